import { Routes, type RouteName } from '../presentation/resources/routeNames';
import type { AnyRouteBuild, RouteParts } from './routeParts';

export type RouteRow = {
  name: RouteName;
  /** Only three named routes hand their arguments to the screen. */
  carriesArguments?: boolean;
  /** A page that fills a computer's window (the map) rather than a column of readable width. */
  isFullWindow?: boolean;
  /** Screens opened directly (not by a name of the table) always use the standard transition. */
  direct?: boolean;
  /**
   * Fetches the bundle of the route's screens (src/app/routes/), whose entry under the route's name gives
   * its module and its screen. A table made in a test may give those two directly instead.
   */
  load?: () => Promise<{ routes: RouteParts }>;
} & Partial<AnyRouteBuild>;

// On the web each bundle is fetched when one of its routes is first built (or once the first screen is up);
// the phones' bundle holds them all.
const signIn = () => import('./routes/signIn');
const home = () => import('./routes/home');
const account = () => import('./routes/account');
const requestFlow = () => import('./routes/requestFlow');
const followUp = () => import('./routes/followUp');

/** Every named route, in table order; then the screens that are opened directly. */
export const routeTable: RouteRow[] = [
  { name: Routes.languageRoute, load: signIn },
  { name: Routes.loginRoute, isFullWindow: true, carriesArguments: true, load: signIn },
  { name: Routes.verificationCodeRoute, isFullWindow: true, carriesArguments: true, load: signIn },
  { name: Routes.emailRegistrationRoute, isFullWindow: true, carriesArguments: true, load: signIn },
  { name: Routes.homeRoute, isFullWindow: true, load: home },
  { name: Routes.notificationsRoute, load: account },
  { name: Routes.customerSupportRoute, load: account },
  { name: Routes.faqRoute, load: account },
  { name: Routes.aboutRoute, load: account },
  { name: Routes.settingRoute, load: account },
  { name: Routes.profileRoute, load: account },
  { name: Routes.updateVersionRoute, load: account },
  { name: Routes.serviceTypeRoute, load: requestFlow },
  { name: Routes.servicesRoute, load: requestFlow },
  { name: Routes.userDevicesRoute, load: requestFlow },
  { name: Routes.requestInfoRoute, load: requestFlow },
  { name: Routes.costDetailsRoute, load: requestFlow },
  { name: Routes.scheduleRoute, load: requestFlow },
  { name: Routes.summaryRoute, load: requestFlow },
  { name: Routes.homeSignedInRoute, isFullWindow: true, direct: true, load: home },
  { name: Routes.selectAreaRoute, direct: true, carriesArguments: true, load: home },
  // The AC-cleaning packages: for choosing one from the services, or only to read from the follow-up.
  { name: Routes.proCleanServiceRoute, direct: true, carriesArguments: true, load: requestFlow },
  // The one way into the follow-up, unfiltered ("") or filtered to a request number.
  { name: Routes.userRequestsRoute, direct: true, carriesArguments: true, load: followUp },
  { name: Routes.userRequestDetailsRoute, direct: true, carriesArguments: true, load: followUp },
  { name: Routes.pendingPaymentsRoute, direct: true, carriesArguments: true, load: followUp },
];
