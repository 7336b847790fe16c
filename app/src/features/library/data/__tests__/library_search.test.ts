import { LibraryRepository } from '../library_repository';
import { filterArticles, filterBooks, LibraryFilterId, normalizeSearchText } from '../library_search';

const articles = LibraryRepository.getArticles();
const books = LibraryRepository.getDigitalBooks();

function found(query: string, filter: LibraryFilterId = 'all'): string[] {
  return [...filterBooks(books, { query, filter }), ...filterArticles(articles, { query, filter })].map((i) => i.id);
}

test.each([
  ['الأطفال', 'الاطفال'],
  ['الأَطْفَال', 'الاطفال'],
  ['إرشادات', 'ارشادات'],
  ['آمنة', 'امنه'],
  ['مسؤولية', 'مسووليه'],
  ['بيئة', 'بييه'],
  ['مستوى', 'مستوي'],
  ['  PECS   Guide ', 'pecs guide'],
  ['تـــغذية', 'تغذيه'],
])('%s is searched as %s', (text, normalized) => {
  expect(normalizeSearchText(text)).toBe(normalized);
});

test.each([
  ['أطفال', 'اطفال', 'أَطْفَالِ', 'art_04'],
  ['الإشارات', 'الاشارات', 'الإِشَارَات', 'book_03'],
])('%s, %s and %s find the same items', (withHamza, bare, marked, id) => {
  const items = found(withHamza);
  expect(items).toContain(id);
  expect(found(bare)).toEqual(items);
  expect(found(marked)).toEqual(items);
});

test('Latin is matched in any case, surrounding spaces ignored', () => {
  expect(found('PECS')).toEqual(['book_03', 'art_05']);
  expect(found('  pecs ')).toEqual(['book_03', 'art_05']);
});

test.each<[string, string, LibraryFilterId, string[]]>([
  ['"books" lists only guides', '', 'books', ['book_01', 'book_02', 'book_03', 'book_04']],
  ['"family" lists only family articles', '', 'family', ['art_03', 'art_10', 'art_13']],
  ['«الغرق» finds the safety article', 'الغرق', 'all', ['art_06']],
  ['«الضياع» finds the safety article', 'الضياع', 'all', ['art_06']],
  ['"medical" lists both medical articles', '', 'medical', ['art_01', 'art_05']],
  ['a tag only a guide carries lists that guide', 'ضغط عميق', 'all', ['book_02']],
  ['a tag word under "books" stays on guides', 'تيتش', 'books', ['book_01']],
  ['nothing matches', 'زرافة', 'all', []],
])('%s', (_, query, filter, expected) => {
  expect(found(query, filter)).toEqual(expected);
});

test('an author name finds every item signed with it', () => {
  const author = articles[3].authorName;
  const signed = [...books.filter((b) => b.author === author), ...articles.filter((a) => a.authorName === author)];
  expect(found(author)).toEqual(signed.map((i) => i.id));
});

test('"saved" lists only the saved articles and guides', () => {
  const saved = { savedArticleIds: new Set(['art_02']), savedBookIds: new Set(['book_03']) };
  expect(filterArticles(articles, { query: '', filter: 'saved', ...saved }).map((a) => a.id)).toEqual(['art_02']);
  expect(filterBooks(books, { query: '', filter: 'saved', ...saved }).map((b) => b.id)).toEqual(['book_03']);
  expect(filterBooks(books, { query: 'تيتش', filter: 'saved', ...saved })).toEqual([]);
});
