import http from 'node:http';
import type { Duplex } from 'node:stream';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import { MSG } from './arabic.ts';
import type { Config } from './config.ts';
import { HttpError, makeAuthenticate, TooManyRequests, type Services } from './context.ts';
import { DatabaseBusy, isRetryable, openDatabase, ping, StoredDataError } from './data/database.ts';
import * as authTokens from './data/auth_tokens.ts';
import * as passwordResets from './data/password_resets.ts';
import { createMailer, type Mailer } from './mail.ts';
import { DatabaseRateLimiter, MemoryRateLimiter } from './rate_limit.ts';
import { prettyLogStream } from './log_format.ts';
import { resetPageRoutes } from './reset_page.ts';
import { sharePageRoutes } from './share_page.ts';
import { shareRoutes } from './routes/shares.ts';
import { authRoutes } from './routes/auth.ts';
import { childRoutes } from './routes/children.ts';
import { libraryRoutes } from './routes/library.ts';
import { progressRoutes, recordRoutes } from './routes/records.ts';
import { ValidationError } from './validation.ts';

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}

export interface BuildOptions {
  mailer?: Mailer;
  now?: () => number;
  // Where log lines go; standard output when left out.
  logStream?: NodeJS.WritableStream;
}

// Secrets never reach the log: no headers, no bodies, and the reset token is cut out of URLs however its
// name is spelled (%74oken is token to the query parser).
const SECRET_PARAMS = new Set(['token', 'access_token']);

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const parts = query.split('&').map((part) => {
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    let decoded: string;
    try {
      decoded = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      decoded = name;
    }
    return SECRET_PARAMS.has(decoded.trim().toLowerCase()) ? `${name}=[redacted]` : part;
  });
  return url.slice(0, q + 1) + parts.join('&') + (hash < 0 ? '' : url.slice(hash));
}

const REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  '*.password',
  '*.password_confirmation',
  '*.token',
  '*.password_hash',
];

const STATUS_MESSAGES: Record<number, string> = {
  400: MSG.badRequest,
  404: MSG.notFound,
  405: MSG.methodNotAllowed,
  408: MSG.requestTimeout,
  413: MSG.bodyTooLarge,
  414: MSG.urlTooLong,
  415: MSG.unsupportedMediaType,
  431: MSG.headersTooLarge,
  503: MSG.shuttingDown,
};

// Errors raised before a request reaches a route (malformed HTTP, timeouts) are answered on the raw socket.
function clientErrorHandler(this: FastifyInstance, err: NodeJS.ErrnoException, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  this.log.info({ code: err.code }, 'client error');
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify({ message: STATUS_MESSAGES[status] });
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

const HELMET_OPTIONS = {
  contentSecurityPolicy: { directives: { upgradeInsecureRequests: null } },
  // The web app reads answers from another origin; CORS decides who may.
  crossOriginResourcePolicy: { policy: 'cross-origin' as const },
};

// Helmet's headers are the same for every answer here, but its plugin builds them anew for each request.
// They are taken once from a throw-away instance and set as they are.
async function helmetHeaders(): Promise<Record<string, string>> {
  const probe = async (withHelmet: boolean) => {
    const app = Fastify();
    if (withHelmet) await app.register(helmet, HELMET_OPTIONS);
    app.get('/', async () => ({}));
    const res = await app.inject({ method: 'GET', url: '/' });
    await app.close();
    return res.headers;
  };
  const plain = await probe(false);
  const secured = await probe(true);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(secured)) {
    if (!(name in plain) && typeof value === 'string') headers[name] = value;
  }
  return headers;
}

export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger:
      config.logLevel === 'silent'
        ? false
        : {
            level: config.logLevel,
            // JSON lines in production; one readable line per entry in development.
            ...(options.logStream
              ? { stream: options.logStream }
              : config.logFormat === 'pretty'
                ? { stream: prettyLogStream() }
                : {}),
            redact: { paths: REDACT, censor: '[redacted]' },
            serializers: {
              req: (req: { method: string; url: string; ip?: string; socket?: { remoteAddress?: string } }) => ({
                method: req.method,
                url: redactUrl(req.url),
                remoteAddress: req.ip ?? req.socket?.remoteAddress,
              }),
            },
          },
    // One line per request (below) instead of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: config.bodyLimitBytes,
    // A number is a hop count: Fastify takes it, its types do not list it.
    trustProxy: config.trustProxy as boolean | string[],
    requestTimeout: config.requestTimeoutMs,
    // Node takes the request time-out when the server is made (Fastify's own setting comes too late for
    // requests whose body stalls) and looks for expired requests only every 30 s by default.
    http: {
      requestTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(5_000, config.requestTimeoutMs / 2),
    },
    // Answered in Arabic by the onRequest hook below instead.
    return503OnClosing: false,
    clientErrorHandler,
    // Bad escapes in the URL (400) and path segments over the router's 100 characters (414).
    frameworkErrors: (error, request, reply) => {
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : error.code === 'FST_ERR_BAD_URL' ? 400 : 500;
      if (status === 500) request.log.error({ err: error }, 'request failed');
      else request.log.info({ code: error.code }, 'refused request');
      void (reply as FastifyReply)
        .code(status)
        .send({ message: status === 500 ? MSG.serverError : STATUS_MESSAGES[status] });
    },
  });

  const now = options.now ?? Date.now;
  const database = await openDatabase({ databaseUrl: config.databaseUrl, databasePath: config.databasePath });
  const services: Services = {
    config,
    database,
    mailer: options.mailer ?? createMailer(config.mail, app.log),
    // Several instances share one PostgreSQL database, so they share its counters too.
    limiter:
      database.engine === 'postgres'
        ? new DatabaseRateLimiter(database, config.rateLimits.windowMs, now)
        : new MemoryRateLimiter(config.rateLimits.windowMs, now),
    now,
  };
  app.decorate('services', services);

  // Old tokens, reset links and rate-limit windows are useless; clear them out now and then.
  const purge = async () => {
    const at = services.now();
    await authTokens.removeExpired(database.db, at);
    await passwordResets.removeStale(database.db, at - 24 * 3600_000);
    await services.limiter.sweep();
  };
  await purge();
  const purgeTimer = setInterval(() => {
    purge().catch((err: unknown) => app.log.error({ err }, 'purging expired rows failed'));
  }, 3600_000);
  purgeTimer.unref();

  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onClose', async () => {
    clearInterval(purgeTimer);
    services.mailer.close?.();
    await database.close();
  });
  // Requests that arrive on open connections while the server drains go elsewhere.
  app.addHook('onRequest', async (_request, reply) => {
    if (!closing) return;
    return reply.code(503).header('Connection', 'close').header('Retry-After', '5').send({ message: MSG.shuttingDown });
  });

  // The app sends Content-Type: application/json also on requests without a body (logout, deletion).
  app.removeAllContentTypeParsers();
  const jsonParser = app.getDefaultJsonParser('error', 'ignore');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if ((body as string).trim() === '') return done(null, undefined);
    jsonParser(request, body as string, done);
  });

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { req: request, res: { statusCode: reply.statusCode }, responseTime: Math.round(reply.elapsedTime * 10) / 10 },
      'request completed',
    );
  });

  const securityHeaders = await helmetHeaders();
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(securityHeaders);
  });
  const allowAny = config.corsOrigins.includes('*');
  await app.register(cors, {
    // Requests without an Origin (the phone app, curl) need no CORS headers at all.
    origin: (origin, cb) => cb(null, origin !== undefined && (allowAny || config.corsOrigins.includes(origin))),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Accept'],
    maxAge: 600,
  });

  app.setErrorHandler<FastifyError | HttpError | ValidationError>((error, request, reply) => {
    if (error instanceof ValidationError) {
      const more = error.omitted > 0 ? { errors_omitted: error.omitted } : {};
      return reply.code(422).send({ message: error.message, errors: error.errors, ...more });
    }
    if (error instanceof TooManyRequests) {
      request.log.warn({ route: request.routeOptions.url }, 'rate limit reached');
      return reply.code(429).header('Retry-After', String(error.retryAfterSeconds)).send({ message: error.message });
    }
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
    const fastifyError = error as FastifyError;
    if (fastifyError.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
      return reply.code(400).send({ message: MSG.malformedJson });
    }
    // Transactions that kept colliding (already run again a few times) or a single statement that did.
    if (error instanceof DatabaseBusy || isRetryable(error)) {
      request.log.warn({ err: error, route: request.routeOptions.url }, 'database busy');
      return reply.code(503).header('Retry-After', '1').send({ message: MSG.busy });
    }
    if (error instanceof StoredDataError) {
      request.log.error({ err: error }, 'stored data cannot be read');
      return reply.code(500).send({ message: MSG.serverError });
    }
    const status = fastifyError.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      request.log.info({ code: fastifyError.code }, fastifyError.message);
      return reply.code(status).send({ message: STATUS_MESSAGES[status] ?? STATUS_MESSAGES[400] });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: MSG.serverError });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: MSG.notFound }));

  // Checks that arrive together share one round trip; a database that does not answer within a few seconds
  // counts as down.
  let pinging: Promise<void> | null = null;
  const checkDatabase = () =>
    (pinging ??= new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no answer from the database')), 3000);
      ping(database.db)
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    }).finally(() => {
      pinging = null;
    }));
  app.get('/api/health', async (_request, reply) => {
    try {
      await checkDatabase();
      return { status: 'ok' };
    } catch {
      return reply.code(503).send({ status: 'unavailable', message: MSG.databaseUnavailable });
    }
  });

  const auth = makeAuthenticate(services);
  await app.register(
    async (api) => {
      await api.register(authRoutes, { services, auth });
      await api.register(childRoutes, { services, auth });
      await api.register(recordRoutes, { services, auth });
      await api.register(progressRoutes, { services, auth });
      await api.register(libraryRoutes, { services });
      await api.register(shareRoutes, { services, auth });
    },
    { prefix: '/api/v1' },
  );
  await app.register(resetPageRoutes, { services });
  await app.register(sharePageRoutes, { services });

  return app;
}
