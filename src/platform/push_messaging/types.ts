import { Token } from '../../core/di';

/** A push message as delivered: an id, an optional notification part, and a map of text data. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
};

export type PushMessageListener = (message: PushMessage) => void;

/** The push-message service (Firebase Cloud Messaging on phones). */
export interface PushMessaging {
  /** This device's registration token; absent when the service gives none. Never rejects. */
  getToken(): Promise<string | undefined>;
  /** The message whose notification launched the app, if one did. Never rejects. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in the foreground. Answers a function that stops listening. */
  onMessage(listener: PushMessageListener): () => void;
  /**
   * Messages whose notification the customer opened while the app was running: on phones a tap on one the
   * system showed in the background; on the web a click on one the app showed. Answers a function that stops listening.
   */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
}

export const PushMessagingToken = new Token<PushMessaging>('PushMessaging');

/** Reads a message from any loosely shaped object; only text data values are kept. */
export function pushMessageOf(raw: unknown): PushMessage | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const value = raw as { messageId?: unknown; notification?: unknown; data?: unknown };
  const data: Record<string, string> = {};
  if (value.data && typeof value.data === 'object') {
    for (const [key, item] of Object.entries(value.data as Record<string, unknown>)) {
      if (typeof item === 'string') data[key] = item;
      else if (typeof item === 'number' || typeof item === 'boolean') data[key] = String(item);
    }
  }
  const n = value.notification && typeof value.notification === 'object' ? (value.notification as Record<string, unknown>) : undefined;
  return {
    messageId: typeof value.messageId === 'string' ? value.messageId : undefined,
    notification: n
      ? {
          title: typeof n.title === 'string' ? n.title : undefined,
          body: typeof n.body === 'string' ? n.body : undefined,
        }
      : undefined,
    data,
  };
}
