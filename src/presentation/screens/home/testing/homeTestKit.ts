import { AppNavigator } from '../../../../app/AppNavigator';
import { AppPreferences } from '../../../../app/AppPreferences';
import type { CustomerSessionState } from '../../../../app/customer_session/CustomerSessionState';
import { getItInstance } from '../../../../app/di';
import { Dialogs } from '../../../../app/Dialogs';
import { right } from '../../../../app/Either';
import { initLocalization, setLocale, type Locale } from '../../../../app/i18n';
import { makeTestPreferences } from '../../../../data/testing/makeTestPreferences';
import type { UserObject } from '../../../../domain/entities/UserObject';
import { RepositoryToken, type Repository } from '../../../../domain/repository/Repository';
import { CustomerAddressUseCase } from '../../../../domain/use_case/CustomerAddressUseCase';
import { NotificationsCountUseCase } from '../../../../domain/use_case/NotificationsCountUseCase';
import type { LocationPermission, LocationService, Position } from '../../../../platform/location/types';
import type { CameraPosition, MapController } from '../../../../platform/map_view/types';
import { BaseViewModel } from '../../../base/BaseViewModel';
import { RecordingNavigator } from '../../login/testing/makeSignInRegistry';

export { RecordingNavigator, settle, topDialog } from '../../login/testing/makeSignInRegistry';

export type Report = { stage: CustomerSessionState; number?: string };

/** Records the journey stages reported, in order, and the deliveries of parked sessions. */
export class RecordingSessions {
  readonly reports: Report[] = [];
  deliveries = 0;
  reporter = () => ({
    validateUserSession: (stage: CustomerSessionState, number?: string) => {
      this.reports.push(number === undefined ? { stage } : { stage, number });
    },
    handleOldCustomerSession: async () => {
      this.deliveries++;
    },
  });
  get stages(): CustomerSessionState[] {
    return this.reports.map((r) => r.stage);
  }
}

/** A location service that answers as told and counts what it was asked. */
export class FakeLocation implements LocationService {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  answer: LocationPermission = 'whileInUse';
  position: Position | Error = { latitude: 24.7136, longitude: 46.6753 };
  asked = 0;
  reads = 0;
  settingsOpened = 0;
  async isLocationServiceEnabled() {
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.asked++;
    return this.answer;
  }
  async getCurrentPosition() {
    this.reads++;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  async openLocationSettings() {
    this.settingsOpened++;
  }
}

/** A map controller that arrives at once and remembers every flight. */
export class FakeMap implements MapController {
  readonly flights: CameraPosition[] = [];
  async animateCamera(camera: CameraPosition) {
    this.flights.push(camera);
  }
}

/**
 * A fresh registry as start-up leaves it for the home screens: real preferences, dialogs and shared state over
 * the given repository; navigation recorded. Addresses and the unread count answer empty unless told otherwise.
 */
export async function makeHomeRegistry(repository: Partial<Repository>, options: { user?: UserObject; locale?: Locale } = {}) {
  await initLocalization();
  await setLocale(options.locale ?? 'en-US');
  const di = getItInstance;
  di.reset();
  const preferences = await makeTestPreferences(options.user);
  const navigator = new RecordingNavigator();
  const dialogs = new Dialogs();
  const repo: Partial<Repository> = {
    getCustomerAddresses: async () => right({ addresses: [] }),
    getNotificationsCount: async () => right(0),
    ...repository,
  };
  di.registerLazySingleton(AppPreferences, () => preferences);
  di.registerLazySingleton(RepositoryToken, () => repo as Repository);
  di.registerLazySingleton(Dialogs, () => dialogs);
  di.registerLazySingleton(AppNavigator, () => navigator as unknown as AppNavigator);
  di.registerFactory(CustomerAddressUseCase, () => new CustomerAddressUseCase(di.get(RepositoryToken)));
  di.registerFactory(NotificationsCountUseCase, () => new NotificationsCountUseCase(di.get(RepositoryToken)));
  di.registerLazySingleton(
    BaseViewModel,
    () => new BaseViewModel(di.get(CustomerAddressUseCase), di.get(NotificationsCountUseCase)),
  );
  return { preferences, navigator, dialogs, baseViewModel: di.get(BaseViewModel) };
}
