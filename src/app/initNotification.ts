import type { PushMessage, PushMessaging } from '../platform/push_messaging/types';
import type { NotificationService } from '../presentation/service/NotificationService';
import { requestToOpen } from '../presentation/service/openedMessages';

/**
 * The root's push-message listeners: a message that arrives in front is shown as a notification; one
 * the customer opened (from the background, or the one that launched the app) opens the follow-up of its
 * request. Answers a function that stops listening.
 */
export function initNotification(
  push: PushMessaging,
  notifications: NotificationService,
  openFollowUp: (requestId: string) => void,
): () => void {
  let isListening = true;
  const onOpened = (message: PushMessage) => {
    const requestId = requestToOpen(message);
    if (requestId) openFollowUp(requestId);
  };
  const stopForeground = push.onMessage((message) => void notifications.showNotification(message));
  const stopOpened = push.onNotificationOpenedApp(onOpened);
  void push.getInitialMessage().then((message) => {
    if (message && isListening) onOpened(message);
  });
  return () => {
    isListening = false;
    stopForeground();
    stopOpened();
  };
}
