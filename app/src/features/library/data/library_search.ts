import { ArticleCategory, ArticleModel } from './article_model';
import { DigitalBookModel } from './digital_book_model';

/** Filter ids of the chip row: "all", "books", the category names, and the mother's saved items. */
export type LibraryFilterId = 'all' | 'books' | ArticleCategory | 'saved';

// Harakat, superscript alef, Quranic marks and the tatweel: none of them changes a word.
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const INVISIBLE = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;

/**
 * A text as search compares it: lower case, trimmed, single spaces, and Arabic
 * without diacritics, with hamza carriers, alef maqsura and taa marbuta folded
 * to their bare letters, so «الأطفال», «الاطفال» and «الأَطْفَال» are one word.
 */
export function normalizeSearchText(text: string): string {
  return text
    .normalize('NFC')
    .replace(INVISIBLE, '')
    .replace(MARKS, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

function matches(query: string, fields: readonly string[]): boolean {
  if (query === '') return true;
  return fields.some((field) => normalizeSearchText(field).includes(query));
}

export interface LibraryFilter {
  /** As typed; normalised here. */
  readonly query: string;
  readonly filter: LibraryFilterId;
  /** Saved article ids and guide ids, for the "saved" filter. */
  readonly savedArticleIds?: ReadonlySet<string>;
  readonly savedBookIds?: ReadonlySet<string>;
}

export function filterArticles(articles: readonly ArticleModel[], options: LibraryFilter): ArticleModel[] {
  const query = normalizeSearchText(options.query);
  return articles.filter((a) => {
    if (!matches(query, [a.title, a.summary, a.authorName, ...a.tags])) return false;
    switch (options.filter) {
      case 'all':
        return true;
      case 'books':
        return false;
      case 'saved':
        return options.savedArticleIds?.has(a.id) ?? false;
      default:
        return a.category === options.filter;
    }
  });
}

export function filterBooks(books: readonly DigitalBookModel[], options: LibraryFilter): DigitalBookModel[] {
  const query = normalizeSearchText(options.query);
  return books.filter((b) => {
    if (!matches(query, [b.title, b.summary, b.author, ...b.clinicalTags])) return false;
    switch (options.filter) {
      case 'all':
      case 'books':
        return true;
      case 'saved':
        return options.savedBookIds?.has(b.id) ?? false;
      default:
        return false;
    }
  });
}
