import { pushMessageOf, type PushMessaging } from './types';

export { PushMessagingToken, pushMessageOf } from './types';
export type { PushMessage, PushMessaging } from './types';

type MessagingModule = typeof import('@react-native-firebase/messaging');

// Firebase Cloud Messaging. Its native module is looked up on first use rather than at import: without
// the Firebase project files in the build there is no token and no launch message, and the app works on
// without push messages.
let messagingModule: Promise<MessagingModule> | undefined;
const messaging = (): Promise<MessagingModule> => (messagingModule ??= import('@react-native-firebase/messaging'));

export const pushMessaging: PushMessaging = {
  async getToken() {
    try {
      const m = await messaging();
      return (await m.getToken(m.getMessaging())) || undefined;
    } catch {
      return undefined;
    }
  },
  async getInitialMessage() {
    try {
      const m = await messaging();
      return pushMessageOf(await m.getInitialNotification(m.getMessaging()));
    } catch {
      return undefined;
    }
  },
};
