import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';

import { api, Mother, readyMother, storedValues } from './mother';
import { canonical, findLoosely, printedFrame, readPdfText } from './pdf_text';

const CHILD = { name: 'آدم', age_months: 26, gender: 'boy', diagnosis: 'autism', communication_level: 'verbal' };

// The 24-month checklist as the app ships it.
const STAGE_24M = JSON.parse(
  readFileSync(join(__dirname, '../assets/data/checklists/stage_08_24_months.json'), 'utf8'),
) as { milestones: { id: string; item_number: number; title_ar: string }[] };

/** A mother signed up on the real backend, with a child record there, on the screener tab. */
async function screenerMother(page: Page, request: APIRequestContext): Promise<Mother> {
  const mother = await readyMother(page, request, CHILD, 'screener');
  await page.goto('/screener');
  return mother;
}

const counter = (page: Page) => page.getByTestId('screener-counter');
const evaluated = (page: Page) => page.getByTestId('screener-evaluated-count');
const activeCard = (page: Page) => page.getByTestId('milestone-card-active');
const title = (page: Page) => activeCard(page).getByTestId('milestone-title');

async function answer(page: Page, status: 'achieved' | 'emerging' | 'notYet', nextCounter: string): Promise<void> {
  await activeCard(page).getByTestId(`answer-${status}`).click();
  await expect(counter(page)).toHaveText(nextCounter);
}

/** A horizontal mouse drag from the card's middle, in steps of `stepPx` every `stepMs`. */
async function drag(card: Locator, page: Page, distance: number, steps: number, stepMs: number): Promise<void> {
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.35;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (distance * i) / steps, y);
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  await page.mouse.up();
}

async function pickStage(page: Page, stageId: string, stageTitle: string): Promise<void> {
  await page.getByTestId('screener-stage-chip').click();
  await page.getByTestId(`stage-row-${stageId}`).click();
  await expect(page.getByTestId('screener-stage-chip')).toHaveAccessibleName(stageTitle);
}

test('a mother answers the 24-month deck with buttons and drags, switches stage, approves and finds her answers again', async ({
  page,
  request,
}) => {
  const mother = await screenerMother(page, request);
  await expect(page.getByTestId('screener-stage-chip')).toHaveAccessibleName('طفلك في عمر عامين (24 شهراً)');
  await expect(counter(page)).toHaveText('المؤشر 1 من 13');
  await expect(title(page)).toHaveText(STAGE_24M.milestones[0].title_ar);

  // A slow drag of 60 px is not enough: the card comes back.
  await drag(activeCard(page), page, 60, 20, 25);
  await expect(counter(page)).toHaveText('المؤشر 1 من 13');
  await expect(title(page)).toHaveText(STAGE_24M.milestones[0].title_ar);

  await answer(page, 'achieved', 'المؤشر 2 من 13');
  // A drag of 90 px to the left sends the card out unanswered.
  await drag(activeCard(page), page, -90, 6, 0);
  await expect(counter(page)).toHaveText('المؤشر 3 من 13');
  await expect(evaluated(page)).toHaveText('1 من 13 مؤشر نمائي');
  await answer(page, 'notYet', 'المؤشر 4 من 13');

  // Another stage, then back: the 24-month answers are still there.
  await pickStage(page, 'STAGE-36M', 'طفلك في عمر ثلاثة أعوام (36 شهراً)');
  await expect(counter(page)).toHaveText('المؤشر 1 من 12');
  await expect(evaluated(page)).toHaveText('0 من 12 مؤشر نمائي');
  await pickStage(page, 'STAGE-24M', 'طفلك في عمر عامين (24 شهراً)');
  await expect(evaluated(page)).toHaveText('2 من 13 مؤشر نمائي');
  await expect(activeCard(page).getByTestId('answer-achieved')).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('screener-next').click();
  await expect(counter(page)).toHaveText('المؤشر 2 من 13');
  await page.getByTestId('screener-next').click();
  await expect(counter(page)).toHaveText('المؤشر 3 من 13');
  await expect(activeCard(page).getByTestId('answer-notYet')).toHaveAttribute('aria-checked', 'true');
  const pattern = ['notYet', 'achieved', 'emerging'] as const;
  for (let card = 3; card <= 13; card++) {
    const next = card < 13 ? `المؤشر ${card + 1} من 13` : 'اكتمل هذا القسم';
    await answer(page, pattern[card % 3], next);
  }
  // Card 2 was skipped: 12 answered; achieved are card 1 and cards 4, 7, 10, 13.
  await expect(evaluated(page)).toHaveText('12 من 13 مؤشر نمائي');
  await expect(page.getByTestId('screener-completion-card')).toContainText('5 يتقن');

  const upload = page.waitForResponse((r) => r.url().endsWith('/v1/milestones/screen'));
  await page.getByTestId('screener-approve').click();
  const response = await upload;
  expect(response.status()).toBe(201);
  expect(response.request().postDataJSON()).toEqual({
    child_id: mother.childId,
    stage_id: 'STAGE-24M',
    evaluated_count: 12,
    achieved_count: 5,
  });
  await expect(page).toHaveURL(/\/journey$/);
  await expect(page.getByText('تم اعتماد التقييم الشامل وإضافة +50 XP بنجاح')).toBeVisible();
  expect((await storedValues(page)).total_xp).toBe(50);

  const summary = await request.get(`${api}/children/${mother.childId}/progress-summary`, {
    headers: { Authorization: `Bearer ${mother.token}` },
  });
  expect(((await summary.json()) as { metrics: { screenings_recorded: number } }).metrics.screenings_recorded).toBe(1);

  // Reopened: the stage comes back with her answers and the new XP.
  await page.goto('/screener');
  await expect(evaluated(page)).toHaveText('12 من 13 مؤشر نمائي');
  await expect(activeCard(page).getByTestId('answer-achieved')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('screener-header').getByText('50 XP')).toBeVisible();
});

test('with the keyboard, arrows only look through the answers; Enter or Space answers and turns the card', async ({
  page,
  request,
}) => {
  await screenerMother(page, request);
  await expect(counter(page)).toHaveText('المؤشر 1 من 13');
  await activeCard(page).getByTestId('answer-achieved').focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(activeCard(page).getByTestId('answer-notYet')).toBeFocused();
  await expect(counter(page)).toHaveText('المؤشر 1 من 13');
  await expect(activeCard(page).getByRole('radio', { checked: true })).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(counter(page)).toHaveText('المؤشر 2 من 13');
  await activeCard(page).getByTestId('answer-achieved').focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press(' ');
  await expect(counter(page)).toHaveText('المؤشر 3 من 13');
  await expect(evaluated(page)).toHaveText('2 من 13 مؤشر نمائي');
  await page.getByTestId('screener-previous').click();
  await expect(activeCard(page).getByRole('radio', { checked: true })).toHaveAttribute('data-testid', 'answer-notYet');
});

test('the guidance marks the warning sign a «ليس بعد» answer points to, and ends with the referral', async ({
  page,
  request,
}) => {
  await screenerMother(page, request);
  await answer(page, 'notYet', 'المؤشر 2 من 13');
  await page.getByTestId('screener-open-guidance').click();
  await expect(page).toHaveURL(/\/screener\/guidance\?stage=STAGE-24M$/);
  const marked = page.getByTestId('warning-sign-marked-STAGE-24M-WARN-03');
  await expect(marked).toContainText(STAGE_24M.milestones[0].title_ar);
  await expect(page.getByTestId('warning-sign-marked-STAGE-24M-WARN-01')).toHaveCount(0);
  await expect(page.getByTestId('guidance-referral-text')).toContainText('وليست أداة تشخيص');
  await page.getByTestId('guidance-back').click();
  await expect(page).toHaveURL(/\/screener$/);
  await expect(counter(page)).toHaveText('المؤشر 2 من 13');

  // The page has its own address: a reload opens it again with the same mark.
  await page.getByTestId('screener-open-guidance').click();
  await page.reload();
  await expect(page.getByTestId('warning-sign-marked-STAGE-24M-WARN-03')).toBeVisible();
});

test("the doctor's summary is one A4 page with the child's name and every milestone, right to left", async ({
  page,
  request,
  browser,
}) => {
  await screenerMother(page, request);
  await answer(page, 'notYet', 'المؤشر 2 من 13');
  await answer(page, 'achieved', 'المؤشر 3 من 13');
  await page.getByTestId('screener-open-guidance').click();
  await page.getByTestId('guidance-doctor-summary').click();

  // The web prints from a hidden frame holding the whole document.
  const { html, pdf, fetched } = await printedFrame(page, browser);
  expect(html).toContain('<html lang="ar" dir="rtl">');
  expect(fetched).toEqual([]);

  const { pages, fontNames } = await readPdfText(pdf);
  expect(pages).toHaveLength(1);
  expect(Math.round(pages[0].width)).toBe(595);
  expect(Math.round(pages[0].height)).toBe(842);
  expect(fontNames.some((name) => name.includes('IBMPlexSansArabic'))).toBe(true);

  // Lines top to bottom, each right to left: the name, then every milestone with its answer, in order.
  const text = canonical(pages[0].lines.join(''));
  let at = findLoosely(text, canonical(`اسم الطفل: ${CHILD.name}`));
  expect(at).toBeGreaterThan(0);
  const answers = ['ليس بعد', 'يتقن', ...Array(11).fill('بلا إجابة')];
  STAGE_24M.milestones.forEach((milestone, i) => {
    const row = findLoosely(text, canonical(`${milestone.item_number}${milestone.title_ar}${answers[i]}`), at);
    expect({ milestone: milestone.id, found: row > 0 }).toEqual({ milestone: milestone.id, found: true });
    at = row;
  });
  expect(findLoosely(text, canonical('ملاحظات الطبيب'), at)).toBeGreaterThan(0);
});

test('a «ليس بعد» answer leads to the activity that practises it, and the summary holds the age in months and lost skills', async ({
  page,
  request,
  browser,
}) => {
  await screenerMother(page, request);
  // The two social milestones: «ليس بعد» to noticing when someone is hurt, then the question after the deck.
  await page.getByTestId('domain-chip-social_emotional').click();
  await answer(page, 'notYet', 'المؤشر 2 من 2');
  await answer(page, 'achieved', 'اكتمل هذا القسم');
  await page.getByTestId('lost-skills-yes').click();
  await expect(page.getByTestId('lost-skills-alert')).toBeVisible();
  await page.getByTestId('completion-open-guidance').click();

  const guidance = page.getByTestId('screener-guidance');
  await expect(guidance.getByTestId('lost-skills-alert')).toBeVisible();
  const practice = guidance.getByTestId('guidance-practice-STAGE-24M-01');
  await expect(practice).toContainText(STAGE_24M.milestones[0].title_ar);
  const activity = practice.getByTestId('guidance-activity-STAGE-24M-01-ACT-181');
  await expect(activity).toContainText('وجوه العائلة: فرحان أم حزين؟');
  await activity.click();
  await expect(page).toHaveURL(/\/unit\/9\?activity=ACT-181$/);
  const sheet = page.getByTestId('activity-details-sheet');
  await expect(sheet.getByText('وجوه العائلة: فرحان أم حزين؟')).toBeVisible();
  // Still locked in its unit: she can read it now and record it in its turn.
  await expect(sheet.getByTestId('activity-locked-note')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/screener\/guidance\?stage=STAGE-24M$/);

  await page.getByTestId('guidance-doctor-summary').click();
  const { pdf } = await printedFrame(page, browser);
  if (process.env.E2E_SUMMARY_PDF) writeFileSync(process.env.E2E_SUMMARY_PDF, pdf);

  const { pages } = await readPdfText(pdf);
  const text = canonical(pages.flatMap((p) => p.lines).join(''));
  for (const fact of ['ملخص للطبيب', 'هذا الملخص ليس تشخيصاً', '26 شهراً', 'نعم، فقد مهارة كان يتقنها', 'M-CHAT-R/F']) {
    expect({ fact, found: findLoosely(text, canonical(fact)) >= 0 }).toEqual({ fact, found: true });
  }
});
