import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { pointAtClosedPort, setUpBackendDouble } from '../../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../../test_support/local_http_server';
import { RemoteQueries } from '../../../../core/query/remote_query';
import { LibraryBookmarks } from '../../../../core/records/library_bookmarks';
import { LibraryRepository } from '../../data/library_repository';
import { AwarenessLibraryScreen } from '../awareness_library_screen';
import { readTimeText } from '../library_texts';

const backend = setUpBackendDouble();

const BOOK_CARDS = ['book-card-book_01', 'book-card-book_02', 'book-card-book_03', 'book-card-book_04'];
// The featured safety article leads, above the guides; the others follow them in order.
const FEATURED_CARDS = ['article-card-art_06'];
const ARTICLE_CARDS = LibraryRepository.getArticles()
  .filter((a) => !a.isFeatured)
  .map((a) => `article-card-${a.id}`);
const ALL_CARDS = [...FEATURED_CARDS, ...BOOK_CARDS, ...ARTICLE_CARDS];

function shownCards(): string[] {
  return screen.queryAllByTestId(/^(book|article)-card-/).map((node) => node.props.testID as string);
}

async function renderLibrary(onOpenArticle = jest.fn(), onOpenGuide = jest.fn()) {
  render(<AwarenessLibraryScreen onOpenArticle={onOpenArticle} onOpenGuide={onOpenGuide} />);
  // Let the background fetch of both lists settle.
  await act(() => RemoteQueries.settled());
  return { onOpenArticle, onOpenGuide };
}

const search = (text: string) => fireEvent.changeText(screen.getByTestId('library-search'), text);
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 260));
  });

// The chip's colour change runs 200 ms; waiting it out keeps its frames inside act.
async function choose(id: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`library-filter-${id}`));
  await settle();
}

beforeEach(() => {
  backend().on((_, res) => LocalHttpServer.json(res, 200, { data: { articles: [], books: [] } }));
});

test('lists the featured article, the guides, then the other articles, under their headings, with the counts of the whole lists', async () => {
  await renderLibrary();
  expect(shownCards()).toEqual(ALL_CARDS);
  expect(screen.getByText('ابدئي من هنا')).toBeTruthy();
  expect(screen.getByText('الأدلة التأهيلية داخل التطبيق')).toBeTruthy();
  expect(screen.getByText('أحدث المقالات الطبية والتربوية')).toBeTruthy();
  expect(within(screen.getByTestId('library-counts-chip')).getByText('13 مقالاً • 4 كتب')).toBeTruthy();
  // Chapters and reading time counted from the guide's text; no page count, no file size.
  expect(within(screen.getByTestId('book-card-book_01')).getByText('4 فصول • دقيقتان قراءة')).toBeTruthy();
  const first = LibraryRepository.getArticles()[0];
  expect(within(screen.getByTestId('article-card-art_01')).getByText(readTimeText(first.readTimeMinutes))).toBeTruthy();
});

test.each<[string, string, string[]]>([
  ['"books" lists only guides', 'books', BOOK_CARDS],
  [
    '"family" lists only family articles',
    'family',
    ['article-card-art_03', 'article-card-art_10', 'article-card-art_13'],
  ],
  ['"medical" lists the two medical articles', 'medical', ['article-card-art_01', 'article-card-art_05']],
  ['"safety" lists the safety article, still under its featured heading', 'safety', ['article-card-art_06']],
  [
    '"daily" lists sleep, toileting and screens',
    'daily',
    ['article-card-art_07', 'article-card-art_09', 'article-card-art_11'],
  ],
  ['"school" lists the nursery and school article', 'school', ['article-card-art_12']],
])('%s', async (_, filter, expected) => {
  await renderLibrary();
  await choose(filter);
  expect(shownCards()).toEqual(expected);
  if (filter === 'books') expect(screen.queryByText('أحدث المقالات الطبية والتربوية')).toBeNull();
  else expect(screen.queryByText('الأدلة التأهيلية داخل التطبيق')).toBeNull();
});

test('a tag only a guide carries lists that guide alone; the counts chip does not change', async () => {
  await renderLibrary();
  search('  ضغط عميق ');
  expect(shownCards()).toEqual(['book-card-book_02']);
  expect(screen.getByText('13 مقالاً • 4 كتب')).toBeTruthy();
  search('PECS');
  const upper = shownCards();
  search('pecs');
  expect(shownCards()).toEqual(upper);
  expect(upper).toEqual(['book-card-book_03', 'article-card-art_05']);
});

test('a word without its hamza finds what the word with it finds', async () => {
  await renderLibrary();
  search('أطفال');
  const withHamza = shownCards();
  expect(withHamza).toContain('article-card-art_04');
  search('اطفال');
  expect(shownCards()).toEqual(withHamza);
});

test('a search that finds nothing shows the empty card; its button clears the search under the same filter', async () => {
  await renderLibrary();
  await choose('medical');
  search('زرافة');
  expect(shownCards()).toEqual([]);
  expect(screen.getByText('لا توجد مقالات أو كتب مطابقة للبحث')).toBeTruthy();
  expect(screen.getByText('جربي البحث بكلمات أخرى مثل: حسي، تيتش، روتين، غضب، تغذية')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'مسح البحث' }));
  expect(screen.getByTestId('library-search').props.value).toBe('');
  expect(shownCards()).toEqual(['article-card-art_01', 'article-card-art_05']);
  expect(screen.getByTestId('library-filter-medical').props.accessibilityState).toMatchObject({ selected: true });
});

test('the small X shows only while the field holds text, and empties it', async () => {
  await renderLibrary();
  expect(screen.queryByTestId('library-search-clear')).toBeNull();
  search('تيتش');
  fireEvent.press(screen.getByTestId('library-search-clear'));
  expect(screen.queryByTestId('library-search-clear')).toBeNull();
  expect(shownCards()).toHaveLength(ALL_CARDS.length);
});

test('"المحفوظات" lists what the readers saved, and says so when nothing is saved', async () => {
  await renderLibrary();
  await choose('saved');
  expect(screen.getByText('لم تحفظي أي مقال أو دليل بعد')).toBeTruthy();
  await act(async () => {
    await LibraryBookmarks.setArticleSaved('art_04', true);
    await LibraryBookmarks.setGuidePage('book_02', 2, true);
  });
  expect(shownCards()).toEqual(['book-card-book_02', 'article-card-art_04']);
  search('تغذية');
  expect(shownCards()).toEqual(['article-card-art_04']);
  search('زرافة');
  expect(screen.getByText('لا توجد مقالات أو كتب مطابقة للبحث')).toBeTruthy();
});

test('tapping cards opens the reader with the item id', async () => {
  const { onOpenArticle, onOpenGuide } = await renderLibrary();
  fireEvent.press(screen.getByTestId('article-card-art_02'));
  fireEvent.press(screen.getByTestId('book-card-book_03'));
  expect(onOpenArticle).toHaveBeenCalledWith('art_02');
  expect(onOpenGuide).toHaveBeenCalledWith('book_03');
});

test("the backend's lists replace the built-in ones when they hold items", async () => {
  backend().on((req, res) =>
    LocalHttpServer.json(
      res,
      200,
      req.path.endsWith('/articles')
        ? { data: { articles: [{ id: 'srv_1', title: 'مقال من الخادم', category: 'nutrition' }] } }
        : { data: { books: [] } },
    ),
  );
  await renderLibrary();
  expect(shownCards()).toEqual([...BOOK_CARDS, 'article-card-srv_1']);
  expect(screen.getByText('مقال واحد • 4 كتب')).toBeTruthy();
  // No family article any more: that filter shows the empty card with an empty search.
  await choose('family');
  expect(screen.getByText('لا توجد مقالات أو كتب مطابقة للبحث')).toBeTruthy();
});

test('a backend that is down leaves the built-in lists on screen', async () => {
  await pointAtClosedPort();
  await renderLibrary();
  expect(shownCards()).toEqual(ALL_CARDS);
});
