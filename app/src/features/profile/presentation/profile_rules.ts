import { arabicAgeText, arabicCount, ArabicNounForms, YEAR_FORMS } from '../../../core/utils/arabic_count';
import { ChildProfileModel } from '../../../core/records/child_profile_model';
import {
  COMMUNICATION_LEVELS,
  ENVIRONMENTS,
  MAX_AGE_MONTHS,
  MIN_AGE_MONTHS,
  NAME_MAX_LENGTH,
  SENSITIVITIES,
  SensitivityFlag,
} from './profile_options';

/** Shown in a section's header while the mother has chosen nothing there. */
export const NOT_CHOSEN_YET = 'لم يُحدد بعد';
export const AGE_NOT_GIVEN = 'العمر غير محدد';

export const WIZARD_STEP_COUNT = 4;

/** The four rules shared by the stepper's check marks and the readiness card. */
export function isStepDone(profile: ChildProfileModel, step: number): boolean {
  switch (step) {
    case 0:
      return profile.name.trim() !== '' && profile.ageMonths >= 1;
    case 1:
      return profile.diagnosis !== '' || profile.attendingTherapy || profile.dietaryNotes !== '';
    case 2:
      return profile.hasNoSensorySensitivities || countSensitivities(profile) > 0;
    case 3:
      return profile.communicationLevel !== '' || profile.favoriteMotivators.length > 0;
    default:
      return false;
  }
}

export function clampStep(step: number): number {
  return Math.min(WIZARD_STEP_COUNT - 1, Math.max(0, step));
}

export function clampAge(months: number): number {
  return Math.min(MAX_AGE_MONTHS, Math.max(MIN_AGE_MONTHS, Math.trunc(months)));
}

/** At most 50 characters, counted as the mother sees them (an emoji is one). */
export function capName(text: string): string {
  const characters = Array.from(text);
  return characters.length <= NAME_MAX_LENGTH ? text : characters.slice(0, NAME_MAX_LENGTH).join('');
}

export function nameLength(text: string): number {
  return Array.from(text).length;
}

export function toggleTherapyType(profile: ChildProfileModel, key: string): ChildProfileModel {
  const types = [...profile.therapyTypes];
  const at = types.indexOf(key);
  if (at >= 0) types.splice(at, 1);
  else types.push(key);
  return profile.copyWith({ therapyTypes: types });
}

/** The last motivator stays: removing it would leave the child without one. */
export function toggleMotivator(profile: ChildProfileModel, key: string): ChildProfileModel {
  const motivators = [...profile.favoriteMotivators];
  const at = motivators.indexOf(key);
  if (at < 0) motivators.push(key);
  else if (motivators.length >= 2) motivators.splice(at, 1);
  else return profile;
  return profile.copyWith({ favoriteMotivators: motivators });
}

export function chooseNoSensitivities(profile: ChildProfileModel): ChildProfileModel {
  return profile.copyWith({
    hasNoSensorySensitivities: true,
    auditorySensitivity: false,
    visualSensitivity: false,
    tactileSensitivity: false,
    vestibularSensitivity: false,
  });
}

export function setSensitivity(profile: ChildProfileModel, flag: SensitivityFlag, on: boolean): ChildProfileModel {
  return on
    ? profile.copyWith({ [flag]: true, hasNoSensorySensitivities: false })
    : profile.copyWith({ [flag]: false });
}

export function countSensitivities(profile: ChildProfileModel): number {
  return SENSITIVITIES.filter(({ flag }) => profile[flag]).length;
}

const SENSITIVITY_FORMS: ArabicNounForms = {
  one: 'حساسية واحدة مفعلة',
  two: 'حساسيتان مفعلتان',
  few: '{n} حساسيات مفعلة',
  many: '{n} حساسية مفعلة',
  other: '{n} حساسية مفعلة',
};

const MOTIVATOR_FORMS: ArabicNounForms = {
  one: 'محفز واحد',
  two: 'محفزان',
  few: '{n} محفزات',
  many: '{n} محفزاً',
  other: '{n} محفز',
};

export const STREAK_FORMS: ArabicNounForms = {
  one: 'يوم واحد متتالٍ',
  two: 'يومان متتاليان',
  few: '{n} أيام متتالية',
  many: '{n} يوماً متتالياً',
  other: '{n} يوم متتالٍ',
};

export const DONE_ACTIVITY_FORMS: ArabicNounForms = {
  one: 'نشاط واحد منجز',
  two: 'نشاطان منجزان',
  few: '{n} أنشطة منجزة',
  many: '{n} نشاطاً منجزاً',
  other: '{n} نشاط منجز',
};

/** Nothing chosen reads as not chosen, never as "no sensitivities". */
export function sensorySummary(profile: ChildProfileModel): string {
  if (profile.hasNoSensorySensitivities) return 'طبيعي ومستقر (بدون حساسيات)';
  const n = countSensitivities(profile);
  return n === 0 ? NOT_CHOSEN_YET : arabicCount(n, SENSITIVITY_FORMS);
}

/** The age as the mother reads it; 0 means she has not given one. */
export function ageText(ageMonths: number): string {
  return ageMonths < 1 ? AGE_NOT_GIVEN : arabicAgeText(ageMonths);
}

export function basicSummary(profile: ChildProfileModel): string {
  if (profile.name === '') return 'بيانات الهوية والعمر';
  const years = Math.floor(profile.ageMonths / 12);
  const age = years >= 1 ? arabicCount(years, YEAR_FORMS) : ageText(profile.ageMonths);
  return `${profile.name} • ${age}`;
}

export function clinicalSummary(profile: ChildProfileModel): string {
  return profile.diagnosis !== '' ? profile.diagnosis : 'التقييم والتشخيص';
}

export function motivatorsSummary(profile: ChildProfileModel): string {
  const count = profile.favoriteMotivators.length;
  return count === 0 ? NOT_CHOSEN_YET : arabicCount(count, MOTIVATOR_FORMS);
}

export function communicationSummary(profile: ChildProfileModel): string {
  return COMMUNICATION_LEVELS.find((level) => level.key === profile.communicationLevel)?.label ?? NOT_CHOSEN_YET;
}

export function educationSummary(profile: ChildProfileModel): string {
  return ENVIRONMENTS.find((env) => env.key === profile.educationalEnvironment)?.summary ?? NOT_CHOSEN_YET;
}

export function settingsSummary(notificationsEnabled: boolean): string {
  return notificationsEnabled ? 'التنبيهات مفعلة' : 'التنبيهات معطلة';
}
