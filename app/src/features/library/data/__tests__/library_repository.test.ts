import { pointAtClosedPort, setUpBackendDouble } from '../../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../../test_support/local_http_server';
import { LibraryRepository } from '../library_repository';

const backend = setUpBackendDouble();

const remoteArticle = { id: 'srv_1', title: 'مقال من الخادم', category: 'Family' };
const remoteBook = { id: 'srv_b', title: 'دليل من الخادم', chapters: [{ chapter_number: 1, title: 'ف' }] };

test('the built-in lists hold thirteen articles and four guides, in order; only the safety article is featured', () => {
  const articles = LibraryRepository.getArticles();
  expect(articles.map((a) => a.id)).toEqual([...Array(13)].map((_, i) => `art_${String(i + 1).padStart(2, '0')}`));
  expect(articles.filter((a) => a.isFeatured).map((a) => [a.id, a.category])).toEqual([['art_06', 'safety']]);
  expect(articles[0]).toMatchObject({ isFeatured: false, category: 'medical' });
  expect(LibraryRepository.getDigitalBooks().map((b) => [b.id, b.chapters.length, b.accentCss])).toEqual([
    ['book_01', 4, '#4E8752'],
    ['book_02', 3, '#0D9488'],
    ['book_03', 2, '#8A7BB4'],
    ['book_04', 5, '#E5983A'],
  ]);
});

test('lists with items replace the built-in ones', async () => {
  backend().on((req, res) =>
    LocalHttpServer.json(
      res,
      200,
      req.path === '/api/v1/articles' ? { data: { articles: [remoteArticle] } } : { data: { books: [remoteBook] } },
    ),
  );
  const articles = await LibraryRepository.fetchArticles();
  const books = await LibraryRepository.fetchBooks();
  expect(articles.map((a) => [a.id, a.category])).toEqual([['srv_1', 'family']]);
  expect(books.map((b) => b.id)).toEqual(['srv_b']);
  expect(backend().requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/articles', 'GET /api/v1/books']);
});

const builtInArticleIds = LibraryRepository.getArticles().map((a) => a.id);
const builtInBookIds = LibraryRepository.getDigitalBooks().map((b) => b.id);

test.each<[string, number, unknown]>([
  ['empty lists', 200, { data: { articles: [], books: [] } }],
  ['an error status', 500, { message: 'خطأ' }],
  ['lists outside "data"', 200, { articles: [remoteArticle], books: [remoteBook] }],
  ['"data" holding an array', 200, { data: [remoteArticle] }],
  ['one unreadable item', 200, { data: { articles: [remoteArticle, { id: 'x', tags: 'و' }], books: [remoteBook, 3] } }],
  ['a body that is not JSON', 200, 'not json'],
])('%s leave the built-in lists in place', async (_, status, body) => {
  backend().on((_, res) => LocalHttpServer.json(res, status, body));
  expect((await LibraryRepository.fetchArticles()).map((a) => a.id)).toEqual(builtInArticleIds);
  expect((await LibraryRepository.fetchBooks()).map((b) => b.id)).toEqual(builtInBookIds);
});

test('a backend that is down leaves the built-in lists in place', async () => {
  await pointAtClosedPort();
  expect((await LibraryRepository.fetchArticles()).map((a) => a.id)).toEqual(builtInArticleIds);
  expect((await LibraryRepository.fetchBooks()).map((b) => b.id)).toEqual(builtInBookIds);
});
