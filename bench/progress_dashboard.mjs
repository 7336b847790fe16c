// Progress dashboard benchmark: three years of stored moods (1,100 records), 4x CPU throttling.
// Reads the main-thread work of the dashboard's first load (store reads) and its first render and
// commit, on a load of /progress (the shell draws the shown tab alone before it creates the others).
// Usage: node bench/progress_dashboard.mjs   (builds app/dist first when it is missing; PORT=4181, RUNS=7)
//   BENCH_DIST=<dir> measures another export instead of app/dist; BENCH_COMPARE=<dir> measures a second
//   export on PORT+1 in the same run, the two loads interleaved, for a before/after pair.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../app/e2e/chromium.mjs';
import { underFirstChild } from './child_keys.mjs';

const appDir = new URL('../app/', import.meta.url).pathname;
const dist = process.env.BENCH_DIST ?? join(appDir, 'dist');
const compare = process.env.BENCH_COMPARE;
const port = Number(process.env.PORT ?? 4181);
const runs = Number(process.env.RUNS ?? 7);

if (!process.env.BENCH_DIST && !existsSync(join(dist, 'index.html'))) {
  execFileSync('npm', ['run', '-w', 'app', 'export:web'], { stdio: 'inherit', cwd: join(appDir, '..') });
}

function threeYears() {
  const moods = [];
  const kinds = ['happy', 'calm', 'curious', 'sad', 'tense'];
  const today = new Date();
  const p = (n, w = 2) => String(n).padStart(w, '0');
  for (let back = 1099; back >= 0; back--) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 9);
    const iso = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T09:00:00.000`;
    moods.push(
      JSON.stringify({ id: String(d.getTime()), date: iso, mood: kinds[back % 5], note: null, xp_awarded: 10 }),
    );
  }
  const profile = { id: 2, name: 'سارة', age_months: 30, gender: 'girl', has_no_sensory_sensitivities: true };
  return underFirstChild({
    auth_token: JSON.stringify({ k: 's', v: 'bench-token' }),
    child_profile_json: JSON.stringify({ k: 's', v: JSON.stringify(profile) }),
    daily_child_moods_v1: JSON.stringify({ k: 'l', v: moods }),
  });
}

async function measure(browser, port) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, threeYears());
  // Nothing answers the backend calls: the dashboard keeps its local counts.
  await context.route('**/api/**', (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${port}/progress`);
  await page.getByTestId('weekly-mood-chart').waitFor();
  const figures = await page.evaluate(() => {
    const span = (a, b) => performance.measure(`${a}..${b}`, `sarvo:${a}`, `sarvo:${b}`).duration;
    return {
      read: span('dashboard-read-start', 'dashboard-read-end'),
      render: span('dashboard-render-start', 'dashboard-render-end'),
    };
  });
  await context.close();
  return figures;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The median with a 95 % percentile bootstrap interval. */
function summary(xs, resamples = 5000) {
  let seed = 22;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const medians = [];
  for (let i = 0; i < resamples; i++) medians.push(median(xs.map(() => xs[Math.floor(random() * xs.length)])));
  medians.sort((a, b) => a - b);
  const [low, high] = [medians[Math.floor(resamples * 0.025)], medians[Math.floor(resamples * 0.975)]];
  return `${median(xs).toFixed(1)} ms [${low.toFixed(1)}, ${high.toFixed(1)}]`;
}

const builds = [{ name: 'this export', dist, port }];
if (compare) builds.push({ name: 'compared export', dist: compare, port: port + 1 });
const servers = builds.map((b) =>
  spawn('node', [join(appDir, 'e2e/serve_dist.mjs'), b.dist, String(b.port)], { stdio: 'ignore' }),
);
await new Promise((r) => setTimeout(r, 500));
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const load = loadavg();
  for (const b of builds) await measure(browser, b.port); // warm-up
  const results = builds.map(() => []);
  for (let i = 0; i < runs; i++) {
    // Alternate the order so that neither export always runs first.
    const order = i % 2 ? [...builds.keys()].reverse() : [...builds.keys()];
    for (const k of order) results[k].push(await measure(browser, builds[k].port));
  }
  console.log(`dashboard with 1,100 stored moods, 4x CPU, median of ${runs} with its 95 % interval:`);
  builds.forEach((b, k) => {
    const rs = results[k];
    console.log(`${b.name} (${b.dist}):`);
    console.log(`  store reads (profile, today, the week, screening): ${summary(rs.map((r) => r.read))}`);
    console.log(`  first render and commit: ${summary(rs.map((r) => r.render))}`);
    console.log(`  main-thread work in all: ${summary(rs.map((r) => r.read + r.render))} (target under 50 ms)`);
  });
  const after = loadavg();
  console.log(
    `load average: ${load.map((x) => x.toFixed(1)).join(' ')} at the start, ${after.map((x) => x.toFixed(1)).join(' ')} at the end`,
  );
} finally {
  await browser.close();
  for (const server of servers) server.kill();
}
