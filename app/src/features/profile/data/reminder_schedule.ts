/** The reminder times the mother can pick, as the hour of the day on the phone's clock. */
export const REMINDER_HOURS: Readonly<Record<string, number>> = Object.freeze({
  morning: 10,
  afternoon: 15,
  evening: 19,
});

export const DEFAULT_REMINDER_TIME = 'evening';

export function reminderHour(time: string): number {
  return REMINDER_HOURS[time] ?? REMINDER_HOURS[DEFAULT_REMINDER_TIME];
}

export const REMINDER_ID = 'sarvo-daily-training-reminder';
export const REMINDER_CHANNEL_ID = 'daily-training-reminder';
export const REMINDER_CHANNEL_NAME = 'تذكير التدريب اليومي';
export const REMINDER_TITLE = 'وقت تدريب اليوم 🌱';
export const REMINDER_BODY = 'دقائق قليلة مع طفلكِ اليوم تصنع فرقاً كبيراً، هيا نبدأ معاً 💚';

/**
 * What turning the reminder on gave: scheduled on the phone, refused by the
 * mother's permission, not possible here (the web), or a failure of the
 * platform that leaves the switch as it is.
 */
export type ReminderOutcome = 'scheduled' | 'refused' | 'unsupported' | 'failed';
