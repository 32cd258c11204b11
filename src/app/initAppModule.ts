import { NetworkInfoImpl, NetworkInfoToken } from '../platform/connectivity/NetworkInfo';
import { RepositoryToken } from '../domain/repository/Repository';
import { repositoryOnFirstUse } from './repositoryOnFirstUse';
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
import { BaseViewModel } from '../presentation/base/BaseViewModel';
import { secretStore } from '../platform/secure_store';
import { AppNavigator } from '../presentation/service/AppNavigator';
import { NotificationService } from '../presentation/service/NotificationService';
import { localNotifications, LocalNotificationsToken } from '../platform/local_notifications';
import { pushMessaging, PushMessagingToken } from '../platform/push_messaging';
import { SessionDeviceIdToken } from '../domain/customer_session/SessionDeviceId';
import { AppPreferences } from '../domain/preferences/AppPreferences';
import { Dialogs } from '../presentation/service/Dialogs';
import { signOutRejectedCustomer } from '../presentation/service/signOutCustomer';
import { getItInstance } from '../core/di';
import { PreferencesStore } from '../core/PreferencesStore';
import { TokenVault } from '../core/TokenVault';

/** The data layer's code, loaded by the first use of the repository (or once the first screen is up). */
export const loadDataLayer = (launchToken: string) => import('./dataLayer').then((m) => m.buildDataLayer(launchToken));

/** Opens storage and registers the long-lived services, in that order; the data layer is built on first use. */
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
  // The one HTTP client of the process carries the token of the customer the app was launched for.
  const launchToken = di.get(AppPreferences).getCurrentUserObject()?.token ?? '';
  di.registerLazySingleton(RepositoryToken, () => repositoryOnFirstUse(() => loadDataLayer(launchToken)));
  di.registerLazySingleton(ConnectivityMonitorToken, () => new NetInfoConnectivityMonitor());
  if (!di.isRegistered(CustomerAddressUseCase)) {
    di.registerFactory(CustomerAddressUseCase, () => new CustomerAddressUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(NotificationsCountUseCase)) {
    di.registerFactory(NotificationsCountUseCase, () => new NotificationsCountUseCase(di.get(RepositoryToken)));
  }
  di.registerLazySingleton(
    BaseViewModel,
    () => new BaseViewModel(di.get(CustomerAddressUseCase), di.get(NotificationsCountUseCase), di.get(AppPreferences)),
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
  di.registerLazySingleton(Dialogs, () => new Dialogs(signOutRejectedCustomer));

  // Push messages: the service's channel and the device's local notifications, for the whole process.
  di.registerLazySingleton(PushMessagingToken, () => pushMessaging);
  di.registerLazySingleton(LocalNotificationsToken, () => localNotifications);
  di.registerLazySingleton(NotificationService, () => new NotificationService(di.get(LocalNotificationsToken)));
}
