import { getInitialNotification, getMessaging, getToken } from '@react-native-firebase/messaging';
import { pushMessageOf, type PushMessaging } from './types';

export { PushMessagingToken, pushMessageOf } from './types';
export type { PushMessage, PushMessaging } from './types';

// Firebase Cloud Messaging. Without the Firebase project files in the build there is no token and no
// launch message; the app works on without push messages.
export const pushMessaging: PushMessaging = {
  async getToken() {
    try {
      return (await getToken(getMessaging())) || undefined;
    } catch {
      return undefined;
    }
  },
  async getInitialMessage() {
    try {
      return pushMessageOf(await getInitialNotification(getMessaging()));
    } catch {
      return undefined;
    }
  },
};
