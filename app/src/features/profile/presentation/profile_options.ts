import { AppIcon } from '../../../core/widgets/app_icon';
import React from 'react';

import { BOY_AVATAR_ASSET, GIRL_AVATAR_ASSET } from '../../../core/records/child_profile_model';
import { ProfileColors } from '../../../core/theme/palettes';

export type IconName = React.ComponentProps<typeof AppIcon>['name'];

export interface ChoiceOption<T = string> {
  readonly key: T;
  readonly label: string;
}

export interface DescribedOption extends ChoiceOption {
  readonly title: string;
  readonly description: string;
  readonly icon: IconName;
}

export const FAMILY_RANKS: readonly ChoiceOption[] = [
  { key: 'first_born', label: 'الابن البكر (الأول)' },
  { key: 'second', label: 'الطفل الثاني' },
  { key: 'youngest', label: 'الطفل الأصغر' },
  { key: 'only_child', label: 'الطفل الوحيد' },
];

export const GENDERS = [
  { key: 'boy', label: 'بطل صغير (ولد)', avatar: BOY_AVATAR_ASSET, color: ProfileColors.boy, icon: 'face' as IconName },
  {
    key: 'girl',
    label: 'بطلة صغيرة (بنت)',
    avatar: GIRL_AVATAR_ASSET,
    color: ProfileColors.girl,
    icon: 'face-3' as IconName,
  },
] as const;

export function avatarFor(gender: string): string {
  return gender === 'girl' ? GIRL_AVATAR_ASSET : BOY_AVATAR_ASSET;
}

export const AGE_SHORTCUTS: readonly ChoiceOption<number>[] = [
  { key: 24, label: 'سنتين (24 شهر)' },
  { key: 36, label: '3 سنوات (36 شهر)' },
  { key: 48, label: '4 سنوات (48 شهر)' },
  { key: 60, label: '5 سنوات (60 شهر)' },
];

export const MIN_AGE_MONTHS = 0;
export const MAX_AGE_MONTHS = 84;
/** The minus button stays off up to a year, as the mother sets a young child's age by the shortcuts. */
export const MINUS_ENABLED_ABOVE = 12;
export const NAME_MAX_LENGTH = 50;

export const DIAGNOSES: readonly string[] = [
  'سليم نمائياً / لا يوجد تشخيص مؤكد',
  'قيد التقييم والملاحظة',
  'طيف توحد (ASD)',
  'تأخر نمائي لغوي',
  'فرط حركة وتشتت (ADHD)',
];

export const HOME_CARE_LABEL = 'لا يتلقى جلسات (رعاية منزلية)';
export const ATTENDS_THERAPY_LABEL = 'يتلقى جلسات تأهيلية';

export const THERAPY_TYPES: readonly ChoiceOption[] = [
  { key: 'speech', label: 'تخاطب ونطق' },
  { key: 'occupational', label: 'علاج وظيفي وتكامل حسي' },
  { key: 'behavioral', label: 'تعديل سلوك' },
  { key: 'physical', label: 'علاج طبيعي حركي' },
];

export const NO_SPECIAL_DIET = 'بدون حمية خاصة';
export const DIETARY_NOTES: readonly string[] = [
  NO_SPECIAL_DIET,
  'حمية خالية من الجلوتين',
  'صعوبات في النوم',
  'انتقائية في الأكل',
];

export type SensitivityFlag =
  'auditorySensitivity' | 'visualSensitivity' | 'tactileSensitivity' | 'vestibularSensitivity';

export const SENSITIVITIES: readonly {
  flag: SensitivityFlag;
  title: string;
  description: string;
  icon: IconName;
}[] = [
  {
    flag: 'auditorySensitivity',
    title: 'حساسية سمعية (الأصوات المرتفعة)',
    description: 'انزعاج من صوت المكنسة أو الخلاط أو الأصوات العالية',
    icon: 'hearing',
  },
  {
    flag: 'visualSensitivity',
    title: 'حساسية بصرية (الأضواء الساطعة)',
    description: 'تجنب الإضاءة القوية أو الانبهار بدوران العجلات',
    icon: 'visibility',
  },
  {
    flag: 'tactileSensitivity',
    title: 'حساسية لمسية (القوام والملمس)',
    description: 'رفض ملامسة الرمال، الصابون، أو قوام أطعمة معينة',
    icon: 'back-hand',
  },
  {
    flag: 'vestibularSensitivity',
    title: 'حساسية دهليزية (التوازن والحركة)',
    description: 'الرغبة في القفز والتمايل المستمر أو الحذر الشديد',
    icon: 'accessibility-new',
  },
];

export const MOTIVATORS: readonly (ChoiceOption & { icon: IconName })[] = [
  { key: 'cars', label: 'السيارات والقطارات', icon: 'directions-car' },
  { key: 'blocks', label: 'المكعبات والتركيب', icon: 'widgets' },
  { key: 'water', label: 'الماء والفقاعات', icon: 'water-drop' },
  { key: 'drawing', label: 'الرسم والتلوين', icon: 'palette' },
  { key: 'animals', label: 'الحيوانات والطيور', icon: 'pets' },
  { key: 'music', label: 'الأناشيد الهادئة', icon: 'music-note' },
  { key: 'numbers', label: 'الأرقام والحروف', icon: 'pin' },
  { key: 'stories', label: 'القصص والكتب', icon: 'menu-book' },
];

export const COMMUNICATION_LEVELS: readonly DescribedOption[] = [
  {
    key: 'non_verbal',
    label: 'غير لفظي (إيمائي)',
    title: 'تواصل إيمائي (غير ناطق، يعتمد على سحب اليد)',
    description: 'يعتمد على السحب باليد، الإشارة، أو التواصل البصري',
    icon: 'pan-tool',
  },
  {
    key: 'single_words',
    label: 'كلمات مفردة',
    title: 'كلمات مفردة (ماء، عصير، ماما)',
    description: 'ينطق كلمات متفرقة للتعبير عن احتياجاته (ماء، كرة، ماما)',
    icon: 'chat-bubble-outline',
  },
  {
    key: 'simple_sentences',
    label: 'جمل بسيطة',
    title: 'جمل بسيطة (أريد أكل، نخرج)',
    description: 'يركب جملاً قصيرة مفهومة (أريد عصير، نلعب معاً)',
    icon: 'forum',
  },
  {
    key: 'fluent',
    label: 'تواصل طلق',
    title: 'تحدث وتعبير مسترسل',
    description: 'يتحدث بجمل متكاملة ويعبر عن رغباته وأفكاره بحرية',
    icon: 'record-voice-over',
  },
];

export const ENVIRONMENTS: readonly (ChoiceOption & { summary: string })[] = [
  { key: 'home', label: 'المنزل (مع الأم)', summary: 'المنزل مع الأم' },
  { key: 'regular_nursery', label: 'روضة أطفال عادية', summary: 'روضة عادية' },
  { key: 'inclusive_nursery', label: 'روضة دمج متخصصة', summary: 'روضة دمج' },
  { key: 'special_center', label: 'مركز تأهيل خاص', summary: 'مركز تأهيل' },
];

export const ROUTINES: readonly ChoiceOption[] = [
  { key: 'flexible', label: 'مرن مع التغييرات' },
  { key: 'needs_prep', label: 'يحتاج تمهيداً مسبقاً' },
  { key: 'strict_routine', label: 'شديد التمسك بالروتين' },
];

export const REMINDER_TIMES: readonly ChoiceOption[] = [
  { key: 'morning', label: '🌅 صباحاً (10:00 ص)' },
  { key: 'afternoon', label: '☀️ بعد الظهر (03:00 م)' },
  { key: 'evening', label: '🌙 مساءً (07:00 م)' },
];

export const SECTION_ACCENTS = Object.freeze({
  basic: ProfileColors.basic,
  clinical: ProfileColors.clinical,
  sensory: ProfileColors.sensory,
  motivators: ProfileColors.motivators,
  communication: ProfileColors.communication,
  education: ProfileColors.education,
  settings: ProfileColors.settings,
});

export type SectionKey = keyof typeof SECTION_ACCENTS;
