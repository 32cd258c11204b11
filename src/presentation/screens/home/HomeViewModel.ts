import type { ImageSourcePropType } from 'react-native';
import { CustomerSessionState } from '../../../domain/customer_session/CustomerSessionState';
import type { AppNavigator } from '../../service/AppNavigator';
import type { AppPreferences } from '../../../domain/preferences/AppPreferences';
import type { CustomerSession } from '../../../domain/customer_session/CustomerSession';
import { convertDateToString } from '../../../core/dateUtils';
import type { Dialogs } from '../../service/Dialogs';
import { requestToOpen } from '../../service/openedMessages';
import { tr } from '../../../core/i18n';
import type { LocationsDataResponse } from '../../../model/responses/LocationsDataResponse';
import type { LocationResponse } from '../../../model/responses/LocationResponse';
import type { NetworkInfo } from '../../../platform/connectivity/NetworkInfo';
import type { CustomerAddress } from '../../../domain/entities/CustomerAddress';
import type { MappingDetailsUseCase } from '../../../domain/use_case/MappingDetailsUseCase';
import type { MobileRegistrationTokenUseCase } from '../../../domain/use_case/MobileRegistrationTokenUseCase';
import type { AppInfo, StoreVersionLookup } from '../../../platform/app_info/types';
import { isNewerVersion } from '../../../platform/app_info/versionCompare';
import type { Geocoder, Placemark } from '../../../platform/geocoding/types';
import { isGranted, type LocationService, type Position } from '../../../platform/location/types';
import type { CameraPosition, LatLng, MapController, MapMarker } from '../../../platform/map_view/types';
import type { AutocompletePrediction, Place, PlaceField, PlacesClient } from '../../../platform/place_search/types';
import type { PushMessaging } from '../../../platform/push_messaging/types';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { BaseViewModel } from '../../base/BaseViewModel';
import { isRTL } from '../../resources/languageManager';
import { Routes } from '../../resources/routeNames';
import { GoogleMapsConstants } from './GoogleMapsConstants';

export const MARKER_ID = 'zemvoMarkerId';
export const SEARCH_DELAY_MS = 1000;
export const OVERVIEW_ZOOM = 6;
export const LOCATION_ZOOM = 17;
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

// Stand-ins for a position the location service reports without one of its parts.
const DEFAULT_LATITUDE = 22.859493;
const DEFAULT_LONGITUDE = 44.7130138;

/** The pin's picture at its layout size. */
export type MarkerIcon = { source: ImageSourcePropType; width: number; height: number };

/** How a journey stage is reported; a new tracker per report, as everywhere else. */
export type SessionReporter = Pick<CustomerSession, 'validateUserSession' | 'handleOldCustomerSession'>;

/** What the home map needs from outside itself; tests hand in their own. */
export type HomePorts = {
  placesClient: PlacesClient;
  networkInfo: NetworkInfo;
  location: LocationService;
  geocoder: Geocoder;
  push: Pick<PushMessaging, 'getToken' | 'getInitialMessage'>;
  appInfo: AppInfo;
  storeVersionLookup: StoreVersionLookup;
  preferences: AppPreferences;
  navigator: Pick<AppNavigator, 'pushNamed' | 'pushNamedAndRemoveAll'>;
  dialogs: Pick<Dialogs, 'showPopupLoading' | 'dismissDialog' | 'displayErrorDialog' | 'showAlertDialog'>;
  newCustomerSession: () => SessionReporter;
  /** Runs after the frame being drawn. */
  afterFrame: (run: () => void) => void;
  hideKeyboard: () => void;
  closeApplication: () => void;
  now: () => Date;
};

const nameOf = (entry: LocationResponse | undefined, rtl: boolean): string =>
  (rtl ? entry?.DetailNameAR : entry?.DetailName) ?? '';

/** One-shot: resolved once, with the map's controller. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The home map: where the service is wanted. It also runs what the app does once it is up: the
 * store version check, the launch message, restoring the customer, the push token and the journey
 * stage of the address step.
 */
export class HomeViewModel extends ChangeNotifier {
  isSatellite = false;
  isSearchFocused = false;
  isFetchingPredictions = false;
  predictions: AutocompletePrediction[] = [];
  /** The search field's text. */
  searchText = '';
  /** At most one marker, the pin, under its id. */
  readonly markers = new Map<string, MapMarker>();
  selectedPlace: Place | undefined;
  currentPosition: Position | undefined;
  /** Where the map opens; fixed when the screen is made. */
  readonly initialCameraPosition: CameraPosition;

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  // Bumped by every keystroke: an answer to an older text is dropped, however late it arrives.
  private searchGeneration = 0;
  private readonly map = deferred<MapController>();
  private customIcon: MarkerIcon | undefined;
  private isShown = true;
  // A second press while the pin is being checked would open the next screen twice.
  private isCheckingCoverage = false;

  constructor(
    private readonly mappingDetailsUseCase: MappingDetailsUseCase,
    private readonly mobileRegistrationTokenUseCase: MobileRegistrationTokenUseCase,
    readonly baseViewModel: BaseViewModel,
    private readonly ports: HomePorts,
  ) {
    super();
    this.initialCameraPosition = {
      target: { ...GoogleMapsConstants.initialGoogleMapPosition },
      zoom: GoogleMapsConstants.centreOnNextLocation ? OVERVIEW_ZOOM : LOCATION_ZOOM,
      bearing: 0,
      tilt: 0,
    };
  }

  // ---- start of the screen ----

  /** Runs once when the screen first shows. */
  start(openedAfterSignIn: boolean): void {
    if (GoogleMapsConstants.isVersionCheckDone) void this.onInit(openedAfterSignIn);
    else this.ports.afterFrame(() => void this.checkVersionUpdate(openedAfterSignIn));
    this.ports.afterFrame(() => void this.openLaunchMessage());
  }

  async checkVersionUpdate(openedAfterSignIn: boolean): Promise<void> {
    const { dialogs } = this.ports;
    dialogs.showPopupLoading(tr('check_update'));
    let installed;
    try {
      installed = await this.ports.appInfo.getAppInformation();
    } catch {
      installed = { packageName: '', version: '', buildNumber: '' };
    }
    if (!this.isShown) {
      // The pop-up covers the whole app, not just this screen: it must not outlive it.
      dialogs.dismissDialog();
      return;
    }
    GoogleMapsConstants.isVersionCheckDone = true;
    let storeVersion: string | undefined;
    try {
      storeVersion = await this.ports.storeVersionLookup.lookupStoreVersion(installed.packageName);
    } catch {
      storeVersion = undefined;
    }
    dialogs.dismissDialog();
    if (storeVersion && installed.version && isNewerVersion(storeVersion, installed.version)) {
      this.ports.navigator.pushNamedAndRemoveAll(Routes.updateVersionRoute);
      return;
    }
    await this.onInit(openedAfterSignIn);
  }

  async onInit(openedAfterSignIn: boolean): Promise<void> {
    void this.enableLocationService();
    const { preferences } = this.ports;
    if (preferences.isUserLoggedIn()) {
      const user = preferences.getCurrentUserObject();
      if (user && !openedAfterSignIn) void this.baseViewModel.setCurrentUser(user);
      void this.setMobileRegistrationToken(user?.id ?? '');
    }
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.selectAddress);
    void this.ports.newCustomerSession().handleOldCustomerSession();
  }

  /**
   * A launch from a push message about a request opens that request's follow-up. The root's own handling
   * of the launch message may have opened it already: the message counts as handled once.
   */
  async openLaunchMessage(): Promise<void> {
    const message = await this.ports.push.getInitialMessage();
    if (!message || !this.isShown) return;
    const requestId = requestToOpen(message);
    if (!requestId) return;
    this.ports.navigator.pushNamed('userRequestsScreen', { initialSearchText: requestId });
  }

  /** Tells the service where to send this device's push messages; nothing waits for the answer. */
  async setMobileRegistrationToken(mobile: string): Promise<void> {
    const token = await this.ports.push.getToken();
    if (!token) return;
    const now = this.ports.now();
    void this.mobileRegistrationTokenUseCase.execute({
      Id: 0,
      MobileNumber: mobile,
      RegistrationId: token,
      CreationDate: convertDateToString(now),
      ModifiedDate: convertDateToString(now),
    });
  }

  // ---- location ----

  async enableLocationService(): Promise<void> {
    const enabled = await this.ports.location.isLocationServiceEnabled();
    if (!enabled) {
      this.ports.afterFrame(() => {
        if (!this.isShown) return;
        void this.ports.dialogs.showAlertDialog(
          true,
          tr('location_disabled_msg'),
          tr('no'),
          () => void this.openLocationSetting(),
          tr('yes'),
          tr('location_disabled'),
        );
      });
      return;
    }
    await this.requestLocationPermission();
  }

  openLocationSetting(): Promise<void> {
    return this.ports.location.openLocationSettings();
  }

  async requestLocationPermission(): Promise<void> {
    const { location } = this.ports;
    const permission = await location.checkPermission();
    if (permission === 'denied') {
      const answer = await location.requestPermission();
      if (!isGranted(answer)) return;
    }
    let position: Position;
    try {
      position = await location.getCurrentPosition();
    } catch {
      // Refused for ever, or no fix: the pin stays where it is.
      return;
    }
    if (!this.isShown) return;
    this.currentPosition = position;
    GoogleMapsConstants.initialGoogleMapPosition = {
      latitude: Number.isFinite(position.latitude) ? position.latitude : DEFAULT_LATITUDE,
      longitude: Number.isFinite(position.longitude) ? position.longitude : DEFAULT_LONGITUDE,
    };
    await this.goToLocation(position);
  }

  /** The location button: fly to the customer's position. */
  onMyLocationPressed(): Promise<void> {
    GoogleMapsConstants.centreOnNextLocation = true;
    return this.requestLocationPermission();
  }

  changeMapType(): void {
    this.isSatellite = !this.isSatellite;
    this.notifyListeners();
  }

  // ---- the map and its pin ----

  onMapCreated(controller: MapController, icon: MarkerIcon): void {
    this.customIcon = icon;
    this.map.resolve(controller);
    this.changeMarker(this.pinAt(GoogleMapsConstants.initialGoogleMapPosition));
  }

  /** The pin follows the centre of the map while it moves. */
  onCameraMove(camera: CameraPosition): void {
    const pin = this.markers.get(MARKER_ID);
    if (!pin) return;
    this.changeMarker({ ...pin, position: { ...camera.target } });
    GoogleMapsConstants.initialGoogleMapPosition = { ...pin.position };
  }

  /** Waits for the map; flies there when asked to, then puts the pin on the position. */
  async goToLocation(position: LatLng): Promise<void> {
    const controller = await this.map.promise;
    if (GoogleMapsConstants.centreOnNextLocation) {
      GoogleMapsConstants.centreOnNextLocation = false;
      await controller.animateCamera({ target: { ...position }, zoom: LOCATION_ZOOM, bearing: 0, tilt: 0 });
    }
    if (!this.isShown) return;
    this.changeMarker(this.pinAt(position));
  }

  get pinPosition(): LatLng {
    return this.markers.get(MARKER_ID)?.position ?? GoogleMapsConstants.initialGoogleMapPosition;
  }

  changeMarker(marker: MapMarker): void {
    this.markers.set(marker.id, marker);
    this.setMarkerChanged();
  }

  setMarkerChanged(): void {
    this.notifyListeners();
  }

  private pinAt(position: LatLng): MapMarker {
    const icon = this.customIcon;
    return {
      id: MARKER_ID,
      position: { latitude: position.latitude, longitude: position.longitude },
      icon: icon?.source ?? 0,
      iconSize: { width: icon?.width ?? 0, height: icon?.height ?? 0 },
      anchor: { x: 0.5, y: 1.0 },
      alpha: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      zIndex: 0,
      visible: true,
      infoWindowAnchor: { x: 0.5, y: 0.0 },
    };
  }

  // ---- search ----

  changeSearchTextFieldFocus(focused: boolean): void {
    this.isSearchFocused = focused;
    this.notifyListeners();
  }

  /** Every change the customer makes to the search field. */
  onSearchTextChanged(text: string): void {
    this.searchText = text;
    this.setSearchKeyText(text);
  }

  setSearchKeyText(text: string): void {
    this.notifyListeners();
    this.searchAboutLocation(text);
  }

  /** Asks Google Places one second after the last keystroke. */
  searchAboutLocation(text: string): void {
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

  updateFetchingPredictions(flag: boolean): void {
    this.isFetchingPredictions = flag;
    this.notifyListeners();
  }

  setPredictionsList(list: readonly AutocompletePrediction[]): void {
    this.predictions = [];
    this.predictions.push(...list);
    this.notifyListeners();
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
    if (!place || !this.isShown) return;
    this.selectedPlace = place;
    this.notifyListeners();
    this.setSearchKeyText('');
    this.changeSearchTextFieldFocus(false);
    this.ports.hideKeyboard();
    this.searchText = prediction.fullText;
    this.notifyListeners();
    GoogleMapsConstants.centreOnNextLocation = true;
    if (place.latLng) await this.goToLocation({ latitude: place.latLng.lat, longitude: place.latLng.lng });
  }

  /** A saved address goes straight to the service types, without a coverage check. */
  selectSavedAddress(address: CustomerAddress): void {
    this.ports.hideKeyboard();
    this.changeSearchTextFieldFocus(false);
    this.setSearchKeyText('');
    this.openServiceTypeScreen(address);
  }

  openServiceTypeScreen(address: CustomerAddress): void {
    this.baseViewModel.setSelectedCustomerAddress(address, false);
    this.ports.navigator.pushNamed(Routes.serviceTypeRoute);
  }

  // ---- coverage ----

  /** "request_service": is the pin's place served, and in which area? */
  async onRequestService(): Promise<void> {
    if (this.isCheckingCoverage) return;
    this.isCheckingCoverage = true;
    try {
      await this.getMappingDetails(this.pinPosition);
    } finally {
      this.isCheckingCoverage = false;
    }
  }

  async getMappingDetails(position: LatLng): Promise<void> {
    const { dialogs } = this.ports;
    if (!(await this.ports.networkInfo.isConnected())) {
      void dialogs.displayErrorDialog(tr('no_internet_connection'));
      return;
    }
    dialogs.showPopupLoading();
    const placemark = await this.getAddressFromLatLong(position);
    const result = await this.mappingDetailsUseCase.execute({
      CountryName: placemark.country,
      CityName: placemark.locality,
      AreaName: placemark.subLocality,
    });
    if (result.isLeft) {
      void dialogs.displayErrorDialog(result.value.message);
      return;
    }
    const data = result.value.Data;
    dialogs.dismissDialog();

    const report = (stage: CustomerSessionState) => this.ports.newCustomerSession().validateUserSession(stage);
    if (!data?.Country || !data.City || !data.Country.DetailName || !data.City.DetailName) {
      report(CustomerSessionState.addressMappingMissing);
    }
    if (!data?.Areas || data.Areas.length === 0) {
      report(CustomerSessionState.addressMappingAreaMissing);
    }
    if (data?.Country && data.City && data.Areas?.length === 1) {
      this.checkArea(data);
      return;
    }
    // Without a record the area selection still opens, with neither country nor city.
    const record: LocationsDataResponse = data ?? {};
    this.ports.afterFrame(() => this.ports.navigator.pushNamed('selectAreaScreen', { data: record }));
  }

  /** The first placemark of the pin; an empty one when the geocoder fails. */
  async getAddressFromLatLong(position: LatLng): Promise<Placemark> {
    try {
      const found = await this.ports.geocoder.placemarkFromCoordinates(position.latitude, position.longitude);
      return found[0] ?? {};
    } catch {
      return {};
    }
  }

  /** Exactly one area: that is the new address, and the request flow starts. */
  checkArea(response: LocationsDataResponse): void {
    const area = response.Areas?.[0];
    const address: CustomerAddress = {
      addressLine1: this._getAddressLine(response),
      area: area?.DetailName ?? '',
      cityId: response.City?.DetailId ?? '',
      cityName: response.City?.DetailName ?? '',
      countryId: response.Country?.DetailId ?? '',
      countryName: response.Country?.DetailName ?? '',
      isNewAddress: true,
    };
    this.baseViewModel.setSelectedCustomerAddress(address, true);
    this.ports.navigator.pushNamed(Routes.serviceTypeRoute);
  }

  _getAddressLine(data: LocationsDataResponse): string {
    const rtl = isRTL();
    return [nameOf(data.Country, rtl), nameOf(data.City, rtl), nameOf(data.Areas?.[0], rtl)].join(' - ');
  }

  // ---- app bar and back ----

  openNotifications(): void {
    this.ports.navigator.pushNamed(Routes.notificationsRoute);
  }

  /** The back button never leaves the home screen; it offers to close the app. */
  onBackPressed(): void {
    void this.ports.dialogs.showAlertDialog(
      true,
      tr('close_app_msg'),
      tr('no'),
      () => this.ports.closeApplication(),
      tr('yes'),
      tr('close_app'),
    );
  }

  override dispose(): void {
    this.isShown = false;
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    super.dispose();
  }
}
