import { secretStore } from '../platform/secure_store';
import { AppNavigator } from './AppNavigator';
import { AppPreferences } from './AppPreferences';
import { getItInstance } from './di';
import { PreferencesStore } from './PreferencesStore';
import { TokenVault } from './TokenVault';

/** Opens storage, builds the one HTTP client and registers the long-lived services, in that order. */
export async function initAppModule(): Promise<void> {
  const di = getItInstance;

  const preferencesStore = await PreferencesStore.load();
  const tokenVault = await TokenVault.load(secretStore);
  di.registerLazySingleton(PreferencesStore, () => preferencesStore);
  di.registerLazySingleton(TokenVault, () => tokenVault);
  di.registerLazySingleton(AppPreferences, () => new AppPreferences(di.get(PreferencesStore), di.get(TokenVault)));

  // How view models reach navigation without rendering.
  di.registerLazySingleton(AppNavigator, () => new AppNavigator());
}
