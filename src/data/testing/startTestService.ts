import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body read as JSON, or undefined when it is not JSON. */
  json: unknown;
};

export type Reply = {
  status?: number;
  /** The reason phrase; "" sends a status line without one. */
  reason?: string;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is, instead of `json`. */
  text?: string;
  delayMs?: number;
};

export type TestService = {
  url: string;
  requests: ReceivedRequest[];
  /** How the next requests are answered; the default answers {"StatusCode":2001}. */
  answer(reply: Reply | ((request: ReceivedRequest) => Reply)): void;
  close(): Promise<void>;
};

/** A small HTTP service on an ephemeral loopback port that records what reaches it. */
export async function startTestService(): Promise<TestService> {
  const requests: ReceivedRequest[] = [];
  let replyFor: (request: ReceivedRequest) => Reply = () => ({ json: { StatusCode: 2001 } });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      let json: unknown;
      try {
        json = body.length ? JSON.parse(body.toString('utf8')) : undefined;
      } catch {
        json = undefined;
      }
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body, json };
      requests.push(request);
      const reply = replyFor(request);
      const send = () => {
        if (res.destroyed) return;
        const payload = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
        const headers = { 'content-type': 'application/json; charset=utf-8' };
        if (reply.reason !== undefined) res.writeHead(reply.status ?? 200, reply.reason, headers);
        else res.writeHead(reply.status ?? 200, headers);
        res.end(payload);
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(reply) {
      replyFor = typeof reply === 'function' ? reply : () => reply;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
