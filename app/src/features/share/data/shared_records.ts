// The copy of the child's records that her links may show: every dated evaluation, mood and the last
// screener stage, with the curriculum list the therapist pins from. The backend applies each link's
// period and scopes; nothing here decides what a therapist sees.
import { ChildRecord } from '../../../core/records/child_profile';
import { MoodRecord } from '../../../core/records/moods';
import { localDay, ProgressRecord } from '../../../core/records/progress';
import { ScreenerAnswers } from '../../../core/records/screener_answers';
import { JsonMap } from '../../../core/utils/json_reader';
import { TrainingJourneyRepository } from '../../journey/data/training_journey_repository';
import { trainingUnitTable } from '../../journey/domain/models/training_unit_model';
import { FollowUpInput, lastWeeks } from '../../reports/data/follow_up_report';
import { loadFollowUpInput } from '../../reports/data/follow_up_sources';
import { groupByDomain } from '../../screener/data/doctor_summary_document';

async function followUpInput(today: Date): Promise<FollowUpInput> {
  const child = ChildRecord.get();
  return loadFollowUpInput(
    {
      profile: child.profile,
      storedName: child.name,
      storedAgeMonths: child.ageMonths,
      evaluations: ProgressRecord.get().evaluations,
      moods: MoodRecord.all(),
      screening: ScreenerAnswers.latest(),
    },
    // The records are filtered by each link on the backend; the period here is not used.
    lastWeeks(today),
    today,
  );
}

export async function buildSharedRecords(today: Date = new Date()): Promise<JsonMap> {
  const input = await followUpInput(today);
  const units = await Promise.all(
    trainingUnitTable.map(async (unit) => ({
      unit,
      activities: await TrainingJourneyRepository.instance.rawActivitiesForUnit(unit.id),
    })),
  );
  const screener = input.screener;
  return {
    evaluations: input.records.map((r) => ({
      activity_id: r.activityId,
      title: r.title,
      skill: r.skill,
      evaluation: r.evaluation,
      date: localDay(r.at),
      notes: r.notes !== null && r.notes.trim() !== '' ? r.notes.trim() : null,
    })),
    moods: input.moods.map((m) => ({
      date: localDay(m.date),
      mood: m.mood.storedText,
      note: m.note !== null && m.note.trim() !== '' ? m.note.trim() : null,
    })),
    screener_stage: screener ? screener.stageTitleAr : null,
    screener_saved_on: screener?.savedAt ? localDay(screener.savedAt) : '',
    screener_answers: screener
      ? groupByDomain(screener.stage.milestones).flatMap((group) =>
          group.milestones.map((m) => ({ domain: group.title, title: m.titleAr, answer: m.status })),
        )
      : [],
    screener_flags: screener ? screener.stage.warningSignsRedFlags.filter((s) => s.isFlagged).map((s) => s.signAr) : [],
    curriculum: units.flatMap(({ unit, activities }) =>
      activities.map((a) => ({ activity_id: a.id, title: a.titleAr, unit: unit.title })),
    ),
  };
}
