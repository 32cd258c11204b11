import type { AppPreferences } from '../../../domain/preferences/AppPreferences';
import type { CustomerSession } from '../../../domain/customer_session/CustomerSession';
import type { BaseViewModel } from '../../base/BaseViewModel';
import type { ScreenPorts } from '../../base/ScreenViewModel';

/** What the request-flow screens share beside their use cases; the screen modules hand in the live ones. */
export type RequestFlowPorts = ScreenPorts & {
  baseViewModel: BaseViewModel;
  preferences: Pick<AppPreferences, 'isUserLoggedIn' | 'getCurrentUserObject'>;
  /** A new tracker per report, as everywhere else. */
  newCustomerSession: () => Pick<CustomerSession, 'validateUserSession'>;
};
