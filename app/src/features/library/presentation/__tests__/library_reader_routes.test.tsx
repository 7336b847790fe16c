import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUpBackendDouble } from '../../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../../test_support/local_http_server';
import { RemoteQueries } from '../../../../core/query/remote_query';
import { LibraryCatalog } from '../library_catalog';
import { ArticleReaderRoute, GuideReaderRoute } from '../library_reader_routes';

const backend = setUpBackendDouble();

beforeEach(() => {
  LibraryCatalog.resetForTests();
  backend().on((req, res) =>
    LocalHttpServer.json(
      res,
      200,
      req.path.endsWith('/articles')
        ? { data: { articles: [{ id: 'srv_1', title: 'مقال من الخادم' }] } }
        : { data: { books: [] } },
    ),
  );
});

const settle = () => act(() => RemoteQueries.settled());

test('a built-in article opens at once, without asking the backend', () => {
  render(<ArticleReaderRoute id="art_03" onBack={jest.fn()} />);
  expect(screen.getByTestId('article-reading-screen')).toBeTruthy();
  expect(backend().requests).toHaveLength(0);
});

test('an article only the backend holds opens after its list arrives (a reload of its address)', async () => {
  render(<ArticleReaderRoute id="srv_1" onBack={jest.fn()} />);
  expect(screen.getByTestId('library-reader-loading')).toBeTruthy();
  await settle();
  expect(screen.getByText('مقال من الخادم')).toBeTruthy();
});

test.each([
  ['article', ArticleReaderRoute, 'لم نجد هذا المقال في المكتبة'],
  ['guide', GuideReaderRoute, 'لم نجد هذا الدليل في المكتبة'],
])('an unknown %s id says so in Arabic and leads back', async (_, Route, message) => {
  const onBack = jest.fn();
  render(<Route id="no_such_item" onBack={onBack} />);
  await settle();
  expect(screen.getByText(message)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'العودة إلى المكتبة' }));
  expect(onBack).toHaveBeenCalled();
});

test('a built-in guide opens at once', () => {
  render(<GuideReaderRoute id="book_02" onBack={jest.fn()} />);
  expect(screen.getByTestId('pdf-viewer-screen')).toBeTruthy();
});
