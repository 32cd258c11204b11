/*
 * Pins down what the mappers produce: defaults for absent members, renamed keys and derived
 * values. Each test calls the functions directly with small literals, without storage or network.
 * Many use toMatchObject, which checks just the members listed, while toEqual is used where the
 * whole result matters.
 */
import type { ServiceRequest } from '../entities/ServiceRequest';
import { decimalText } from './decimalText';
import { mapAddressRequest } from './mapAddressRequest';
import { mapCity } from './mapCity';
import { mapCustomerAddresses } from './mapCustomerAddresses';
import { mapCustomerUpdate } from './mapCustomerUpdate';
import { mapServiceRequest } from './mapServiceRequest';
import { mapToken } from './mapToken';
import { mapUserRequest } from './mapUserRequest';
import { mapVerifyCode } from './mapVerifyCode';
import { testUser } from '../testing/makeTestPreferences';

// The rows cover the branches of the conversion. 1.5e-7 has digits "15" and its point at 1 - 7 =
// -6, so six zeros go before them. 1e21 has one digit and its point at 22, so 21 zeros are
// appended and then ".0".
test.each([
  [0, '0.0'],
  [46, '46.0'],
  [-46, '-46.0'],
  [24.71, '24.71'],
  [46.675296, '46.675296'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1.5e-7, '0.00000015'],
  [-2e-9, '-0.000000002'],
  [1e21, '1000000000000000000000.0'],
])('the decimal text of %p is %p', (value, text) => {
  expect(decimalText(value)).toBe(text);
  // The text must also read back as exactly the same number, which rounding would break, as in the
  // row for 0.1 + 0.2.
  expect(Number(text)).toBe(value);
});

describe('sign-in', () => {
  test('the e-mail becomes the name; address and secondary phone start empty', () => {
    // Goes through mapVerifyCode, so the path from "Data" into mapToken is covered as well.
    const { user } = mapVerifyCode({ StatusCode: 2001, Data: { Token: 't', Id: '00966500000001', Email: 'a@b.sa' } });
    expect(user).toMatchObject({ token: 't', id: '00966500000001', name: 'a@b.sa', address: '', secondaryPhone: '' });
  });

  test('an answer without a customer gives empty texts and false flags', () => {
    // The full list with toEqual makes a member added to the result with a defined value fail here
    // until its default is written down.
    expect(mapToken(undefined)).toEqual({
      token: '',
      refreshToken: '',
      expiryDate: '',
      id: '',
      firstName: '',
      middleName: '',
      lastName: '',
      arabicFirstName: '',
      arabicLastName: '',
      name: '',
      isEmailVerification: false,
      isActive: false,
      profileImageUrl: '',
      address: '',
      secondaryPhone: '',
    });
  });
});

describe('addresses', () => {
  test('an answer without "Data" is an empty list', () => {
    expect(mapCustomerAddresses({ StatusCode: 2001 })).toEqual({ addresses: [] });
  });

  test('a saved address reads back with defaults and is never new', () => {
    // CounrtyId is the spelling in the answer, and the entity has countryId; Longitude is left out
    // to show the default of 0.
    const [address] = mapCustomerAddresses({ Data: [{ Id: 5, CounrtyId: 'SA', Latitude: 24 }] }).addresses;
    expect(address).toMatchObject({ id: 5, countryId: 'SA', latitude: 24, longitude: 0, area: '', isNewAddress: false });
  });

  test('an address from the map travels with id 0, coordinate texts and no display-only members', () => {
    // The address has no id, as one picked on the map, so Id must become 0; the whole longitude 46
    // must gain its ".0".
    const request = mapAddressRequest({ addressLine1: 'Olaya St', latitude: 24.71, longitude: 46, isNewAddress: true });
    expect(request).toMatchObject({ Id: 0, IsPrimaryAddress: false, Latitude: '24.71', Longitude: '46.0', IsNewAddress: true });
    // toMatchObject ignores extra members, so their absence needs checks of its own.
    expect(request).not.toHaveProperty('GetAddressToDisplay');
    expect(request).not.toHaveProperty('PlaceId');
  });

  test('an address without coordinates is sent at "0.0", absent texts as ""', () => {
    expect(mapAddressRequest({ id: 3 })).toMatchObject({ Id: 3, Latitude: '0.0', Longitude: '0.0', Area: '', IsNewAddress: false });
  });

  test('the coverage city becomes a code-table entry keyed by its code id', () => {
    // The numeric Id 9 must not appear: the entry's Id comes from DetailId, "RUH".
    expect(mapCity({ Id: 9, DetailId: 'RUH', DetailName: 'Riyadh', DetailNameAR: 'الرياض', DetailParentId: 'SA' })).toEqual({
      Id: 'RUH',
      Code: '',
      NameEn: 'Riyadh',
      NameAr: 'الرياض',
      MasterCodeId: '',
      MasterCodeValue: '',
      ParentId: 'SA',
      ParentCodeValue: '',
      ScFieldDetails: [],
    });
  });
});

describe('profile update', () => {
  test('a customer without middle and last name gets the first name and two spaces', () => {
    // The second argument fixes the system code at 1, so the result does not depend on the
    // platform running the test.
    const body = mapCustomerUpdate({ ...testUser, firstName: 'Sara', middleName: '', lastName: '' }, 1);
    expect(body.FullName).toBe('Sara  ');
    expect(body).toMatchObject({ Id: testUser.id, Mobile: testUser.id, Email: testUser.name, City: '', OsOperationSystemType: 1 });
  });

  test('no customer gives empty texts and false flags', () => {
    // With no names at all, the two separating blanks of the template remain.
    expect(mapCustomerUpdate(undefined, 0)).toMatchObject({ Id: '', FullName: '  ', IsActive: false, Mobile: '' });
  });
});

describe('service request', () => {
  // Builds photo slots that differ only in their server path; "" stands for a photo not uploaded.
  const slots = (...paths: string[]) => paths.map((serverPath) => ({ localPath: 'x', serverPath, isUploading: false }));

  test('absent texts go as "", only uploaded photos are sent, and the flow fields ride along', () => {
    const request: ServiceRequest = {
      brand: 'LG',
      contractNumber: 'C-1',
      isNewDevice: false,
      defectImages: slots('', '/a.jpg', '', '/b.jpg', '', ''),
    };
    // Passing the key makes the result predictable; left out, it would differ at each run.
    const data = mapServiceRequest(request, 'key-1');
    expect(data).toMatchObject({
      Model: '',
      Brand: 'LG',
      ItemDefectType: 'Hardware',
      ItemDefectTypeId: '',
      ImagesPathes: ['/a.jpg', '/b.jpg'],
      RequestKey: 'key-1',
      isFromUserDevices: true,
      hasServiceContract: true,
      isProClean: false,
      brandName: '',
    });
    // A new device flips isFromUserDevices to false, and missing photos give an empty list instead
    // of undefined.
    expect(mapServiceRequest({ isNewDevice: true })).toMatchObject({ isFromUserDevices: false, hasServiceContract: false, ImagesPathes: [] });
  });

  test('two records built for one submission carry different time-based keys', () => {
    const [first, second] = [mapServiceRequest({}), mapServiceRequest({})];
    // The third group must start with 1, the version digit of a time-based UUID, and the fourth
    // with 8, 9, a or b, the standard variant.
    expect(first.RequestKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.RequestKey).not.toBe(first.RequestKey);
  });
});

describe('user request', () => {
  // The lower-case entry comes first on purpose: a comparison that ignored case would pick
  // small.png.
  const images = [
    { name: 'washing machine', image: 'small.png' },
    { name: 'Washing Machine', image: 'washer.png' },
  ];

  test('the picture of the service whose name matches exactly, letter case included', () => {
    // The item type "x" must be overwritten, and the picture's address is the base joined directly
    // to the file name, so the base needs its closing slash.
    const mapped = mapUserRequest({ sr_num: '1', item_type: 'x' }, images, 'Washing Machine', 'https://img.example/');
    expect(mapped).toEqual({ sr_num: '1', item_type: 'Washing Machine', deviceImageUrl: 'https://img.example/washer.png' });
  });

  test('no matching service leaves the picture empty', () => {
    // Without a match the base address must not be returned alone.
    expect(mapUserRequest({ sr_num: '1' }, images, 'Oven', 'https://img.example/').deviceImageUrl).toBe('');
  });
});
