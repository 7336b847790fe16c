import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pino from 'pino';
import { ConfigError, DEFAULT_CORS_ORIGINS, loadConfig, SERVER_DIR } from '../src/config.ts';
import BetterSqlite from 'better-sqlite3';
import { sql } from 'kysely';
import { childColumns, childSchema } from '../src/child_model.ts';
import * as children from '../src/data/children.ts';
import { openDatabase } from '../src/data/database.ts';
import { MIGRATIONS } from '../src/data/migrations.ts';
import * as users from '../src/data/users.ts';
import { parseBody } from '../src/validation.ts';
import { ENGINE, freshDatabase } from './helpers.ts';
import { createMailer } from '../src/mail.ts';
import { resetMail } from '../src/reset_page.ts';

describe('settings', () => {
  it('works on one machine with no settings at all', () => {
    const config = loadConfig({});
    assert.equal(config.port, 8787);
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.databasePath, path.join(SERVER_DIR, 'data', 'sarvo.db'));
    assert.equal(config.mail.outboxDir, path.join(SERVER_DIR, 'data', 'outbox'));
    assert.equal(config.publicBaseUrl, 'http://127.0.0.1:8787');
    assert.deepEqual(config.corsOrigins, DEFAULT_CORS_ORIGINS);
    assert.equal(config.mail.smtpUrl, null);
    assert.equal(config.resetTokenTtlMs, 3600_000);
  });

  it('reads origins as a comma-separated list and refuses values that would silently misbehave', () => {
    assert.deepEqual(loadConfig({ CORS_ORIGINS: 'http://a.test:3000, https://b.test/' }).corsOrigins, [
      'http://a.test:3000',
      'https://b.test',
    ]);
    for (const env of [
      { PORT: 'eighty' },
      { PORT: '70000' },
      { CORS_ORIGINS: 'http://a.test/path' },
      { TRUST_PROXY: 'maybe' },
      { PUBLIC_BASE_URL: 'not a url' },
    ]) {
      assert.throws(() => loadConfig(env), ConfigError, JSON.stringify(env));
    }
  });
});

describe('database', () => {
  it('hands out child ids from 2 and keeps migrations idempotent across restarts', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvo-db-'));
    const fresh = await freshDatabase(path.join(dir, 'nested'));
    const settings = loadConfig(fresh.env);
    try {
      let database = await openDatabase(settings);
      if (database.engine === 'sqlite') {
        const mode = await sql<{ journal_mode: string }>`PRAGMA journal_mode`.execute(database.db);
        assert.equal(mode.rows[0]!.journal_mode, 'wal');
      }
      const now = new Date().toISOString();
      const user = await users.insert(database.db, {
        name: 'a',
        email: 'a@b.co',
        emailKey: 'a@b.co',
        passwordHash: 'x',
        now,
      });
      await database.close();
      database = await openDatabase(settings);
      const child = await children.insert(database.db, user, childColumns(parseBody(childSchema, {})), now);
      assert.equal(child.id, 2);
      const versions = await database.db.selectFrom('schema_migrations').select('version').orderBy('version').execute();
      assert.deepEqual(
        versions.map((v) => v.version),
        MIGRATIONS.map((_, i) => i + 1),
      );
      await database.close();
    } finally {
      await fresh.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it(
    'carries on from a file made before the migrations table, without redoing its first version',
    { skip: ENGINE !== 'sqlite' },
    async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvo-db-'));
      const file = path.join(dir, 'old.db');
      try {
        const old = new BetterSqlite(file);
        for (const statement of MIGRATIONS[0]!.sqlite) old.exec(statement);
        old.exec(
          "INSERT INTO users (name, email, email_key, password_hash, created_at, updated_at) VALUES ('a', 'a@b.co', 'a@b.co', 'x', '', '')",
        );
        old.pragma('user_version = 1');
        old.close();
        const database = await openDatabase({ databaseUrl: null, databasePath: file });
        const totals = await database.db.selectFrom('children').select(['xp', 'streak']).execute();
        assert.deepEqual(totals, []);
        assert.equal((await database.db.selectFrom('users').selectAll().execute()).length, 1);
        await database.close();
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

describe('outbox mail', () => {
  it('writes the reset mail as an .eml file only its owner can read, and keeps the link out of the log', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvo-mail-'));
    try {
      const config = loadConfig({
        DATABASE_PATH: path.join(dir, 'x.db'),
        PUBLIC_BASE_URL: 'https://sarvo.example',
        NODE_ENV: 'production',
      });
      const lines: string[] = [];
      const log = pino({ level: 'info' }, { write: (line: string) => void lines.push(line) });
      const mailer = createMailer(config.mail, log);
      assert.equal(mailer.kind, 'outbox');
      await mailer.send(resetMail(config, 'سارة', 'sara@example.com', 'tok_123456789012345678901'));
      const files = fs.readdirSync(path.join(dir, 'outbox'));
      assert.equal(files.length, 1);
      const eml = fs.readFileSync(path.join(dir, 'outbox', files[0]!), 'utf8');
      assert.match(eml, /^To: sara@example\.com$/m);
      assert.match(eml, /Content-Type: text\/html/);
      assert.match(eml, /reset-password\?token=3D?tok_123456789012345678901|tok_1234567890/);
      assert.equal(fs.statSync(path.join(dir, 'outbox', files[0]!)).mode & 0o777, 0o600);
      const logged = lines.join('');
      assert.match(logged, /mail written to outbox/);
      assert.ok(!logged.includes('tok_123456789012345678901'), 'the reset token reached the log');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('in development prints the link of the mail as a plain line to click', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvo-mail-'));
    try {
      const config = loadConfig({ DATABASE_PATH: path.join(dir, 'x.db') });
      const lines: string[] = [];
      const log = pino({ level: 'info' }, { write: (line: string) => void lines.push(line) });
      await createMailer(config.mail, log).send(
        resetMail(config, 'سارة', 'sara@example.com', 'tok_123456789012345678901'),
      );
      const messages = lines.map((line) => JSON.parse(line).msg as string);
      assert.ok(
        messages.includes(
          'link in the mail to sara@example.com: http://127.0.0.1:8787/reset-password?token=tok_123456789012345678901',
        ),
        messages.join('\n'),
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
