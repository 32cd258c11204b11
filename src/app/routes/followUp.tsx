import { initPendingPaymentsModule } from '../modules/initPendingPaymentsModule';
import { initUserRequestsModule } from '../modules/initUserRequestsModule';
import { PendingPaymentsScreen } from '../../presentation/screens/pending_payments/PendingPaymentsScreen';
import { UserRequestDetailsScreen } from '../../presentation/screens/user_requests/UserRequestDetailsScreen';
import { UserRequestsScreen } from '../../presentation/screens/user_requests/UserRequestsScreen';
import type { UserRequest } from '../../presentation/screens/user_requests/UserRequestsViewModel';
import type { RouteParts } from '../routeParts';

export const routes: RouteParts = {
  userRequestsScreen: {
    module: initUserRequestsModule,
    build: (args) => <UserRequestsScreen initialSearchText={typeof args.initialSearchText === 'string' ? args.initialSearchText : ''} />,
  },
  userRequestDetailsScreen: { build: (args) => <UserRequestDetailsScreen request={(args.request ?? {}) as UserRequest} /> },
  pendingPaymentsScreen: {
    module: initPendingPaymentsModule,
    build: (args) => <PendingPaymentsScreen openedAfterSubmission={args.openedAfterSubmission === true} />,
  },
};
