import type { AppStateStatus } from 'react-native';
import { CustomerSession } from './CustomerSession';
import { CustomerSessionState } from './CustomerSessionState';

/**
 * The root calls this on every app-state change. Going to the background ends the journey session;
 * on the web build that is the page becoming hidden.
 */
export function onAppLifecycleChange(state: AppStateStatus): void {
  if (state === 'background') new CustomerSession().validateUserSession(CustomerSessionState.applicationClosed);
}
