// Progress dashboard benchmark: three years of stored moods (1,100 records), 4x CPU throttling.
// Reads the main-thread work of the dashboard's first load (store reads) and its first render.
// Usage: node bench/progress_dashboard.mjs   (builds app/dist first when it is missing; PORT=4181, RUNS=7)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../app/e2e/chromium.mjs';
import { underFirstChild } from './child_keys.mjs';

const appDir = new URL('../app/', import.meta.url).pathname;
const dist = join(appDir, 'dist');
const port = Number(process.env.PORT ?? 4181);
const runs = Number(process.env.RUNS ?? 7);

if (!existsSync(join(dist, 'index.html'))) {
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

async function measure(browser) {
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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const server = spawn('node', [join(appDir, 'e2e/serve_dist.mjs'), dist, String(port)], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 500));
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await measure(browser));
  const read = median(results.map((r) => r.read));
  const render = median(results.map((r) => r.render));
  console.log(`dashboard with 1,100 stored moods, 4x CPU, median of ${runs}:`);
  console.log(`  store reads (profile, today, the week, screening): ${read.toFixed(1)} ms`);
  console.log(`  first render and commit: ${render.toFixed(1)} ms`);
  console.log(`  main-thread work in all: ${(read + render).toFixed(1)} ms (target under 50 ms)`);
} finally {
  await browser.close();
  server.kill();
}
