// Gathers what the follow-up report is built from, out of the records the screen observes: every
// activity's latest evaluation with its date, the moods, and the screener stage answered last.
import { ChildProfileModel } from '../../../core/records/child_profile_model';
import { MoodEntryModel } from '../../../core/records/mood_entry_model';
import { ScreenerAnswers, ScreeningSummary } from '../../../core/records/screener_answers';
import { JsonMap } from '../../../core/utils/json_reader';
import { parseIsoDateTime } from '../../../core/utils/local_date_time';
import { TrainingJourneyRepository } from '../../journey/data/training_journey_repository';
import { ActivityStatus } from '../../journey/domain/models/training_activity_model';
import { trainingUnitTable } from '../../journey/domain/models/training_unit_model';
import { screenerStages } from '../../screener/data/screener_model';
import { ScreenerService } from '../../screener/data/screener_service';
import { ActivityRecord, FollowUpInput, FollowUpPeriod, ScreenerRecord } from './follow_up_report';
import { recordedDatesOf } from './report_dates';

/** The records as the screen holds them when the mother asks for the report. */
export interface FollowUpSources {
  readonly profile: ChildProfileModel;
  /** The child's name and age kept apart from the profile, for a profile without them. */
  readonly storedName: string;
  readonly storedAgeMonths: number;
  readonly evaluations: Readonly<JsonMap>;
  readonly moods: readonly MoodEntryModel[];
  readonly screening: ScreeningSummary | null;
}

async function activityRecords(evaluations: Readonly<JsonMap>): Promise<ActivityRecord[]> {
  const dates = recordedDatesOf(evaluations);
  const units = await Promise.all(
    trainingUnitTable.map((unit) => TrainingJourneyRepository.instance.getActivitiesForUnit(unit.id)),
  );
  const records: ActivityRecord[] = [];
  for (const activity of units.flat()) {
    const at = dates.get(activity.id);
    // Without a date an evaluation cannot be placed in a period.
    if (activity.status !== ActivityStatus.completed || activity.evaluation === null || !at) continue;
    records.push({
      activityId: activity.id,
      activityNumber: activity.activityNumber,
      title: activity.titleAr,
      skill: (activity.domain !== '' ? activity.domain : activity.chapterNameAr).trim() || activity.titleAr,
      evaluation: activity.evaluation,
      at,
      notes: activity.notes,
    });
  }
  return records;
}

/** The stage of her latest screening, loaded with her answers. */
async function lastScreener(screening: ScreeningSummary | null): Promise<ScreenerRecord | null> {
  const meta = screening ? screenerStages.find((s) => s.stageId === screening.stageId) : undefined;
  if (!meta) return null;
  const saved = ScreenerAnswers.saved(meta.stageId);
  const timestamp = saved && 'record' in saved ? saved.record.timestamp : undefined;
  const stage = await ScreenerService.loadStage(meta);
  return {
    stageTitleAr: meta.titleAr,
    stage,
    savedAt: typeof timestamp === 'string' ? parseIsoDateTime(timestamp) : null,
  };
}

export async function loadFollowUpInput(
  sources: FollowUpSources,
  period: FollowUpPeriod,
  today: Date = new Date(),
): Promise<FollowUpInput> {
  const [records, screener] = await Promise.all([
    activityRecords(sources.evaluations),
    lastScreener(sources.screening),
  ]);
  const { profile } = sources;
  return {
    childName: profile.name !== '' ? profile.name : sources.storedName,
    childAgeMonths: profile.ageMonths >= 1 ? profile.ageMonths : sources.storedAgeMonths,
    period,
    today,
    records,
    moods: sources.moods,
    screener,
  };
}
