import type { CustomerAddress } from '../../../domain/entities/CustomerAddress';
import type { LatLng } from '../../../platform/map_view/types';
import type { AutocompletePrediction, Place, PlaceField } from '../../../platform/place_search/types';
import { GoogleMapsConstants } from './GoogleMapsConstants';
import type { HomePorts } from './homePorts';

export const SEARCH_DELAY_MS = 1000;
/** Suggestions come from the kingdom only. */
export const SEARCH_COUNTRIES = ['sa'] as const;

/** What is asked for when a suggestion is chosen. */
export const PLACE_FIELDS: readonly PlaceField[] = [
  'Address',
  'AddressComponents',
  'BusinessStatus',
  'Id',
  'Location',
  'Name',
  'OpeningHours',
  'PhoneNumber',
  'PhotoMetadatas',
  'PlusCode',
  'PriceLevel',
  'Rating',
  'Types',
  'UserRatingsTotal',
  'UTCOffset',
  'Viewport',
  'WebsiteUri',
];

/** Where the search leads: the map for a place, the service types for a saved address. */
export type SearchTargets = {
  goToLocation: (position: LatLng) => Promise<void>;
  openServiceTypeScreen: (address: CustomerAddress) => void;
};

/** The search field over the home map: suggestions as the customer types, and the saved addresses. */
export class PlaceSearch {
  isSearchFocused = false;
  isFetchingPredictions = false;
  predictions: AutocompletePrediction[] = [];
  /** The search field's text. */
  searchText = '';
  selectedPlace: Place | undefined;

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  // Bumped by every keystroke: an answer to an older text is dropped, however late it arrives.
  private searchGeneration = 0;

  constructor(
    private readonly ports: Pick<HomePorts, 'placesClient' | 'hideKeyboard'>,
    private readonly targets: SearchTargets,
    private readonly notify: () => void,
    private readonly isShown: () => boolean,
  ) {}

  changeSearchTextFieldFocus(focused: boolean): void {
    this.isSearchFocused = focused;
    this.notify();
  }

  /** Every change the customer makes to the search field. */
  onSearchTextChanged(text: string): void {
    this.searchText = text;
    this.setSearchKeyText(text);
  }

  private setSearchKeyText(text: string): void {
    this.notify();
    this.searchAboutLocation(text);
  }

  /** Asks Google Places one second after the last keystroke. */
  private searchAboutLocation(text: string): void {
    this.updateFetchingPredictions(true);
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    const generation = ++this.searchGeneration;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this.runSearch(text, generation);
    }, SEARCH_DELAY_MS);
  }

  private async runSearch(text: string, generation: number): Promise<void> {
    if (text === '') {
      this.updateFetchingPredictions(false);
      this.setPredictionsList([]);
      return;
    }
    let found: AutocompletePrediction[];
    try {
      found = await this.ports.placesClient.findAutocompletePredictions(text, SEARCH_COUNTRIES);
    } catch {
      // No message: the progress line and the earlier results stay until the next search.
      return;
    }
    if (generation !== this.searchGeneration) return;
    this.updateFetchingPredictions(false);
    this.setPredictionsList(found);
  }

  private updateFetchingPredictions(flag: boolean): void {
    this.isFetchingPredictions = flag;
    this.notify();
  }

  private setPredictionsList(list: readonly AutocompletePrediction[]): void {
    this.predictions = [];
    this.predictions.push(...list);
    this.notify();
  }

  /** The results panel shows while the field has focus and there is something to show. */
  get isShowingPredictions(): boolean {
    return this.isSearchFocused && this.predictions.length > 0;
  }

  /** A chosen suggestion: fetch its place and fly there. */
  async selectPrediction(prediction: AutocompletePrediction): Promise<void> {
    let place: Place | undefined;
    try {
      place = await this.ports.placesClient.fetchPlace(prediction.placeId, PLACE_FIELDS);
    } catch {
      place = undefined;
    }
    if (!place || !this.isShown()) return;
    this.selectedPlace = place;
    this.notify();
    this.setSearchKeyText('');
    this.changeSearchTextFieldFocus(false);
    this.ports.hideKeyboard();
    this.searchText = prediction.fullText;
    this.notify();
    GoogleMapsConstants.centreOnNextLocation = true;
    if (place.latLng) await this.targets.goToLocation({ latitude: place.latLng.lat, longitude: place.latLng.lng });
  }

  /** A saved address goes straight to the service types, without a coverage check. */
  selectSavedAddress(address: CustomerAddress): void {
    this.ports.hideKeyboard();
    this.changeSearchTextFieldFocus(false);
    this.setSearchKeyText('');
    this.targets.openServiceTypeScreen(address);
  }

  /** The screen is gone: a pending search is not sent. */
  dispose(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }
}
