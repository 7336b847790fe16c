import { freshStore } from '../../../../test_support/backend_double';
import { Stored } from '../../../../test_support/stored';
import { LibraryBookmarks, LibraryStorageKeys, ReaderPreferences } from '../library_bookmarks';

beforeEach(freshStore);

async function restart(): Promise<void> {
  Stored.resetForTests();
  await Stored.init();
}

test('saved articles, guide pages and reader choices outlive a restart and a sign-out', async () => {
  await LibraryBookmarks.setArticleSaved('art_02', true);
  await LibraryBookmarks.setArticleSaved('art_05', true);
  await LibraryBookmarks.setGuidePage('book_01', 3, true);
  await LibraryBookmarks.setGuidePage('book_01', 1, true);
  await ReaderPreferences.setFontScaleTenths(13);
  await ReaderPreferences.setThemeMode('dark');
  await Stored.clearSession();
  await restart();
  expect(LibraryBookmarks.savedArticleIds()).toEqual(['art_02', 'art_05']);
  expect(LibraryBookmarks.guidePages('book_01')).toEqual([1, 3]);
  expect(LibraryBookmarks.bookmarkedGuideIds()).toEqual(['book_01']);
  expect(ReaderPreferences.fontScaleTenths()).toBe(13);
  expect(ReaderPreferences.themeMode()).toBe('dark');
});

test('unsaving removes the id once; the last page of a guide removes the guide', async () => {
  await LibraryBookmarks.setArticleSaved('art_01', true);
  await LibraryBookmarks.setArticleSaved('art_01', true);
  expect(LibraryBookmarks.savedArticleIds()).toEqual(['art_01']);
  await LibraryBookmarks.setArticleSaved('art_01', false);
  expect(LibraryBookmarks.isArticleSaved('art_01')).toBe(false);
  await LibraryBookmarks.setGuidePage('book_02', 2, true);
  await LibraryBookmarks.setGuidePage('book_02', 2, false);
  expect(LibraryBookmarks.bookmarkedGuideIds()).toEqual([]);
});

test.each([
  ['damaged guide bookmarks', LibraryStorageKeys.guideBookmarks, '{not json'],
  ['a scale out of range', LibraryStorageKeys.readerFontScale, '3.0'],
  ['an unknown paper', LibraryStorageKeys.readerTheme, 'neon'],
])('%s read as the defaults', async (_, key, value) => {
  await Stored.preferences!.setString(key, value);
  expect(LibraryBookmarks.guidePages('book_01')).toEqual([]);
  expect([10, 14]).toContain(ReaderPreferences.fontScaleTenths());
  expect(ReaderPreferences.themeMode()).toBe('paper');
});
