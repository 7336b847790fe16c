import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, Page, test } from '@playwright/test';

import { api, readyMother, registerInApp, storedValues, uniqueEmail, writeStored, READY_CHILD } from './mother';
import { resetLinkFor } from './outbox';
import { seriousFindings } from './axe';
import { doubleText, undoText, Viewing, viewingsFromEnv } from './viewings';

// Every screen and dialog through axe-core (no serious or critical finding), with the roles, names
// and states a screen reader relies on, and the mood chosen with the keyboard alone. With
// A11Y_SHOTS set, each place is also photographed at 320 px and with its text at 200 %.

test.describe.configure({ mode: 'parallel' });

const UNIT_1 = JSON.parse(
  readFileSync(join(__dirname, '../assets/data/curriculum/chapters/ch01_imitation.json'), 'utf8'),
) as { activities: { id: string }[] };

const viewings: readonly Viewing[] = viewingsFromEnv();

/** Every shown control smaller than a finger (44 by 44), with its size and name. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a, input, [role=button], [role=tab], [role=radio], [role=checkbox], [role=switch]',
      ),
    )
      .filter((el) => el.offsetParent !== null && !el.closest('[aria-hidden="true"]'))
      .map((el) => ({ box: el.getBoundingClientRect(), name: el.getAttribute('aria-label') ?? el.textContent ?? '' }))
      .filter(({ box }) => box.width > 0 && (box.width < 43.5 || box.height < 43.5))
      .map(({ box, name }) => `${Math.round(box.width)}×${Math.round(box.height)} ${name.slice(0, 40)}`),
  );
}

/** Checks the place shown now; the name says where, for the report and the screenshots. */
async function check(page: Page, where: string): Promise<void> {
  // Pages and sheets slide in: the check reads the settled screen.
  await page.waitForTimeout(450);
  expect.soft(await seriousFindings(page), where).toEqual([]);
  expect.soft(await smallTargets(page), `${where}: targets`).toEqual([]);
  for (const viewing of viewings) await viewing.shoot(page, where);
}

test('signed out: onboarding, sign-in, registration and the reset request', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'رحلة طفلكِ تبدأ هنا' })).toBeVisible();
  await check(page, 'onboarding');
  // The pager answers the arrow keys and says where it stands.
  await page.getByRole('group', { name: 'صفحات التعريف بالتطبيق' }).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByText('2 من 3', { exact: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'الصفحة السابقة' })).toBeVisible();
  await check(page, 'onboarding-2');

  await page.getByRole('button', { name: 'تخطي' }).click();
  await expect(page.getByRole('button', { name: 'دخول ومتابعة الخطة' })).toBeVisible();
  await check(page, 'login');
  await page.getByRole('button', { name: 'نسيتِ كلمة المرور؟' }).click();
  await expect(page).toHaveURL(/forgot-password/);
  await check(page, 'forgot-password');
  await page.goBack();
  await page.getByText('إنشاء حساب جديد').click();
  await expect(page.getByTestId('register-name')).toBeVisible();
  await check(page, 'register');
});

test('the reset page opened from the mail, with its message', async ({ page, request }) => {
  const email = uniqueEmail('a11y-reset');
  await request.post(`${api}/auth/register`, { data: { name: 'أم سارة', email, password: 'old-secret' } });
  await request.post(`${api}/auth/forgot-password`, { data: { email } });
  await page.goto(await resetLinkFor(email));
  await expect(page.getByRole('heading', { name: 'تعيين كلمة مرور جديدة' })).toBeVisible();
  await check(page, 'reset-page');
  await page.getByRole('button', { name: 'حفظ كلمة المرور الجديدة' }).click();
  await expect(page.getByRole('alert')).toHaveText('كلمة المرور مطلوبة');
  await check(page, 'reset-page-message');
});

test('a new mother: the profile wizard and the two locked tabs', async ({ page }) => {
  await registerInApp(page, uniqueEmail('a11y-new'));
  await expect(page.getByTestId('child-profile-screen')).toBeVisible();
  await expect(page.getByRole('navigation')).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveCount(1);
  await check(page, 'profile-wizard');
  await expect(page.getByRole('tab', { selected: true }).first()).toBeVisible();

  await page.getByRole('tab', { name: 'رحلة التدريب' }).click();
  await expect(page.getByTestId('journey-gate')).toBeVisible();
  await check(page, 'journey-gate');
  await page.getByRole('tab', { name: 'الفحص النمائي' }).click();
  await expect(page.getByTestId('screener-gate')).toBeVisible();
  await check(page, 'screener-gate');
});

test('the journey: units, a unit, the activity sheet with its chosen evaluation, the celebration', async ({
  page,
  request,
}) => {
  await readyMother(page, request, READY_CHILD, 'a11y-journey');
  await page.goto('/journey');
  await expect(page.getByTestId('unit-card-4')).toBeVisible();
  await check(page, 'journey');
  // Text at 200 %: the band grows and pushes the sheet down instead of sliding under its chips, and
  // the tab bar grows round its labels.
  await doubleText(page);
  await expect(async () => {
    const sheet = (await page.getByTestId('journey-list').boundingBox())!;
    for (const chip of ['journey-streak', 'journey-xp', 'journey-units']) {
      const box = (await page.getByTestId(chip).boundingBox())!;
      expect(box.y + box.height, chip).toBeLessThanOrEqual(sheet.y);
    }
    const bar = (await page.getByTestId('floating-nav-bar').boundingBox())!;
    for (let i = 0; i < 5; i++) {
      const label = (await page.getByTestId(`nav-tab-${i}`).getByText(/./).boundingBox())!;
      expect(label.y, `tab ${i}`).toBeGreaterThanOrEqual(bar.y);
      expect(label.y + label.height, `tab ${i}`).toBeLessThanOrEqual(bar.y + bar.height);
    }
  }).toPass({ timeout: 10_000 });
  await undoText(page);

  await page.getByTestId('unit-card-4').click();
  await expect(page.getByTestId('unit-count')).toBeVisible();
  await check(page, 'unit');
  await page.getByTestId('activity-card-0').click();
  const sheet = page.getByRole('dialog', { name: /./ }).filter({ has: page.getByTestId('activity-details-sheet') });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('radio', { checked: true })).toHaveAccessibleName('أنجز باستقلالية تامة (إتقان)');
  await sheet.getByRole('radio', { name: 'أنجز بمساعدة وتوجيه (مهارة ناشئة)' }).click();
  await expect(sheet.getByRole('radio', { checked: true })).toHaveAccessibleName('أنجز بمساعدة وتوجيه (مهارة ناشئة)');
  // Arrow keys move the choice within the group.
  await page.keyboard.press('ArrowDown');
  await expect(sheet.getByRole('radio', { checked: true })).toHaveAccessibleName(
    'لم يستجب ويحتاج تكراراً (قيد التدريب)',
  );
  await check(page, 'activity-sheet');
  await sheet.getByRole('button', { name: 'تسجيل إنجاز النشاط' }).click();
  const celebration = page.getByRole('dialog', { name: 'أحسنتِ عملاً رائعاً!' });
  await expect(celebration).toBeVisible();
  await check(page, 'celebration');
  await page.getByRole('button', { name: 'المحطة التالية' }).click();
  await expect(celebration).toHaveCount(0);
  // The sheet the celebration came from is gone: the focus goes on to the activity that comes next.
  await expect(page.getByTestId('activity-card-1')).toBeFocused();
});

test('the profile: sections, the reports hub and its report, the sign-out question', async ({ page, request }) => {
  await readyMother(page, request, READY_CHILD, 'a11y-profile');
  const ids = UNIT_1.activities.map((a) => a.id);
  const evaluations = Object.fromEntries(
    ids.map((id) => [id, { evaluation: 'independent', notes: '', completedAt: '2026-12-01T10:00:00.000' }]),
  );
  await writeStored(page, {
    teacch_completed_activities: ids,
    teacch_activity_evaluations: JSON.stringify(evaluations),
  });
  await page.goto('/profile');
  await expect(page.getByTestId('reports-hub')).toBeVisible();
  const toggle = page.getByTestId('reports-toggle');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await check(page, 'profile');

  await page.getByTestId('completed-unit-1').getByLabel('معاينة التقرير والإجابات').click();
  await expect(page.getByRole('dialog', { name: 'تقرير الوحدة' })).toBeVisible();
  await check(page, 'report-preview');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('unit-report-dialog')).toHaveCount(0);

  await page.getByTestId('header-children-button').click();
  await expect(page.getByTestId('children-sheet')).toBeVisible();
  await expect(page.getByTestId('children-sheet').getByRole('radio', { checked: true })).toHaveCount(1);
  await check(page, 'children-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('children-sheet')).toHaveCount(0);

  await page.getByTestId('header-logout-button').click();
  await expect(page.getByRole('dialog', { name: 'تسجيل الخروج' })).toBeVisible();
  await check(page, 'sign-out-question');
});

test('the screener, its stage sheet and its guidance', async ({ page, request }) => {
  await readyMother(page, request, { ...READY_CHILD, age_months: 26 }, 'a11y-screener');
  await page.goto('/screener');
  await expect(page.getByTestId('milestone-card-active')).toBeVisible();
  await check(page, 'screener');
  // The chosen answer and the domain tab reach the page as states.
  await page.getByTestId('answer-achieved').click();
  await page.getByTestId('screener-previous').click();
  await expect(page.getByRole('radio', { name: 'يتقن', checked: true })).toBeVisible();
  await expect(page.getByRole('tablist', { name: 'مجالات النمو' }).getByRole('tab', { selected: true })).toHaveText(
    /الكل/,
  );

  // Text at 200 %: the card grows, the question stays whole above its answers, the answers inside the card.
  await doubleText(page);
  const card = page.getByTestId('milestone-card-active');
  await expect(async () => {
    const question = (await card.getByTestId('milestone-question').boundingBox())!;
    const answers = (await card.getByTestId('milestone-answers').boundingBox())!;
    const cardBox = (await card.boundingBox())!;
    const title = await card
      .getByTestId('milestone-title')
      .evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    expect(question.y + question.height).toBeLessThanOrEqual(answers.y + 0.5);
    expect(answers.y + answers.height).toBeLessThanOrEqual(cardBox.y + cardBox.height + 0.5);
    expect(title.scroll).toBeLessThanOrEqual(title.client + 1);
    for (const status of ['achieved', 'emerging', 'notYet']) {
      const answer = (await card.getByTestId(`answer-${status}`).boundingBox())!;
      expect(answer.y).toBeGreaterThanOrEqual(question.y + question.height - 0.5);
    }
  }).toPass({ timeout: 10_000 });
  await undoText(page);

  await page.getByTestId('screener-stage-chip').click();
  await expect(page.getByTestId('stage-picker-sheet')).toBeVisible();
  await check(page, 'stage-picker');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('stage-picker-sheet')).toHaveCount(0);
  await page.getByTestId('screener-open-guidance').click();
  await expect(page).toHaveURL(/\/screener\/guidance/);
  await check(page, 'guidance');
  await page.goBack();

  // The end of a section: its counts and the question about skills he has lost, answered.
  await page.getByTestId('domain-chip-social_emotional').click();
  for (const status of ['notYet', 'achieved']) {
    await page.getByTestId('milestone-card-active').getByTestId(`answer-${status}`).click();
  }
  await expect(page.getByTestId('screener-completion-card')).toBeVisible();
  await check(page, 'screener-completion');
  await page.getByTestId('lost-skills-yes').click();
  await expect(page.getByTestId('lost-skills-alert')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'نعم', exact: true, checked: true })).toBeVisible();
  await check(page, 'screener-lost-skills');
});

test('the library: the chosen filter, an article, a guide with its index and paper colours', async ({
  page,
  request,
}) => {
  await readyMother(page, request, READY_CHILD, 'a11y-library');
  await page.goto('/library');
  await expect(page.getByRole('button', { name: 'تصفية: الكل', pressed: true })).toBeVisible();
  await page.getByRole('button', { name: 'تصفية: أدلة التأهيل الشامل' }).click();
  await expect(page.getByRole('button', { name: 'تصفية: أدلة التأهيل الشامل', pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'تصفية: الكل', pressed: false })).toBeVisible();
  await page.getByRole('button', { name: 'تصفية: الكل' }).click();
  await check(page, 'library');

  await page.goto('/library/article/art_04');
  const bookmark = page.getByRole('button', { name: 'حفظ المقال' });
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  await check(page, 'article');

  await page.goto('/library/guide/book_02');
  await expect(page.getByTestId('guide-pager')).toBeVisible();
  await check(page, 'guide');
  await page.getByRole('button', { name: 'فهرس الفصول' }).click();
  const index = page.getByRole('dialog', { name: 'فهرس فصول الدليل' });
  await expect(index).toBeVisible();
  await expect(index.getByTestId('chapter-row-0')).toHaveAttribute('aria-current', 'true');
  await check(page, 'chapter-index');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'لون ورق القراءة' }).click();
  await expect(page.getByRole('radio', { name: 'ورق أبيض ناعم', checked: true })).toBeVisible();
  await check(page, 'paper-menu');
});

test('the profile editors, the settings, the delete question and the follow-up report', async ({ page, request }) => {
  await readyMother(page, request, READY_CHILD, 'a11y-editors');
  await page.goto('/profile');
  await expect(page.getByTestId('profile-sections')).toBeVisible();
  for (const key of ['basic', 'clinical', 'sensory', 'motivators', 'communication', 'education']) {
    const header = page.getByTestId(`section-${key}-header`);
    // A section may open by itself (the first one, while something in it is missing).
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await header.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await check(page, `profile-${key}`);
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
  }
  // Chips of one answer are radios in a named group; chips of several are check boxes.
  await page.getByTestId('section-clinical-header').click();
  const therapy = page.getByRole('radiogroup', { name: 'جلسات التأهيل الخارجية' });
  await therapy.getByRole('radio', { name: 'لا يتلقى جلسات (رعاية منزلية)' }).click();
  await expect(therapy.getByRole('radio', { checked: true })).toHaveAccessibleName('لا يتلقى جلسات (رعاية منزلية)');
  await page.getByTestId('section-clinical-header').click();
  await page.getByTestId('section-motivators-header').click();
  const music = page.getByTestId('motivator-music');
  await expect(music).toHaveAttribute('role', 'checkbox');
  const wasChosen = await music.getAttribute('aria-checked');
  await music.click();
  await expect(music).toHaveAttribute('aria-checked', wasChosen === 'true' ? 'false' : 'true');
  await page.getByTestId('section-motivators-header').click();

  await page.getByTestId('section-settings-header').click();
  await expect(page.getByTestId('switch-notifications')).toBeVisible();
  await check(page, 'profile-settings');
  await page.getByTestId('account-card-delete').click();
  await expect(page.getByTestId('delete-account-dialog')).toBeVisible();
  await check(page, 'delete-question');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('delete-account-dialog')).toHaveCount(0);
  await page.getByTestId('section-settings-header').click();

  await page.getByTestId('reports-toggle').click();
  const card = page.getByTestId('follow-up-card');
  await expect(
    card.getByRole('radiogroup', { name: 'فترة التقرير' }).getByRole('radio', { checked: true }),
  ).toHaveCount(1);
  await card.getByTestId('follow-up-preview').click();
  await expect(page.getByTestId('follow-up-sheet')).toBeVisible();
  await check(page, 'follow-up-sheet');
});

test('the visual supports, the card picker and the first-then board', async ({ page, request }) => {
  await readyMother(page, request, READY_CHILD, 'a11y-supports');
  await page.goto('/supports');
  await expect(page.getByTestId('visual-supports-screen')).toBeVisible();
  await check(page, 'supports');
  await page.getByTestId('board-slot-first').click();
  await expect(page.getByTestId('card-picker')).toBeVisible();
  await check(page, 'card-picker');
  await page.getByTestId('card-picker').getByTestId('pick-blocks').click();
  await page.getByTestId('board-slot-then').click();
  await page.getByTestId('card-picker').getByTestId('pick-bubbles').click();
  await expect(page.getByTestId('card-picker')).toBeHidden();
  await page.getByTestId('board-open').click();
  await expect(page.getByTestId('first-then-board')).toBeVisible();
  await check(page, 'first-then-board');
});

/** Tab until the focus is on `name`, as a mother with a keyboard would. */
async function tabTo(page: Page, name: string, presses = 40): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
    );
    if (focused.includes(name)) return;
  }
  throw new Error(`Tab never reached «${name}»`);
}

test('the dashboard and the mood, chosen with the keyboard alone; Escape closes the mood and the focus stays in it', async ({
  page,
  request,
}) => {
  await readyMother(page, request, { ...READY_CHILD, has_no_sensory_sensitivities: true }, 'a11y-mood');
  await page.goto('/progress');
  await expect(page.getByTestId('weekly-mood-chart')).toBeVisible();
  await check(page, 'progress');

  await tabTo(page, 'تسجيل');
  await page.keyboard.press('Enter');
  const mood = page.getByRole('dialog', { name: 'كيف يشعر سارة اليوم؟' });
  await expect(mood).toBeVisible();
  await check(page, 'mood');
  // The focus goes round inside the dialog.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(mood).toHaveCount(0);
  await expect(page).toHaveURL(/\/progress$/);

  await tabTo(page, 'تسجيل');
  await page.keyboard.press('Enter');
  await expect(mood).toBeVisible();
  await tabTo(page, 'الحالات المزاجية');
  await page.keyboard.press('ArrowLeft');
  await expect(mood.getByRole('group', { name: 'هادئ ومستقر (2 من 5)' })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowRight');
  // The position is said aloud as it changes.
  await expect(mood.getByText('هادئ ومستقر (2 من 5)', { exact: true })).toHaveCount(1);
  await tabTo(page, 'اعتماد مزاج اليوم');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/progress$/);
  const moods = ((await storedValues(page)).daily_child_moods_v1 ?? []) as string[];
  expect(moods.map((m) => (JSON.parse(m) as { mood: string }).mood)).toEqual(['calm']);
});

test('on a desktop window the tabs, their bar and a pushed screen stand in a centred column', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await readyMother(page, request, READY_CHILD, 'a11y-desktop');
  for (const [path, testId] of [
    ['/journey', 'unit-card-1'],
    ['/library', 'library-filter-all'],
    ['/unit/4', 'activity-card-0'],
  ] as const) {
    await page.goto(path);
    const column = (await page.getByRole('heading', { level: 1 }).first().boundingBox())!;
    const item = (await page.getByTestId(testId).boundingBox())!;
    expect.soft(column.width, path).toBeLessThanOrEqual(720);
    expect.soft(Math.abs(column.x + column.width / 2 - 640), path).toBeLessThan(60);
    expect.soft(item.x, path).toBeGreaterThan(200);
  }
  await page.goto('/journey');
  const bar = (await page.getByTestId('floating-nav-bar').boundingBox())!;
  expect(bar.width).toBeLessThanOrEqual(720);
  expect(Math.abs(bar.x + bar.width / 2 - 640)).toBeLessThan(2);
});
