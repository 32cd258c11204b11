import type { RouteName, InternalRouteParams } from '../presentation/resources/routeNames';
import type { RouteBuild, RouteParts } from './routeParts';

export type RouteRow = {
  name: RouteName | keyof InternalRouteParams;
  /** Only three named routes hand their arguments to the screen. */
  carriesArguments?: boolean;
  /** Screens opened directly (not by a name of the table) always use the standard transition. */
  direct?: boolean;
  /**
   * Fetches the bundle of the route's screens (src/app/routes/), whose entry under the route's name gives
   * its module and its screen. A table made in a test may give those two directly instead.
   */
  load?: () => Promise<{ routes: RouteParts }>;
} & Partial<RouteBuild>;

// On the web each bundle is fetched when one of its routes is first built (or once the first screen is up);
// the phones' bundle holds them all.
const signIn = () => import('./routes/signIn');
const home = () => import('./routes/home');
const account = () => import('./routes/account');
const requestFlow = () => import('./routes/requestFlow');
const followUp = () => import('./routes/followUp');

/** Every named route, in table order; then the screens that are opened directly. */
export const routeTable: RouteRow[] = [
  { name: '/languageScreen', load: signIn },
  { name: '/loginScreen', carriesArguments: true, load: signIn },
  { name: '/verificationCodeScreen', carriesArguments: true, load: signIn },
  { name: '/emailRegistrationScreen', carriesArguments: true, load: signIn },
  { name: '/homeScreen', load: home },
  { name: '/notificationsScreen', load: account },
  { name: '/customerSupportScreen', load: account },
  { name: '/faqScreen', load: account },
  { name: '/aboutScreen', load: account },
  { name: '/settingScreen', load: account },
  { name: '/profileScreen', load: account },
  { name: '/updateVersionScreen', load: account },
  { name: '/serviceTypeScreen', load: requestFlow },
  { name: '/servicesScreen', load: requestFlow },
  { name: '/userDevicesScreen', load: requestFlow },
  { name: '/requestInfoScreen', load: requestFlow },
  { name: '/costDetailsScreen', load: requestFlow },
  { name: '/scheduleScreen', load: requestFlow },
  { name: '/summaryScreen', load: requestFlow },
  // Opened directly: after sign-in the home screen knows the customer is already installed.
  { name: 'homeScreenSignedIn', direct: true, load: home },
  { name: 'selectAreaScreen', direct: true, carriesArguments: true, load: home },
  // The AC-cleaning packages: for choosing one from the services, or only to read from the follow-up.
  { name: 'proCleanServiceScreen', direct: true, carriesArguments: true, load: requestFlow },
  // The one way into the follow-up, unfiltered ("") or filtered to a request number.
  { name: 'userRequestsScreen', direct: true, carriesArguments: true, load: followUp },
  { name: 'userRequestDetailsScreen', direct: true, carriesArguments: true, load: followUp },
  { name: 'pendingPaymentsScreen', direct: true, carriesArguments: true, load: followUp },
];
