import { asJsonMap, JsonMap, JsonTypeError, JsonValue, readArray, readString } from '../../../core/utils/json_reader';
import { ScreenerDomainColors } from '../../../core/theme/palettes';

/** The mother's answer for one milestone; stored by its name. The order is the order of lookup. */
export enum MilestoneStatus {
  unselected = 'unselected',
  achieved = 'achieved',
  emerging = 'emerging',
  notYet = 'notYet',
}

export const MILESTONE_STATUS_ORDER: readonly MilestoneStatus[] = [
  MilestoneStatus.unselected,
  MilestoneStatus.achieved,
  MilestoneStatus.emerging,
  MilestoneStatus.notYet,
];

/** The first status whose name equals `name`, or `unselected` when none does. */
export function milestoneStatusByName(name: string): MilestoneStatus {
  return MILESTONE_STATUS_ORDER.find((status) => status === name) ?? MilestoneStatus.unselected;
}

/** The mother's answer to the lost-skills question asked after the deck; stored with the stage's answers. */
export enum LostSkillsAnswer {
  yes = 'yes',
  no = 'no',
  unsure = 'unsure',
}

export function lostSkillsAnswerByName(name: unknown): LostSkillsAnswer | null {
  return Object.values(LostSkillsAnswer).find((answer) => answer === name) ?? null;
}

export const LOST_SKILLS_QUESTION = 'هل فقد طفلكِ مهارة كان يتقنها من قبل (كلاماً أو تواصلاً أو لعباً)؟';

export const LOST_SKILLS_ALERT =
  'فقدان مهارة كان طفلكِ يتقنها سبب لمراجعة طبيبه قريباً، في أي عمر كان؛ لا تنتظري موعد الزيارة القادمة، ' +
  'وأخبريه بما كان يفعله وتوقف عنه ومتى لاحظتِ ذلك.';

/** The stage's own warning sign about lost skills («فقد مهارات...», «يفقد...»). */
export function isLostSkillsSign(sign: { readonly signAr: string }): boolean {
  return /^(?:ي?فقد|فقدان)\s/.test(sign.signAr.trim());
}

export interface ScreenerStageMeta {
  readonly stageId: string;
  readonly stageNumber: number;
  readonly titleAr: string;
  readonly targetAgeMonths: number;
  readonly assetPath: string;
}

function stageRow(
  stageId: string,
  stageNumber: number,
  titleAr: string,
  targetAgeMonths: number,
  fileName: string,
): ScreenerStageMeta {
  return Object.freeze({
    stageId,
    stageNumber,
    titleAr,
    targetAgeMonths,
    assetPath: `assets/data/checklists/${fileName}`,
  });
}

/** The twelve age stages in ascending target age: the order of the choice of stage and of the picker. */
export const screenerStages: readonly ScreenerStageMeta[] = Object.freeze([
  stageRow('STAGE-02M', 1, 'طفلك في عمر الشهرين (2 شهر)', 2, 'stage_01_2_months.json'),
  stageRow('STAGE-04M', 2, 'طفلك في عمر أربعة أشهر (4 أشهر)', 4, 'stage_02_4_months.json'),
  stageRow('STAGE-06M', 3, 'طفلك في عمر ستة أشهر (6 أشهر)', 6, 'stage_03_6_months.json'),
  stageRow('STAGE-09M', 4, 'طفلك في عمر تسعة أشهر (9 أشهر)', 9, 'stage_04_9_months.json'),
  stageRow('STAGE-12M', 5, 'طفلك في عمر سنة (12 شهراً)', 12, 'stage_05_12_months.json'),
  stageRow('STAGE-15M', 6, 'طفلك في عمر خمسة عشر شهراً (15 شهراً)', 15, 'stage_06_15_months.json'),
  stageRow('STAGE-18M', 7, 'طفلك في عمر سنة ونصف (18 شهراً)', 18, 'stage_07_18_months.json'),
  stageRow('STAGE-24M', 8, 'طفلك في عمر عامين (24 شهراً)', 24, 'stage_08_24_months.json'),
  stageRow('STAGE-30M', 9, 'طفلك في عمر عامين ونصف (30 شهراً)', 30, 'stage_09_30_months.json'),
  stageRow('STAGE-36M', 10, 'طفلك في عمر ثلاثة أعوام (36 شهراً)', 36, 'stage_10_36_months.json'),
  stageRow('STAGE-48M', 11, 'طفلك في عمر أربعة أعوام (48 شهراً)', 48, 'stage_11_48_months.json'),
  stageRow('STAGE-60M', 12, 'طفلك في عمر خمسة أعوام (60 شهراً)', 60, 'stage_12_60_months.json'),
]);

/** The stage the screener holds before the child's age is known. */
export const DEFAULT_SCREENER_STAGE = screenerStages[0];

export const FALLBACK_STAGE_ID = 'STAGE-36M';

/**
 * An integer-typed field: a number with a fraction (2.5) rejects the file. A decoded 3.0 cannot
 * be told from 3 (JSON has one number type here); the content checks guard the shipped text.
 */
function readStrictInt(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'an integer', value);
  return value;
}

function readObjectOrEmpty(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (value === undefined || value === null) return {};
  return asJsonMap(value, key);
}

function readObjectList<T>(map: JsonMap, key: string, build: (item: JsonMap) => T): T[] {
  const items: JsonValue[] = readArray(map, key) ?? [];
  return items.map((item, i) => build(asJsonMap(item, `${key}[${i}]`)));
}

export class ScreenerMilestone {
  status: MilestoneStatus = MilestoneStatus.unselected;

  constructor(
    readonly id: string,
    readonly itemNumber: number,
    readonly categoryKey: string,
    readonly categoryNameAr: string,
    readonly titleAr: string,
  ) {}

  /** The status is never read from a file; a fresh milestone is unanswered. */
  static fromJson(map: JsonMap): ScreenerMilestone {
    return new ScreenerMilestone(
      readString(map, 'id', ''),
      readStrictInt(map, 'item_number', 0),
      readString(map, 'category_key', 'general'),
      readString(map, 'category_name_ar', ''),
      readString(map, 'title_ar', ''),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      item_number: this.itemNumber,
      category_key: this.categoryKey,
      category_name_ar: this.categoryNameAr,
      title_ar: this.titleAr,
      status: this.status,
    };
  }
}

export class ScreenerWarningSign {
  isFlagged = false;

  constructor(
    readonly id: string,
    readonly signAr: string,
  ) {}

  static fromJson(map: JsonMap): ScreenerWarningSign {
    return new ScreenerWarningSign(readString(map, 'id', ''), readString(map, 'sign_ar', ''));
  }

  toJson(): JsonMap {
    return { id: this.id, sign_ar: this.signAr, is_flagged: this.isFlagged };
  }
}

export class ScreenerTip {
  constructor(
    readonly id: string,
    readonly tipAr: string,
  ) {}

  static fromJson(map: JsonMap): ScreenerTip {
    return new ScreenerTip(readString(map, 'id', ''), readString(map, 'tip_ar', ''));
  }

  toJson(): JsonMap {
    return { id: this.id, tip_ar: this.tipAr };
  }
}

/**
 * One loaded stage. The screener screen owns it and sets the milestones'
 * statuses in place while the mother answers. The tips are kept for the
 * guidance screen and the doctor's summary.
 */
export class ScreenerStageData {
  /** Her answer to the lost-skills question; nothing until she gives one. */
  lostSkills: LostSkillsAnswer | null = null;

  constructor(
    readonly stageId: string,
    readonly milestones: readonly ScreenerMilestone[],
    readonly warningSignsRedFlags: readonly ScreenerWarningSign[],
    readonly parentalGrowthTips: readonly ScreenerTip[] = [],
  ) {}

  /** A checklist file; the first wrongly typed value rejects the whole file. */
  static fromJson(map: JsonMap): ScreenerStageData {
    const stageInfo = readObjectOrEmpty(map, 'stage_info');
    const ageRange = readObjectOrEmpty(stageInfo, 'age_range');
    const milestones = readObjectList(map, 'milestones', ScreenerMilestone.fromJson);
    const warningSigns = readObjectList(map, 'warning_signs_red_flags', ScreenerWarningSign.fromJson);
    const tips = readObjectList(map, 'parental_growth_tips', ScreenerTip.fromJson);
    const stageId = readString(stageInfo, 'stage_id', FALLBACK_STAGE_ID);
    // Read only to check their types: a file that gets them wrong is not trusted for the rest.
    readStrictInt(stageInfo, 'stage_number', 0);
    readString(stageInfo, 'age_title_ar', '');
    readString(stageInfo, 'age_title_en', '');
    readStrictInt(stageInfo, 'target_age_months', 0);
    readStrictInt(ageRange, 'min_age_months', 0);
    readStrictInt(ageRange, 'max_age_months', 0);
    return new ScreenerStageData(stageId, milestones, warningSigns, tips);
  }

  /** Sets the answer of a milestone; milestones sharing its id share one stored answer, so all take it. */
  setAnswer(milestoneId: string, status: MilestoneStatus): void {
    for (const milestone of this.milestones) if (milestone.id === milestoneId) milestone.status = status;
  }

  /** A yes also flags the stage's lost-skills warning sign, which no milestone answer can point to. */
  setLostSkills(answer: LostSkillsAnswer): void {
    this.lostSkills = answer;
    for (const sign of this.warningSignsRedFlags) {
      if (isLostSkillsSign(sign)) sign.isFlagged = answer === LostSkillsAnswer.yes;
    }
  }

  private countOf(status: MilestoneStatus): number {
    return this.milestones.filter((m) => m.status === status).length;
  }

  get achievedCount(): number {
    return this.countOf(MilestoneStatus.achieved);
  }

  get emergingCount(): number {
    return this.countOf(MilestoneStatus.emerging);
  }

  get notYetCount(): number {
    return this.countOf(MilestoneStatus.notYet);
  }

  get evaluatedMilestonesCount(): number {
    return this.milestones.length - this.countOf(MilestoneStatus.unselected);
  }

  get progressRatio(): number {
    return this.milestones.length === 0 ? 0 : this.evaluatedMilestonesCount / this.milestones.length;
  }
}

// Developmental domains

export type DomainIcon = 'dashboard' | 'favorite' | 'chat-bubble' | 'psychology' | 'directions-run';

export interface DomainChip {
  readonly key: string;
  readonly labelAr: string;
  readonly color: string;
  readonly icon: DomainIcon;
}

export const ALL_DOMAINS_KEY = 'all';

interface DomainRow {
  readonly key: string;
  readonly labelAr: string;
  readonly color: string;
  readonly background: string;
  readonly icon: DomainIcon;
}

const DOMAIN_ROWS: readonly DomainRow[] = [
  { key: 'social_emotional', labelAr: 'اجتماعياً', ...ScreenerDomainColors.social, icon: 'favorite' },
  {
    key: 'language_communication',
    labelAr: 'اللغة',
    ...ScreenerDomainColors.language,
    icon: 'chat-bubble',
  },
  { key: 'cognitive', labelAr: 'الإدراك', ...ScreenerDomainColors.cognitive, icon: 'psychology' },
  // Any other key, "general" included, falls to this last row.
  { key: 'movement_physical', labelAr: 'الحركة', ...ScreenerDomainColors.movement, icon: 'directions-run' },
];

function domainRow(key: string): DomainRow {
  return DOMAIN_ROWS.slice(0, 3).find((row) => row.key === key) ?? DOMAIN_ROWS[3];
}

export function getDomainColor(key: string): string {
  return domainRow(key).color;
}

export function getDomainBg(key: string): string {
  return domainRow(key).background;
}

export function getDomainIcon(key: string): DomainIcon {
  return domainRow(key).icon;
}

/** The filter chips in order: "all" first, then the four domains. */
export const domainChips: readonly DomainChip[] = Object.freeze([
  { key: ALL_DOMAINS_KEY, labelAr: 'الكل', color: ScreenerDomainColors.all.color, icon: 'dashboard' as const },
  ...DOMAIN_ROWS.map(({ key, labelAr, color, icon }) => ({ key, labelAr, color, icon })),
]);
