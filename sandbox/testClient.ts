/*
 * Starts a sandbox server and speaks to it over real HTTP, so tests exercise the same routes,
 * headers and status codes as a client would. Every wrapper funnels into one request method that
 * returns error statuses instead of throwing, which lets tests assert refusals. Signing in has a
 * fixed order: request a code, read it back through the control routes, then exchange it for a
 * token that the caller passes to later calls.
 */
import type { Clock } from './core/clock';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

// Test helper: a sandbox on an ephemeral port and a small client that speaks to it as the app does.

export const DEMO = '00966500000001';
export const NO_EMAIL = '00966500000002';
export const BLOCKED = '00966500000004';
export const DELETABLE = '00966500000009';

/** A whole 1×1 GIF: header, two-colour table, one image, trailer. */
export const GIF = Buffer.from('47494638396101000100800000000000ffffff2c00000000010001000002024401003b', 'hex');

export type CallOptions = {
  token?: string;
  query?: Record<string, string | number | boolean>;
  body?: unknown;
  headers?: Record<string, string>;
};

export type Answer<T = any> = { status: number; statusText: string; body: T; text: string };

export class SandboxClient {
  constructor(readonly sandbox: Sandbox) {}

  static async start(options: SandboxOptions & { clock?: Clock } = {}): Promise<SandboxClient> {
    // The caller's options are spread last, so a test may override the port or the quiet setting.
    return new SandboxClient(await startSandbox({ port: 0, quiet: true, ...options }));
  }

  get url(): string {
    return this.sandbox.url;
  }

  close(): Promise<void> {
    return this.sandbox.close();
  }

  async call<T = any>(method: 'GET' | 'POST' | 'DELETE', path: string, options: CallOptions = {}): Promise<Answer<T>> {
    const url = new URL(path, this.url);
    for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, String(v));
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    if (options.token !== undefined) headers.AutheticationToken = options.token;
    let body: string | undefined;
    if (options.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const res = await fetch(url, { method, headers, body });
    const text = await res.text();
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // An answer that is not JSON leaves the body undefined; the raw text is still returned for
      // the test to inspect.
      parsed = undefined;
    }
    return { status: res.status, statusText: res.statusText, body: parsed as T, text };
  }

  get<T = any>(path: string, options?: CallOptions) {
    return this.call<T>('GET', path, options);
  }

  post<T = any>(path: string, body: unknown, options: CallOptions = {}) {
    // The body argument comes after the spread, so it wins over a body inside the options.
    return this.call<T>('POST', path, { ...options, body });
  }

  control<T = any>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown) {
    return this.call<T>(method, `/__control${route}`, { body });
  }

  /** Sends a code and reads it; a number that had one moments ago waits (the clock moves) as a customer would. */
  async sendCode(mobile: string): Promise<string> {
    const send = () => this.get('/ZemvoApi/api/Account/SendCustomerCode', { query: { mobileNo: mobile, OSType: 0, deviceId: 'test-device' } });
    let sent = await send();
    // Status 17 is answered by moving the sandbox clock past the resend wait, taken from the
    // current rules: 60 seconds there would advance it by 60000 ms. There is a single retry, and a
    // second refusal throws below. The jump ages everything else that is timed by that clock.
    if (sent.body?.StatusCode === 17) {
      await this.control('POST', '/clock', { advanceMs: this.sandbox.state.rules.smsResendSeconds * 1000 });
      sent = await send();
    }
    if (sent.body?.StatusCode !== 2001) throw new Error(`SendCustomerCode answered ${sent.text}`);
    const sms = await this.control('GET', `/sms/${mobile}`);
    return sms.body.code as string;
  }

  async signIn(mobile: string = DEMO): Promise<string> {
    const code = await this.sendCode(mobile);
    const answer = await this.post('/ZemvoApi/api/Account/GetToken', { mobileNo: mobile, code: Number(code), OsType: 0 });
    if (answer.body?.StatusCode !== 2001) throw new Error(`GetToken answered ${answer.text}`);
    return answer.body.Data.Token as string;
  }
}
