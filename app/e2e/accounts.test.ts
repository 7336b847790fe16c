import { expect, Page, test } from '@playwright/test';

const password = 'sabr-2026';

function uniqueEmail(): string {
  return `mother-${Date.now()}-${Math.floor(Math.random() * 1e6)}@sarvo.app`;
}

async function toSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('تخطي').click();
  await expect(page.getByText('تسجيل الدخول', { exact: true })).toBeVisible();
}

async function register(page: Page, email: string): Promise<void> {
  await toSignIn(page);
  await page.getByText('إنشاء حساب جديد').click();
  await page.getByTestId('register-name').fill('أم سارة');
  await page.getByTestId('register-email').fill(`  ${email} `);
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-confirmation').fill(password);
  await page.getByRole('button', { name: 'إنشاء الحساب وبدء الرحلة' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('header-logout-button').click();
  await page.getByRole('button', { name: 'نعم، تسجيل الخروج' }).click();
}

test('onboarding, then "تخطي" leads to sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('رحلة طفلكِ تبدأ هنا')).toBeVisible();
  await page.getByText('تخطي').click();
  await expect(page.getByText('أهلاً بعودتكِ لمواصلة خطة تدريب طفلك اليومية')).toBeVisible();
});

test('signing in with empty fields shows both messages and sends nothing', async ({ page }) => {
  await toSignIn(page);
  const apiCalls: string[] = [];
  page.on('request', (r) => r.url().includes('/api/') && apiCalls.push(r.url()));
  await page.getByRole('button', { name: 'دخول ومتابعة الخطة' }).click();
  await expect(page.getByText('يرجى إدخال البريد الإلكتروني')).toBeVisible();
  await expect(page.getByText('يرجى إدخال كلمة المرور')).toBeVisible();
  expect(apiCalls).toEqual([]);
});

test('registering lands on the shell, a reload stays there, signing out shows onboarding', async ({ page }) => {
  await register(page, uniqueEmail());
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await signOut(page);
  await expect(page.getByText('رحلة طفلكِ تبدأ هنا')).toBeVisible();
  await page.reload();
  await expect(page.getByText('رحلة طفلكِ تبدأ هنا')).toBeVisible();
});

test('a wrong password shows the backend message; the right one signs in', async ({ page }) => {
  const email = uniqueEmail();
  await register(page, email);
  await signOut(page);
  await page.getByText('تخطي').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('wrong-password');
  await page.getByRole('button', { name: 'دخول ومتابعة الخطة' }).click();
  await expect(page.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة')).toBeVisible();
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'دخول ومتابعة الخطة' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
});

test('a reset request shows the sent card', async ({ page }) => {
  await toSignIn(page);
  await page.getByText('نسيتِ كلمة المرور؟').click();
  // An address of its own: the backend limits reset requests per e-mail.
  await page.getByTestId('reset-email').fill(uniqueEmail());
  await page.getByRole('button', { name: 'إرسال رابط الاستعادة' }).click();
  await expect(page.getByText('تم إرسال رابط استعادة كلمة المرور إلى بريدكِ الإلكتروني بنجاح')).toBeVisible();
  await page.getByText('العودة لتسجيل الدخول').click();
  await expect(page.getByText('أهلاً بعودتكِ لمواصلة خطة تدريب طفلك اليومية')).toBeVisible();
});
