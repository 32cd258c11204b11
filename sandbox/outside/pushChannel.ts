import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { isLoopbackOrigin, registerApi, type Deps } from '../core/api';
import type { RequestChange } from '../state/requestEvents';
import type { SandboxState } from '../state/SandboxState';
import type { NotificationPayload, PushMessage } from '../state/types';

// Push delivery for the web build: a server-sent-events stream per registration token. The web app
// makes its token itself; a token becomes known when a stream opens for it or when the app registers
// it with the service. Messages for a known token without an open stream wait, as the push service
// holds them for a device. The service sends a message of its own to the customer's registered tokens
// whenever one of the customer's requests is booked, cancelled or paid.

const MAX_WAITING = 50;
const KEEP_ALIVE_MS = 20_000;

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly waiting = new Map<string, PushMessage[]>();
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(private readonly state: SandboxState) {
    this.timer = setInterval(() => this.broadcastComment('keep-alive'), KEEP_ALIVE_MS);
    this.timer.unref();
    state.requestEvents.on((change) => this.sendStatusMessage(change));
  }

  register(): string {
    const token = `web-${randomBytes(20).toString('hex')}`;
    this.state.data.pushChannels.push(token);
    return token;
  }

  isKnown(token: string): boolean {
    return this.state.data.pushChannels.includes(token) || this.state.data.registrations.some((r) => r.registrationId === token);
  }

  open(token: string, res: ServerResponse): void {
    if (!this.state.data.pushChannels.includes(token)) {
      this.state.data.pushChannels.push(token);
      try {
        this.state.commit();
      } catch {
        // The stream still opens; the channel is written with the next change.
      }
    }
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    this.streams.set(token, set);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0) this.streams.delete(token);
    });
    res.write(': connected\n\n');
    for (const message of this.waiting.get(token) ?? []) write(res, message);
    this.waiting.delete(token);
  }

  /** The customer's registered tokens. */
  tokensOf(mobile: string): string[] {
    return this.state.data.registrations.filter((r) => r.mobile === mobile).map((r) => r.registrationId);
  }

  /**
   * Sends to each token; answers how many were delivered at once and how many wait for a stream.
   * A message gets a fresh id unless it brings one; `null` sends it without any.
   */
  send(tokens: string[], notification: NotificationPayload | undefined, data: Record<string, string>, messageId?: string | null) {
    const message: PushMessage = {
      ...(messageId === null ? {} : { messageId: messageId ?? randomUUID() }),
      notification,
      data,
      sentTime: this.state.now(),
    };
    let delivered = 0;
    let queued = 0;
    for (const token of new Set(tokens)) {
      const open = this.streams.get(token);
      if (open && open.size > 0) {
        for (const res of open) write(res, message);
        delivered++;
      } else if (this.isKnown(token)) {
        const list = this.waiting.get(token) ?? [];
        list.push(message);
        if (list.length > MAX_WAITING) list.shift();
        this.waiting.set(token, list);
        queued++;
      }
    }
    return { messageId: message.messageId, delivered, queued };
  }

  private sendStatusMessage(change: RequestChange): void {
    const tokens = this.tokensOf(change.mobile);
    if (tokens.length === 0) return;
    const sent = this.send(tokens, statusNotification(change), { ServiceRequestId: change.srNumber });
    this.state.log(`[push] ${change.kind} ${change.srNumber} to ${change.mobile}: ${sent.delivered} delivered, ${sent.queued} waiting`);
  }

  describe() {
    const tokens = new Set([...this.state.data.pushChannels, ...this.state.data.registrations.map((r) => r.registrationId)]);
    return [...tokens].map((token) => ({
      token,
      isConnected: (this.streams.get(token)?.size ?? 0) > 0,
      waiting: this.waiting.get(token)?.length ?? 0,
    }));
  }

  reset(): void {
    this.waiting.clear();
  }

  closeAll(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  private broadcastComment(text: string): void {
    for (const set of this.streams.values()) for (const res of set) res.write(`: ${text}\n\n`);
  }
}

function write(res: ServerResponse, message: PushMessage): void {
  const id = message.messageId === undefined ? '' : `id: ${message.messageId}\n`;
  res.write(`event: message\n${id}data: ${JSON.stringify(message)}\n\n`);
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayAndTime = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

// The service does not know the phone's language, so its own messages speak both, a line each.
function statusNotification(change: RequestChange): NotificationPayload {
  const n = change.srNumber;
  switch (change.kind) {
    case 'booked': {
      const when = dayAndTime(change.appointmentStart);
      return { title: 'Visit booked · تم حجز الموعد', body: `Request ${n}: ${when}\nالطلب ${n}: ${when}` };
    }
    case 'cancelled':
      return { title: 'Request cancelled · تم إلغاء الطلب', body: `Request ${n}\nالطلب ${n}` };
    case 'paid': {
      const amount = (change.amountHalalas / 100).toFixed(2);
      return { title: 'Payment received · تم استلام الدفعة', body: `Request ${n}: ${amount} SAR\nالطلب ${n}: ${amount} ر.س` };
    }
  }
}

export function registerPushRoutes(app: FastifyInstance, deps: Deps, hub: PushHub): void {
  registerApi(app, deps, {
    op: 'pushRegister',
    method: 'POST',
    url: '/push/register',
    access: 'open',
    handler() {
      return { token: hub.register() };
    },
  });

  app.get('/push/stream', (req, reply) => {
    const token = (req.query as Record<string, unknown>).token;
    if (typeof token !== 'string' || !/^[\w:.-]{8,300}$/.test(token)) {
      return reply.code(400).send({ error: 'give the registration token as ?token=' });
    }
    reply.hijack();
    const origin = req.headers.origin;
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      ...(isLoopbackOrigin(origin) ? { 'access-control-allow-origin': origin!, vary: 'Origin' } : {}),
    });
    hub.open(token, reply.raw);
  });
}
