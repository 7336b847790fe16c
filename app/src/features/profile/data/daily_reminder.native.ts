import { Platform } from 'react-native';
import * as Notifications from './local_notifications';

import { debugLog } from '../../../core/debug/debug_log';
import {
  REMINDER_BODY,
  REMINDER_CHANNEL_ID,
  REMINDER_CHANNEL_NAME,
  REMINDER_ID,
  REMINDER_TITLE,
  ReminderOutcome,
  reminderHour,
} from './reminder_schedule';

/** One local notification a day at the chosen time, on the phone itself. */
export class DailyReminder {
  static readonly supported = true;

  /** Asks for the permission when it was never given, then (re)schedules. */
  static async schedule(time: string): Promise<ReminderOutcome> {
    try {
      let permission = await Notifications.getPermissionsAsync();
      // A build without the notifications module answers nothing: no reminders on this device.
      if (typeof permission?.granted !== 'boolean') return 'unsupported';
      if (!permission.granted && permission.canAskAgain) {
        permission = await Notifications.requestPermissionsAsync();
      }
      if (!permission.granted) return 'refused';
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
          name: REMINDER_CHANNEL_NAME,
          importance: Notifications.AndroidImportance.DEFAULT,
        });
      }
      await DailyReminder.cancel();
      await Notifications.scheduleNotificationAsync({
        identifier: REMINDER_ID,
        content: { title: REMINDER_TITLE, body: REMINDER_BODY },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DAILY,
          hour: reminderHour(time),
          minute: 0,
          channelId: REMINDER_CHANNEL_ID,
        },
      });
      return 'scheduled';
    } catch (error) {
      debugLog('DailyReminder.schedule error: ', error);
      return 'failed';
    }
  }

  static async cancel(): Promise<void> {
    try {
      await Notifications.cancelScheduledNotificationAsync(REMINDER_ID);
    } catch (error) {
      debugLog('DailyReminder.cancel error: ', error);
    }
  }
}
