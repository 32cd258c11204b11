import { LinkingContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

type GuardState = { leaveGuard?: string };

function isLinkingEnabled(context: { options?: { enabled?: boolean } }): boolean {
  try {
    return context.options !== undefined && context.options.enabled !== false;
  } catch {
    return false;
  }
}

/**
 * While active, the browser's Back does not leave the page: it runs `onBack` instead. With the navigator's
 * linking on, Back is a navigation that the screen's remove guard already stops (and the navigator puts the
 * history back); without it, Back would leave the app, so an entry of our own is kept on top of the history
 * and put back each time Back takes it.
 */
export function useBrowserBackGuard(isActive: boolean, onBack: () => void): void {
  const linking = isLinkingEnabled(useContext(LinkingContext));
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!isActive || linking || typeof window === 'undefined') return;
    const marker: GuardState = { leaveGuard: `${Date.now()}-${Math.random()}` };
    window.history.pushState(marker, '');
    const onPopState = () => {
      window.history.pushState(marker, '');
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // The entry goes with the guard, so a later Back behaves as it would without it.
      if ((window.history.state as GuardState | null)?.leaveGuard === marker.leaveGuard) window.history.back();
    };
  }, [isActive, linking]);
}
