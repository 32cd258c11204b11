import { AppNavigator } from './AppNavigator';
import { AppPreferences } from '../../domain/preferences/AppPreferences';
import { getItInstance } from '../../core/di';
import { afterFrame } from '../common/afterFrame';
import { BaseViewModel } from '../base/BaseViewModel';
import { Routes } from '../resources/routeNames';

/**
 * Forgets the customer in memory and in the preferences, then leaves only the login screen, so that
 * neither the back button nor a restart returns to the home screen. Shared by sign-out and account deletion.
 */
export function signOutCustomer(): void {
  getItInstance.get(BaseViewModel).resetViewModelData();
  getItInstance.get(AppPreferences).signOut();
  // The dialog or sheet that asked is closed before its screen goes away.
  afterFrame(() => getItInstance.get(AppNavigator).pushNamedAndRemoveAll(Routes.loginRoute));
}

/** The service refused the customer's token: signed out as by the side menu, once, and only if still signed in. */
export function signOutRejectedCustomer(): void {
  if (getItInstance.get(AppPreferences).isUserLoggedIn()) signOutCustomer();
}
