import { AppColors } from '../../../core/theme/app_theme';
import {
  arabicAgeText,
  arabicCount,
  STREAK_DAY_FORMS,
  TRAINING_ACTIVITY_FORMS,
  TRAINING_UNIT_FORMS,
} from '../../../core/utils/arabic_count';
import { ActivityEvaluation, TrainingActivityModel, xpAwardOf } from '../domain/models/training_activity_model';

export const JOURNEY_GREEN = AppColors.primary;

export function headerChipText(childName: string, ageMonths: number): string {
  return `مسار تيتش • ${childName} (${arabicAgeText(ageMonths)})`;
}

export function streakText(streak: number): string {
  return arabicCount(streak, STREAK_DAY_FORMS);
}

export function unitCountText(count: number): string {
  return arabicCount(count, TRAINING_UNIT_FORMS);
}

export function activityCountText(count: number): string {
  return arabicCount(count, TRAINING_ACTIVITY_FORMS);
}

/** Whole percent with the fraction dropped: 2 of 3 is "66%". */
export function completionPercentText(completed: number, total: number): string {
  if (total < 1) return '0%';
  // Whole-number arithmetic: 29 of 100 must not come out as 28.
  return `${Math.floor((completed * 100) / total)}%`;
}

export function chapterChipText(chapterNameAr: string): string {
  if (chapterNameAr.includes('محور') || chapterNameAr.includes('الوحدة')) return chapterNameAr;
  if (chapterNameAr !== '') return `محور ${chapterNameAr}`;
  return 'محور تأهيلي';
}

/** The goal box falls back to the purpose when the goal is empty. */
export function goalText(activity: TrainingActivityModel): string {
  return activity.goalAr !== '' ? activity.goalAr : activity.purposeAr;
}

export const WEEK_DAY_LABELS = ['سبت', 'أحد', 'إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة'] as const;

/** Today's column in the Saturday-first week, from the device's local date. */
export function weekDayIndex(today: Date): number {
  return (today.getDay() + 1) % 7;
}

export interface EvaluationOption {
  readonly evaluation: ActivityEvaluation;
  readonly label: string;
  readonly xp: number;
  readonly color: string;
}

export const EVALUATION_OPTIONS: readonly EvaluationOption[] = [
  { evaluation: ActivityEvaluation.independent, label: 'أنجز باستقلالية تامة (إتقان)', color: AppColors.primary },
  { evaluation: ActivityEvaluation.assisted, label: 'أنجز بمساعدة وتوجيه (مهارة ناشئة)', color: AppColors.secondary },
  { evaluation: ActivityEvaluation.notYet, label: 'لم يستجب ويحتاج تكراراً (قيد التدريب)', color: AppColors.reward },
].map((o) => ({ ...o, xp: xpAwardOf(o.evaluation) }));
