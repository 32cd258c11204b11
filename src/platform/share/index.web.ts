import { sharedText, type ShareSheet } from './types';

export { ShareSheetToken } from './types';
export type { ShareContent, ShareOutcome, ShareSheet } from './types';

// The Web Share sheet where the browser has one; elsewhere the link or text goes to the clipboard.
export const shareSheet: ShareSheet = {
  async share(content) {
    if (typeof navigator === 'undefined') return 'none';
    const { title, url, text } = content;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(url !== undefined ? { title, url } : { title, text });
      } catch {
        // Dismissed by the customer, who saw the sheet.
      }
      return 'shared';
    }
    // Without a share sheet the item goes to the clipboard, which the customer has to be told about.
    try {
      if (!navigator.clipboard) return 'none';
      await navigator.clipboard.writeText(sharedText(content));
      return 'copied';
    } catch {
      return 'none';
    }
  },
};
