/*
 * Joins the shared notification interface to the browser. One centre serves both sides: show()
 * changes its state, and the mounted Host draws the banners from it.
 */
import { webPushChannel } from '../push_messaging/index.web';
import { NotificationBanners } from './NotificationBanners';
import type { LocalNotifications } from './types';
import { WebLocalNotifications, type BrowserNotifications } from './WebLocalNotifications';

export { LocalNotificationsToken } from './types';
export type { LocalNotification, LocalNotifications, LocalNotificationSettings, NotificationChannel } from './types';

/**
 * The API is looked up at each show, so a permission granted later counts from the next message.
 * The typeof checks avoid a ReferenceError where these globals do not exist.
 */
const centre = new WebLocalNotifications(
  () => (typeof Notification === 'undefined' ? undefined : (Notification as unknown as BrowserNotifications)),
  (message) => webPushChannel.reportOpened(message),
  () => (typeof window === 'undefined' ? undefined : window.focus()),
);

function WebNotificationsHost({ top }: { top: number }) {
  return <NotificationBanners centre={centre} top={top} />;
}

export const localNotifications: LocalNotifications = {
  initialize: (settings, onSelect) => centre.initialize(settings, onSelect),
  ensureChannel: (channel) => centre.ensureChannel(channel),
  show: (notification) => centre.show(notification),
  Host: WebNotificationsHost,
};
