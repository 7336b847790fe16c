// Journey benchmark, in Chromium with 4x CPU throttling:
//  - recording an activity: main-thread work from the tap on "تسجيل إنجاز النشاط" to the celebration
//    dialog on screen, and the longest frame in that window;
//  - opening a long unit (unit 5) from its card on the journey tab, and the longest frame of
//    the second after its first screenful (the rest of its cards);
//  - the same confirm with every answer of the backend delayed (300 ms unless BENCH_DELAY_MS says
//    otherwise), beside the one with it up: what the mother sees must not wait for the network.
// Each figure: the median of the runs with a 95 % bootstrap interval.
// Beside them: the same app's floor (a tap that changes nothing) and the first screen of the app with an
// empty store, the figure bench/startup.mjs measures.
// A stand-in backend on the next port answers every call at once (or after the delay of the delayed
// runs), so only the app's own work is timed.
//
// Usage: node bench/journey.mjs   (RUNS=7, BENCH_PORT=4252 and the port after it; SKIP_BUILD=1 reuses the
// build; BENCH_TRACE_DIR=dir keeps each measured trace for a closer look)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../app/e2e/chromium.mjs';
import { finishWebExport } from '../app/scripts/finish_web_export.mjs';
import { underFirstChild } from './child_keys.mjs';

const appDir = new URL('../app/', import.meta.url).pathname;
const dist = join(tmpdir(), 'sarvo-bench-journey-dist');
const port = Number(process.env.BENCH_PORT ?? 4252);
const apiPort = port + 1;
const runs = Number(process.env.RUNS ?? 7);
const delayMs = Number(process.env.BENCH_DELAY_MS ?? 300);
const base = `http://127.0.0.1:${port}`;

if (process.env.SKIP_BUILD !== '1' || !existsSync(join(dist, 'index.html'))) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
    stdio: 'inherit',
    cwd: appDir,
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}/api`,
    },
  });
  finishWebExport(dist);
}

// Answers every call at once, as a backend on the same machine would at best; `answerDelayMs` slows
// every answer, preflights included, as a distant or busy backend would.
let answerDelayMs = 0;
const backend = createServer((req, res) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
  req.resume();
  req.on('end', () =>
    setTimeout(() => {
      if (req.method === 'OPTIONS') return res.writeHead(204).end();
      res.writeHead(req.method === 'POST' ? 201 : 200, { 'Content-Type': 'application/json' });
      res.end('{}');
    }, answerDelayMs),
  );
});
await new Promise((resolve) => backend.listen(apiPort, '127.0.0.1', resolve));

const stored = (k, v) => JSON.stringify({ k, v });

// A signed-in mother whose child (44 months) is ready for training: unit 5, a long one, is recommended.
function seed() {
  const profile = {
    id: 2,
    name: 'آدم',
    age_months: 44,
    gender: 'boy',
    diagnosis: 'اضطراب طيف التوحد',
    auditory_sensitivity: true,
    communication_level: 'كلمات مفردة',
  };
  return underFirstChild({
    auth_token: stored('s', 'bench-token'),
    user_id: stored('i', 1),
    user_name: stored('s', 'أم آدم'),
    user_email: stored('s', 'bench@sarvo.app'),
    child_profile_json: stored('s', JSON.stringify(profile)),
    child_age_months: stored('i', 44),
    child_name: stored('s', 'آدم'),
    total_xp: stored('i', 300),
    streak_count: stored('i', 10),
    teacch_completed_activities: stored(
      'l',
      Array.from({ length: 16 }, (_, i) => `ACT-${String(i + 1).padStart(3, '0')}`),
    ),
  });
}

// Installed in every page: the tap moment, when a selector first appears, and the frames in between.
function probes() {
  window.__bench = { tapAt: 0, frames: [], recording: false, seen: {} };
  document.addEventListener(
    'pointerdown',
    () => {
      window.__bench.tapAt = performance.now();
      performance.mark('bench:tap');
      // A tap with no result to wait for ends at the next frame.
      if (window.__bench.onTap) requestAnimationFrame(() => window.__bench.onTap());
    },
    true,
  );
  const frame = (t) => {
    if (window.__bench.recording) window.__bench.frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__benchWatch = (name, selector) =>
    new Promise((resolve) => {
      const check = () => {
        if (document.querySelector(selector)) {
          window.__bench.seen[name] = performance.now();
          performance.mark(`bench:${name}`);
          observer.disconnect();
          resolve();
          return true;
        }
        return false;
      };
      const observer = new MutationObserver(check);
      if (!check()) observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
}

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

/** Main-thread work between the tap and the result: every task the page's main thread began in between. */
function mainThreadWork(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const tap = events.find((e) => e.name === 'bench:tap');
  const done = events.find((e) => e.name === 'bench:done');
  if (!tap || !done) throw new Error('the trace holds no marks');
  const onMain = (e) => e.pid === tap.pid && e.tid === tap.tid;
  const tasks = events.filter((e) => onMain(e) && e.ph === 'X' && e.name === 'RunTask');
  // The task that handles the tap began just before its mark.
  const first = tasks.filter((t) => t.ts <= tap.ts && t.ts + t.dur >= tap.ts).map((t) => t.ts)[0] ?? tap.ts;
  const work = tasks.filter((t) => t.ts >= first && t.ts <= done.ts);
  return work.reduce((sum, t) => sum + t.dur, 0) / 1000;
}

/** Calls of the page to the stand-in backend that have not been answered yet. */
function callsInFlight(page) {
  let open = 0;
  const waiters = [];
  const toBackend = (request) => new URL(request.url()).port === String(apiPort);
  const done = (request) => {
    if (!toBackend(request)) return;
    open -= 1;
    if (open === 0) for (const resolve of waiters.splice(0)) resolve();
  };
  page.on('request', (request) => {
    if (toBackend(request)) open += 1;
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { idle: () => (open === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve))) };
}

async function settle(page) {
  await page.evaluate(() => new Promise((r) => setTimeout(r, 600)));
}

/**
 * Taps `target` and waits for `selector`: wall time from the tap, main-thread work and the longest frame.
 * The tap is one raw input event at a point found beforehand, so the harness adds as little work as it can.
 */
async function timeTap(page, target, selector, { thenMs = 0 } = {}) {
  await target.scrollIntoViewIfNeeded();
  await settle(page);
  const box = await target.boundingBox();
  await page.evaluate((sel) => {
    window.__bench.frames = [];
    window.__bench.recording = true;
    window.__bench.onTap = null;
    window.__benchDone = sel
      ? window.__benchWatch('done', sel)
      : new Promise((resolve) => {
          window.__bench.onTap = () => {
            window.__bench.seen.done = performance.now();
            performance.mark('bench:done');
            resolve();
          };
        });
  }, selector);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.context().browser().startTracing(page, { categories: TRACE_CATEGORIES });
  await page.mouse.down();
  await page.mouse.up();
  await page.evaluate(() => window.__benchDone);
  // One more frame so the one that paints the result is counted.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const trace = await page.context().browser().stopTracing();
  if (process.env.BENCH_TRACE_DIR)
    writeFileSync(join(process.env.BENCH_TRACE_DIR, `${selector ? 'x' : 'floor'}-${Date.now()}.json`), trace);
  const framesAtDone = await page.evaluate(() => window.__bench.frames.length);
  // What the screen draws after the result (the rest of a list) may not make a frame long either.
  if (thenMs) await page.evaluate((ms) => new Promise((r) => setTimeout(r, ms)), thenMs);
  const { tapAt, seen, frames } = await page.evaluate(() => {
    window.__bench.recording = false;
    return window.__bench;
  });
  const longestGap = (ts) => ts.reduce((m, t, i) => (i ? Math.max(m, t - ts[i - 1]) : m), 0);
  const inWindow = frames.slice(0, framesAtDone).filter((t) => t >= tapAt - 20);
  return {
    wallMs: Math.max(0, seen.done - tapAt),
    mainMs: mainThreadWork(trace),
    longestFrameMs: longestGap(inWindow),
    thenLongestFrameMs: longestGap(frames.slice(framesAtDone - 1)),
  };
}

async function measure(browser, delayMs = 0) {
  answerDelayMs = delayMs;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((items) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    sessionStorage.setItem('bench-seeded', '1');
  }, seed());
  await context.addInitScript(probes);
  const page = await context.newPage();
  const backendCalls = callsInFlight(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t0 = Date.now();
  await page.goto(`${base}/journey`);
  await page.getByTestId('unit-card-5').waitFor();
  const journeyMs = Date.now() - t0;
  await settle(page);

  const floor = await timeTap(page, page.getByText('خطة التأهيل والتدريب'), null);
  const openUnit = await timeTap(
    page,
    page.getByTestId('unit-card-5'),
    '[data-testid="unit-activity-list"] [data-testid="activity-card-0"]',
    { thenMs: 1000 },
  );
  await settle(page);
  const count = await page.getByTestId('unit-count').textContent();
  // Unit 5 from its card, none of it done yet (its size follows its chapter file).
  if (!/^0 \/ \d+ الأنشطة المنجزة$/.test(count ?? '')) throw new Error(`unexpected unit: ${count}`);

  await page.getByTestId('activity-card-0').click();
  await page.getByTestId('activity-confirm').waitFor();
  await settle(page);
  await page.getByTestId('evaluation-assisted').click();
  // The start-up calls answered first, so that only the confirm's own work falls in its window.
  await backendCalls.idle();
  await settle(page);
  const confirm = await timeTap(page, page.getByTestId('activity-confirm'), '[data-testid="celebration-backdrop"]');
  await context.close();
  answerDelayMs = 0;
  return { journeyMs, floor, openUnit, confirm };
}

async function blankFirstScreen(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t0 = Date.now();
  await page.goto(`${base}/`);
  await page.getByText('تخطي').first().waitFor();
  const ms = Date.now() - t0;
  await context.close();
  return ms;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const max = (xs) => Math.max(...xs);
const fmt = (n) => n.toFixed(0).padStart(5);

/** The median with a 95 % percentile bootstrap interval. */
function withInterval(xs, resamples = 5000) {
  let seed = 27;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const medians = [];
  for (let i = 0; i < resamples; i++) medians.push(median(xs.map(() => xs[Math.floor(random() * xs.length)])));
  medians.sort((a, b) => a - b);
  const low = medians[Math.floor(resamples * 0.025)];
  const high = medians[Math.floor(resamples * 0.975)];
  return `${fmt(median(xs))} ms [${low.toFixed(0)}, ${high.toFixed(0)}]`;
}

const server = spawn('node', [join(appDir, 'e2e/serve_dist.mjs'), dist, String(port)], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 500));
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const results = [];
  const delayed = [];
  const blank = [];
  await measure(browser); // warm-up: the first run pays for the browser's caches
  for (let i = 0; i < runs; i++) {
    blank.push(await blankFirstScreen(browser));
    results.push(await measure(browser));
    delayed.push(await measure(browser, delayMs));
  }
  const col = (pick) => results.map(pick);
  const line = (label, r, rows = results) =>
    `${label.padEnd(44)} main thread ${withInterval(rows.map((x) => x[r].mainMs))} (max ${fmt(max(rows.map((x) => x[r].mainMs)))})` +
    `   wall ${withInterval(rows.map((x) => x[r].wallMs))}   longest frame ${withInterval(rows.map((x) => x[r].longestFrameMs))} (max ${fmt(max(rows.map((x) => x[r].longestFrameMs)))})`;
  console.log(`journey benchmark, Chromium, 4x CPU throttling, medians over ${runs} runs, 95 % bootstrap intervals`);
  // Other work on the machine stretches every figure; the load says how much to trust them.
  console.log(
    `machine load (1, 5, 15 min averages) at the end: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  console.log(`first screen, empty store (as bench/startup.mjs):  ${withInterval(blank)}`);
  console.log(`journey tab with its 11 units, signed in:          ${withInterval(col((x) => x.journeyMs))}`);
  console.log(line('floor: a tap that changes nothing', 'floor'));
  console.log(line('open unit 5 from its card', 'openUnit'));
  console.log(
    `${'  the second after its first screenful'.padEnd(44)} longest frame ${withInterval(col((x) => x.openUnit.thenLongestFrameMs))}`,
  );
  console.log(line('confirm "مساعدة" -> celebration dialog', 'confirm'));
  console.log(line(`the same, backend delayed by ${delayMs} ms`, 'confirm', delayed));
  console.log('targets: confirm under 100 ms of main-thread work with the backend delayed, no frame over 50 ms;');
  console.log('         opening a unit under 200 ms to the first screenful');
} finally {
  await browser.close();
  server.kill();
  backend.close();
}
