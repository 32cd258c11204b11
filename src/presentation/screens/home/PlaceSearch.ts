import type { CustomerAddress } from '../../../domain/entities/CustomerAddress';
import { getFailure } from '../../../domain/failure/DataSource';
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
  /** A chosen suggestion's place is on its way; the pin moves only once it has come. */
  isFetchingPlace = false;

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  // Bumped by every keystroke: an answer to an older text is dropped, however late it arrives.
  private searchGeneration = 0;
  // Bumped by every chosen suggestion: only the place chosen last may move the pin.
  private placeGeneration = 0;
  private placeArrival: Promise<boolean> = Promise.resolve(true);

  constructor(
    private readonly ports: Pick<HomePorts, 'placesClient' | 'hideKeyboard' | 'networkInfo' | 'dialogs'>,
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
  selectPrediction(prediction: AutocompletePrediction): Promise<void> {
    const generation = ++this.placeGeneration;
    const arrival = this.fetchAndShowPlace(prediction, generation);
    this.placeArrival = arrival;
    return arrival.then(() => undefined);
  }

  /**
   * Settles once the place chosen last has been fetched and the pin stands on it; false when it could not be
   * fetched (the pin stays where it was). Settles at once when no place is on its way.
   */
  async placeSettled(): Promise<boolean> {
    for (;;) {
      const arrival = this.placeArrival;
      const settled = await arrival;
      // Another suggestion was chosen meanwhile: that one decides.
      if (arrival === this.placeArrival) return settled;
    }
  }

  private async fetchAndShowPlace(prediction: AutocompletePrediction, generation: number): Promise<boolean> {
    this.isFetchingPlace = true;
    this.notify();
    let place: Place | undefined;
    let failed = false;
    try {
      place = await this.ports.placesClient.fetchPlace(prediction.placeId, PLACE_FIELDS);
    } catch {
      failed = true;
    }
    if (generation !== this.placeGeneration || !this.isShown()) return false;
    this.isFetchingPlace = false;
    this.notify();
    if (failed || !place?.latLng) {
      await this.reportPlaceFailure(failed);
      return false;
    }
    this.selectedPlace = place;
    this.notify();
    this.setSearchKeyText('');
    this.changeSearchTextFieldFocus(false);
    this.ports.hideKeyboard();
    this.searchText = prediction.fullText;
    this.notify();
    GoogleMapsConstants.centreOnNextLocation = true;
    await this.targets.goToLocation({ latitude: place.latLng.lat, longitude: place.latLng.lng });
    return true;
  }

  /** The chosen place could not be shown: the customer is told, and the pin is left where it was. */
  private async reportPlaceFailure(failed: boolean): Promise<void> {
    const kind = !failed ? 'notFound' : (await this.ports.networkInfo.isConnected()) ? 'unknown' : 'noInternetConnection';
    if (!this.isShown()) return;
    void this.ports.dialogs.displayErrorDialog(getFailure(kind));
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
