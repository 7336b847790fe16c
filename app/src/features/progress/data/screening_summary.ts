import { LocalStorageService } from '../../../core/storage/local_storage_service';
import { isJsonMap } from '../../../core/utils/json_reader';
import { parseIsoDateTime } from '../../../core/utils/local_date_time';
import { ChildProfileModel } from '../../profile/data/child_profile_model';

const SCREENER_KEY_PREFIX = 'screener_eval_';

/** What the mother's latest screening says, as counts of her own answers. */
export interface ScreeningSummary {
  stageId: string;
  /** Months of the stage, read from its id ("STAGE-24M" → 24); null when the id carries none. */
  stageMonths: number | null;
  answered: number;
  achieved: number;
  total: number;
}

function readRecord(text: string | undefined): (ScreeningSummary & { savedAt: number }) | null {
  if (!text) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(decoded) || typeof decoded.stage_id !== 'string') return null;
  const milestones = isJsonMap(decoded.milestones) ? Object.values(decoded.milestones) : [];
  const answered = milestones.filter((s) => s === 'achieved' || s === 'emerging' || s === 'notYet').length;
  if (answered === 0) return null;
  const achieved = milestones.filter((s) => s === 'achieved').length;
  const total =
    typeof decoded.total_count === 'number' ? Math.max(answered, Math.trunc(decoded.total_count)) : answered;
  const months = /(\d+)\s*M/i.exec(decoded.stage_id);
  const savedAt = typeof decoded.timestamp === 'string' ? (parseIsoDateTime(decoded.timestamp)?.getTime() ?? 0) : 0;
  return {
    stageId: decoded.stage_id,
    stageMonths: months ? Number(months[1]) : null,
    answered,
    achieved,
    total,
    savedAt,
  };
}

/** The most recently saved screener stage that holds at least one answer, or null. */
export function latestScreeningSummary(): ScreeningSummary | null {
  const store = LocalStorageService.preferences;
  if (!store) return null;
  let latest: (ScreeningSummary & { savedAt: number }) | null = null;
  for (const key of store.keys()) {
    if (!key.startsWith(SCREENER_KEY_PREFIX)) continue;
    const record = readRecord(store.getString(key));
    if (record && (!latest || record.savedAt > latest.savedAt)) latest = record;
  }
  if (!latest) return null;
  const { savedAt: _savedAt, ...summary } = latest;
  return summary;
}

const SENSITIVITY_TEXTS: readonly [keyof ChildProfileModel, string][] = [
  ['auditorySensitivity', 'حساسية سمعية (الأصوات المرتفعة)'],
  ['visualSensitivity', 'حساسية بصرية (الأضواء الساطعة)'],
  ['tactileSensitivity', 'حساسية لمسية (القوام والملمس)'],
  ['vestibularSensitivity', 'حساسية دهليزية (التوازن والحركة)'],
];

/** The sensitivities as the mother entered them in the profile; empty when she named none. */
export function profileSensitivities(profile: ChildProfileModel): string[] {
  return SENSITIVITY_TEXTS.filter(([flag]) => profile[flag] === true).map(([, text]) => text);
}
