import { left, right } from '../../../core/Either';
import { tr } from '../../../core/i18n';
import type { LocationsDataResponse } from '../../../model/responses/LocationsDataResponse';
import { Failure } from '../../../domain/failure/Failure';
import { resetGoogleMapsConstants } from './GoogleMapsConstants';
import { FakeMap, topDialog } from './testing/homeTestKit';
import { icon, type Setup, homeScreen } from './testing/homeScreen';

beforeEach(() => resetGoogleMapsConstants());
afterEach(() => jest.useRealTimers());

describe('coverage check', () => {
  const entry = (en: string, ar: string, id: string) => ({ DetailName: en, DetailNameAR: ar, DetailId: id });
  const country = entry('Saudi Arabia', 'السعودية', 'SA');
  const city = entry('Riyadh', 'الرياض', 'RUH');
  const olaya = entry('Al Olaya', 'العليا', 'A1');
  const malaz = entry('Al Malaz', 'الملز', 'A2');

  async function press(data: LocationsDataResponse | undefined, setup: Setup = {}) {
    const home = await homeScreen({ mappingAnswer: Promise.resolve(right({ StatusCode: 2001, Data: data })), ...setup });
    home.vm.map.onMapCreated(new FakeMap(), icon);
    await home.vm.coverage.onRequestService();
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
    await Promise.all([home.vm.coverage.onRequestService(), home.vm.coverage.onRequestService()]);
    await home.nextFrames();
    expect(home.mappings).toHaveLength(1);
    expect(home.navigator.calls).toHaveLength(1);
    // Once answered, the button works again.
    await home.vm.coverage.onRequestService();
    expect(home.mappings).toHaveLength(2);
  });

  test('a geocoder that fails sends the request without names', async () => {
    const home = await press({ Country: country, City: city, Areas: [olaya, malaz] }, { placemarks: new Error('x') });
    expect(home.mappings).toEqual([{}]);
    expect(home.navigator.calls[0].name).toBe('selectAreaScreen');
  });

  test('a failure shows its message and the customer stays', async () => {
    const home = await homeScreen({ mappingAnswer: Promise.resolve(left(new Failure('Server down', 'الخادم متوقف'))) });
    await home.vm.coverage.onRequestService();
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
