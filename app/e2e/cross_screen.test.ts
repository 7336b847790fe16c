import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, Page, test } from '@playwright/test';

import { readyMother, recordActivityWithHelp, showTab, Stored, writeStored, READY_CHILD } from './mother';

// Record here, look there: every screen that shows a figure moved by a change shows the new value
// without a reload, both in the tab that made the change (kept-alive tabs, pushed routes) and in a
// second browser tab on the same device (a second page of the context shares the store).

test.describe.configure({ mode: 'parallel' });

// The counts as the chapter files give them.
const INDEX = JSON.parse(
  readFileSync(join(__dirname, '../assets/data/curriculum/activity_index.json'), 'utf8'),
) as Record<string, string[]>;
const UNIT_4 = INDEX['ch04_fine_motor.json'].length;
const CURRICULUM = Object.values(INDEX).reduce((sum, ids) => sum + ids.length, 0);

type Expect = typeof expect;

// Unit 1 as the app ships it, finished on the device so that its report can be opened.
const UNIT_1 = JSON.parse(
  readFileSync(join(__dirname, '../assets/data/curriculum/chapters/ch01_imitation.json'), 'utf8'),
) as { activities: { id: string }[] };
const UNIT_1_FINISHED: Stored = {
  teacch_completed_activities: UNIT_1.activities.map((a) => a.id),
  teacch_activity_evaluations: JSON.stringify(
    Object.fromEntries(
      UNIT_1.activities.map((a) => [
        a.id,
        { evaluation: 'independent', notes: '', completedAt: '2026-01-10T10:00:00.000' },
      ]),
    ),
  ),
};

interface Change {
  /** What the mother does, in the words of the test title. */
  title: string;
  child: Stored & { name: string; age_months: number };
  /** Stored before the app starts, beside the signed-in account. */
  seed?: Stored;
  /** Done through the app's own screens, from any tab of a running shell; ends back in the shell. */
  make(page: Page): Promise<void>;
}

/** A 40-month-old: unit 4 is recommended, its card shows the progress chip. */
const TRAINED_CHILD = READY_CHILD;
/** A 26-month-old: the screener opens on the 24-month stage (13 milestones). */
const SCREENED_CHILD = {
  name: 'آدم',
  age_months: 26,
  gender: 'boy',
  diagnosis: 'اضطراب طيف التوحد',
  auditory_sensitivity: true,
  communication_level: 'words',
};

const activity: Change = {
  title: 'an activity recorded with help (+20 XP)',
  child: TRAINED_CHILD,
  async make(page) {
    await recordActivityWithHelp(page);
    await expect(page.getByText('أحسنتِ عملاً رائعاً!')).toBeVisible();
    await page.getByRole('button', { name: 'المحطة التالية' }).click();
    await page.getByTestId('unit-back').click();
    await expect(page).toHaveURL(/\/journey$/);
  },
};

const mood: Change = {
  title: "today's first mood (+10 XP)",
  child: TRAINED_CHILD,
  async make(page) {
    await showTab(page, 'مؤشر الإنجاز');
    await page.getByTestId('weekly-mood-chart').getByText('تسجيل').click();
    await expect(page).toHaveURL(/\/mood$/);
    await page.getByTestId('confirm-mood').click();
    await expect(page.getByText(/تم تسجيل مزاج سارة بنجاح/)).toBeVisible();
    await expect(page).toHaveURL(/\/progress$/);
  },
};

// The 24-month stage with all but its last milestone answered, so that one answer finishes it.
const STAGE_24M_IDS = Array.from({ length: 13 }, (_, i) => `STAGE-24M-${String(i + 1).padStart(2, '0')}`);
const TWELVE_ANSWERED: Stored = {
  'screener_eval_STAGE-24M': JSON.stringify({
    stage_id: 'STAGE-24M',
    evaluated_count: 12,
    total_count: 13,
    achieved_count: 12,
    timestamp: '2026-01-10T10:00:00.000',
    milestones: Object.fromEntries(STAGE_24M_IDS.slice(0, 12).map((id) => [id, 'achieved'])),
    flagged_warnings: [],
  }),
};

const screening: Change = {
  title: 'the 24-month stage finished and approved (+50 XP)',
  child: SCREENED_CHILD,
  seed: TWELVE_ANSWERED,
  async make(page) {
    await showTab(page, 'الفحص النمائي');
    const counter = page.getByTestId('screener-counter');
    for (let card = 1; card < 13; card++) {
      await expect(counter).toHaveText(`المؤشر ${card} من 13`);
      await page.getByTestId('screener-next').click();
    }
    await expect(counter).toHaveText('المؤشر 13 من 13');
    await page.getByTestId('milestone-card-active').getByTestId('answer-achieved').click();
    await expect(counter).toHaveText('اكتمل هذا القسم');
    await page.getByTestId('screener-approve').click();
    await expect(page.getByText('تم اعتماد التقييم الشامل وإضافة +50 XP بنجاح')).toBeVisible();
  },
};

const profileEdit: Change = {
  title: 'the profile saved with a new name and age (يوسف, 36 months)',
  child: SCREENED_CHILD,
  seed: UNIT_1_FINISHED,
  async make(page) {
    await showTab(page, 'ملف الطفل');
    const basic = page.getByTestId('section-basic-header');
    if ((await basic.getAttribute('aria-expanded')) !== 'true') await basic.click();
    await page.getByTestId('child-name-field').fill('يوسف');
    await page.getByText('3 سنوات (36 شهر)').click();
    await page.getByTestId('sections-save').click();
    await expect(page.getByText(/تم استيفاء البيانات|تم حفظ وتحديث الملف الحسي/)).toBeVisible();
  },
};

interface Figure {
  change: Change;
  /** The screen that shows the figure, in the words of the test title. */
  screen: string;
  /** Where a second tab opens it. */
  path: string;
  /** Reaches it inside a running shell, without loading a page. */
  open(page: Page): Promise<void>;
  /** The figure before (`moved` false) or after the change. */
  check(page: Page, moved: boolean, x: Expect): Promise<void>;
}

async function openReportsList(page: Page): Promise<void> {
  if ((await page.getByTestId('reports-list').count()) === 0) await page.getByTestId('reports-toggle').click();
  await expect(page.getByTestId('reports-list')).toBeVisible();
}

const FIGURES: Figure[] = [
  {
    change: activity,
    screen: 'journey: unit card and XP',
    path: '/journey',
    open: (page) => showTab(page, 'رحلة التدريب'),
    async check(page, moved, x) {
      await x(
        page.getByTestId('unit-card-4').getByText(moved ? `1 من ${UNIT_4} منجز` : `0 من ${UNIT_4} منجز`),
      ).toBeVisible();
      await x(page.getByTestId('journey-xp')).toHaveText(moved ? '20 XP' : '0 XP');
    },
  },
  {
    change: activity,
    screen: 'unit 4: count and next step',
    path: '/unit/4',
    async open(page) {
      if (page.url().endsWith('/unit/4')) return;
      await showTab(page, 'رحلة التدريب');
      await page.getByTestId('unit-card-4').click();
      await expect(page).toHaveURL(/\/unit\/4$/);
    },
    async check(page, moved, x) {
      await x(page.getByTestId('unit-count')).toHaveText(
        moved ? `1 / ${UNIT_4} الأنشطة المنجزة` : `0 / ${UNIT_4} الأنشطة المنجزة`,
      );
      await x(page.getByTestId('activity-status-1')).toHaveText(moved ? 'جاهز للتدريب' : 'مقفل');
    },
  },
  {
    change: activity,
    screen: 'progress dashboard: curriculum card',
    path: '/progress',
    open: (page) => showTab(page, 'مؤشر الإنجاز'),
    async check(page, moved, x) {
      await x(page.getByTestId('unit-progress-4')).toContainText(moved ? `1/${UNIT_4}` : `0/${UNIT_4}`);
      await x(page.getByTestId('curriculum-card')).toContainText(`${moved ? 1 : 0} من ${CURRICULUM} تمريناً منجزاً`);
    },
  },
  {
    change: activity,
    screen: 'profile: reports hub',
    path: '/profile',
    open: (page) => showTab(page, 'ملف الطفل'),
    async check(page, moved, x) {
      await openReportsList(page);
      await x(page.getByTestId('unit-report-progress-4')).toContainText(`${moved ? 1 : 0} من ${UNIT_4} نشاطاً`);
      await x(page.getByTestId('reports-list')).toContainText(`${moved ? 1 : 0} / ${CURRICULUM}`);
    },
  },
  {
    change: activity,
    screen: 'profile: header badges',
    path: '/profile',
    open: (page) => showTab(page, 'ملف الطفل'),
    async check(page, moved, x) {
      await x(page.getByTestId('stat-xp')).toHaveText(moved ? '20 XP' : '0 XP');
      if (moved) await x(page.getByTestId('stat-activities')).toHaveText('نشاط واحد منجز');
    },
  },
  {
    change: mood,
    screen: 'journey: XP',
    path: '/journey',
    open: (page) => showTab(page, 'رحلة التدريب'),
    async check(page, moved, x) {
      await x(page.getByTestId('journey-xp')).toHaveText(moved ? '10 XP' : '0 XP');
    },
  },
  {
    change: mood,
    screen: 'progress dashboard: weekly mood card',
    path: '/progress',
    open: (page) => showTab(page, 'مؤشر الإنجاز'),
    async check(page, moved, x) {
      const week = page.getByTestId('weekly-mood-chart');
      if (moved) {
        await x(week.getByText('مبتهج وسعيد')).toBeVisible();
        await x(page.getByTestId('mood-day-today')).toContainText('سعيد');
      } else {
        await x(week.getByText('كيف يشعر سارة اليوم؟')).toBeVisible();
      }
    },
  },
  {
    change: screening,
    screen: 'journey: XP',
    path: '/journey',
    open: (page) => showTab(page, 'رحلة التدريب'),
    async check(page, moved, x) {
      await x(page.getByTestId('journey-xp')).toHaveText(moved ? '50 XP' : '0 XP');
    },
  },
  {
    change: screening,
    screen: 'progress dashboard: assessment summary',
    path: '/progress',
    open: (page) => showTab(page, 'مؤشر الإنجاز'),
    async check(page, moved, x) {
      const card = page.getByTestId('assessment-summary');
      await x(card).toContainText('آخر فحص نمائي: مرحلة 24 شهراً');
      await x(card).toContainText(moved ? 'من 13، منها 13 محقَّقة' : 'من 13، منها 12 محقَّقة');
    },
  },
  {
    change: profileEdit,
    screen: 'journey: child chip',
    path: '/journey',
    open: (page) => showTab(page, 'رحلة التدريب'),
    async check(page, moved, x) {
      await x(page.getByTestId('journey-child-chip')).toContainText(moved ? 'يوسف (3 سنوات)' : 'آدم (');
    },
  },
  {
    change: profileEdit,
    screen: 'screener: age stage',
    path: '/screener',
    open: (page) => showTab(page, 'الفحص النمائي'),
    async check(page, moved, x) {
      await x(page.getByTestId('screener-stage-chip')).toHaveAccessibleName(
        moved ? 'طفلك في عمر ثلاثة أعوام (36 شهراً)' : 'طفلك في عمر عامين (24 شهراً)',
      );
    },
  },
  {
    change: profileEdit,
    screen: 'profile: unit 1 report preview',
    path: '/profile',
    open: (page) => showTab(page, 'ملف الطفل'),
    async check(page, moved, x) {
      await openReportsList(page);
      await page.getByTestId('completed-unit-1').getByLabel('معاينة التقرير والإجابات').click();
      const dialog = page.getByTestId('unit-report-dialog');
      await x(dialog.getByText(moved ? 'يوسف' : 'آدم', { exact: true })).toBeVisible();
      await dialog.getByRole('button', { name: 'إغلاق التقرير' }).click();
      await expect(dialog).toBeHidden();
    },
  },
];

for (const figure of FIGURES) {
  test(`${figure.change.title} → ${figure.screen}, in the same tab and in a second tab`, async ({
    page,
    context,
    request,
  }) => {
    await readyMother(page, request, figure.change.child, 'cross');
    if (figure.change.seed) await writeStored(page, figure.change.seed);

    const second = await context.newPage();
    await second.goto(figure.path);
    await figure.check(second, false, expect);

    // The tab in front paints at full rate; the other is throttled, as a browser does with a tab behind.
    await page.bringToFront();
    await page.goto('/journey');
    await expect(page.getByTestId('main-shell')).toBeVisible();
    // Shown once before the change, so that afterwards it is the screen kept from then.
    await figure.open(page);
    await figure.check(page, false, expect);
    await figure.change.make(page);
    await figure.open(page);
    // Both places are checked even when the first fails, so a run tells which of them is stale.
    await test.step('the same tab', () => figure.check(page, true, expect.soft));
    await test.step('the second tab', () => figure.check(second, true, expect.soft));
  });
}
