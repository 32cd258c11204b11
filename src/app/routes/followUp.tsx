/*
 * Supplies the follow-up screens: the list of requests, one request's details and the pending
 * payments. Each build turns the navigator's loose arguments into definite props, so a screen
 * opened without them still gets a value.
 */
import { initPendingPaymentsModule } from '../modules/initPendingPaymentsModule';
import { initUserRequestsModule } from '../modules/initUserRequestsModule';
import { PendingPaymentsScreen } from '../../presentation/screens/pending_payments/PendingPaymentsScreen';
import { UserRequestDetailsScreen } from '../../presentation/screens/user_requests/UserRequestDetailsScreen';
import { UserRequestsScreen } from '../../presentation/screens/user_requests/UserRequestsScreen';
import { Routes } from '../../presentation/resources/routeNames';
import type { RouteParts } from '../routeParts';

export const routes: RouteParts = {
  [Routes.userRequestsRoute]: {
    module: initUserRequestsModule,
    // Anything but a string, a missing value or the number 42 for instance, becomes empty text.
    build: (args) => <UserRequestsScreen initialSearchText={typeof args.initialSearchText === 'string' ? args.initialSearchText : ''} />,
  },
  // Its own module too: a page reloaded on the web opens the details without the list.
  [Routes.userRequestDetailsRoute]: {
    module: initUserRequestsModule,
    build: (args) => <UserRequestDetailsScreen requestNumber={args.requestNumber ?? ''} />,
  },
  [Routes.pendingPaymentsRoute]: {
    module: initPendingPaymentsModule,
    // Compared strictly, so a missing flag or the text "true" counts as false.
    build: (args) => <PendingPaymentsScreen openedAfterSubmission={args.openedAfterSubmission === true} />,
  },
};
