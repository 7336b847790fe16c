import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ConfigError, loadConfig, SERVER_DIR } from '../src/config.ts';
import { formatLogLine } from '../src/log_format.ts';
import { call, registerMother, startServer, type TestServer } from './helpers.ts';

function resetTokenFrom(text: string): string {
  return /reset-password\?token=([A-Za-z0-9_-]+)/.exec(text)![1]!;
}

async function resetToken(server: TestServer): Promise<string> {
  const mother = await registerMother(server);
  server.mails.length = 0;
  await call(server, 'POST', '/api/v1/auth/forgot-password', { body: { email: mother.email } });
  await server.mailsSettled();
  return resetTokenFrom(server.mails[0]!.text);
}

async function submit(server: TestServer, token: string, password: string, confirmation = password) {
  const res = await fetch(`${server.base}/reset-password`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, password, password_confirmation: confirmation }).toString(),
  });
  return { status: res.status, html: await res.text() };
}

const fontDir = path.dirname(
  createRequire(import.meta.url).resolve('@expo-google-fonts/ibm-plex-sans-arabic/package.json'),
);

describe('the reset page', () => {
  it('brings its own font, the app colours and logo, and checks in Arabic on the page', async () => {
    const server = await startServer();
    try {
      const html = await (await fetch(`${server.base}/reset-password?token=${await resetToken(server)}`)).text();
      // Nothing from another host: font, logo, icon and script come from the backend itself.
      assert.doesNotMatch(html, /https?:\/\//);
      const fonts = [...html.matchAll(/url\((reset-password\/fonts\/\w+\.ttf)\)/g)].map((m) => m[1]!);
      assert.equal(fonts.length, 3);
      assert.match(html, /<link rel="icon" type="image\/svg\+xml" href="reset-password\/logo\.svg">/);
      assert.match(html, /<img src="reset-password\/logo\.svg"/);
      // The app's own green, dark enough for the white label.
      assert.match(html, /background:#45784A/);
      // The browser's own validation (and its bubble in the browser's language) is off.
      assert.match(html, /<form id="reset-form"[^>]* novalidate/);
      assert.doesNotMatch(html, /minlength|required>/);
      assert.match(html, /data-short="كلمة المرور يجب ألا تقل عن 6 أحرف"/);
      assert.match(html, /data-differ="كلمتا المرور غير متطابقتين"/);
      assert.match(html, /<div id="form-error" class="error" role="alert" hidden><\/div>/);

      const regular = await fetch(`${server.base}/reset-password/fonts/regular.ttf`);
      assert.equal(regular.status, 200);
      assert.equal(regular.headers.get('content-type'), 'font/ttf');
      const bytes = Buffer.from(await regular.arrayBuffer());
      assert.ok(bytes.equals(fs.readFileSync(path.join(fontDir, '400Regular/IBMPlexSansArabic_400Regular.ttf'))));
      for (const name of ['semibold', 'bold']) {
        assert.equal((await fetch(`${server.base}/reset-password/fonts/${name}.ttf`)).status, 200);
      }
      for (const name of ['thin', '..%2Fpackage.json', 'constructor']) {
        assert.equal((await fetch(`${server.base}/reset-password/fonts/${name}`)).status, 404, name);
      }

      const appLogo = fs.readFileSync(path.join(SERVER_DIR, '..', 'app', 'assets', 'images', 'sarvo_logo_mark.svg'));
      for (const url of ['/reset-password/logo.svg', '/favicon.ico']) {
        const logo = await fetch(`${server.base}${url}`);
        assert.equal(logo.status, 200, url);
        assert.match(logo.headers.get('content-type') ?? '', /^image\/svg\+xml/);
        assert.ok(Buffer.from(await logo.arrayBuffer()).equals(appLogo), `${url} is not the app's logo mark`);
      }

      const script = await fetch(`${server.base}/reset-password/reset.js`);
      assert.equal(script.status, 200);
      assert.match(script.headers.get('content-type') ?? '', /^text\/javascript/);
      // Allowed by the page's content security policy (scripts from the same origin only).
      assert.match(regular.headers.get('content-security-policy') ?? '', /script-src 'self'/);
    } finally {
      await server.close();
    }
  });

  it('after the change sends her back to the app, with a button when the web app address is set', async () => {
    for (const [env, button] of [
      [{}, null],
      [{ PUBLIC_APP_URL: 'https://app.sarvo.example/' }, 'https://app.sarvo.example'],
    ] as const) {
      const server = await startServer(env);
      try {
        const done = await submit(server, await resetToken(server), 'brand-new');
        assert.equal(done.status, 200);
        assert.match(done.html, /عودي إلى التطبيق وسجّلي الدخول بكلمة المرور الجديدة/);
        const link = /<a class="button" href="([^"]+)">فتح تطبيق سرفو<\/a>/.exec(done.html)?.[1] ?? null;
        assert.equal(link, button);
      } finally {
        await server.close();
      }
    }
  });
});

describe('settings of the page and the log', () => {
  it('reads the web app address and the log format, JSON in production', () => {
    assert.equal(loadConfig({}).publicAppUrl, null);
    assert.equal(loadConfig({ PUBLIC_APP_URL: 'http://localhost:8081' }).publicAppUrl, 'http://localhost:8081');
    for (const bad of ['app.sarvo.example', 'javascript:alert(1)']) {
      assert.throws(() => loadConfig({ PUBLIC_APP_URL: bad }), ConfigError);
    }
    const cases: [Record<string, string>, 'pretty' | 'json', boolean][] = [
      [{}, 'pretty', true],
      [{ NODE_ENV: 'production' }, 'json', false],
      [{ LOG_FORMAT: 'json' }, 'json', false],
      // Readable lines in production still never show a reset link.
      [{ NODE_ENV: 'production', LOG_FORMAT: 'pretty' }, 'pretty', false],
    ];
    for (const [env, format, links] of cases) {
      const config = loadConfig(env);
      assert.deepEqual([config.logFormat, config.mail.logLinks], [format, links], JSON.stringify(env));
    }
    assert.throws(() => loadConfig({ LOG_FORMAT: 'fancy' }), ConfigError);
  });

  it('formats one readable line per entry', () => {
    const time = new Date(2026, 11, 20, 8, 5, 9).getTime();
    const request = JSON.stringify({
      level: 30,
      time,
      pid: 1,
      hostname: 'h',
      reqId: 'req-1',
      req: { method: 'POST', url: '/api/v1/auth/login', remoteAddress: '127.0.0.1' },
      res: { statusCode: 422 },
      responseTime: 12.5,
      msg: 'request completed',
    });
    assert.equal(formatLogLine(request), '08:05:09 INFO  POST /api/v1/auth/login 422 12.5 ms');
    const plain = JSON.stringify({ level: 40, time, msg: 'rate limit reached', route: '/api/v1/auth/login' });
    assert.equal(formatLogLine(plain), '08:05:09 WARN  rate limit reached route=/api/v1/auth/login');
    const failed = formatLogLine(
      JSON.stringify({
        level: 50,
        time,
        msg: 'request failed',
        err: { message: 'boom', stack: 'Error: boom\n    at x' },
      }),
    );
    assert.equal(failed, '08:05:09 ERROR request failed\nError: boom\n    at x');
    assert.equal(formatLogLine('not json'), 'not json');
  });
});
