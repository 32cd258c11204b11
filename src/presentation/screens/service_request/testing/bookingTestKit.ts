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
import { BaseViewModel } from '../../../base/BaseViewModel';
import type { RequestFlowPorts } from '../flowPorts';
import { RecordingNavigator, RecordingSessions, settle, topDialog } from '../../home/testing/homeTestKit';

export { RecordingNavigator, RecordingSessions, settle, topDialog };

/** The sandbox's demo customer: saved addresses in Riyadh and Jeddah, purchased appliances. */
export const DEMO_MOBILE = '00966500000001';

const SERVICES_TABLE = 'D33638A1-5B79-4321-9B7F-31EC2434CBD8';
const CITIES_TABLE = '88A48F87-CCCE-453E-94CA-4731E4E70610';

/** What the test asks the service to create: a service by its code, a brand code, and optionally more. */
export type RequestSpec = {
  service?: string;
  brand: string;
  brandName?: string;
  defectName?: string;
  city?: string;
  contractNumber?: string;
  comments?: string;
};

export type BookingKit = {
  sandbox: Sandbox;
  token: string;
  navigator: RecordingNavigator;
  dialogs: Dialogs;
  sessions: RecordingSessions;
  baseViewModel: BaseViewModel;
  /** What the flow's view models are given: the shared state and preferences above, journey reports recorded. */
  flowPorts: RequestFlowPorts;
  /** Calls the sandbox's control API. */
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<T>;
  /** Creates the requests on the sandbox, as the details screen would, and hands them to the shared state. */
  createRequests(specs: RequestSpec[]): Promise<RequestData[]>;
  close(): Promise<void>;
};

const noLocalStore = {} as LocalDataSource;

/**
 * The app's real wiring from the shared state down to a sandbox of its own, signed in as the demo
 * customer; navigation and journey reports are recorded.
 */
export async function startBookingKit(options: { locale?: Locale; now?: () => number } = {}): Promise<BookingKit> {
  await initLocalization();
  await setLocale(options.locale ?? 'en-US');
  const sandbox = await startSandbox({ port: 0, quiet: true, clock: options.now ? { now: options.now } : undefined });
  const token = sandbox.state.issueToken(DEMO_MOBILE).token;
  const di = getItInstance;
  di.reset();
  // Nothing here uploads a photo.
  const noImageParts = { appendImage: async () => {} };
  const preferences = await makeTestPreferences({ ...testUser, id: DEMO_MOBILE, token });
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
  di.registerLazySingleton(AppNavigator, () => navigator as unknown as AppNavigator);
  di.registerFactory(CustomerAddressUseCase, () => new CustomerAddressUseCase(di.get(RepositoryToken)));
  di.registerFactory(NotificationsCountUseCase, () => new NotificationsCountUseCase(di.get(RepositoryToken)));
  di.registerLazySingleton(
    BaseViewModel,
    () => new BaseViewModel(di.get(CustomerAddressUseCase), di.get(NotificationsCountUseCase)),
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
      validateStatus: () => true,
    });
    return response.data as T;
  };
  type Code = { Id: string; ParentId?: string; Code?: string; NameEn?: string; NameAr?: string };
  const table = (masterCodeId: string) =>
    api<Code[]>('POST', '/SystemCodesApi/api/DetailCode/GetDetailCode', { MasterCodeId: masterCodeId, IsActive: true });

  return {
    sandbox,
    token,
    navigator,
    dialogs,
    sessions,
    baseViewModel,
    flowPorts: { baseViewModel, preferences, newCustomerSession: sessions.reporter },
    control: (method, route, body) => api(method, `/__control${route}`, body),
    async createRequests(specs) {
      const [services, cities] = await Promise.all([table(SERVICES_TABLE), table(CITIES_TABLE)]);
      const city = cities.find((c) => c.NameEn === (specs[0]?.city ?? 'Riyadh'))!;
      const chosen = specs.map((spec) => ({ spec, service: services.find((s) => s.Code === (spec.service ?? 'AC'))! }));
      const sent: RequestData[] = chosen.map(({ spec, service }, index) => ({
        ServiceTypeId: service.ParentId,
        ItemTypeId: service.Id,
        ItemTypeName: service.NameEn,
        ItemTypeCode: service.Code,
        MobileNumber: DEMO_MOBILE,
        Brand: spec.brand,
        ContractNumber: spec.contractNumber,
        CustomerRequest: spec.comments ?? 'Please call before coming',
        AddressLine1: `${DEMO_MOBILE} - ${city.NameEn} - Al Olaya`,
        RequestKey: `key-${index}`,
      }));
      const answer = await api<{ StatusCode: number; Data: { P_SR_NO: string; P_EXPECTED_PAYMENT: number; STATUS: number }[] }>(
        'POST',
        '/ZemvoApi/api/ServiceRequest/CreateServiceRequests',
        { Requests: sent, CustomerAddress: { Id: 0, CityId: city.Id, CityName: city.NameEn, Area: '', IsNewAddress: false } },
      );
      if (answer.StatusCode !== 2001 || answer.Data.some((d) => d.STATUS !== 1)) {
        throw new Error(`the sandbox created nothing: ${JSON.stringify(answer)}`);
      }
      const created: RequestData[] = sent.map((request, index) => {
        const { spec, service } = chosen[index];
        return {
          ...request,
          requestNumber: answer.Data[index].P_SR_NO,
          expectedPayment: answer.Data[index].P_EXPECTED_PAYMENT,
          brandName: spec.brandName ?? spec.brand,
          defectName: spec.defectName ?? '',
          serviceImage: `device_${(service.Code ?? 'ac').toLowerCase()}.png`,
          warrantyLabel: '',
          isFromUserDevices: false,
          hasServiceContract: (spec.contractNumber ?? '') !== '',
          serviceTypeDisplayName: 'Repair and maintenance',
          itemTypeDisplayName: service.NameEn ?? '',
        };
      });
      baseViewModel.setCreatedRequestsList(created);
      return created;
    },
    async close() {
      await settle();
      await sandbox.close();
    },
  };
}
