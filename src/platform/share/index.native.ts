import { Platform, Share } from 'react-native';
import type { ShareSheet } from './types';

export { ShareSheetToken } from './types';
export type { ShareContent, ShareOutcome, ShareSheet } from './types';

// iOS shares a link as a URL item; Android's share intent only carries text, so the link is the text.
export const shareSheet: ShareSheet = {
  async share({ title, url, dialogTitle }) {
    try {
      await Share.share(Platform.OS === 'ios' ? { title, url } : { title, message: url }, { dialogTitle, subject: title });
      return 'shared';
    } catch {
      return 'none';
    }
  },
};
