/*
 * Starts a sandbox server and builds the app's data layer, dialogs and shared state on top of it
 * for a test. Requests travel from the use cases through the real repository and HTTP client to
 * the sandbox, while navigation and session reports end in recorders. The returned kit exposes the
 * same instances that are registered, so a test can act through one and check the other. Starting
 * a kit resets the global registry, so only one can be in use at a time, and each must be closed
 * to stop its server.
 */
import { AppNavigator } from '../../../service/AppNavigator';
import { AppPreferences } from '../../../../domain/preferences/AppPreferences';
import { getItInstance } from '../../../../core/di';
import { Dialogs } from '../../../service/Dialogs';
import { initLocalization, setLocale, type Locale } from '../../../../core/i18n';
import { RemoteDataSourceImpl } from '../../../../data/data_source/RemoteDataSourceImpl';
import type { RequestData } from '../../../../model/requests/RequestData';
import { AppClientService } from '../../../../data/network/AppClientService';
import { HttpClientFactory } from '../../../../data/network/HttpClientFactory';
import { RepositoryImpl } from '../../../../data/repository/RepositoryImpl';
import { makeTestPreferences, testUser } from '../../../../domain/testing/makeTestPreferences';
import { RepositoryToken } from '../../../../domain/repository/Repository';
import { CustomerAddressUseCase } from '../../../../domain/use_case/CustomerAddressUseCase';
import { NotificationsCountUseCase } from '../../../../domain/use_case/NotificationsCountUseCase';
import type { LocalDataSource } from '../../../../data/data_source/LocalDataSource';
import { startSandbox, type Sandbox } from '../../../../../sandbox/server';
import {
  CITIES_TABLE,
  requestCreation,
  SERVICES_TABLE,
  type CodeRow,
  type RequestOrder,
} from '../../../../../sandbox/requestOrders';
import { BaseViewModel } from '../../../base/BaseViewModel';
import type { RequestFlowPorts } from '../flowPorts';
import { RecordingNavigator, RecordingSessions, settle, topDialog } from '../../home/testing/homeTestKit';

/**
 * Passed on so that booking tests can import all their helpers from this one place.
 */
export { RecordingNavigator, RecordingSessions, settle, topDialog };

/** The sandbox's demo customer: saved addresses in Riyadh and Jeddah, purchased appliances. */
export const DEMO_MOBILE = '00966500000001';

export type { RequestOrder };

export type BookingKit = {
  sandbox: Sandbox;
  token: string;
  navigator: RecordingNavigator;
  dialogs: Dialogs;
  sessions: RecordingSessions;
  baseViewModel: BaseViewModel;
  /** What the flow's view models are given: the navigator, dialogs, shared state and preferences above, journey reports recorded. */
  flowPorts: RequestFlowPorts;
  /** Calls the sandbox's control API. */
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<T>;
  /** Creates the requests on the sandbox, as the details screen would, and hands them to the shared state. */
  createRequests(orders: RequestOrder[]): Promise<RequestData[]>;
  close(): Promise<void>;
};

/**
 * An empty object that only satisfies the type: code that called a method on it would throw.
 */
const noLocalStore = {} as LocalDataSource;

/**
 * The app's real wiring from the shared state down to a sandbox of its own, signed in as the demo
 * customer; navigation and journey reports are recorded.
 */
export async function startBookingKit(options: { locale?: Locale; now?: () => number } = {}): Promise<BookingKit> {
  await initLocalization();
  await setLocale(options.locale ?? 'en-US');
  // Port 0 lets the system pick a free port, so sandboxes in parallel test runs do not collide.
  // The clock is replaced only when the test supplies its own now.
  const sandbox = await startSandbox({ port: 0, quiet: true, clock: options.now ? { now: options.now } : undefined });
  // The token is issued straight from the sandbox's state, so no sign-in has to be played through
  // first.
  const token = sandbox.state.issueToken(DEMO_MOBILE).token;
  const di = getItInstance;
  // Drops what an earlier test registered. It has to come before the registrations below, and a
  // test's own modules have to be registered after this function returns.
  di.reset();
  // Nothing here uploads a photo.
  const noImageParts = { appendImage: async () => {} };
  const preferences = await makeTestPreferences({ ...testUser, id: DEMO_MOBILE, token });
  // Awaited before anything is registered, because the registry's factories are synchronous and
  // need a finished client.
  const http = await new HttpClientFactory(preferences, sandbox.url).getHttpClient();
  const navigator = new RecordingNavigator();
  const dialogs = new Dialogs();
  const sessions = new RecordingSessions();
  di.registerLazySingleton(AppPreferences, () => preferences);
  di.registerLazySingleton(AppClientService, () => new AppClientService(http, sandbox.url, sandbox.url, noImageParts));
  di.registerLazySingleton(
    RepositoryToken,
    () =>
      new RepositoryImpl(
        new RemoteDataSourceImpl(di.get(AppClientService)),
        { isConnected: async () => true },
        preferences,
        noLocalStore,
      ),
  );
  di.registerLazySingleton(Dialogs, () => dialogs);
  // The cast makes the compiler accept the recorder as the navigator; a method it lacks would show
  // up only when called.
  di.registerLazySingleton(AppNavigator, () => navigator as unknown as AppNavigator);
  di.registerFactory(CustomerAddressUseCase, () => new CustomerAddressUseCase(di.get(RepositoryToken)));
  di.registerFactory(NotificationsCountUseCase, () => new NotificationsCountUseCase(di.get(RepositoryToken)));
  // A singleton, so that view models resolved from the registry share their requests and addresses
  // with the kit.
  di.registerLazySingleton(
    BaseViewModel,
    () => new BaseViewModel(di.get(CustomerAddressUseCase), di.get(NotificationsCountUseCase), preferences),
  );
  const baseViewModel = di.get(BaseViewModel);

  // The app's own HTTP client: jest's fetch does not reach a socket.
  const api = async <T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> => {
    const response = await http.request({
      method,
      url: path,
      // The client always says JSON; an empty JSON body would be refused.
      data: body ?? (method === 'GET' ? undefined : {}),
      headers: { AutheticationToken: token },
      // Every HTTP status resolves instead of throwing, so a refused call returns its body like
      // any other and the caller has to look at the content.
      validateStatus: () => true,
    });
    return response.data as T;
  };
  // Fetches one code table from the sandbox; createRequests needs the services and cities to build
  // its orders.
  const table = (masterCodeId: string) =>
    api<CodeRow[]>('POST', '/SystemCodesApi/api/DetailCode/GetDetailCode', { MasterCodeId: masterCodeId, IsActive: true });

  return {
    sandbox,
    token,
    navigator,
    dialogs,
    sessions,
    baseViewModel,
    flowPorts: {
      navigator: navigator as unknown as AppNavigator,
      dialogs,
      baseViewModel,
      preferences,
      newCustomerSession: sessions.reporter,
    },
    // Prefixes the route, so '/faults' is sent to '/__control/faults'.
    control: (method, route, body) => api(method, `/__control${route}`, body),
    async createRequests(orders) {
      // The two tables do not depend on each other and are fetched together.
      const [services, cities] = await Promise.all([table(SERVICES_TABLE), table(CITIES_TABLE)]);
      // The result holds both the body to send and the function that turns the answer into request
      // data, so the same object has to be used for both steps.
      const creation = requestCreation(orders, { services, cities }, {
        mobile: DEMO_MOBILE,
        addressLine: (cityName) => `${DEMO_MOBILE} - ${cityName} - Al Olaya`,
        area: '',
        isNewAddress: false,
        warrantyLabel: '',
      });
      const created: RequestData[] = creation.created(
        await api('POST', '/ZemvoApi/api/ServiceRequest/CreateServiceRequests', creation.body),
      );
      // Replaces the shared state's requests, which is what the flow's view models read; without
      // it a summary would find nothing to submit or cancel.
      baseViewModel.setCreatedRequestsList(created);
      return created;
    },
    async close() {
      // Gives work already under way a chance to finish before the server stops.
      await settle();
      await sandbox.close();
    },
  };
}
