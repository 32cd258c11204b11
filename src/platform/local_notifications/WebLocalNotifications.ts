import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PushMessage } from '../push_messaging/types';
import type { LocalNotification, LocalNotificationSettings, NotificationChannel } from './types';

/** The part of the browser's Notification API used here. */
export type BrowserNotifications = {
  readonly permission: string;
  new (title: string, options?: { body?: string; tag?: string }): { onclick: ((event: unknown) => void) | null; close(): void };
};

export type Banner = { key: string; title: string; body: string };

/** Banners kept at once; an older one goes when a new one comes. */
export const MAX_BANNERS = 3;

type Shown = Banner & { notification: LocalNotification };

/**
 * Notifications of the web build: the browser's own where the customer allowed them, else banners the app
 * draws at the top of the page. Clicking either counts as opening the message; closing a banner does not.
 * Nothing here asks for the browser's permission: browsers refuse or penalise a request the customer did
 * not start.
 */
export class WebLocalNotifications extends ChangeNotifier {
  private shown: Shown[] = [];
  private onSelect: ((payload: string | undefined) => void) | undefined;

  constructor(
    private readonly browser: () => BrowserNotifications | undefined,
    private readonly onOpened: (message: PushMessage) => void,
    private readonly focusPage: () => void = () => undefined,
  ) {
    super();
  }

  get banners(): readonly Banner[] {
    return this.shown;
  }

  async initialize(_settings: LocalNotificationSettings, onSelect: (payload: string | undefined) => void): Promise<void> {
    this.onSelect = onSelect;
  }

  /** Browsers have no channels. */
  async ensureChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    const Api = this.browser();
    if (Api?.permission === 'granted') {
      try {
        const shown = new Api(notification.title, { body: notification.body, tag: String(notification.id) });
        shown.onclick = () => {
          this.focusPage();
          shown.close();
          this.select(notification);
        };
        return;
      } catch {
        // Some browsers (Chrome on Android) only show notifications from a service worker: the banner it is.
      }
    }
    const key = String(notification.id);
    const banner: Shown = { key, title: notification.title, body: notification.body, notification };
    this.shown = [banner, ...this.shown.filter((b) => b.key !== key)].slice(0, MAX_BANNERS);
    this.notifyListeners();
  }

  /** The customer clicked the banner: it goes, and the message counts as opened. */
  open(key: string): void {
    const banner = this.remove(key);
    if (banner) this.select(banner.notification);
  }

  dismiss(key: string): void {
    this.remove(key);
  }

  private remove(key: string): Shown | undefined {
    const banner = this.shown.find((b) => b.key === key);
    if (!banner) return undefined;
    this.shown = this.shown.filter((b) => b !== banner);
    this.notifyListeners();
    return banner;
  }

  private select(notification: LocalNotification): void {
    this.onSelect?.(notification.payload);
    this.onOpened(notification.message);
  }
}
