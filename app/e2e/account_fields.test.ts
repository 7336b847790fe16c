import { expect, Locator, Page, test } from '@playwright/test';

const password = 'sabr-2026';

function uniqueEmail(): string {
  return `mother-${Date.now()}-${Math.floor(Math.random() * 1e6)}@sarvo.app`;
}

async function toSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('تخطي').click();
  await expect(page.getByText('تسجيل الدخول', { exact: true })).toBeVisible();
}

async function toRegister(page: Page): Promise<void> {
  await toSignIn(page);
  await page.getByText('إنشاء حساب جديد').click();
  await expect(page.getByTestId('register-name')).toBeVisible();
}

function computed(field: Locator) {
  return field.evaluate((el) => {
    const style = getComputedStyle(el);
    return { direction: style.direction, textAlign: style.textAlign };
  });
}

test('every field reads right to left; e-mail and password are written left to right with the hint on the right', async ({
  page,
}) => {
  await toRegister(page);
  expect(await computed(page.getByTestId('register-name'))).toEqual({ direction: 'rtl', textAlign: 'start' });
  for (const id of ['register-email', 'register-password', 'register-confirmation']) {
    expect(await computed(page.getByTestId(id))).toEqual({ direction: 'ltr', textAlign: 'right' });
  }
  // Once there is text, it starts on the left like any address.
  await page.getByTestId('register-email').fill('sara@sarvo.app');
  expect(await computed(page.getByTestId('register-email'))).toEqual({ direction: 'ltr', textAlign: 'start' });
});

test('a screen reader names each field in Arabic, the two passwords apart', async ({ page }) => {
  await toRegister(page);
  const registerNames = {
    'register-name': 'الاسم',
    'register-email': 'البريد الإلكتروني',
    'register-password': 'كلمة المرور',
    'register-confirmation': 'تأكيد كلمة المرور',
  };
  for (const [id, name] of Object.entries(registerNames)) {
    await expect(page.getByTestId(id)).toHaveAccessibleName(name);
  }
  await expect(page.getByRole('textbox', { name: 'الاسم', exact: true })).toBeVisible();
  await page.getByText('تسجيل الدخول', { exact: true }).last().click();
  await expect(page.getByTestId('login-email')).toHaveAccessibleName('البريد الإلكتروني');
  await expect(page.getByTestId('login-password')).toHaveAccessibleName('كلمة المرور');
});

test('Enter moves to the next field and sends the form from the last one', async ({ page }) => {
  const email = uniqueEmail();
  await toRegister(page);
  await page.getByTestId('register-name').fill('أم سارة');
  await page.getByTestId('register-name').press('Enter');
  await expect(page.getByTestId('register-email')).toBeFocused();
  await page.keyboard.type(email);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('register-password')).toBeFocused();
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('main-shell')).toBeVisible();

  await page.getByTestId('header-logout-button').click();
  await page.getByRole('button', { name: 'نعم، تسجيل الخروج' }).click();
  await page.getByText('تخطي').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-password').press('Enter');
  await expect(page.getByTestId('main-shell')).toBeVisible();
});

test('an error message leaves the sign-in controls free and goes away at a tap', async ({ page }) => {
  await toSignIn(page);
  await page.getByTestId('login-email').fill(uniqueEmail());
  await page.getByTestId('login-password').fill('wrong-password');
  await page.getByTestId('login-password').press('Enter');
  const bar = page.getByTestId('sensory-snackbar');
  await expect(bar).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  for (const control of [page.getByText('إنشاء حساب جديد'), page.getByTestId('google-sign-in')]) {
    const box = (await control.boundingBox())!;
    const overlaps = barBox.y < box.y + box.height && box.y < barBox.y + barBox.height;
    expect(overlaps).toBe(false);
  }
  await bar.click();
  await expect(bar).toBeHidden({ timeout: 1000 });
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('onboarding and the account screens keep a phone-wide column in the middle', async ({ page }) => {
    await page.goto('/');
    const column = (await page.getByTestId('onboarding-column').boundingBox())!;
    expect(column.width).toBe(480);
    expect(column.x).toBe((1280 - 480) / 2);
    for (const control of [page.getByTestId('onboarding-next'), page.getByText('تخطي')]) {
      const box = (await control.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(column.x);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
    }

    await page.getByText('تخطي').click();
    const panel = (await page.getByTestId('auth-panel').boundingBox())!;
    expect(panel.width).toBe(480);
    expect(panel.x).toBe((1280 - 480) / 2);
    const field = (await page.getByTestId('login-email').boundingBox())!;
    expect(field.width).toBeLessThan(480);
    expect(field.x).toBeGreaterThan(panel.x);
  });
});
