import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import LibraryTab from '../../../../app/(app)/(tabs)/library';
import ArticleReader from '../../../../app/(app)/library/article/[id]';
import GuideReader from '../../../../app/(app)/library/guide/[id]';
import { setUpBackendDouble } from '../../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../../test_support/local_http_server';

const backend = setUpBackendDouble();

beforeEach(() => {
  backend().on((_, res) => LocalHttpServer.json(res, 200, { data: { articles: [], books: [] } }));
});

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  library: LibraryTab,
  'library/article/[id]': ArticleReader,
  'library/guide/[id]': GuideReader,
};

// renderRouter runs on fake timers; the background fetch needs real ones.
beforeEach(() => jest.useRealTimers());

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

test('a card pushes the reader at its address, and back returns to the list with the search kept', async () => {
  const view = renderRouter(routes, { initialUrl: '/library' });
  jest.useRealTimers();
  await settle();
  fireEvent.changeText(screen.getByTestId('library-search'), 'تيتش');
  fireEvent.press(screen.getByTestId('article-card-art_03'));
  await settle();
  expect(view.getPathname()).toBe('/library/article/art_03');
  fireEvent.press(screen.getByRole('button', { name: 'رجوع للمكتبة' }));
  await settle();
  expect(view.getPathname()).toBe('/library');
  expect(screen.getByTestId('library-search').props.value).toBe('تيتش');
  fireEvent.press(screen.getByTestId('book-card-book_01'));
  await settle();
  expect(view.getPathname()).toBe('/library/guide/book_01');
});

test('a reader opened from its address alone goes back to the library tab', async () => {
  const view = renderRouter(routes, { initialUrl: '/library/guide/book_03' });
  jest.useRealTimers();
  await settle();
  expect(screen.getByText('قسم 1 من 2')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'إغلاق القارئ' }));
  await settle();
  expect(view.getPathname()).toBe('/library');
});
