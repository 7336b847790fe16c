import { LocalStorageService } from '../../../core/storage/local_storage_service';
import { isJsonMap } from '../../../core/utils/json_reader';

/**
 * The library's own keys in the local store. None of them is a session key,
 * so they stay through sign-out like the settings do.
 */
export const LibraryStorageKeys = Object.freeze({
  /** List of article ids, in the order they were saved. */
  savedArticles: 'library_saved_articles',
  /** JSON object: guide id to the bookmarked page positions, counted from 1, ascending. */
  guideBookmarks: 'library_guide_bookmarks',
  /** The article reader's text scale as text, "0.8" to "1.4". */
  readerFontScale: 'library_reader_font_scale',
  /** The guide reader's paper: "paper", "sepia" or "dark". */
  readerTheme: 'library_reader_theme',
});

const K = LibraryStorageKeys;

type Listener = () => void;
const listeners = new Set<Listener>();
let revision = 0;

function changed(): void {
  revision += 1;
  for (const listener of listeners) listener();
}

function readGuideMap(): Record<string, number[]> {
  const text = LocalStorageService.preferences?.getString(K.guideBookmarks);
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

/** Saved articles and bookmarked guide pages, kept on the device. */
export class LibraryBookmarks {
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Grows on every change, so views can tell when to read again. */
  static get revision(): number {
    return revision;
  }

  static savedArticleIds(): string[] {
    return LocalStorageService.preferences?.getStringList(K.savedArticles) ?? [];
  }

  static isArticleSaved(id: string): boolean {
    return LibraryBookmarks.savedArticleIds().includes(id);
  }

  static async setArticleSaved(id: string, saved: boolean): Promise<void> {
    const store = LocalStorageService.preferences;
    if (!store) return;
    const ids = LibraryBookmarks.savedArticleIds().filter((each) => each !== id);
    if (saved) ids.push(id);
    const write = store.setStringList(K.savedArticles, ids);
    changed();
    await write;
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
    const store = LocalStorageService.preferences;
    if (!store) return;
    const map = readGuideMap();
    const pages = (map[guideId] ?? []).filter((p) => p !== page);
    if (bookmarked) pages.push(page);
    if (pages.length > 0) map[guideId] = pages.sort((a, b) => a - b);
    else delete map[guideId];
    const write = store.setString(K.guideBookmarks, JSON.stringify(map));
    changed();
    await write;
  }
}

export type ReaderThemeMode = 'paper' | 'sepia' | 'dark';

export const READER_THEME_MODES: readonly ReaderThemeMode[] = ['paper', 'sepia', 'dark'];

/** The article reader's scale in tenths: 8 (0.8) to 14 (1.4), 10 at first. */
export const FONT_SCALE_TENTHS = Object.freeze({ min: 8, max: 14, initial: 10 });

/** How the mother last left the readers: the article text scale and the guide's paper. */
export class ReaderPreferences {
  static fontScaleTenths(): number {
    const text = LocalStorageService.preferences?.getString(K.readerFontScale);
    const tenths = Math.round(Number(text) * 10);
    if (!text || !Number.isFinite(tenths)) return FONT_SCALE_TENTHS.initial;
    return Math.min(FONT_SCALE_TENTHS.max, Math.max(FONT_SCALE_TENTHS.min, tenths));
  }

  static async setFontScaleTenths(tenths: number): Promise<void> {
    await LocalStorageService.preferences?.setString(K.readerFontScale, (tenths / 10).toFixed(1));
  }

  static themeMode(): ReaderThemeMode {
    const text = LocalStorageService.preferences?.getString(K.readerTheme);
    return READER_THEME_MODES.find((mode) => mode === text) ?? 'paper';
  }

  static async setThemeMode(mode: ReaderThemeMode): Promise<void> {
    await LocalStorageService.preferences?.setString(K.readerTheme, mode);
  }
}
