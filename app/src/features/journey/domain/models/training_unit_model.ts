import activityIndex from '../../../../../assets/data/curriculum/activity_index.json';
import { UnitPalettes } from '../../../../core/theme/palettes';

export type UnitIconStyle = 'rounded' | 'outlined';

export interface TrainingUnitDefinition {
  readonly id: number;
  readonly title: string;
  readonly ageRange: string;
  readonly description: string;
  /** How many activities the unit's chapter file holds. */
  readonly totalActivities: number;
  /** The numbers of the activity ids in the unit's chapter file: a completed id counts where its number is. */
  readonly activityNumbers: ReadonlySet<number>;
  readonly fileName: string;
  readonly color: string;
  readonly lightColor: string;
  readonly darkColor: string;
  /** Material icon name and style. */
  readonly icon: { readonly name: string; readonly style: UnitIconStyle };
}

const { red: RED, amber: AMBER, blue: BLUE, green: GREEN, violet: VIOLET } = UnitPalettes;

const INDEX: Readonly<Record<string, readonly string[]>> = activityIndex;

/** The number in an activity id: "ACT-017" and "ACT-17" are 17; anything unreadable is 0. */
export function activityNumberOf(id: string): number {
  const rest = id.split('ACT-').join('');
  return /^\d+$/.test(rest) ? Number.parseInt(rest, 10) : 0;
}

function unit(
  id: number,
  title: string,
  ageRange: string,
  fileName: string,
  palette: typeof RED,
  icon: string,
  style: UnitIconStyle,
  description: string,
): TrainingUnitDefinition {
  // The index is written from the chapter files (scripts/curriculum_index.mjs), so the counts follow them.
  const ids = INDEX[fileName] ?? [];
  return Object.freeze({
    id,
    title,
    ageRange,
    description,
    totalActivities: ids.length,
    activityNumbers: new Set(ids.map(activityNumberOf)),
    fileName,
    ...palette,
    icon: Object.freeze({ name: icon, style }),
  });
}

/** The eleven fixed units of the curriculum, in order. */
export const trainingUnitTable: readonly TrainingUnitDefinition[] = Object.freeze([
  unit(
    1,
    'الوحدة 1: التقليد والمحاكاة',
    '0 - 2 سنة',
    'ch01_imitation.json',
    RED,
    'content_copy',
    'rounded',
    'تطوير حواس الطفل والتركيز البصري والسمعي ومحاكاة الحركات الصوتية والحركية.',
  ),
  unit(
    2,
    'الوحدة 2: الإدراك والاستجابة الحسية',
    '0 - 2 سنة',
    'ch02_perception.json',
    AMBER,
    'visibility',
    'outlined',
    'تمييز المثيرات البصرية والسمعية واللمسية وتطوير الاستجابة للمحيط.',
  ),
  unit(
    3,
    'الوحدة 3: المهارات الحركية الكبرى',
    '1 - 3 سنوات',
    'ch03_gross_motor.json',
    BLUE,
    'directions_run',
    'rounded',
    'التوازن، الجري، القفز، رمي الكرة وتطوير العضلات الكبيرة والجسم كامل.',
  ),
  unit(
    4,
    'الوحدة 4: المهارات الحركية الدقيقة',
    '2 - 4 سنوات',
    'ch04_fine_motor.json',
    GREEN,
    'front_hand',
    'outlined',
    'تقوية عضلات الأصابع، المسك الدقيق، نقل الخرز، استخدام الملقط وتطوير اليد.',
  ),
  unit(
    5,
    'الوحدة 5: التآزر الحركي البصري',
    '2 - 4 سنوات',
    'ch05_eye_hand.json',
    VIOLET,
    'touch_app',
    'rounded',
    'بناء الأبراج، لضم الخرز، التركيب وتآزر الرؤية مع حركة اليد.',
  ),
  unit(
    6,
    'الوحدة 6: المهارات المعرفية والإدراك',
    '3 - 5 سنوات',
    'ch06_cognitive.json',
    BLUE,
    'extension',
    'outlined',
    'مطابقة الأشكال والألوان، الفرز، حل الأحاجي البسيطة وتنمية التفكير المنطقي.',
  ),
  unit(
    7,
    'الوحدة 7: التواصل والتعبير اللغوي',
    '3 - 5 سنوات',
    'ch07_language.json',
    GREEN,
    'chat_bubble_outline',
    'rounded',
    'التواصل اللفظي والإيمائي، تسمية الأشياء، تنفيذ الأوامر وتطوير الحصيلة اللغوية.',
  ),
  unit(
    8,
    'الوحدة 8: الاستقلالية والرعاية الذاتية',
    '3 - 6 سنوات',
    'ch08_independence.json',
    RED,
    'self_improvement',
    'rounded',
    'العناية الذاتية، تناول الطعام، ارتداء الملابس، غسل اليدين والنظافة الشخصية.',
  ),
  unit(
    9,
    'الوحدة 9: التفاعل والاندماج الاجتماعي',
    '3 - 6 سنوات',
    'ch09_social.json',
    AMBER,
    'groups',
    'rounded',
    'التفاعل مع الأقران والأسرة، المشاركة، اللعب التبادلي والتواصل الاجتماعي.',
  ),
  unit(
    10,
    'الوحدة 10: التكيف والضبط السلوكي',
    '3 - 6+ سنوات',
    'ch10_behavior.json',
    BLUE,
    'psychology_alt',
    'rounded',
    'ضبط الانفعالات، التكيف مع الروتين، التعامل مع التغيرات وتقليل السلوكيات التكرارية.',
  ),
  unit(
    11,
    'الوحدة 11: التقييم والمتابعة الشاملة',
    'جميع الأعمار',
    'ch11_profiling.json',
    VIOLET,
    'assignment_turned_in',
    'rounded',
    'تأطير القدرات النمائية وتحديد خطة التدريب المخصصة والملف التقييمي الشامل.',
  ),
]);

/** The unit whose chapter file holds the activity, or nothing for an id no file holds. */
export function unitDefinitionOfActivity(activityId: string): TrainingUnitDefinition | undefined {
  const n = activityNumberOf(activityId);
  return trainingUnitTable.find((u) => u.activityNumbers.has(n));
}

export const CHAPTERS_ASSET_DIR = 'assets/data/curriculum/chapters/';

/** One unit of the journey with the progress counted for it. */
export class TrainingUnitModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly ageRange: string,
    readonly description: string,
    readonly totalActivities: number,
    readonly color: string,
    readonly lightColor: string,
    readonly darkColor: string,
    readonly icon: { readonly name: string; readonly style: UnitIconStyle },
    readonly isRecommended: boolean,
    readonly completedActivities: number,
  ) {}

  static fromDefinition(
    definition: TrainingUnitDefinition,
    isRecommended: boolean,
    completedActivities: number,
  ): TrainingUnitModel {
    const d = definition;
    return new TrainingUnitModel(
      d.id,
      d.title,
      d.ageRange,
      d.description,
      d.totalActivities,
      d.color,
      d.lightColor,
      d.darkColor,
      d.icon,
      isRecommended,
      completedActivities,
    );
  }

  get progressPercentage(): number {
    if (this.totalActivities < 1) return 0;
    return Math.min(1, Math.max(0, this.completedActivities / this.totalActivities));
  }
}
