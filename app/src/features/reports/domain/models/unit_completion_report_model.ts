import { arabicAgeText } from '../../../../core/utils/arabic_count';
import { ActivityEvaluation, TrainingActivityModel } from '../../../journey/domain/models/training_activity_model';

export interface UnitCompletionReportFields {
  unitId: number;
  unitTitle: string;
  unitAgeRange: string;
  unitDescription: string;
  totalActivities: number;
  completedActivities: number;
  xpEarned: number;
  completionDate: string;
  childName: string;
  childAgeMonths: number;
  childGender: string;
  diagnosis: string;
  sensorySummary: string;
  masteredSkills: readonly string[];
  homeTips: readonly string[];
  performanceSummary: string;
  activities: readonly TrainingActivityModel[];
}

/** The completion report of one finished unit, as the preview and the printed page show it. */
export class UnitCompletionReportModel implements UnitCompletionReportFields {
  readonly unitId!: number;
  readonly unitTitle!: string;
  readonly unitAgeRange!: string;
  readonly unitDescription!: string;
  readonly totalActivities!: number;
  readonly completedActivities!: number;
  readonly xpEarned!: number;
  readonly completionDate!: string;
  readonly childName!: string;
  readonly childAgeMonths!: number;
  readonly childGender!: string;
  readonly diagnosis!: string;
  readonly sensorySummary!: string;
  readonly masteredSkills!: readonly string[];
  readonly homeTips!: readonly string[];
  /** What the data of this unit shows: counts by response and the activities to repeat. */
  readonly performanceSummary!: string;
  readonly activities!: readonly TrainingActivityModel[];

  constructor(fields: UnitCompletionReportFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  private countOf(evaluation: ActivityEvaluation): number {
    return this.activities.filter((a) => a.evaluation === evaluation).length;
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

  /** «سنتان و6 أشهر», «8 أشهر». */
  get formattedChildAge(): string {
    return arabicAgeText(this.childAgeMonths);
  }

  /** "boy" exactly is a boy; any other text reads as a girl, as the report's titles do. */
  get isBoy(): boolean {
    return this.childGender === 'boy';
  }
}
