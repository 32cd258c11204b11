import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotifications, LocalNotificationSettings, NotificationChannel } from './types';

export { LocalNotificationsToken } from './types';
export type { LocalNotification, LocalNotifications, LocalNotificationSettings, NotificationChannel } from './types';

const importance: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

// A push message's own notification (trigger "push") is never presented by this handler: the app shows
// each foreground message once, as a notification of its own.
const isPush = (request: Notifications.NotificationRequest) => (request.trigger as { type?: string } | null)?.type === 'push';

let tapSubscription: { remove(): void } | undefined;

async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: importance[channel.importance],
      showBadge: channel.showBadge,
      // Left unset, the sound and the vibration pattern are the system's defaults.
      ...(channel.playSound ? {} : { sound: null }),
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
    });
  } catch {
    // Without the channel the system uses its fallback one; nothing to tell the customer.
  }
}

export const localNotifications: LocalNotifications = {
  async initialize(settings: LocalNotificationSettings, onSelect) {
    try {
      const shown = settings.iosPresentation;
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const ours = !isPush(notification.request);
          return {
            shouldShowBanner: ours && shown.alert,
            shouldShowList: ours && shown.alert,
            shouldPlaySound: ours && shown.sound,
            shouldSetBadge: ours && shown.badge,
          };
        },
      });
      tapSubscription?.remove();
      tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const { request } = response.notification;
        // Taps on the system's own push notifications reach the push-message service instead.
        if (isPush(request)) return;
        const payload = request.content.data?.payload;
        onSelect(typeof payload === 'string' ? payload : undefined);
      });
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: settings.iosPermissions.alert, allowSound: settings.iosPermissions.sound, allowBadge: settings.iosPermissions.badge },
      });
    } catch {
      // No notification module in this build: messages still arrive, they are just not shown.
    }
  },
  ensureChannel,
  async show(notification) {
    try {
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: { title: notification.title, body: notification.body, data: { payload: notification.payload } },
        trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
      });
    } catch {
      // Not shown; the message is still in the inbox of the service.
    }
  },
  Host: () => null,
};
