import { AppNavigator } from '../../../service/AppNavigator';
import { AppPreferences } from '../../../../domain/preferences/AppPreferences';
import { getItInstance } from '../../../../core/di';
import { Dialogs } from '../../../service/Dialogs';
import { right } from '../../../../core/Either';
import { initLocalization, setLocale, type Locale } from '../../../../core/i18n';
import { makeTestPreferences } from '../../../../domain/testing/makeTestPreferences';
import type { UserObject } from '../../../../domain/entities/UserObject';
import { RepositoryToken, type Repository } from '../../../../domain/repository/Repository';
import { CustomerAddressUseCase } from '../../../../domain/use_case/CustomerAddressUseCase';
import { NotificationsCountUseCase } from '../../../../domain/use_case/NotificationsCountUseCase';
import { DeviceIdSourceToken } from '../../../../platform/device_id/types';
import { BaseViewModel } from '../../../base/BaseViewModel';
import type { ScreenPorts } from '../../../base/ScreenViewModel';

export type Navigation = { action: string; name?: string; params?: unknown };

/** Records where the view models send the customer, instead of moving a real navigator. */
export class RecordingNavigator {
  readonly calls: Navigation[] = [];
  pushNamed(name: string, params?: unknown) {
    this.calls.push({ action: 'push', name, params });
  }
  pushReplacementNamed(name: string, params?: unknown) {
    this.calls.push({ action: 'replace', name, params });
  }
  pushNamedAndRemoveAll(name: string, params?: unknown) {
    this.calls.push({ action: 'removeAll', name, params });
  }
  pop(result?: unknown) {
    this.calls.push({ action: 'pop', params: result });
  }
  popToFirst() {
    this.calls.push({ action: 'popToFirst' });
  }
  pushNamedAboveFirst(name: string, params?: unknown) {
    this.calls.push({ action: 'aboveFirst', name, params });
  }
}

/** A repository whose operations answer as the test says; anything else answering fails the test loudly. */
export type FakeRepository = Partial<Repository>;

type Options = { user?: UserObject; deviceId?: string; locale?: Locale };

/**
 * A fresh registry as start-up leaves it for the sign-in screens: real preferences, dialogs, use cases and
 * shared state over the given repository; navigation recorded. Addresses and the unread count answer empty
 * unless the repository says otherwise. `screenPorts` is what a screen's module would hand its view model.
 */
export async function makeSignInRegistry(repository: FakeRepository, options: Options = {}) {
  await initLocalization();
  await setLocale(options.locale ?? 'en-US');
  const di = getItInstance;
  di.reset();
  const preferences = await makeTestPreferences(options.user);
  const navigator = new RecordingNavigator();
  const dialogs = new Dialogs();
  const repo: FakeRepository = {
    getCustomerAddresses: async () => right({ addresses: [] }),
    getNotificationsCount: async () => right(0),
    ...repository,
  };
  di.registerLazySingleton(AppPreferences, () => preferences);
  di.registerLazySingleton(RepositoryToken, () => repo as Repository);
  di.registerLazySingleton(Dialogs, () => dialogs);
  di.registerLazySingleton(AppNavigator, () => navigator as unknown as AppNavigator);
  di.registerLazySingleton(DeviceIdSourceToken, () => ({ getDeviceId: async () => options.deviceId }));
  di.registerFactory(CustomerAddressUseCase, () => new CustomerAddressUseCase(di.get(RepositoryToken)));
  di.registerFactory(NotificationsCountUseCase, () => new NotificationsCountUseCase(di.get(RepositoryToken)));
  di.registerLazySingleton(
    BaseViewModel,
    () => new BaseViewModel(di.get(CustomerAddressUseCase), di.get(NotificationsCountUseCase), preferences),
  );
  const screenPorts: ScreenPorts = { navigator: navigator as unknown as AppNavigator, dialogs };
  return { preferences, navigator, dialogs, screenPorts, baseViewModel: di.get(BaseViewModel) };
}

/** What the customer sees on top: the loading pop-up, an alert with its title and message, or nothing. */
export function topDialog(dialogs: Dialogs): { kind: string; title?: string; message?: string } | undefined {
  const top = dialogs.entries[dialogs.entries.length - 1];
  if (!top) return undefined;
  return top.kind === 'alert' ? { kind: 'alert', title: top.title, message: top.message } : { kind: 'loading' };
}

/** Lets answers that nobody awaits (addresses, unread count) arrive. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
