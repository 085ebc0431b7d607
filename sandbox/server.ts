/**
 * The local stand-in for the service's back end: the same paths, envelopes and Portuguese
 * messages, seeded demo accounts, and a control surface for tests under /__sandbox/.
 */
import type { AddressInfo } from 'node:net';

import cors, { type FastifyCorsOptions } from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { actsFirst, afterRoute, applyFault, Delays, takeFault } from './faults';
import { CONTROL_HEADER, depthOver, devOrigins, isApi, isControl, isLoopback, isLoopbackHost, isOddTarget, judgedPath, MAX_BODY_DEPTH } from './guards';
import { type Ctx, fail, setUser } from './http';
import { messages as m } from './messages';
import { alertRoutes } from './routes/alerts';
import { announcementRoutes } from './routes/announcements';
import { authRoutes, bearerUser } from './routes/auth';
import { balanceRoutes } from './routes/balances';
import { billingRoutes } from './routes/billing';
import { chartRoutes } from './routes/charts';
import { controlRoutes } from './routes/control';
import { creditRoutes } from './routes/credits';
import { deviceRoutes } from './routes/devices';
import { executorRoutes } from './routes/executor';
import { invoiceRoutes } from './routes/invoices';
import { notificationRoutes } from './routes/notifications';
import { operationRoutes } from './routes/operations';
import { pageRoutes } from './routes/pages';
import { partnerRoutes } from './routes/partners';
import { scalpRoutes } from './routes/scalp';
import { summaryRoutes } from './routes/summary';
import { tradingConfigRoutes } from './routes/tradingConfig';
import { redactBody, redactHeaders, redactPath } from './redact';
import { type Fault, type LoggedRequest, SandboxState } from './state';
import { staticServer } from './static';

export type SandboxOptions = {
  accessTtlSeconds?: number;
  /** How long a refresh token just replaced is taken once more, for a client that lost the answer. */
  refreshGraceSeconds?: number;
  staticDir?: string;
  /** Origins besides the sandbox's own that a browser may call it from: the dev server's. */
  webOrigins?: string[];
  /** Time-outs and the connection cap; tests shorten them. */
  limits?: Partial<ConnectionLimits>;
};

export type ConnectionLimits = {
  /** A request (headers and body) must arrive whole within this long. */
  requestTimeoutMs: number;
  /** A connection with nothing moving either way is closed after this long (a held fault lifts it). */
  idleTimeoutMs: number;
  /** Connections open at once; more are refused until some close. */
  maxConnections: number;
};

/** Suited to a server on this machine: its clients are the app, the tests and a browser. */
export const CONNECTION_LIMITS: ConnectionLimits = { requestTimeoutMs: 10_000, idleTimeoutMs: 30_000, maxConnections: 256 };
export type RunningSandbox = { url: string; app: FastifyInstance; close: () => Promise<void> };
export { CONTROL_HEADER, MAX_BODY_DEPTH };

const PUBLIC_PATHS = new Set(['/api/auth/login', '/api/auth/refresh', '/api/auth/logout']);

const states = new WeakMap<FastifyInstance, SandboxState>();

/** The live state behind a sandbox, for tests that look past the HTTP surface. */
export function sandboxState(app: FastifyInstance): SandboxState {
  const state = states.get(app);
  if (!state) throw new Error('not a sandbox instance');
  return state;
}

class BadJson extends Error {
  statusCode = 400;
}

class TooDeep extends Error {
  statusCode = 400;
}

export function createSandbox(options: SandboxOptions = {}): FastifyInstance {
  const state = new SandboxState();
  if (options.refreshGraceSeconds !== undefined) state.refreshGraceMs = options.refreshGraceSeconds * 1000;
  const ctx: Ctx = { state, accessTtlSeconds: options.accessTtlSeconds ?? 900 };
  const delays = new Delays();
  const serveStatic = options.staticDir ? staticServer(options.staticDir) : undefined;
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  const afterFaults = new WeakMap<FastifyRequest, Fault>();

  const limits = { ...CONNECTION_LIMITS, ...options.limits };
  const app = Fastify({
    // Tests close the server while requests are held (delays, dropped sockets): never wait on them.
    forceCloseConnections: true,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    // Node checks the request time-out on this beat (30 s by default, longer than the time-out itself).
    http: { headersTimeout: limits.requestTimeoutMs, connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs) },
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      reply.code(400).send(fail(m.badUrl));
    },
  });
  states.set(app, state);
  app.server.maxConnections = limits.maxConnections;

  // The app sends "Content-Type: application/json" on every request, bodiless ones included.
  // Fastify's own parser does the parsing, with its guard against "__proto__" and "constructor" keys.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const raw = String(text);
    if (!raw.trim()) return done(null, {});
    const refuse = (error: Error) => {
      const entry = logged.get(request);
      if (entry) state.logBody(entry, redactBody(raw));
      done(error, undefined);
    };
    parseJson(request, raw, (error, body) => {
      if (error) return refuse(new BadJson(m.invalidJson));
      // Refused before any route or the log walks it: deep bodies overflow every recursive reader.
      if (depthOver(body, MAX_BODY_DEPTH)) return refuse(new TooDeep(m.bodyTooDeep));
      done(null, body);
    });
  });
  // Anything else is kept as text rather than refused with 415.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => done(null, String(text)));

  // Only the pages the app is served from: the sandbox's own (the browser tests' build) and
  // the dev server's. Any other page gets no CORS headers, so its browser keeps the answers from it.
  const webOrigins = new Set(options.webOrigins ?? devOrigins());
  const allowedOrigin = (request: FastifyRequest): string | false => {
    const origin = request.headers.origin;
    // No page, not even the app's, reads or drives the control surface.
    if (!origin || isControl(request)) return false;
    return webOrigins.has(origin) || origin === `http://${request.headers.host ?? ''}` ? origin : false;
  };
  app.register(cors, () => (request: FastifyRequest, callback: (error: Error | null, options: FastifyCorsOptions) => void) =>
    callback(null, {
      origin: allowedOrigin(request),
      credentials: true,
      methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language', 'x-client'],
      maxAge: 600,
      // Answer any OPTIONS as a preflight instead of refusing it in English.
      strictPreflight: false,
    }),
  );

  const isStaticRequest = (request: FastifyRequest) =>
    !!serveStatic && (request.method === 'GET' || request.method === 'HEAD') && !isApi(request) && !isControl(request);

  app.addHook('onRequest', async (request, reply) => {
    if (isOddTarget(request.url)) return reply.code(400).send(fail(m.badUrl));
    if (isControl(request)) {
      if (!isLoopback(request.ip)) return reply.code(403).send(fail(m.controlLoopbackOnly));
      if (!isLoopbackHost(request.headers.host)) return reply.code(403).send(fail(m.controlHostRefused));
      // A preflight does not carry it either: no page gets to send the real request.
      if (!request.headers[CONTROL_HEADER]) return reply.code(403).send(fail(m.controlHeaderMissing));
      return;
    }
    if (request.method === 'OPTIONS' || isStaticRequest(request)) return;
    const entry: LoggedRequest = { method: request.method, path: redactPath(request.url), headers: redactHeaders(request.headers), body: null };
    state.logRequest(entry);
    logged.set(request, entry);
  });

  // After the body is read (so the log has it), before the token check (so faults hit signed-out calls too).
  app.addHook('preValidation', (request, reply, done) => {
    const entry = logged.get(request);
    if (entry) state.logBody(entry, redactBody(request.body ?? null));
    const fault = isControl(request) || request.method === 'OPTIONS' ? undefined : takeFault(state, request.method, request.url);
    if (!fault) return done();
    if (actsFirst(fault)) afterFaults.set(request, fault);
    applyFault(fault, request, reply, delays).then(
      (answered) => {
        if (!answered) done();
      },
      (err: Error) => done(err),
    );
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!isApi(request) || PUBLIC_PATHS.has(judgedPath(request))) return;
    const check = bearerUser(state, request.headers.authorization);
    if ('error' in check) return reply.code(401).send(fail(check.error));
    setUser(request, check.user);
  });

  // The route has acted and its answer is ready: a fault that acts after the route loses or holds it now.
  app.addHook('onSend', async (request, _reply, payload) => {
    const fault = afterFaults.get(request);
    if (fault) await afterRoute(fault, request, delays);
    return payload;
  });

  app.addHook('preClose', async () => delays.releaseAll());

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (error instanceof TooDeep) return reply.code(400).send(fail(m.bodyTooDeep));
    if (error instanceof BadJson || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
      return reply.code(400).send(fail(m.invalidJson));
    }
    if (status === 413) return reply.code(413).send(fail(m.bodyTooLarge));
    if (status >= 400 && status < 500) return reply.code(status).send(fail(m.badRequest));
    console.error('[sandbox]', error);
    return reply.code(500).send(fail(m.internalError));
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (serveStatic && isStaticRequest(request)) return serveStatic(request, reply);
    return reply.code(404).send(fail(m.routeNotFound));
  });

  authRoutes(app, ctx);
  controlRoutes(app, ctx);
  deviceRoutes(app);
  billingRoutes(app, ctx);
  notificationRoutes(app, ctx);
  chartRoutes(app, ctx);
  summaryRoutes(app, ctx);
  balanceRoutes(app, ctx);
  tradingConfigRoutes(app);
  executorRoutes(app);
  scalpRoutes(app);
  announcementRoutes(app);
  operationRoutes(app, ctx);
  creditRoutes(app, ctx);
  invoiceRoutes(app, ctx);
  partnerRoutes(app, ctx);
  alertRoutes(app, ctx);
  pageRoutes(app);
  return app;
}

export async function startSandbox({
  port,
  host = '127.0.0.1',
  ...options
}: SandboxOptions & { port: number; host?: string }): Promise<RunningSandbox> {
  const app = createSandbox(options);
  await app.listen({ port, host });
  const { port: bound } = app.server.address() as AddressInfo;
  // A wildcard address cannot be dialled; loopback reaches it.
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  const url = `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${bound}`;
  return { url, app, close: () => app.close() };
}
