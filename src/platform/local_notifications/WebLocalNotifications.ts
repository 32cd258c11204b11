import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PushMessage } from '../push_messaging/types';
import type { LocalNotification, LocalNotificationSettings, NotificationChannel } from './types';

/** The part of the browser's Notification API used here. */
export type BrowserNotifications = {
  readonly permission: string;
  new (title: string, options?: { body?: string; tag?: string }): { onclick: ((event: unknown) => void) | null; close(): void };
};

export type Banner = { key: string; title: string; body: string };

/** How long a banner stays unless the customer is on it (pointer or focus), as a phone's heads-up notification. */
export const BANNER_MS = 8000;

type Timers = { set: (run: () => void, ms: number) => unknown; clear: (handle: unknown) => void };
const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type Shown = Banner & { notification: LocalNotification };

/**
 * Notifications of the web build: the browser's own where the customer allowed them, else a banner the app
 * draws over the top of the page, one at a time (a newer message takes the place of the one shown). Clicking
 * either counts as opening the message; closing a banner, or letting it go by, does not.
 * Nothing here asks for the browser's permission: browsers refuse or penalise a request the customer did
 * not start.
 */
export class WebLocalNotifications extends ChangeNotifier {
  private shown: Shown | undefined;
  private hideTimer: unknown;
  private isHeld = false;
  private onSelect: ((payload: string | undefined) => void) | undefined;

  constructor(
    private readonly browser: () => BrowserNotifications | undefined,
    private readonly onOpened: (message: PushMessage) => void,
    private readonly focusPage: () => void = () => undefined,
    private readonly timers: Timers = realTimers,
  ) {
    super();
  }

  get banners(): readonly Banner[] {
    return this.shown ? [this.shown] : [];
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
    this.shown = { key: String(notification.id), title: notification.title, body: notification.body, notification };
    this.isHeld = false;
    this.startTimer();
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

  /** The pointer or the focus is on the banner: it stays until they leave. */
  hold(key: string, isHeld: boolean): void {
    if (this.shown?.key !== key || this.isHeld === isHeld) return;
    this.isHeld = isHeld;
    if (isHeld) this.stopTimer();
    else this.startTimer();
  }

  private startTimer(): void {
    this.stopTimer();
    const key = this.shown?.key;
    if (key !== undefined) this.hideTimer = this.timers.set(() => this.remove(key), BANNER_MS);
  }

  private stopTimer(): void {
    if (this.hideTimer !== undefined) this.timers.clear(this.hideTimer);
    this.hideTimer = undefined;
  }

  private remove(key: string): Shown | undefined {
    const banner = this.shown;
    if (banner?.key !== key) return undefined;
    this.stopTimer();
    this.shown = undefined;
    this.notifyListeners();
    return banner;
  }

  private select(notification: LocalNotification): void {
    this.onSelect?.(notification.payload);
    this.onOpened(notification.message);
  }
}
