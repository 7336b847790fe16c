import { ReminderOutcome } from './reminder_schedule';

/** Browsers get no reminders: the settings row says they work in the phone app. */
export class DailyReminder {
  static readonly supported: boolean = false;

  static async schedule(_time: string): Promise<ReminderOutcome> {
    return 'unsupported';
  }

  static async cancel(): Promise<void> {
    // nothing is ever scheduled here
  }
}
