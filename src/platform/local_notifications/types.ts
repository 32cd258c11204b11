import type { ComponentType } from 'react';
import { Token } from '../../core/di';
import type { PushMessage } from '../push_messaging/types';

/** An Android notification channel; other platforms have none. */
export type NotificationChannel = {
  id: string;
  name: string;
  description?: string;
  importance: 'max' | 'high' | 'default' | 'low';
  showBadge: boolean;
  /** The platform's default sound, or none. */
  playSound: boolean;
  /** The platform's default vibration pattern, or none. */
  enableVibration: boolean;
  enableLights: boolean;
};

export type LocalNotificationSettings = {
  /** The small icon of Android notifications, a drawable of the app. */
  androidSmallIcon: string;
  /** Asked for when the facility starts (iOS). */
  iosPermissions: { alert: boolean; sound: boolean; badge: boolean };
  /** How a notification of ours shows while the app is in front (iOS). */
  iosPresentation: { alert: boolean; sound: boolean; badge: boolean };
};

export type LocalNotification = {
  /** Distinct notifications have distinct ids; showing an id again replaces the earlier one. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
  /** The Android channel it goes on. */
  channelId: string;
  /** The push message it shows; where a tap counts as opening the message (the web build), the adapter hands it on. */
  message: PushMessage;
};

/** The device's local notifications. */
export interface LocalNotifications {
  /** Starts the facility; `onSelect` gets the payload of a notification of ours that the customer tapped. Never rejects. */
  initialize(settings: LocalNotificationSettings, onSelect: (payload: string | undefined) => void): Promise<void>;
  /** Creates the channel when it does not exist yet; where there are no channels there is nothing to make. Never rejects. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  /** Never rejects. */
  show(notification: LocalNotification): Promise<void>;
  /**
   * What the app itself draws for notifications (the web build's banners); the root mounts it once.
   * `top`: the height of the screens' title bar under the safe area, which banners keep clear of.
   */
  readonly Host: ComponentType<{ top: number }>;
}

export const LocalNotificationsToken = new Token<LocalNotifications>('LocalNotifications');
