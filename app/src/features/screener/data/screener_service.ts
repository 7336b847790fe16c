import { AssetLoader } from '../../../core/assets/asset_loader';
import { debugLog } from '../../../core/debug/debug_log';
import { approveScreening } from '../../../core/records/actions';
import { ScreenerAnswers } from '../../../core/records/screener_answers';
import { asJsonMap, isJsonMap, JsonMap, JsonTypeError } from '../../../core/utils/json_reader';
import { arabicAgeText, arabicCount, WEEK_FORMS } from '../../../core/utils/arabic_count';
import { toLocalIsoString } from '../../../core/utils/local_date_time';
import type { StoredChild } from '../../../core/records/child_profile';
import {
  FALLBACK_STAGE_ID,
  lostSkillsAnswerByName,
  MilestoneStatus,
  milestoneStatusByName,
  ScreenerMilestone,
  ScreenerStageData,
  ScreenerStageMeta,
  screenerStages,
  ScreenerWarningSign,
} from './screener_model';

export { SCREENER_XP_AWARD } from '../../../core/records/actions';
export { UNREADABLE_RECORD_SUFFIX } from '../../../core/records/screener_answers';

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

/** The saved record of a stage as an object, or nothing when there is none or it cannot be read. */
function readRecord(stageId: string): JsonMap | undefined {
  const saved = ScreenerAnswers.saved(stageId);
  return saved && 'record' in saved ? saved.record : undefined;
}

export interface ScreeningAge {
  /** Today's age in months (the profile's, else the stored age). */
  readonly ageMonths: number;
  /** The corrected age when it applies, which then chooses the stage. */
  readonly correctedAgeMonths: number | null;
  readonly weeksEarly: number;
}

/** The child's age for the screener: the profile's, else the age kept beside it. */
export function screeningAgeOf(child: Pick<StoredChild, 'profile' | 'ageMonths'>): ScreeningAge {
  const { profile } = child;
  if (profile.ageMonths >= 1) {
    return {
      ageMonths: profile.ageMonths,
      correctedAgeMonths: profile.correctedAgeMonths,
      weeksEarly: profile.weeksEarly,
    };
  }
  return { ageMonths: child.ageMonths, correctedAgeMonths: null, weeksEarly: 0 };
}

/** Why the stage is younger than the child: born before term, screened on corrected age until two. */
export function correctedAgeNote(correctedAgeMonths: number, weeksEarly: number): string {
  const weeks = arabicCount(weeksEarly, WEEK_FORMS);
  return `اختيرت المرحلة بعمره المصحَّح: ${arabicAgeText(correctedAgeMonths)}، لأنه وُلد قبل موعده (${weeks}). يُحسب العمر المصحَّح حتى سن الثانية.`;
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
    const previous = readRecord(stage.stageId);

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
    const lostSkills = stage.lostSkills ?? lostSkillsAnswerByName(previous?.lost_skills);
    if (lostSkills) record.lost_skills = lostSkills;
    await ScreenerAnswers.write(stage.stageId, record);
  }

  /** Final save, +50 XP (every time), and the result queued for the backend when signed in. */
  static async completeAssessment(stage: ScreenerStageData): Promise<void> {
    await ScreenerService.saveStageResponses(stage);
    await approveScreening({
      stageId: stage.stageId,
      evaluatedCount: stage.evaluatedMilestonesCount,
      achievedCount: stage.achievedCount,
    });
  }

  private static async restoreSavedResponses(stage: ScreenerStageData): Promise<void> {
    const saved = ScreenerAnswers.saved(stage.stageId);
    if (!saved) return;
    if (!('record' in saved)) {
      // The next save replaces the record; keep the unreadable text aside instead of losing it.
      try {
        const backupKey = await ScreenerAnswers.keepUnreadable(stage.stageId, saved.unreadable);
        debugLog('ScreenerService: unreadable saved answers copied to ', backupKey);
      } catch (error) {
        debugLog('ScreenerService: could not keep unreadable saved answers: ', error);
      }
      return;
    }

    try {
      ScreenerService.applyRecord(stage, saved.record);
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
    // Records written before the question was asked have no answer: it stays unasked.
    stage.lostSkills = lostSkillsAnswerByName(record.lost_skills);
  }

  private static createFallback36MonthsData(): ScreenerStageData {
    return new ScreenerStageData(
      FALLBACK_STAGE_ID,
      FALLBACK_MILESTONES.map((row) => new ScreenerMilestone(...row)),
      FALLBACK_WARNING_SIGNS.map(([id, signAr]) => new ScreenerWarningSign(id, signAr)),
    );
  }
}
