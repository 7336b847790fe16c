import { flag, jsonColumn, StoredDataError } from './data/database.ts';
import { boolean, date, integer, string, stringList, type Infer } from './validation.ts';

// The child resource in the app's own JSON form. A key left out takes the app's default, as the app's
// reader does; "id" is never read from a body, the path or the database decides it. The app's record
// keeps any text in its coded fields, so they are bounded in length only: refusing an unknown code
// would leave the child without a copy here.
export const childSchema = {
  name: string({ label: 'اسم الطفل', max: 100, trim: true, visible: true, default: '' }),
  age_months: integer({ label: 'عمر الطفل بالأشهر', min: 0, max: 216, default: 0 }),
  gender: string({ label: 'جنس الطفل', max: 20, default: 'boy' }),
  birth_date: date({ label: 'تاريخ الميلاد', default: '' }),
  family_rank: string({ label: 'ترتيب الطفل في الأسرة', max: 20, default: '' }),
  diagnosis: string({ label: 'التشخيص', max: 200, trim: true, default: '' }),
  attending_therapy: boolean({ label: 'حضور جلسات التأهيل', default: false }),
  therapy_types: stringList({ label: 'أنواع الجلسات العلاجية', maxItems: 20, maxItemLength: 100, default: [] }),
  dietary_notes: string({ label: 'الملاحظات الغذائية', max: 200, trim: true, default: '' }),
  auditory_sensitivity: boolean({ label: 'الحساسية السمعية', default: false }),
  visual_sensitivity: boolean({ label: 'الحساسية البصرية', default: false }),
  tactile_sensitivity: boolean({ label: 'الحساسية اللمسية', default: false }),
  vestibular_sensitivity: boolean({ label: 'حساسية التوازن والحركة', default: false }),
  has_no_sensory_sensitivities: boolean({ label: 'عدم وجود حساسيات حسية', default: false }),
  communication_level: string({ label: 'مستوى التواصل', max: 20, default: '' }),
  favorite_motivators: stringList({ label: 'المحفزات المفضلة', maxItems: 20, maxItemLength: 100, default: [] }),
  educational_environment: string({ label: 'البيئة التعليمية', max: 20, default: '' }),
  routine_adaptation: string({ label: 'التكيف مع الروتين', max: 20, default: '' }),
  avatar_asset: string({ label: 'صورة الطفل', max: 200, default: 'assets/images/onboarding_1.png' }),
  // Kept for the corrected age of a child born before term; older apps leave both out.
  weeks_early: integer({ label: 'أسابيع الولادة قبل الموعد', min: 0, max: 16, default: 0 }),
  // The day the age in months was given, so it advances with the calendar when there is no date of birth.
  age_set_on: date({ label: 'تاريخ تسجيل العمر', default: '' }),
};

export type ChildInput = Infer<typeof childSchema>;

export interface ChildRow {
  id: number;
  user_id: number;
  name: string;
  age_months: number;
  gender: string;
  birth_date: string;
  family_rank: string;
  diagnosis: string;
  attending_therapy: boolean | number;
  therapy_types: unknown;
  dietary_notes: string;
  auditory_sensitivity: boolean | number;
  visual_sensitivity: boolean | number;
  tactile_sensitivity: boolean | number;
  vestibular_sensitivity: boolean | number;
  has_no_sensory_sensitivities: boolean | number;
  communication_level: string;
  favorite_motivators: unknown;
  educational_environment: string;
  routine_adaptation: string;
  avatar_asset: string;
  weeks_early: number;
  age_set_on: string;
}

// Lists are stored as JSON; one that does not read back as a list of texts is damaged data.
function textList(value: unknown, column: string): string[] {
  const list = jsonColumn(value, `children.${column}`);
  if (!Array.isArray(list) || !list.every((v) => typeof v === 'string')) {
    throw new StoredDataError(`children.${column} does not hold a list of texts`);
  }
  return list;
}

// The 22 keys in the order the app writes them.
export function childJson(row: ChildRow) {
  return {
    id: row.id,
    name: row.name,
    age_months: row.age_months,
    gender: row.gender,
    birth_date: row.birth_date,
    family_rank: row.family_rank,
    diagnosis: row.diagnosis,
    attending_therapy: flag(row.attending_therapy),
    therapy_types: textList(row.therapy_types, 'therapy_types'),
    dietary_notes: row.dietary_notes,
    auditory_sensitivity: flag(row.auditory_sensitivity),
    visual_sensitivity: flag(row.visual_sensitivity),
    tactile_sensitivity: flag(row.tactile_sensitivity),
    vestibular_sensitivity: flag(row.vestibular_sensitivity),
    has_no_sensory_sensitivities: flag(row.has_no_sensory_sensitivities),
    communication_level: row.communication_level,
    favorite_motivators: textList(row.favorite_motivators, 'favorite_motivators'),
    educational_environment: row.educational_environment,
    routine_adaptation: row.routine_adaptation,
    avatar_asset: row.avatar_asset,
    weeks_early: row.weeks_early,
    age_set_on: row.age_set_on,
  };
}

// Column values in the column order of the children table, for insert and update.
export function childColumns(input: ChildInput) {
  return {
    name: input.name,
    age_months: input.age_months,
    gender: input.gender,
    birth_date: input.birth_date,
    family_rank: input.family_rank,
    diagnosis: input.diagnosis,
    attending_therapy: input.attending_therapy,
    therapy_types: JSON.stringify(input.therapy_types),
    dietary_notes: input.dietary_notes,
    auditory_sensitivity: input.auditory_sensitivity,
    visual_sensitivity: input.visual_sensitivity,
    tactile_sensitivity: input.tactile_sensitivity,
    vestibular_sensitivity: input.vestibular_sensitivity,
    has_no_sensory_sensitivities: input.has_no_sensory_sensitivities,
    communication_level: input.communication_level,
    favorite_motivators: JSON.stringify(input.favorite_motivators),
    educational_environment: input.educational_environment,
    routine_adaptation: input.routine_adaptation,
    avatar_asset: input.avatar_asset,
    weeks_early: input.weeks_early,
    age_set_on: input.age_set_on,
  };
}
