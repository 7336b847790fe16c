import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { redactUrl } from '../src/app.ts';
import { ConfigError, loadConfig } from '../src/config.ts';
import { MemoryRateLimiter } from '../src/rate_limit.ts';
import pg from 'pg';
import {
  call,
  createChild,
  ENGINE,
  freshDatabase,
  registerMother,
  startServer,
  TEST_DATABASE_URL,
  type TestServer,
} from './helpers.ts';

const ARABIC = /[\u0600-\u06FF]/;

// Sends raw bytes and reads the whole answer until the server closes the connection.
function rawRequest(server: TestServer, bytes: string, waitMs = 3000): Promise<string> {
  return new Promise((resolve, reject) => {
    const url = new URL(server.base);
    const socket = net.connect(Number(url.port), url.hostname);
    let text = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(text);
    }, waitMs);
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(text);
    });
    socket.on('error', reject);
    socket.write(bytes);
  });
}

function statusAndBody(raw: string): { status: number; body: { message?: string } | null } {
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(raw)?.[1] ?? 0);
  const json = raw.slice(raw.indexOf('\r\n\r\n') + 4);
  try {
    return { status, body: JSON.parse(json) as { message?: string } };
  } catch {
    return { status, body: null };
  }
}

describe('rate limiter under a flood', () => {
  const key = (k: string, limit: number) => ({ key: k, limit });

  it('records nothing for requests the address key already refuses', async () => {
    const limiter = new MemoryRateLimiter(60_000, () => 1000, 1000);
    for (let i = 0; i < 3; i++) await limiter.hit([key('addr:1', 3), key(`email:${i}`, 5)]);
    const before = limiter.size;
    for (let i = 3; i < 500; i++) {
      const verdict = await limiter.hit([key('addr:1', 3), key(`email:${i}`, 5)]);
      assert.equal(verdict.allowed, false);
    }
    assert.equal(limiter.size, before);
  });

  it('keeps a lockout through a flood of new keys from many addresses, within its key budget', async () => {
    let now = 0;
    const limiter = new MemoryRateLimiter(60_000, () => now, 50);
    // The locked e-mail is the oldest key, first in line for eviction by age.
    for (let i = 0; i < 4; i++) await limiter.hit([key('addr:attacker', 100), key('email:victim', 3)]);
    for (let i = 0; i < 5000; i++) {
      now += 1;
      await limiter.hit([key(`addr:${i}`, 20), key(`email:${i}`, 5)]);
      assert.ok(limiter.size <= 50, `size ${limiter.size}`);
    }
    const verdict = await limiter.hit([key('addr:attacker', 100), key('email:victim', 3)]);
    assert.equal(verdict.allowed, false, 'the lockout was evicted');
  });

  it('evicts the keys that expire soonest and refuses when only lockouts are left', async () => {
    let now = 0;
    const limiter = new MemoryRateLimiter(1000, () => now, 4);
    for (const name of ['a', 'b', 'c', 'd']) {
      now += 10;
      await limiter.hit([key(name, 1)]);
    }
    // All four are at their limit: no key may make way, so a new one is refused.
    now += 10;
    assert.equal((await limiter.hit([key('e', 5)])).allowed, false);
    now = 1015; // a has expired
    assert.equal((await limiter.hit([key('e', 5)])).allowed, true);
    assert.equal((await limiter.hit([key('b', 1)])).allowed, false, 'b keeps its window');
  });
});

describe('rate limits shared through the database', { skip: ENGINE !== 'postgres' }, () => {
  it('refuses on one instance a sign-in that another instance has already locked, recording nothing more', async () => {
    const first = await startServer({ LOGIN_LIMIT_PER_EMAIL: '2', LOGIN_LIMIT_PER_ADDRESS: '3' });
    const second = await startServer({
      DATABASE_URL: first.env.DATABASE_URL!,
      LOGIN_LIMIT_PER_EMAIL: '2',
      LOGIN_LIMIT_PER_ADDRESS: '3',
    });
    try {
      const login = (server: TestServer, email: string) =>
        call(server, 'POST', '/api/v1/auth/login', { body: { email, password: 'wrong-pass' } });
      assert.equal((await login(first, 'locked@example.com')).status, 422);
      assert.equal((await login(second, 'locked@example.com')).status, 422);
      assert.equal((await login(first, 'locked@example.com')).status, 429);
      assert.equal((await login(second, 'locked@example.com')).status, 429);
      // The address is now over its limit too: more e-mails from it leave no counters behind.
      const before = await first.rows<{ n: number }>('SELECT COUNT(*) AS n FROM rate_limits');
      for (let i = 0; i < 5; i++) assert.equal((await login(second, `flood${i}@example.com`)).status, 429);
      const afterwards = await first.rows<{ n: number }>('SELECT COUNT(*) AS n FROM rate_limits');
      assert.equal(Number(afterwards[0]!.n), Number(before[0]!.n));
    } finally {
      await second.close();
      await first.close();
    }
  });
});

describe('settings that decide whom to trust', () => {
  it('takes a hop count or proxy addresses, and refuses to trust every hop', () => {
    assert.equal(loadConfig({ TRUST_PROXY: '1' }).trustProxy, 1);
    assert.deepEqual(loadConfig({ TRUST_PROXY: '10.0.0.5, 192.168.0.0/16,::1' }).trustProxy, [
      '10.0.0.5',
      '192.168.0.0/16',
      '::1',
    ]);
    assert.equal(loadConfig({}).trustProxy, false);
    for (const value of ['true', 'yes', '10.0.0.300', '10.0.0.0/40', 'proxy.local'])
      assert.throws(() => loadConfig({ TRUST_PROXY: value }), ConfigError, value);
  });

  it('accepts only PostgreSQL URLs as DATABASE_URL', () => {
    assert.equal(loadConfig({ DATABASE_URL: 'postgres://u@h/db' }).databaseUrl, 'postgres://u@h/db');
    assert.throws(() => loadConfig({ DATABASE_URL: 'mysql://u@h/db' }), ConfigError);
  });
});

describe('client addresses behind a proxy', () => {
  const attempts = async (server: TestServer, forwarded: (i: number) => string) => {
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      const res = await call(server, 'POST', '/api/v1/auth/login', {
        body: { email: `someone${i}@example.com`, password: 'wrong-pass' },
        headers: { 'X-Forwarded-For': forwarded(i) },
      });
      statuses.push(res.status);
    }
    return statuses;
  };

  it('with one trusted hop, a client that writes X-Forwarded-For itself still meets the limit', async () => {
    const server = await startServer({ TRUST_PROXY: '1', LOGIN_LIMIT_PER_ADDRESS: '2' });
    try {
      // The proxy appends the address it saw; what the client wrote before it is not believed.
      assert.deepEqual(await attempts(server, (i) => `203.0.113.${i}, 198.51.100.7`), [422, 422, 429, 429]);
    } finally {
      await server.close();
    }
  });

  it('believes X-Forwarded-For only from the listed proxies', async () => {
    const server = await startServer({ TRUST_PROXY: '10.9.8.7', LOGIN_LIMIT_PER_ADDRESS: '2' });
    try {
      assert.deepEqual(await attempts(server, (i) => `203.0.113.${i}`), [422, 422, 429, 429]);
    } finally {
      await server.close();
    }
  });
});

describe('secrets and equal answers', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ LOG_LEVEL: 'info', REGISTER_LIMIT_PER_EMAIL: '100' });
  });
  after(() => server.close());

  it('cuts the reset token out of logged URLs however the query spells its name', async () => {
    const cases: [string, string][] = [
      ['/reset-password?token=SECRET', '/reset-password?token=[redacted]'],
      ['/reset-password?%74oken=SECRET', '/reset-password?%74oken=[redacted]'],
      ['/reset-password?TOKEN=SECRET&x=1', '/reset-password?TOKEN=[redacted]&x=1'],
      ['/reset-password?x=1&%54%4F%4B%45%4E=SECRET#f', '/reset-password?x=1&%54%4F%4B%45%4E=[redacted]#f'],
      ['/reset-password?access_token=SECRET', '/reset-password?access_token=[redacted]'],
      ['/api/v1/articles?page=2', '/api/v1/articles?page=2'],
    ];
    for (const [url, expected] of cases) assert.equal(redactUrl(url), expected, url);

    const secret = 'Zq9' + 'x'.repeat(40);
    await fetch(`${server.base}/reset-password?%74oken=${secret}`);
    await fetch(`${server.base}/reset-password?%74%6Fken=${secret}`);
    await new Promise((r) => setTimeout(r, 20));
    assert.match(server.logs(), /reset-password/);
    assert.ok(!server.logs().includes(secret), 'the token reached the log');
  });

  it('answers a reset request before it looks up the address, so known and unknown ones cost the same', async () => {
    const mother = await registerMother(server);
    const events: string[] = [];
    const onRequest = (_req: unknown, res: import('node:http').ServerResponse) =>
      res.once('finish', () => events.push('answered'));
    server.app.server.on('request', onRequest);
    const send = server.mails.push.bind(server.mails);
    server.mails.push = (...mails) => {
      events.push('mailed');
      return send(...mails);
    };
    try {
      const res = await call(server, 'POST', '/api/v1/auth/forgot-password', { body: { email: mother.email } });
      assert.equal(res.status, 200);
      await server.mailsSettled();
      assert.deepEqual(events, ['answered', 'mailed']);
    } finally {
      server.app.server.off('request', onRequest);
      server.mails.push = send;
    }
  });

  it('costs a taken e-mail as much as a new one at registration', async () => {
    const taken = await registerMother(server);
    const time = async (email: string) => {
      const start = performance.now();
      const res = await call(server, 'POST', '/api/v1/auth/register', {
        body: { name: 'هدى', email, password: 'secret12' },
      });
      return { ms: performance.now() - start, status: res.status };
    };
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const takenTimes: number[] = [];
    const newTimes: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t = await time(taken.email);
      assert.equal(t.status, 422);
      takenTimes.push(t.ms);
      newTimes.push((await time(`fresh${i}.${Date.now()}@example.com`)).ms);
    }
    // Both run one scrypt hash (tens of ms); before, a taken address answered without one.
    assert.ok(
      median(takenTimes) > median(newTimes) * 0.5,
      `taken ${median(takenTimes)} ms, new ${median(newTimes)} ms`,
    );
  });
});

describe('text that cannot be stored', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('refuses lone surrogates, NUL and names of invisible characters with the field in Arabic', async () => {
    const mother = await registerMother(server);
    const child = await createChild(server, mother.token);
    // Raw JSON, so that the escapes reach the server as written.
    const cases: [string, string, string, string][] = [
      ['POST', '/api/v1/auth/register', '{"name":"\\ud800","email":"s1@example.com","password":"secret12"}', 'name'],
      ['POST', '/api/v1/auth/register', '{"name":"هدى\\u0000","email":"s2@example.com","password":"secret12"}', 'name'],
      [
        'POST',
        '/api/v1/auth/register',
        '{"name":"\\u200b\\u200c\\u200d\\ufeff","email":"s3@example.com","password":"secret12"}',
        'name',
      ],
      ['POST', '/api/v1/children', '{"name":"\\u200b\\u2060"}', 'name'],
      ['POST', '/api/v1/children', '{"name":"سلمى","diagnosis":"\\udfff"}', 'diagnosis'],
      [
        'POST',
        `/api/v1/children/${child.id}/moods`,
        '{"mood_type":"happy","date":"2026-01-01","note":"a\\u0000b"}',
        'note',
      ],
    ];
    // Inside an e-mail (read for the rate limits before it is validated) and inside list items.
    for (const url of ['/api/v1/auth/login', '/api/v1/auth/register', '/api/v1/auth/forgot-password']) {
      cases.push(['POST', url, '{"name":"هدى","email":"a\\u0000b@example.com","password":"secret12"}', 'email']);
      cases.push(['POST', url, '{"name":"هدى","email":"a\\ud800b@example.com","password":"secret12"}', 'email']);
    }
    for (const field of ['therapy_types', 'favorite_motivators']) {
      cases.push(['POST', '/api/v1/children', `{"name":"سلمى","${field}":["\\ud800"]}`, field]);
      cases.push(['PUT', `/api/v1/children/${child.id}`, `{"name":"سلمى","${field}":["speech\\u0000"]}`, field]);
      cases.push(['POST', '/api/v1/children', `{"name":"سلمى","${field}":["${'م'.repeat(101)}"]}`, field]);
    }
    for (const [method, url, raw, field] of cases) {
      const res = await call(server, method, url, { raw, token: mother.token });
      assert.equal(res.status, 422, raw);
      assert.deepEqual(Object.keys(res.body.errors), [field], raw);
      assert.match(res.body.errors[field][0], ARABIC, raw);
    }
    const stored = await server.rows<{ t: string }>(
      'SELECT therapy_types AS t FROM children WHERE user_id = ?',
      mother.user.id,
    );
    assert.deepEqual(
      stored.map((row) => (typeof row.t === 'string' ? JSON.parse(row.t) : row.t)),
      [[]],
    );
    // A surrogate pair (an emoji) and joiners inside a real name are fine.
    const ok = await call(server, 'POST', '/api/v1/children', {
      raw: '{"name":"سلمى \\ud83c\\udf38","diagnosis":"\\u200cتأخر لغوي"}',
      token: mother.token,
    });
    assert.equal(ok.status, 201);
  });
});

describe('health with the database down', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // On PostgreSQL the database stops taking connections and drops those open; SQLite's file is closed.
  async function takeDown(down: boolean): Promise<void> {
    if (ENGINE === 'sqlite') {
      if (down) await server.database.db.destroy();
      return;
    }
    const name = new URL(server.env.DATABASE_URL!).pathname.slice(1);
    const admin = new pg.Client({ connectionString: TEST_DATABASE_URL! });
    await admin.connect();
    try {
      await admin.query(`ALTER DATABASE ${name} ALLOW_CONNECTIONS ${down ? 'false' : 'true'}`);
      if (down) await admin.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1', [name]);
    } finally {
      await admin.end();
    }
  }

  it('answers 503 with its status and an Arabic message, and ok again once the database is back', async () => {
    assert.deepEqual((await call(server, 'GET', '/api/health')).body, { status: 'ok' });
    await takeDown(true);
    const [first, second] = await Promise.all([call(server, 'GET', '/api/health'), call(server, 'GET', '/api/health')]);
    for (const res of [first!, second!]) {
      assert.equal(res.status, 503);
      assert.deepEqual(Object.keys(res.body), ['status', 'message']);
      assert.equal(res.body.status, 'unavailable');
      assert.match(res.body.message, ARABIC);
    }
    if (ENGINE === 'postgres') {
      await takeDown(false);
      assert.deepEqual((await call(server, 'GET', '/api/health')).body, { status: 'ok' });
    }
  });
});

describe('errors before a route', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ REQUEST_TIMEOUT_SECONDS: '1' });
  });
  after(() => server.close());

  it('answers bad escapes, overlong segments and malformed HTTP in Arabic with the right status', async () => {
    const mother = await registerMother(server);
    const cases: [string, number][] = [
      ['/api/v1/children/%zz/progress-summary', 400],
      [`/api/v1/children/${'9'.repeat(101)}/progress-summary`, 414],
    ];
    for (const [url, status] of cases) {
      const res = await call(server, 'GET', url, { token: mother.token });
      assert.equal(res.status, status, url);
      assert.match(res.body.message, ARABIC, url);
    }
    const garbage = statusAndBody(await rawRequest(server, 'HELLO THERE\r\n\r\n'));
    assert.equal(garbage.status, 400);
    assert.match(garbage.body?.message ?? '', ARABIC);
  });

  it('answers a request that stalls past the time-out with 408 in Arabic', async () => {
    const raw = await rawRequest(
      server,
      'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{"em',
      8000,
    );
    const answer = statusAndBody(raw);
    assert.equal(answer.status, 408);
    assert.match(answer.body?.message ?? '', ARABIC);
  });

  it('answers 503 in Arabic to requests that arrive while the server drains', async () => {
    const other = await startServer();
    const url = new URL(other.base);
    const socket = net.connect(Number(url.port), url.hostname);
    await new Promise((r) => socket.once('connect', r));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    // The first request is still uploading when the shutdown starts; the second follows it on the same connection.
    socket.write('POST /api/v1/auth/forgot-password HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n');
    socket.write(`Content-Length: ${'{"email":"a@example.com"}'.length}\r\n\r\n{"email":`);
    await new Promise((r) => setTimeout(r, 100));
    const closing = other.close();
    await new Promise((r) => setTimeout(r, 100));
    socket.write('"a@example.com"}GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n');
    await closing;
    await new Promise((r) => setTimeout(r, 50));
    socket.destroy();
    const answers = text.split(/(?=HTTP\/1\.1 )/);
    const last = statusAndBody(answers.at(-1)!);
    assert.equal(last.status, 503, text);
    assert.match(last.body?.message ?? '', ARABIC);
  });
});

describe('stored data that cannot be read', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ LOG_LEVEL: 'info' });
  });
  after(() => server.close());

  it("is a server error with one error line in the log, not the client's malformed JSON", async () => {
    const mother = await registerMother(server);
    const child = await createChild(server, mother.token);
    // PostgreSQL checks JSON syntax itself; there the damage is a value of the wrong kind.
    const damaged = ENGINE === 'sqlite' ? '["speech",' : '{"speech": true}';
    await server.rows('UPDATE children SET therapy_types = ? WHERE id = ?', damaged, child.id);
    await server.rows(
      "INSERT INTO articles (position, id, body) VALUES (0, 'a1', ?)",
      ENGINE === 'sqlite' ? '{"id":' : '[1]',
    );
    for (const [url, token] of [
      ['/api/v1/children', mother.token],
      ['/api/v1/restore', mother.token],
      ['/api/v1/articles', undefined],
    ] as const) {
      const before = server
        .logs()
        .split('\n')
        .filter((l) => l.includes('"level":50')).length;
      const res = await call(server, 'GET', url, { token });
      assert.equal(res.status, 500, url);
      assert.match(res.body.message, ARABIC);
      await new Promise((r) => setTimeout(r, 20));
      const errors = server
        .logs()
        .split('\n')
        .filter((l) => l.includes('"level":50'));
      assert.equal(errors.length - before, 1, url);
    }
  });
});

describe('large and repeated batches', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ SYNC_LIMIT_PER_ACCOUNT: '3' });
  });
  after(() => server.close());

  it('answers a batch of thousands of bad records with at most 50 messages and the count of the rest', async () => {
    const mother = await registerMother(server);
    const child = await createChild(server, mother.token);
    const moods = Array.from({ length: 3000 }, () => ({ mood_type: 'angry', date: 'not-a-date', note: null }));
    const res = await call(server, 'POST', '/api/v1/sync', {
      token: mother.token,
      body: { child_id: child.id, moods, activities: [] },
    });
    assert.equal(res.status, 422);
    const messages = Object.values(res.body.errors as Record<string, string[]>).flat();
    assert.equal(messages.length, 50);
    assert.equal(res.body.errors_omitted, 6000 - 50);
    assert.match(res.body.message, /5950/);
    assert.ok(res.text.length < 20_000, `${res.text.length} bytes`);
  });

  it('limits batch syncs per account', async () => {
    const mother = await registerMother(server);
    const child = await createChild(server, mother.token);
    const other = await registerMother(server);
    const otherChild = await createChild(server, other.token);
    const sync = (token: string, childId: number) =>
      call(server, 'POST', '/api/v1/sync', { token, body: { child_id: childId, moods: [], activities: [] } });
    for (let i = 0; i < 3; i++) assert.equal((await sync(mother.token, child.id)).status, 200);
    const limited = await sync(mother.token, child.id);
    assert.equal(limited.status, 429);
    assert.ok(Number(limited.headers.get('retry-after')) > 0);
    assert.equal((await sync(other.token, otherChild.id)).status, 200, 'another account has its own count');
  });
});

describe('shutdown', () => {
  it('exits 0 after the grace period when an upload stalls', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvo-stop-'));
    const fresh = await freshDatabase(dir);
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
      cwd: path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'),
      env: { ...process.env, ...fresh.env, PORT: '0', LOG_LEVEL: 'info', SHUTDOWN_GRACE_SECONDS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      // The port the server took is in its "ready" log line.
      const port = await new Promise<number>((resolve, reject) => {
        let out = '';
        child.stdout!.on('data', (chunk: Buffer) => {
          out += chunk.toString('utf8');
          const match = /ready at http:\/\/[^:]+:(\d+)\/api/.exec(out);
          if (match) resolve(Number(match[1]));
        });
        child.once('exit', (code) => reject(new Error(`the server exited with ${code}: ${out}`)));
      });
      const socket = net.connect(port, '127.0.0.1');
      socket.on('error', () => {});
      socket.write(
        'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{',
      );
      await new Promise((r) => setTimeout(r, 200));
      const started = Date.now();
      child.kill('SIGTERM');
      const code = await new Promise<number | null>((resolve) => child.once('exit', (c) => resolve(c)));
      assert.equal(code, 0);
      assert.ok(Date.now() - started < 8000);
      socket.destroy();
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
      await fresh.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
