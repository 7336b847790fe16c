import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

import { readyMother, writeStored } from './mother';
import { canonical, findLoosely, printedFrame, readPdfText } from './pdf_text';

const CHILD = { name: 'ريم', age_months: 38, gender: 'girl', has_no_sensory_sensitivities: true };

type Entry = { id: string; title_ar: string; domain: string };
const UNIT_3 = (
  JSON.parse(readFileSync(join(__dirname, '../assets/data/curriculum/chapters/ch03_gross_motor.json'), 'utf8')) as {
    activities: Entry[];
  }
).activities;

const p = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T17:00:00.000`;
const shown = (d: Date) => `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())}`;
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return d;
};

test('the follow-up report of six weeks of records: the last four weeks, their skills and dates, as one A4 PDF', async ({
  page,
  request,
  browser,
}) => {
  await readyMother(page, request, CHILD, 'follow-up');
  // Six weeks: one activity every other day, from 41 days ago to yesterday, and a mood most days.
  const recorded = UNIT_3.slice(0, 21).map((activity, i) => ({ activity, at: daysAgo(41 - i * 2) }));
  const levels = ['notYet', 'assisted', 'independent'];
  const evaluations = Object.fromEntries(
    recorded.map(({ activity, at }, i) => [
      activity.id,
      { evaluation: levels[i % 3], notes: i === 18 ? 'تعب بعد خمس دقائق ثم أكمل' : '', completedAt: iso(at) },
    ]),
  );
  const moods = Array.from({ length: 42 }, (_, i) => daysAgo(42 - i))
    .filter((_, i) => i % 4 !== 3)
    .map((d, i) =>
      JSON.stringify({
        id: `m${i}`,
        date: iso(d),
        mood: ['happy', 'calm', 'tense'][i % 3],
        note: null,
        xp_awarded: 10,
      }),
    );
  await writeStored(page, {
    teacch_completed_activities: recorded.map((r) => r.activity.id),
    teacch_activity_evaluations: JSON.stringify(evaluations),
    daily_child_moods_v1: moods,
  });
  await page.goto('/profile');

  const card = page.getByTestId('follow-up-card');
  await expect(card).toBeVisible();
  await card.getByTestId('follow-up-preview').click();
  const sheet = page.getByTestId('follow-up-sheet');
  const inPeriod = recorded.filter((r) => r.at.getTime() >= daysAgo(27).setHours(0, 0, 0, 0));
  await expect(sheet.getByText(`المهارات التي تدرّب عليها (${inPeriod.length} تقييماً)`)).toBeVisible();
  await sheet.getByTestId('follow-up-sheet-export').click();

  const { pdf } = await printedFrame(page, browser);

  const { pages, fontNames } = await readPdfText(pdf);
  expect(pages.every((pg) => Math.round(pg.width) === 595 && Math.round(pg.height) === 842)).toBe(true);
  expect(fontNames.some((name) => name.includes('IBMPlexSansArabic'))).toBe(true);
  const all = canonical(pages.flatMap((pg) => pg.lines).join(''));
  const found = (text: string) => findLoosely(all, canonical(text)) > 0;
  expect(found('تقرير المتابعة')).toBe(true);
  expect(found(CHILD.name)).toBe(true);
  for (const { activity } of inPeriod)
    expect({ skill: activity.domain, found: found(activity.domain) }).toEqual({ skill: activity.domain, found: true });
  // The last record's day, the period's first day, and her note with its day.
  expect(found(shown(inPeriod[inPeriod.length - 1].at))).toBe(true);
  expect(found(shown(daysAgo(27)))).toBe(true);
  expect(found('تعب بعد خمس دقائق ثم أكمل')).toBe(true);
  // Records older than four weeks stay out.
  const older = recorded.filter((r) => !inPeriod.some((i) => i.activity.domain.includes(r.activity.domain)));
  expect(older.length).toBeGreaterThan(0);
  for (const { activity } of older) expect(found(activity.domain)).toBe(false);
});
