import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import pg from 'pg';
import { buildApp } from '../src/app.ts';
import { loadConfig, type Config } from '../src/config.ts';
import type { Database } from '../src/data/database.ts';
import type { MailMessage } from '../src/mail.ts';

// TEST_DATABASE_URL (a PostgreSQL server the tests may create databases on) runs every test on PostgreSQL;
// without it each server gets its own SQLite file.
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL?.trim() || null;
export const ENGINE = TEST_DATABASE_URL ? 'postgres' : 'sqlite';

export interface TestServer {
  app: FastifyInstance;
  database: Database;
  base: string;
  dir: string;
  env: Record<string, string>;
  mails: MailMessage[];
  clock: { now: number };
  logs: () => string;
  // Raw SQL with ? placeholders, for checks the API does not show; the same text runs on both engines.
  rows: <T = Record<string, unknown>>(text: string, ...params: unknown[]) => Promise<T[]>;
  // Waits for the mails that requests send after their answer.
  mailsSettled: () => Promise<void>;
  close: () => Promise<void>;
}

async function admin<T>(fn: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: TEST_DATABASE_URL! });
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end();
  }
}

// A fresh database for one test server: the settings that point at it, and how to drop it.
export async function freshDatabase(dir: string): Promise<{ env: Record<string, string>; drop: () => Promise<void> }> {
  if (!TEST_DATABASE_URL) return { env: { DATABASE_PATH: path.join(dir, 'test.db') }, drop: async () => {} };
  const name = `sarvo_test_${randomBytes(6).toString('hex')}`;
  await admin((c) => c.query(`CREATE DATABASE ${name}`));
  const url = new URL(TEST_DATABASE_URL);
  url.pathname = `/${name}`;
  return {
    env: { DATABASE_URL: url.toString(), DATABASE_PATH: path.join(dir, 'unused.db') },
    drop: () => admin((c) => c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)).then(() => {}),
  };
}

// A real server on 127.0.0.1 with its own database; mail is captured, the clock can be moved.
export async function startServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvo-test-'));
  const fresh = await freshDatabase(dir);
  const settings = {
    ...fresh.env,
    PORT: '0',
    LOG_LEVEL: 'silent',
    PUBLIC_BASE_URL: 'http://sarvo.test',
    ...env,
  };
  const config: Config = loadConfig(settings);
  const mails: MailMessage[] = [];
  const clock = { now: Date.now() };
  const logStream = new PassThrough();
  let logText = '';
  logStream.on('data', (chunk: Buffer) => (logText += chunk.toString('utf8')));
  const app = await buildApp(config, {
    now: () => clock.now,
    logStream,
    mailer: { kind: 'capture', send: async (m) => void mails.push(m) },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const database = app.services.database;
  return {
    app,
    database,
    base: `http://127.0.0.1:${address.port}`,
    dir,
    env: settings,
    mails,
    clock,
    logs: () => logText,
    rows: async <T>(text: string, ...params: unknown[]) => {
      const parts = text.split('?');
      const strings = Object.assign([...parts], { raw: [...parts] }) as unknown as TemplateStringsArray;
      const result = await sql<T>(strings, ...params).execute(database.db);
      return result.rows;
    },
    mailsSettled: () => new Promise((resolve) => setTimeout(resolve, 50)),
    close: async () => {
      await app.close();
      await fresh.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
export interface Answer {
  status: number;
  body: any;
  headers: Headers;
  text: string;
}

// Sends what the app sends: JSON content type on every request, bearer token when signed in.
export async function call(
  server: TestServer,
  method: string,
  urlPath: string,
  opts: { body?: unknown; token?: string; raw?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    ...opts.headers,
  };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  const res = await fetch(server.base + urlPath, {
    method,
    headers,
    body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
  });
  const text = await res.text();
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }
  return { status: res.status, body, headers: res.headers, text };
}

let counter = 0;
export async function registerMother(
  server: TestServer,
  overrides: { email?: string; password?: string; name?: string } = {},
) {
  counter++;
  const body = {
    name: overrides.name ?? `أم ${counter}`,
    email: overrides.email ?? `mother${counter}.${Date.now()}@example.com`,
    password: overrides.password ?? 'secret12',
  };
  const res = await call(server, 'POST', '/api/v1/auth/register', { body });
  if (res.status !== 201) throw new Error(`register failed: ${res.status} ${res.text}`);
  return { token: res.body.token as string, user: res.body.user, ...body };
}

export async function createChild(
  server: TestServer,
  token: string,
  body: Record<string, unknown> = { name: 'محمد', age_months: 30 },
) {
  const res = await call(server, 'POST', '/api/v1/children', { token, body });
  if (res.status !== 201) throw new Error(`child failed: ${res.status} ${res.text}`);
  return res.body.child as Record<string, unknown> & { id: number };
}
