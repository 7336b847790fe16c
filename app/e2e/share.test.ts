import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

import { seriousFindings } from './axe';
import { READY_CHILD, readyMother, writeStored } from './mother';

type Entry = { id: string; title_ar: string };
const UNIT_4 = (
  JSON.parse(readFileSync(join(__dirname, '../assets/data/curriculum/chapters/ch04_fine_motor.json'), 'utf8')) as {
    activities: Entry[];
  }
).activities;

const p = (n: number) => String(n).padStart(2, '0');
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T17:00:00.000`;
};

test('a link for the therapist: she sees only what was shared, her next steps reach the journey, and a stopped link says it ended', async ({
  page,
  request,
  browser,
}) => {
  await readyMother(page, request, READY_CHILD, 'share');
  const [practised, pinned] = UNIT_4;
  await writeStored(page, {
    teacch_completed_activities: [practised!.id],
    teacch_activity_evaluations: JSON.stringify({
      [practised!.id]: { evaluation: 'assisted', notes: 'أمسكت القلم وحدها في آخر المحاولة', completedAt: daysAgo(2) },
    }),
    daily_child_moods_v1: [
      JSON.stringify({ id: 'm1', date: daysAgo(1), mood: 'calm', note: 'نامت جيداً', xp_awarded: 10 }),
    ],
  });

  // The profile tab leads to the sharing screen; the journey only, not the moods.
  await page.goto('/profile');
  await page.getByTestId('open-share').click();
  await expect(page.getByTestId('share-screen')).toBeVisible();
  await page.getByTestId('share-label').fill('أخصائية النطق — مركز التأهيل');
  await page.getByTestId('share-days-7').click();
  await page.getByTestId('share-scope-moods').click();
  const preview = page.getByTestId('share-preview');
  await expect(preview).toContainText('آخر 7 أيام');
  await expect(preview).not.toContainText('المزاج الذي سجّلتِه');
  await expect(preview).toContainText('يمكنكِ إيقاف المشاركة في أي وقت');
  await page.getByTestId('share-create').click();
  const link = page.locator('[data-testid$="-link"]');
  await expect(link).toBeVisible();
  const url = (await link.textContent())!;
  expect(url).toMatch(/\/share\?token=[A-Za-z0-9_-]{43}$/);
  await expect(page.getByRole('img', { name: /رمز QR لرابط/ })).toBeVisible();
  await expect(page.locator('[data-testid$="-opened"]')).toHaveText('لم يُفتح الرابط بعد');
  // A desktop browser has no share sheet: the link is copied for her to paste.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.locator('[data-testid$="-send"]').click();
  await expect(page.locator('[data-testid$="-sent"]')).toHaveText('نُسخ الرابط، الصقيه في رسالة إلى الأخصائية');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);

  // The therapist, in a browser of her own.
  const therapistContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const therapist = await therapistContext.newPage();
  const outside: string[] = [];
  therapist.on('request', (r) => {
    if (!r.url().startsWith(new URL(url).origin)) outside.push(r.url());
  });
  await therapist.goto(url);
  await expect(therapist.getByRole('heading', { name: `متابعة ${READY_CHILD.name} في البيت` })).toBeVisible();
  await expect(therapist.getByText(practised!.title_ar).first()).toBeVisible();
  await expect(therapist.getByText('أمسكت القلم وحدها في آخر المحاولة', { exact: false })).toBeVisible();
  await expect(therapist.getByText('نامت جيداً')).toHaveCount(0);
  await expect(therapist.getByText('المزاج أسبوعاً بأسبوع')).toHaveCount(0);
  await expect(therapist.locator('body')).not.toContainText('@sarvo.app');
  expect(await seriousFindings(therapist)).toEqual([]);

  await therapist.getByLabel('ملاحظة للأم').fill('جرّبي هذا الأسبوع المسكة الثلاثية قبل الرسم');
  await therapist.locator('details', { hasText: pinned!.title_ar }).locator('summary').click();
  await therapist.getByLabel(pinned!.title_ar).check();
  await therapist.getByRole('button', { name: 'إرسال إلى الأم' }).click();
  await expect(therapist.getByRole('status')).toContainText('وصلت الخطوات التالية إلى الأم');
  expect(outside).toEqual([]);

  // Back in the app, after the next sync (a new start of the shell).
  await page.goto('/journey');
  const notes = page.getByTestId('therapist-notes');
  await expect(notes).toContainText('من أخصائيتكِ');
  await expect(notes).toContainText('جرّبي هذا الأسبوع المسكة الثلاثية قبل الرسم');
  await expect(notes).toContainText(pinned!.title_ar);
  await page.goto('/unit/4');
  await expect(page.getByTestId('activity-pinned-1')).toContainText('ثبّتته أخصائيتكِ للأسبوع القادم');

  // The list shows it was opened; she stops it, and the link says it has ended.
  await page.goto('/share');
  await expect(page.locator('[data-testid$="-opened"]')).toContainText('فُتح آخر مرة في');
  await page.locator('[data-testid$="-stop"]').click();
  await expect(page.getByText(/^متوقفة منذ/)).toBeVisible();
  await expect(async () => {
    const ended = await therapist.goto(url);
    expect(ended!.status()).toBe(410);
  }).toPass();
  await expect(therapist.getByText('أوقفت الأم هذه المشاركة')).toBeVisible();
  await expect(therapist.locator('body')).not.toContainText(practised!.title_ar);

  // She puts the note away; it stays away on the journey.
  await page.goto('/journey');
  await page.getByRole('button', { name: 'إخفاء الملاحظة' }).click();
  await expect(page.getByTestId('therapist-notes')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('training-journey-screen')).toBeVisible();
  await expect(page.getByTestId('therapist-notes')).toHaveCount(0);
  await therapistContext.close();
});
