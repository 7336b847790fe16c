import { arabicAgeText } from '../../../../core/utils/arabic_count';
import {
  ActivityEvaluation,
  ActivityStatus,
  TrainingActivityModel,
} from '../../../journey/domain/models/training_activity_model';

/** One skill area the unit's activities train, with what was recorded for it. */
export interface PractisedSkill {
  readonly name: string;
  /** Activities of this skill in the unit. */
  readonly activities: number;
  /** Of those, recorded as done. */
  readonly recorded: number;
  /** Of those recorded, rated independent. */
  readonly independent: number;
}

export interface UnitCompletionReportFields {
  unitId: number;
  unitTitle: string;
  unitAgeRange: string;
  unitDescription: string;
  totalActivities: number;
  completedActivities: number;
  /** The day the report was made, "yyyy/MM/dd". */
  preparedOn: string;
  childName: string;
  childAgeMonths: number;
  childGender: string;
  /** As the mother entered it in the profile; empty when she entered none. */
  diagnosis: string;
  sensorySummary: string;
  practisedSkills: readonly PractisedSkill[];
  homeTips: readonly string[];
  performanceSummary: string;
  activities: readonly TrainingActivityModel[];
  /** The day each recorded activity was recorded, "yyyy/MM/dd", by activity id. */
  recordedOn: Readonly<Record<string, string>>;
}

/** The report of one unit: what the mother recorded for its activities, nothing more. */
export class UnitCompletionReportModel implements UnitCompletionReportFields {
  readonly unitId!: number;
  readonly unitTitle!: string;
  readonly unitAgeRange!: string;
  readonly unitDescription!: string;
  readonly totalActivities!: number;
  readonly completedActivities!: number;
  readonly preparedOn!: string;
  readonly childName!: string;
  readonly childAgeMonths!: number;
  readonly childGender!: string;
  readonly diagnosis!: string;
  readonly sensorySummary!: string;
  readonly practisedSkills!: readonly PractisedSkill[];
  readonly homeTips!: readonly string[];
  /** What the data of this unit shows: counts by response and the activities to repeat. */
  readonly performanceSummary!: string;
  readonly activities!: readonly TrainingActivityModel[];
  readonly recordedOn!: Readonly<Record<string, string>>;

  constructor(fields: UnitCompletionReportFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The activities recorded as done, in chapter order. */
  get recordedActivities(): readonly TrainingActivityModel[] {
    return this.activities.filter((a) => a.status === ActivityStatus.completed);
  }

  private countOf(evaluation: ActivityEvaluation): number {
    return this.recordedActivities.filter((a) => a.evaluation === evaluation).length;
  }

  get independentCount(): number {
    return this.countOf(ActivityEvaluation.independent);
  }

  get assistedCount(): number {
    return this.countOf(ActivityEvaluation.assisted);
  }

  get notYetCount(): number {
    return this.countOf(ActivityEvaluation.notYet);
  }

  /** The first and last recording days, or null when no recorded activity has a date. */
  get recordingSpan(): { first: string; last: string } | null {
    const days = Object.values(this.recordedOn).sort();
    return days.length > 0 ? { first: days[0], last: days[days.length - 1] } : null;
  }

  /** «سنتان و6 أشهر», «8 أشهر». */
  get formattedChildAge(): string {
    return arabicAgeText(this.childAgeMonths);
  }

  /** "boy" exactly is a boy; any other text reads as a girl, as the report's titles do. */
  get isBoy(): boolean {
    return this.childGender === 'boy';
  }
}
