// Unit report benchmark: builds the report of the largest unit (32 activities, notes on each) and
// renders it to an A4 PDF in Chromium, beside a blank page's PDF in the same run.
// Usage: node --import tsx bench/report_pdf.mjs   (RUNS=7 by default)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../app/e2e/chromium.mjs';
import {
  ActivityEvaluation,
  ActivityStatus,
  TrainingActivityModel,
} from '../app/src/features/journey/domain/models/training_activity_model.ts';
import { trainingUnitTable, TrainingUnitModel } from '../app/src/features/journey/domain/models/training_unit_model.ts';
import { ChildProfileModel } from '../app/src/core/records/child_profile_model.ts';
import { buildUnitReport } from '../app/src/features/reports/data/unit_report_builder.ts';
import { reportHtml } from '../app/src/features/reports/data/unit_report_document.ts';

const appDir = new URL('../app/', import.meta.url).pathname;
const runs = Number(process.env.RUNS ?? 7);

function fontFaceCss() {
  const face = (weight, file) => {
    const data = readFileSync(join(appDir, '../node_modules/@expo-google-fonts/ibm-plex-sans-arabic', file)).toString(
      'base64',
    );
    return `@font-face { font-family: 'IBMPlexSansArabic'; font-weight: ${weight}; src: url(data:font/ttf;base64,${data}) format('truetype'); }`;
  };
  return [
    face(400, '400Regular/IBMPlexSansArabic_400Regular.ttf'),
    face(700, '700Bold/IBMPlexSansArabic_700Bold.ttf'),
  ].join('\n');
}

function largestUnitReport() {
  const definition = [...trainingUnitTable].sort((a, b) => b.totalActivities - a.totalActivities)[0];
  const file = JSON.parse(readFileSync(join(appDir, 'assets/data/curriculum/chapters', definition.fileName), 'utf8'));
  const evaluations = [ActivityEvaluation.independent, ActivityEvaluation.assisted, ActivityEvaluation.notYet];
  const activities = file.activities.map((raw, i) =>
    TrainingActivityModel.fromJson(raw, definition.id).copyWith({
      status: ActivityStatus.completed,
      evaluation: evaluations[i % 3],
      notes: `استجاب بعد التكرار الثالث وأحب الألوان الزاهية في المحاولة رقم ${i + 1}، مع تشتت بسيط في آخر الجلسة.`,
    }),
  );
  const unit = TrainingUnitModel.fromDefinition(definition, false, definition.totalActivities);
  const recordedDates = new Map(activities.map((a, i) => [a.id, new Date(2026, 10, 1 + i)]));
  const profile = ChildProfileModel.empty.copyWith({
    name: 'سارة',
    ageMonths: 30,
    gender: 'girl',
    auditorySensitivity: true,
  });
  return buildUnitReport(activities, profile, unit, { recordedDates, today: new Date(2026, 11, 20) });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const report = largestUnitReport();
const css = fontFaceCss();
const buildTimes = [];
let html = '';
for (let i = 0; i < 50; i++) {
  const start = performance.now();
  html = reportHtml(report, css);
  buildTimes.push(performance.now() - start);
}

const browser = await chromium.launch(chromiumLaunchOptions());
const page = await browser.newPage();
const requests = [];
page.on('request', (r) => {
  if (!r.url().startsWith('data:') && r.url() !== 'about:blank') requests.push(r.url());
});
async function pdfTime(content) {
  const start = performance.now();
  await page.setContent(content, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready);
  const pdf = await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
  return { ms: performance.now() - start, bytes: pdf.length };
}
const blank = [];
const full = [];
let pdfBytes = 0;
for (let i = 0; i < runs; i++) {
  blank.push((await pdfTime('<!DOCTYPE html><html><body></body></html>')).ms);
  const result = await pdfTime(html);
  full.push(result.ms);
  pdfBytes = result.bytes;
}
await browser.close();

console.log(`unit: ${report.unitTitle} (${report.activities.length} activities, notes on each)`);
console.log(
  `HTML built: median ${median(buildTimes).toFixed(2)} ms over 50 builds (${(html.length / 1024).toFixed(0)} KiB with the fonts)`,
);
console.log(`PDF of a blank page: median ${median(blank).toFixed(0)} ms`);
console.log(
  `PDF of the report:   median ${median(full).toFixed(0)} ms (${(pdfBytes / 1024).toFixed(0)} KiB), ratio ${(median(full) / median(blank)).toFixed(1)}x`,
);
console.log(`network requests while rendering: ${requests.length}`);
