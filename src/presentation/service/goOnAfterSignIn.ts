import type { AppNavigator } from './AppNavigator';
import { Routes } from '../resources/routeNames';

/** Where a signed-in customer with an e-mail goes: on into the request flow, or to a fresh home screen. */
export function goOnAfterSignIn(navigator: AppNavigator, isRequestServiceProcess: boolean): void {
  if (isRequestServiceProcess) {
    navigator.pushReplacementNamed(Routes.userDevicesRoute);
  } else {
    // The home screen opened this way does not store the user a second time.
    navigator.pushNamedAndRemoveAll(Routes.homeSignedInRoute);
  }
}
