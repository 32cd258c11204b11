import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useBrowserBackGuard } from './useBrowserBackGuard';

/**
 * While `isGuarded()` holds, the screen is not closed by the app bar's back, the system back, a swipe or the
 * browser's Back: each of them runs `onAttempt` instead. The guard is asked at the moment the screen would go,
 * so a later screen that has ended what this one guards (by emptying it) can clear the stack at once.
 */
export function useLeaveGuard(isGuarded: () => boolean, onAttempt: () => void): void {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const latest = useRef({ isGuarded, onAttempt });
  useEffect(() => {
    latest.current = { isGuarded, onAttempt };
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!latest.current.isGuarded()) return;
        event.preventDefault();
        latest.current.onAttempt();
      }),
    [navigation],
  );
  useBrowserBackGuard(isFocused && isGuarded(), onAttempt);
}
