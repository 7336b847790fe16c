import { expect, Page, test } from '@playwright/test';

const password = 'sabr-2026';
const api = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8790}/api/v1`;

async function register(page: Page): Promise<string> {
  await page.goto('/');
  await page.getByText('تخطي').click();
  await page.getByText('إنشاء حساب جديد').click();
  await page.getByTestId('register-name').fill('أم سارة');
  await page.getByTestId('register-email').fill(`mood-${Date.now()}-${Math.floor(Math.random() * 1e6)}@sarvo.app`);
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-confirmation').fill(password);
  await page.getByRole('button', { name: 'إنشاء الحساب وبدء الرحلة' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  return page.evaluate(() => JSON.parse(localStorage.getItem('auth_token') ?? '{}').v as string);
}

/** The child on the backend and on the device, as the profile tab would leave them. */
async function createChild(page: Page, token: string): Promise<number> {
  const profile = { name: 'سارة', age_months: 30, gender: 'girl', has_no_sensory_sensitivities: true };
  const response = await page.request.post(`${api}/children`, {
    headers: { Authorization: `Bearer ${token}` },
    data: profile,
  });
  expect(response.status()).toBe(201);
  const { child } = await response.json();
  await page.evaluate(
    ({ json, name, age }) => {
      localStorage.setItem('child_profile_json', JSON.stringify({ k: 's', v: json }));
      localStorage.setItem('child_name', JSON.stringify({ k: 's', v: name }));
      localStorage.setItem('child_age_months', JSON.stringify({ k: 'i', v: age }));
    },
    { json: JSON.stringify(child), name: child.name as string, age: child.age_months as number },
  );
  return child.id;
}

const storedXp = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('total_xp') ?? '{"v":0}').v as number);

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
}) => {
  const token = await register(page);
  const childId = await createChild(page, token);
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
  await register(page);
  await page.goto('/progress');
  await page.getByTestId('weekly-mood-chart').getByText('تسجيل').click();
  await expect(page).toHaveURL(/\/mood$/);
  await page.getByLabel('إغلاق').click();
  await expect(page).toHaveURL(/\/progress$/);
  await expect(page.getByTestId('weekly-mood-chart').getByText('تسجيل')).toBeVisible();
  expect(await storedXp(page)).toBe(0);
});
