// Start-up benchmark: the first Arabic text of a new mother (onboarding) and of a returning mother
// (signed in, three years of records already in the browser's storage before the page opens), each as
// a ratio to a blank Expo web app built in the same run from this repository's own expo and
// react-native-web, over interleaved pairs under 4x CPU throttling; the JS and font bytes fetched
// before that first paint; her first tap (a new mother's «تخطي», a returning mother's progress tab)
// answered, from the page's start, as a ratio to the blank app's first text, with the JS run before
// it; and the time to open the store holding the three years. A bare expo-router
// app (one route, built with the same compile hints) is timed beside them: the floor the navigator sets.
// Usage: BENCH_PORT=4311 PAIRS=15 node bench/startup.mjs
//   Three ports from BENCH_PORT. BENCH_BUILD=0 reuses the app's last export in bench/.out/app (the blank app is always rebuilt);
//   BENCH_DIST=<dir> measures another export of the app instead (for a before/after comparison).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../app/e2e/chromium.mjs';
import { addCompileHints } from '../app/scripts/compile_hints.mjs';
import { finishWebExport } from '../app/scripts/finish_web_export.mjs';
import { underFirstChild } from './child_keys.mjs';

const repo = new URL('..', import.meta.url).pathname;
const appDir = join(repo, 'app');
const outDir = join(repo, 'bench/.out');
const appDist = process.env.BENCH_DIST ?? join(outDir, 'app');
const port = Number(process.env.BENCH_PORT ?? 4311);
const blankPort = port + 1;
const barePort = port + 2;
const pairs = Math.max(15, Number(process.env.PAIRS ?? 15));
const throttle = Number(process.env.CPU_THROTTLE ?? 4);
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

function exportWeb(projectDir, outputDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Exports a throwaway Expo project made of `files`, resolved against this repository's node_modules. */
function buildProject(name, main, files, router = false) {
  const dir = mkdtempSync(join(tmpdir(), `sarvo-${name}-`));
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, version: '1.0.0', private: true, main }, null, 2));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name,
        slug: name,
        web: { bundler: 'metro', output: 'single' },
        ...(router ? { scheme: name, plugins: ['expo-router'] } : {}),
      },
    }),
  );
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  const dist = join(outDir, name);
  rmSync(dist, { recursive: true, force: true });
  try {
    exportWeb(dir, dist);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return dist;
}

/** A blank one-screen Expo app (no router): the reference. */
function buildBlankApp() {
  return buildProject('blank', 'index.js', {
    'index.js': `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>افتحي App.js لتبدئي العمل على تطبيقك</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`,
  });
}

/** The same screen as the only route of an expo-router stack, with the app's build step after it. */
function buildBareRouterApp() {
  const dist = buildProject(
    'bare-router',
    'expo-router/entry',
    {
      'app/_layout.js': `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
      'app/index.js': `import { StyleSheet, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.container}>
      <Text>افتحي App.js لتبدئي العمل على تطبيقك</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
    },
    true,
  );
  addCompileHints(dist);
  return dist;
}

const enc = (k, v) => JSON.stringify({ k, v });

/** Three years of a returning mother's records, as the store writes them to the browser's storage. */
function returningMotherStorage() {
  const p = (n, w = 2) => String(n).padStart(w, '0');
  const local = (d) =>
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00.000`;
  const today = new Date();
  const kinds = ['happy', 'calm', 'curious', 'sad', 'tense'];
  const notes = ['نام جيداً وكان هادئاً في الصباح', null, 'انزعج من صوت المكنسة', null, 'لعب مع أخته'];
  const moods = [];
  for (let i = 1100; i >= 1; i--) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 9, 30);
    moods.push(
      JSON.stringify({
        id: String(d.getTime()),
        date: local(d),
        mood: kinds[i % 5],
        note: notes[i % 5],
        xp_awarded: 10,
      }),
    );
  }
  const ids = Array.from({ length: 209 }, (_, i) => `ACT-${p(i + 1, 3)}`);
  const evaluations = {};
  ids.forEach((id, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1000 + i * 4, 17);
    evaluations[id] = {
      evaluation: ['independent', 'verbal_prompt', 'physical_prompt'][i % 3],
      notes: i % 4 === 0 ? 'احتاج إلى تكرار الخطوة الثانية مرتين' : '',
      completedAt: local(d),
    };
  });
  const storage = {
    auth_token: enc('s', 'bench-token-returning-mother'),
    user_id: enc('i', 42),
    user_name: enc('s', 'أم آدم'),
    user_email: enc('s', 'mother@example.com'),
    child_name: enc('s', 'آدم'),
    child_age_months: enc('i', 40),
    child_profile_json: enc(
      's',
      JSON.stringify({
        id: 7,
        name: 'آدم',
        age_months: 40,
        gender: 'boy',
        diagnosis: 'autism',
        attending_therapy: true,
        therapy_types: ['speech', 'occupational'],
        communication_level: 'words',
        favorite_motivators: ['music', 'bubbles'],
      }),
    ),
    total_xp: enc('i', 15240),
    streak_count: enc('i', 12),
    onboarding_completed_flag: enc('b', true),
    teacch_completed_activities: enc('l', ids),
    teacch_activity_evaluations: enc('s', JSON.stringify(evaluations)),
    daily_child_moods_v1: enc('l', moods),
  };
  for (let s = 1; s <= 10; s++) {
    const stageId = `STAGE-${s}`;
    const milestones = {};
    for (let m = 1; m <= 20; m++) milestones[`${stageId}-${p(m)}`] = m % 3 === 0 ? 'notYet' : 'achieved';
    storage[`screener_eval_${stageId}`] = enc(
      's',
      JSON.stringify({
        stage_id: stageId,
        evaluated_count: 20,
        total_count: 20,
        achieved_count: 14,
        timestamp: local(new Date(today.getFullYear() - 3 + s * 0.3, 0, 1)),
        milestones,
        flagged_warnings: [`${stageId}-WARN-01`],
      }),
    );
  }
  return underFirstChild(storage);
}

/** Records, from the page's start, when the first Arabic text enters the page's root and when it paints. */
function watchFirstText() {
  const arabic = /[\u0600-\u06FF]/;
  const marks = { textAt: null, frameAt: null };
  window.__firstText = marks;
  new MutationObserver((records, observer) => {
    const root = document.getElementById('root');
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (root && root.contains(node) && arabic.test(node.textContent ?? '')) {
          marks.textAt = performance.now();
          requestAnimationFrame(() => setTimeout(() => (marks.frameAt = performance.now()), 0));
          observer.disconnect();
          return;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Her first tap: as soon as the control is painted, one raw tap on it, and the time from the page's
 * start until what it leads to is painted.
 */
const tapThenSee = (target, result) => async (page) => {
  const control = page.getByText(target, { exact: true }).first();
  await control.waitFor();
  const box = await control.boundingBox();
  await page.evaluate((text) => {
    window.__tapAnswered = null;
    const check = () => {
      if (!document.body.innerText.includes(text)) return false;
      requestAnimationFrame(() => setTimeout(() => (window.__tapAnswered = performance.now()), 0));
      return true;
    };
    if (!check()) {
      const observer = new MutationObserver(() => check() && observer.disconnect());
      // A tab drawn while hidden is answered by its style alone (innerText leaves out what is hidden).
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    }
    window.__tapStartedAt = performance.now();
  }, result);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__tapAnswered != null, null, { timeout: 30000 });
  return page.evaluate(() => window.__tapAnswered);
};

async function measure(browser, url, storage, ready) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    // Written to the browser's storage before the page opens, as a returning mother's device holds it.
    storageState: storage
      ? {
          cookies: [],
          origins: [
            {
              origin: new URL(url).origin,
              localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })),
            },
          ],
        }
      : undefined,
  });
  await context.addInitScript(watchFirstText);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url);
  await page.waitForFunction(
    () => window.__firstText?.frameAt != null && performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 30000 },
  );
  const tapAnswered = ready ? await ready(page) : null;
  const r = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
    const { textAt, frameAt } = window.__firstText;
    // The first paint that holds the text: the first contentful paint when the text was already in it.
    const firstText = textAt <= fcp ? fcp : frameAt;
    const fetched = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < firstText && e.initiatorType !== 'link')
      .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize }));
    // The store's own opening (on the web it opens while the bundle runs).
    const store = performance.getEntriesByName('sarvo:store-open-end')[0]
      ? performance.measure('store', 'sarvo:store-open-start', 'sarvo:store-open-end').duration
      : null;
    return { firstText, fetched, store, path: location.pathname };
  });
  r.tapAnswered = typeof tapAnswered === 'number' ? tapAnswered : null;
  // The scripts that ran before the tap: everything fetched until it was answered, less what it fetched.
  r.fetchedBeforeTap = r.tapAnswered
    ? await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          // A prefetch only downloads; the script that runs it, if one does, has an entry of its own.
          .filter((e) => e.startTime < (window.__tapStartedAt ?? Infinity) && e.initiatorType !== 'link')
          .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize })),
      )
    : r.fetched;
  await context.close();
  return r;
}

const gzipCache = new Map();
function gzipBytesOf(dist, path) {
  const key = dist + path;
  if (!gzipCache.has(key)) gzipCache.set(key, gzipSync(readFileSync(join(dist, path)), { level: 9 }).length);
  return gzipCache.get(key);
}

function bytesBeforePaint(dist, fetched) {
  let js = 0;
  let font = 0;
  const seen = new Set();
  for (const { path, bytes } of fetched) {
    if (seen.has(path)) continue;
    seen.add(path);
    if (path.endsWith('.js')) js += gzipBytesOf(dist, path);
    else if (/\.(woff2?|ttf|otf)$/.test(path)) font += bytes || readFileSync(join(dist, path)).length;
  }
  return { js, font };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The median of the pairs' ratios with a 95 % percentile bootstrap interval (resampling pairs). */
function ratioSummary(ratios, resamples = 5000) {
  let seed = 22;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const medians = [];
  for (let i = 0; i < resamples; i++) {
    medians.push(median(ratios.map(() => ratios[Math.floor(random() * ratios.length)])));
  }
  medians.sort((a, b) => a - b);
  return {
    median: median(ratios),
    low: medians[Math.floor(resamples * 0.025)],
    high: medians[Math.floor(resamples * 0.975)],
  };
}

function serve(dist, p) {
  const child = spawn('node', [join(appDir, 'e2e/serve_dist.mjs'), dist, String(p)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // A port already taken would time another build: stop at once.
  child.on('exit', (code) => {
    if (code) {
      console.error(`the server for ${dist} on port ${p} stopped (${code})`);
      process.exit(1);
    }
  });
  return child;
}

mkdirSync(outDir, { recursive: true });
if (!process.env.BENCH_DIST && (process.env.BENCH_BUILD !== '0' || !existsSync(join(appDist, 'index.html')))) {
  console.log('exporting the app...');
  exportWeb(appDir, appDist);
  finishWebExport(appDist);
}
console.log('exporting a blank Expo app and a bare expo-router app...');
const blankDist = buildBlankApp();
const bareDist = buildBareRouterApp();

const servers = [serve(appDist, port), serve(blankDist, blankPort), serve(bareDist, barePort)];
await new Promise((r) => setTimeout(r, 600));
const browser = await chromium.launch(chromiumLaunchOptions());
const appUrl = `http://127.0.0.1:${port}/`;
const blankUrl = `http://127.0.0.1:${blankPort}/`;
const bareUrl = `http://127.0.0.1:${barePort}/`;
const storage = returningMotherStorage();
// A new mother's first tap: «تخطي», answered by the sign-in screen. A returning mother's: the progress
// tab, answered by the dashboard.
const onboardingShown = tapThenSee('تخطي', 'دخول ومتابعة الخطة');
const shellShown = async (page) => {
  await page.waitForURL((u) => !/onboarding|login/.test(u.pathname));
  return tapThenSee('مؤشر الإنجاز', 'مؤشر الإنجاز ومتابعة التطور')(page);
};

try {
  // One warm-up round so that the first pair does not pay for cold caches.
  await measure(browser, blankUrl, null);
  await measure(browser, bareUrl, null);
  await measure(browser, appUrl, null, onboardingShown);
  await measure(browser, appUrl, storage, shellShown);

  const rows = [];
  for (let i = 0; i < pairs; i++) {
    const runs = [
      ['blank', () => measure(browser, blankUrl, null)],
      ['bare', () => measure(browser, bareUrl, null)],
      ['fresh', () => measure(browser, appUrl, null, onboardingShown)],
      ['returning', () => measure(browser, appUrl, storage, shellShown)],
    ];
    // Rotate the order so that no variant always runs first or last.
    const ordered = runs.slice(i % runs.length).concat(runs.slice(0, i % runs.length));
    const row = {};
    for (const [name, run] of ordered) row[name] = await run();
    rows.push(row);
  }

  const ms = (xs) => `${median(xs).toFixed(0)} ms`;
  const blankTimes = rows.map((r) => r.blank.firstText);
  console.log(
    `\n${pairs} interleaved pairs, ${throttle}x CPU throttle, 390x844; load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  console.log(`blank Expo app, first text: median ${ms(blankTimes)}`);
  const bare = ratioSummary(rows.map((r) => r.bare.firstText / r.blank.firstText));
  console.log(
    `bare expo-router app (one route): first text median ${ms(rows.map((r) => r.bare.firstText))}; ` +
      `ratio ${bare.median.toFixed(2)}x, 95% CI [${bare.low.toFixed(2)}, ${bare.high.toFixed(2)}]; ` +
      `JS ${(bytesBeforePaint(bareDist, rows[0].bare.fetched).js / 1024).toFixed(1)} KiB gzip`,
  );
  for (const [name, label] of [
    ['fresh', 'new mother (onboarding)'],
    ['returning', 'returning mother (3 years of data, first tab)'],
  ]) {
    const ratios = rows.map((r) => r[name].firstText / r.blank.firstText);
    const s = ratioSummary(ratios);
    const bytes = rows.map((r) => bytesBeforePaint(appDist, r[name].fetched));
    const pathsSeen = [...new Set(rows.map((r) => r[name].path))].join(', ');
    console.log(
      `${label}: first Arabic text median ${ms(rows.map((r) => r[name].firstText))} (${pathsSeen}); ` +
        `ratio ${s.median.toFixed(2)}x, 95% CI [${s.low.toFixed(2)}, ${s.high.toFixed(2)}]`,
    );
    console.log(
      `  before first paint: JS ${(median(bytes.map((b) => b.js)) / 1024).toFixed(1)} KiB gzip, ` +
        `fonts ${(median(bytes.map((b) => b.font)) / 1024).toFixed(1)} KiB`,
    );
    const taps = rows.filter((r) => r[name].tapAnswered != null);
    if (taps.length) {
      const t = ratioSummary(taps.map((r) => r[name].tapAnswered / r.blank.firstText));
      const beforeTap = taps.map((r) => bytesBeforePaint(appDist, r[name].fetchedBeforeTap).js);
      console.log(
        `  first tap answered: median ${ms(taps.map((r) => r[name].tapAnswered))} from the page's start; ` +
          `ratio to the blank app's first text ${t.median.toFixed(2)}x, 95% CI [${t.low.toFixed(2)}, ${t.high.toFixed(2)}]; ` +
          `JS run before the tap ${(median(beforeTap) / 1024).toFixed(1)} KiB gzip`,
      );
    }
  }
  const blankBytes = bytesBeforePaint(blankDist, rows[0].blank.fetched);
  console.log(`blank app before first paint: JS ${(blankBytes.js / 1024).toFixed(1)} KiB gzip`);
  const stores = rows.map((r) => r.returning.store).filter((x) => x != null);
  const freshStores = rows.map((r) => r.fresh.store).filter((x) => x != null);
  console.log(
    `store opening: empty median ${median(freshStores).toFixed(1)} ms; ` +
      `three years (${(JSON.stringify(storage).length / 1024).toFixed(0)} KiB) median ${median(stores).toFixed(1)} ms, ` +
      `range ${Math.min(...stores).toFixed(1)}-${Math.max(...stores).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  for (const s of servers) s.kill();
}
