import { Platform, Share } from 'react-native';
import { sharedText, type ShareSheet } from './types';

export { ShareSheetToken } from './types';
export type { ShareContent, ShareOutcome, ShareSheet } from './types';

// iOS shares a link as a URL item; Android's share intent only carries text, so the link is the text.
export const shareSheet: ShareSheet = {
  async share(content) {
    const { title, url, dialogTitle } = content;
    try {
      await Share.share(Platform.OS === 'ios' && url !== undefined ? { title, url } : { title, message: sharedText(content) }, {
        dialogTitle,
        subject: title,
      });
      return 'shared';
    } catch {
      return 'none';
    }
  },
};
