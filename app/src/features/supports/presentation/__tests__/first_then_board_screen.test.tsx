import * as Haptics from 'expo-haptics';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { freshStore } from '../../../../../test_support/backend_double';
import { Stored } from '../../../../../test_support/stored';
import { VisualSupportsRecord } from '../../../../core/records/visual_supports';
import { FirstThenBoardScreen } from '../first_then_board_screen';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
}));

beforeEach(async () => {
  jest.clearAllMocks();
  await freshStore();
  await VisualSupportsRecord.chooseBoardCard('first', 'blocks');
  await VisualSupportsRecord.chooseBoardCard('then', 'ball');
});

const firstChecked = () => screen.getByRole('checkbox', { name: 'أولاً: المكعبات' }).props.accessibilityState?.checked;

async function tapFirst(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('board-first'));
  });
}

test.each([
  ['on', 1, true],
  ['off', 0, false],
])('a tap on «أولاً» marks it done once; with haptics %s it vibrates %d time(s)', async (_, vibrations, hapticsOn) => {
  await Stored.setHapticEnabled(hapticsOn);
  render(<FirstThenBoardScreen onClose={() => undefined} />);
  expect(screen.getByText('المكعبات')).toBeTruthy();
  expect(firstChecked()).toBe(false);
  await tapFirst();
  await tapFirst();
  expect(VisualSupportsRecord.get().board.firstDone).toBe(true);
  expect(firstChecked()).toBe(true);
  expect(Haptics.notificationAsync).toHaveBeenCalledTimes(vibrations);
});

test('«من جديد» sets the board back, and it stays done for the next opening', async () => {
  const view = render(<FirstThenBoardScreen onClose={() => undefined} />);
  await tapFirst();
  view.unmount();
  render(<FirstThenBoardScreen onClose={() => undefined} />);
  expect(firstChecked()).toBe(true);
  await act(async () => {
    fireEvent.press(screen.getByTestId('board-reset'));
  });
  expect(VisualSupportsRecord.get().board.firstDone).toBe(false);
  expect(firstChecked()).toBe(false);
});
