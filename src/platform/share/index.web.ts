import type { ShareSheet } from './types';

export { ShareSheetToken } from './types';
export type { ShareContent, ShareOutcome, ShareSheet } from './types';

// The Web Share sheet where the browser has one; elsewhere the link goes to the clipboard.
export const shareSheet: ShareSheet = {
  async share({ title, url }) {
    if (typeof navigator === 'undefined') return 'none';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, url });
      } catch {
        // Dismissed by the customer, who saw the sheet.
      }
      return 'shared';
    }
    // Without a share sheet the link goes to the clipboard, which the customer has to be told about.
    try {
      if (!navigator.clipboard) return 'none';
      await navigator.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'none';
    }
  },
};
