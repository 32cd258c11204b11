import { pushMessageOf, type PushMessageListener, type PushMessaging } from './types';

export { PushMessagingToken, pushMessageOf } from './types';
export type { PushMessage, PushMessageListener, PushMessaging } from './types';

type MessagingModule = typeof import('@react-native-firebase/messaging');
type Subscribe = (
  m: MessagingModule,
) => (messaging: ReturnType<MessagingModule['getMessaging']>, listener: (raw: unknown) => void) => () => void;

// Firebase Cloud Messaging. Its native module is looked up on first use rather than at import: without
// the Firebase project files in the build there is no token and no message, and the app works on
// without push messages.
let messagingModule: Promise<MessagingModule> | undefined;
// A plain require, not import(): the same lazy load in Metro, and one that jest can load too.
const messaging = (): Promise<MessagingModule> =>
  (messagingModule ??= new Promise<MessagingModule>((resolve) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    resolve(require('@react-native-firebase/messaging')),
  ));

/** Listens once the module is there; stopping before that means never listening. */
function subscribe(pick: Subscribe, listener: PushMessageListener): () => void {
  let stop: (() => void) | undefined;
  let isStopped = false;
  messaging()
    .then((m) => {
      if (isStopped) return;
      stop = pick(m)(m.getMessaging(), (raw) => {
        const message = pushMessageOf(raw);
        if (message) listener(message);
      });
    })
    .catch(() => undefined);
  return () => {
    isStopped = true;
    stop?.();
  };
}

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
  onMessage: (listener) => subscribe((m) => m.onMessage, listener),
  onNotificationOpenedApp: (listener) => subscribe((m) => m.onNotificationOpenedApp, listener),
};
