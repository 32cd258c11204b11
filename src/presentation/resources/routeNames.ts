import type { LocationsDataResponse } from '../../model/responses/LocationsDataResponse';
import type { UserRequest } from '../../model/responses/UserRequest';

/** The named routes, spelled as the app has always spelled them. */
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
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Arguments of the three routes that carry them; a missing map reads as empty. */
export type LoginArguments = { isRequestServiceProcess?: boolean };
export type VerificationArguments = { phoneNumber?: string; isRequestServiceProcess?: boolean };
export type EmailRegistrationArguments = { isRequestServiceProcess?: boolean };
/** The area selection starts from the coverage answer's record (its country, city and areas). */
export type SelectAreaArguments = { data: LocationsDataResponse };
/** The follow-up opens filtered to a request number, or unfiltered. */
export type UserRequestsArguments = { initialSearchText: string };
/** The details page shows the request as the list holds it. */
export type UserRequestDetailsArguments = { request: UserRequest };
/** The AC-cleaning packages table; from the follow-up it is only looked at. */
export type ProCleanServiceArguments = { isViewOnly: boolean };
/** The pending payments know whether they follow a submission (the summary) or the side menu. */
export type PendingPaymentsArguments = { openedAfterSubmission?: boolean };

/**
 * Screens opened directly rather than by name. Their names carry no slash, so they can never
 * collide with a named route; each lists its typed parameters.
 */
export type InternalRouteParams = {
  homeScreenSignedIn: undefined;
  selectAreaScreen: SelectAreaArguments;
  proCleanServiceScreen: ProCleanServiceArguments;
  userRequestsScreen: UserRequestsArguments | undefined;
  userRequestDetailsScreen: UserRequestDetailsArguments;
  pendingPaymentsScreen: PendingPaymentsArguments | undefined;
  // Further direct screens (request details and other follow-up pages) add their rows here.
};

export type NamedRouteParams = {
  [K in RouteName]: K extends '/loginScreen'
    ? LoginArguments | undefined
    : K extends '/verificationCodeScreen'
      ? VerificationArguments | undefined
      : K extends '/emailRegistrationScreen'
        ? EmailRegistrationArguments | undefined
        : Record<string, unknown> | undefined;
};

export type RouteParams = NamedRouteParams & InternalRouteParams;
