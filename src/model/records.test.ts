/*
 * Pins down how wire records are read and written. The decoding half feeds raw JSON values to the
 * response decoders and checks what is accepted, dropped or refused by throwing. The encoding half
 * checks which members leave in a request body and in what order. The long list of requests has a
 * decoder of its own, which is compared with the full schema as its reference.
 */
import { customerSessionDataToJson } from './requests/CustomerSessionData';
import { detailedCodeRequestToJson } from './requests/DetailedCodeRequest';
import { loginRequestToJson } from './requests/LoginRequest';
import { requestDataToJson } from './requests/RequestData';
import { serviceRequestDataToJson } from './requests/ServiceRequestData';
import { cancelRequestResponseFromJson } from './responses/CancelRequestResponse';
import { createRequestResponseFromJson } from './responses/CreateRequestResponse';
import { customerAddressesDataResponseFromJson } from './responses/CustomerAddressesDataResponse';
import { detailedCodeFromJson } from './responses/DetailedCode';
import { fieldDetailFromJson } from './responses/FieldDetail';
import { locationsDataResponseFromJson } from './responses/LocationsDataResponse';
import { notificationsCountResponseFromJson } from './responses/NotificationsCountResponse';
import { pendingPaymentFromJson } from './responses/PendingPayment';
import { userDeviceFromJson } from './responses/UserDevice';
import { userRequestsResponseFromJson, userRequestsResponseSchema } from './responses/UserRequestsResponse';
import { verifyCodeResponseFromJson } from './responses/VerifyCodeResponse';

describe('decoding', () => {
  // toEqual treats a key holding undefined like a missing key, so this test does not settle which
  // of the two the decoder produces.
  test('null reads as absent, unknown keys are dropped', () => {
    expect(verifyCodeResponseFromJson({ StatusCode: 2001, Data: null, Extra: 'x' })).toEqual({
      StatusCode: 2001,
      Data: undefined,
    });
    expect(userDeviceFromJson({ HasActiveRequest: null, model_cd: 'M1' })).toEqual({
      HasActiveRequest: undefined,
      model_cd: 'M1',
    });
  });

  // JSON has a single number type, so 24 and 46.5 must both pass as coordinates, and 150 as a
  // payment.
  test('an integral JSON number is accepted where a number is expected', () => {
    const answer = customerAddressesDataResponseFromJson({ Data: [{ Latitude: 24, Longitude: 46.5 }] });
    expect(answer.Data?.[0]).toEqual({ Latitude: 24, Longitude: 46.5 });
    const created = createRequestResponseFromJson({ Data: [{ P_EXPECTED_PAYMENT: 150, STATUS: 1 }] });
    expect(created.Data?.[0].P_EXPECTED_PAYMENT).toBe(150);
  });

  // Each row holds a function rather than a decoded value, so that the error arises inside the
  // expectation and not while the table is built.
  test.each<[string, () => unknown]>([
    ['"StatusCode" as a text', () => verifyCodeResponseFromJson({ StatusCode: '2001' })],
    ['an integer member with a fraction', () => createRequestResponseFromJson({ Data: [{ STATUS: 1.5 }] })],
    ['a text member holding a number', () => detailedCodeFromJson({ NameEn: 7 })],
    ['a list element that is not an object', () => customerAddressesDataResponseFromJson({ Data: [null] })],
    ['a list that is an object', () => detailedCodeFromJson({ ScFieldDetails: {} })],
    ['a record that is a list', () => verifyCodeResponseFromJson([])],
  ])('%s makes the answer undecodable', (_label, decode) => {
    expect(decode).toThrow();
  });

  // Callers must handle undefined here; an absent list is not replaced by an empty one.
  test('a code without field details has no list at all, not an empty one', () => {
    expect(detailedCodeFromJson({ Id: 'a' }).ScFieldDetails).toBeUndefined();
  });

  test('member names are matched case-sensitively', () => {
    // IsVisible and FieldType differ from the record's keys only in case, so they are dropped as
    // unknown; just the null isVisible is recognised, and it reads as absent.
    expect(fieldDetailFromJson({ IsVisible: true, FieldType: 2, isVisible: null })).toEqual({ isVisible: undefined });
    // TotalDueAmount is not a key of this record in that casing, so its 20 disappears without an
    // error, while the 5 is kept.
    expect(pendingPaymentFromJson({ TotalDueAmount: 20, TotalPaiedAmmount: 5 })).toEqual({ TotalPaiedAmmount: 5 });
  });

  test('a coverage answer may lack the country and have no areas', () => {
    // The null country becomes undefined, but the empty list of areas stays an empty list.
    expect(locationsDataResponseFromJson({ Country: null, City: { DetailName: 'Riyadh' }, Areas: [] })).toEqual({
      Country: undefined,
      City: { DetailName: 'Riyadh' },
      Areas: [],
    });
  });

  // Each row is wrapped in its own array because Jest spreads a row into arguments; the last row
  // therefore passes the list [1, 2] as one value.
  test.each([['text'], [12], [{ any: ['thing'] }], [[1, 2]]])('a cancellation payload of %p decodes', (data) => {
    expect(cancelRequestResponseFromJson({ StatusCode: 2001, Data: data }).Data).toEqual(data);
  });

  describe('a long list of requests', () => {
    // This valid record also carries a null member and an unknown one, so the comparison with the
    // schema covers both the null rule and the dropping of extras.
    const request = { sr_num: '24001', created: '2024-01-02', total_dues: 1.5, IsProClean: false, packageId: null, extra: 'x' };
    // The valid record always comes first, so a faulty one sits in second place; a decoder that
    // checked only the first record would fail these tests.
    const answer = (...records: unknown[]) => ({ StatusCode: 2001, ErrorMessage: null, Data: [request, ...records] });

    test.each<[string, unknown]>([
      ['plain records', answer({ sr_num: '24002' }, {})],
      ['no list', { StatusCode: 2001 }],
      ['a null list', { StatusCode: 2001, Data: null }],
    ])('%s decode to what the full schema gives', (_label, json) => {
      // toStrictEqual also tells a key holding undefined from a missing key, so both decoders must
      // agree even on that.
      expect(userRequestsResponseFromJson(json)).toStrictEqual(userRequestsResponseSchema.parse(json));
    });

    test.each<[string, unknown]>([
      ['a number as text', answer({ sr_num: 24002 })],
      ['a text as number', answer({ total_dues: '1.5' })],
      ['a flag as text', answer({ IsProClean: 'true' })],
      ['a record that is a list', answer([])],
      ['a record that is null', answer(null)],
      ['a list that is an object', { StatusCode: 2001, Data: { 0: request } }],
      ['a text envelope code', { StatusCode: '2001', Data: [request] }],
    ])('%s makes the answer undecodable', (_label, json) => {
      // A single bad record makes the whole answer fail; it is not skipped in favour of the valid
      // ones.
      expect(() => userRequestsResponseFromJson(json)).toThrow();
    });
  });

  test('an unread count without "Data" has no count', () => {
    expect(notificationsCountResponseFromJson({}).Data).toBeUndefined();
  });
});

describe('encoding', () => {
  test('members go in table order and absent ones are left out', () => {
    // Comparing the JSON text makes order count: IsActive is given first, yet MasterCodeId comes
    // out first.
    expect(JSON.stringify(detailedCodeRequestToJson({ IsActive: true, MasterCodeId: 'M' }))).toBe(
      '{"MasterCodeId":"M","IsActive":true}',
    );
    // OsType 0 must survive, so a member counts as absent when it is undefined, not when it is
    // falsy.
    expect(loginRequestToJson({ OsType: 0, code: 123, mobileNo: '00966500000001' })).toEqual({
      mobileNo: '00966500000001',
      code: 123,
      OsType: 0,
    });
  });

  test('a session from the tracker has no "SessionId" or "EndDate" until it closes', () => {
    const open = { MobileNumber: '0096650', CurrentStage: 1000, StartDate: 's', LastActionDate: 'l' };
    // Object.keys would list a member even if it held undefined, so this shows that the absent
    // keys are really left out.
    expect(Object.keys(customerSessionDataToJson(open))).toEqual(['MobileNumber', 'CurrentStage', 'StartDate', 'LastActionDate']);
    expect(customerSessionDataToJson({ ...open, EndDate: 'e' })).toHaveProperty('EndDate', 'e');
  });

  // The request keeps Model and RequestKey, while requestNumber, isProClean and brandName stay
  // behind. The second check shows that the outer record encodes its nested requests the same way
  // instead of copying them.
  test("a request's flow fields never travel, nested records use their own form", () => {
    const request = { Model: 'M', RequestKey: 'k', requestNumber: '77', isProClean: true, brandName: 'LG' };
    expect(requestDataToJson(request)).toEqual({ Model: 'M', RequestKey: 'k' });
    expect(
      serviceRequestDataToJson({ Requests: [request], CustomerAddress: { Id: 0, Latitude: '1.0', PlaceId: undefined } }),
    ).toEqual({ Requests: [{ Model: 'M', RequestKey: 'k' }], CustomerAddress: { Id: 0, Latitude: '1.0' } });
  });
});
