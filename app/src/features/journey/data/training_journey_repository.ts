import { AssetLoader } from '../../../core/assets/asset_loader';
import { debugLog } from '../../../core/debug/debug_log';
import { evaluationFromStored } from '../../../core/records/activity_evaluation';
import { ChildRecord, StoredChild } from '../../../core/records/child_profile';
import { Progress, ProgressRecord } from '../../../core/records/progress';
import { asJsonMap, isJsonMap, JsonTypeError } from '../../../core/utils/json_reader';
import { ActivityEvaluation, ActivityStatus, TrainingActivityModel } from '../domain/models/training_activity_model';
import {
  activityNumberOf,
  CHAPTERS_ASSET_DIR,
  trainingUnitTable,
  TrainingUnitModel,
} from '../domain/models/training_unit_model';

/** The highest age in months each unit is recommended for; older children get unit 11. */
const RECOMMENDATION_BOUNDS: readonly [number, number][] = [
  [24, 1],
  [30, 2],
  [36, 3],
  [42, 4],
  [48, 5],
  [54, 6],
  [60, 7],
  [66, 8],
  [72, 9],
  [84, 10],
];

export function recommendedUnitFor(ageMonths: number): number {
  return RECOMMENDATION_BOUNDS.find(([bound]) => ageMonths <= bound)?.[1] ?? 11;
}

/** Today's age: the profile's, which advances with the calendar; the number kept beside it is the fallback. */
export function childAgeMonthsToday(child: Pick<StoredChild, 'profile' | 'ageMonths'>): number {
  return child.profile.ageMonths >= 1 ? child.profile.ageMonths : child.ageMonths;
}

/** The 11 units with the mother's progress and the one recommended for the child's age. */
export function unitsFor(completedIds: readonly string[], ageMonths: number): TrainingUnitModel[] {
  const recommended = recommendedUnitFor(ageMonths);
  return trainingUnitTable.map((definition) =>
    TrainingUnitModel.fromDefinition(
      definition,
      definition.id === recommended,
      countCompletedForUnit(definition.id, completedIds),
    ),
  );
}

function countCompletedForUnit(unitNumber: number, completedIds: readonly string[]): number {
  const definition = trainingUnitTable[unitNumber - 1];
  return completedIds.filter((id) => id.startsWith('ACT-') && definition.activityNumbers.has(activityNumberOf(id)))
    .length;
}

/** A unit's activities with their status: completed ones with their evaluation, the first other active. */
export function activitiesWithProgress(
  raw: readonly TrainingActivityModel[],
  progress: Pick<Progress, 'completedIds' | 'evaluations'>,
): TrainingActivityModel[] {
  const completed = new Set(progress.completedIds);
  let nextFound = false;
  return raw.map((activity) => {
    if (completed.has(activity.id)) {
      const record = progress.evaluations[activity.id];
      if (!isJsonMap(record)) {
        return activity.copyWith({ status: ActivityStatus.completed, evaluation: ActivityEvaluation.independent });
      }
      const notes = typeof record.notes === 'string' ? record.notes : undefined;
      return activity.copyWith({
        status: ActivityStatus.completed,
        evaluation: evaluationFromStored(record.evaluation),
        notes,
      });
    }
    if (!nextFound) {
      nextFound = true;
      return activity.copyWith({ status: ActivityStatus.active });
    }
    return activity.copyWith({ status: ActivityStatus.locked });
  });
}

/** The curriculum and the mother's recorded history, as the journey screens show them. */
export class TrainingJourneyRepository {
  private static shared: TrainingJourneyRepository | null = null;

  static get instance(): TrainingJourneyRepository {
    TrainingJourneyRepository.shared ??= new TrainingJourneyRepository();
    return TrainingJourneyRepository.shared;
  }

  /** Chapter file contents by unit number; a failed read stays cached as an empty list. */
  readonly rawActivityCache = new Map<number, readonly TrainingActivityModel[]>();
  private readonly rawActivityReads = new Map<number, Promise<readonly TrainingActivityModel[]>>();

  async getUnits(): Promise<TrainingUnitModel[]> {
    return unitsFor(ProgressRecord.get().completedIds, childAgeMonthsToday(ChildRecord.get()));
  }

  async getActivitiesForUnit(unitNumber: number): Promise<TrainingActivityModel[]> {
    const raw = await this.rawActivitiesForUnit(unitNumber);
    return activitiesWithProgress(raw, ProgressRecord.get());
  }

  /** The chapter file's activities, read once per run, however many ask while it is read. */
  rawActivitiesForUnit(unitNumber: number): Promise<readonly TrainingActivityModel[]> {
    const cached = this.rawActivityCache.get(unitNumber);
    if (cached) return Promise.resolve(cached);
    let read = this.rawActivityReads.get(unitNumber);
    if (!read) {
      read = this.loadRawActivitiesForUnit(unitNumber).then((raw) => {
        this.rawActivityCache.set(unitNumber, raw);
        this.rawActivityReads.delete(unitNumber);
        return raw;
      });
      this.rawActivityReads.set(unitNumber, read);
    }
    return read;
  }

  private async loadRawActivitiesForUnit(unitNumber: number): Promise<readonly TrainingActivityModel[]> {
    const definition = trainingUnitTable.find((u) => u.id === unitNumber) ?? trainingUnitTable[0];
    try {
      const file = asJsonMap(await AssetLoader.readJson(CHAPTERS_ASSET_DIR + definition.fileName), 'chapter file');
      const entries = file.activities;
      if (entries === undefined || entries === null) return [];
      if (!Array.isArray(entries)) throw new JsonTypeError('activities', 'an array', entries);
      return Object.freeze(entries.filter(isJsonMap).map((entry) => TrainingActivityModel.fromJson(entry, unitNumber)));
    } catch (error) {
      debugLog(`Error loading activities for unit/chapter ${unitNumber}: `, error);
      return [];
    }
  }
}
