import * as Notifications from '../local_notifications';

import { DailyReminder } from '../daily_reminder';
import { REMINDER_ID } from '../reminder_schedule';

jest.mock('../local_notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  setNotificationChannelAsync: jest.fn(async () => null),
  SchedulableTriggerInputTypes: { DAILY: 'daily' },
  AndroidImportance: { DEFAULT: 3 },
}));

const n = Notifications as jest.Mocked<typeof Notifications>;
const granted = { granted: true, canAskAgain: true } as never;

beforeEach(() => {
  jest.clearAllMocks();
  n.getPermissionsAsync.mockResolvedValue(granted);
});

test.each([
  ['morning', 10],
  ['afternoon', 15],
  ['evening', 19],
  ['unknown', 19],
])('"%s" is one daily notification at %d:00, replacing the earlier one', async (time, hour) => {
  expect(await DailyReminder.schedule(time)).toBe('scheduled');
  expect(n.cancelScheduledNotificationAsync).toHaveBeenCalledWith(REMINDER_ID);
  expect(n.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  const request = n.scheduleNotificationAsync.mock.calls[0][0];
  expect(request).toMatchObject({ identifier: REMINDER_ID, trigger: { type: 'daily', hour, minute: 0 } });
  expect(request.content.title).toMatch(/[ء-ي]/);
  expect(n.cancelScheduledNotificationAsync.mock.invocationCallOrder[0]).toBeLessThan(
    n.scheduleNotificationAsync.mock.invocationCallOrder[0],
  );
});

test('the permission is asked only while it can be; a refusal schedules nothing', async () => {
  n.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
  n.requestPermissionsAsync.mockResolvedValue(granted);
  expect(await DailyReminder.schedule('evening')).toBe('scheduled');
  expect(n.requestPermissionsAsync).toHaveBeenCalledTimes(1);

  jest.clearAllMocks();
  n.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
  expect(await DailyReminder.schedule('evening')).toBe('refused');
  expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(n.scheduleNotificationAsync).not.toHaveBeenCalled();
});

test('a platform failure is one debug line and leaves the choice to the screen', async () => {
  n.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no alarms'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await DailyReminder.schedule('morning')).toBe('failed');
  expect(String(log.mock.calls[0][0])).toMatch(/^DailyReminder\.schedule error: /);
  log.mockRestore();
});
