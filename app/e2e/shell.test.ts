import { expect, Page, test } from '@playwright/test';

const password = 'sabr-2026';

const readyProfile = {
  name: 'سارة',
  age_months: 30,
  gender: 'female',
  diagnosis: 'autism',
  has_no_sensory_sensitivities: true,
};

function uniqueEmail(): string {
  return `shell-${Date.now()}-${Math.floor(Math.random() * 1e6)}@sarvo.app`;
}

async function register(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('تخطي').click();
  await page.getByText('إنشاء حساب جديد').click();
  await page.getByTestId('register-name').fill('أم سارة');
  await page.getByTestId('register-email').fill(uniqueEmail());
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-confirmation').fill(password);
  await page.getByRole('button', { name: 'إنشاء الحساب وبدء الرحلة' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

/** Writes the child profile the way the store keeps a string. */
async function storeProfile(page: Page, profile: object): Promise<void> {
  await page.evaluate((json) => {
    localStorage.setItem('child_profile_json', JSON.stringify({ k: 's', v: json }));
  }, JSON.stringify(profile));
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function pushRoute(page: Page, href: string): Promise<void> {
  await page.evaluate((h) => window.dispatchEvent(new CustomEvent('sarvo:push', { detail: h })), href);
}

test('a new mother lands on "ملف الطفل"; with a ready profile the shell opens on "رحلة التدريب"', async ({ page }) => {
  await register(page);
  await expect(tab(page, 'ملف الطفل')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'رحلة التدريب')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('child-profile-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('tablist', { name: 'الأقسام الرئيسية' })).toBeVisible();

  await storeProfile(page, readyProfile);
  await page.goto('/');
  await expect(tab(page, 'رحلة التدريب')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('training-journey-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/journey$/);
  await expect(page).toHaveTitle('sarvo');
});

test('the tab-0 indicator sits over the rightmost slot, and the slots run right to left', async ({ page }) => {
  await register(page);
  await storeProfile(page, readyProfile);
  await page.goto('/');
  await expect(tab(page, 'رحلة التدريب')).toHaveAttribute('aria-selected', 'true');
  const names = ['رحلة التدريب', 'الفحص النمائي', 'المكتبة', 'مؤشر الإنجاز', 'ملف الطفل'];
  const boxes: { x: number; y: number; width: number; height: number }[] = [];
  for (const name of names) boxes.push((await tab(page, name).boundingBox())!);
  for (let i = 1; i < boxes.length; i++) expect(boxes[i].x).toBeLessThan(boxes[i - 1].x);
  const dot = (await page.getByTestId('nav-indicator-dot').boundingBox())!;
  const dotCentre = dot.x + dot.width / 2;
  expect(Math.abs(dotCentre - (boxes[0].x + boxes[0].width / 2))).toBeLessThan(2);
  // After a move the dot stands over the new tab.
  await tab(page, 'المكتبة').click();
  await expect(tab(page, 'المكتبة')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => {
      const b = (await page.getByTestId('nav-indicator-dot').boundingBox())!;
      return Math.round(b.x + b.width / 2 - (boxes[2].x + boxes[2].width / 2));
    })
    .toBe(0);
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 390, height: 520 } });

  test('a tab keeps its scroll position while two other tabs are visited; the gate opens the profile', async ({
    page,
  }) => {
    await register(page);
    await tab(page, 'رحلة التدريب').click();
    const gate = page.getByTestId('journey-gate');
    await expect(gate).toBeVisible();
    // react-native-web puts its own scrollTo on the node; the property is the browser's.
    await gate.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => gate.evaluate((el) => el.scrollTop)).toBeGreaterThan(60);
    const scrolled = await gate.evaluate((el) => el.scrollTop);
    await tab(page, 'المكتبة').click();
    await expect(page.getByTestId('awareness-library-screen')).toBeVisible();
    await tab(page, 'مؤشر الإنجاز').click();
    await expect(tab(page, 'مؤشر الإنجاز')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('progress-dashboard')).toBeVisible();
    await tab(page, 'رحلة التدريب').click();
    await expect(gate).toBeVisible();
    expect(await gate.evaluate((el) => el.scrollTop)).toBe(scrolled);

    await page.getByRole('button', { name: 'إكمال ملف الطفل والبدء الآن' }).click();
    await expect(tab(page, 'ملف الطفل')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('child-profile-screen')).toBeVisible();
  });
});

test('browser back and forward move between a tab and a pushed screen; a reload keeps the pushed screen', async ({
  page,
}) => {
  await register(page);
  await tab(page, 'المكتبة').click();
  await expect(page).toHaveURL(/\/library$/);
  await pushRoute(page, '/library/article/7');
  await expect(page.getByTestId('library-reader-not-found')).toBeVisible();
  await expect(page).toHaveURL(/\/library\/article\/7$/);

  await page.goBack();
  await expect(page.getByTestId('awareness-library-screen')).toBeVisible();
  await expect(tab(page, 'المكتبة')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect(page.getByTestId('library-reader-not-found')).toBeVisible();

  await pushRoute(page, '/unit/3');
  const unitTitle = page.getByTestId('unit-notice').getByText('الوحدة 3: المهارات الحركية الكبرى');
  await expect(unitTitle).toBeVisible();
  await page.reload();
  await expect(unitTitle).toBeVisible();
  await expect(page).toHaveURL(/\/unit\/3$/);
  // Opened from its URL it still has the tabs beneath it.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('tablist', { name: 'الأقسام الرئيسية' })).toBeVisible();
});

test('signed-in URLs typed while signed out show onboarding, and the reverse', async ({ page }) => {
  for (const path of ['/journey', '/profile', '/unit/2', '/library/guide/1']) {
    await page.goto(path);
    await expect(page.getByText('رحلة طفلكِ تبدأ هنا')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
  }
  await page.goto('/login');
  await expect(page.getByText('رحلة طفلكِ تبدأ هنا')).toBeVisible();

  await register(page);
  for (const path of ['/login', '/register', '/onboarding', '/forgot-password']) {
    await page.goto(path);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect(page.getByText('رحلة طفلكِ تبدأ هنا')).toHaveCount(0);
    await expect(page.getByTestId('login-email')).toHaveCount(0);
  }
});
