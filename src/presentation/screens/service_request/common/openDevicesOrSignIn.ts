import type { AppNavigator } from '../../../service/AppNavigator';
import { Routes } from '../../../resources/routeNames';
import type { RequestFlowPorts } from '../flowPorts';

/** Where a chosen service leads: the devices of a customer with an e-mail, the profile without, else sign-in. */
export function openDevicesOrSignIn(
  ports: RequestFlowPorts,
  navigator: Pick<AppNavigator, 'pushNamed'>,
): void {
  if (ports.preferences.isUserLoggedIn()) {
    const name = ports.preferences.getCurrentUserObject()?.name ?? '';
    navigator.pushNamed(name !== '' ? Routes.userDevicesRoute : Routes.profileRoute);
  } else {
    navigator.pushNamed(Routes.loginRoute, { isRequestServiceProcess: true });
  }
}
