import { APIRequestContext, expect, Page, test } from '@playwright/test';

const password = 'sabr-2026';
const apiBase = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8790}/api/v1`;

const texts = {
  ready: '🎉 رائع! تم استيفاء البيانات وفتح رحلة التدريب والفحص النمائي لطفلكِ',
  onDeviceOnly: 'البيانات محفوظة على الجهاز وستُرفع عند الاتصال',
  notDeleted: 'تعذر حذف الحساب من الخادم، حاولي مرة أخرى',
  deleted: 'تم حذف الحساب بنجاح',
  onboarding: 'رحلة طفلكِ تبدأ هنا',
};

function uniqueEmail(): string {
  return `profile-${Date.now()}-${Math.floor(Math.random() * 1e6)}@sarvo.app`;
}

async function register(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByText('تخطي').click();
  await page.getByText('إنشاء حساب جديد').click();
  await page.getByTestId('register-name').fill('أم آدم');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-confirmation').fill(password);
  await page.getByRole('button', { name: 'إنشاء الحساب وبدء الرحلة' }).click();
  await expect(page.getByTestId('child-profile-screen')).toBeVisible();
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.getByText('تخطي').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'دخول ومتابعة الخطة' }).click();
  // A ready profile restored from the backend opens the journey tab first.
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await tab(page, 'ملف الطفل').click();
  await expect(page.getByTestId('child-profile-screen')).toBeVisible();
}

/** Name, age and a diagnosis under observation: 60 %, enough to open the journey. */
async function fillWizardToReady(page: Page): Promise<void> {
  await page.getByTestId('child-name-field').fill('  آدم  ');
  await page.getByText('3 سنوات (36 شهر)').click();
  await page.getByTestId('wizard-next').click();
  await page.getByText('قيد التقييم والملاحظة').click();
  await expect(page.getByTestId('readiness-percent')).toHaveText('60%');
  await page.getByTestId('stepper-3').click();
  await page.getByTestId('communication-single_words').click();
  await page.getByRole('button', { name: 'حفظ واعتماد ملف الطفل' }).click();
  await expect(page.getByText(texts.ready)).toBeVisible();
  await expect(page.getByTestId('profile-sections')).toBeVisible();
}

async function apiToken(request: APIRequestContext, email: string): Promise<string | null> {
  const answer = await request.post(`${apiBase}/auth/login`, { data: { email, password } });
  if (!answer.ok()) return null;
  const body = (await answer.json()) as { token?: string; data?: { token?: string } };
  return body.token ?? body.data?.token ?? null;
}

/** Every call to the backend fails as if it were stopped. */
async function stopBackend(page: Page): Promise<void> {
  await page.route(`${apiBase}/**`, (route) => route.abort('connectionrefused'));
}

async function startBackend(page: Page): Promise<void> {
  await page.unroute(`${apiBase}/**`);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

const switchOf = (page: Page, testID: string) => page.getByRole('switch').and(page.getByTestId(testID));

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('section-settings-header').click();
  await expect(page.getByTestId('switch-notifications')).toBeVisible();
}

test('a new mother lands on the profile, fills the wizard to 50 % and the record reaches the backend', async ({
  page,
  request,
}) => {
  const email = uniqueEmail();
  await register(page, email);
  await expect(tab(page, 'ملف الطفل')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('readiness-percent')).toHaveText('10%');
  await tab(page, 'رحلة التدريب').click();
  await expect(page.getByTestId('journey-gate')).toBeVisible();
  await tab(page, 'ملف الطفل').click();
  await fillWizardToReady(page);
  await expect(page.getByTestId('readiness-card')).toHaveCount(0);
  // The shell restarted the journey tab, which now finds the profile ready.
  await expect(tab(page, 'ملف الطفل')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'رحلة التدريب').click();
  await expect(page).toHaveURL(/\/journey$/);
  await expect(page.getByTestId('journey-gate')).toHaveCount(0);
  await tab(page, 'ملف الطفل').click();

  const token = await apiToken(request, email);
  const children = await request.get(`${apiBase}/children`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await children.json()) as { children: Record<string, unknown>[] };
  expect(body.children).toHaveLength(1);
  expect(body.children[0]).toMatchObject({
    name: 'آدم',
    age_months: 36,
    diagnosis: 'قيد التقييم والملاحظة',
    communication_level: 'single_words',
  });

  await page.reload();
  await expect(page.getByTestId('profile-sections')).toBeVisible();
  await expect(page.getByTestId('header-child-name')).toHaveText('آدم');
  await expect(page.getByTestId('section-basic-summary')).toHaveText('آدم • 3 سنوات');
  await expect(page.getByTestId('section-clinical-summary')).toHaveText('قيد التقييم والملاحظة');
  await expect(page.getByTestId('section-communication-summary')).toHaveText('كلمات مفردة');
});

test('the sync button with the backend stopped says the data stays on the device', async ({ page }) => {
  await register(page, uniqueEmail());
  await fillWizardToReady(page);
  await openSettings(page);
  await stopBackend(page);
  await page.getByTestId('sync-now').click();
  await expect(page.getByText(texts.onDeviceOnly)).toBeVisible();
  await startBackend(page);
  await page.getByTestId('sync-now').click();
  await expect(page.getByText('تمت مزامنة بيانات الطفل بنجاح')).toBeVisible();
});

test('sign-out from the header and from the account card, each cancelled first', async ({ page }) => {
  const email = uniqueEmail();
  await register(page, email);

  await page.getByTestId('header-logout-button').click();
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByTestId('child-profile-screen')).toBeVisible();
  await page.getByTestId('header-logout-button').click();
  await page.getByRole('button', { name: 'نعم، تسجيل الخروج' }).click();
  await expect(page.getByText(texts.onboarding)).toBeVisible();

  await signIn(page, email);
  await page.getByTestId('account-card-logout').click();
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByTestId('child-profile-screen')).toBeVisible();
  await page.getByTestId('account-card-logout').click();
  await page.getByRole('button', { name: 'نعم، تسجيل الخروج' }).click();
  await expect(page.getByText(texts.onboarding)).toBeVisible();
  await page.reload();
  await expect(page.getByText(texts.onboarding)).toBeVisible();
});

test('deletion with the backend stopped keeps her signed in; a confirmed one removes the account', async ({
  page,
  request,
}) => {
  const email = uniqueEmail();
  await register(page, email);
  await fillWizardToReady(page);

  await stopBackend(page);
  await page.getByTestId('account-card-delete').click();
  await page.getByRole('button', { name: 'نعم، احذف الحساب' }).click();
  await expect(page.getByText(texts.notDeleted)).toBeVisible();
  await startBackend(page);
  await page.reload();
  await expect(page.getByTestId('header-child-name')).toHaveText('آدم');
  expect(await apiToken(request, email)).not.toBeNull();

  await page.getByTestId('account-card-delete').click();
  await page.getByRole('button', { name: 'تراجع واحتفظ بالحساب' }).click();
  await expect(page.getByTestId('child-profile-screen')).toBeVisible();
  await page.getByTestId('account-card-delete').click();
  await page.getByRole('button', { name: 'نعم، احذف الحساب' }).click();
  await expect(page.getByText(texts.deleted)).toBeVisible();
  await expect(page.getByText(texts.onboarding)).toBeVisible();
  expect(await apiToken(request, email)).toBeNull();

  await page.getByText('تخطي').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'دخول ومتابعة الخطة' }).click();
  await expect(page.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة')).toBeVisible();
});

test('the settings survive sign-out; on the web the reminder row points to the phone app', async ({ page }) => {
  const email = uniqueEmail();
  await register(page, email);
  await fillWizardToReady(page);
  await openSettings(page);
  await expect(page.getByTestId('web-reminder-note')).toBeVisible();
  await page.getByTestId('reminder-morning').click();
  await switchOf(page, 'switch-haptic').click();
  await switchOf(page, 'switch-sound').click();
  await expect(switchOf(page, 'switch-haptic')).not.toBeChecked();

  await page.getByTestId('header-logout-button').click();
  await page.getByRole('button', { name: 'نعم، تسجيل الخروج' }).click();
  await expect(page.getByText(texts.onboarding)).toBeVisible();
  await signIn(page, email);
  // The child comes back from the backend; the settings from the device.
  await expect(page.getByTestId('header-child-name')).toHaveText('آدم');
  await openSettings(page);
  await expect(page.getByTestId('reminder-morning')).toBeChecked();
  await expect(switchOf(page, 'switch-haptic')).not.toBeChecked();
  await expect(switchOf(page, 'switch-sound')).not.toBeChecked();
  await expect(switchOf(page, 'switch-notifications')).toBeChecked();
});
