import { expect, Page, test } from '@playwright/test';

import { readyMother, writeStored } from './mother';

const password = 'sabr-2026';
const articleTitle = 'التغذية واضطرابات الجهاز الهضمي عند أطفال التوحد: حقائق وإرشادات';

function uniqueEmail(): string {
  return `library-${Date.now()}-${Math.floor(Math.random() * 1e6)}@sarvo.app`;
}

async function registerAndOpenLibrary(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('تخطي').click();
  await page.getByText('إنشاء حساب جديد').click();
  await page.getByTestId('register-name').fill('أم ليان');
  await page.getByTestId('register-email').fill(uniqueEmail());
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-confirmation').fill(password);
  await page.getByRole('button', { name: 'إنشاء الحساب وبدء الرحلة' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'المكتبة', exact: true }).click();
  await expect(page.getByText('المكتبة التوعوية والأدلة الرقمية')).toBeVisible();
}

const cards = (page: Page) => page.locator('[data-testid^="article-card-"], [data-testid^="book-card-"]');

test('search across spellings, save an article, find it after a reload, jump in a guide, come back to the search', async ({
  page,
}) => {
  await registerAndOpenLibrary(page);
  await expect(page.getByText('13 مقالاً • 4 كتب')).toBeVisible();
  const search = page.getByTestId('library-search');

  // A word of the title with its hamza, then bare, then with diacritics: the same article.
  await search.fill('أطفال');
  await expect(page.getByTestId('article-card-art_04')).toBeVisible();
  const withHamza = await cards(page).count();
  await search.fill('اطفال');
  await expect(page.getByTestId('article-card-art_04')).toBeVisible();
  await expect(cards(page)).toHaveCount(withHamza);
  await search.fill('أَطْفَال');
  await expect(page.getByTestId('article-card-art_04')).toBeVisible();
  await expect(cards(page)).toHaveCount(withHamza);
  await expect(page.getByText('13 مقالاً • 4 كتب')).toBeVisible();

  await page.getByTestId('article-card-art_04').click();
  await expect(page).toHaveURL(/\/library\/article\/art_04$/);
  await expect(page.getByTestId('article-title')).toHaveText(articleTitle);
  await page.getByRole('button', { name: 'حفظ المقال' }).click();
  await expect(page.getByText('تم حفظ المقال في المفضلة')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع للمكتبة' }).click();
  await expect(page).toHaveURL(/\/library$/);

  await page.reload();
  await expect(page.getByText('المكتبة التوعوية والأدلة الرقمية')).toBeVisible();
  await page.getByRole('button', { name: 'تصفية: المحفوظات' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByTestId('article-card-art_04')).toBeVisible();

  await page.getByRole('button', { name: 'تصفية: الكل' }).click();
  await search.fill('تيتش');
  await expect(page.getByTestId('book-card-book_01')).toBeVisible();
  const found = await cards(page).count();
  await page.getByTestId('book-card-book_01').click();
  await expect(page).toHaveURL(/\/library\/guide\/book_01$/);
  await expect(page.getByText('قسم 1 من 4')).toBeVisible();
  await page.getByRole('button', { name: 'فهرس الفصول' }).click();
  await expect(page.getByText('فهرس فصول الدليل')).toBeVisible();
  await page.getByTestId('chapter-row-2').click();
  await expect(page.getByText('قسم 3 من 4')).toBeVisible();
  await expect(page.getByText('تصميم مساحة العمل المستقل ونظام الصناديق').first()).toBeVisible();
  await expect(page.getByText('فهرس فصول الدليل')).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/library$/);
  await expect(search).toHaveValue('تيتش');
  await expect(page.getByTestId('book-card-book_01')).toBeVisible();
  await expect(cards(page)).toHaveCount(found);
});

test('a reader address opens again on reload; an unknown id says so and leads back to the library', async ({
  page,
}) => {
  await registerAndOpenLibrary(page);
  await page.goto('/library/guide/book_02');
  await expect(page.getByText('قسم 1 من 3')).toBeVisible();
  await page.reload();
  await expect(page.getByText('قسم 1 من 3')).toBeVisible();
  await page.goto('/library/article/no_such_article');
  await expect(page.getByText('لم نجد هذا المقال في المكتبة')).toBeVisible();
  await page.getByRole('button', { name: 'العودة إلى المكتبة' }).click();
  await expect(page).toHaveURL(/\/library$/);
  await expect(page.getByText('المكتبة التوعوية والأدلة الرقمية')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'المكتبة', exact: true })).toHaveAttribute('aria-selected', 'true');
});

test('the safety article is found by «الغرق» and by «الضياع», opened from the library and from its door-safety activity', async ({
  page,
  request,
}) => {
  const child = {
    name: 'يوسف',
    age_months: 48,
    gender: 'boy',
    diagnosis: 'اضطراب طيف التوحد',
    auditory_sensitivity: true,
    communication_level: 'words',
  };
  await readyMother(page, request, child, 'library-safety');
  // The four activities before the door-safety one are done, so its sheet opens.
  await writeStored(page, { teacch_completed_activities: ['ACT-185', 'ACT-186', 'ACT-187', 'ACT-188'] });
  const title = 'سلامة طفلكِ من الغرق والضياع وحوادث الطريق: ما تفعلينه اليوم';

  await page.goto('/library');
  await expect(page.getByText('ابدئي من هنا')).toBeVisible();
  const search = page.getByTestId('library-search');
  for (const word of ['الغرق', 'الضياع']) {
    await search.fill(word);
    await expect(cards(page)).toHaveCount(1);
    await expect(page.getByTestId('article-card-art_06')).toBeVisible();
  }
  await page.getByTestId('article-card-art_06').click();
  await expect(page).toHaveURL(/\/library\/article\/art_06$/);
  await expect(page.getByTestId('article-title')).toHaveText(title);

  // From the article to its activity: the unit opens with the activity's sheet.
  await page.getByTestId('article-activity-ACT-189').click();
  await expect(page).toHaveURL(/\/unit\/10\?activity=ACT-189$/);
  const sheet = page.getByTestId('activity-details-sheet');
  await expect(sheet.getByText('«قف» عند الخط: انتظار اليد قبل الخروج')).toBeVisible();

  // Once the sheet has slid in it covers the unit's back button: close it first, as she would.
  await page.getByTestId('activity-details-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeHidden();
  await page.getByTestId('unit-back').click();
  await expect(page).toHaveURL(/\/library\/article\/art_06$/);

  // From the activity's own sheet, reached through the journey's unit, to the article.
  await page.goto('/unit/10');
  await page.getByTestId('activity-card-4').click();
  await expect(sheet.getByText('«قف» عند الخط: انتظار اليد قبل الخروج')).toBeVisible();
  await sheet.getByTestId('activity-article-art_06').click();
  await expect(page).toHaveURL(/\/library\/article\/art_06$/);
  await expect(page.getByTestId('article-title')).toHaveText(title);
  await page.getByRole('button', { name: 'رجوع للمكتبة' }).click();
  await expect(page).toHaveURL(/\/unit\/10$/);
  await expect(page.getByTestId('unit-exercises-screen')).toBeVisible();
});
