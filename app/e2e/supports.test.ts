import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, expect, Page, test } from '@playwright/test';

import { readyMother, storedValues } from './mother';
import { canonical, findLoosely, printedFrame, readPdfText } from './pdf_text';

// The visual supports from the mother's side: a first-then board from two drawn cards used full
// screen, a morning schedule of four that survives a reload, and the printed card sheet.

const CHILD = {
  name: 'آدم',
  age_months: 36,
  gender: 'boy',
  diagnosis: 'اضطراب طيف التوحد',
  has_no_sensory_sensitivities: true,
  communication_level: 'words',
  favorite_motivators: ['music'],
};

// Pictures of the screens for a person to look at, when asked for.
const shots = process.env.SUPPORTS_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`), fullPage: false });
}

/** The document the app handed to its hidden print frame, as Chromium prints it on A4. */
async function printedPdf(page: Page, browser: Browser, testId: string): Promise<Buffer> {
  await page.getByTestId(testId).click();
  return (await printedFrame(page, browser)).pdf;
}

async function pick(page: Page, cardId: string): Promise<void> {
  const picker = page.getByTestId('card-picker');
  await expect(picker).toBeVisible();
  await picker.getByTestId(`pick-${cardId}`).click();
  await expect(picker).toBeHidden();
}

test('a first-then board from two drawn cards, a schedule of four kept through a reload, and the card sheet on A4 in the embedded font', async ({
  page,
  request,
  browser,
}) => {
  await readyMother(page, request, CHILD, 'supports');

  // From an activity whose materials ask for a picture card.
  await page.goto('/unit/1');
  await page.getByTestId('activity-card-0').click();
  await page.getByTestId('activity-open-supports').click();
  await expect(page.getByTestId('visual-supports-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/supports$/);
  await expect(page.getByTestId('supports-photo-note')).toContainText('بالأشياء الحقيقية وصورها');

  // A photo of her own, without a word: square, kept in the record, never sent.
  const bodies: string[] = [];
  page.on('request', (r) => bodies.push(r.postData() ?? ''));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'اختيار من الصور' }).click();
  await (await chooser).setFiles(join(__dirname, '../assets/images/onboarding_2.png'));
  await expect(page.getByTestId('new-photo-card')).toBeVisible();
  await page.getByRole('button', { name: 'حفظ البطاقة' }).click();
  await expect(page.getByRole('button', { name: 'حذف بطاقة صورة بلا كلمة' })).toBeVisible();
  const [photo] = JSON.parse((await storedValues(page)).visual_photo_cards_v1 as string) as {
    imageUri: string;
    word: string;
  }[];
  expect(photo.word).toBe('');
  const side = await page.evaluate(async (uri) => {
    const image = new Image();
    image.src = uri;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, photo.imageUri);
  expect(side[0]).toBe(side[1]);
  expect(bodies.filter((body) => body.includes('image/jpeg'))).toEqual([]);

  await page.getByTestId('board-slot-first').click();
  await pick(page, 'blocks');
  await page.getByTestId('board-slot-then').click();
  await pick(page, 'bubbles');
  await expect(page.getByRole('button', { name: 'أولاً: المكعبات' })).toBeVisible();
  await shot(page, 'supports-390');

  await page.getByTestId('board-open').click();
  const board = page.getByTestId('first-then-board');
  await expect(board).toBeVisible();
  const first = page.getByRole('checkbox', { name: 'أولاً: المكعبات' });
  await expect(first).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'board-390');
  await first.click();
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(800);
  await shot(page, 'board-done-390');
  expect(JSON.parse((await storedValues(page)).visual_first_then_v1 as string)).toEqual({
    firstId: 'blocks',
    thenId: 'bubbles',
    firstDone: true,
  });
  await page.getByTestId('board-close').click();

  // A morning schedule of four, the first ticked.
  await page.getByTestId('schedule-new').click();
  const morning = page.getByTestId('schedule-الصباح');
  await expect(morning).toBeVisible();
  for (const card of ['toilet', 'wash-hands', 'eat', 'dress']) {
    await morning.getByTestId('schedule-add-الصباح').click();
    await pick(page, card);
  }
  await morning.getByRole('checkbox', { name: '1. الحمّام' }).click();
  await page.reload();
  const kept = page.getByTestId('schedule-الصباح');
  await expect(kept.getByRole('checkbox')).toHaveCount(4);
  await expect(kept.getByRole('checkbox', { name: '1. الحمّام' })).toHaveAttribute('aria-checked', 'true');
  await expect(kept.getByRole('checkbox', { name: '4. ارتداء الملابس' })).toHaveAttribute('aria-checked', 'false');
  await kept.scrollIntoViewIfNeeded();
  await shot(page, 'schedule-390');

  // The sheet of the cards in use, 5 cm, printed from its hidden frame.
  await page.getByTestId('print-card-sheet').click();
  const { pdf, fetched } = await printedFrame(page, browser);
  expect(fetched).toEqual([]);
  if (shots) writeFileSync(join(shots, 'card-sheet.pdf'), pdf);

  const { pages, fontNames } = await readPdfText(pdf);
  expect(pages.length).toBeGreaterThan(0);
  expect(pages.every((p) => Math.round(p.width) === 595 && Math.round(p.height) === 842)).toBe(true);
  // Every glyph on the sheet comes from the embedded face: no other font reached the PDF.
  expect(fontNames.length).toBeGreaterThan(0);
  expect(fontNames.filter((name) => !name.includes('IBMPlexSansArabic'))).toEqual([]);
  const all = canonical(pages.flatMap((p) => p.lines).join(''));
  for (const word of ['المكعبات', 'الفقاعات', 'الحمّام', 'غسل اليدين', 'الأكل', 'ارتداء الملابس']) {
    expect({ word, found: findLoosely(all, canonical(word)) >= 0 }).toEqual({ word, found: true });
  }
});

test('on a wide screen: the board side by side, a schedule from start to end, and every sheet on A4 in the embedded font', async ({
  page,
  request,
  browser,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await readyMother(page, request, CHILD, 'supports-wide');
  await page.goto('/journey');
  await page.getByTestId('journey-open-supports').click();
  await page.getByTestId('board-slot-first').click();
  await pick(page, 'toilet');
  await page.getByTestId('board-slot-then').click();
  await pick(page, 'book');
  await page.getByTestId('schedule-new').click();
  for (const card of ['morning', 'brush-teeth', 'dress', 'shoes', 'car']) {
    await page.getByTestId('schedule-add-الصباح').click();
    await pick(page, card);
  }
  await page.getByRole('checkbox', { name: '1. الصباح' }).click();
  await page.getByTestId('first-then-section').scrollIntoViewIfNeeded();
  await shot(page, 'supports-desktop');
  await page.getByRole('radio', { name: 'من اليمين إلى اليسار' }).click();
  await expect(page.getByRole('radio', { name: 'من اليمين إلى اليسار' })).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('schedule-الصباح').scrollIntoViewIfNeeded();
  await shot(page, 'schedule-across-desktop');
  const sheets: [string, string, string[]][] = [
    ['print-board', 'board', ['أولاً', 'ثم', 'الحمّام', 'الكتاب']],
    ['schedule-print-الصباح', 'schedule', ['الصباح', 'تنظيف الأسنان', 'السيارة']],
    ['print-finished-label', 'label', ['انتهيت']],
    ['print-card-sheet', 'card-sheet-7', ['الحذاء', 'الكتاب']],
  ];
  for (const [testId, name, words] of sheets) {
    if (name === 'card-sheet-7') await page.getByTestId('sheet-size-7').click();
    const pdf = await printedPdf(page, browser, testId);
    if (shots) writeFileSync(join(shots, `${name}.pdf`), pdf);
    const { pages, fontNames } = await readPdfText(pdf);
    expect(pages.every((p) => Math.round(p.width) === 595 && Math.round(p.height) === 842)).toBe(true);
    expect(fontNames.filter((font) => !font.includes('IBMPlexSansArabic'))).toEqual([]);
    const all = canonical(pages.flatMap((p) => p.lines).join(''));
    for (const word of words)
      expect({ name, word, found: findLoosely(all, canonical(word)) >= 0 }).toMatchObject({ found: true });
  }
  await page.getByTestId('board-open').click();
  const board = page.getByTestId('first-then-board');
  await expect(board).toBeVisible();
  const firstLabel = (await board.getByText('أولاً', { exact: true }).boundingBox())!;
  const thenLabel = (await board.getByText('ثم', { exact: true }).boundingBox())!;
  // Side by side, «أولاً» on the start (right) side as the child reads.
  expect(Math.abs(firstLabel.y - thenLabel.y)).toBeLessThan(2);
  expect(firstLabel.x).toBeGreaterThan(thenLabel.x);
  await shot(page, 'board-desktop');
});
