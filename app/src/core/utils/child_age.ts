import { localDay } from './local_date_time';

/**
 * The child's age from the profile: whole months from a date of birth, and the corrected age of a
 * child born before term, which the CDC uses until the second birthday.
 */

/** Corrected age is used up to this age (the second birthday); later the actual age. */
export const CORRECTION_LIMIT_MONTHS = 24;
/** Born at least this many weeks before the due date counts as before term. */
export const MIN_WEEKS_EARLY_TO_CORRECT = 3;
export const MAX_WEEKS_EARLY = 16;
/** The oldest date of birth the profile accepts, in years before today. */
export const MAX_BIRTH_YEARS_AGO = 7;

const DAY_MS = 24 * 60 * 60 * 1000;
const DAYS_PER_MONTH = 365.25 / 12;

/** A stored «YYYY-MM-DD» as a local date, or nothing when it is empty or not a real day. */
export function parseBirthDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  return localDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

export function birthDateText(year: number, month: number, day: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** Whole months from one day to a later one; 0 when the second is not later. */
export function wholeMonthsBetween(from: Date, to: Date): number {
  let months = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  if (to.getDate() < from.getDate()) months -= 1;
  return Math.max(0, months);
}

export type BirthDateProblem = 'invalid' | 'future' | 'tooOld';

/** Why a date of birth cannot be kept, or nothing when it can. */
export function birthDateProblem(text: string, today: Date): BirthDateProblem | null {
  const date = parseBirthDate(text);
  if (!date) return 'invalid';
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (date.getTime() > startOfToday.getTime()) return 'future';
  const oldest = new Date(today.getFullYear() - MAX_BIRTH_YEARS_AGO, today.getMonth(), today.getDate());
  if (date.getTime() < oldest.getTime()) return 'tooOld';
  return null;
}

/**
 * The corrected age in whole months, or nothing when it does not apply: born less than three weeks
 * early, or past the second birthday. With a date of birth it counts from the due date; without
 * one it takes the weeks off the age in months.
 */
export function correctedAgeMonths(input: {
  ageMonths: number;
  weeksEarly: number;
  birthDate?: string;
  today: Date;
}): number | null {
  const { ageMonths, weeksEarly, today } = input;
  if (!(weeksEarly >= MIN_WEEKS_EARLY_TO_CORRECT) || ageMonths > CORRECTION_LIMIT_MONTHS) return null;
  const birth = input.birthDate ? parseBirthDate(input.birthDate) : null;
  if (birth) return wholeMonthsBetween(new Date(birth.getTime() + weeksEarly * 7 * DAY_MS), today);
  return Math.max(0, Math.floor(ageMonths - (weeksEarly * 7) / DAYS_PER_MONTH));
}

/** The day the app reads ages on; tests set it. */
export const AgeClock = { today: (): Date => new Date() };

/** The day profiles stored before the age could advance read as set on: the month of that update. */
export const AGE_SET_ON_BEFORE_TRACKING = '2027-01-01';

/** Calendar months from one month to a later one, days aside: a January age is one more in February. */
export function calendarMonthsBetween(from: Date, to: Date): number {
  return Math.max(0, (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth()));
}

export function isoDay(date: Date): string {
  return birthDateText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * Today's age in months: from the date of birth when there is one, else the age she gave advanced by
 * the months since the day she gave it. No age stays no age.
 */
export function ageMonthsToday(input: { ageMonths: number; ageSetOn: string; birthDate: string; today: Date }): number {
  const birth = parseBirthDate(input.birthDate);
  if (birth) return wholeMonthsBetween(birth, input.today);
  if (input.ageMonths < 1) return input.ageMonths;
  const setOn = parseBirthDate(input.ageSetOn) ?? parseBirthDate(AGE_SET_ON_BEFORE_TRACKING)!;
  return input.ageMonths + calendarMonthsBetween(setOn, input.today);
}
