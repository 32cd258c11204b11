import { BaseViewModel } from '../../presentation/base/BaseViewModel';
import type { RequestFlowPorts } from '../../presentation/screens/service_request/flowPorts';
import { AppPreferences } from '../../domain/preferences/AppPreferences';
import { CustomerSession } from '../../domain/customer_session/CustomerSession';
import { getItInstance } from '../../core/di';
import { screenPorts } from './screenPorts';

/** The navigator, dialogs, live shared state, preferences and journey tracker the request-flow view models are given. */
export function requestFlowPorts(): RequestFlowPorts {
  const di = getItInstance;
  return {
    ...screenPorts(),
    baseViewModel: di.get(BaseViewModel),
    preferences: di.get(AppPreferences),
    newCustomerSession: () => new CustomerSession(),
  };
}
