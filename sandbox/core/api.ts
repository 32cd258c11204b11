import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { SandboxState } from '../state/SandboxState';
import type { CustomerRecord } from '../state/types';
import { EnvelopeFailure, HttpAnswer, Status, fail } from './envelope';
import { flipMemberType, type FaultSpec, type FaultTable } from './faults';
import { LIMITS, oversizedMember } from './limits';
import { normaliseMobile } from './phone';

/** Where the sandbox is reached; known once it listens. Answers build their links from it, never from the Host header. */
export type Site = {
  origin: string;
  /** The origins pages of this sandbox are served from (every loopback name on its port, the public one). */
  ownOrigins: Set<string>;
};

export type Deps = { state: SandboxState; faults: FaultTable; uploadDir: string; site: Site };

/**
 * customer: a valid "AutheticationToken" is required.
 * guestOrCustomer: shared reference data; an empty token is a guest, a stale one is refused.
 * open: no token is read (sign-in calls, outside stand-ins).
 */
export type Access = 'customer' | 'guestOrCustomer' | 'open';

export class ApiContext {
  constructor(
    readonly req: FastifyRequest,
    readonly state: SandboxState,
    private readonly customer: CustomerRecord | undefined,
    private readonly site: Site,
  ) {}

  /** The signed-in customer; only endpoints with access "customer" may ask. */
  get me(): CustomerRecord {
    if (!this.customer) throw new EnvelopeFailure(Status.invalidToken);
    return this.customer;
  }

  get origin(): string {
    return this.site.origin;
  }

  query(name: string): string | undefined {
    const value = (this.req.query as Record<string, unknown> | undefined)?.[name];
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first !== 'string') return undefined;
    if (first.length > LIMITS.text.line) {
      throw new EnvelopeFailure(Status.invalidData, { en: `The query parameter ${name} is too long`, ar: 'قيمة المعامل طويلة جدًا' });
    }
    return first;
  }

  body<S extends z.ZodType>(schema: S): z.infer<S> {
    const parsed = schema.safeParse(this.req.body);
    const wrong = parsed.success ? oversizedMember(parsed.data) : parsed.error.issues[0]?.path.join('.') || 'body';
    if (wrong !== undefined) {
      throw new EnvelopeFailure(Status.invalidData, {
        en: `The request body is not valid: ${wrong}`,
        ar: 'بيانات الطلب غير صالحة',
      });
    }
    return parsed.data as z.infer<S>;
  }

  /** A mobile number a call names must be the caller's own; an empty one means the caller. */
  assertOwnMobile(value: string | undefined | null): void {
    if (value === undefined || value === null || value === '') return;
    if (normaliseMobile(value) !== this.me.mobile) throw new EnvelopeFailure(Status.invalidToken);
  }
}

export type ApiRoute = {
  op: string;
  method: 'GET' | 'POST';
  url: string;
  access: Access;
  /** The answer is a bare array or a bare count: failures then travel as HTTP errors. */
  isBare?: boolean;
  /** Largest body the call takes; LIMITS.bodyBytes unless said. */
  bodyLimit?: number;
  handler(ctx: ApiContext): unknown | Promise<unknown>;
};

function tokenOf(req: FastifyRequest): string {
  const value = req.headers['autheticationtoken'];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function registerApi(app: FastifyInstance, deps: Deps, route: ApiRoute): void {
  const config: ApiRouteConfig = { op: route.op, isBare: route.isBare === true };
  app.route({
    method: route.method,
    url: route.url,
    bodyLimit: route.bodyLimit ?? LIMITS.bodyBytes,
    config,
    handler: async (req, reply) => {
      const fault = deps.faults.take(route.op, route.url);
      if (fault?.delayMs) await sleep(fault.delayMs);
      // The service acted, but the answer that says so is lost on its way.
      if (fault?.acted && (fault.drop || fault.httpStatus !== undefined || fault.malformed)) {
        committed(deps.state, route.op, await runHandler(route, deps, req));
      }
      if (fault && answerWithFault(fault, req, reply)) return reply;

      let answer: unknown;
      if (fault?.body !== undefined) {
        answer = fault.body;
      } else if (fault?.statusCode !== undefined && fault.statusCode !== Status.success) {
        answer = fail(fault.statusCode);
      } else {
        answer = await runHandler(route, deps, req);
      }
      if (fault?.statusCode === Status.success && isRecord(answer)) answer = { ...answer, StatusCode: Status.success };
      if (fault?.wrongType) answer = flipMemberType(answer, fault.wrongType);

      answer = committed(deps.state, route.op, answer);
      if (answer instanceof HttpAnswer) {
        return reply.code(answer.httpStatus).type('application/json; charset=utf-8').send(JSON.stringify(answer.body));
      }
      return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(answer));
    },
  });
}

async function runHandler(route: ApiRoute, deps: Deps, req: FastifyRequest): Promise<unknown> {
  const { state } = deps;
  try {
    let customer: CustomerRecord | undefined;
    if (route.access !== 'open') {
      const token = tokenOf(req);
      customer = state.customerByToken(token);
      const isRefused = route.access === 'customer' ? !customer : token !== '' && !customer;
      if (isRefused) throw new EnvelopeFailure(Status.invalidToken);
    }
    return await route.handler(new ApiContext(req, state, customer, deps.site));
  } catch (error) {
    if (error instanceof EnvelopeFailure) return refusalAnswer(error, route.isBare === true);
    state.log(`[sandbox] ${route.op} failed: ${error instanceof Error ? error.message : String(error)}`);
    return new HttpAnswer(500, fail(Status.internalError));
  }
}

/** The answer once its changes are written; a change that could not be written is not acknowledged. */
function committed(state: SandboxState, op: string, answer: unknown): unknown {
  try {
    state.commit();
    return answer;
  } catch (error) {
    console.error(`[sandbox] ${op}: the state could not be written: ${error instanceof Error ? error.message : String(error)}`);
    return new HttpAnswer(500, fail(Status.internalError));
  }
}

/** What an endpoint answers for a refusal: the envelope, as HTTP 401/400 where the answer cannot carry it. */
export function refusalAnswer(error: EnvelopeFailure, isBare: boolean): unknown {
  const envelope = fail(error.status, error.text, error.data);
  if (!isBare) return envelope;
  return new HttpAnswer(error.status === Status.invalidToken ? 401 : 400, envelope);
}

/** Route config of the service's endpoints; the framework's own refusals read it to answer in kind. */
export type ApiRouteConfig = { op: string; isBare: boolean };

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Transport-level faults; true when the fault has answered the call itself. */
function answerWithFault(fault: FaultSpec, req: FastifyRequest, reply: FastifyReply): boolean {
  if (fault.drop) {
    reply.hijack();
    req.raw.socket.destroy();
    return true;
  }
  if (fault.httpStatus !== undefined) {
    writeRawStatus(req, reply, fault.httpStatus, fault.reason);
    return true;
  }
  if (fault.malformed) {
    reply.code(200).type('application/json; charset=utf-8').send('{"StatusCode":2001,"Data":[{"Id":');
    return true;
  }
  return false;
}

/** Writes the status line by hand: Node cannot send an empty or non-standard reason phrase. */
export function writeRawStatus(req: FastifyRequest, reply: FastifyReply, status: number, reason: string | null | undefined): void {
  const phrase = reason === undefined ? (STATUS_CODES[status] ?? 'Unknown') : (reason ?? '');
  const body = JSON.stringify(fail(Status.internalError, { en: phrase || `HTTP ${status}`, ar: phrase || `HTTP ${status}` }));
  const headers = [
    `HTTP/1.1 ${status} ${phrase}`,
    'content-type: application/json; charset=utf-8',
    `content-length: ${Buffer.byteLength(body)}`,
    'connection: close',
    ...corsHeaderLines(req),
  ];
  reply.hijack();
  const socket = req.raw.socket;
  socket.end(`${headers.join('\r\n')}\r\n\r\n${body}`);
}

const loopbackOrigin = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

export function isLoopbackOrigin(origin: string | undefined): boolean {
  return origin !== undefined && loopbackOrigin.test(origin);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function corsHeaderLines(req: FastifyRequest): string[] {
  const origin = req.headers.origin;
  return isLoopbackOrigin(origin) ? [`access-control-allow-origin: ${origin}`, 'vary: Origin'] : [];
}
