import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from './config.ts';
import type { Database, Executor } from './data/database.ts';
import * as authTokens from './data/auth_tokens.ts';
import * as users from './data/users.ts';
import type { Mailer } from './mail.ts';
import { MSG, tooManyAttempts } from './arabic.ts';
import type { RateLimiter } from './rate_limit.ts';
import { hashToken } from './security.ts';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export class TooManyRequests extends HttpError {
  constructor(readonly retryAfterSeconds: number) {
    super(429, tooManyAttempts(retryAfterSeconds));
  }
}

export interface AuthUser {
  id: number;
  name: string;
  email: string;
  role: string;
  tokenHash: string;
}

// What every route module shares: settings, the database, the mail transport, the clock.
export interface Services {
  config: Config;
  database: Database;
  mailer: Mailer;
  limiter: RateLimiter;
  now: () => number;
}

export function isoNow(services: Services): string {
  return new Date(services.now()).toISOString();
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/i.exec(header);
  return match ? match[1]! : null;
}

export function makeAuthenticate(services: Services) {
  const users = new WeakMap<FastifyRequest, AuthUser>();

  async function authenticate(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, MSG.unauthorized);
    const tokenHash = hashToken(token);
    const user = await authTokens.userFor(services.database.db, tokenHash, services.now());
    if (!user) throw new HttpError(401, MSG.unauthorized);
    users.set(request, { ...user, tokenHash });
  }

  function currentUser(request: FastifyRequest): AuthUser {
    const user = users.get(request);
    if (!user) throw new HttpError(401, MSG.unauthorized);
    return user;
  }

  return { authenticate, currentUser };
}

export type Auth = ReturnType<typeof makeAuthenticate>;

// Path ids are positive decimal integers; anything else cannot name one of the caller's children.
export function parseId(raw: unknown): number | null {
  if (typeof raw !== 'string' || !/^[1-9]\d{0,15}$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : null;
}

export function clientAddress(request: FastifyRequest): string {
  return request.ip || 'unknown';
}

export function localDate(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// Writes to an account's rows that name no child of it (a new child): one transaction that first takes the
// account's lock. An account deleted in the meantime answers 401, as its tokens now do.
export function writeForAccount<T>(services: Services, userId: number, fn: (tx: Executor) => Promise<T>) {
  return services.database.transaction(async (tx) => {
    await users.lockForWrite(tx, userId);
    if (!(await users.exists(tx, userId))) throw new HttpError(401, MSG.unauthorized);
    return fn(tx);
  });
}
