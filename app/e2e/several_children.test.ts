import { APIRequestContext, expect, Page, test } from '@playwright/test';

import { api, PASSWORD, readyMother, READY_CHILD, recordActivityWithHelp, showTab, storedValues } from './mother';

// Two children in one account: each keeps its own records on the device and on the backend, every
// tab shows the chosen one, and a new phone gets both back.

async function chooseChild(page: Page, name: string): Promise<void> {
  await showTab(page, 'ملف الطفل');
  await page.getByTestId('header-children-button').click();
  const sheet = page.getByTestId('children-sheet');
  await sheet.getByRole('radio', { name: new RegExp(name) }).click();
  await expect(page.getByTestId('header-child-name')).toHaveText(name);
}

/** The first child's activity, recorded on the journey: «أنجز بمساعدة» gives 20 XP. */
async function recordActivity(page: Page): Promise<void> {
  await recordActivityWithHelp(page);
  await expect(page.getByTestId('celebration-dialog').getByText('+20 XP')).toBeVisible();
  await page.getByRole('button', { name: 'المحطة التالية' }).click();
  await expect(page.getByText('أحسنتِ عملاً رائعاً!')).toHaveCount(0);
}

/** «إضافة طفل», then the wizard to a ready profile: آدم, three years. */
async function addSecondChild(page: Page): Promise<void> {
  await showTab(page, 'ملف الطفل');
  await page.getByTestId('header-children-button').click();
  await page.getByTestId('children-sheet').getByRole('button', { name: 'إضافة طفل' }).click();
  await expect(page.getByTestId('header-child-name')).toHaveText('اسم طفلكِ');
  await page.getByTestId('child-name-field').fill('آدم');
  await page.getByText('3 سنوات (36 شهر)').click();
  await page.getByTestId('wizard-next').click();
  await page.getByText('قيد التقييم والملاحظة').click();
  await page.getByTestId('stepper-3').click();
  await page.getByTestId('communication-single_words').click();
  await page.getByRole('button', { name: 'حفظ واعتماد ملف الطفل' }).click();
  await expect(page.getByTestId('profile-sections')).toBeVisible();
  await expect(page.getByTestId('header-child-name')).toHaveText('آدم');
}

/** Today's mood of the chosen child: the first of the day gives 10 XP. */
async function recordMood(page: Page): Promise<void> {
  await showTab(page, 'مؤشر الإنجاز');
  await page.getByTestId('weekly-mood-chart').getByText('تسجيل').click();
  await page.getByTestId('confirm-mood').click();
  await expect(page).toHaveURL(/\/progress$/);
}

interface Restored {
  child: { id: number; name: string };
  activities: { activity_id: string }[];
  moods: unknown[];
  xp: number | null;
}

async function restoredOnBackend(request: APIRequestContext, token: string) {
  const answer = await request.get(`${api}/restore`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await answer.json()) as { children?: Restored[] };
  return (body.children ?? []).map((c) => [c.child.name, c.activities.length, c.moods.length, c.xp]);
}

/** What the tabs show of the chosen child: the name in the profile header, and its XP on the journey. */
async function expectShown(page: Page, name: string, xp: number): Promise<void> {
  await showTab(page, 'ملف الطفل');
  await expect(page.getByTestId('header-child-name')).toHaveText(name);
  await expect(page.getByTestId('stat-xp')).toHaveText(`${xp} XP`);
  await showTab(page, 'رحلة التدريب');
  await expect(page.getByTestId('journey-xp')).toHaveText(`${xp} XP`);
}

test('two children with records each: another tab follows the switch, and a new phone gets both back', async ({
  page,
  context,
  browser,
  request,
}) => {
  const mother = await readyMother(page, request, READY_CHILD, 'children');
  await page.goto('/journey');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await recordActivity(page);
  await page.goto('/profile');
  await addSecondChild(page);
  await recordMood(page);

  // The second child reached the backend with its mood, the first with its activity.
  await expect
    .poll(async () => (await restoredOnBackend(request, mother.token)).map((c) => c.slice(0, 3)))
    .toEqual([
      [READY_CHILD.name, 1, 0],
      ['آدم', 0, 1],
    ]);
  // The next start's batch sync sends each child's XP under its own id.
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect
    .poll(() => restoredOnBackend(request, mother.token))
    .toEqual([
      [READY_CHILD.name, 1, 0, 20],
      ['آدم', 0, 1, 10],
    ]);

  // A second tab shows the chosen child; a switch in the first tab changes its figures.
  const second = await context.newPage();
  await second.goto('/journey');
  await expectShown(second, 'آدم', 10);
  await page.bringToFront();
  await chooseChild(page, READY_CHILD.name);
  await expectShown(second, READY_CHILD.name, 20);
  await second.close();

  // Signed out, then on a new phone: both children come back, each with its own records.
  await showTab(page, 'ملف الطفل');
  await page.getByTestId('header-logout-button').click();
  await page.getByRole('button', { name: 'نعم، تسجيل الخروج' }).click();
  await expect(page.getByText('رحلة طفلكِ تبدأ هنا')).toBeVisible();

  const phone = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await phone.goto('/');
  await phone.getByText('تخطي').click();
  await phone.getByTestId('login-email').fill(mother.email);
  await phone.getByTestId('login-password').fill(PASSWORD);
  await phone.getByRole('button', { name: 'دخول ومتابعة الخطة' }).click();
  await expect(phone.getByTestId('main-shell')).toBeVisible();

  await expectShown(phone, READY_CHILD.name, 20);
  let stored = await storedValues(phone);
  expect(stored.children_v1).toHaveLength(2);
  expect(stored.teacch_completed_activities).toHaveLength(1);
  expect(stored.daily_child_moods_v1 ?? []).toEqual([]);

  await chooseChild(phone, 'آدم');
  await expectShown(phone, 'آدم', 10);
  stored = await storedValues(phone);
  expect(stored.teacch_completed_activities ?? []).toEqual([]);
  expect(stored.daily_child_moods_v1).toHaveLength(1);
  await phone.context().close();
});

test('removing a child asks twice, then it leaves this tab, the other tab, the device and the backend', async ({
  page,
  context,
  request,
}) => {
  const mother = await readyMother(page, request, READY_CHILD, 'remove-child');
  await page.goto('/profile');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await addSecondChild(page);
  await recordMood(page);
  await expect
    .poll(async () => (await restoredOnBackend(request, mother.token)).map((c) => c.slice(0, 3)))
    .toEqual([
      [READY_CHILD.name, 0, 0],
      ['آدم', 0, 1],
    ]);
  const removedId = (await storedValues(page)).chosen_child_v1 as string;

  const second = await context.newPage();
  await second.goto('/profile');
  await expect(second.getByTestId('header-child-name')).toHaveText('آدم');

  await page.bringToFront();
  await showTab(page, 'ملف الطفل');
  await page.getByTestId('header-children-button').click();
  await page.getByRole('button', { name: 'حذف ملف آدم' }).click();
  await expect(page.getByText('سيُحذف ملف آدم', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: 'نعم، احذف ملف الطفل' }).click();
  await expect(page.getByText('تم حذف ملف الطفل وسجلاته')).toBeVisible();
  await expect(page.getByTestId('header-child-name')).toHaveText(READY_CHILD.name);

  await expect(second.getByTestId('header-child-name')).toHaveText(READY_CHILD.name);
  await second.getByTestId('header-children-button').click();
  await expect(second.getByTestId('children-sheet').getByRole('radio')).toHaveCount(1);

  const keys = Object.keys(await storedValues(page));
  expect(keys.filter((key) => key.startsWith(`child:${removedId}:`))).toEqual([]);
  await expect
    .poll(async () => (await restoredOnBackend(request, mother.token)).map((c) => c.slice(0, 3)))
    .toEqual([[READY_CHILD.name, 0, 0]]);
});
