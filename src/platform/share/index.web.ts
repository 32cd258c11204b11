import type { ShareSheet } from './types';

export { ShareSheetToken } from './types';
export type { ShareContent, ShareSheet } from './types';

// The Web Share sheet where the browser has one; elsewhere the link goes to the clipboard.
export const shareSheet: ShareSheet = {
  async share({ title, url }) {
    try {
      if (typeof navigator === 'undefined') return;
      if (typeof navigator.share === 'function') {
        await navigator.share({ title, url });
      } else {
        await navigator.clipboard?.writeText(url);
      }
    } catch {
      // Dismissed or refused: nothing visible happens.
    }
  },
};
