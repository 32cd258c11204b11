import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Clock } from './core/clock';
import { isLoopbackOrigin, type Deps } from './core/api';
import { FaultTable } from './core/faults';
import { allowedHosts, clientErrorHandler, registerGuards } from './core/guards';
import { LIMITS } from './core/limits';
import { registerCardGatewayRoutes } from './outside/cardGateway';
import { registerGeocodeRoutes } from './outside/geocode';
import { registerImageRoutes } from './outside/images';
import { registerPlacesRoutes } from './outside/places';
import { PushHub, registerPushRoutes } from './outside/pushChannel';
import { registerStoreLookupRoutes } from './outside/storeLookup';
import { registerAccountRoutes } from './routes/account';
import { registerAppointmentRoutes } from './routes/appointments';
import { registerCatalogueRoutes } from './routes/catalogue';
import { CONTROL_PREFIX, isControlAllowed, registerControlRoutes } from './routes/control';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPaymentRoutes } from './routes/payments';
import { registerRequestRoutes } from './routes/requests';
import { SandboxState } from './state/SandboxState';
import { registerWebApp, REVALIDATE } from './webApp';

export type SandboxOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The origin links in answers point to (photos), e.g. http://192.168.1.20:8080; by default the listening address. */
  publicUrl?: string;
  /** The exported web app (dist/); served for every non-API GET path. */
  webRoot?: string;
  /** State is read from and written to this file, so it survives restarts. */
  dataFile?: string;
  quiet?: boolean;
  clock?: Clock;
  seedDir?: string;
  /** Time-outs and the connection cap; LIMITS.server unless said (tests shorten them). */
  serverLimits?: { [K in keyof (typeof LIMITS)['server']]?: number };
};

export type Sandbox = {
  url: string;
  /** The origin links in answers carry (see SandboxOptions.publicUrl). */
  publicOrigin: string;
  port: number;
  state: SandboxState;
  faults: FaultTable;
  push: PushHub;
  app: FastifyInstance;
  close(): Promise<void>;
};

/** Paths that belong to the service and its stand-ins, never to the web app. */
const apiPrefixes = ['/ZemvoApi', '/SystemCodesApi', '/test-service', '/maps', '/store', '/card-gateway', '/push', '/images', '/files', CONTROL_PREFIX];

function networkAddress(): string | undefined {
  const all = Object.values(networkInterfaces()).flatMap((list) => list ?? []);
  return all.find((a) => a.family === 'IPv4' && !a.internal)?.address;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState({
    clock: options.clock,
    dataFile: options.dataFile ? resolve(options.dataFile) : undefined,
    quiet: options.quiet,
    seedDir: options.seedDir,
  });
  // Photos live as long as the state that refers to them: beside the data file, else in a temporary folder.
  const keptUploads = options.dataFile ? `${resolve(options.dataFile)}.uploads` : undefined;
  if (keptUploads) mkdirSync(keptUploads, { recursive: true });
  const uploadDir = keptUploads ?? mkdtempSync(join(tmpdir(), 'after-sales-sandbox-uploads-'));
  const faults = new FaultTable();
  const host = options.host ?? '127.0.0.1';
  const publicUrl = options.publicUrl ? new URL(options.publicUrl) : undefined;
  const deps: Deps = { state, faults, uploadDir, site: { origin: publicUrl?.origin ?? 'http://127.0.0.1', ownOrigins: new Set() } };
  const push = new PushHub(state);

  const limits = { ...LIMITS.server, ...options.serverLimits };
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: LIMITS.bodyBytes,
    clientErrorHandler,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // Node looks for late clients this often; its default (30 s) would let one trickle for 40 s.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs / 2),
    },
  });
  app.server.maxConnections = limits.maxConnections;
  registerGuards(app, allowedHosts(host, publicUrl?.hostname.replace(/^\[|\]$/g, '')));
  await app.register(multipart, {
    limits: { fileSize: LIMITS.uploadBytes, files: 1, fields: 10, parts: 11, fieldSize: 1024, headerPairs: 100 },
  });

  // Dev servers on other loopback ports may call the service from a browser; the control API answers only our own pages.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    const isControl = req.url === CONTROL_PREFIX || /^\/__control[/?]/.test(req.url);
    if (isControl && origin !== undefined && !isControlAllowed(req, deps.site)) {
      return reply.code(403).send({ error: 'The control API answers this machine only' });
    }
    if (isControl ? origin !== undefined : isLoopbackOrigin(origin)) {
      reply.header('access-control-allow-origin', origin!);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-headers', 'content-type, accept, AutheticationToken');
      reply.header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  registerAccountRoutes(app, deps);
  registerCatalogueRoutes(app, deps);
  registerRequestRoutes(app, deps);
  registerAppointmentRoutes(app, deps);
  registerPaymentRoutes(app, deps);
  registerNotificationRoutes(app, deps);
  registerPlacesRoutes(app, deps);
  registerGeocodeRoutes(app, deps);
  registerStoreLookupRoutes(app, deps);
  registerCardGatewayRoutes(app, deps);
  registerPushRoutes(app, deps, push);
  registerImageRoutes(app);
  registerControlRoutes(app, deps, push);

  const webRoot = options.webRoot && existsSync(join(options.webRoot, 'index.html')) ? resolve(options.webRoot) : undefined;
  if (webRoot) {
    await registerWebApp(app, webRoot);
  }
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const isApi = apiPrefixes.some((p) => path === p || path.startsWith(`${p}/`));
    if (webRoot && req.method === 'GET' && !isApi) {
      // The file is read on each request, so a new export shows at once.
      return reply.type('text/html; charset=utf-8').header('cache-control', REVALIDATE).send(readFileSync(join(webRoot, 'index.html')));
    }
    return reply.code(404).send({ error: 'Not Found', path });
  });

  app.addHook('preClose', async () => push.closeAll());

  await app.listen({ port: options.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  // On all interfaces a phone reaches us by this machine's network address, so links carry that one.
  const linkHost = host === '0.0.0.0' || host === '::' ? (networkAddress() ?? shownHost) : shownHost;
  if (!publicUrl) deps.site.origin = `http://${linkHost}:${port}`;
  for (const name of ['127.0.0.1', 'localhost', '[::1]', shownHost, linkHost]) deps.site.ownOrigins.add(`http://${name}:${port}`);
  deps.site.ownOrigins.add(deps.site.origin);

  return {
    url: `http://${shownHost}:${port}`,
    publicOrigin: deps.site.origin,
    port,
    state,
    faults,
    push,
    app,
    async close() {
      await app.close();
      state.close();
      if (!keptUploads) rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}
