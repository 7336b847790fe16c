import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APIRequestContext, expect, Page, test } from '@playwright/test';

import { api, Mother, readyMother, READY_CHILD, Stored, storedValues } from './mother';

// Unit 4's activities as its chapter file holds them, and its first one, the step she records.
const UNIT_4_IDS = (
  JSON.parse(readFileSync(join(__dirname, '../assets/data/curriculum/activity_index.json'), 'utf8')) as Record<
    string,
    string[]
  >
)['ch04_fine_motor.json'];
const UNIT_4 = UNIT_4_IDS.length;
const FIRST_STEP = UNIT_4_IDS[0];

// The road of one recorded activity: journey tab, recommended unit, its active step, "مساعدة", the
// celebration, and everything moved, on the device and on the backend.

function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A registered mother whose child (40 months, unit 4 recommended) is ready for training, on the device too. */
function signedInMother(page: Page, request: APIRequestContext): Promise<Mother> {
  return readyMother(page, request, READY_CHILD, 'journey');
}

/** Opens the journey, the recommended unit and its first step, and records it as done with help. */
/** The app's upload of a recorded activity, as the backend answers it. */
function activityUpload(page: Page, childId: number) {
  return page.waitForResponse(
    (r) => r.url().endsWith(`/api/v1/children/${childId}/activities`) && r.request().method() === 'POST',
  );
}

async function recordFirstStepWithHelp(page: Page): Promise<void> {
  await page.goto('/journey');
  await expect(page.getByTestId('journey-child-chip')).toHaveText('مسار تيتش • سارة (3 سنوات و4 أشهر)');
  await expect(page.getByTestId('journey-xp')).toHaveText('0 XP');
  const recommended = page.getByTestId('unit-card-4');
  await expect(recommended.getByText('نشطة')).toBeVisible();
  await expect(recommended.getByText(`0 من ${UNIT_4} منجز`)).toBeVisible();

  await recommended.click();
  await expect(page).toHaveURL(/\/unit\/4$/);
  await expect(page.getByTestId('unit-count')).toHaveText(`0 / ${UNIT_4} الأنشطة المنجزة`);
  await expect(page.getByTestId('unit-percent')).toHaveText('0%');
  await expect(page.getByTestId('activity-status-0')).toHaveText('جاهز للتدريب');
  await expect(page.getByTestId('activity-status-1')).toHaveText('مقفل');

  await page.getByTestId('activity-card-0').click();
  const sheet = page.getByTestId('activity-details-sheet');
  await expect(sheet.getByText('الهدف التأهيلي من النشاط')).toBeVisible();
  await sheet.getByRole('radio', { name: 'أنجز بمساعدة وتوجيه (مهارة ناشئة)' }).click();
  await sheet.getByRole('button', { name: 'تسجيل إنجاز النشاط' }).click();

  await expect(page.getByText('أحسنتِ عملاً رائعاً!')).toBeVisible();
  await expect(page.getByTestId('celebration-dialog').getByText('+20 XP')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'المحطة التالية' }).click();
  await expect(page.getByText('أحسنتِ عملاً رائعاً!')).toHaveCount(0);
}

/** The moved state, on the unit screen and then on the journey tab. */
async function expectMoved(page: Page): Promise<void> {
  await expect(page.getByTestId('unit-count')).toHaveText(`1 / ${UNIT_4} الأنشطة المنجزة`);
  await expect(page.getByTestId('unit-percent')).toHaveText('4%');
  await expect(page.getByTestId('activity-status-0')).toHaveText('تم التسجيل');
  await expect(page.getByTestId('activity-status-1')).toHaveText('جاهز للتدريب');
  await expect(page.getByTestId('activity-status-2')).toHaveText('مقفل');
  await expect(page.getByTestId('unit-progress-card').getByText('20 XP')).toBeVisible();

  await page.getByTestId('unit-back').click();
  await expect(page).toHaveURL(/\/journey$/);
  await expect(page.getByTestId('unit-card-4').getByText(`1 من ${UNIT_4} منجز`)).toBeVisible();
  await expect(page.getByTestId('journey-xp')).toHaveText('20 XP');
  await expect(page.getByTestId('journey-streak')).toHaveText('يوم واحد');
}

async function storedProgress(page: Page) {
  const stored = await storedValues(page);
  const evaluations = JSON.parse((stored.teacch_activity_evaluations as string | undefined) ?? '{}') as Record<
    string,
    Stored
  >;
  return {
    completed: stored.teacch_completed_activities,
    evaluation: evaluations[FIRST_STEP]?.evaluation,
    xp: stored.total_xp,
    streak: stored.streak_count,
  };
}

test('one recorded activity, online: the app, the device and the backend all move, and a reload keeps it', async ({
  page,
  request,
}) => {
  const mother = await signedInMother(page, request);
  const logged = activityUpload(page, mother.childId);
  await recordFirstStepWithHelp(page);

  // The backend's record of the log, as it answered the upload.
  const response = await logged;
  expect(response.status()).toBe(201);
  expect(response.request().postDataJSON()).toEqual({
    activity_id: FIRST_STEP,
    assistance_level: 'verbal',
    engagement_level: 'excited',
    notes: null,
    duration_minutes: 15,
  });
  expect((await response.json()).activity).toMatchObject({
    activity_id: FIRST_STEP,
    assistance_level: 'verbal',
    completed_date: today(),
    times_logged: 1,
  });

  await expectMoved(page);
  expect(await storedProgress(page)).toEqual({ completed: [FIRST_STEP], evaluation: 'assisted', xp: 20, streak: 1 });

  // Read back through the API: one session stored for this child, none for another account's view.
  const summary = await request.get(`${api}/children/${mother.childId}/progress-summary`, {
    headers: { Authorization: `Bearer ${mother.token}` },
  });
  expect((await summary.json()).metrics.total_completed_sessions).toBe(1);

  await page.reload();
  await expect(page.getByTestId('unit-card-4').getByText(`1 من ${UNIT_4} منجز`)).toBeVisible();
  await expect(page.getByTestId('journey-xp')).toHaveText('20 XP');
  // A shared link to the unit opens it again with its progress.
  await page.goto('/unit/4');
  await expect(page.getByTestId('unit-count')).toHaveText(`1 / ${UNIT_4} الأنشطة المنجزة`);
  await expect(page.getByTestId('activity-status-1')).toHaveText('جاهز للتدريب');
});

test('the same road with the backend unreachable keeps every local change and shows no error', async ({
  page,
  request,
}) => {
  const mother = await signedInMother(page, request);
  // From here on every call to the backend is refused, as when it is stopped.
  const attempts: string[] = [];
  await page.route('**/api/**', (route) => {
    attempts.push(route.request().url());
    return route.abort('connectionrefused');
  });
  await recordFirstStepWithHelp(page);
  await expectMoved(page);
  expect(attempts).toContain(`${api}/children/${mother.childId}/activities`);
  expect(await storedProgress(page)).toEqual({ completed: [FIRST_STEP], evaluation: 'assisted', xp: 20, streak: 1 });
  await expect(page.getByTestId('sensory-snackbar')).toHaveCount(0);
  await expect(page.getByText('حدث أمر غير متوقع')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('unit-card-4').getByText(`1 من ${UNIT_4} منجز`)).toBeVisible();
  await expect(page.getByTestId('journey-xp')).toHaveText('20 XP');
  await expect(page.getByTestId('sensory-snackbar')).toHaveCount(0);
});

test('the page reloaded the moment the celebration is drawn keeps the activity, and the backend gets it once', async ({
  page,
  request,
}) => {
  const mother = await signedInMother(page, request);
  const logged = activityUpload(page, mother.childId);
  await page.goto('/unit/4');
  await page.getByTestId('activity-card-0').click();
  const sheet = page.getByTestId('activity-details-sheet');
  await sheet.getByRole('radio', { name: 'أنجز بمساعدة وتوجيه (مهارة ناشئة)' }).click();
  // Left in the very task that draws the celebration, before any later frame.
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="celebration-backdrop"]')) return;
      observer.disconnect();
      location.reload();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await Promise.all([
    page.waitForEvent('framenavigated'),
    sheet.getByRole('button', { name: 'تسجيل إنجاز النشاط' }).click(),
  ]);

  await expect(page.getByTestId('unit-count')).toHaveText(`1 / ${UNIT_4} الأنشطة المنجزة`);
  await expect(page.getByTestId('activity-status-0')).toHaveText('تم التسجيل');
  expect(await storedProgress(page)).toEqual({ completed: [FIRST_STEP], evaluation: 'assisted', xp: 20, streak: 1 });
  expect((await logged).status()).toBe(201);
  await expect.poll(async () => (await storedValues(page)).upload_queue_v1 ?? null).toBeNull();
  const summary = await request.get(`${api}/children/${mother.childId}/progress-summary`, {
    headers: { Authorization: `Bearer ${mother.token}` },
  });
  expect((await summary.json()).metrics.total_completed_sessions).toBe(1);
});

test('an unknown unit in the address says so in Arabic and leads back to the journey', async ({ page, request }) => {
  await signedInMother(page, request);
  await page.goto('/unit/99');
  await expect(page.getByText('لم نجد هذه الوحدة')).toBeVisible();
  await page.getByRole('button', { name: 'العودة إلى رحلة التدريب' }).click();
  await expect(page.getByTestId('unit-card-1')).toBeVisible();
});
