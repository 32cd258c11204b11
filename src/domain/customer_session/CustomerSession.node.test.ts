/*
 * Exercises the customer session tracker from a stage report down to a real HTTP sandbox and a
 * real SQLite file, replacing only the clock, the network state, the device identifier and the
 * platform modules. A test sets the shared variables, reports stages, waits for the tracker to
 * become idle and then looks at where the session ended up: open in the preferences, parked in the
 * database or received by the sandbox. Reports are not awaited by their caller, so checking before
 * that wait would race with the tracker. The shared variables are set anew before each test, which
 * also means that tests in this file cannot run side by side.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { LocalDataSourceToken } from '../../data/data_source/LocalDataSource';
import { LocalDataSourceImpl } from '../../data/data_source/LocalDataSourceImpl';
import { RemoteDataSourceToken } from '../../data/data_source/RemoteDataSource';
import { RemoteDataSourceImpl } from '../../data/data_source/RemoteDataSourceImpl';
import { AppClientService } from '../../data/network/AppClientService';
import { HttpClientFactory } from '../../data/network/HttpClientFactory';
import { NetworkInfoToken, type NetworkInfo } from '../../platform/connectivity/NetworkInfo';
import { RepositoryImpl } from '../../data/repository/RepositoryImpl';
import { makeTestPreferences, testUser } from '../testing/makeTestPreferences';
import { RepositoryToken } from '../repository/Repository';
import { CancelRequestsUseCase } from '../use_case/CancelRequestsUseCase';
import { DeleteCustomerSessionUseCase } from '../use_case/DeleteCustomerSessionUseCase';
import { GetCustomerSessionUseCase } from '../use_case/GetCustomerSessionUseCase';
import { InsertCustomerSessionUseCase } from '../use_case/InsertCustomerSessionUseCase';
import { SendSessionUseCase } from '../use_case/SendSessionUseCase';
import { openNodeDatabase } from '../../platform/database/nodeSqlite';
import { SESSION_DATABASE_NAME, sessionSchema } from '../../platform/database/sessionSchema';
import { SessionDatabaseToken, type SqlDatabase } from '../../platform/database/types';
import { AppPreferences } from '../preferences/AppPreferences';
import { convertDateToString } from '../../core/dateUtils';
import { getItInstance } from '../../core/di';
import { initLocalization, tr } from '../../core/i18n';
import { ClockToken } from './Clock';
import { SessionDeviceIdToken } from './SessionDeviceId';
import { CustomerSession } from './CustomerSession';
import { CustomerSessionState as Stage } from './CustomerSessionState';
import { onAppLifecycleChange } from './onAppLifecycleChange';

// Platform ports and build-time inputs that plain Node cannot load; nothing the tracker decides.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('../../core/buildSettings', () => ({ buildSettings: {} }));
jest.mock('../../presentation/resources/FontManager', () => ({ FontConstants: { fontFamily: 'test' } }));

/**
 * Serves as the signed-in user's id, as the owner of the sandbox token and as the filter when
 * received sessions are read back, so the three must stay the same.
 */
const MOBILE = '00966500000001';
/**
 * Months count from zero, so this is 1 May 2024 at 10:00 local time.
 */
const T0 = new Date(2024, 4, 1, 10, 0, 0, 0);

let sandbox: Sandbox;
let dir: string;
let db: SqlDatabase;
let prefs: AppPreferences;
let clock: Date;
/**
 * Read by the network stub on every check, so a test can drop and restore the connection without
 * wiring again.
 */
let online: boolean;
let deviceIdCalls: number;
/**
 * The device identifier is held back until this promise resolves; it is already resolved unless a
 * test replaces it.
 */
let deviceIdGate: Promise<void>;
let debugLines: unknown[][];

beforeAll(async () => {
  await initLocalization();
  // Port 0 lets the system pick a free port. One sandbox serves the whole file, which is why its
  // state has to be reset before each test.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  await control('POST', '/reset');
  dir = mkdtempSync(join(tmpdir(), 'journey-'));
  // A new directory for each test gives it an empty database, so rows parked by one test cannot be
  // delivered in the next.
  db = await openNodeDatabase(join(dir, SESSION_DATABASE_NAME), sessionSchema);
  clock = T0;
  online = true;
  deviceIdCalls = 0;
  deviceIdGate = Promise.resolve();
  debugLines = [];
  // Collects the debug output instead of printing it, so a test can compare the exact lines
  // written.
  jest.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void debugLines.push(args));
  // Comes last because the wiring needs the open database and a token from the sandbox after its
  // reset.
  await wire({ signedIn: true });
});
afterEach(async () => {
  // Work still queued may write to the database, so the tracker has to finish before the database
  // is closed, and the database before its directory is removed.
  await CustomerSession.whenIdle();
  jest.restoreAllMocks();
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The app's real wiring from the preferences down to the sandbox, with the test's clock and device. */
async function wire({ signedIn }: { signedIn: boolean }) {
  const di = getItInstance;
  // Registrations from the previous wiring are dropped first, so a test may call `wire` a second
  // time to change who is signed in.
  di.reset();
  // The token is issued by the sandbox itself for the same number, so uploads pass as that
  // customer's. Without a user the preferences start signed out.
  prefs = await makeTestPreferences(
    signedIn ? { ...testUser, id: MOBILE, token: sandbox.state.issueToken(MOBILE).token } : undefined,
  );
  const network: NetworkInfo = { isConnected: async () => online };
  const http = await new HttpClientFactory(prefs, sandbox.url).getHttpClient();
  di.registerLazySingleton(AppPreferences, () => prefs);
  di.registerLazySingleton(SessionDatabaseToken, () => db);
  di.registerLazySingleton(NetworkInfoToken, () => network);
  di.registerLazySingleton(AppClientService, () => new AppClientService(http, sandbox.url, sandbox.url, { appendImage: async () => {} }));
  di.registerLazySingleton(RemoteDataSourceToken, () => new RemoteDataSourceImpl(di.get(AppClientService)));
  di.registerLazySingleton(LocalDataSourceToken, () => new LocalDataSourceImpl(di.get(SessionDatabaseToken)));
  di.registerLazySingleton(
    RepositoryToken,
    () =>
      new RepositoryImpl(di.get(RemoteDataSourceToken), di.get(NetworkInfoToken), prefs, di.get(LocalDataSourceToken)),
  );
  di.registerLazySingleton(SendSessionUseCase, () => new SendSessionUseCase(di.get(RepositoryToken)));
  di.registerLazySingleton(InsertCustomerSessionUseCase, () => new InsertCustomerSessionUseCase(di.get(RepositoryToken)));
  di.registerLazySingleton(GetCustomerSessionUseCase, () => new GetCustomerSessionUseCase(di.get(RepositoryToken)));
  di.registerLazySingleton(DeleteCustomerSessionUseCase, () => new DeleteCustomerSessionUseCase(di.get(RepositoryToken)));
  di.registerLazySingleton(SessionDeviceIdToken, () => ({
    getDeviceId: async () => {
      deviceIdCalls++;
      await deviceIdGate;
      return 'device-1';
    },
  }));
  // The registered clock returns the variable's value at the time of the call, so assigning
  // `clock` moves time for the tracker at once.
  di.registerLazySingleton(ClockToken, () => () => clock);
}

/**
 * Talks to the sandbox's control routes with plain fetch, outside the app's client, so neither
 * `online` nor the app's token affects it.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandbox.url}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

type Received = { session: Record<string, unknown> }[];
const received = async () => ((await control('GET', `/sessions?mobileNumber=${MOBILE}`)) as Received).map((r) => r.session);
/**
 * Ordering by rowid shows the rows in the order they were inserted.
 */
const parked = async () => db.query('SELECT serviceRequestNumber, currentStage FROM session ORDER BY rowid');

const at = (ms: number) => new Date(T0.getTime() + ms);
const text = (ms: number) => convertDateToString(at(ms));

/**
 * Moves the clock first when an offset is given, then reports without waiting. Offsets count from
 * T0, not from the previous report; left out, the clock stays where it is.
 */
function report(stage: Stage, number?: string, afterMs?: number) {
  if (afterMs !== undefined) clock = at(afterMs);
  new CustomerSession().validateUserSession(stage, number);
}

/**
 * Waits for queued reports to be applied before reading the open session; undefined means that
 * none is open.
 */
async function settled() {
  await CustomerSession.whenIdle();
  return prefs.getCurrentSession();
}

describe('reporting stages', () => {
  it('changes nothing while no customer is signed in', async () => {
    // Replaces the signed-in wiring made before the test.
    await wire({ signedIn: false });
    const keysBefore = await AsyncStorage.getAllKeys();
    report(Stage.selectAddress);
    report(Stage.serviceRequestCreated, 'SR-1');
    onAppLifecycleChange('background');
    expect(await settled()).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual(keysBefore);
    expect(await parked()).toEqual([]);
    expect(await received()).toEqual([]);
    // The tracker must turn back before it asks for the device identifier, not merely before it
    // saves.
    expect(deviceIdCalls).toBe(0);
  });

  it('opens a session on the first report: code 1000, no number, equal start and last-action times', async () => {
    report(Stage.selectAddress);
    expect(await settled()).toEqual({
      DeviceToken: 'device-1',
      MobileNumber: MOBILE,
      CurrentStage: 1000,
      StartDate: text(0),
      LastActionDate: text(0),
    });
    expect(await received()).toEqual([]);
  });

  // The limit is 300 whole seconds: 300.999 s is cut to 300 and still extends the session. A
  // negative gap does too, and the last-action time then lies an hour before the start.
  it.each([
    ['300 s later', 300_000],
    ['300.999 s later (whole seconds count)', 300_999],
    ['earlier, after the clock was set back', -3_600_000],
  ])('extends the session when the next report comes %s', async (_label, gap) => {
    report(Stage.selectAddress, undefined, 0);
    report(Stage.selectServiceCategory, undefined, gap);
    expect(await settled()).toMatchObject({ CurrentStage: 5000, StartDate: text(0), LastActionDate: text(gap) });
    expect(await received()).toEqual([]);
  });

  // At 301 s the limit is passed. The old session ends at the time of the report that found it
  // stale, while its last action stays at 0 s; the new one starts at 301 s with the new stage.
  it('closes and sends the session, then opens a new one, when the next report comes 301 s later', async () => {
    report(Stage.selectAddress, undefined, 0);
    report(Stage.selectServiceCategory, undefined, 301_000);
    expect(await settled()).toMatchObject({ CurrentStage: 5000, StartDate: text(301_000), LastActionDate: text(301_000) });
    expect(await received()).toEqual([
      {
        DeviceToken: 'device-1',
        MobileNumber: MOBILE,
        CurrentStage: 1000,
        StartDate: text(0),
        EndDate: text(301_000),
        LastActionDate: text(0),
      },
    ]);
  });

  // The session first has no number, gains two at 10 s and must still have them at 20 s, when only
  // the stage and time change.
  it('keeps the joined request numbers when a later report carries none', async () => {
    report(Stage.completeDevicesData);
    report(Stage.approveCost, 'SR-1,SR-2', 10_000);
    report(Stage.selectAppointment, undefined, 20_000);
    expect(await settled()).toMatchObject({ CurrentStage: 11000, ServiceRequestNumber: 'SR-1,SR-2' });
  });

  it('closes and sends the session at an end stage, with its code and numbers; the next report opens anew', async () => {
    report(Stage.approveCost, 'SR-1,SR-2', 0);
    report(Stage.serviceRequestCreated, 'SR-1,SR-2', 5_000);
    expect(await settled()).toBeUndefined();
    expect(await received()).toEqual([
      expect.objectContaining({ CurrentStage: 12000, ServiceRequestNumber: 'SR-1,SR-2', LastActionDate: text(5_000), EndDate: text(5_000) }),
    ]);
    report(Stage.selectAddress, undefined, 6_000);
    expect(await settled()).toMatchObject({ CurrentStage: 1000, StartDate: text(6_000) });
    // Still one: opening the next session must not send anything.
    expect(await received()).toHaveLength(1);
  });

  it('closes the session as it stood when the app goes to the background', async () => {
    report(Stage.selectService, 'SR-7', 0);
    // Only "background" closes the session; passing through "inactive" and "active" leaves it
    // open.
    onAppLifecycleChange('inactive');
    onAppLifecycleChange('active');
    clock = at(60_000);
    onAppLifecycleChange('background');
    expect(await settled()).toBeUndefined();
    // Going to the background is not counted as an action: the stage and last-action time stay as
    // reported at 0 s, and only the end time is 60 s.
    expect(await received()).toEqual([
      expect.objectContaining({ CurrentStage: 6000, ServiceRequestNumber: 'SR-7', LastActionDate: text(0), EndDate: text(60_000) }),
    ]);
  });

  it('opens a session with code 20000 that stays open when the app goes to the background with none open', async () => {
    onAppLifecycleChange('background');
    expect(await settled()).toMatchObject({ CurrentStage: 20000 });
    expect(await received()).toEqual([]);
  });

  it('applies reports made while the device identifier is slow in order, to one session', async () => {
    // The promise's executor runs at once, so `release` is assigned before it is used; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    deviceIdGate = new Promise((resolve) => (release = resolve));
    report(Stage.selectAddress, undefined, 0);
    report(Stage.selectServiceCategory, undefined, 1_000);
    report(Stage.selectService, 'SR-3', 2_000);
    report(Stage.selectDevice, undefined, 3_000);
    // Gives the tracker time to do something wrong, since waiting for idle would hang while the
    // identifier is held back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Nothing is saved before the identifier is known.
    expect(prefs.getCurrentSession()).toBeUndefined();
    release();
    // The start is 0 s although the clock already stood at 3 s when the identifier arrived, so
    // each report must take its time when made, not when applied. The number from the third report
    // survives the fourth.
    expect(await settled()).toMatchObject({
      DeviceToken: 'device-1',
      CurrentStage: 7000,
      ServiceRequestNumber: 'SR-3',
      StartDate: text(0),
      LastActionDate: text(3_000),
    });
    // Four waiting reports share one lookup of the identifier.
    expect(deviceIdCalls).toBe(1);
    expect(await received()).toEqual([]);
  });

  it('reports cancelling several requests with their joined numbers before the cancellation is sent', async () => {
    const order: string[] = [];
    const repository = getItInstance.get(RepositoryToken);
    // Kept before the spy takes its place, so the spy can note the call and still run the real
    // method. Within this test the name hides the `report` helper.
    const report = CustomerSession.prototype.validateUserSession;
    jest.spyOn(CustomerSession.prototype, 'validateUserSession').mockImplementation(function (this: CustomerSession, stage, number) {
      order.push(`report ${stage} ${number}`);
      report.call(this, stage, number);
    });
    // Bound before spying for the same reason; calling the repository's method inside the mock
    // would call the mock again.
    const cancel = repository.cancelRequests.bind(repository);
    jest.spyOn(repository, 'cancelRequests').mockImplementation((input) => {
      order.push('cancel');
      return cancel(input);
    });
    await new CancelRequestsUseCase(repository).execute([{ SRNumber: 'SR-1' }, { SRNumber: 'SR-2' }]);
    expect(order).toEqual(['report cancelRequest SR-1,SR-2', 'cancel']);
    expect(await settled()).toMatchObject({ CurrentStage: 14000, ServiceRequestNumber: 'SR-1,SR-2' });
  });
});

describe('parking and delivery', () => {
  async function closeSessions(numbers: string[]) {
    // Each number gets a session of its own: the first report opens it and the success stage
    // closes it. Waiting at the end ensures that every upload has been delivered or parked before
    // the test goes on.
    for (const number of numbers) {
      report(Stage.payRequest, number);
      report(Stage.payRequestSuccess, number);
    }
    await CustomerSession.whenIdle();
  }
  const numbersOf = (rows: Record<string, unknown>[], key: string) => rows.map((row) => row[key]);

  it('parks a session the service could not be reached for, and delivers it at the next home-screen start', async () => {
    online = false;
    await closeSessions(['SR-1']);
    expect(await parked()).toEqual([{ serviceRequestNumber: 'SR-1', currentStage: 18000 }]);

    // Still offline: the failure's message is the one line written, and the record stays.
    await new CustomerSession().handleOldCustomerSession();
    expect(debugLines).toEqual([[tr('no_internet_connection')]]);
    expect(await parked()).toHaveLength(1);

    // The same parked record goes out once the connection is back, and its row is removed after
    // the service has accepted it.
    online = true;
    await new CustomerSession().handleOldCustomerSession();
    expect(numbersOf(await received(), 'ServiceRequestNumber')).toEqual(['SR-1']);
    expect(await parked()).toEqual([]);
  });

  it('delivers parked sessions oldest first and ends with an empty store', async () => {
    online = false;
    await closeSessions(['SR-1', 'SR-2']);
    online = true;
    await new CustomerSession().handleOldCustomerSession();
    expect(numbersOf(await received(), 'ServiceRequestNumber')).toEqual(['SR-1', 'SR-2']);
    expect(await parked()).toEqual([]);
  });

  it.each([
    ['a value other than true', { body: { StatusCode: 2001, Data: false } }],
    ['a status other than success', { statusCode: 18 }],
  ])('parks a closed session answered with %s, and stops delivery on one', async (_label, effect) => {
    // Without `times` the fault stays in force, so both closing uploads fail and both sessions are
    // parked.
    await control('POST', '/faults', { endpoint: 'sendCustomerSession', ...effect });
    await closeSessions(['SR-1', 'SR-2']);
    expect(await parked()).toHaveLength(2);
    // Now only one upload fails. Had delivery carried on past it, the second session would have
    // gone through and one row would remain; two rows show that it stopped.
    await control('POST', '/faults', { endpoint: 'sendCustomerSession', ...effect, times: 1 });
    await new CustomerSession().handleOldCustomerSession();
    expect(await parked()).toHaveLength(2);
    // The single fault is used up, so this run delivers both, still in their original order.
    await new CustomerSession().handleOldCustomerSession();
    expect(await parked()).toEqual([]);
    expect(numbersOf(await received(), 'ServiceRequestNumber')).toEqual(['SR-1', 'SR-2']);
  });

  it('sends each parked session once when the home screen starts twice at once', async () => {
    online = false;
    await closeSessions(['SR-1', 'SR-2', 'SR-3']);
    online = true;
    // Both runs start before either has finished, so without coordination each would read the same
    // rows and send them twice.
    await Promise.all([new CustomerSession().handleOldCustomerSession(), new CustomerSession().handleOldCustomerSession()]);
    expect(numbersOf(await received(), 'ServiceRequestNumber')).toEqual(['SR-1', 'SR-2', 'SR-3']);
  });

  it('loses and repeats nothing when 30 % of the uploads fail', async () => {
    // Every fault here answers before the sandbox stores the session, so a failed call was not
    // received; a stored session whose answer is lost would rightly be sent again.
    const faults = [{ httpStatus: 503 }, { drop: true }, { statusCode: 12 }, { body: { StatusCode: 2001, Data: false } }];
    await control('POST', '/faults', { endpoint: 'sendCustomerSession', failRatio: 0.3, httpStatus: 500 });
    const numbers = Array.from({ length: 200 }, (_, i) => `SR-${i + 1}`);
    await closeSessions(numbers);
    // 30 % of 200 uploads is 60, and the exact count shows that every failed upload was parked and
    // no successful one was.
    expect(await parked()).toHaveLength(60);

    // The cap on rounds makes a delivery that never progresses fail the checks below instead of
    // looping until the time limit.
    for (let round = 0; round < 200 && (await parked()).length > 0; round++) {
      // Each round sets the fault again with the next kind of failure, so delivery is stopped in
      // turn by an HTTP error, a dropped connection, a bad status and a false value.
      await control('POST', '/faults', { endpoint: 'sendCustomerSession', failRatio: 0.3, ...faults[round % faults.length] });
      await new CustomerSession().handleOldCustomerSession();
    }
    const got = numbersOf(await received(), 'ServiceRequestNumber');
    expect(got).toHaveLength(200);
    // Compared as sorted copies because parked sessions arrive after later ones that went straight
    // through. Together with the length of 200 it rules out both a lost session and a repeated
    // one.
    expect([...got].sort()).toEqual([...numbers].sort());
    expect(await parked()).toEqual([]);
    // Hundreds of real HTTP calls and synced SQLite writes: a loaded machine needs more than the default limit.
  }, 120_000);
});
