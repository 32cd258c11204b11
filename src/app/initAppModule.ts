import { LocalDataSourceImpl } from '../data/data_source/LocalDataSourceImpl';
import { LocalDataSourceToken } from '../data/data_source/LocalDataSource';
import { RemoteDataSourceToken } from '../data/data_source/RemoteDataSource';
import { RemoteDataSourceImpl } from '../data/data_source/RemoteDataSourceImpl';
import { AppClientService } from '../data/network/AppClientService';
import { HttpClientFactory } from '../data/network/HttpClientFactory';
import { NetworkInfoImpl, NetworkInfoToken } from '../platform/connectivity/NetworkInfo';
import { RepositoryImpl } from '../data/repository/RepositoryImpl';
import { RepositoryToken } from '../domain/repository/Repository';
import { CustomerAddressUseCase } from '../domain/use_case/CustomerAddressUseCase';
import { DeleteCustomerSessionUseCase } from '../domain/use_case/DeleteCustomerSessionUseCase';
import { GetCustomerSessionUseCase } from '../domain/use_case/GetCustomerSessionUseCase';
import { InsertCustomerSessionUseCase } from '../domain/use_case/InsertCustomerSessionUseCase';
import { NotificationsCountUseCase } from '../domain/use_case/NotificationsCountUseCase';
import { SendSessionUseCase } from '../domain/use_case/SendSessionUseCase';
import { ConnectivityMonitorToken, NetInfoConnectivityMonitor } from '../platform/connectivity';
import { openSessionDatabase, SessionDatabaseToken } from '../platform/database';
import { deviceIdSource, DeviceIdSourceToken } from '../platform/device_id';
import { imageFormPart } from '../platform/image_upload';
import { ImageFormPartToken } from '../platform/image_upload/types';
import { GooglePlacesClient, PlacesClientToken } from '../platform/place_search';
import { BaseViewModel } from '../presentation/base/BaseViewModel';
import { secretStore } from '../platform/secure_store';
import { AppNavigator } from '../presentation/service/AppNavigator';
import { NotificationService } from '../presentation/service/NotificationService';
import { localNotifications, LocalNotificationsToken } from '../platform/local_notifications';
import { pushMessaging, PushMessagingToken } from '../platform/push_messaging';
import { SessionDeviceIdToken } from '../domain/customer_session/SessionDeviceId';
import { AppPreferences } from '../domain/preferences/AppPreferences';
import { buildSettings } from '../core/buildSettings';
import { Dialogs } from '../presentation/service/Dialogs';
import { getItInstance } from '../core/di';
import { currentLocale } from '../core/i18n';
import { getGoogleMapsAPIKey } from '../core/mapsKey';
import { PreferencesStore } from '../core/PreferencesStore';
import { TokenVault } from '../core/TokenVault';

/** Opens storage, builds the one HTTP client and registers the long-lived services, in that order. */
export async function initAppModule(): Promise<void> {
  const di = getItInstance;

  const database = await openSessionDatabase();
  di.registerLazySingleton(SessionDatabaseToken, () => database);

  const preferencesStore = await PreferencesStore.load();
  // The tokens live apart from the plain preferences; both are loaded before anything reads the user.
  const tokenVault = await TokenVault.load(secretStore);
  di.registerLazySingleton(PreferencesStore, () => preferencesStore);
  di.registerLazySingleton(TokenVault, () => tokenVault);
  di.registerLazySingleton(AppPreferences, () => new AppPreferences(di.get(PreferencesStore), di.get(TokenVault)));
  di.registerLazySingleton(NetworkInfoToken, () => new NetworkInfoImpl());
  di.registerLazySingleton(ImageFormPartToken, () => imageFormPart);
  di.registerLazySingleton(HttpClientFactory, () => new HttpClientFactory(di.get(AppPreferences)));

  // Built once for the process: the default token header keeps its launch value.
  const httpClient = await di.get(HttpClientFactory).getHttpClient();

  di.registerLazySingleton(
    AppClientService,
    () =>
      new AppClientService(
        httpClient,
        buildSettings.serviceBaseUrl,
        buildSettings.testServiceBaseUrl,
        di.get(ImageFormPartToken),
      ),
  );
  di.registerLazySingleton(RemoteDataSourceToken, () => new RemoteDataSourceImpl(di.get(AppClientService)));
  di.registerLazySingleton(LocalDataSourceToken, () => new LocalDataSourceImpl(di.get(SessionDatabaseToken)));
  di.registerLazySingleton(
    RepositoryToken,
    () =>
      new RepositoryImpl(
        di.get(RemoteDataSourceToken),
        di.get(NetworkInfoToken),
        di.get(AppPreferences),
        di.get(LocalDataSourceToken),
      ),
  );
  // Google Places, with the platform's Maps key; suggestions come in the display language.
  di.registerLazySingleton(
    PlacesClientToken,
    () =>
      new GooglePlacesClient(buildSettings.placesBaseUrl, getGoogleMapsAPIKey(), () =>
        currentLocale() === 'ar-SA' ? 'ar' : 'en',
      ),
  );
  di.registerLazySingleton(ConnectivityMonitorToken, () => new NetInfoConnectivityMonitor());
  if (!di.isRegistered(CustomerAddressUseCase)) {
    di.registerFactory(CustomerAddressUseCase, () => new CustomerAddressUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(NotificationsCountUseCase)) {
    di.registerFactory(NotificationsCountUseCase, () => new NotificationsCountUseCase(di.get(RepositoryToken)));
  }
  di.registerLazySingleton(
    BaseViewModel,
    () => new BaseViewModel(di.get(CustomerAddressUseCase), di.get(NotificationsCountUseCase)),
  );
  di.registerLazySingleton(SendSessionUseCase, () => new SendSessionUseCase(di.get(RepositoryToken)));
  di.registerLazySingleton(InsertCustomerSessionUseCase, () => new InsertCustomerSessionUseCase(di.get(RepositoryToken)));
  di.registerLazySingleton(GetCustomerSessionUseCase, () => new GetCustomerSessionUseCase(di.get(RepositoryToken)));
  di.registerLazySingleton(DeleteCustomerSessionUseCase, () => new DeleteCustomerSessionUseCase(di.get(RepositoryToken)));
  // The platform's device identifier: the journey tracker and sign-in send it.
  di.registerLazySingleton(DeviceIdSourceToken, () => deviceIdSource);
  di.registerLazySingleton(SessionDeviceIdToken, () => di.get(DeviceIdSourceToken));

  // How view models reach navigation and the standard dialogs without rendering.
  di.registerLazySingleton(AppNavigator, () => new AppNavigator());
  di.registerLazySingleton(Dialogs, () => new Dialogs());

  // Push messages: the service's channel and the device's local notifications, for the whole process.
  di.registerLazySingleton(PushMessagingToken, () => pushMessaging);
  di.registerLazySingleton(LocalNotificationsToken, () => localNotifications);
  di.registerLazySingleton(NotificationService, () => new NotificationService(di.get(LocalNotificationsToken)));
}
