import { STATUS_CODES } from 'node:http';
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refusalAnswer, type ApiRouteConfig } from './api';
import { EnvelopeFailure, HttpAnswer, Status, fail, type Bilingual } from './envelope';

// What every request passes before any route: the Host check, and the framework's own refusals in the envelope.

const isWildcard = (host: string) => host === '0.0.0.0' || host === '::' || host === '';

/** The host part of a Host header, lower-cased, without port or brackets. */
export function hostName(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const value = header.trim().toLowerCase();
  if (value.startsWith('[')) {
    const end = value.indexOf(']');
    return end > 0 ? value.slice(1, end) : undefined;
  }
  const colon = value.indexOf(':');
  return colon >= 0 ? value.slice(0, colon) : value;
}

const isLoopbackName = (name: string) =>
  name === 'localhost' || name === '::1' || (isIP(name) === 4 && name.startsWith('127.')) || name === '::ffff:127.0.0.1';

/**
 * The names this sandbox answers to: the configured host (on all interfaces: this machine's own addresses),
 * the public host, `localhost` and loopback addresses. Any other Host is a page that rebound a name onto us.
 */
export function allowedHosts(configuredHost: string, publicHost: string | undefined): (name: string) => boolean {
  const names = new Set<string>();
  const configured = configuredHost.toLowerCase().replace(/^\[|\]$/g, '');
  if (isWildcard(configured)) {
    for (const list of Object.values(networkInterfaces())) {
      for (const a of list ?? []) names.add(a.address.toLowerCase().split('%')[0]);
    }
  } else {
    names.add(configured);
  }
  if (publicHost) names.add(publicHost.toLowerCase());
  return (name) => isLoopbackName(name) || names.has(name);
}

const refusals: Record<number, Bilingual> = {
  400: { en: 'The request body could not be read', ar: 'تعذرت قراءة بيانات الطلب' },
  413: { en: 'The request body is too large', ar: 'حجم بيانات الطلب أكبر من المسموح' },
  408: { en: 'The request took too long to arrive', ar: 'استغرق وصول الطلب وقتًا طويلًا' },
  415: { en: 'The content type of the request is not accepted', ar: 'نوع محتوى الطلب غير مقبول' },
  431: { en: 'The request headers are too large', ar: 'ترويسات الطلب أكبر من المسموح' },
};

function send(reply: FastifyReply, httpStatus: number, body: unknown) {
  return reply.code(httpStatus).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

export function registerGuards(app: FastifyInstance, isAllowedHost: (name: string) => boolean): void {
  app.addHook('onRequest', async (req, reply) => {
    const name = hostName(req.headers.host);
    if (name === undefined || !isAllowedHost(name)) {
      const text = { en: 'This host name is not served here', ar: 'اسم المضيف غير مخدوم هنا' };
      return send(reply, 403, fail(Status.invalidToken, text));
    }
  });

  // Bodies the framework refuses before a route runs (bad JSON, too large, unknown content type): a service
  // endpoint answers them as it answers any invalid data, so the app shows its usual message.
  app.setErrorHandler((error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const httpStatus = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (httpStatus === 500) {
      req.log.error(error);
      return send(reply, 500, fail(Status.internalError));
    }
    const text = refusals[httpStatus] ?? refusals[400];
    const config = req.routeOptions.config as Partial<ApiRouteConfig> | undefined;
    if (config?.op !== undefined) {
      const answer = refusalAnswer(new EnvelopeFailure(Status.invalidData, text), config.isBare === true);
      return answer instanceof HttpAnswer ? send(reply, answer.httpStatus, answer.body) : send(reply, 200, answer);
    }
    return send(reply, httpStatus, fail(Status.invalidData, text));
  });
}

/** Requests Node refuses before the framework sees them (headers too large, broken syntax), in the envelope too. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const phrase = STATUS_CODES[status] ?? 'Bad Request';
  const body = JSON.stringify(fail(Status.invalidData, refusals[status]));
  socket.end(
    `HTTP/1.1 ${status} ${phrase}\r\ncontent-type: application/json; charset=utf-8\r\n` +
      `content-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
  );
}
