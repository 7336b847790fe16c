// Which font the browser actually painted each text with, on every screen, through the DevTools
// protocol (CSS.getPlatformFontsForNode), and a screenshot of each screen to look at the icons.
// Usage: node bench/painted_fonts.mjs <exported web dir> [port]   (screenshots in bench/.out/screens)
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../app/e2e/chromium.mjs';

const dist = process.argv[2] ?? join(new URL('../app/', import.meta.url).pathname, 'dist');
const port = Number(process.argv[3] ?? 4315);
const shots = new URL('.out/screens/', import.meta.url).pathname;
mkdirSync(shots, { recursive: true });

const enc = (k, v) => JSON.stringify({ k, v });
const profile = {
  id: 7,
  name: 'آدم',
  age_months: 40,
  gender: 'boy',
  birth_date: '2023-08-01',
  family_rank: 'first',
  diagnosis: 'autism',
  attending_therapy: true,
  therapy_types: ['speech'],
  auditory_sensitivity: true,
  communication_level: 'words',
  favorite_motivators: ['music'],
  educational_environment: 'home',
  routine_adaptation: 'easy',
};
const signedIn = {
  auth_token: enc('s', 'painted-fonts-token'),
  user_name: enc('s', 'أم آدم'),
  child_profile_json: enc('s', JSON.stringify(profile)),
  child_name: enc('s', 'آدم'),
  child_age_months: enc('i', 40),
};

const SCREENS = [
  ['onboarding', '/', null],
  // Every start without a session opens on the onboarding: the forms are reached from it.
  ['login', '/', null, ['تخطي']],
  ['register', '/', null, ['تخطي', 'إنشاء حساب جديد']],
  ['forgot-password', '/', null, ['تخطي', 'نسيتِ كلمة المرور؟']],
  ['journey', '/journey', signedIn],
  ['screener', '/screener', signedIn],
  ['library', '/library', signedIn],
  ['progress', '/progress', signedIn],
  ['profile', '/profile', signedIn],
  ['screener-guidance', '/screener/guidance', signedIn],
  ['unit', '/unit/1', signedIn],
  ['mood', '/mood', signedIn],
];

const server = spawn(
  'node',
  [join(new URL('../app/', import.meta.url).pathname, 'e2e/serve_dist.mjs'), dist, String(port)],
  {
    stdio: 'ignore',
  },
);
await new Promise((r) => setTimeout(r, 500));
const browser = await chromium.launch(chromiumLaunchOptions());
const origin = `http://127.0.0.1:${port}`;
let failures = 0;
try {
  for (const [name, path, storage, taps = []] of SCREENS) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      storageState: storage
        ? {
            cookies: [],
            origins: [{ origin, localStorage: Object.entries(storage).map(([n, value]) => ({ name: n, value })) }],
          }
        : undefined,
    });
    const page = await context.newPage();
    await page.goto(origin + path);
    for (const label of taps) await page.getByText(label).first().click();
    await page.waitForTimeout(1500);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(shots, `${name}.png`) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    // Every element holding its own Arabic text, grouped by its weight.
    const byWeight = new Map();
    const walk = (node) => {
      if (node.nodeName === 'NOSCRIPT') return;
      if (node.nodeType === 3 && /[\u0600-\u06FF]/.test(node.nodeValue) && node.parentId) {
        byWeight.set(node.parentId, node.nodeValue.trim().slice(0, 24));
      }
      for (const child of node.children ?? []) walk(child);
    };
    walk(root);
    const painted = new Map();
    for (const [nodeId, sample] of byWeight) {
      const { computedStyle } = await cdp.send('CSS.getComputedStyleForNode', { nodeId });
      const css = Object.fromEntries(computedStyle.map((p) => [p.name, p.value]));
      if (css.display === 'none' || css.visibility === 'hidden') continue;
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      // Nothing painted: a screen kept beneath the one shown.
      if (fonts.length === 0) continue;
      const key = `${css['font-family']} ${css['font-weight']}`;
      const entry = painted.get(key) ?? { fonts: new Set(), sample, count: 0 };
      for (const f of fonts) entry.fonts.add(`${f.postScriptName || f.familyName}${f.isCustomFont ? '' : ' (system)'}`);
      entry.count += 1;
      painted.set(key, entry);
    }
    console.log(`${name} (${new URL(page.url()).pathname}):`);
    for (const [key, { fonts, sample, count }] of painted) {
      const notPlex = [...fonts].filter((f) => !/IBM ?Plex ?Sans ?Arabic|emoji/i.test(f));
      if (notPlex.length > 0) failures += 1;
      console.log(`  ${notPlex.length ? 'NOT PLEX' : 'ok'}  ${key}  x${count}: ${[...fonts].join(', ')}  «${sample}»`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
console.log(
  failures ? `${failures} text styles painted in another font` : 'every Arabic text painted in IBM Plex Sans Arabic',
);
process.exit(failures ? 1 : 0);
