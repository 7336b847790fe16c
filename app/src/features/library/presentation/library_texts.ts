import { arabicCount, ArabicNounForms } from '../../../core/utils/arabic_count';

const ARTICLE_FORMS: ArabicNounForms = {
  one: 'مقال واحد',
  two: 'مقالان',
  few: '{n} مقالات',
  many: '{n} مقالاً',
  other: '{n} مقال',
};

const BOOK_FORMS: ArabicNounForms = {
  one: 'كتاب واحد',
  two: 'كتابان',
  few: '{n} كتب',
  many: '{n} كتاباً',
  other: '{n} كتاب',
};

const MINUTE_FORMS: ArabicNounForms = {
  one: 'دقيقة واحدة',
  two: 'دقيقتان',
  few: '{n} دقائق',
  many: '{n} دقيقة',
  other: '{n} دقيقة',
};

const CHAPTER_FORMS: ArabicNounForms = {
  one: 'فصل واحد',
  two: 'فصلان',
  few: '{n} فصول',
  many: '{n} فصلاً',
  other: '{n} فصل',
};

export const NO_SECTIONS_YET = 'لا توجد أقسام بعد';

export const countsChipText = (articles: number, books: number): string =>
  `${arabicCount(articles, ARTICLE_FORMS)} • ${arabicCount(books, BOOK_FORMS)}`;

export const readTimeText = (minutes: number): string => arabicCount(minutes, MINUTE_FORMS);

export const chapterCountText = (count: number): string =>
  count === 0 ? NO_SECTIONS_YET : arabicCount(count, CHAPTER_FORMS);

/** «4 فصول • دقيقتان قراءة»: what a guide holds, counted from its text. */
export const guideExtentText = (chapters: number, minutes: number): string =>
  chapters === 0 ? NO_SECTIONS_YET : `${chapterCountText(chapters)} • ${readTimeText(minutes)} قراءة`;
