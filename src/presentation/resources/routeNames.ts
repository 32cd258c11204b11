import type { LocationsDataResponse } from '../../model/responses/LocationsDataResponse';

/**
 * Every route's name, written here only. Named routes carry the slash the app has always spelled them with;
 * the screens opened directly carry none, so the two can never collide.
 */
export const Routes = {
  languageRoute: '/languageScreen',
  loginRoute: '/loginScreen',
  verificationCodeRoute: '/verificationCodeScreen',
  emailRegistrationRoute: '/emailRegistrationScreen',
  homeRoute: '/homeScreen',
  notificationsRoute: '/notificationsScreen',
  customerSupportRoute: '/customerSupportScreen',
  faqRoute: '/faqScreen',
  aboutRoute: '/aboutScreen',
  settingRoute: '/settingScreen',
  profileRoute: '/profileScreen',
  updateVersionRoute: '/updateVersionScreen',
  serviceTypeRoute: '/serviceTypeScreen',
  servicesRoute: '/servicesScreen',
  userDevicesRoute: '/userDevicesScreen',
  requestInfoRoute: '/requestInfoScreen',
  costDetailsRoute: '/costDetailsScreen',
  scheduleRoute: '/scheduleScreen',
  summaryRoute: '/summaryScreen',
  // Opened directly: after sign-in the home screen knows the customer is already installed.
  homeSignedInRoute: 'homeScreenSignedIn',
  selectAreaRoute: 'selectAreaScreen',
  proCleanServiceRoute: 'proCleanServiceScreen',
  userRequestsRoute: 'userRequestsScreen',
  userRequestDetailsRoute: 'userRequestDetailsScreen',
  pendingPaymentsRoute: 'pendingPaymentsScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export type LoginArguments = { isRequestServiceProcess?: boolean };
export type VerificationArguments = { phoneNumber?: string; isRequestServiceProcess?: boolean };
export type EmailRegistrationArguments = { isRequestServiceProcess?: boolean };
/** The area selection starts from the coverage answer's record (its country, city and areas). */
export type SelectAreaArguments = { data: LocationsDataResponse };
/** The follow-up opens filtered to a request number, or unfiltered. */
export type UserRequestsArguments = { initialSearchText: string };
/** The details page reads its request by number, so that a reload on the web shows it again. */
export type UserRequestDetailsArguments = { requestNumber: string };
/** The AC-cleaning packages table; from the follow-up it is only looked at. */
export type ProCleanServiceArguments = { isViewOnly: boolean };
/** The pending payments know whether they follow a submission (the summary) or the side menu. */
export type PendingPaymentsArguments = { openedAfterSubmission?: boolean };

/** What each route is opened with: the one list that both the openers and the screens' builders are typed by. */
export type RouteParams = {
  [Routes.languageRoute]: undefined;
  [Routes.loginRoute]: LoginArguments | undefined;
  [Routes.verificationCodeRoute]: VerificationArguments | undefined;
  [Routes.emailRegistrationRoute]: EmailRegistrationArguments | undefined;
  [Routes.homeRoute]: undefined;
  [Routes.notificationsRoute]: undefined;
  [Routes.customerSupportRoute]: undefined;
  [Routes.faqRoute]: undefined;
  [Routes.aboutRoute]: undefined;
  [Routes.settingRoute]: undefined;
  [Routes.profileRoute]: undefined;
  [Routes.updateVersionRoute]: undefined;
  [Routes.serviceTypeRoute]: undefined;
  [Routes.servicesRoute]: undefined;
  [Routes.userDevicesRoute]: undefined;
  [Routes.requestInfoRoute]: undefined;
  [Routes.costDetailsRoute]: undefined;
  [Routes.scheduleRoute]: undefined;
  [Routes.summaryRoute]: undefined;
  [Routes.homeSignedInRoute]: undefined;
  [Routes.selectAreaRoute]: SelectAreaArguments;
  [Routes.proCleanServiceRoute]: ProCleanServiceArguments;
  [Routes.userRequestsRoute]: UserRequestsArguments | undefined;
  [Routes.userRequestDetailsRoute]: UserRequestDetailsArguments;
  [Routes.pendingPaymentsRoute]: PendingPaymentsArguments | undefined;
};

/**
 * What a screen's builder reads: the route's arguments, any of which may be missing (a page restored from the
 * web history, or opened without them).
 */
export type RouteArgs<N extends RouteName> = [NonNullable<RouteParams[N]>] extends [never]
  ? Record<string, never>
  : Partial<NonNullable<RouteParams[N]>>;
