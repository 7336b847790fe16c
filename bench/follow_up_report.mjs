// Follow-up report benchmark: a mother's three years of records (209 activity evaluations, 1,096 moods
// with notes on some, an answered screener stage), in Chromium with 4x CPU throttling. Times the
// report's build (records in, report out) and its HTML document, for the default four weeks and for
// the whole three years, as the phone's main thread would run them.
// Usage: node bench/follow_up_report.mjs   (RUNS=15)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../app/e2e/chromium.mjs';

const appDir = new URL('../app/', import.meta.url).pathname;
const runs = Number(process.env.RUNS ?? 15);

// The report's own modules bundled for the page; nothing of the app's screens comes along.
const entry = `
import { buildFollowUpReport, lastWeeks, sinceDate } from './follow_up_report';
import { followUpReportDocument } from './follow_up_document';
import { MoodEntryModel } from '../../../core/records/mood_entry_model';
import { MilestoneStatus, ScreenerStageData } from '../../screener/data/screener_model';

globalThis.benchFollowUp = (seed, runs) => {
  const today = new Date(seed.today);
  const records = seed.records.map((r) => ({ ...r, at: new Date(r.at) }));
  const moods = seed.moods.map((m) => MoodEntryModel.fromJson(m));
  const stage = ScreenerStageData.fromJson(seed.stage);
  const answers = [MilestoneStatus.achieved, MilestoneStatus.emerging, MilestoneStatus.notYet];
  stage.milestones.forEach((m, i) => (m.status = answers[i % 3]));
  const screener = { stageTitleAr: 'مرحلة 36 شهراً', stage, savedAt: today };
  const time = (period) => {
    const times = [];
    let bytes = 0;
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      const report = buildFollowUpReport({ childName: 'سارة', childAgeMonths: 50, period, today, records, moods, screener });
      bytes = followUpReportDocument(report).html.length;
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return { median: times[Math.floor(times.length / 2)], worst: times[times.length - 1], bytes };
  };
  return { weeks: time(lastWeeks(today, 4)), years: time(sinceDate(new Date(seed.first), today)) };
};
`;

const bundle = await build({
  stdin: { contents: entry, resolveDir: join(appDir, 'src/features/reports/data'), loader: 'ts' },
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  logLevel: 'silent',
});

function threeYears() {
  const today = new Date();
  today.setHours(18, 0, 0, 0);
  const p = (n, w = 2) => String(n).padStart(w, '0');
  const iso = (d) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:00:00.000`;
  const dayBack = (n, hour) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n, hour);
  const levels = ['independent', 'assisted', 'notYet'];
  const records = [];
  for (const file of [
    'ch01_imitation',
    'ch02_perception',
    'ch03_gross_motor',
    'ch04_fine_motor',
    'ch05_eye_hand',
    'ch06_cognitive',
    'ch07_language',
    'ch08_independence',
    'ch09_social',
    'ch10_behavior',
    'ch11_profiling',
  ]) {
    const chapter = JSON.parse(readFileSync(join(appDir, 'assets/data/curriculum/chapters', `${file}.json`), 'utf8'));
    for (const a of chapter.activities) {
      const n = records.length;
      records.push({
        activityId: a.id,
        activityNumber: a.activity_number,
        title: a.title_ar,
        skill: a.domain || a.chapter_name_ar,
        evaluation: levels[n % 3],
        // Spread over three years, the latest last week.
        at: dayBack(1095 - n * 5, 17).toISOString(),
        notes: n % 7 === 0 ? 'استجاب بعد التكرار الثالث، وتعب في آخر الجلسة.' : null,
      });
    }
  }
  const moods = [];
  for (let back = 1095; back >= 0; back--) {
    moods.push({
      id: `m${back}`,
      date: iso(dayBack(back, 9)),
      mood: ['happy', 'calm', 'curious', 'sad', 'tense'][back % 5],
      note: back % 9 === 0 ? 'نام متأخراً ليلة أمس.' : null,
      xp_awarded: 10,
    });
  }
  const stage = JSON.parse(readFileSync(join(appDir, 'assets/data/checklists/stage_08_36_months.json'), 'utf8'));
  return { today: today.toISOString(), first: dayBack(1095, 0).toISOString(), records, moods, stage };
}

const seed = threeYears();
const browser = await chromium.launch(chromiumLaunchOptions());
const page = await browser.newPage();
const cdp = await page.context().newCDPSession(page);
await page.setContent('<!DOCTYPE html><html><body></body></html>');
await page.addScriptTag({ content: bundle.outputFiles[0].text });
// A first run compiles the code; the measured runs follow at 4x throttling.
await page.evaluate(([s]) => globalThis.benchFollowUp(s, 3), [seed]);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const result = await page.evaluate(([s, n]) => globalThis.benchFollowUp(s, n), [seed, runs]);
await browser.close();

const line = (name, r) =>
  `${name}: median ${r.median.toFixed(1)} ms, slowest ${r.worst.toFixed(1)} ms (${(r.bytes / 1024).toFixed(0)} KiB of HTML without the font)`;
console.log(
  `three years of records: ${seed.records.length} activity evaluations, ${seed.moods.length} moods, one screener stage; 4x CPU throttling, ${runs} runs`,
);
console.log(line('last 4 weeks (the default)', result.weeks));
console.log(line('all three years          ', result.years));
console.log(`target: under 1000 ms; ${Math.max(result.weeks.worst, result.years.worst) < 1000 ? 'met' : 'NOT met'}`);
