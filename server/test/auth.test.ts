import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { call, registerMother, startServer, type TestServer } from './helpers.ts';

const BAD_CREDENTIALS = 'البريد الإلكتروني أو كلمة المرور غير صحيحة';

function resetTokenFrom(text: string): string {
  const match = /reset-password\?token=([A-Za-z0-9_-]+)/.exec(text);
  assert.ok(match, 'the mail carries a reset link');
  return match[1]!;
}

async function submitReset(server: TestServer, token: string, password: string, confirmation = password) {
  const res = await fetch(`${server.base}/reset-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, password, password_confirmation: confirmation }).toString(),
  });
  return { status: res.status, html: await res.text() };
}

describe('accounts', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('registers, signs in, signs out and deletes an account', async () => {
    const reg = await call(server, 'POST', '/api/v1/auth/register', {
      body: { name: ' هدى ', email: 'Huda@Example.com', password: 'secret12' },
    });
    assert.equal(reg.status, 201);
    assert.equal(typeof reg.body.token, 'string');
    assert.ok(reg.body.token.length >= 43, 'token carries 256 bits');
    assert.deepEqual(Object.keys(reg.body.user), ['id', 'name', 'email', 'role']);
    assert.equal(reg.body.user.name, 'هدى');
    assert.equal(reg.body.user.role, 'mother');

    const login = await call(server, 'POST', '/api/v1/auth/login', {
      body: { email: 'huda@example.com', password: 'secret12' },
    });
    assert.equal(login.status, 200);
    assert.deepEqual(login.body.user, reg.body.user);
    assert.notEqual(login.body.token, reg.body.token, 'each sign-in issues its own token');

    // Logout and deletion carry the JSON content type with no body at all, as the app sends them.
    const out = await call(server, 'POST', '/api/v1/auth/logout', { token: login.body.token });
    assert.equal(out.status, 200);
    assert.equal((await call(server, 'GET', '/api/v1/children', { token: login.body.token })).status, 401);
    assert.equal(
      (await call(server, 'GET', '/api/v1/children', { token: reg.body.token })).status,
      200,
      'other sessions stay',
    );

    const del = await call(server, 'DELETE', '/api/v1/auth/account', { token: reg.body.token });
    assert.equal(del.status, 200);
    assert.equal(typeof del.body.message, 'string');
    const again = await call(server, 'POST', '/api/v1/auth/login', {
      body: { email: 'huda@example.com', password: 'secret12' },
    });
    assert.equal(again.status, 422);
  });

  it('refuses an e-mail already taken in another letter case', async () => {
    await registerMother(server, { email: 'Mona@Example.com' });
    const dup = await call(server, 'POST', '/api/v1/auth/register', {
      body: { name: 'منى', email: '  mona@EXAMPLE.com ', password: 'secret12' },
    });
    assert.equal(dup.status, 422);
    assert.deepEqual(dup.body.errors, { email: ['هذا البريد الإلكتروني مسجل مسبقاً'] });
  });

  it('answers bad input with 422, a message and Arabic messages per field in form order', async () => {
    const cases: [string, string, unknown, Record<string, string[]>][] = [
      [
        'register',
        'empty body',
        {},
        {
          name: ['الاسم مطلوب'],
          email: ['البريد الإلكتروني مطلوب'],
          password: ['كلمة المرور مطلوبة'],
        },
      ],
      [
        'register',
        'bad values',
        { name: '   ', email: 'mona@', password: '12345' },
        {
          name: ['الاسم مطلوب'],
          email: ['صيغة البريد الإلكتروني غير صحيحة'],
          password: ['كلمة المرور يجب ألا تقل عن 6 أحرف'],
        },
      ],
      [
        'register',
        'wrong types',
        { name: 7, email: ['a@b.co'], password: 'secret12' },
        {
          name: ['حقل الاسم يجب أن يكون نصاً'],
          email: ['حقل البريد الإلكتروني يجب أن يكون نصاً'],
        },
      ],
      ['login', 'missing password', { email: 'a@b.co' }, { password: ['كلمة المرور مطلوبة'] }],
      ['forgot-password', 'bad e-mail', { email: 'not-an-email' }, { email: ['صيغة البريد الإلكتروني غير صحيحة'] }],
    ];
    for (const [route, label, body, errors] of cases) {
      const res = await call(server, 'POST', `/api/v1/auth/${route}`, { body });
      assert.equal(res.status, 422, label);
      assert.equal(typeof res.body.message, 'string', label);
      assert.deepEqual(res.body.errors, errors, label);
      assert.deepEqual(Object.keys(res.body.errors), Object.keys(errors), `${label}: field order`);
    }
  });

  it('answers a wrong password and an unknown e-mail alike, on the e-mail field', async () => {
    const mother = await registerMother(server);
    const wrong = await call(server, 'POST', '/api/v1/auth/login', {
      body: { email: mother.email, password: 'nope-nope' },
    });
    const unknown = await call(server, 'POST', '/api/v1/auth/login', {
      body: { email: 'nobody@example.com', password: 'nope-nope' },
    });
    for (const res of [wrong, unknown]) {
      assert.equal(res.status, 422);
      assert.deepEqual(res.body, { message: BAD_CREDENTIALS, errors: { email: [BAD_CREDENTIALS] } });
    }
  });

  it('refuses missing, malformed and expired tokens with 401', async () => {
    const mother = await registerMother(server);
    for (const header of [undefined, 'Bearer', 'Bearer not-a-real-token-but-long-enough', `Basic ${mother.token}`]) {
      const res = await call(server, 'GET', '/api/v1/children', { headers: header ? { Authorization: header } : {} });
      assert.equal(res.status, 401, String(header));
      assert.equal(typeof res.body.message, 'string');
    }
    assert.equal((await call(server, 'GET', '/api/v1/children', { token: mother.token })).status, 200);
    server.clock.now += 31 * 24 * 3600_000;
    try {
      assert.equal((await call(server, 'GET', '/api/v1/children', { token: mother.token })).status, 401);
    } finally {
      server.clock.now -= 31 * 24 * 3600_000;
    }
  });

  it('stores no token and no password in clear', async () => {
    const mother = await registerMother(server, { password: 'clear-text-pass' });
    const dump = JSON.stringify([
      await server.rows('SELECT * FROM users'),
      await server.rows('SELECT * FROM auth_tokens'),
    ]);
    assert.ok(!dump.includes(mother.token));
    assert.ok(!dump.includes('clear-text-pass'));
    assert.match(dump, /scrypt\$/);
  });
});

describe('password reset', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('answers known and unknown e-mails with the same message and mails only the known one', async () => {
    const mother = await registerMother(server);
    const known = await call(server, 'POST', '/api/v1/auth/forgot-password', {
      body: { email: mother.email.toUpperCase() },
    });
    const unknown = await call(server, 'POST', '/api/v1/auth/forgot-password', {
      body: { email: 'ghost@example.com' },
    });
    assert.equal(known.status, 200);
    assert.deepEqual(known.body, unknown.body);
    await server.mailsSettled();
    assert.equal(server.mails.length, 1);
    assert.equal(server.mails[0]!.to, mother.email);
    assert.match(server.mails[0]!.text, /^http:\/\/sarvo\.test\/reset-password\?token=/m);
  });

  it('sets a new password once, revokes every session, and refuses the link the second time', async () => {
    const mother = await registerMother(server);
    const second = await call(server, 'POST', '/api/v1/auth/login', {
      body: { email: mother.email, password: mother.password },
    });
    server.mails.length = 0;
    await call(server, 'POST', '/api/v1/auth/forgot-password', { body: { email: mother.email } });
    await server.mailsSettled();
    const token = resetTokenFrom(server.mails[0]!.text);

    const form = await fetch(`${server.base}/reset-password?token=${token}`);
    assert.equal(form.status, 200);
    const html = await form.text();
    assert.match(html, /<html lang="ar" dir="rtl">/);
    assert.match(html, /name="password_confirmation"/);

    const mismatch = await submitReset(server, token, 'brand-new', 'brand-neu');
    assert.equal(mismatch.status, 422);
    assert.match(mismatch.html, /كلمتا المرور غير متطابقتين/);
    const short = await submitReset(server, token, '12345');
    assert.match(short.html, /كلمة المرور يجب ألا تقل عن 6 أحرف/);

    // Spaces around the new password are dropped, as the app drops them when signing in.
    const done = await submitReset(server, token, '  brand-new ');
    assert.equal(done.status, 200);
    assert.match(done.html, /تم تغيير كلمة المرور بنجاح/);
    const reused = await submitReset(server, token, 'another-one');
    assert.equal(reused.status, 400);

    for (const old of [mother.token, second.body.token]) {
      assert.equal((await call(server, 'GET', '/api/v1/children', { token: old })).status, 401);
    }
    const oldLogin = await call(server, 'POST', '/api/v1/auth/login', {
      body: { email: mother.email, password: mother.password },
    });
    assert.equal(oldLogin.status, 422);
    const newLogin = await call(server, 'POST', '/api/v1/auth/login', {
      body: { email: mother.email, password: 'brand-new' },
    });
    assert.equal(newLogin.status, 200);
  });

  it('refuses a link older than an hour', async () => {
    const mother = await registerMother(server);
    server.mails.length = 0;
    await call(server, 'POST', '/api/v1/auth/forgot-password', { body: { email: mother.email } });
    await server.mailsSettled();
    const token = resetTokenFrom(server.mails[0]!.text);
    server.clock.now += 61 * 60_000;
    try {
      assert.equal((await fetch(`${server.base}/reset-password?token=${token}`)).status, 400);
      assert.equal((await submitReset(server, token, 'brand-new')).status, 400);
    } finally {
      server.clock.now -= 61 * 60_000;
    }
  });
});

describe('rate limits', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({
      LOGIN_LIMIT_PER_EMAIL: '3',
      LOGIN_LIMIT_PER_ADDRESS: '6',
      RESET_LIMIT_PER_EMAIL: '2',
    });
  });
  after(() => server.close());

  it('answers 429 with an Arabic message per e-mail, then per address, until the window passes', async () => {
    const mother = await registerMother(server);
    const attempt = (email: string) =>
      call(server, 'POST', '/api/v1/auth/login', { body: { email, password: 'wrong-pass' } });
    for (let i = 0; i < 3; i++) assert.equal((await attempt(mother.email)).status, 422);
    const limited = await attempt(mother.email.toUpperCase());
    assert.equal(limited.status, 429);
    assert.match(limited.body.message, /محاولات كثيرة جداً/);
    assert.ok(Number(limited.headers.get('retry-after')) > 0);
    // The right password does not slip past the limit either.
    assert.equal(
      (await call(server, 'POST', '/api/v1/auth/login', { body: { email: mother.email, password: mother.password } }))
        .status,
      429,
    );

    // Five attempts so far from this address; other e-mails run into the address limit.
    assert.equal((await attempt('other1@example.com')).status, 422);
    assert.equal((await attempt('other2@example.com')).status, 429);

    server.clock.now += 16 * 60_000;
    assert.equal(
      (await call(server, 'POST', '/api/v1/auth/login', { body: { email: mother.email, password: mother.password } }))
        .status,
      200,
    );
  });

  it('limits reset requests per e-mail', async () => {
    const ask = () => call(server, 'POST', '/api/v1/auth/forgot-password', { body: { email: 'someone@example.com' } });
    assert.equal((await ask()).status, 200);
    assert.equal((await ask()).status, 200);
    const limited = await ask();
    assert.equal(limited.status, 429);
    assert.equal(typeof limited.body.message, 'string');
  });
});

describe('request handling', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ BODY_LIMIT_BYTES: '4096', LOG_LEVEL: 'info' });
  });
  after(() => server.close());

  it('answers malformed JSON with 400, oversized bodies with 413, unknown routes with 404, all in JSON', async () => {
    const malformed = await call(server, 'POST', '/api/v1/auth/login', { raw: '{"email": "a@b.co",' });
    assert.equal(malformed.status, 400);
    assert.match(malformed.body.message, /JSON/);

    const big = await call(server, 'POST', '/api/v1/auth/register', {
      body: { name: 'x'.repeat(5000), email: 'a@b.co', password: 'secret12' },
    });
    assert.equal(big.status, 413);
    assert.equal(typeof big.body.message, 'string');

    const unknown = await call(server, 'GET', '/api/v1/nothing-here');
    assert.equal(unknown.status, 404);
    assert.equal(typeof unknown.body.message, 'string');

    const text = await call(server, 'POST', '/api/v1/auth/login', {
      raw: 'hello',
      headers: { 'Content-Type': 'text/plain' },
    });
    assert.equal(text.status, 415);

    for (const res of [malformed, big, unknown, text]) assert.doesNotMatch(res.text, /at .*\.(ts|js):\d+|stack/i);
  });

  it('accepts an empty body under the JSON content type, however the client frames it', async () => {
    const framings: [string, Record<string, string>][] = [
      ['POST', { 'Content-Length': '0' }],
      ['POST', { 'Transfer-Encoding': 'chunked' }],
      ['DELETE', {}],
      ['DELETE', { 'Content-Length': '0' }],
    ];
    for (const [method, framing] of framings) {
      const mother = await registerMother(server);
      const path = method === 'POST' ? '/api/v1/auth/logout' : '/api/v1/auth/account';
      const status = await new Promise<number>((resolve, reject) => {
        const req = http.request(`${server.base}${path}`, {
          method,
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${mother.token}`, ...framing },
        });
        req.on('response', (res) => {
          res.resume();
          resolve(res.statusCode!);
        });
        req.on('error', reject);
        req.end();
      });
      assert.equal(status, 200, `${method} ${JSON.stringify(framing)}`);
    }
  });

  it('serves health, security headers and CORS for the web app origins only', async () => {
    const health = await call(server, 'GET', '/api/health');
    assert.deepEqual(health.body, { status: 'ok' });
    assert.equal(health.headers.get('x-content-type-options'), 'nosniff');

    const preflight = (origin: string) =>
      fetch(`${server.base}/api/v1/children`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,authorization',
        },
      });
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://127.0.0.1:4173']) {
      const res = await preflight(origin);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    }
    assert.equal((await preflight('http://evil.example')).headers.get('access-control-allow-origin'), null);
  });

  it('keeps passwords and tokens out of the log', async () => {
    const mother = await registerMother(server, { password: 'log-secret-1' });
    await call(server, 'POST', '/api/v1/auth/login', { body: { email: mother.email, password: 'log-secret-1' } });
    await call(server, 'GET', '/api/v1/children', { token: mother.token });
    await call(server, 'POST', '/api/v1/auth/forgot-password', { body: { email: mother.email } });
    await server.mailsSettled();
    const token = resetTokenFrom(server.mails.at(-1)!.text);
    await fetch(`${server.base}/reset-password?token=${token}`);
    const logs = server.logs();
    assert.match(logs, /request completed/);
    for (const secret of ['log-secret-1', mother.token, token])
      assert.ok(!logs.includes(secret), 'secret leaked into the log');
  });
});
