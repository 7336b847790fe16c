import { expect, Page, test } from '@playwright/test';

import { api, readyMother, registerInApp, storedValues, uniqueEmail } from './mother';

const CHILD = { name: 'سارة', age_months: 30, gender: 'girl', has_no_sensory_sensitivities: true };

const storedXp = async (page: Page) => ((await storedValues(page)).total_xp as number | undefined) ?? 0;

/** One page to the next mood: in Arabic the next page comes in from the left, so the drag runs to the right. */
async function swipeToNextMood(page: Page): Promise<void> {
  const box = (await page.getByTestId('mood-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.3 + step * 0.04), y);
  await page.mouse.up();
}

test("today's mood from the dashboard, changed the same day without more XP, one mood on the backend", async ({
  page,
  request,
}) => {
  const { token, childId } = await readyMother(page, request, CHILD, 'mood');
  await page.goto('/progress');
  const week = page.getByTestId('weekly-mood-chart');
  await expect(week.getByText('كيف يشعر سارة اليوم؟')).toBeVisible();

  await week.getByText('تسجيل').click();
  await expect(page).toHaveURL(/\/mood$/);
  await page.getByTestId('confirm-mood').click();
  await expect(page.getByText(/تم تسجيل مزاج سارة بنجاح \(\W*\+10 XP\W*\)!/)).toBeVisible();
  await expect(page).toHaveURL(/\/progress$/);
  await expect(week.getByText('مبتهج وسعيد')).toBeVisible();
  await expect(page.getByTestId('mood-day-today')).toContainText('سعيد');
  expect(await storedXp(page)).toBe(10);

  await week.getByText('تعديل').click();
  await swipeToNextMood(page);
  await expect(page.getByTestId('confirm-mood')).toBeVisible();
  await page.getByTestId('confirm-mood').click();
  await expect(page.getByText('تم تحديث مزاج سارة اليوم بنجاح!')).toBeVisible();
  await expect(week.getByText('هادئ ومستقر')).toBeVisible();
  expect(await storedXp(page)).toBe(10);

  const summary = await page.request.get(`${api}/children/${childId}/progress-summary`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect((await summary.json()).metrics.moods_recorded).toBe(1);

  await page.reload();
  await expect(page.getByTestId('weekly-mood-chart').getByText('هادئ ومستقر')).toBeVisible();
  await expect(page.getByTestId('mood-day-today')).toContainText('هادئ');
});

test('the cross on the mood page returns to the dashboard without recording', async ({ page }) => {
  await registerInApp(page, uniqueEmail('mood'));
  await page.goto('/progress');
  await page.getByTestId('weekly-mood-chart').getByText('تسجيل').click();
  await expect(page).toHaveURL(/\/mood$/);
  await page.getByLabel('إغلاق').click();
  await expect(page).toHaveURL(/\/progress$/);
  await expect(page.getByTestId('weekly-mood-chart').getByText('تسجيل')).toBeVisible();
  expect(await storedXp(page)).toBe(0);
});
