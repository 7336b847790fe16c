import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import SupportsRoute from '../../../../app/(app)/supports/index';
import BoardRoute from '../../../../app/(app)/supports/board';
import { freshStore } from '../../../../../test_support/backend_double';
import { VisualSupportsRecord } from '../../../../core/records/visual_supports';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'supports/index': SupportsRoute,
  'supports/board': BoardRoute,
};

beforeEach(freshStore);

// The screens are fetched when first shown; renderRouter runs on fake timers, the import needs real ones.
const settle = () =>
  act(async () => {
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

test('the supports open at their address, a card chosen from the library fills the board, and the board opens full screen', async () => {
  const view = renderRouter(routes, { initialUrl: '/supports' });
  await settle();
  expect(screen.getByTestId('visual-supports-screen')).toBeTruthy();
  expect(screen.getByTestId('board-open').props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('board-slot-first'));
  fireEvent.press(screen.getByTestId('pick-eat'));
  await act(() => VisualSupportsRecord.chooseBoardCard('then', 'play'));
  expect(screen.getByRole('button', { name: 'أولاً: الأكل' })).toBeTruthy();
  fireEvent.press(screen.getByTestId('board-open'));
  await settle();
  expect(view.getPathname()).toBe('/supports/board');
  expect(screen.getByRole('checkbox', { name: 'أولاً: الأكل' })).toBeTruthy();
});

test('a board opened from its address alone closes to the supports', async () => {
  const view = renderRouter(routes, { initialUrl: '/supports/board' });
  await settle();
  fireEvent.press(screen.getByTestId('board-close'));
  await settle();
  expect(view.getPathname()).toBe('/supports');
});
