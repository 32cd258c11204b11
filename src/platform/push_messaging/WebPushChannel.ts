import { pushMessageOf, type PushMessage, type PushMessaging } from './types';

// The web build has no Firebase. Its registration token is made here once and kept in the origin's
// storage; the sandbox's push channel delivers to that token. A message "launches" the page when the
// page is opened with it in the address, as a notification click would: "?push=<the message as JSON>".

const TOKEN_KEY = 'PUSH_REGISTRATION_TOKEN';
export const LAUNCH_PARAMETER = 'push';

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

// The address the page was opened with, taken before the app's navigation rewrites it to the screen's path.
const launchAddress = typeof window === 'undefined' ? undefined : window.location?.href;

export class WebPushChannel implements PushMessaging {
  private sessionToken: string | undefined;

  constructor(
    private readonly storage: () => Storage | undefined = () =>
      typeof localStorage === 'undefined' ? undefined : localStorage,
    private readonly address: () => string | undefined = () => launchAddress,
  ) {}

  async getToken(): Promise<string | undefined> {
    try {
      const store = this.storage();
      const stored = store?.getItem(TOKEN_KEY);
      if (stored) return stored;
      const token = randomToken();
      if (store) store.setItem(TOKEN_KEY, token);
      else this.sessionToken ??= token;
      return store ? token : this.sessionToken;
    } catch {
      return (this.sessionToken ??= randomToken());
    }
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    try {
      const href = this.address();
      if (!href) return undefined;
      const raw = new URL(href).searchParams.get(LAUNCH_PARAMETER);
      return raw ? pushMessageOf(JSON.parse(raw)) : undefined;
    } catch {
      return undefined;
    }
  }
}
