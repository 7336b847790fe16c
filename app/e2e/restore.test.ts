import { APIRequestContext, Browser, expect, Page, request, test } from '@playwright/test';

import { api, PASSWORD, registerInApp, Stored, storedValues, uniqueEmail, writeStored, READY_CHILD } from './mother';

// The child's record survives signing out and a new phone: the batch sync sends it up when the shell
// opens, and the restore after sign-in brings it back.

const shell = (page: Page) => page.getByTestId('main-shell');

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'ملف الطفل', exact: true }).click();
  await page.getByTestId('header-logout-button').click();
  await page.getByRole('button', { name: 'نعم، تسجيل الخروج' }).click();
  await expect(page.getByText('رحلة طفلكِ تبدأ هنا')).toBeVisible();
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByText('تخطي').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'دخول ومتابعة الخطة' }).click();
  await expect(shell(page)).toBeVisible();
}

const evaluations = {
  'ACT-001': { evaluation: 'independent', notes: '', completedAt: '2026-12-14T17:05:00.000' },
  'ACT-002': { evaluation: 'notYet', notes: '', completedAt: '2026-12-15T09:30:00.000' },
};
const moodRecord = { id: '1734250000000', date: '2026-12-15T08:00:00.000', mood: 'calm', note: null, xp_awarded: 10 };

/** A mother with a child who has recorded two activities and a mood, all sent up by the shell's batch sync. */
async function motherWithHistory(page: Page, backend: APIRequestContext): Promise<string> {
  const email = uniqueEmail('restore');
  await registerInApp(page, email);
  const token = (await storedValues(page)).auth_token as string;
  const headers = { Authorization: `Bearer ${token}` };
  const created = await backend.post(`${api}/children`, { headers, data: { name: 'آدم', age_months: 40 } });
  expect(created.ok()).toBe(true);
  const child = ((await created.json()) as { child?: Stored }).child ?? ((await created.json()) as Stored);
  await writeStored(page, {
    child_profile_json: JSON.stringify(child),
    child_name: 'آدم',
    child_age_months: 40,
    teacch_completed_activities: ['ACT-001', 'ACT-002'],
    teacch_activity_evaluations: JSON.stringify(evaluations),
    total_xp: 50,
    streak_count: 2,
    daily_child_moods_v1: [JSON.stringify(moodRecord)],
  });
  // The next start opens the shell, which sends the whole history in one batch.
  await page.reload();
  await expect(shell(page)).toBeVisible();
  await expect
    .poll(async () => {
      const answer = await backend.get(`${api}/restore`, { headers });
      const body = (await answer.json()) as { activities?: unknown[]; moods?: unknown[]; xp?: number };
      return [body.activities?.length, body.moods?.length, body.xp];
    })
    .toEqual([2, 1, 50]);
  return email;
}

function expectRestored(stored: Stored): void {
  expect(stored.total_xp).toBe(50);
  expect(stored.streak_count).toBe(2);
  expect(stored.teacch_completed_activities).toEqual(['ACT-001', 'ACT-002']);
  const restored = JSON.parse(stored.teacch_activity_evaluations as string) as Record<string, Stored>;
  expect(restored['ACT-001']).toMatchObject({
    evaluation: 'independent',
    completedAt: expect.stringMatching(/^2026-12-14T/),
  });
  expect(restored['ACT-002']).toMatchObject({
    evaluation: 'notYet',
    completedAt: expect.stringMatching(/^2026-12-15T/),
  });
  const moods = (stored.daily_child_moods_v1 as string[]).map((text) => JSON.parse(text) as Stored);
  expect(moods).toHaveLength(1);
  expect(moods[0]).toMatchObject({ mood: 'calm', date: expect.stringMatching(/^2026-12-15T/) });
  expect(JSON.parse(stored.child_profile_json as string)).toMatchObject({ name: 'آدم', age_months: 40 });
}

let backend: APIRequestContext;
test.beforeAll(async () => {
  backend = await request.newContext();
});
test.afterAll(() => backend.dispose());

async function freshPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}

test('after signing out and in again she finds the same XP, activities with their evaluations, and the mood', async ({
  page,
}) => {
  const email = await motherWithHistory(page, backend);
  await signOut(page);
  const sessionKeys = ['auth_token', 'user_id', 'user_name', 'user_email', 'child_profile_json', 'child_name'];
  sessionKeys.push('child_age_months', 'total_xp', 'streak_count', 'teacch_completed_activities');
  sessionKeys.push('teacch_activity_evaluations', 'daily_child_moods_v1');
  expect(Object.keys(await storedValues(page)).filter((key) => sessionKeys.includes(key))).toEqual([]);

  await signIn(page, email);
  expectRestored(await storedValues(page));
});

test('on a new phone (the browser storage cleared) the same comes back', async ({ page, browser }) => {
  const email = await motherWithHistory(page, backend);
  const phone = await freshPhone(browser);
  await signIn(phone, email);
  expectRestored(await storedValues(phone));
  await phone.context().close();
});

test('with the backend gone right after the sign-in the app still opens', async ({ page, browser }) => {
  const email = await motherWithHistory(page, backend);
  const phone = await freshPhone(browser);
  const lines: string[] = [];
  phone.on('console', (message) => lines.push(message.text()));
  await phone.route(`${api}/**`, (route) =>
    route.request().url().endsWith('/auth/login') ? route.continue() : route.abort('connectionrefused'),
  );
  await signIn(phone, email);
  const stored = await storedValues(phone);
  expect(typeof stored.auth_token).toBe('string');
  expect(stored.total_xp).toBeUndefined();
  expect(lines.some((line) => line.startsWith('Restore after sign-in error: '))).toBe(true);
  await phone.context().close();
});

test('recorded on the screens: two activities and a mood come back after signing out and in again', async ({
  page,
}) => {
  const email = uniqueEmail('restore');
  const registered = await backend.post(`${api}/auth/register`, {
    data: { name: 'أم سارة', email, password: PASSWORD },
  });
  expect(registered.status()).toBe(201);
  const { token, user } = (await registered.json()) as { token: string; user: { id: number; name: string } };
  const created = await backend.post(`${api}/children`, {
    headers: { Authorization: `Bearer ${token}` },
    data: READY_CHILD,
  });
  const { child } = (await created.json()) as { child: { name: string; age_months: number } };
  await page.goto('/');
  await writeStored(page, {
    auth_token: token,
    user_id: user.id,
    user_name: user.name,
    user_email: email,
    child_profile_json: JSON.stringify(child),
    child_name: child.name,
    child_age_months: child.age_months,
  });

  await page.goto('/journey');
  await page.getByTestId('unit-card-4').click();
  await expect(page).toHaveURL(/\/unit\/4$/);
  for (const [index, label, xp] of [
    [0, 'أنجز بمساعدة وتوجيه (مهارة ناشئة)', '+20 XP'],
    [1, 'أنجز باستقلالية تامة (إتقان)', '+30 XP'],
  ] as const) {
    await page.getByTestId(`activity-card-${index}`).click();
    const sheet = page.getByTestId('activity-details-sheet');
    await sheet.getByRole('radio', { name: label }).click();
    await sheet.getByRole('button', { name: 'تسجيل إنجاز النشاط' }).click();
    await expect(page.getByTestId('celebration-dialog').getByText(xp)).toBeVisible();
    await page.getByRole('button', { name: 'المحطة التالية' }).click();
    await expect(page.getByText('أحسنتِ عملاً رائعاً!')).toHaveCount(0);
  }
  await page.goto('/progress');
  await page.getByTestId('weekly-mood-chart').getByText('تسجيل').click();
  await page.getByTestId('confirm-mood').click();
  await expect(page).toHaveURL(/\/progress$/);

  const before = await storedValues(page);
  expect(before.total_xp).toBe(60);
  expect(before.teacch_completed_activities).toHaveLength(2);
  // The batch sync of the next start sends XP and streak with the records.
  await page.reload();
  await expect(shell(page)).toBeVisible();
  await expect
    .poll(async () => {
      const answer = await backend.get(`${api}/restore`, { headers: { Authorization: `Bearer ${token}` } });
      const body = (await answer.json()) as { activities?: unknown[]; moods?: unknown[]; xp?: number };
      return [body.activities?.length, body.moods?.length, body.xp];
    })
    .toEqual([2, 1, 60]);

  await signOut(page);
  expect((await storedValues(page)).total_xp).toBeUndefined();
  await signIn(page, email);
  const after = await storedValues(page);
  expect(after.total_xp).toBe(60);
  expect(after.streak_count).toBe(2);
  expect(after.teacch_completed_activities).toEqual(before.teacch_completed_activities);
  const evaluationsOf = (stored: Stored) =>
    Object.entries(JSON.parse(stored.teacch_activity_evaluations as string) as Record<string, Stored>).map(
      ([id, record]) => [id, record.evaluation, (record.completedAt as string).split('T')[0]],
    );
  expect(evaluationsOf(after)).toEqual(evaluationsOf(before));
  const moodOf = (stored: Stored) =>
    (stored.daily_child_moods_v1 as string[]).map((text) => {
      const record = JSON.parse(text) as Stored;
      return [record.mood, (record.date as string).split('T')[0]];
    });
  expect(moodOf(after)).toEqual(moodOf(before));
});
