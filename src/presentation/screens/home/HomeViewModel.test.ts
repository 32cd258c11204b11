import { left, right } from '../../../core/Either';
import { tr } from '../../../core/i18n';
import type { FirebaseTokenRequest } from '../../../model/requests/FirebaseTokenRequest';
import type { MappingDetailsRequest } from '../../../model/requests/MappingDetailsRequest';
import type { LocationsDataResponse } from '../../../model/responses/LocationsDataResponse';
import { Failure } from '../../../domain/failure/Failure';
import { testUser } from '../../../domain/testing/makeTestPreferences';
import type { Repository } from '../../../domain/repository/Repository';
import { MappingDetailsUseCase } from '../../../domain/use_case/MappingDetailsUseCase';
import { MobileRegistrationTokenUseCase } from '../../../domain/use_case/MobileRegistrationTokenUseCase';
import type { Placemark } from '../../../platform/geocoding/types';
import type { AutocompletePrediction, Place, PlacesClient } from '../../../platform/place_search/types';
import type { PushMessage } from '../../../platform/push_messaging/types';
import { forgetHandledMessages, requestToOpen } from '../../service/openedMessages';
import { GoogleMapsConstants, resetGoogleMapsConstants } from './GoogleMapsConstants';
import { HomeViewModel, LOCATION_ZOOM, MARKER_ID, OVERVIEW_ZOOM, PLACE_FIELDS, type HomePorts } from './HomeViewModel';
import { FakeLocation, FakeMap, makeHomeRegistry, RecordingSessions, settle, topDialog } from './testing/homeTestKit';
import type { UserObject } from '../../../domain/entities/UserObject';
import type { Locale } from '../../../core/i18n';

const icon = { source: 1, width: 70, height: 90 };
const riyadh = { latitude: 24.7136, longitude: 46.6753 };

type Setup = {
  repository?: Partial<Repository>;
  user?: UserObject;
  locale?: Locale;
  connected?: boolean;
  pushToken?: string;
  launchMessage?: PushMessage;
  installed?: string;
  storeVersion?: string | Error;
  placemarks?: Placemark[] | Error;
  places?: Partial<PlacesClient>;
  mappingAnswer?: ReturnType<Repository['getMappingDetails']>;
};

async function homeScreen(setup: Setup = {}) {
  const tokens: FirebaseTokenRequest[] = [];
  const mappings: MappingDetailsRequest[] = [];
  const repository: Partial<Repository> = {
    setMobileRegistrationToken: async (body) => {
      tokens.push(body);
      return right(body);
    },
    getMappingDetails: async (body) => {
      mappings.push(body);
      return setup.mappingAnswer ?? right({ StatusCode: 2001, Data: {} });
    },
    ...setup.repository,
  };
  const ctx = await makeHomeRegistry(repository, { user: setup.user, locale: setup.locale });
  const sessions = new RecordingSessions();
  const location = new FakeLocation();
  const frames: (() => void)[] = [];
  const lookups: string[] = [];
  const geocoded: [number, number][] = [];
  const ports: HomePorts = {
    placesClient: {
      findAutocompletePredictions: async () => [],
      fetchPlace: async () => undefined,
      ...setup.places,
    },
    networkInfo: { isConnected: async () => setup.connected ?? true },
    location,
    geocoder: {
      placemarkFromCoordinates: async (lat, lng) => {
        geocoded.push([lat, lng]);
        if (setup.placemarks instanceof Error) throw setup.placemarks;
        return setup.placemarks ?? [{ country: 'Saudi Arabia', locality: 'Riyadh', subLocality: 'Al Olaya' }];
      },
    },
    push: {
      getToken: async () => setup.pushToken,
      getInitialMessage: async () => setup.launchMessage,
    },
    appInfo: {
      getAppInformation: async () => ({ packageName: 'sa.app', version: setup.installed ?? '1.0.0', buildNumber: '1' }),
    },
    storeVersionLookup: {
      lookupStoreVersion: async (name) => {
        lookups.push(name);
        if (setup.storeVersion instanceof Error) throw setup.storeVersion;
        return setup.storeVersion;
      },
    },
    preferences: ctx.preferences,
    navigator: ctx.navigator,
    dialogs: ctx.dialogs,
    newCustomerSession: sessions.reporter,
    afterFrame: (run) => frames.push(run),
    hideKeyboard: jest.fn(),
    closeApplication: jest.fn(),
    now: () => new Date(2024, 0, 2, 3, 4, 5, 6),
  };
  const repo = repository as Repository;
  const make = () =>
    new HomeViewModel(new MappingDetailsUseCase(repo), new MobileRegistrationTokenUseCase(repo), ctx.baseViewModel, ports);
  const vm = make();
  /** Draws the next frames and lets what they started finish. */
  const nextFrames = async () => {
    while (frames.length) {
      frames.shift()!();
      await settle();
    }
    await settle();
  };
  return { ...ctx, vm, make, ports, sessions, location, tokens, mappings, lookups, geocoded, nextFrames, frames };
}

beforeEach(() => resetGoogleMapsConstants());
afterEach(() => jest.useRealTimers());

describe('start of the home screen', () => {
  test('the first screen of the process checks the store, closes the pop-up and goes on', async () => {
    const home = await homeScreen({ storeVersion: '1.0.0' });
    home.vm.start(false);
    // Nothing runs before the first frame is drawn.
    expect(home.dialogs.isShowing).toBe(false);
    home.frames.shift()!();
    expect(topDialog(home.dialogs)).toEqual({ kind: 'loading' });
    expect(home.dialogs.entries[0]).toMatchObject({ message: tr('check_update') });
    await home.nextFrames();
    expect(home.lookups).toEqual(['sa.app']);
    expect(home.dialogs.isShowing).toBe(false);
    expect(home.sessions.stages).toEqual(['selectAddress']);
    expect(home.sessions.deliveries).toBe(1);

    // A later home screen of the same process asks nothing and shows no pop-up.
    const again = home.make();
    again.start(false);
    expect(home.dialogs.isShowing).toBe(false);
    await home.nextFrames();
    expect(home.lookups).toEqual(['sa.app']);
    expect(home.sessions.stages).toEqual(['selectAddress', 'selectAddress']);
  });

  test('a newer version in the store leaves only the update screen', async () => {
    const home = await homeScreen({ installed: '1.0.0', storeVersion: '1.0.1' });
    home.vm.start(false);
    await home.nextFrames();
    expect(home.navigator.calls).toEqual([{ action: 'removeAll', name: '/updateVersionScreen', params: undefined }]);
    expect(home.sessions.reports).toEqual([]);
    expect(home.dialogs.isShowing).toBe(false);
  });

  test('a failed store lookup goes on as if there were no update', async () => {
    const home = await homeScreen({ storeVersion: new Error('offline') });
    home.vm.start(false);
    await home.nextFrames();
    expect(home.navigator.calls).toEqual([]);
    expect(home.sessions.stages).toEqual(['selectAddress']);
    expect(GoogleMapsConstants.isVersionCheckDone).toBe(true);
  });

  test('a screen closed while the version is read leaves no pop-up behind', async () => {
    const home = await homeScreen();
    home.vm.start(false);
    home.frames.shift()!();
    home.vm.dispose();
    await home.nextFrames();
    expect(home.dialogs.isShowing).toBe(false);
    expect(home.lookups).toEqual([]);
  });

  test('a signed-in customer is restored and the push token registered with the customer id', async () => {
    const home = await homeScreen({
      user: testUser,
      pushToken: 'fcm-1',
      repository: { getNotificationsCount: async () => right(4) },
    });
    GoogleMapsConstants.isVersionCheckDone = true;
    home.vm.start(false);
    await home.nextFrames();
    expect(home.baseViewModel.isUserLoggedIn).toBe(true);
    expect(home.baseViewModel.currentUser?.id).toBe(testUser.id);
    expect(home.baseViewModel.notificationsCount).toBe(4);
    expect(home.tokens).toEqual([
      {
        Id: 0,
        MobileNumber: testUser.id,
        RegistrationId: 'fcm-1',
        CreationDate: '2024-01-02T03:04:05.006',
        ModifiedDate: '2024-01-02T03:04:05.006',
      },
    ]);
    expect(home.sessions.stages).toEqual(['selectAddress']);
  });

  test.each([
    ['just after sign-in the customer is not installed again, the token still goes', { user: testUser, after: true, token: 'fcm-1' }, false, 1],
    ['a guest registers no token but is reported', { user: undefined, after: false, token: 'fcm-1' }, false, 0],
    ['without a token nothing is registered', { user: testUser, after: false, token: undefined }, true, 0],
  ])('%s', async (_name, { user, after, token }, restored, registrations) => {
    const home = await homeScreen({ user, pushToken: token });
    GoogleMapsConstants.isVersionCheckDone = true;
    home.vm.start(after);
    await home.nextFrames();
    expect(home.baseViewModel.isUserLoggedIn).toBe(restored);
    expect(home.tokens).toHaveLength(registrations);
    expect(home.sessions.stages).toEqual(['selectAddress']);
  });

  test.each([
    ['with "ServiceRequestId" opens that request', { messageId: 'm', data: { ServiceRequestId: 'SR-42' } }, true],
    ['without it opens nothing', { messageId: 'm', data: { other: 'x' } }, false],
    ['with an empty one opens nothing', { messageId: 'm', data: { ServiceRequestId: '' } }, false],
  ])('a launch message %s', async (_name, message, opens) => {
    forgetHandledMessages();
    const home = await homeScreen({ launchMessage: message });
    GoogleMapsConstants.isVersionCheckDone = true;
    home.vm.start(false);
    await home.nextFrames();
    expect(home.navigator.calls).toEqual(
      opens ? [{ action: 'push', name: 'userRequestsScreen', params: { initialSearchText: 'SR-42' } }] : [],
    );
  });

  test('a launch message the root has acted on opens nothing more; one without an id opens each time', async () => {
    GoogleMapsConstants.isVersionCheckDone = true;
    const opened = async (message: PushMessage) => {
      const home = await homeScreen({ launchMessage: message });
      home.vm.start(false);
      await home.nextFrames();
      return home.navigator.calls.length;
    };
    forgetHandledMessages();
    expect(requestToOpen({ messageId: 'm-1', data: { ServiceRequestId: 'SR-42' } })).toBe('SR-42');
    expect(await opened({ messageId: 'm-1', data: { ServiceRequestId: 'SR-42' } })).toBe(0);
    expect(await opened({ data: { ServiceRequestId: 'SR-42' } })).toBe(1);
    expect(await opened({ data: { ServiceRequestId: 'SR-42' } })).toBe(1);
  });
});

describe('location, camera and pin', () => {
  test('the first map opens over the default position at zoom 6 and flies to the first fix at zoom 17', async () => {
    const home = await homeScreen();
    expect(home.vm.initialCameraPosition).toEqual({
      target: { latitude: 22.859493, longitude: 44.7130138 },
      zoom: OVERVIEW_ZOOM,
      bearing: 0,
      tilt: 0,
    });
    // The fix arrives before the map exists: the camera flies once the map is there.
    const moving = home.vm.requestLocationPermission();
    await settle();
    expect(GoogleMapsConstants.initialGoogleMapPosition).toEqual(riyadh);
    const map = new FakeMap();
    home.vm.onMapCreated(map, icon);
    expect(map.flights).toEqual([]);
    await moving;
    expect(map.flights).toEqual([{ target: riyadh, zoom: LOCATION_ZOOM, bearing: 0, tilt: 0 }]);
    expect(home.vm.markers.get(MARKER_ID)).toMatchObject({
      position: riyadh,
      icon: 1,
      iconSize: { width: 70, height: 90 },
      anchor: { x: 0.5, y: 1 },
      draggable: false,
      visible: true,
    });

    // A second fix moves the pin but not the camera; the next home screen opens at zoom 17 there.
    home.location.position = { latitude: 24.8, longitude: 46.7 };
    await home.vm.requestLocationPermission();
    expect(map.flights).toHaveLength(1);
    expect(home.vm.pinPosition).toEqual({ latitude: 24.8, longitude: 46.7 });
    expect(home.make().initialCameraPosition).toEqual({
      target: { latitude: 24.8, longitude: 46.7 },
      zoom: LOCATION_ZOOM,
      bearing: 0,
      tilt: 0,
    });
  });

  test('the pin follows the camera; the process keeps the position the pin had', async () => {
    const home = await homeScreen();
    home.vm.onMapCreated(new FakeMap(), icon);
    const at = (latitude: number, longitude: number) => ({
      target: { latitude, longitude },
      zoom: 10,
      bearing: 0,
      tilt: 0,
    });
    home.vm.onCameraMove(at(21.5, 39.2));
    home.vm.onCameraMove(at(21.6, 39.3));
    expect(home.vm.pinPosition).toEqual({ latitude: 21.6, longitude: 39.3 });
    expect(GoogleMapsConstants.initialGoogleMapPosition).toEqual({ latitude: 21.5, longitude: 39.2 });
  });

  test.each([
    ['granted: read at once', 'whileInUse', 'whileInUse', 0, 1],
    ['not yet asked, then allowed', 'denied', 'always', 1, 1],
    ['not yet asked, then refused', 'denied', 'deniedForever', 1, 0],
    ['refused for ever: the read fails and nothing moves', 'deniedForever', 'deniedForever', 0, 1],
  ] as const)('permission %s', async (_name, permission, answer, asked, reads) => {
    const home = await homeScreen();
    home.location.permission = permission;
    home.location.answer = answer;
    if (permission === 'deniedForever') home.location.position = new Error('denied');
    const map = new FakeMap();
    home.vm.onMapCreated(map, icon);
    await home.vm.enableLocationService();
    expect(home.location.asked).toBe(asked);
    expect(home.location.reads).toBe(reads);
    const moved = permission !== 'deniedForever' && (answer === 'whileInUse' || answer === 'always');
    expect(map.flights).toHaveLength(moved ? 1 : 0);
    expect(home.dialogs.isShowing).toBe(false);
  });

  test('location off: after the frame the dialog offers the settings; nothing is read', async () => {
    const home = await homeScreen();
    home.location.enabled = false;
    await home.vm.enableLocationService();
    expect(home.dialogs.isShowing).toBe(false);
    await home.nextFrames();
    const dialog = home.dialogs.entries[0];
    expect(dialog).toMatchObject({ kind: 'alert', title: tr('location_disabled'), message: tr('location_disabled_msg') });
    if (dialog.kind !== 'alert') throw new Error('not an alert');
    expect(dialog.actions.map((a) => a.label)).toEqual([tr('yes'), tr('no')]);
    home.dialogs.press(dialog.id, dialog.actions[0]);
    await settle();
    expect(home.location.settingsOpened).toBe(1);
    expect(home.location.reads).toBe(0);
  });

  test('the location button flies to the customer again', async () => {
    const home = await homeScreen();
    const map = new FakeMap();
    home.vm.onMapCreated(map, icon);
    await home.vm.requestLocationPermission();
    await home.vm.onMyLocationPressed();
    expect(map.flights).toHaveLength(2);
  });

  test('the map type switches between normal and satellite', async () => {
    const home = await homeScreen();
    home.vm.changeMapType();
    expect(home.vm.isSatellite).toBe(true);
    home.vm.changeMapType();
    expect(home.vm.isSatellite).toBe(false);
  });
});

describe('place search', () => {
  const prediction = (placeId: string, fullText = placeId): AutocompletePrediction => ({
    placeId,
    fullText,
    primaryText: fullText,
    secondaryText: '',
  });

  test('quick typing asks once, a second after the last keystroke, restricted to the kingdom', async () => {
    jest.useFakeTimers();
    const asked: [string, readonly string[]][] = [];
    const home = await homeScreen({
      places: {
        findAutocompletePredictions: async (text, countries) => {
          asked.push([text, countries]);
          return [prediction('p1', 'Riyadh Park')];
        },
      },
    });
    home.vm.changeSearchTextFieldFocus(true);
    for (const text of ['R', 'Ri', 'Riy']) {
      home.vm.onSearchTextChanged(text);
      await jest.advanceTimersByTimeAsync(300);
    }
    expect(home.vm.isFetchingPredictions).toBe(true);
    expect(asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([['Riy', ['sa']]]);
    expect(home.vm.isFetchingPredictions).toBe(false);
    expect(home.vm.predictions.map((p) => p.fullText)).toEqual(['Riyadh Park']);
    expect(home.vm.isShowingPredictions).toBe(true);

    // Clearing the field empties the list a second later, without asking.
    home.vm.onSearchTextChanged('');
    await jest.advanceTimersByTimeAsync(999);
    expect(home.vm.predictions).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(home.vm.predictions).toEqual([]);
    expect(asked).toHaveLength(1);
  });

  test('a slower earlier answer never overwrites a newer one', async () => {
    jest.useFakeTimers();
    const answers: Record<string, number> = { Ri: 3000, Riyadh: 100 };
    const home = await homeScreen({
      places: {
        findAutocompletePredictions: (text) =>
          new Promise((resolve) => setTimeout(() => resolve([prediction(text)]), answers[text])),
      },
    });
    home.vm.onSearchTextChanged('Ri');
    await jest.advanceTimersByTimeAsync(1000); // "Ri" is asked and is slow
    home.vm.onSearchTextChanged('Riyadh');
    await jest.advanceTimersByTimeAsync(1100); // "Riyadh" is asked and answered
    expect(home.vm.predictions.map((p) => p.placeId)).toEqual(['Riyadh']);
    await jest.advanceTimersByTimeAsync(3000); // the late answer to "Ri" arrives
    expect(home.vm.predictions.map((p) => p.placeId)).toEqual(['Riyadh']);
    expect(home.vm.isFetchingPredictions).toBe(false);
  });

  test('a failed search shows nothing new: the progress line and the earlier results stay', async () => {
    jest.useFakeTimers();
    let fail = false;
    const home = await homeScreen({
      places: {
        findAutocompletePredictions: async (text) => {
          if (fail) throw new Error('down');
          return [prediction(text)];
        },
      },
    });
    home.vm.onSearchTextChanged('Jed');
    await jest.advanceTimersByTimeAsync(1000);
    fail = true;
    home.vm.onSearchTextChanged('Jedd');
    await jest.advanceTimersByTimeAsync(1000);
    expect(home.vm.isFetchingPredictions).toBe(true);
    expect(home.vm.predictions.map((p) => p.placeId)).toEqual(['Jed']);
    expect(home.dialogs.isShowing).toBe(false);
  });

  test('choosing a suggestion fetches its place, flies there and puts its text in the field', async () => {
    jest.useFakeTimers();
    const fetched: [string, readonly string[]][] = [];
    const place: Place = { id: 'p9', name: 'Corniche', latLng: { lat: 21.54, lng: 39.15 } };
    const home = await homeScreen({
      places: {
        findAutocompletePredictions: async () => [prediction('p9', 'Corniche, Jeddah')],
        fetchPlace: async (id, fields) => {
          fetched.push([id, fields]);
          return place;
        },
      },
    });
    const map = new FakeMap();
    home.vm.onMapCreated(map, icon);
    GoogleMapsConstants.centreOnNextLocation = false;
    home.vm.changeSearchTextFieldFocus(true);
    home.vm.onSearchTextChanged('Corn');
    await jest.advanceTimersByTimeAsync(1000);
    await home.vm.selectPrediction(home.vm.predictions[0]);
    expect(fetched).toEqual([['p9', PLACE_FIELDS]]);
    expect(PLACE_FIELDS).toHaveLength(17);
    expect(home.vm.selectedPlace).toBe(place);
    expect(home.vm.searchText).toBe('Corniche, Jeddah');
    expect(home.vm.isSearchFocused).toBe(false);
    expect(home.ports.hideKeyboard).toHaveBeenCalled();
    expect(map.flights).toEqual([{ target: { latitude: 21.54, longitude: 39.15 }, zoom: 17, bearing: 0, tilt: 0 }]);
    expect(home.vm.pinPosition).toEqual({ latitude: 21.54, longitude: 39.15 });
    // The search for "" that choosing started empties the list a second later.
    await jest.advanceTimersByTimeAsync(1000);
    expect(home.vm.predictions).toEqual([]);
  });

  test('a saved address opens the service types as it is: no coverage check, no stage', async () => {
    const home = await homeScreen({ user: testUser });
    await home.baseViewModel.setCurrentUser(testUser);
    const saved = { id: 12, addressLine1: 'Home - Olaya St', cityName: 'Riyadh', countryName: 'Saudi Arabia' };
    home.vm.selectSavedAddress(saved);
    expect(home.baseViewModel.selectedCustomerAddress.addressLine1).toBe('Home - Olaya St');
    expect(home.baseViewModel.selectedCustomerAddress.displayAddress).toBe(
      `${testUser.id} - Home - Olaya St - ${testUser.name}`,
    );
    expect(home.navigator.calls).toEqual([{ action: 'push', name: '/serviceTypeScreen', params: undefined }]);
    expect(home.mappings).toEqual([]);
    expect(home.sessions.reports).toEqual([]);
  });
});

describe('coverage check', () => {
  const entry = (en: string, ar: string, id: string) => ({ DetailName: en, DetailNameAR: ar, DetailId: id });
  const country = entry('Saudi Arabia', 'السعودية', 'SA');
  const city = entry('Riyadh', 'الرياض', 'RUH');
  const olaya = entry('Al Olaya', 'العليا', 'A1');
  const malaz = entry('Al Malaz', 'الملز', 'A2');

  async function press(data: LocationsDataResponse | undefined, setup: Setup = {}) {
    const home = await homeScreen({ mappingAnswer: Promise.resolve(right({ StatusCode: 2001, Data: data })), ...setup });
    home.vm.onMapCreated(new FakeMap(), icon);
    await home.vm.onRequestService();
    await home.nextFrames();
    return home;
  }

  test('exactly one area: the new address and the service types, with no stage', async () => {
    const home = await press({ Country: country, City: city, Areas: [olaya] });
    expect(home.mappings).toEqual([{ CountryName: 'Saudi Arabia', CityName: 'Riyadh', AreaName: 'Al Olaya' }]);
    expect(home.geocoded).toEqual([[22.859493, 44.7130138]]);
    expect(home.sessions.reports).toEqual([]);
    expect(home.dialogs.isShowing).toBe(false);
    expect(home.navigator.calls).toEqual([{ action: 'push', name: '/serviceTypeScreen', params: undefined }]);
    expect(home.baseViewModel.selectedCustomerAddress).toEqual({
      addressLine1: 'Saudi Arabia - Riyadh - Al Olaya',
      displayAddress: 'Saudi Arabia - Riyadh - Al Olaya',
      area: 'Al Olaya',
      cityId: 'RUH',
      cityName: 'Riyadh',
      countryId: 'SA',
      countryName: 'Saudi Arabia',
      isNewAddress: true,
    });
  });

  test('in Arabic the line reads the Arabic names and the address keeps the English ones', async () => {
    const home = await press({ Country: country, City: city, Areas: [olaya] }, { locale: 'ar-SA' });
    expect(home.baseViewModel.selectedCustomerAddress).toMatchObject({
      addressLine1: 'السعودية - الرياض - العليا',
      area: 'Al Olaya',
      cityName: 'Riyadh',
      countryName: 'Saudi Arabia',
    });
  });

  test.each([
    ['two areas: nothing reported, area selection', { Country: country, City: city, Areas: [olaya, malaz] }, []],
    ['no areas', { Country: country, City: city, Areas: [] }, ['addressMappingAreaMissing']],
    ['no city', { Country: country, Areas: [olaya, malaz] }, ['addressMappingMissing']],
    ['an empty city name', { Country: country, City: { ...city, DetailName: '' }, Areas: [] }, ['addressMappingMissing', 'addressMappingAreaMissing']],
    ['no record at all', undefined, ['addressMappingMissing', 'addressMappingAreaMissing']],
  ])('%s', async (_name, data, stages) => {
    const home = await press(data);
    expect(home.sessions.stages).toEqual(stages);
    expect(home.navigator.calls).toEqual([{ action: 'push', name: 'selectAreaScreen', params: { data: data ?? {} } }]);
  });

  test('an empty country name is reported, though its one area still starts the flow', async () => {
    const home = await press({ Country: { ...country, DetailName: '' }, City: city, Areas: [olaya] });
    expect(home.sessions.stages).toEqual(['addressMappingMissing']);
    expect(home.navigator.calls).toEqual([{ action: 'push', name: '/serviceTypeScreen', params: undefined }]);
  });

  test('a second press while the pin is checked is ignored', async () => {
    const home = await homeScreen({
      mappingAnswer: Promise.resolve(right({ StatusCode: 2001, Data: { Country: country, City: city, Areas: [olaya] } })),
    });
    await Promise.all([home.vm.onRequestService(), home.vm.onRequestService()]);
    await home.nextFrames();
    expect(home.mappings).toHaveLength(1);
    expect(home.navigator.calls).toHaveLength(1);
    // Once answered, the button works again.
    await home.vm.onRequestService();
    expect(home.mappings).toHaveLength(2);
  });

  test('a geocoder that fails sends the request without names', async () => {
    const home = await press({ Country: country, City: city, Areas: [olaya, malaz] }, { placemarks: new Error('x') });
    expect(home.mappings).toEqual([{}]);
    expect(home.navigator.calls[0].name).toBe('selectAreaScreen');
  });

  test('a failure shows its message and the customer stays', async () => {
    const home = await homeScreen({ mappingAnswer: Promise.resolve(left(new Failure('Server down', 'الخادم متوقف'))) });
    await home.vm.onRequestService();
    await home.nextFrames();
    expect(topDialog(home.dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: 'Server down' });
    expect(home.dialogs.entries).toHaveLength(1);
    expect(home.navigator.calls).toEqual([]);
  });

  test('without a connection: "no_internet_connection", and nothing is geocoded or sent', async () => {
    const home = await press({}, { connected: false });
    expect(topDialog(home.dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: tr('no_internet_connection') });
    expect(home.geocoded).toEqual([]);
    expect(home.mappings).toEqual([]);
  });
});

test('the back button asks before closing the app, and never leaves the screen', async () => {
  const home = await homeScreen();
  home.vm.onBackPressed();
  const dialog = home.dialogs.entries[0];
  expect(dialog).toMatchObject({ title: tr('close_app'), message: tr('close_app_msg') });
  if (dialog.kind !== 'alert') throw new Error('not an alert');
  home.dialogs.press(dialog.id, dialog.actions[1]);
  expect(home.ports.closeApplication).not.toHaveBeenCalled();
  home.vm.onBackPressed();
  const again = home.dialogs.entries[0];
  if (again.kind !== 'alert') throw new Error('not an alert');
  home.dialogs.press(again.id, again.actions[0]);
  expect(home.ports.closeApplication).toHaveBeenCalledTimes(1);
  expect(home.navigator.calls).toEqual([]);
});
