import { pushMessageOf, type PushMessage, type PushMessageListener, type PushMessaging } from './types';

// The web build has no Firebase. Its registration token is made here once and kept in the origin's
// storage; the push channel (a server-sent-events stream per token) delivers to that token while the page is
// open. A message "launches" the page when the page is opened with it in the address, as a notification
// click would: "?push=<the message as JSON>". A click on a notification the app showed counts as opening it.

const TOKEN_KEY = 'PUSH_REGISTRATION_TOKEN';
export const LAUNCH_PARAMETER = 'push';

/** The part of the browser's EventSource the channel uses. */
export type EventStream = {
  onmessage: ((event: { data: string }) => void) | null;
  close(): void;
};

export type WebPushChannelOptions = {
  storage?: () => Storage | undefined;
  address?: () => string | undefined;
  /** Where the push channel lives ("…/push"); absent: no stream is opened. */
  channelUrl?: () => string | undefined;
  openStream?: (url: string) => EventStream;
};

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

const browserStorage = () => (typeof localStorage === 'undefined' ? undefined : localStorage);
function browserStream(url: string): EventStream {
  const source = new EventSource(url);
  const stream: EventStream = { onmessage: null, close: () => source.close() };
  source.onmessage = (event: MessageEvent) => stream.onmessage?.({ data: String(event.data) });
  return stream;
}
// The address the page was opened with, taken before the app's navigation rewrites it to the screen's path
// (which also takes the message out of the address, so a reload does not launch it again).
const launchAddress = typeof window === 'undefined' ? undefined : window.location?.href;
const browserAddress = () => launchAddress;

export class WebPushChannel implements PushMessaging {
  private sessionToken: string | undefined;
  private launch: Promise<PushMessage | undefined> | undefined;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();
  private stream: EventStream | undefined;
  private isOpeningStream = false;
  private readonly storage: () => Storage | undefined;
  private readonly address: () => string | undefined;

  constructor(
    storage: () => Storage | undefined = browserStorage,
    address: () => string | undefined = browserAddress,
    private readonly options: WebPushChannelOptions = {},
  ) {
    this.storage = options.storage ?? storage;
    this.address = options.address ?? address;
  }

  async getToken(): Promise<string | undefined> {
    try {
      const store = this.storage();
      const stored = store?.getItem(TOKEN_KEY);
      if (stored) return stored;
      const token = `web-${randomHex(16)}`;
      if (store) store.setItem(TOKEN_KEY, token);
      else this.sessionToken ??= token;
      return store ? token : this.sessionToken;
    } catch {
      return (this.sessionToken ??= `web-${randomHex(16)}`);
    }
  }

  /**
   * Read once per page: every later call answers the same message. One without an id gets one here, so
   * that asking twice in the same launch is one delivery, not two.
   */
  getInitialMessage(): Promise<PushMessage | undefined> {
    this.launch ??= Promise.resolve(this.readLaunchMessage());
    return this.launch;
  }

  onMessage(listener: PushMessageListener): () => void {
    this.foreground.add(listener);
    void this.openStream();
    return () => void this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: PushMessageListener): () => void {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  /** The customer clicked a notification (or banner) that showed this message. */
  reportOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** Stops the stream; a later listener opens it again. */
  close(): void {
    this.stream?.close();
    this.stream = undefined;
  }

  private readLaunchMessage(): PushMessage | undefined {
    try {
      const href = this.address();
      if (!href) return undefined;
      const raw = new URL(href).searchParams.get(LAUNCH_PARAMETER);
      if (raw === null) return undefined;
      const message = pushMessageOf(JSON.parse(raw));
      return message && { ...message, messageId: message.messageId ?? `launch-${randomHex(8)}` };
    } catch {
      return undefined;
    }
  }

  private async openStream(): Promise<void> {
    if (this.stream || this.isOpeningStream) return;
    const base = this.options.channelUrl?.();
    if (!base) return;
    this.isOpeningStream = true;
    try {
      const token = await this.getToken();
      if (!token || this.stream) return;
      const stream = (this.options.openStream ?? browserStream)(`${base.replace(/\/+$/, '')}/stream?token=${encodeURIComponent(token)}`);
      // The browser reconnects a dropped stream by itself; the channel keeps messages for the token meanwhile.
      stream.onmessage = (event) => {
        let message: PushMessage | undefined;
        try {
          message = pushMessageOf(JSON.parse(event.data));
        } catch {
          return;
        }
        if (message) for (const listener of [...this.foreground]) listener(message);
      };
      this.stream = stream;
    } finally {
      this.isOpeningStream = false;
    }
  }
}
