// Store-opening benchmark: how long Session.open() takes at start-up under 4x CPU
// throttling, for an empty store and for a returning mother's three years of data (1,100 moods,
// 209 completed activities with evaluations, 10 screener records). The data is written to the
// browser profile and the browser is closed before each measured start, so the page reads it from
// storage as a returning mother's would, not from a copy the page already holds. It reads the
// store's own marks around Session.open() (start-up's marks around it also hold the
// other work the root does meanwhile); builds without them fall back to start-up's marks.
// Usage: node bench/store_open.mjs   (RUNS=15 PORT=4232; BUILD=1 rebuilds app/dist first;
//        BASELINE_DIST=<an exported web build> interleaves its starts with this build's, served on PORT+1)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../app/e2e/chromium.mjs';
import { underFirstChild } from './child_keys.mjs';

const appDir = new URL('../app/', import.meta.url).pathname;
const dist = join(appDir, 'dist');
const port = Number(process.env.PORT ?? 4232);
const runs = Number(process.env.RUNS ?? 15);
const baselineDist = process.env.BASELINE_DIST;

if (process.env.BUILD === '1' || !existsSync(join(dist, 'index.html'))) {
  execFileSync('npm', ['run', '-w', 'app', 'export:web'], { stdio: 'inherit', cwd: join(appDir, '..') });
}

const p = (n, w = 2) => String(n).padStart(w, '0');
const iso = (d) =>
  `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00.000`;
const envelope = (k, v) => JSON.stringify({ k, v });

/** Three years of a returning mother's records, in the store's on-disk form. */
function threeYears() {
  const kinds = ['happy', 'calm', 'curious', 'sad', 'tense'];
  const start = new Date(2023, 11, 1, 9, 0, 0);
  const moods = [];
  for (let i = 0; i < 1100; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i, 9, i % 60);
    moods.push(
      JSON.stringify({ id: String(d.getTime()), date: iso(d), mood: kinds[i % 5], note: null, xp_awarded: 10 }),
    );
  }
  const ids = Array.from({ length: 209 }, (_, i) => `ACT-${p(i + 1, 3)}`);
  const evaluations = {};
  ids.forEach((id, i) => {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i * 5, 18, 30);
    evaluations[id] = { evaluation: ['independent', 'assisted', 'notYet'][i % 3], notes: '', completedAt: iso(d) };
  });
  const items = {
    auth_token: envelope('s', 'bench-token'),
    user_id: envelope('i', 7),
    user_name: envelope('s', 'سارة'),
    user_email: envelope('s', 'sara@sarvo.app'),
    child_name: envelope('s', 'آدم'),
    child_age_months: envelope('i', 40),
    child_profile_json: envelope('s', JSON.stringify({ id: 3, name: 'آدم', age_months: 40 })),
    total_xp: envelope('i', 209 * 20 + 1100 * 10),
    streak_count: envelope('i', 209),
    teacch_completed_activities: envelope('l', ids),
    teacch_activity_evaluations: envelope('s', JSON.stringify(evaluations)),
    daily_child_moods_v1: envelope('l', moods),
  };
  const stages = ['02M', '04M', '06M', '09M', '12M', '18M', '24M', '36M', '48M', '60M'];
  for (const stage of stages) {
    const milestones = {};
    for (let m = 1; m <= 24; m++) milestones[`STAGE-${stage}-${p(m)}`] = ['achieved', 'emerging', 'notYet'][m % 3];
    items[`screener_eval_STAGE-${stage}`] = envelope(
      's',
      JSON.stringify({
        stage_id: `STAGE-${stage}`,
        evaluated_count: 24,
        total_count: 24,
        achieved_count: 8,
        timestamp: '2026-01-01T10:00:00.000',
        milestones,
        flagged_warnings: [`STAGE-${stage}-WARN-01`],
      }),
    );
  }
  return underFirstChild(items);
}

/** A browser profile holding `items` in the app origin's storage, written by a browser that has closed. */
async function seededProfile(origin, items) {
  const dir = mkdtempSync(join(tmpdir(), 'sarvo-store-bench-'));
  const context = await chromium.launchPersistentContext(dir, chromiumLaunchOptions());
  const page = context.pages()[0] ?? (await context.newPage());
  await page.route(`${origin}/__seed`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>seed</p>' }));
  await page.goto(`${origin}/__seed`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, items);
  await context.close();
  return dir;
}

async function measure(origin, profileDir) {
  const context = await chromium.launchPersistentContext(profileDir, {
    ...chromiumLaunchOptions(),
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => performance.getEntriesByName('sarvo:store-init-end').length > 0, null, {
      timeout: 30_000,
    });
    // The store's own marks; start-up's marks around init() also hold whatever the root runs meanwhile.
    return await page.evaluate(() =>
      performance.getEntriesByName('sarvo:store-open-end').length > 0
        ? performance.measure('open', 'sarvo:store-open-start', 'sarvo:store-open-end').duration
        : performance.measure('init', 'sarvo:store-init-start', 'sarvo:store-init-end').duration,
    );
  } finally {
    await context.close();
  }
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => {
  const s = sorted(xs);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function bootstrapInterval(xs, rounds = 2000) {
  const medians = [];
  for (let r = 0; r < rounds; r++) {
    medians.push(median(xs.map(() => xs[Math.floor(Math.random() * xs.length)])));
  }
  const s = sorted(medians);
  return [s[Math.floor(rounds * 0.025)], s[Math.floor(rounds * 0.975)]];
}

const builds = [{ label: 'this build', dist, port }];
if (baselineDist) builds.push({ label: `baseline (${baselineDist})`, dist: baselineDist, port: port + 1 });
const servers = builds.map((b) =>
  spawn('node', [join(appDir, 'e2e/serve_dist.mjs'), b.dist, String(b.port)], { stdio: 'ignore' }),
);
await new Promise((r) => setTimeout(r, 500));
const profiles = [];
try {
  for (const b of builds) {
    b.origin = `http://127.0.0.1:${b.port}`;
    b.emptyDir = await seededProfile(b.origin, {});
    b.fullDir = await seededProfile(b.origin, threeYears());
    profiles.push(b.emptyDir, b.fullDir);
    b.empty = [];
    b.full = [];
    // One warm-up start of each, not counted: the first start fills the HTTP cache.
    await measure(b.origin, b.emptyDir);
    await measure(b.origin, b.fullDir);
  }
  for (let i = 0; i < runs; i++) {
    for (const b of builds) {
      b.empty.push(await measure(b.origin, b.emptyDir));
      b.full.push(await measure(b.origin, b.fullDir));
    }
  }
  const show = (label, xs) => {
    const [lo, hi] = bootstrapInterval(xs);
    console.log(
      `${label}: median ${median(xs).toFixed(1)} ms (95% CI ${lo.toFixed(1)} to ${hi.toFixed(1)}), ` +
        `min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}, ${xs.length} starts`,
    );
  };
  console.log('store opening at start-up, 4x CPU throttle, storage seeded before the browser starts');
  for (const b of builds) {
    console.log(b.label);
    show('  empty store', b.empty);
    show('  three years (1,100 moods, 209 activities and evaluations, 10 screener records)', b.full);
  }
  console.log('target: three years under 12 ms');
} finally {
  for (const server of servers) server.kill();
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
}
