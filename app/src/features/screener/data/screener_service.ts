import { AssetLoader } from '../../../core/assets/asset_loader';
import { ApiEndpoints } from '../../../core/constants/api_endpoints';
import { debugLog } from '../../../core/debug/debug_log';
import { ApiClient } from '../../../core/network/api_client';
import { LocalStorageService, StorageKeys } from '../../../core/storage/local_storage_service';
import { PreferencesStore } from '../../../core/storage/preferences_store';
import { asJsonMap, isJsonMap, JsonMap, JsonTypeError } from '../../../core/utils/json_reader';
import { toLocalIsoString } from '../../../core/utils/local_date_time';
import { storedChildId } from '../../journey/data/training_journey_repository';
import {
  FALLBACK_STAGE_ID,
  MilestoneStatus,
  milestoneStatusByName,
  ScreenerMilestone,
  ScreenerStageData,
  ScreenerStageMeta,
  screenerStages,
  ScreenerWarningSign,
} from './screener_model';

export const SCREENER_XP_AWARD = 50;

/** Where a saved-answers record that could not be read is kept, so a later look can still recover it. */
export const UNREADABLE_RECORD_SUFFIX = '_unreadable';

type FallbackMilestoneRow = [id: string, itemNumber: number, categoryKey: string, nameAr: string, titleAr: string];

// The fallback shares the 36-month stage id, and so its saved record, with the real 36-month file.
// Its own milestone and sign ids ("-FB-") keep its answers from landing on other behaviours of that file.
const FALLBACK_MILESTONES: readonly FallbackMilestoneRow[] = [
  ['STAGE-36M-FB-01', 1, 'social_emotional', 'اجتماعياً وعاطفياً', 'يقلد البالغين والأصدقاء في السلوك واللعب'],
  ['STAGE-36M-FB-02', 2, 'social_emotional', 'اجتماعياً وعاطفياً', 'يُظهر عواطفه للأصدقاء دون تشجيع'],
  ['STAGE-36M-FB-10', 10, 'language_communication', 'اللغة والتواصل', 'يتبع تعليمات مكونة من خطوتين أو ثلاث خطوات'],
  ['STAGE-36M-FB-11', 11, 'language_communication', 'اللغة والتواصل', 'يتحدث بجمل مكونة من 3 إلى 4 كلمات بوضوح نسبي'],
  ['STAGE-36M-FB-19', 19, 'cognitive', 'الإدراك وحل المشكلات', 'يلعب ألعاباً تخيلية مع الدمى والحيوانات والأشخاص'],
  ['STAGE-36M-FB-20', 20, 'cognitive', 'الإدراك وحل المشكلات', 'يحل ألغازاً بسيطة من ثلاث إلى أربع قطع'],
];

const FALLBACK_WARNING_SIGNS: readonly [string, string][] = [
  ['STAGE-36M-FB-WARN-01', 'لا يتواصل بصرياً عند التحدث أو التفاعل معه'],
  ['STAGE-36M-FB-WARN-02', 'لا يستخدم جملاً أو كلمات واضحة للتعبير عن رغباته'],
  ['STAGE-36M-FB-WARN-03', 'يفقد مهارات وقدرات كان يتقنها سابقاً'],
];

function storageKeyOf(stageId: string): string {
  return StorageKeys.screenerEvalPrefix + stageId;
}

/** The saved record as an object, or nothing when there is none or it cannot be read. */
function readRecord(store: PreferencesStore, key: string): JsonMap | undefined {
  const text = store.getString(key);
  if (!text) return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The screener's data: the stage for an age, the checklist files with a
 * built-in fallback, the mother's answers kept on the device per stage id,
 * and the approval of a stage. No state of its own.
 */
export class ScreenerService {
  /** The latest stage the child has reached, never the nearest one ahead. */
  static getStageForAge(ageMonths: number): ScreenerStageMeta {
    if (!(ageMonths > 2)) return screenerStages[0];
    if (ageMonths >= 60) return screenerStages[screenerStages.length - 1];
    let chosen = screenerStages[0];
    for (const stage of screenerStages) {
      if (stage.targetAgeMonths > ageMonths) break;
      chosen = stage;
    }
    return chosen;
  }

  /** The stage's checklist (or the fallback when it cannot be used) with the saved answers applied. */
  static async loadStage(meta: ScreenerStageMeta): Promise<ScreenerStageData> {
    let stage: ScreenerStageData;
    try {
      const file = asJsonMap(await AssetLoader.readJson(meta.assetPath), 'checklist file');
      stage = ScreenerStageData.fromJson(file);
    } catch (error) {
      debugLog(`ScreenerService.loadStage error (${meta.assetPath}): `, error);
      stage = ScreenerService.createFallback36MonthsData();
    }
    await ScreenerService.restoreSavedResponses(stage);
    return stage;
  }

  /**
   * Replaces the stage's saved record with its answers at this moment. Answers stored under the
   * same stage id for milestones this stage does not hold (the fallback and the 36-month file
   * share the id) are carried over, so neither wipes the other's.
   */
  static async saveStageResponses(stage: ScreenerStageData): Promise<void> {
    const store = LocalStorageService.preferences;
    if (!store) return;
    const key = storageKeyOf(stage.stageId);
    const previous = readRecord(store, key);

    const milestones: JsonMap = {};
    for (const milestone of stage.milestones) {
      if (milestone.status !== MilestoneStatus.unselected) milestones[milestone.id] = milestone.status;
    }
    const ownIds = new Set(stage.milestones.map((m) => m.id));
    const previousMilestones = previous && isJsonMap(previous.milestones) ? previous.milestones : {};
    for (const [id, status] of Object.entries(previousMilestones)) {
      if (!ownIds.has(id) && typeof status === 'string') milestones[id] = status;
    }

    const flagged = stage.warningSignsRedFlags.filter((sign) => sign.isFlagged).map((sign) => sign.id);
    const ownSignIds = new Set(stage.warningSignsRedFlags.map((sign) => sign.id));
    const previousFlags = previous && Array.isArray(previous.flagged_warnings) ? previous.flagged_warnings : [];
    for (const id of previousFlags) {
      if (typeof id === 'string' && !ownSignIds.has(id) && !flagged.includes(id)) flagged.push(id);
    }

    const record: JsonMap = {
      stage_id: stage.stageId,
      evaluated_count: stage.evaluatedMilestonesCount,
      total_count: stage.milestones.length,
      achieved_count: stage.achievedCount,
      timestamp: toLocalIsoString(new Date()),
      milestones,
      flagged_warnings: flagged,
    };
    await store.setString(key, JSON.stringify(record));
  }

  /** Final save, +50 XP (every time), then the result to the backend when signed in. */
  static async completeAssessment(stage: ScreenerStageData): Promise<void> {
    await ScreenerService.saveStageResponses(stage);
    await LocalStorageService.addXp(SCREENER_XP_AWARD);
    const token = LocalStorageService.getAuthToken();
    if (!token) return;
    try {
      // A refused upload is an answer, not an error: it is not inspected.
      await ApiClient.post(ApiEndpoints.milestonesScreen, {
        child_id: storedChildId(),
        stage_id: stage.stageId,
        evaluated_count: stage.evaluatedMilestonesCount,
        achieved_count: stage.achievedCount,
      });
    } catch (error) {
      debugLog('Background screener sync error: ', error);
    }
  }

  private static async restoreSavedResponses(stage: ScreenerStageData): Promise<void> {
    const store = LocalStorageService.preferences;
    if (!store) return;
    const key = storageKeyOf(stage.stageId);
    const text = store.getString(key);
    if (!text) return;

    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      record = undefined;
    }
    if (!isJsonMap(record)) {
      // The next save replaces the record; keep the unreadable text aside instead of losing it.
      const backupKey = key + UNREADABLE_RECORD_SUFFIX;
      try {
        await store.setString(backupKey, text);
        debugLog('ScreenerService: unreadable saved answers copied to ', backupKey);
      } catch (error) {
        debugLog('ScreenerService: could not keep unreadable saved answers: ', error);
      }
      return;
    }

    try {
      ScreenerService.applyRecord(stage, record);
    } catch {
      // A wrongly typed value ends the restore; what was applied before it stays.
    }
  }

  private static applyRecord(stage: ScreenerStageData, record: JsonMap): void {
    const answers = record.milestones;
    if (answers !== undefined && answers !== null) {
      if (!isJsonMap(answers)) throw new JsonTypeError('milestones', 'an object', answers);
      for (const milestone of stage.milestones) {
        const value = answers[milestone.id];
        if (value === undefined || value === null) continue;
        if (typeof value !== 'string') throw new JsonTypeError(milestone.id, 'a status name', value);
        milestone.status = milestoneStatusByName(value);
      }
    }
    const flags = record.flagged_warnings;
    if (flags !== undefined && flags !== null) {
      if (!Array.isArray(flags) || flags.some((id) => typeof id !== 'string')) {
        throw new JsonTypeError('flagged_warnings', 'an array of strings', flags);
      }
      for (const sign of stage.warningSignsRedFlags) sign.isFlagged = flags.includes(sign.id);
    }
  }

  private static createFallback36MonthsData(): ScreenerStageData {
    return new ScreenerStageData(
      FALLBACK_STAGE_ID,
      FALLBACK_MILESTONES.map((row) => new ScreenerMilestone(...row)),
      FALLBACK_WARNING_SIGNS.map(([id, signAr]) => new ScreenerWarningSign(id, signAr)),
    );
  }
}
