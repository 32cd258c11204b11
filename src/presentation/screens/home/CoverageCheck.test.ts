/*
 * Tests the request button of the home screen, from the press to the next route, against fakes for
 * the network, geocoder, dialogs and navigator. The usual path goes from the pin's coordinates to
 * a placemark, from its names to the mapping answer, and from the number of areas in that answer
 * to either the service types or the area selection. The last group holds back the answers of the
 * place search, to show that a press waits for the pin to reach its final place. Area selection is
 * pushed after a frame, so tests let frames pass before reading the navigator.
 */
import { left, right } from '../../../core/Either';
import { tr } from '../../../core/i18n';
import type { LocationsDataResponse } from '../../../model/responses/LocationsDataResponse';
import { Failure } from '../../../domain/failure/Failure';
import { resetGoogleMapsConstants } from './GoogleMapsConstants';
import { FakeMap, settle, topDialog } from './testing/homeTestKit';
import { icon, type Setup, homeScreen } from './testing/homeScreen';

// The map position lives in a module-level object. Without the reset, a pin moved by one test
// would change the coordinates expected by the next.
beforeEach(() => resetGoogleMapsConstants());
afterEach(() => jest.useRealTimers());

describe('coverage check', () => {
  const entry = (en: string, ar: string, id: string) => ({ DetailName: en, DetailNameAR: ar, DetailId: id });
  const country = entry('Saudi Arabia', 'السعودية', 'SA');
  const city = entry('Riyadh', 'الرياض', 'RUH');
  const olaya = entry('Al Olaya', 'العليا', 'A1');
  const malaz = entry('Al Malaz', 'الملز', 'A2');

  // Runs one whole press against a given mapping answer. The setup is spread last, so a test can
  // replace any default, even the answer itself.
  async function press(data: LocationsDataResponse | undefined, setup: Setup = {}) {
    const home = await homeScreen({ mappingAnswer: Promise.resolve(right({ StatusCode: 2001, Data: data })), ...setup });
    // Creating the map puts the pin on the shared start position, which is what the press then
    // checks.
    home.vm.map.onMapCreated(new FakeMap(), icon);
    await home.vm.coverage.onRequestService();
    // The push to the area selection waits in afterFrame; without this step the navigator would
    // still show no call.
    await home.nextFrames();
    return home;
  }

  test('exactly one area: the new address and the service types, with no stage', async () => {
    const home = await press({ Country: country, City: city, Areas: [olaya] });
    // These names come from the geocoder's placemark: country, locality and subLocality become
    // CountryName, CityName and AreaName. The mapping answer is not their source.
    expect(home.mappings).toEqual([{ CountryName: 'Saudi Arabia', CityName: 'Riyadh', AreaName: 'Al Olaya' }]);
    expect(home.geocoded).toEqual([[22.859493, 44.7130138]]);
    expect(home.sessions.reports).toEqual([]);
    expect(home.dialogs.isShowing).toBe(false);
    expect(home.navigator.calls).toEqual([{ action: 'push', name: '/serviceTypeScreen', params: undefined }]);
    // The ids and names come from the mapping answer, and the line joins the three names with ' -
    // '. isNewAddress tells this address from a saved one.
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
    // Right-to-left reading picks DetailNameAR for the joined line alone; the separate name fields
    // take DetailName in either language.
    expect(home.baseViewModel.selectedCustomerAddress).toMatchObject({
      addressLine1: 'السعودية - الرياض - العليا',
      area: 'Al Olaya',
      cityName: 'Riyadh',
      countryName: 'Saudi Arabia',
    });
  });

  // Reporting and routing are decided separately. With no city but two areas, the first check
  // reports addressMappingMissing, the area check passes, and the missing city rules out the
  // one-area branch. With an empty city name and no areas both checks report, in that order.
  test.each([
    ['two areas: nothing reported, area selection', { Country: country, City: city, Areas: [olaya, malaz] }, []],
    ['no areas', { Country: country, City: city, Areas: [] }, ['addressMappingAreaMissing']],
    ['no city', { Country: country, Areas: [olaya, malaz] }, ['addressMappingMissing']],
    ['an empty city name', { Country: country, City: { ...city, DetailName: '' }, Areas: [] }, ['addressMappingMissing', 'addressMappingAreaMissing']],
    ['no record at all', undefined, ['addressMappingMissing', 'addressMappingAreaMissing']],
  ])('%s', async (_name, data, stages) => {
    const home = await press(data);
    expect(home.sessions.stages).toEqual(stages);
    // A missing record reaches the next screen as an empty object, so that screen can count on
    // receiving data.
    expect(home.navigator.calls).toEqual([{ action: 'push', name: 'selectAreaScreen', params: { data: data ?? {} } }]);
  });

  test('an empty country name is reported, though its one area still starts the flow', async () => {
    // The empty name is falsy and so gets reported, but the one-area branch asks merely whether
    // the country object is there. With one area in the list, the flow goes on.
    const home = await press({ Country: { ...country, DetailName: '' }, City: city, Areas: [olaya] });
    expect(home.sessions.stages).toEqual(['addressMappingMissing']);
    expect(home.navigator.calls).toEqual([{ action: 'push', name: '/serviceTypeScreen', params: undefined }]);
  });

  test('a second press while the pin is checked is ignored', async () => {
    const home = await homeScreen({
      mappingAnswer: Promise.resolve(right({ StatusCode: 2001, Data: { Country: country, City: city, Areas: [olaya] } })),
    });
    // Both calls start before either is awaited. The first sets its flag before its first await,
    // so the second finds it set and returns at once.
    await Promise.all([home.vm.coverage.onRequestService(), home.vm.coverage.onRequestService()]);
    await home.nextFrames();
    expect(home.mappings).toHaveLength(1);
    expect(home.navigator.calls).toHaveLength(1);
    // Once answered, the button works again.
    await home.vm.coverage.onRequestService();
    // The flag is cleared in a finally block, so a press that ends early or throws does not leave
    // the button dead.
    expect(home.mappings).toHaveLength(2);
  });

  test('a geocoder that fails sends the request without names', async () => {
    const home = await press({ Country: country, City: city, Areas: [olaya, malaz] }, { placemarks: new Error('x') });
    // The failure is caught and becomes an empty placemark, so the three names are undefined;
    // toEqual treats undefined properties as absent. The mapping service is still asked, and its
    // two areas lead to the selection.
    expect(home.mappings).toEqual([{}]);
    expect(home.navigator.calls[0].name).toBe('selectAreaScreen');
  });

  test('a failure shows its message and the customer stays', async () => {
    const home = await homeScreen({ mappingAnswer: Promise.resolve(left(new Failure('Server down', 'الخادم متوقف'))) });
    await home.vm.coverage.onRequestService();
    await home.nextFrames();
    expect(topDialog(home.dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: 'Server down' });
    // One entry means the alert took the loader's place and was not stacked on it.
    expect(home.dialogs.entries).toHaveLength(1);
    expect(home.navigator.calls).toEqual([]);
  });

  test('without a connection: "no_internet_connection", and nothing is geocoded or sent', async () => {
    // The connection is checked before the geocoder is called, so the mapping answer given here is
    // never used.
    const home = await press({}, { connected: false });
    expect(topDialog(home.dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: tr('no_internet_connection') });
    expect(home.geocoded).toEqual([]);
    expect(home.mappings).toEqual([]);
  });

  describe('a place chosen in the search and still on its way', () => {
    const prediction = (placeId: string) => ({ placeId, fullText: placeId, primaryText: placeId, secondaryText: '' });
    const jeddah = { lat: 21.627, lng: 39.111 };
    const mecca = { lat: 21.4225, lng: 39.8262 };

    /** Places answer when the test says so, or fail. */
    async function slowPlaces() {
      // Keyed by place id, so a test can settle the fetches in another order than they were
      // started.
      const pending = new Map<string, { resolve: (p: object) => void; reject: (e: Error) => void }>();
      const home = await homeScreen({
        mappingAnswer: Promise.resolve(right({ StatusCode: 2001, Data: { Country: country, City: city, Areas: [olaya] } })),
        places: {
          fetchPlace: (id) => new Promise((resolve, reject) => pending.set(id, { resolve, reject })),
        },
      });
      home.vm.map.onMapCreated(new FakeMap(), icon);
      return { home, pending };
    }

    test('"request_service" waits under the loader and checks the place chosen last', async () => {
      const { home, pending } = await slowPlaces();
      void home.vm.search.selectPrediction(prediction('jeddah'));
      void home.vm.search.selectPrediction(prediction('mecca'));
      expect(home.vm.search.isFetchingPlace).toBe(true);
      // Left unawaited: it cannot finish until the test answers the place fetch.
      const pressed = home.vm.coverage.onRequestService();
      await settle();
      expect(topDialog(home.dialogs)).toMatchObject({ kind: 'loading' });
      // The pin has not reached the chosen place yet; geocoding now would check the old position.
      expect(home.geocoded).toEqual([]);
      pending.get('mecca')!.resolve({ latLng: mecca });
      // The earlier choice answers last and is dropped.
      pending.get('jeddah')!.resolve({ latLng: jeddah });
      await pressed;
      // A single lookup, at Mecca's 21.4225, 39.8262: the order of choosing decides, not the order
      // of the answers.
      expect(home.geocoded).toEqual([[mecca.lat, mecca.lng]]);
      expect(home.vm.map.pinPosition).toEqual({ latitude: mecca.lat, longitude: mecca.lng });
      expect(home.vm.search.isFetchingPlace).toBe(false);
      expect(home.dialogs.isShowing).toBe(false);
    });

    // Two ways to get no position: a rejected fetch gives unknown_error, while an answer without
    // latLng gives not_found.
    test.each([
      ['fails', (p: { reject: (e: Error) => void }) => p.reject(new Error('place search failed')), 'unknown_error' as const],
      ['is unknown to the service', (p: { resolve: (p: object) => void }) => p.resolve({}), 'not_found' as const],
    ])('a place that %s says so, leaves the pin, and nothing is checked', async (_, answer, key) => {
      const { home, pending } = await slowPlaces();
      const before = home.vm.map.pinPosition;
      void home.vm.search.selectPrediction(prediction('jeddah'));
      const pressed = home.vm.coverage.onRequestService();
      await settle();
      answer(pending.get('jeddah')!);
      await pressed;
      // A sole alert shows that the search's message replaced the loader. The coverage check adds
      // no dialog of its own here.
      expect(home.dialogs.entries.map((e) => e.kind)).toEqual(['alert']);
      expect(topDialog(home.dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: tr(key) });
      expect(home.vm.map.pinPosition).toEqual(before);
      expect(home.geocoded).toEqual([]);
      // A later press checks the pin where it was.
      home.dialogs.dismissDialog();
      await home.vm.coverage.onRequestService();
      // With no fetch under way the result of placeSettled is ignored, so the earlier failure does
      // not block this press.
      expect(home.geocoded).toEqual([[before.latitude, before.longitude]]);
    });
  });
});
