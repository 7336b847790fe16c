import {
  JsonMap,
  JsonTypeError,
  readOptionalMapOrNone,
  readString,
  readTextList,
  readTruncatedInt,
} from '../../../../core/utils/json_reader';
import { ActivityEvaluation } from '../../../../core/records/activity_evaluation';

export enum ActivityStatus {
  locked = 'locked',
  active = 'active',
  completed = 'completed',
}

export { ActivityEvaluation };

const XP_AWARDS: Record<ActivityEvaluation, number> = {
  [ActivityEvaluation.independent]: 30,
  [ActivityEvaluation.assisted]: 20,
  [ActivityEvaluation.notYet]: 10,
};

/** The XP an evaluation earns when an activity is recorded. */
export function xpAwardOf(evaluation: ActivityEvaluation): number {
  return XP_AWARDS[evaluation];
}

export interface ActivityState {
  status?: ActivityStatus;
  evaluation?: ActivityEvaluation | null;
  notes?: string | null;
}

/** One curriculum activity as its chapter file gives it, plus the state the store adds. */
export class TrainingActivityModel {
  constructor(
    readonly id: string,
    readonly activityNumber: number,
    readonly unitId: number,
    readonly chapterId: number,
    readonly chapterNameAr: string,
    readonly titleAr: string,
    readonly domain: string,
    readonly goalAr: string,
    readonly purposeAr: string,
    readonly materials: readonly string[],
    readonly steps: readonly string[],
    readonly troubleshootingTips: string,
    readonly ageRangeLabelAr: string,
    readonly status: ActivityStatus = ActivityStatus.locked,
    readonly evaluation: ActivityEvaluation | null = null,
    readonly notes: string | null = null,
  ) {}

  /** Throws on a value of the wrong JSON type, which makes the whole chapter file unreadable. */
  static fromJson(element: JsonMap, unitId: number): TrainingActivityModel {
    return new TrainingActivityModel(
      readString(element, 'id', 'ACT-000'),
      readTruncatedInt(element, 'activity_number', 1),
      unitId,
      readTruncatedInt(element, 'chapter_id', 1),
      readString(element, 'chapter_name_ar', ''),
      readString(element, 'title_ar', ''),
      readString(element, 'domain', ''),
      readString(element, 'goal_ar', ''),
      readString(element, 'purpose_ar', ''),
      Object.freeze(readTextList(element, 'materials')),
      Object.freeze(readTextList(element, 'steps')),
      readString(element, 'troubleshooting_tips', ''),
      readAgeRangeLabel(element),
    );
  }

  copyWith(state: ActivityState): TrainingActivityModel {
    return new TrainingActivityModel(
      this.id,
      this.activityNumber,
      this.unitId,
      this.chapterId,
      this.chapterNameAr,
      this.titleAr,
      this.domain,
      this.goalAr,
      this.purposeAr,
      this.materials,
      this.steps,
      this.troubleshootingTips,
      this.ageRangeLabelAr,
      state.status ?? this.status,
      state.evaluation === undefined ? this.evaluation : state.evaluation,
      state.notes === undefined ? this.notes : state.notes,
    );
  }
}

/** "age_range" that is not an object gives an empty label; a non-text "label_ar" is an error. */
function readAgeRangeLabel(element: JsonMap): string {
  const range = readOptionalMapOrNone(element, 'age_range');
  if (!range) return '';
  const label = range.label_ar;
  if (label === undefined || label === null) return '';
  if (typeof label !== 'string') throw new JsonTypeError('age_range.label_ar', 'a string', label);
  return label;
}
