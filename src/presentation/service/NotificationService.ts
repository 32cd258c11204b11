import type {
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
} from '../../platform/local_notifications/types';
import type { PushMessage } from '../../platform/push_messaging/types';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const NOTIFICATION_SETTINGS: LocalNotificationSettings = {
  androidSmallIcon: 'ic_launcher',
  iosPermissions: { alert: true, sound: true, badge: true },
  iosPresentation: { alert: true, sound: true, badge: true },
};

// Notification ids are 31-bit numbers on Android. A message with an id always gets the same one, so a
// message delivered twice replaces its own notification; messages without an id each get a new one.
let nextAnonymousId = 1;
export function notificationIdOf(message: PushMessage): number {
  if (!message.messageId) return 0x40000000 + (nextAnonymousId++ % 0x3fffffff);
  let hash = 0;
  for (const char of message.messageId) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return hash & 0x3fffffff;
}

/** Shows push messages that arrive while the app is in front, on the device's local notifications. */
export class NotificationService {
  constructor(private readonly notifications: LocalNotifications) {}

  /** Once at start-up, before the first screen. */
  async init(): Promise<void> {
    // The channel exists before the permission is asked: Android 13 asks only for an app with a channel.
    await this.notifications.ensureChannel(HIGH_IMPORTANCE_CHANNEL);
    await this.notifications.initialize(NOTIFICATION_SETTINGS, (payload) => this.selectNotification(payload));
  }

  async showNotification(message: PushMessage): Promise<void> {
    await this.notifications.ensureChannel(HIGH_IMPORTANCE_CHANNEL);
    await this.notifications.show({
      id: notificationIdOf(message),
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      payload: JSON.stringify(message.data),
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      message,
    });
  }

  /**
   * A notification of ours was tapped. Tapping brings the app forward and nothing more; the payload is
   * read so that a damaged one is dropped quietly.
   */
  selectNotification(payload: string | undefined): Record<string, unknown> | undefined {
    if (!payload) return undefined;
    try {
      const data: unknown = JSON.parse(payload);
      return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  }
}
