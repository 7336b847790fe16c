import { expect, Page, test } from '@playwright/test';

import { api, uniqueEmail } from './mother';
import { resetLinkFor } from './outbox';

async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'حفظ كلمة المرور الجديدة' }).click();
}

test('the reset page checks in Arabic on the page, then leads back to the app to sign in', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('reset');
  const registered = await request.post(`${api}/auth/register`, {
    data: { name: 'أم سارة', email, password: 'old-secret' },
  });
  expect(registered.status()).toBe(201);
  expect((await request.post(`${api}/auth/forgot-password`, { data: { email } })).status()).toBe(200);
  const link = await resetLinkFor(email);

  const missing: string[] = [];
  page.on('response', (r) => r.status() === 404 && missing.push(r.url()));
  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'تعيين كلمة مرور جديدة' })).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('IBM Plex Sans Arabic');
  expect(
    await page.evaluate(async () => (await document.fonts.ready, document.fonts.check('16px "IBM Plex Sans Arabic"'))),
  ).toBe(true);

  // The page's own message, in Arabic; the form is not sent.
  await save(page);
  await expect(page.getByRole('alert')).toHaveText('كلمة المرور مطلوبة');
  await expect(page.locator('#password')).toBeFocused();
  await page.locator('#password').fill('123');
  await expect(page.getByRole('alert')).toBeHidden();
  await save(page);
  await expect(page.getByRole('alert')).toHaveText('كلمة المرور يجب ألا تقل عن 6 أحرف');
  await page.locator('#password').fill('new-secret');
  await page.locator('#password_confirmation').fill('new-secreT');
  await save(page);
  await expect(page.getByRole('alert')).toHaveText('كلمتا المرور غير متطابقتين');
  await page.locator('#password_confirmation').fill('new-secret');
  await expect(page.getByRole('alert')).toBeHidden();
  await save(page);

  await expect(page.getByText('عودي إلى التطبيق وسجّلي الدخول بكلمة المرور الجديدة', { exact: false })).toBeVisible();
  await page.getByRole('link', { name: 'فتح تطبيق سرفو' }).click();
  await page.getByText('تخطي').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('new-secret');
  await page.getByTestId('login-password').press('Enter');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  expect(missing).toEqual([]);
});
