import { AssetLoader } from '../../../core/assets/asset_loader';
import { debugLog } from '../../../core/debug/debug_log';
import { isJsonMap } from '../../../core/utils/json_reader';
import { TrainingJourneyRepository } from '../../journey/data/training_journey_repository';
import { TrainingActivityModel } from '../../journey/domain/models/training_activity_model';
import { unitDefinitionOfActivity } from '../../journey/domain/models/training_unit_model';
import { ScreenerMilestone } from './screener_model';

export const MILESTONE_ACTIVITIES_PATH = 'assets/data/curriculum/milestone_activities.json';

export type MilestoneActivityIds = Readonly<Record<string, readonly string[]>>;

/** Milestone id to the ids of the activities that practise it; nothing when the file cannot be read. */
export async function loadMilestoneActivityIds(): Promise<MilestoneActivityIds> {
  try {
    const file: unknown = await AssetLoader.readJson(MILESTONE_ACTIVITIES_PATH);
    if (!isJsonMap(file)) throw new Error('not an object');
    const ids: Record<string, readonly string[]> = {};
    for (const [milestoneId, list] of Object.entries(file)) {
      if (Array.isArray(list)) ids[milestoneId] = list.filter((id): id is string => typeof id === 'string');
    }
    return ids;
  } catch (error) {
    debugLog('Milestone activities error: ', error);
    return {};
  }
}

export interface PractisingActivity {
  readonly unitId: number;
  readonly unitTitle: string;
  readonly activity: TrainingActivityModel;
}

export interface PracticeByMilestone {
  /** For each milestone, the activities that practise it, in the mapping's order. */
  readonly activities: ReadonlyMap<string, readonly PractisingActivity[]>;
  /**
   * Milestones the mapping lists on purpose without an activity: signs of his bond with her
   * (shyness with strangers, missing her when she leaves) that she watches for, never provokes.
   */
  readonly watchedOnly: ReadonlySet<string>;
}

/**
 * For each milestone, the activities that practise it, with their status in the journey. Ids no
 * chapter file holds are left out.
 */
export async function practisingActivities(milestones: readonly ScreenerMilestone[]): Promise<PracticeByMilestone> {
  const ids = await loadMilestoneActivityIds();
  const watchedOnly = new Set(milestones.filter((m) => ids[m.id]?.length === 0).map((m) => m.id));
  const repository = TrainingJourneyRepository.instance;
  const units = new Map<number, readonly TrainingActivityModel[]>();
  const result = new Map<string, PractisingActivity[]>();
  for (const milestone of milestones) {
    const found: PractisingActivity[] = [];
    for (const activityId of ids[milestone.id] ?? []) {
      const unit = unitDefinitionOfActivity(activityId);
      if (!unit) continue;
      if (!units.has(unit.id)) units.set(unit.id, await repository.getActivitiesForUnit(unit.id));
      const activity = units.get(unit.id)!.find((a) => a.id === activityId);
      if (activity) found.push({ unitId: unit.id, unitTitle: unit.title, activity });
    }
    result.set(milestone.id, found);
  }
  return { activities: result, watchedOnly };
}
