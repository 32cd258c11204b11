import type { Clipboard } from './types';

export { ClipboardToken } from './types';
export type { Clipboard } from './types';

// The Clipboard API; it refuses outside a secure page or without the customer's gesture.
export const clipboard: Clipboard = {
  async copy(text) {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
