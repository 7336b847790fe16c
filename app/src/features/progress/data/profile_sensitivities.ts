import { ChildProfileModel } from '../../../core/records/child_profile_model';

const SENSITIVITY_TEXTS: readonly [keyof ChildProfileModel, string][] = [
  ['auditorySensitivity', 'حساسية سمعية (الأصوات المرتفعة)'],
  ['visualSensitivity', 'حساسية بصرية (الأضواء الساطعة)'],
  ['tactileSensitivity', 'حساسية لمسية (القوام والملمس)'],
  ['vestibularSensitivity', 'حساسية دهليزية (التوازن والحركة)'],
];

/** The sensitivities as the mother entered them in the profile; empty when she named none. */
export function profileSensitivities(profile: ChildProfileModel): string[] {
  return SENSITIVITY_TEXTS.filter(([flag]) => profile[flag] === true).map(([, text]) => text);
}
