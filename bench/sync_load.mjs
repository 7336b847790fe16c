// Load figures of the backend next to a bare node:http server answering a fixed JSON body, all on 127.0.0.1
// in one run, for each database engine:
// - health and the progress summary under BENCH_CONNECTIONS connections (requests per second, ratio to bare);
// - the batch sync of three years (1,100 moods and 209 activities, resent whole at every app start) and the
//   restore of the same history, one phone at a time (p50 and p99);
// - sign-in throughput (scrypt on libuv's thread pool) with the pool sized to the cores and with libuv's 4.
// SQLite always; PostgreSQL too when BENCH_DATABASE_URL names a server on which the bench may create a
// database (for instance postgres://sarvo@127.0.0.1:5432/postgres). Each run uses throw-away databases.
//
//   node bench/sync_load.mjs   (from the repository root; BENCH_SECONDS=10, BENCH_CONNECTIONS=10)

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_SERVER_DIR runs the same load against another checkout's server, for before-and-after figures.
const serverDir = path.resolve(process.env.BENCH_SERVER_DIR ?? path.join(root, 'server'));
const serverRequire = createRequire(path.join(serverDir, 'package.json'));
const autocannon = serverRequire('autocannon');

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const PG_URL = process.env.BENCH_DATABASE_URL?.trim() || null;

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url, child, seconds = 20) {
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`process exited early with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer within ${seconds} s`);
}

function stop(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function json(method, url, body, token) {
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const data = await res.json();
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${JSON.stringify(data)}`);
  return data;
}

// Three years of the app's history; `variant` changes every mood and every activity label.
function syncBody(childId, variant = 0) {
  const pad = (n, w) => String(n).padStart(w, '0');
  const start = Date.UTC(2023, 0, 1);
  const moods = ['happy', 'calm', 'curious', 'sad', 'tense'];
  const levels = ['independent', 'verbal', 'physical'];
  return {
    child_id: childId,
    moods: Array.from({ length: 1100 }, (_, i) => ({
      mood_type: moods[(i + variant) % moods.length],
      date: new Date(start + i * 86_400_000).toISOString().slice(0, 10),
      note: null,
    })),
    activities: Array.from({ length: 209 }, (_, i) => {
      const id = `ACT-${pad(i + 1, 3)}`;
      return {
        activity_id: id,
        activity_title: variant ? `تمرين (${id})` : `تمرين تأهيلي (${id})`,
        category_code: 'TEACCH',
        assistance_level: levels[i % 3],
        engagement_level: 'excited',
        completed_date: new Date(start + i * 5 * 86_400_000).toISOString().slice(0, 10),
        duration_minutes: 15,
      };
    }),
    xp: 4000 + variant,
    streak: 209,
  };
}

// Other work on the machine moves every figure; the load average says how much there was.
const loadAverage = () =>
  `load average ${os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(', ')}`;

async function load(title, opts) {
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, ...opts });
  const bad = result.non2xx + result.errors + result.timeouts;
  if (bad > 0)
    console.warn(
      `  ${title}: ${bad} failed requests (non-2xx ${result.non2xx}, errors ${result.errors}, timeouts ${result.timeouts})`,
    );
  return {
    title,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    total: result.requests.total,
  };
}

const BARE = `
const http = require('node:http');
const body = JSON.stringify({ metrics: { total_completed_sessions: 42 } });
http.createServer((req, res) => {
  req.resume();
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}).listen(Number(process.env.PORT), '127.0.0.1');
`;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvo-bench-'));
const processes = [];
const dropDatabases = [];

async function startBackend(env) {
  const port = await freePort();
  // Request logging is switched down to warnings so that the figures measure the service, not stdout.
  const backend = spawn(
    process.execPath,
    [
      ...(fs.existsSync(path.join(serverDir, 'src/thread_pool.cjs')) ? ['--require', './src/thread_pool.cjs'] : []),
      '--import',
      'tsx',
      'src/index.ts',
    ],
    {
      cwd: serverDir,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        LOG_LEVEL: 'warn',
        LOGIN_LIMIT_PER_ADDRESS: '1000000',
        LOGIN_LIMIT_PER_EMAIL: '1000000',
        SYNC_LIMIT_PER_ACCOUNT: '1000000',
        ...env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  processes.push(backend);
  const base = `http://127.0.0.1:${port}/api`;
  await waitFor(`${base}/health`, backend);
  return { base, backend };
}

async function postgresDatabase() {
  const pg = serverRequire('pg');
  const name = `sarvo_bench_${randomBytes(4).toString('hex')}`;
  const admin = new pg.Client({ connectionString: PG_URL });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  dropDatabases.push(async () => {
    const c = new pg.Client({ connectionString: PG_URL });
    await c.connect();
    await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await c.end();
  });
  const url = new URL(PG_URL);
  url.pathname = `/${name}`;
  return url.toString();
}

const line = (cells) => cells.map((c, i) => (i === 0 ? String(c).padEnd(54) : String(c).padStart(8))).join('');

async function engineRun(engine, env, bareRps) {
  const { base } = await startBackend(env);
  const { token } = await json('POST', `${base}/v1/auth/register`, {
    name: 'قياس',
    email: 'bench@example.com',
    password: 'bench-pass',
  });
  const { child } = await json('POST', `${base}/v1/children`, { name: 'محمد', age_months: 38 }, token);
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  const body = JSON.stringify(syncBody(child.id));
  const changed = JSON.stringify(syncBody(child.id, 1));
  const first = await json('POST', `${base}/v1/sync`, JSON.parse(body), token);
  if (first.synced.moods_count !== 1100) throw new Error(`unexpected sync answer ${JSON.stringify(first)}`);

  const rows = [];
  rows.push(await load('GET /health', { url: `${base}/health` }));
  rows.push(
    await load('GET /v1/children/:id/progress-summary', {
      url: `${base}/v1/children/${child.id}/progress-summary`,
      headers,
    }),
  );
  // One phone at a time: the latency of one batch, not the queue of ten.
  rows.push(
    await load('POST /v1/sync, 3 years unchanged (1 connection)', {
      url: `${base}/v1/sync`,
      method: 'POST',
      headers,
      body,
      connections: 1,
    }),
  );
  rows.push(
    await load('POST /v1/sync, 3 years, every row changed (1 conn.)', {
      url: `${base}/v1/sync`,
      connections: 1,
      requests: [
        { method: 'POST', path: '/api/v1/sync', headers, body: changed },
        { method: 'POST', path: '/api/v1/sync', headers, body },
      ],
    }),
  );
  rows.push(
    await load('GET /v1/restore, 3 years (1 connection)', { url: `${base}/v1/restore`, headers, connections: 1 }),
  );
  rows.push(
    await load('POST /v1/auth/login (scrypt, 2 x cores connections)', {
      url: `${base}/v1/auth/login`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'bench@example.com', password: 'bench-pass' }),
      connections: os.availableParallelism() * 2,
      duration: Math.min(SECONDS, 5),
    }),
  );

  const summary = await json('GET', `${base}/v1/children/${child.id}/progress-summary`, undefined, token);
  if (summary.metrics.total_completed_sessions !== 209 || summary.metrics.moods_recorded !== 1100)
    throw new Error(`unexpected summary ${JSON.stringify(summary)}`);
  const restored = await json('GET', `${base}/v1/restore`, undefined, token);
  if (restored.moods.length !== 1100 || restored.activities.length !== 209)
    throw new Error('unexpected restore answer');

  console.log(`  ${engine}: done`);
  return rows.map((r) => ({ ...r, bare: r.rps / bareRps }));
}

try {
  const barePort = await freePort();
  const bare = spawn(process.execPath, ['-e', BARE], {
    env: { ...process.env, PORT: String(barePort) },
    stdio: 'inherit',
  });
  processes.push(bare);
  await waitFor(`http://127.0.0.1:${barePort}/`, bare);

  console.log(
    `${CONNECTIONS} connections unless said, ${SECONDS} s per case, node ${process.version}, ${os.availableParallelism()} CPUs (${os.cpus()[0]?.model ?? '?'})`,
  );
  console.log(`sync body ${(JSON.stringify(syncBody(2)).length / 1024).toFixed(1)} KiB, ${loadAverage()}\n`);
  const bareRow = await load('bare node:http, fixed JSON', { url: `http://127.0.0.1:${barePort}/` });

  const results = {};
  results.sqlite = await engineRun('SQLite', { DATABASE_PATH: path.join(dir, 'bench.db') }, bareRow.rps);
  if (PG_URL) results.postgres = await engineRun('PostgreSQL', { DATABASE_URL: await postgresDatabase() }, bareRow.rps);
  else console.log('\nPostgreSQL: skipped (set BENCH_DATABASE_URL to a server where the bench may create a database)');

  // Side by side: each engine's req/s, p50 and p99 (ms) and its throughput against bare node:http; then
  // PostgreSQL against SQLite (the throughput ratio, or for the one-connection cases the p99 ratio).
  const engines = Object.keys(results);
  const cells = (r) => [r.rps.toFixed(0), r.p50, r.p99, r.bare.toFixed(3)];
  console.log(
    `\n${line(['', ...engines.flatMap((e) => [e === 'sqlite' ? 'SQLite' : 'Postgres', '', '', '']), ...(results.postgres ? ['PG vs'] : [])])}`,
  );
  console.log(
    line([
      'case',
      ...engines.flatMap(() => ['req/s', 'p50', 'p99', 'vs bare']),
      ...(results.postgres ? ['SQLite'] : []),
    ]),
  );
  console.log(line([bareRow.title, bareRow.rps.toFixed(0), bareRow.p50, bareRow.p99, '1.000']));
  results.sqlite.forEach((s, i) => {
    const p = results.postgres?.[i];
    const ratio = p && (s.title.includes('1 conn') ? p.p99 / Math.max(s.p99, 1) : s.rps / p.rps);
    console.log(line([s.title, ...cells(s), ...(p ? [...cells(p), `${ratio.toFixed(2)}x`] : [])]));
  });

  // The same sign-in load on libuv's default four threads, for comparison.
  const four = await startBackend({ DATABASE_PATH: path.join(dir, 'four.db'), UV_THREADPOOL_SIZE: '4' });
  await json('POST', `${four.base}/v1/auth/register`, {
    name: 'قياس',
    email: 'bench@example.com',
    password: 'bench-pass',
  });
  const login4 = await load('POST /v1/auth/login, UV_THREADPOOL_SIZE=4 (SQLite)', {
    url: `${four.base}/v1/auth/login`,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'bench@example.com', password: 'bench-pass' }),
    connections: os.availableParallelism() * 2,
    duration: Math.min(SECONDS, 5),
  });
  console.log(`\n${line([login4.title, login4.rps.toFixed(0), login4.p50, login4.p99, login4.total])}`);
  console.log(`\n${loadAverage()} at the end`);
} finally {
  for (const child of processes.reverse()) await stop(child);
  for (const drop of dropDatabases)
    await drop().catch((err) => console.error(`dropping a bench database: ${err.message}`));
  fs.rmSync(dir, { recursive: true, force: true });
}
