/*
 * Gives tests a way to look into the sandbox and steer it: read codes, sessions and purchases,
 * send pushes, plant faults, move the clock, change rules and grow a request history. The routes
 * live in one Fastify plugin scope with two hooks around them. The first turns away callers that
 * isControlAllowed rejects, and the second commits the state before an answer leaves, so handlers
 * change state in memory and need no saving of their own. Input that fails a check ends in a 400
 * from bad, before the handler has changed anything.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { isLoopbackAddress, type Deps, type Site } from '../core/api';
import { isoLocal } from '../core/dates';
import { faultSpecSchema } from '../core/faults';
import { normaliseMobile } from '../core/phone';
import type { PushHub } from '../outside/pushChannel';
import type { Rules } from '../state/types';

// The control API: test set-up and fault injection, reachable from this machine only.

export const CONTROL_PREFIX = '/__control';

/**
 * Every field is optional here, so an empty body passes the schema. The rule that some target must
 * be given is kept by the /push handler, as it depends on the registered tokens.
 */
const pushRequest = z.object({
  registrationId: z.string().optional(),
  mobileNumber: z.string().optional(),
  notification: z.object({ title: z.string().optional(), body: z.string().optional() }).optional(),
  data: z.record(z.string(), z.string()).optional(),
  /** Absent: a fresh id; null: the message goes without an id. */
  messageId: z.string().max(100).nullable().optional(),
  /** Also files the message in the customer's inbox. */
  addToInbox: z.boolean().optional(),
});

/**
 * The defaults fill serviceRequestId and read, so the parsed object can be spread into a stored
 * notification as it is.
 */
const notificationRequest = z.object({
  mobileNumber: z.string(),
  serviceRequestId: z.string().default(''),
  titleEn: z.string(),
  titleAr: z.string(),
  messageEn: z.string(),
  messageAr: z.string(),
  read: z.boolean().default(false),
});

const historyRequest = z.object({ mobileNumber: z.string(), count: z.number().int().min(1).max(10_000) });

/** From this machine, and in a browser only from the sandbox's own pages: another page could read every code. */
export const isControlAllowed = (req: FastifyRequest, site: Site) =>
  isLoopbackAddress(req.socket.remoteAddress) && (req.headers.origin === undefined || site.ownOrigins.has(req.headers.origin));

/**
 * Puts all issues in one line, each led by its path: a wrong notification.title reads
 * 'notification.title: ...', and a fault in the body as a whole, with an empty path, reads 'body:
 * ...'. It returns the reply so that a handler can end with return bad(...).
 */
function bad(reply: FastifyReply, error: z.ZodError | string) {
  const message = typeof error === 'string' ? error : error.issues.map((i) => `${i.path.join('.') || 'body'}: ${i.message}`).join('; ');
  return reply.code(400).send({ error: message });
}

export function registerControlRoutes(app: FastifyInstance, deps: Deps, hub: PushHub): void {
  const { state, faults } = deps;

  // Hooks added inside this registration apply to its own routes only, so the rest of the app is
  // neither guarded nor committed by them.
  app.register(
    async (control) => {
      control.addHook('onRequest', async (req, reply) => {
        // Returning the reply that was sent ends the request here, and the route handler doesn't
        // run.
        if (!isControlAllowed(req, deps.site)) return reply.code(403).send({ error: 'The control API answers this machine only' });
      });
      // Runs for reads and refusals too, not just for changes. As it comes before the payload is
      // sent, a test that gets a success answer knows that commit has returned without an error.
      control.addHook('onSend', async (_req, reply, payload) => {
        try {
          state.commit();
          return payload;
        } catch (error) {
          console.error(`[sandbox] the state could not be written: ${error instanceof Error ? error.message : String(error)}`);
          // The headers have not gone out yet at this stage, so the status can still change, and
          // the returned string replaces the handler's payload. A handler's success therefore
          // doesn't reach the caller when the commit failed.
          reply.code(500);
          return JSON.stringify({ error: 'The state could not be written' });
        }
      });

      control.get('/', async () => ({ now: isoLocal(state.now()), endpoints: 'see sandbox/README.md' }));

      control.post('/reset', async () => {
        // State, faults and push hub are held by three separate objects, and a fresh start needs
        // all three reset.
        state.reset();
        faults.clear();
        hub.reset();
        return { ok: true };
      });

      control.get('/customers', async () =>
        state.data.customers.map((c) => ({
          mobileNumber: c.mobile,
          role: c.role ?? '',
          name: [c.firstName, c.lastName].filter(Boolean).join(' '),
          email: c.email,
          isBlocked: Boolean(c.blocked),
          isDeletable: state.data.deletableAccounts.includes(c.mobile),
        })),
      );

      control.get<{ Params: { mobile: string } }>('/sms/:mobile', async (req, reply) => {
        // Falls back to the text as typed when it is no valid number, so the 404 below can name
        // what was asked for.
        const mobile = normaliseMobile(req.params.mobile) ?? req.params.mobile;
        // Copies the outbox first because reverse works in place and would turn the stored order
        // round. Searching from the end finds the latest message to this number.
        const sms = [...state.smsOutbox].reverse().find((s) => s.mobile === mobile);
        if (!sms) return reply.code(404).send({ error: `No code was sent to ${mobile}` });
        // The code counts as used once smsCodes no longer holds this very object for the number;
        // the comparison is by identity, so both collections must share the message and not a
        // copy. It has expired from the exact millisecond of expiresAt on, and it is void as soon
        // as wrongTries reaches the limit in the rules.
        return {
          mobileNumber: sms.mobile,
          code: sms.code,
          sentAt: isoLocal(sms.sentAt),
          expiresAt: isoLocal(sms.expiresAt),
          isExpired: sms.expiresAt <= state.now(),
          isUsed: state.smsCodes.get(mobile) !== sms,
          wrongTries: sms.wrongTries,
          isVoid: sms.wrongTries >= state.rules.smsWrongTries,
        };
      });

      control.get('/sms', async () =>
        state.smsOutbox.map((s) => ({ mobileNumber: s.mobile, code: s.code, sentAt: isoLocal(s.sentAt), expiresAt: isoLocal(s.expiresAt) })),
      );

      control.get<{ Querystring: { mobileNumber?: string } }>('/sessions', async (req) => {
        const mobile = req.query.mobileNumber ? normaliseMobile(req.query.mobileNumber) : undefined;
        // Maps to a smaller shape and leaves the stored sessions as they are. Without mobileNumber
        // every session is listed.
        return state.data.sessions
          .filter((s) => mobile === undefined || s.mobile === mobile)
          .map((s) => ({ receivedAt: isoLocal(s.receivedAt), mobileNumber: s.mobile, session: s.session }));
      });

      control.get('/push/registrations', async () => ({
        registrations: state.data.registrations.map((r) => ({
          id: r.id,
          mobileNumber: r.mobile,
          registrationId: r.registrationId,
          creationDate: r.creationDate,
          modifiedDate: r.modifiedDate,
        })),
        channels: hub.describe(),
      }));

      control.post('/push', async (req, reply) => {
        const parsed = pushRequest.safeParse(req.body ?? {});
        if (!parsed.success) return bad(reply, parsed.error);
        const p = parsed.data;
        const mobile = p.mobileNumber ? normaliseMobile(p.mobileNumber) : undefined;
        // A number that was given but can't be normalised is refused, even when a registrationId
        // would supply a target.
        if (p.mobileNumber && !mobile) return bad(reply, 'mobileNumber is not a Saudi mobile number');
        // The two ways to name a target add up: a registrationId is used as given, and a
        // mobileNumber brings all tokens the hub has for that customer.
        const tokens = [
          ...(p.registrationId ? [p.registrationId] : []),
          ...(mobile ? hub.tokensOf(mobile) : []),
        ];
        // Stands before the inbox step, so a push without a target files nothing.
        if (tokens.length === 0) return bad(reply, 'give registrationId, or mobileNumber of a customer with a registered token');
        const data = p.data ?? {};
        // An inbox entry belongs to a customer, so a push by registrationId alone leaves none. A
        // notification has one title and one body, which fill both the English and the Arabic
        // fields.
        if (p.addToInbox && mobile) {
          state.data.notifications.push({
            id: state.data.counters.notification++,
            mobile,
            serviceRequestId: data.ServiceRequestId ?? '',
            titleEn: p.notification?.title ?? '',
            titleAr: p.notification?.title ?? '',
            messageEn: p.notification?.body ?? '',
            messageAr: p.notification?.body ?? '',
            createdAt: state.now(),
            read: false,
          });
        }
        // The messageId is handed on unchanged, as undefined and null mean different things.
        return hub.send(tokens, p.notification, data, p.messageId);
      });

      control.post('/notifications', async (req, reply) => {
        const parsed = notificationRequest.safeParse(req.body ?? {});
        if (!parsed.success) return bad(reply, parsed.error);
        const n = parsed.data;
        const mobile = normaliseMobile(n.mobileNumber);
        if (!mobile) return bad(reply, 'mobileNumber is not a Saudi mobile number');
        // The entry takes the current counter value and the counter then moves on, so /push and
        // this route draw from one series of ids.
        const id = state.data.counters.notification++;
        // The spread has to come first: the normalised mobile must replace the number as typed.
        // This only files the entry and sends no push.
        state.data.notifications.push({ ...n, id, mobile, createdAt: state.now() });
        return { id };
      });

      control.post('/store-version', async (req, reply) => {
        // The version may be null but not missing: {"version": null} passes and {} is refused.
        const parsed = z.object({ version: z.string().nullable(), releaseNotes: z.string().optional() }).safeParse(req.body ?? {});
        if (!parsed.success) return bad(reply, parsed.error);
        state.rules.storeVersion = parsed.data.version;
        // Assigned even when absent, so a new version without notes clears the earlier ones.
        state.rules.storeReleaseNotes = parsed.data.releaseNotes;
        return { version: state.rules.storeVersion };
      });

      control.get('/faults', async () => faults.list());

      control.post('/faults', async (req, reply) => {
        const body = req.body;
        // Accepts one fault or a list. A missing body becomes a list with one invalid item and
        // fails the schema.
        const wanted = Array.isArray(body) ? body : [body];
        const parsed = z.array(faultSpecSchema).safeParse(wanted);
        if (!parsed.success) return bad(reply, parsed.error);
        // Reached only when every item has parsed, so one bad fault in a list means none is set.
        for (const fault of parsed.data) faults.set(fault);
        return faults.list();
      });

      control.delete('/faults', async () => {
        faults.clear();
        return [];
      });

      control.delete<{ Params: { endpoint: string } }>('/faults/:endpoint', async (req, reply) => {
        if (!faults.remove(decodeURIComponent(req.params.endpoint))) return reply.code(404).send({ error: 'No such fault' });
        return faults.list();
      });

      control.post('/clock', async (req, reply) => {
        // Whole milliseconds from zero up; a negative value gets a 400, so this route can't turn
        // the clock back.
        const parsed = z.object({ advanceMs: z.number().int().min(0) }).safeParse(req.body ?? {});
        if (!parsed.success) return bad(reply, parsed.error);
        state.advanceClock(parsed.data.advanceMs);
        return { now: isoLocal(state.now()) };
      });

      control.get('/config', async () => state.rules);

      control.post('/config', async (req, reply) => {
        if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body)) return bad(reply, 'send an object');
        const patch = req.body as Partial<Rules>;
        // Names are checked against the rules object before anything is assigned, so one unknown
        // name refuses the whole patch.
        const unknown = Object.keys(patch).filter((k) => !(k in state.rules));
        if (unknown.length > 0) return bad(reply, `unknown settings: ${unknown.join(', ')}`);
        // Merges into the existing object, which keeps settings that weren't sent and lets code
        // that holds state.rules see the change.
        Object.assign(state.rules, patch);
        return state.rules;
      });

      control.get<{ Querystring: { mobileNumber?: string } }>('/requests', async (req) => {
        const mobile = req.query.mobileNumber ? normaliseMobile(req.query.mobileNumber) : undefined;
        return state.data.requests.filter((r) => mobile === undefined || r.mobile === mobile);
      });

      // A long history for trying the app with many requests: closed copies of the customer's own, an hour apart
      // going back from the oldest, owing nothing, so they change no rule about open requests or dues.
      control.post('/requests/history', async (req, reply) => {
        const parsed = historyRequest.safeParse(req.body ?? {});
        if (!parsed.success) return bad(reply, parsed.error);
        const mobile = normaliseMobile(parsed.data.mobileNumber);
        // An invalid number gives an empty list, so both failures end in the one message below. At
        // least one request is needed as a model for the copies.
        const own = mobile ? state.requestsOf(mobile) : [];
        if (!mobile || own.length === 0) return bad(reply, 'mobileNumber names no customer with requests');
        // Starts at the oldest request and steps back before each use, so the first copy is
        // already an hour older than it.
        let at = Math.min(...own.map((r) => r.createdAt));
        const added = Array.from({ length: parsed.data.count }, (_, i) => {
          // Takes the models in turn: with 6 own requests, copy 6 uses the first again. The
          // payment id, appointment times and request key are left out, so no copy shares them
          // with its model. Every fourth copy is cancelled, at i = 3, 7, 11 and so on, and the
          // others are completed.
          const { paymentId: _p, appointmentStart: _s, appointmentEnd: _e, requestKey: _k, ...source } = own[i % own.length];
          at -= 3_600_000;
          return {
            ...source,
            srNumber: String(state.data.counters.request++),
            createdAt: at,
            status: i % 4 === 3 ? ('Cancelled' as const) : ('Completed' as const),
            cancellable: false,
            totalDues: 0,
          };
        });
        state.data.requests.push(...added);
        return { added: added.length, total: own.length + added.length };
      });

      // What the card gateway charged, declines included; the card itself was never kept.
      control.get<{ Querystring: { mobileNumber?: string } }>('/purchases', async (req) => {
        const mobile = req.query.mobileNumber ? normaliseMobile(req.query.mobileNumber) : undefined;
        return state.data.purchases.filter((p) => mobile === undefined || p.mobile === mobile);
      });
    },
    { prefix: CONTROL_PREFIX },
  );
}
