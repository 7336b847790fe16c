import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APIRequestContext, expect, Page, test } from '@playwright/test';

import { readyMother, writeStored } from './mother';
import { canonical, findLoosely, printedFrame, readPdfText } from './pdf_text';

const CHILD = {
  name: 'سارة',
  age_months: 30,
  gender: 'girl',
  diagnosis: 'اضطراب طيف التوحد',
  has_no_sensory_sensitivities: true,
  communication_level: 'verbal',
  favorite_motivators: ['music'],
};

// Unit 1 as the app ships it: its 16 activities are the finished unit of this test.
const UNIT_1 = JSON.parse(
  readFileSync(join(__dirname, '../assets/data/curriculum/chapters/ch01_imitation.json'), 'utf8'),
) as { activities: { id: string; title_ar: string }[] };

/** Signed up on the real backend with a child there, and unit 1 finished on the device. */
async function motherWithFinishedUnit(page: Page, request: APIRequestContext): Promise<void> {
  await readyMother(page, request, CHILD, 'reports');
  const ids = UNIT_1.activities.map((a) => a.id);
  const levels = ['independent', 'assisted', 'notYet'];
  const evaluations = Object.fromEntries(
    ids.map((id, i) => [id, { evaluation: levels[i % 3], notes: '', completedAt: '2026-12-01T10:00:00.000' }]),
  );
  await writeStored(page, {
    teacch_completed_activities: ids,
    teacch_activity_evaluations: JSON.stringify(evaluations),
  });
  await page.goto('/profile');
}

/** The sheet slides in; its place is read once it stands still. */
async function settledBox(page: Page, testId: string) {
  let last = (await page.getByTestId(testId).boundingBox())!;
  for (;;) {
    await page.waitForTimeout(100);
    const now = (await page.getByTestId(testId).boundingBox())!;
    if (Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
}

async function dragDown(page: Page, handle: { x: number; y: number; width: number; height: number }): Promise<void> {
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 180, { steps: 20 });
  await page.mouse.up();
}

test('a finished unit: the hub lists it, the preview closes by dragging, the export is one A4 PDF with the embedded font', async ({
  page,
  request,
  browser,
}) => {
  await motherWithFinishedUnit(page, request);
  const hub = page.getByTestId('reports-hub');
  await expect(hub.getByText('🏆 تقرير واحد جاهز')).toBeVisible();
  await hub.getByTestId('reports-toggle').click();
  const finished = page.getByTestId('completed-unit-1');
  await expect(finished).toBeVisible();

  await finished.getByLabel('معاينة التقرير والإجابات').click();
  const dialog = page.getByTestId('unit-report-dialog');
  await expect(dialog.getByText('سجل الأنشطة واستجابة الطفل (16):')).toBeVisible();
  await expect(dialog.getByText('ملخص ما سُجّل')).toBeVisible();
  const sheetTop = await settledBox(page, 'unit-report-dialog');
  await dragDown(page, { x: sheetTop.x, y: sheetTop.y, width: sheetTop.width, height: 24 });
  await expect(dialog).toBeHidden();

  await finished.getByLabel('معاينة التقرير والإجابات').click();
  await page.getByTestId('report-export').click();
  const { pdf, fetched } = await printedFrame(page, browser);
  expect(fetched).toEqual([]);

  const { pages, fontNames } = await readPdfText(pdf);
  expect(pages.every((p) => Math.round(p.width) === 595 && Math.round(p.height) === 842)).toBe(true);
  expect(fontNames.some((name) => name.includes('IBMPlexSansArabic'))).toBe(true);
  const all = canonical(pages.flatMap((p) => p.lines).join(''));
  expect(findLoosely(all, canonical(CHILD.name))).toBeGreaterThan(0);
  for (const activity of UNIT_1.activities) {
    expect({ title: activity.title_ar, found: findLoosely(all, canonical(activity.title_ar)) > 0 }).toEqual({
      title: activity.title_ar,
      found: true,
    });
  }
});
