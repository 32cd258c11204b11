import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useBrowserBackGuard } from './useBrowserBackGuard';

/**
 * While `isGuarded`, the screen is not closed by the app bar's back, the system back, a swipe or the
 * browser's Back: each of them runs `onAttempt` instead, and the screen closes only once the guard is off.
 */
export function useLeaveGuard(isGuarded: boolean, onAttempt: () => void): void {
  const isFocused = useIsFocused();
  usePreventRemove(isGuarded, () => onAttempt());
  useBrowserBackGuard(isGuarded && isFocused, onAttempt);
}
