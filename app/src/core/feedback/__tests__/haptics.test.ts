import * as Haptics from 'expo-haptics';

import { freshStore } from '../../../../test_support/backend_double';
import { Stored } from '../../../../test_support/stored';
import { AppHaptics, FeedbackSettings } from '../haptics';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
}));

const haptics = Haptics as jest.Mocked<typeof Haptics>;
const all = () => [haptics.impactAsync, haptics.selectionAsync, haptics.notificationAsync];

beforeEach(async () => {
  jest.clearAllMocks();
  await freshStore();
});

test('every kind of tap vibrates while the setting is on (the default) and none once it is off', async () => {
  AppHaptics.light();
  AppHaptics.medium();
  AppHaptics.selection();
  AppHaptics.success();
  expect(all().map((fn) => fn.mock.calls.length)).toEqual([2, 1, 1]);

  jest.clearAllMocks();
  await Stored.setHapticEnabled(false);
  AppHaptics.light();
  AppHaptics.medium();
  AppHaptics.selection();
  AppHaptics.success();
  expect(all().map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
});

test('a device that refuses to vibrate is no error', async () => {
  haptics.impactAsync.mockRejectedValueOnce(new Error('no motor'));
  expect(() => AppHaptics.light()).not.toThrow();
  await Promise.resolve();
});

test('the sounds setting is read from the store', async () => {
  expect(FeedbackSettings.soundsOn).toBe(true);
  await Stored.setSoundEnabled(false);
  expect(FeedbackSettings.soundsOn).toBe(false);
});
