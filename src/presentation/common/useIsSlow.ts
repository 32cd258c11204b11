import { useEffect, useState } from 'react';

// Blank at first, then a progress indicator: a wait that ends within a frame or two does not flash it.
export const SLOW_AFTER_MS = 400;

/** Turns true once the component has been shown for `SLOW_AFTER_MS`. */
export function useIsSlow(): boolean {
  const [isSlow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SLOW_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return isSlow;
}
