/*
 * Drives the repository through its real remote data source and Axios client against a test HTTP
 * server, so a check covers the whole path from the answer on the wire to an `Either`.
 * Connectivity, the local session store and the image parts are fakes. Before each test `build`
 * empties the server's request log, sets a default answer and assembles a new stack. A test then
 * sets its answer, calls an operation and unwraps the result with `failureOf` or `valueOf`, which
 * throw when the result is on the other side. The last block feeds random answers to the
 * operations to show that they return instead of throwing.
 */
import * as fc from 'fast-check';
import type { AppPreferences } from '../../domain/preferences/AppPreferences';
import type { Either } from '../../core/Either';
import { initLocalization, tr, type TranslationKey } from '../../core/i18n';
import type { LocalDataSource } from '../data_source/LocalDataSource';
import type { StoredCustomerSession , CustomerSessionData } from '../../model/requests/CustomerSessionData';
import { RemoteDataSourceImpl } from '../data_source/RemoteDataSourceImpl';
import { AppClientService } from '../network/AppClientService';
import type { Failure } from '../../domain/failure/Failure';
import { type DataSourceKind, ResponseMessage } from '../../domain/failure/DataSource';
import { HttpClientFactory } from '../network/HttpClientFactory';
import type { NetworkInfo } from '../../platform/connectivity/NetworkInfo';
import { makeTestPreferences, testUser } from '../../domain/testing/makeTestPreferences';
import { startTestService, type Reply, type TestService } from '../testing/startTestService';
import type { ImageFormPart } from '../../platform/image_upload/types';
import { RepositoryImpl } from './RepositoryImpl';
import { setLogSink } from '../../core/log';

/**
 * Three fixed bytes take the place of the picture, so an upload needs no file on disk. The path is
 * ignored; only the field and file name reach the form.
 */
const fakeImageParts: ImageFormPart = {
  async appendImage(form, field, _path, fileName) {
    form.append(field, new Blob([new Uint8Array([1, 2, 3])]), fileName);
  },
};

/**
 * The flag is read at each call, so a test can flip `connected` after the repository has been
 * built and the next operation sees it.
 */
class SwitchableNetwork implements NetworkInfo {
  connected = true;
  async isConnected() {
    return this.connected;
  }
}

/**
 * Keeps the arguments of each delete in call order, with undefined left as it is, so a test can
 * tell a delete by session from a delete by row. The fixed results 11 and 7 differ, which shows
 * which call a value came from.
 */
class RecordingLocal implements LocalDataSource {
  readonly deleted: [string | undefined, number | undefined][] = [];
  stored: StoredCustomerSession | undefined = { CurrentStage: 3000, rowId: 7 };
  async insertNewSession(_data: CustomerSessionData) {
    return 11;
  }
  async getSession() {
    return this.stored;
  }
  async deleteCustomerSession(sessionId?: string, rowId?: number) {
    this.deleted.push([sessionId, rowId]);
    return 1;
  }
}

/**
 * The server lives for the whole suite; `build` replaces the other variables before each test.
 * They are still unset while the describe blocks are being collected, so tables must not read them
 * directly.
 */
let server: TestService;
let network: SwitchableNetwork;
let local: RecordingLocal;
let prefs: AppPreferences;
let repository: RepositoryImpl;
let client: Awaited<ReturnType<HttpClientFactory['getHttpClient']>>;

beforeAll(async () => {
  await initLocalization();
  server = await startTestService();
});
afterAll(() => server.close());

async function build(user = testUser) {
  // The server outlives the tests, so its log is emptied in place; otherwise the checks that
  // nothing was sent would count requests from earlier tests.
  server.requests.length = 0;
  // An answer stays in force until the next one is set. This default keeps a delayed or malformed
  // answer of the previous test from reaching this one.
  server.answer({ json: { StatusCode: 2001 } });
  network = new SwitchableNetwork();
  local = new RecordingLocal();
  prefs = await makeTestPreferences(user ?? undefined);
  // The factory reads the current token at this moment and makes it the client's default header,
  // so the preferences must be ready first. A new client for each test also drops the time-outs
  // and interceptors that a test has added.
  client = await new HttpClientFactory(prefs, server.url).getHttpClient();
  const service = new AppClientService(client, server.url, `${server.url}/test-service`, fakeImageParts);
  repository = new RepositoryImpl(new RemoteDataSourceImpl(service), network, prefs, local);
}
beforeEach(() => build());

/**
 * The left side is the failure. Throwing here puts the unexpected value into the test report and
 * lets the compiler narrow the type for the return.
 */
function failureOf<T>(result: Either<Failure, T>): Failure {
  if (!result.isLeft) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result.value;
}
function valueOf<T>(result: Either<Failure, T>): T {
  if (result.isLeft) throw new Error(`expected a value, got the failure "${result.value.message}"`);
  return result.value;
}
/**
 * Both texts of a failure are filled in the language active when it was built, so they are equal
 * and `tr` must run under that same locale. The account status 18 has texts of its own and cannot
 * be checked this way.
 */
const expectKey = (failure: Failure, key: TranslationKey) => {
  expect(failure.message).toBe(tr(key));
  expect(failure.messageAr).toBe(failure.message);
};
const lastRequest = () => server.requests[server.requests.length - 1];

describe('classification of what comes back', () => {
  // The codes around the known ones (6, 11 to 13, 421, 423, -1) show that a gap falls back to
  // unknown instead of taking a neighbour's text. Code 3 has the kind `invalidToken` but reads as
  // "unauthorized". JSON has no undefined, so the last row is an answer without a status.
  const statusRows: [number | undefined, TranslationKey][] = [
    [0, 'customer_not_exist'],
    [1, 'internal_server_error'],
    [2, 'code_expired'],
    [3, 'unauthorized'],
    [4, 'code_not_exist'],
    [5, 'invalid_code'],
    [6, 'unknown_error'],
    [10, 'invalid_mobile_number'],
    [11, 'unknown_error'],
    [12, 'unknown_error'],
    [13, 'unknown_error'],
    [14, 'invalid_address'],
    [15, 'mobile_number_not_exist'],
    [16, 'mobile_already_registered'],
    [17, 'login_otp_failed'],
    [18, 'unknown_error'],
    [421, 'unknown_error'],
    [422, 'invalid_data'],
    [423, 'unknown_error'],
    [-1, 'unknown_error'],
    [undefined, 'unknown_error'],
  ];
  test.each(statusRows)('status code %p gives "%s"', async (status, key) => {
    server.answer({ json: { StatusCode: status, Data: [] } });
    expectKey(failureOf(await repository.getUserRequests()), key);
  });

  // The customer reads the kind's text; whether the service may have acted decides whether a screen re-reads.
  const transportRows: [string, Reply, DataSourceKind, boolean][] = [
    ['HTTP 404 with its reason phrase', { status: 404, reason: 'Not Found', json: {} }, 'notFound', false],
    ['HTTP 500 with a reason phrase of its own', { status: 500, reason: 'Service Asleep' }, 'internalServerError', false],
    ['HTTP 503 without a reason phrase', { status: 503, reason: '' }, 'internalServerError', false],
    ['HTTP 401', { status: 401 }, 'unauthorized', false],
    ['HTTP 403', { status: 403 }, 'forbidden', false],
    ['HTTP 409', { status: 409 }, 'badRequest', false],
    ['malformed JSON', { text: '{"StatusCode": 20' }, 'unknown', true],
    ['an empty body', { text: '' }, 'unknown', true],
    ['"StatusCode" as a text', { json: { StatusCode: '2001', Data: [] } }, 'unknown', true],
    ['a payload of the wrong shape', { json: { StatusCode: 2001, Data: { sr_num: '1' } } }, 'unknown', true],
  ];
  // A received HTTP error status leaves `outcomeUnknown` false, while a body that cannot be read
  // sets it to true. For example, 409 has no text of its own, falls in the 400 to 499 range and
  // becomes `badRequest`; the cut-off JSON becomes `unknown` with the flag set.
  test.each(transportRows)('%s', async (_label, reply, kind, outcomeUnknown) => {
    server.answer(reply);
    const failure = failureOf(await repository.getUserRequests());
    expect({ kind: failure.kind, outcomeUnknown: failure.outcomeUnknown }).toEqual({ kind, outcomeUnknown });
    expectKey(failure, ResponseMessage[kind]);
    // Covers both wordings the table sends as reason phrases, so neither can leak into what the
    // customer reads.
    expect(failure.message).not.toMatch(/Not Found|Service Asleep/);
  });

  test("an HTTP error's reason phrase goes to the log only", async () => {
    const logged: string[] = [];
    setLogSink((message) => logged.push(message));
    server.answer({ status: 500, reason: 'Service Asleep' });
    expect(failureOf(await repository.getUserRequests()).message).toBe(tr('internal_server_error'));
    // The sink is shared by the whole module and would outlive this test, so one that discards
    // takes its place. The lines captured so far stay in `logged`.
    setLogSink(() => {});
    expect(logged).toEqual(['service answered HTTP 500 Service Asleep']);
  });

  test('a time-out gives "error_while_contact_server", not knowing whether the service acted', async () => {
    // Axios merges the defaults into each request, so the change works on a service that already
    // holds this client. The answer comes after 1000 ms, well past the limit of 100 ms.
    client.defaults.timeout = 100;
    server.answer({ json: { StatusCode: 2001 }, delayMs: 1000 });
    const failure = failureOf(await repository.getUserRequests());
    expectKey(failure, 'error_while_contact_server');
    expect(failure.outcomeUnknown).toBe(true);
  });

  test('a cancelled request gives "cancel_error"', async () => {
    // Aborting inside the interceptor cancels the call before it is sent. A cancellation is also
    // an Axios error without a response, so `classify` has to test for it first; otherwise it
    // would end as unknown.
    client.interceptors.request.use((config) => {
      const controller = new AbortController();
      controller.abort();
      return { ...config, signal: controller.signal };
    });
    expectKey(failureOf(await repository.getUserRequests()), 'cancel_error');
  });

  // The network fake goes on reporting a connection after the failure, so the refusal keeps its
  // unknown text. The next block has the same refusal with connectivity gone, and there the text
  // changes.
  test('a refused connection gives "unknown_error"', async () => {
    const service = new AppClientService(client, 'http://127.0.0.1:1', 'http://127.0.0.1:1', fakeImageParts);
    const offline = new RepositoryImpl(new RemoteDataSourceImpl(service), network, prefs, local);
    expectKey(failureOf(await offline.getUserRequests()), 'unknown_error');
  });
});

describe('a connection that goes while a request is on its way', () => {
  // Connected when the request is checked, gone by the time it fails, as when a browser or phone notices late.
  async function lostOnTheWay() {
    const service = new AppClientService(client, 'http://127.0.0.1:1', 'http://127.0.0.1:1', fakeImageParts);
    let checks = 0;
    // Only the first check finds a connection: the counter is 0 then and 1 at the next check. The
    // request therefore goes out, and the check after its failure reports that the network is
    // gone.
    const dropping: NetworkInfo = { isConnected: async () => checks++ === 0 };
    return new RepositoryImpl(new RemoteDataSourceImpl(service), dropping, prefs, local);
  }

  test('says there is no connection, not knowing whether the service acted; sign-in keeps blaming the server', async () => {
    const requests = failureOf(await (await lostOnTheWay()).getUserRequests());
    expectKey(requests, 'no_internet_connection');
    expect(requests.outcomeUnknown).toBe(true);
    // Needs a repository of its own, because the counter of the previous one is used up and the
    // call would be stopped before sending.
    expectKey(failureOf(await (await lostOnTheWay()).verifyCode({ mobileNo: '1', code: 1 })), 'error_while_contact_server');
  });
});

describe('before anything is sent', () => {
  test('without connectivity nothing is sent; the sign-in calls blame the server', async () => {
    network.connected = false;
    expectKey(failureOf(await repository.getUserRequests()), 'no_internet_connection');
    expectKey(failureOf(await repository.cancelRequest({ SRNumber: '1' })), 'no_internet_connection');
    expectKey(failureOf(await repository.verifyCode({ mobileNo: '1', code: 1 })), 'error_while_contact_server');
    expectKey(
      failureOf(await repository.sendCustomerCode({ mobileNo: '1', osType: 0, deviceId: '' })),
      'error_while_contact_server',
    );
    // The texts alone do not show when a call gave up; the empty request log proves that it was
    // before any HTTP traffic.
    expect(server.requests).toHaveLength(0);
  });

  // The client keeps the launch token as its default header for its whole life. The empty second
  // value shows that this default no longer travels after a sign-out, and 'fresh' shows that a new
  // sign-in needs no new client.
  test('the token is read at each call, so a sign-out takes effect at once', async () => {
    await repository.getUserRequests();
    prefs.signOut();
    await repository.getUserRequests();
    await prefs.saveCurrentUserObject({ ...testUser, token: 'fresh' });
    await repository.getUserRequests();
    expect(server.requests.map((r) => r.headers.autheticationtoken)).toEqual([testUser.token, '', 'fresh']);
  });

  // The customer's `id` is what goes out as `MobileNumber`. After a sign-out the field is still
  // sent, as an empty text, and the call is not refused.
  test('pending payments are asked for the stored customer, or for nobody', async () => {
    await repository.getPendingPayments();
    expect(lastRequest().json).toEqual({ MobileNumber: testUser.id });
    prefs.signOut();
    await repository.getPendingPayments();
    expect(lastRequest().json).toEqual({ MobileNumber: '' });
  });

  // The sample holds each of the ten digits once, so a wrong mapping of any one of them changes
  // the URL. The URL is compared whole, parameter order included.
  test('a request number typed in Arabic-Indic digits reaches the appointments endpoint in Latin digits', async () => {
    await repository.getAvailableAppointments('١٢٣٤٥٦٧٨٩٠', true, 'from', 'to');
    expect(lastRequest().url).toBe(
      '/ZemvoApi//api/Appointment/GetAvailableAppointmentWithFastVisit?SRNUmber=1234567890&isInitial=true&FromDate=from&ToDate=to',
    );
  });
});

describe('operations with a rule of their own', () => {
  // In the shared table status 1 is an internal server error; only the meaning of that code is
  // replaced here. Status 0 keeps its usual text, which shows that the other codes still go
  // through the table.
  test('send-code: status 1 means an invalid mobile number; success hands back the whole answer', async () => {
    server.answer({ json: { StatusCode: 1 } });
    const request = { mobileNo: '00966500000001', osType: 1, deviceId: 'd' };
    expectKey(failureOf(await repository.sendCustomerCode(request)), 'invalid_mobile_number');
    server.answer({ json: { StatusCode: 0 } });
    expectKey(failureOf(await repository.sendCustomerCode(request)), 'customer_not_exist');
    server.answer({ json: { StatusCode: 2001, Code: '4321' } });
    expect(valueOf(await repository.sendCustomerCode(request))).toEqual({ StatusCode: 2001, Code: '4321' });
  });

  // The same answer serves both calls: the booking gives 14 a meaning of its own, while the
  // creation keeps the one from the shared table.
  test('status 14 is a server failure for a booking and an invalid address for a creation', async () => {
    server.answer({ json: { StatusCode: 14 } });
    expectKey(failureOf(await repository.bookAppointment({ P_SR_NO: '1' })), 'error_while_contact_server');
    expectKey(failureOf(await repository.createServiceRequest({})), 'invalid_address');
  });

  // Even 3, a rejected token for other operations, counts as success here and stays in the answer.
  // The service sends `Data` as false and the caller gets true, so the payload is overwritten, not
  // passed on. `toEqual` treats an undefined status like a missing one.
  test.each([[2001], [0], [undefined], [3]])('account status %p is usable: the answer with its payload true', async (status) => {
    server.answer({ json: { StatusCode: status, Data: false, message_en: 'x' } });
    expect(valueOf(await repository.getAccountStatus({ mobileNo: '1', code: 1 }))).toEqual({
      StatusCode: status,
      Data: true,
      message_en: 'x',
    });
  });

  // `message_en` lands in `message` and `message_ar` in `messageAr`, whatever the active language
  // is. When the service leaves them out, both become empty texts, not undefined.
  test("account status 18 fails with the service's own texts, untranslated", async () => {
    server.answer({ json: { StatusCode: 18, message_en: 'Account closed', message_ar: 'الحساب مغلق' } });
    const failure = failureOf(await repository.getAccountStatus({ mobileNo: '1', code: 1 }));
    expect([failure.message, failure.messageAr]).toEqual(['Account closed', 'الحساب مغلق']);
    server.answer({ json: { StatusCode: 18 } });
    const bare = failureOf(await repository.getAccountStatus({ mobileNo: '1', code: 1 }));
    expect([bare.message, bare.messageAr]).toEqual(['', '']);
  });

  // The reason is added after " - " only when the payload has an `Error_Text`; in the other rows
  // the translated sentence stands alone. Status 5 would normally read as an invalid code, and
  // that text must not appear here.
  test.each<[string, Reply, string]>([
    ['a reason', { json: { StatusCode: 5, Data: { Error_Text: 'Technician on the way' } } }, ' - Technician on the way'],
    ['no payload', { json: { StatusCode: 5 } }, ''],
    ['a payload without a reason', { json: { StatusCode: 5, Data: {} } }, ''],
    ['a payload that is only a text', { json: { StatusCode: 5, Data: 'no' } }, ''],
    ['an HTTP error', { status: 500, reason: 'Internal Server Error' }, ''],
    ['an answer that does not decode', { text: 'oops' }, ''],
  ])('a refused cancellation with %s says so in its own words', async (_label, reply, suffix) => {
    server.answer(reply);
    const failure = failureOf(await repository.cancelRequest({ SRNumber: '9' }));
    expect(failure.message).toBe(tr('could_not_cancel_request') + suffix);
    expect(failure.messageAr).toBe(failure.message);
  });

  // Only the text is replaced by the cancellation's own. The kind and `outcomeUnknown` must
  // survive, since a caller can tell a rejected token or an unread answer from a plain refusal
  // only by them.
  test('a refused cancellation keeps the kind of its cause: a rejected token, an answer that could not be read', async () => {
    server.answer({ json: { StatusCode: 3 } });
    expect(failureOf(await repository.cancelRequest({ SRNumber: '9' })).kind).toBe('invalidToken');
    server.answer({ text: '{"StatusCode": 20' });
    const unread = failureOf(await repository.cancelRequest({ SRNumber: '9' }));
    expect([unread.kind, unread.outcomeUnknown, unread.message]).toEqual(['unknown', true, tr('could_not_cancel_request')]);
  });

  // Status 2001 is not enough here: without a usable token the result is a failure. The second
  // half sends a filled token through the same call to show that the payload made the difference,
  // and that its fields are renamed on the way.
  test.each<[string, unknown]>([
    ['no payload', null],
    ['an empty token', { Token: '', PayFortEnvironment: 1 }],
  ])('a card-payment token answer with %s is a failure', async (_label, data) => {
    server.answer({ json: { StatusCode: 2001, Data: data } });
    expectKey(failureOf(await repository.getPayfortToken('d', 'en')), 'unknown_error');
    server.answer({ json: { StatusCode: 2001, Data: { Token: 't1', PayFortEnvironment: 1 } } });
    expect(valueOf(await repository.getPayfortToken('d', 'en'))).toEqual({ token: 't1', environment: 1 });
  });

  test('a confirmed cancellation hands back the whole answer, whatever its payload', async () => {
    server.answer({ json: { StatusCode: 2001, Data: 42 } });
    expect(valueOf(await repository.cancelRequest({ SRNumber: '9' }))).toEqual({ StatusCode: 2001, Data: 42 });
    // The batch call does not use the wording of the single cancellation: status 5 keeps its
    // shared text and `Error_Text` is not added.
    server.answer({ json: { StatusCode: 5, Data: { Error_Text: 'x' } } });
    expectKey(failureOf(await repository.cancelRequests([{ SRNumber: '9' }])), 'invalid_code');
  });

  // Lists come back as [] and yes/no answers as false, so a caller gets no null to handle. The
  // calls take the repository as a parameter because the table is built before `beforeEach` has
  // created one.
  test.each<[string, (r: RepositoryImpl) => Promise<Either<Failure, unknown>>, unknown]>([
    ['getUserDevices', (r) => r.getUserDevices({}), []],
    ['uploadImage', (r) => r.uploadImage({ path: '/a/b.jpg' }), []],
    ['createServiceRequest', (r) => r.createServiceRequest({}), []],
    ['getUserRequests', (r) => r.getUserRequests(), []],
    ['getPendingPayments', (r) => r.getPendingPayments(), []],
    ['getAccountsForDelete', (r) => r.getAccountsForDelete(), []],
    ['changeMobile', (r) => r.changeMobile('a', 'b'), false],
    ['deleteAccount', (r) => r.deleteAccount(), false],
    ['sendCustomerSession', (r) => r.sendCustomerSession({}), false],
  ])('%s succeeds without a payload, with its empty value', async (_name, call, empty) => {
    server.answer({ json: { StatusCode: 2001, Data: null } });
    expect(valueOf(await call(repository))).toEqual(empty);
  });

  // For these two a success status without a payload is a failure, unlike the operations in the
  // table above.
  test.each<[string, (r: RepositoryImpl) => Promise<Either<Failure, unknown>>]>([
    ['getAvailableAppointments', (r) => r.getAvailableAppointments('1', true, '', '')],
    ['setMobileRegistrationToken', (r) => r.setMobileRegistrationToken({ Id: 0 })],
  ])('%s fails without a payload', async (_name, call) => {
    server.answer({ json: { StatusCode: 2001 } });
    expectKey(failureOf(await call(repository)), 'unknown_error');
  });

  // A status such as 3 does not make these calls fail, so a caller cannot learn of a rejected
  // token from them. The count falls back to 0 without a payload, and the last two read a bare
  // list with no envelope around it.
  test('four operations take any decoded answer as success', async () => {
    server.answer({ json: { StatusCode: 3 } });
    expect(valueOf(await repository.getCustomerAddresses(testUser.id))).toEqual({ addresses: [] });
    server.answer({ json: {} });
    expect(valueOf(await repository.getNotificationsCount())).toBe(0);
    server.answer({ json: { Data: 4 } });
    expect(valueOf(await repository.getNotificationsCount())).toBe(4);
    server.answer({ json: [{ NameEn: 'Washer' }] });
    expect(valueOf(await repository.getDetailedCode({ MasterCodeId: 'M', IsActive: true }))).toEqual([{ NameEn: 'Washer' }]);
    // Fields missing from the answer become empty texts. `Id` does not become the
    // `serviceRequestId`, and neither it nor `Read` appears in the result.
    server.answer({ json: [{ Id: 1, TitleEn: 'Visit booked', Read: false }] });
    expect(valueOf(await repository.getNotification({ Page: 1 }))).toEqual([
      { serviceRequestId: '', titleAr: '', titleEn: 'Visit booked', messageEn: '', messageAr: '', creationDateTime: '' },
    ]);
  });

  // The answer carries no name, and the e-mail address shows up in its place; the missing address
  // becomes an empty text. `toMatchObject` checks only the fields listed.
  test('a sign-in answer becomes the signed-in customer', async () => {
    server.answer({ json: { StatusCode: 2001, Data: { Token: 't', Id: '00966500000001', Email: 'a@b.sa', IsActive: true } } });
    const { user } = valueOf(await repository.verifyCode({ mobileNo: '00966500000001', code: 1234 }));
    expect(user).toMatchObject({ token: 't', id: '00966500000001', name: 'a@b.sa', isActive: true, address: '' });
  });

  test('the session operations reach the local store; a stored record removes exactly its row', async () => {
    expect(await repository.insertCustomerSession({ CurrentStage: 1000 })).toBe(11);
    const stored = await repository.getCustomerSession();
    expect(stored).toEqual({ CurrentStage: 3000, rowId: 7 });
    // A stored record is deleted by its row id, with an empty session id; a plain text is taken as
    // the session id, with no row.
    await repository.deleteCustomerSession(stored!);
    await repository.deleteCustomerSession('S-1');
    expect(local.deleted).toEqual([
      ['', 7],
      ['S-1', undefined],
    ]);
    // The repository holds this same fake, so replacing the method reaches it at once. The session
    // calls return plain promises, not an `Either`, so an error of the store reaches the caller as
    // a rejection.
    local.getSession = () => Promise.reject(new Error('disk full'));
    await expect(repository.getCustomerSession()).rejects.toThrow('disk full');
    expect(server.requests).toHaveLength(0);
  });
});

describe('whatever the service answers', () => {
  const operations: ((r: RepositoryImpl) => Promise<Either<Failure, unknown>>)[] = [
    (r) => r.sendCustomerCode({ mobileNo: '1', osType: 0, deviceId: '' }),
    (r) => r.verifyCode({ mobileNo: '1', code: 1 }),
    (r) => r.getAccountStatus({ mobileNo: '1', code: 1 }),
    (r) => r.getCustomerAddresses('1'),
    (r) => r.updateCustomer({}),
    (r) => r.changeMobile('1', '2'),
    (r) => r.getAccountsForDelete(),
    (r) => r.deleteAccount(),
    (r) => r.setMobileRegistrationToken({}),
    (r) => r.sendCustomerSession({}),
    (r) => r.getMappingDetails({}),
    (r) => r.getDetailedCode({}),
    (r) => r.getUserDevices({}),
    (r) => r.uploadImage({ path: 'a.jpg' }),
    (r) => r.createServiceRequest({}),
    (r) => r.getAvailableAppointments('1', false, '', ''),
    (r) => r.checkAppointmentMessage({}),
    (r) => r.bookAppointment({}),
    (r) => r.cancelRequest({}),
    (r) => r.cancelRequests([]),
    (r) => r.getUserRequests(),
    (r) => r.getPendingPayments(),
    (r) => r.getPayfortToken('d', 'en'),
    (r) => r.getNotification({}),
    (r) => r.getNotificationsCount(),
  ];

  // With no required keys, any field may be missing as well as badly typed. Random integers would
  // seldom hit the statuses that have branches of their own, so 2001, 1, 14 and 18 are offered
  // separately.
  const envelope = fc.record(
    {
      StatusCode: fc.oneof(fc.constantFrom(2001, 1, 14, 18), fc.integer(), fc.jsonValue()),
      Data: fc.jsonValue(),
      Code: fc.jsonValue(),
      message_en: fc.oneof(fc.string(), fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
  // Mixes JSON of any shape, answers close to the envelope, raw text that is mostly not JSON, and
  // HTTP errors. Both bounds, 400 and 599, are included.
  const reply: fc.Arbitrary<Reply> = fc.oneof(
    fc.jsonValue().map((json) => ({ json })),
    envelope.map((json) => ({ json })),
    fc.string().map((text) => ({ text })),
    fc.integer({ min: 400, max: 599 }).map((status) => ({ status, json: {} })),
  );

  test('every operation ends as a failure or a value, never an exception', async () => {
    // The upper bound of `nat` is inclusive, hence the length minus one: 25 operations give the
    // indexes 0 to 24. The 200 runs share one repository, as `beforeEach` runs once for the test
    // and not for each run.
    await fc.assert(
      fc.asyncProperty(fc.nat({ max: operations.length - 1 }), reply, async (index, answer) => {
        server.answer(answer);
        // An exception here rejects the property, and fast-check then looks for a smaller answer
        // that still causes it.
        const result = await operations[index](repository);
        expect(typeof result.isLeft).toBe('boolean');
        // The text must be a string even when status 18 comes with a `message_en` that is a
        // number, a list or null.
        if (result.isLeft) expect(typeof result.value.message).toBe('string');
      }),
      { numRuns: 200 },
    );
  });
});
