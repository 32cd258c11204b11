/*
 * Checks AppClientService against a local HTTP server that records what really goes over the wire.
 * One server runs for the whole file, and its request log and default answer are reset before each
 * test. A test builds a client from test preferences, calls an endpoint and then inspects the
 * recorded request: method, path, query order, token header and body. The preferences must hold
 * their user before the client is built, because the default token header comes from that moment.
 * Tests that need another answer set it before they make the call.
 */
import { mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeTestPreferences, testUser } from '../../domain/testing/makeTestPreferences';
import { startTestService, type TestService } from '../testing/startTestService';
import type { ImageFormPart } from '../../platform/image_upload/types';
import { AppClientService } from './AppClientService';
import { HttpClientFactory } from './HttpClientFactory';

// The phone adapter hands React Native a file URI; here the bytes are read from disk instead.
const diskImageParts: ImageFormPart = {
  // The third argument of append sets the file name of the form part, which the upload test reads
  // back from the raw body.
  async appendImage(form, field, path, fileName) {
    form.append(field, new Blob([new Uint8Array(await readFile(path))], { type: 'image/jpeg' }), fileName);
  },
};

let server: TestService;
beforeAll(async () => {
  // The server must be up before a client is built, since its URL serves as the base URL.
  server = await startTestService();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptying the array through its length keeps the same array object, so the server and the tests
  // go on sharing one log.
  server.requests.length = 0;
  // Restores an object answer that the object decoders accept, because some tests replace it with
  // an array.
  server.answer({ json: { StatusCode: 2001 } });
});

/**
 * Builds a client the way a launch would, from the preferences as they stand at the time of the
 * call. Changes made to the preferences later are exactly what the token header tests look at.
 */
async function clientFor(prefs: Awaited<ReturnType<typeof makeTestPreferences>>) {
  const client = await new HttpClientFactory(prefs, server.url).getHttpClient();
  // Both base URLs lead to the same server, but the second carries an extra "/test-service"
  // prefix, so the recorded path reveals which base a call used.
  return new AppClientService(client, server.url, `${server.url}/test-service`, diskImageParts);
}

const lastRequest = () => server.requests[server.requests.length - 1];
/**
 * Cuts the query off, so "/a?b=1" gives "/a" and the path can be compared on its own.
 */
const pathOf = (url: string) => url.split('?')[0];
const login = { mobileNo: '00966500000001', code: 123, OsType: 0 };

describe('the endpoint catalogue', () => {
  // A value of its own for the argument, so that a header taken from the argument can be told from
  // one taken from the stored user.
  const T = 'per-call-token';
  // [operation, method, path, whether the per-call token is sent, call]
  const catalogue: [string, string, string, boolean, (s: AppClientService) => Promise<unknown>][] = [
    ['sendCustomerCode', 'GET', '/ZemvoApi/api/Account/SendCustomerCode', false, (s) => s.sendCustomerCode('0096650', 0, 'd')],
    ['verifyCode', 'POST', '/ZemvoApi/api/Account/GetToken', false, (s) => s.verifyCode(login)],
    ['getAccountStatus', 'POST', '/test-service/ZemvoApi/api/Account/AccountStatus', false, (s) => s.getAccountStatus(login)],
    ['getCustomerAddresses', 'GET', '/ZemvoApi/api/Account/GetCustomerAddresses', true, (s) => s.getCustomerAddresses(T, '0096650')],
    ['updateCustomer', 'POST', '/ZemvoApi/api/customer/update', true, (s) => s.updateCustomer(T, {})],
    ['changeMobile', 'POST', '/ZemvoApi/api/Customer/ChangeMobile', true, (s) => s.changeMobile(T, 'a', 'b')],
    ['getAccountsForDelete', 'GET', '/test-service/ZemvoApi/api/Account/DeletAvaiableAccounts', true, (s) => s.getAccountsForDelete(T)],
    ['deleteAccount', 'GET', '/ZemvoApi/api/Account/DeleteMyAccount', true, (s) => s.deleteAccount(T)],
    ['setMobileRegistrationToken', 'POST', '/ZemvoApi/api/MobileRegistrationId/AddMobileRegistrationId', true, (s) => s.setMobileRegistrationToken(T, {})],
    ['sendCustomerSession', 'POST', '/ZemvoApi/api/CustomerStage/AddSession', true, (s) => s.sendCustomerSession(T, {})],
    ['getMappingDetails', 'POST', '/ZemvoApi/api/AddressDetailMapping/GetMappingDetails_Updated', true, (s) => s.getMappingDetails(T, {})],
    ['getUserDevices', 'POST', '/ZemvoApi/api/Device/GetUserServices', true, (s) => s.getUserDevices(T, {})],
    ['createServiceRequest', 'POST', '/ZemvoApi/api/ServiceRequest/CreateServiceRequests', true, (s) => s.createServiceRequest(T, {})],
    ['getAvailableAppointments', 'GET', '/ZemvoApi//api/Appointment/GetAvailableAppointmentWithFastVisit', true, (s) => s.getAvailableAppointments(T, '1', true, '', '')],
    ['checkAppointmentMessage', 'POST', '/ZemvoApi/api/Appointment/CheckBrandMessage', true, (s) => s.checkAppointmentMessage(T, {})],
    ['bookAppointment', 'POST', '/ZemvoApi/api/Appointment/BookAppointment', true, (s) => s.bookAppointment(T, {})],
    ['cancelRequest', 'POST', '/ZemvoApi/api/ServiceRequest/CancelRequest', true, (s) => s.cancelRequest(T, {})],
    ['cancelRequests', 'POST', '/ZemvoApi/api/ServiceRequest/CancelRequests', true, (s) => s.cancelRequests(T, [])],
    ['getUserRequests', 'GET', '/ZemvoApi/api/ServiceRequest/GetUserRequests', true, (s) => s.getUserRequests(T)],
    ['getPendingPayments', 'POST', '/ZemvoApi/api/PaymentRequest/GetPaymentRequestsFromHistory', true, (s) => s.getPendingPayments(T, {})],
    ['getPayfortToken', 'GET', '/ZemvoApi/api/Payment/GetPayfortToken', true, (s) => s.getPayfortToken(T, 'd', 'en')],
    ['getNotificationsCount', 'GET', '/ZemvoApi/api/Notification/GetNotReadNotificationsCount', true, (s) => s.getNotificationsCount(T)],
  ];

  // The title uses up the first three columns of a row; the flag and the call are left for the
  // test body.
  test.each(catalogue)('%s: %s %s', async (_name, method, path, perCall, call) => {
    // A user is stored here, so the calls without a token have a default other than the empty
    // string to show.
    const service = await clientFor(await makeTestPreferences(testUser));
    await call(service);
    const request = lastRequest();
    expect(request.method).toBe(method);
    expect(pathOf(request.url)).toBe(path);
    // Node lower-cases the names of incoming headers, hence the spelling. Rows flagged true must
    // show the token argument, and the others the launch default.
    expect(request.headers.autheticationtoken).toBe(perCall ? T : testUser.token);
    expect(request.headers.accept).toBe('application/json');
    // A GET must arrive without any body at all, while a POST must be declared as JSON even when
    // its record is empty.
    if (method === 'GET') expect(request.body.length).toBe(0);
    else expect(request.headers['content-type']).toMatch(/^application\/json/);
  });

  // These two stand apart from the catalogue because their decoders demand an array and would
  // reject the default object answer.
  test.each([
    ['getDetailedCode', '/SystemCodesApi/api/DetailCode/GetDetailCode', (s: AppClientService) => s.getDetailedCode(T, {})],
    ['getNotifications', '/ZemvoApi/api/Notification/GetNotificationRecords', (s: AppClientService) => s.getNotifications(T, {})],
  ])('%s answers a bare array, decoded element by element', async (_name, path, call) => {
    // The first element has a key the schema does not know, which must be dropped; the second has
    // a null member, which must not fail the decode.
    server.answer({ json: [{ Stray: 1 }, { Id: null }] });
    const service = await clientFor(await makeTestPreferences());
    const answer = (await call(service)) as object[];
    expect(pathOf(lastRequest().url)).toBe(path);
    expect(answer).toHaveLength(2);
    expect(answer[0]).not.toHaveProperty('Stray');
  });

  // The expected strings also pin the encoding: the space in "dev 1" becomes a plus sign, false is
  // written out, and an empty date stays as "ToDate=".
  test.each([
    [(s: AppClientService) => s.sendCustomerCode('00966500000001', 1, 'dev 1'), '?mobileNo=00966500000001&OSType=1&deviceId=dev+1'],
    [(s: AppClientService) => s.getCustomerAddresses(T, '00966500000001'), '?MobileNumbebr=00966500000001'],
    [(s: AppClientService) => s.changeMobile(T, '009665old', '009665new'), '?oldMobile=009665old&newMobile=009665new'],
    [(s: AppClientService) => s.getAvailableAppointments(T, '42', false, '2024-03-05', ''), '?SRNUmber=42&isInitial=false&FromDate=2024-03-05&ToDate='],
    [(s: AppClientService) => s.getPayfortToken(T, 'device', 'ar'), '?DeviceId=device&Language=ar'],
  ])('query parameters go in their listed order (%#)', async (call, query) => {
    const service = await clientFor(await makeTestPreferences());
    await call(service);
    // Compares the raw text from the question mark on, since parsing the query first would hide
    // both order and encoding.
    expect(lastRequest().url.slice(lastRequest().url.indexOf('?'))).toBe(query);
  });
});

describe('the token header', () => {
  test('with no user stored, the default and every per-call header are present and empty', async () => {
    const service = await clientFor(await makeTestPreferences());
    await service.sendCustomerCode('0096650', 0, 'd');
    await service.getUserRequests('');
    // An empty string, not undefined, is expected both times: the header is sent even when there
    // is nothing to put in it.
    expect(server.requests.map((r) => r.headers.autheticationtoken)).toEqual(['', '']);
  });

  test('a sign-in during the process leaves the launch default on the default-header calls', async () => {
    const prefs = await makeTestPreferences();
    const service = await clientFor(prefs);
    // Saved after the client was built, so verifyCode still goes out with the empty default; only
    // the call given the token explicitly carries it.
    await prefs.saveCurrentUserObject(testUser);
    await service.verifyCode(login);
    await service.getUserRequests(testUser.token);
    expect(server.requests.map((r) => r.headers.autheticationtoken)).toEqual(['', testUser.token]);
  });

  // Five requests in order: the first shows the stored token, the three default-header calls after
  // the sign-out show an empty one, and the last shows the token passed to it.
  test('after sign-out no request carries the signed-out token, not even the launch default', async () => {
    const prefs = await makeTestPreferences(testUser);
    const service = await clientFor(prefs);
    await service.sendCustomerCode('0096650', 0, 'd');
    prefs.signOut();
    await service.sendCustomerCode('0096650', 0, 'd');
    await service.getAccountStatus(login);
    // Another user signs in on the same client, and the default must stay empty instead of picking
    // up the new token.
    await prefs.saveCurrentUserObject({ ...testUser, id: '00966509999999', token: 'token-of-another' });
    await service.verifyCode(login);
    await service.getUserRequests('token-of-another');
    expect(server.requests.map((r) => r.headers.autheticationtoken)).toEqual([
      testUser.token,
      '',
      '',
      '',
      'token-of-another',
    ]);
  });
});

describe('request bodies', () => {
  test('absent top-level members are left out, the rest keep their order', async () => {
    server.answer({ json: [] });
    const service = await clientFor(await makeTestPreferences());
    // The undefined member sits between two defined ones, so the expected text proves both that it
    // is gone and that its neighbours keep their order.
    await service.getDetailedCode('', { MasterCodeId: 'M', ParentId: undefined, IsActive: true });
    expect(lastRequest().body.toString()).toBe('{"MasterCodeId":"M","IsActive":true}');
    // Back to an object, because verifyCode does not decode the array set above.
    server.answer({ json: { StatusCode: 2001 } });
    await service.verifyCode({ mobileNo: '0096650', code: 123, DeviceId: undefined, OsType: 1 });
    expect(lastRequest().body.toString()).toBe('{"mobileNo":"0096650","code":123,"OsType":1}');
  });

  test('the mobile change sends an empty object and the multiple cancellation an array in order', async () => {
    const service = await clientFor(await makeTestPreferences());
    await service.changeMobile('', 'a', 'b');
    expect(lastRequest().body.toString()).toBe('{}');
    // The numbers run 7 then 3, so a body that had been sorted on the way would fail the
    // comparison.
    await service.cancelRequests('', [{ SRNumber: '7' }, { SRNumber: '3' }]);
    expect(lastRequest().body.toString()).toBe('[{"SRNumber":"7"},{"SRNumber":"3"}]');
  });

  test('an upload sends one part "SymptomImage" named after the last path segment', async () => {
    // Several folders deep, so the file name check fails if more than the last segment of the path
    // is sent.
    const dir = join(await mkdtemp(join(tmpdir(), 'upload-')), 'DCIM', 'Camera', 'today');
    await mkdir(dir, { recursive: true });
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01, 0x02, 0x0d, 0x0a]);
    await writeFile(join(dir, 'photo 1.jpg'), bytes);
    server.answer({ json: { StatusCode: 2001, Data: [{ FilePath: 'p', FileFullPath: 'http://x/p' }] } });
    const service = await clientFor(await makeTestPreferences());

    const answer = await service.uploadImage('tok', { path: join(dir, 'photo 1.jpg') });

    const request = lastRequest();
    // The client picks the boundary for each form, so the test has to read it from the header
    // before it can cut up the body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
    expect(boundary).toBeDefined();
    // Latin-1 maps each byte to one character, so the bytes survive the trip through a string.
    // Splitting a one-part body gives three pieces: what precedes the first boundary, the part,
    // and the closing dashes. The slice keeps the middle one.
    const parts = request.body.toString('latin1').split(`--${boundary}`).slice(1, -1);
    expect(parts).toHaveLength(1);
    expect(parts[0]).toMatch(/Content-Disposition: form-data; name="SymptomImage"; filename="photo 1.jpg"/);
    // The part's headers end at the first blank line, whose four characters are skipped; the -2
    // drops the line break that belongs to the next boundary.
    const content = parts[0].slice(parts[0].indexOf('\r\n\r\n') + 4, -2);
    expect(Buffer.from(content, 'latin1')).toEqual(bytes);
    expect(request.headers.autheticationtoken).toBe('tok');
    expect(answer.Data?.[0].FilePath).toBe('p');
  });
});
