import { isJsonMap } from '../utils/json_reader';
import { StorageKeys } from './keys';
import { RecordStore, storedRecord, useRecord } from './store';

/**
 * The library's own keys in the local store. None of them is a session key,
 * so they stay through sign-out like the settings do.
 */
export const LibraryStorageKeys = Object.freeze({
  savedArticles: StorageKeys.librarySavedArticles,
  guideBookmarks: StorageKeys.libraryGuideBookmarks,
  readerFontScale: StorageKeys.libraryReaderFontScale,
  readerTheme: StorageKeys.libraryReaderTheme,
});

const K = LibraryStorageKeys;

/** The one place that reads the stored guide bookmarks. */
function parseGuideMap(text: string | undefined): Record<string, number[]> {
  if (!text) return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) return {};
    const map: Record<string, number[]> = {};
    for (const [id, pages] of Object.entries(decoded)) {
      if (!Array.isArray(pages)) continue;
      const valid = pages.filter((p): p is number => typeof p === 'number' && Number.isInteger(p) && p >= 1);
      if (valid.length > 0) map[id] = [...new Set(valid)].sort((a, b) => a - b);
    }
    return map;
  } catch {
    return {};
  }
}

export interface Bookmarks {
  readonly articleIds: ReadonlySet<string>;
  /** Guide id to its bookmarked pages, counted from 1, ascending. */
  readonly guidePages: Readonly<Record<string, readonly number[]>>;
}

const bookmarksRecord = storedRecord([K.savedArticles, K.guideBookmarks], (store) => ({
  articleIds: new Set(store?.getStringList(K.savedArticles) ?? []),
  guidePages: parseGuideMap(store?.getString(K.guideBookmarks)),
}));

function readGuideMap(): Record<string, number[]> {
  const pages = bookmarksRecord.get().guidePages;
  return Object.fromEntries(Object.entries(pages).map(([id, list]) => [id, [...list]]));
}

/** Saved articles and bookmarked guide pages, kept on the device. */
export class LibraryBookmarks {
  static savedArticleIds(): string[] {
    return RecordStore.current?.getStringList(K.savedArticles) ?? [];
  }

  static isArticleSaved(id: string): boolean {
    return LibraryBookmarks.savedArticleIds().includes(id);
  }

  static async setArticleSaved(id: string, saved: boolean): Promise<void> {
    const store = RecordStore.current;
    if (!store) return;
    const ids = LibraryBookmarks.savedArticleIds().filter((each) => each !== id);
    if (saved) ids.push(id);
    await store.setStringList(K.savedArticles, ids);
  }

  /** Bookmarked page positions of a guide, counted from 1. */
  static guidePages(guideId: string): number[] {
    return readGuideMap()[guideId] ?? [];
  }

  /** Guides with at least one bookmarked page. */
  static bookmarkedGuideIds(): string[] {
    return Object.keys(readGuideMap());
  }

  static async setGuidePage(guideId: string, page: number, bookmarked: boolean): Promise<void> {
    const store = RecordStore.current;
    if (!store) return;
    const map = readGuideMap();
    const pages = (map[guideId] ?? []).filter((p) => p !== page);
    if (bookmarked) pages.push(page);
    if (pages.length > 0) map[guideId] = pages.sort((a, b) => a - b);
    else delete map[guideId];
    await store.setString(K.guideBookmarks, JSON.stringify(map));
  }
}

export type ReaderThemeMode = 'paper' | 'sepia' | 'dark';

export const READER_THEME_MODES: readonly ReaderThemeMode[] = ['paper', 'sepia', 'dark'];

/** The article reader's scale in tenths: 8 (0.8) to 14 (1.4), 10 at first. */
export const FONT_SCALE_TENTHS = Object.freeze({ min: 8, max: 14, initial: 10 });

/** How the mother last left the readers: the article text scale and the guide's paper. */
export class ReaderPreferences {
  static fontScaleTenths(): number {
    const text = RecordStore.current?.getString(K.readerFontScale);
    const tenths = Math.round(Number(text) * 10);
    if (!text || !Number.isFinite(tenths)) return FONT_SCALE_TENTHS.initial;
    return Math.min(FONT_SCALE_TENTHS.max, Math.max(FONT_SCALE_TENTHS.min, tenths));
  }

  static async setFontScaleTenths(tenths: number): Promise<void> {
    await RecordStore.current?.setString(K.readerFontScale, (tenths / 10).toFixed(1));
  }

  static themeMode(): ReaderThemeMode {
    const text = RecordStore.current?.getString(K.readerTheme);
    return READER_THEME_MODES.find((mode) => mode === text) ?? 'paper';
  }

  static async setThemeMode(mode: ReaderThemeMode): Promise<void> {
    await RecordStore.current?.setString(K.readerTheme, mode);
  }
}

/** The saved articles and bookmarked guides; redrawn whenever a reader (or another tab) changes them. */
export function useBookmarks(): Bookmarks {
  return useRecord(bookmarksRecord);
}
