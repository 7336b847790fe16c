// Start-up benchmark: time to the first screen under 4x CPU throttling, the JS shipped,
// and the time to open the store holding 1,000 moods and 209 completed activities.
// Usage: BENCH_PORT=4180 node bench/startup.mjs   (builds app/dist first when it is missing)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../app/e2e/chromium.mjs';

const appDir = new URL('../app/', import.meta.url).pathname;
// BENCH_DIST measures another build (for a before/after comparison).
const dist = process.env.BENCH_DIST ?? join(appDir, 'dist');
// BENCH_PORT moves it so that several checkouts can run it side by side.
const port = Number(process.env.BENCH_PORT ?? 4180);
const runs = Number(process.env.RUNS ?? 5);

if (!existsSync(join(dist, 'index.html'))) {
  execFileSync('npm', ['run', '-w', 'app', 'export:web'], { stdio: 'inherit', cwd: join(appDir, '..') });
}

function jsSizes() {
  const dir = join(dist, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, name));
    raw += statSync(join(dir, name)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function seedScript() {
  const moods = [];
  const start = new Date(2024, 0, 1, 9, 0, 0);
  const kinds = ['happy', 'calm', 'curious', 'sad', 'tense'];
  for (let i = 0; i < 1000; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i, 9);
    const p = (n, w = 2) => String(n).padStart(w, '0');
    const iso = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T09:00:00.000`;
    moods.push(JSON.stringify({ id: String(d.getTime()), date: iso, mood: kinds[i % 5], note: null, xp_awarded: 10 }));
  }
  const ids = Array.from({ length: 209 }, (_, i) => `ACT-${String(i + 1).padStart(3, '0')}`);
  return {
    daily_child_moods_v1: JSON.stringify({ k: 'l', v: moods }),
    teacch_completed_activities: JSON.stringify({ k: 'l', v: ids }),
  };
}

async function measure(browser, seed) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (seed) {
    await context.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, seed);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t0 = Date.now();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByText('تخطي').first().waitFor();
  const firstScreenMs = Date.now() - t0;
  const initMs = await page.evaluate(() => {
    const m = performance.measure('init', 'sarvo:store-init-start', 'sarvo:store-init-end');
    return m.duration;
  });
  await context.close();
  return { firstScreenMs, initMs };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const server = spawn('node', [join(appDir, 'e2e/serve_dist.mjs'), dist, String(port)], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 500));
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const empty = [];
  const seeded = [];
  for (let i = 0; i < runs; i++) {
    empty.push(await measure(browser, null));
    seeded.push(await measure(browser, seedScript()));
  }
  const sizes = jsSizes();
  console.log(`JS shipped: ${(sizes.raw / 1024).toFixed(0)} KiB raw, ${(sizes.gzip / 1024).toFixed(0)} KiB gzip`);
  console.log(
    `first screen, empty store, 4x CPU: median ${median(empty.map((r) => r.firstScreenMs))} ms over ${runs} runs`,
  );
  console.log(
    `first screen, 1,000 moods + 209 completed ids, 4x CPU: median ${median(seeded.map((r) => r.firstScreenMs))} ms`,
  );
  console.log(
    `store init(), empty: median ${median(empty.map((r) => r.initMs)).toFixed(1)} ms; ` +
      `1,000 moods + 209 ids: median ${median(seeded.map((r) => r.initMs)).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  server.kill();
}
