import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The server package folder: the default database lives in its data/ folder wherever the process starts.
export const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface RateLimitSettings {
  windowMs: number;
  loginPerAddress: number;
  loginPerEmail: number;
  registerPerAddress: number;
  registerPerEmail: number;
  resetPerAddress: number;
  resetPerEmail: number;
  syncPerAccount: number;
  // Openings of a share's page and next steps sent from it.
  sharePerToken: number;
  sharePerAddress: number;
}

export interface Config {
  port: number;
  host: string;
  databasePath: string;
  // PostgreSQL when set; the SQLite file at databasePath otherwise.
  databaseUrl: string | null;
  publicBaseUrl: string;
  // The web app, opened by the button on the page shown after a password reset; no button when unset.
  publicAppUrl: string | null;
  corsOrigins: string[];
  logLevel: string;
  // 'pretty': one readable line per entry (development); 'json': one JSON object per line (production).
  logFormat: 'pretty' | 'json';
  bodyLimitBytes: number;
  tokenTtlMs: number;
  resetTokenTtlMs: number;
  // false, the number of proxies in front of the service, or the proxies' addresses.
  trustProxy: false | number | string[];
  shutdownGraceMs: number;
  requestTimeoutMs: number;
  mail: {
    from: string;
    smtpUrl: string | null;
    outboxDir: string;
    // Development only: the link of a mail written to the outbox is printed as a plain line.
    logLinks: boolean;
  };
  rateLimits: RateLimitSettings;
}

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
];

type Env = Record<string, string | undefined>;

export class ConfigError extends Error {}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new ConfigError(`${name} must be between ${min} and ${max}, got ${value}`);
  return value;
}

// Trusting every hop would let any client write its own address into X-Forwarded-For.
function trustProxy(env: Env): false | number | string[] {
  const raw = env.TRUST_PROXY?.trim();
  if (!raw || raw.toLowerCase() === 'false' || raw === '0') return false;
  if (/^\d+$/.test(raw)) return integer(env, 'TRUST_PROXY', 0, 1, 10);
  const list = raw
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean);
  for (const entry of list) {
    const [address, bits, ...rest] = entry.split('/');
    const family = net.isIP(address ?? '');
    const max = family === 6 ? 128 : 32;
    const bitsOk = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= max);
    if (!family || !bitsOk || rest.length > 0) {
      throw new ConfigError(
        `TRUST_PROXY must be the number of proxies in front of the service (e.g. 1) or their addresses ` +
          `(e.g. 10.0.0.5,192.168.1.0/24), got "${raw}"`,
      );
    }
  }
  return list;
}

function databaseUrl(env: Env): string | null {
  const raw = env.DATABASE_URL?.trim();
  if (!raw) return null;
  if (!/^postgres(ql)?:\/\//i.test(raw)) {
    throw new ConfigError('DATABASE_URL must be a PostgreSQL URL like postgres://user:password@host:5432/sarvo');
  }
  return raw;
}

function origins(env: Env): string[] {
  const raw = env.CORS_ORIGINS?.trim();
  if (!raw) return [...DEFAULT_CORS_ORIGINS];
  const list = raw
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  for (const origin of list) {
    if (origin === '*') continue;
    try {
      const url = new URL(origin);
      if (url.origin !== origin) throw new Error('not an origin');
    } catch {
      throw new ConfigError(`CORS_ORIGINS holds "${origin}", which is not an origin like http://localhost:8081`);
    }
  }
  return list;
}

function absoluteUrl(env: Env, name: string): string | null {
  const raw = env[name]?.trim().replace(/\/+$/, '');
  if (!raw) return null;
  try {
    const url = new URL(raw);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('not http');
  } catch {
    throw new ConfigError(`${name} must be an absolute http(s) URL, got "${raw}"`);
  }
  return raw;
}

function logFormat(env: Env): 'pretty' | 'json' {
  const raw = env.LOG_FORMAT?.trim().toLowerCase();
  if (raw === 'pretty' || raw === 'json') return raw;
  if (raw) throw new ConfigError(`LOG_FORMAT must be "pretty" or "json", got "${env.LOG_FORMAT}"`);
  return env.NODE_ENV === 'production' ? 'json' : 'pretty';
}

export function loadConfig(env: Env = process.env): Config {
  const port = integer(env, 'PORT', 8787, 0, 65535);
  const host = text(env, 'HOST', '127.0.0.1');
  const databasePath = env.DATABASE_PATH?.trim()
    ? path.resolve(env.DATABASE_PATH.trim())
    : path.join(SERVER_DIR, 'data', 'sarvo.db');
  const publicBaseUrl = text(
    env,
    'PUBLIC_BASE_URL',
    `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
  ).replace(/\/+$/, '');
  try {
    new URL(publicBaseUrl);
  } catch {
    throw new ConfigError(`PUBLIC_BASE_URL must be an absolute URL, got "${publicBaseUrl}"`);
  }
  const minutes = 60_000;
  const format = logFormat(env);
  return {
    port,
    host,
    databasePath,
    databaseUrl: databaseUrl(env),
    publicBaseUrl,
    publicAppUrl: absoluteUrl(env, 'PUBLIC_APP_URL'),
    corsOrigins: origins(env),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    logFormat: format,
    bodyLimitBytes: integer(env, 'BODY_LIMIT_BYTES', 1024 * 1024, 1024, 50 * 1024 * 1024),
    tokenTtlMs: integer(env, 'TOKEN_TTL_DAYS', 30, 1, 3650) * 24 * 60 * minutes,
    resetTokenTtlMs: integer(env, 'RESET_TOKEN_TTL_MINUTES', 60, 5, 24 * 60) * minutes,
    trustProxy: trustProxy(env),
    shutdownGraceMs: integer(env, 'SHUTDOWN_GRACE_SECONDS', 10, 0, 600) * 1000,
    requestTimeoutMs: integer(env, 'REQUEST_TIMEOUT_SECONDS', 30, 1, 600) * 1000,
    mail: {
      from: text(env, 'MAIL_FROM', 'سرفو <no-reply@sarvo.local>'),
      smtpUrl: env.SMTP_URL?.trim() || null,
      outboxDir: path.resolve(text(env, 'MAIL_OUTBOX_DIR', path.join(path.dirname(databasePath), 'outbox'))),
      // Never in production: the link of a reset mail is a secret.
      logLinks: format === 'pretty' && env.NODE_ENV !== 'production',
    },
    rateLimits: {
      windowMs: integer(env, 'RATE_LIMIT_WINDOW_MINUTES', 15, 1, 24 * 60) * minutes,
      loginPerAddress: integer(env, 'LOGIN_LIMIT_PER_ADDRESS', 30, 1, 1_000_000),
      loginPerEmail: integer(env, 'LOGIN_LIMIT_PER_EMAIL', 10, 1, 1_000_000),
      registerPerAddress: integer(env, 'REGISTER_LIMIT_PER_ADDRESS', 20, 1, 1_000_000),
      registerPerEmail: integer(env, 'REGISTER_LIMIT_PER_EMAIL', 5, 1, 1_000_000),
      resetPerAddress: integer(env, 'RESET_LIMIT_PER_ADDRESS', 10, 1, 1_000_000),
      resetPerEmail: integer(env, 'RESET_LIMIT_PER_EMAIL', 3, 1, 1_000_000),
      syncPerAccount: integer(env, 'SYNC_LIMIT_PER_ACCOUNT', 60, 1, 1_000_000),
      sharePerToken: integer(env, 'SHARE_LIMIT_PER_TOKEN', 60, 1, 1_000_000),
      sharePerAddress: integer(env, 'SHARE_LIMIT_PER_ADDRESS', 120, 1, 1_000_000),
    },
  };
}
