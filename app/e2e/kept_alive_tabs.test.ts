import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APIRequestContext, expect, Page, test } from '@playwright/test';

import { readyMother, registerInApp, uniqueEmail, READY_CHILD } from './mother';

// The counts as the chapter files give them.
const INDEX = JSON.parse(
  readFileSync(join(__dirname, '../assets/data/curriculum/activity_index.json'), 'utf8'),
) as Record<string, string[]>;
const UNIT_4 = INDEX['ch04_fine_motor.json'].length;
const CURRICULUM = Object.values(INDEX).reduce((sum, ids) => sum + ids.length, 0);

// Tabs are created with the shell and kept alive: what is recorded on one screen must show on the
// others without a reload.

/** A mother whose child (40 months, unit 4 recommended) is ready for training, with every tab created. */
async function shellWithEveryTab(page: Page, request: APIRequestContext, prefix: string): Promise<void> {
  await readyMother(page, request, READY_CHILD, prefix);
  await page.goto('/journey');
  await expect(page.getByTestId('training-journey-screen')).toBeVisible();
  // The dashboard has been created and shown before the change.
  await page.getByRole('tab', { name: 'مؤشر الإنجاز' }).click();
  await expect(page.getByTestId('unit-progress-4')).toContainText(`0/${UNIT_4}`);
  await page.getByRole('tab', { name: 'رحلة التدريب' }).click();
}

test('an activity recorded in a unit shows at once in the kept-alive progress tab', async ({ page, request }) => {
  await shellWithEveryTab(page, request, 'alive-activity');
  await page.getByTestId('unit-card-4').click();
  await page.getByTestId('activity-card-0').click();
  await page.getByTestId('activity-confirm').click();
  await page.getByRole('button', { name: 'المحطة التالية' }).click();
  await page.getByTestId('unit-back').click();
  await expect(page.getByTestId('unit-card-4').getByText(`1 من ${UNIT_4} منجز`)).toBeVisible();

  await page.getByRole('tab', { name: 'مؤشر الإنجاز' }).click();
  await expect(page.getByTestId('unit-progress-4')).toContainText(`1/${UNIT_4}`);
  await expect(
    page.getByTestId('progress-dashboard').getByText(`1 من ${CURRICULUM} تمريناً منجزاً`).first(),
  ).toBeVisible();
});

test("a mood saved from the dashboard raises the kept-alive journey's XP at once", async ({ page, request }) => {
  await shellWithEveryTab(page, request, 'alive-mood');
  await expect(page.getByTestId('journey-xp')).toHaveText('0 XP');
  await page.getByRole('tab', { name: 'مؤشر الإنجاز' }).click();
  await page.getByTestId('weekly-mood-chart').getByText('تسجيل').click();
  await page.getByTestId('confirm-mood').click();
  await expect(page).toHaveURL(/\/progress$/);

  await page.getByRole('tab', { name: 'رحلة التدريب' }).click();
  await expect(page.getByTestId('journey-xp')).toHaveText('10 XP');
});

test('right after registering, before any child exists, nothing is sent for a child', async ({ page }) => {
  const childCalls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/api/v1/sync' || /\/children\/\d+\//.test(path)) childCalls.push(`${r.method()} ${path}`);
  });
  // The batch sync asks for the children first; the POST would follow that answer.
  const listed = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/v1/children' && r.request().method() === 'GET',
  );
  await registerInApp(page, uniqueEmail('no-child'));
  await listed;
  await page.getByRole('tab', { name: 'مؤشر الإنجاز' }).click();
  await page.getByTestId('weekly-mood-chart').getByText('تسجيل').click();
  await page.getByTestId('confirm-mood').click();
  await expect(page).toHaveURL(/\/progress$/);
  // Room for a request that would have followed the answer or the queued mood.
  await page.waitForTimeout(500);
  expect(childCalls).toEqual([]);
});
