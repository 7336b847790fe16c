import type { Database } from './data/database.ts';
import * as libraryItems from './data/library_items.ts';
import { isStorable } from './validation.ts';

// Library items are kept as the JSON the app reads. The app drops the whole backend list when one
// element has a wrong type, so every item is checked here, at import time, key by key.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Item = Record<string, Json>;

export class LibraryFormatError extends Error {}

type Kind = 'text' | 'number' | 'boolean' | 'texts' | 'chapters';

const ARTICLE_KEYS: Record<string, Kind> = {
  id: 'text',
  title: 'text',
  category: 'text',
  author_name: 'text',
  author_role: 'text',
  read_time_minutes: 'number',
  published_date: 'text',
  summary: 'text',
  sections: 'texts',
  key_takeaways: 'texts',
  is_featured: 'boolean',
  tags: 'texts',
};

const BOOK_KEYS: Record<string, Kind> = {
  id: 'text',
  title: 'text',
  author: 'text',
  author_role: 'text',
  category: 'text',
  page_count: 'number',
  file_size: 'text',
  summary: 'text',
  accent_color: 'text',
  cover_asset: 'text',
  chapters: 'chapters',
  clinical_tags: 'texts',
};

const CHAPTER_KEYS: Record<string, Kind> = {
  chapter_number: 'number',
  title: 'text',
  page_number: 'number',
  content: 'text',
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The same rule as for every text a client sends.
function storable(text: string, at: string): string {
  if (!isStorable(text)) throw new LibraryFormatError(`${at}: holds a NUL or a lone surrogate`);
  return text;
}

function checkFields(raw: unknown, keys: Record<string, Kind>, where: string): Item {
  if (!isObject(raw)) throw new LibraryFormatError(`${where}: expected an object`);
  const item: Item = {};
  for (const [key, kind] of Object.entries(keys)) {
    const value = raw[key];
    if (value === undefined || value === null) continue;
    const at = `${where}.${key}`;
    switch (kind) {
      case 'text':
        if (typeof value !== 'string' && typeof value !== 'number')
          throw new LibraryFormatError(`${at}: expected text`);
        item[key] = storable(String(value), at);
        break;
      case 'number':
        if (typeof value !== 'number' || !Number.isFinite(value))
          throw new LibraryFormatError(`${at}: expected a number`);
        item[key] = Math.trunc(value);
        break;
      case 'boolean':
        if (typeof value !== 'boolean') throw new LibraryFormatError(`${at}: expected true or false`);
        item[key] = value;
        break;
      case 'texts':
        if (!Array.isArray(value) || !value.every((v) => typeof v === 'string' || typeof v === 'number')) {
          throw new LibraryFormatError(`${at}: expected an array of texts`);
        }
        item[key] = value.map((v, i) => storable(String(v), `${at}[${i}]`));
        break;
      case 'chapters':
        if (!Array.isArray(value)) throw new LibraryFormatError(`${at}: expected an array of chapters`);
        item[key] = value.map((c, i) => checkFields(c, CHAPTER_KEYS, `${at}[${i}]`));
        break;
    }
  }
  return item;
}

function checkItem(raw: unknown, keys: Record<string, Kind>, where: string): Item {
  const item = checkFields(raw, keys, where);
  if (typeof item.id !== 'string' || item.id.trim() === '')
    throw new LibraryFormatError(`${where}.id: every item needs an id`);
  if (typeof item.title !== 'string' || item.title.trim() === '')
    throw new LibraryFormatError(`${where}.title: every item needs a title`);
  return item;
}

function checkList(raw: unknown, keys: Record<string, Kind>, name: string): Item[] {
  if (!Array.isArray(raw)) throw new LibraryFormatError(`${name}: expected an array`);
  const items = raw.map((r, i) => checkItem(r, keys, `${name}[${i}]`));
  const seen = new Set<string>();
  for (const item of items) {
    if (seen.has(item.id as string)) throw new LibraryFormatError(`${name}: the id "${item.id}" appears twice`);
    seen.add(item.id as string);
  }
  return items;
}

export interface LibraryFile {
  articles?: Item[];
  books?: Item[];
}

// Accepts {"articles": [...], "books": [...]} or the same inside "data", as the endpoints answer.
export function parseLibraryFile(text: string): LibraryFile {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch (err) {
    throw new LibraryFormatError(`not valid JSON: ${(err as Error).message}`);
  }
  if (isObject(root) && isObject(root.data)) root = root.data;
  if (!isObject(root)) throw new LibraryFormatError('expected an object with "articles" and/or "books"');
  const result: LibraryFile = {};
  if (root.articles !== undefined) result.articles = checkList(root.articles, ARTICLE_KEYS, 'articles');
  if (root.books !== undefined) result.books = checkList(root.books, BOOK_KEYS, 'books');
  if (!result.articles && !result.books) throw new LibraryFormatError('the file holds neither "articles" nor "books"');
  return result;
}

// A list present in the file replaces the stored list; a list left out stays as it is.
export async function importLibrary(
  database: Database,
  file: LibraryFile,
): Promise<{ articles?: number; books?: number }> {
  const counts: { articles?: number; books?: number } = {};
  await database.transaction(async (tx) => {
    for (const table of ['articles', 'books'] as const) {
      const items = file[table];
      if (!items) continue;
      await libraryItems.replace(
        tx,
        table,
        items.map((item) => ({ id: item.id as string, body: item })),
      );
      counts[table] = items.length;
    }
  });
  return counts;
}
