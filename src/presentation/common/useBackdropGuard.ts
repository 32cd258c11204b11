import { useCallback, useEffect, useRef } from 'react';

/**
 * The tap that opened a sheet often comes twice (a double tap on the button before it); the second lands on
 * the backdrop, which would close the sheet at once. The backdrop only listens once this moment has passed.
 */
export const BACKDROP_SETTLE_MS = 500;

/** Wraps the backdrop's dismissal so that it is ignored for a moment after the sheet opens. */
export function useBackdropGuard(isOpen: boolean, dismiss: () => void): () => void {
  const openedAt = useRef(0);
  useEffect(() => {
    if (isOpen) openedAt.current = Date.now();
  }, [isOpen]);
  return useCallback(() => {
    if (Date.now() - openedAt.current >= BACKDROP_SETTLE_MS) dismiss();
  }, [dismiss]);
}
