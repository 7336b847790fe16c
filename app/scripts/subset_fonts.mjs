// Builds the web's font files: IBM Plex Sans Arabic cut to Arabic and basic Latin, as WOFF2
// (about a quarter of the full TTF). Phones keep the full TTF through expo-font.
// Usage: npm run -w app subset:fonts   (writes app/public/fonts/)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const packageDir = dirname(require.resolve('@expo-google-fonts/ibm-plex-sans-arabic/package.json'));
const outDir = new URL('../public/fonts/', import.meta.url).pathname;

const WEIGHTS = [
  ['400Regular', 'IBMPlexSansArabic-Regular'],
  ['500Medium', 'IBMPlexSansArabic-Medium'],
  ['600SemiBold', 'IBMPlexSansArabic-SemiBold'],
  ['700Bold', 'IBMPlexSansArabic-Bold'],
];

// The Arabic block (its joining forms and ligatures come along through the font's substitution
// tables, so the presentation-form code points are not needed), basic Latin and Latin-1, general
// punctuation (ZWJ, ZWNJ, the direction marks, dashes and quotes), and the common Arabic word
// ligatures. The supplement and extended Arabic blocks write other languages and are left out.
const RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0600, 0x06ff],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2212, 0x2212],
  [0xfdf2, 0xfdf2],
  [0xfdfa, 0xfdfb],
];

function text() {
  let chars = '';
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) chars += String.fromCodePoint(c);
  return chars;
}

mkdirSync(outDir, { recursive: true });
const characters = text();
for (const [folder, name] of WEIGHTS) {
  const source = readFileSync(join(packageDir, folder, `IBMPlexSansArabic_${folder}.ttf`));
  const woff2 = await subsetFont(source, characters, { targetFormat: 'woff2' });
  writeFileSync(join(outDir, `${name}.woff2`), woff2);
  console.log(`${name}.woff2: ${(woff2.length / 1024).toFixed(1)} KiB (from ${(source.length / 1024).toFixed(0)} KiB)`);
}
