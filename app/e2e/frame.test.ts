import { expect, test } from '@playwright/test';

test('the first start shows Arabic, right to left, in IBM Plex Sans Arabic', async ({ page }) => {
  await page.goto('/');
  const heading = page.getByText('رحلة طفلكِ تبدأ هنا');
  await expect(heading).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
  await expect(page).toHaveTitle('sarvo');
  const font = await heading.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(font).toContain('IBMPlexSansArabic');
  expect(await page.evaluate(() => document.fonts.check('24px "IBMPlexSansArabic-Bold"', 'رحلة'))).toBe(true);
});

test('a screen that throws shows the error card, and retrying brings the screen back', async ({ page }) => {
  await page.goto('/');
  const firstScreenText = page.getByText('رحلة طفلكِ تبدأ هنا');
  await expect(firstScreenText).toBeVisible();
  // The first screen is pre-rendered: the probe hears the event once the app has taken the page over.
  await expect(async () => {
    await page.evaluate(() => window.dispatchEvent(new Event('sarvo:crash-once')));
    await expect(page.getByText('حدث أمر غير متوقع')).toBeVisible({ timeout: 250 });
  }).toPass();
  await expect(page.getByText('تعطل تجريبي للشاشة')).toBeVisible();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(firstScreenText).toBeVisible();
  await expect(page.getByText('حدث أمر غير متوقع')).toHaveCount(0);
});
