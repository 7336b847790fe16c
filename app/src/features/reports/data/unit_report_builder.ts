// The unit report built from the records alone: pure, so the benchmark and the print tests can run it
// in Node.
import { arabicCount } from '../../../core/utils/arabic_count';
import {
  ActivityEvaluation,
  ActivityStatus,
  TrainingActivityModel,
} from '../../journey/domain/models/training_activity_model';
import { TrainingUnitModel } from '../../journey/domain/models/training_unit_model';
import { ChildProfileModel } from '../../../core/records/child_profile_model';
import { PractisedSkill, UnitCompletionReportModel } from '../domain/models/unit_completion_report_model';
import { reportDateText } from './report_dates';
import { getHomeTipsForUnit } from './unit_report_texts';

const ACTIVITY_FORMS = {
  one: 'نشاطاً واحداً',
  two: 'نشاطين',
  few: '{n} أنشطة',
  many: '{n} نشاطاً',
  other: '{n} نشاط',
};

export function sensorySummaryOf(profile: ChildProfileModel): string {
  const texts: string[] = [];
  if (!profile.hasNoSensorySensitivities) {
    if (profile.auditorySensitivity) texts.push('حساسية سمعية');
    if (profile.visualSensitivity) texts.push('حساسية بصرية');
    if (profile.tactileSensitivity) texts.push('حساسية لمسية');
    if (profile.vestibularSensitivity) texts.push('حساسية دهليزية وحركية');
  }
  return texts.length > 0 ? texts.join('، ') : 'لم تُسجَّل حساسيات حسية';
}

/** The unit's skill areas in chapter order, each with what was recorded for it. */
export function practisedSkillsOf(activities: readonly TrainingActivityModel[]): PractisedSkill[] {
  const skills = new Map<string, { activities: number; recorded: number; independent: number }>();
  for (const activity of activities) {
    const name = (activity.domain !== '' ? activity.domain : activity.chapterNameAr).trim();
    if (name === '') continue;
    const skill = skills.get(name) ?? { activities: 0, recorded: 0, independent: 0 };
    skill.activities += 1;
    if (activity.status === ActivityStatus.completed) {
      skill.recorded += 1;
      if (activity.evaluation === ActivityEvaluation.independent) skill.independent += 1;
    }
    skills.set(name, skill);
  }
  return [...skills].map(([name, counts]) => ({ name, ...counts }));
}

/** Beyond this many, the summary points to the table instead of naming each activity. */
const LISTED_NOT_YET = 5;

/**
 * The unit's performance from its own records: how many activities went independently, with help and
 * not yet, and which ones to repeat. It claims nothing the data does not show.
 */
export function getPerformanceSummaryForUnit(activities: readonly TrainingActivityModel[]): string {
  const done = activities.filter((a) => a.status === ActivityStatus.completed);
  if (done.length === 0) return 'لم يُسجَّل بعد أي نشاط من أنشطة هذه الوحدة.';
  const count = (e: ActivityEvaluation) => done.filter((a) => a.evaluation === e).length;
  const independent = count(ActivityEvaluation.independent);
  const assisted = count(ActivityEvaluation.assisted);
  const notYet = done.filter((a) => a.evaluation === ActivityEvaluation.notYet);
  const kinds: [number, string][] = [
    [independent, 'باستقلالية'],
    [assisted, 'بمساعدة'],
    [notYet.length, '«ليس بعد»'],
  ];
  const only = kinds.find(([n]) => n === done.length);
  const split = only
    ? `كلها ${only[1]}`
    : kinds
        .filter(([n]) => n > 0)
        .map(([n, label]) => `${n} ${label}`)
        .join('، و');
  const parts = [`سجّلتِ ${arabicCount(done.length, ACTIVITY_FORMS)} من أنشطة هذه الوحدة: ${split}.`];
  if (notYet.length > LISTED_NOT_YET) {
    parts.push(`تستحق الأنشطة المعلّمة «ليس بعد» في الجدول (${notYet.length}) جولة أخرى.`);
  } else if (notYet.length > 0) {
    parts.push(`تستحق هذه الأنشطة جولة أخرى: ${notYet.map((a) => `«${a.titleAr}»`).join('، ')}.`);
  } else if (assisted > 0) {
    parts.push('الأنشطة التي احتاجت مساعدة تستحق جولة مراجعة تقلّلين فيها المساعدة تدريجياً.');
  } else {
    parts.push('كرّريها في مواقف يومية مختلفة ومع أشخاص آخرين حتى تثبت.');
  }
  return parts.join(' ');
}

export interface UnitReportOptions {
  /** The day the report is made; today by default. */
  readonly today?: Date;
  /** When each activity was last recorded, by id. */
  readonly recordedDates?: ReadonlyMap<string, Date>;
  /** The child's age kept apart from the profile, used when the profile has none. */
  readonly storedAgeMonths?: number;
}

export function buildUnitReport(
  activities: readonly TrainingActivityModel[],
  childProfile: ChildProfileModel,
  unit: TrainingUnitModel,
  options: UnitReportOptions = {},
): UnitCompletionReportModel {
  const childName = childProfile.name === '' ? 'الطفل البطل' : childProfile.name;
  const childAgeMonths = childProfile.ageMonths < 1 ? (options.storedAgeMonths ?? 0) : childProfile.ageMonths;
  const recordedOn: Record<string, string> = {};
  for (const activity of activities) {
    const at = options.recordedDates?.get(activity.id);
    if (activity.status === ActivityStatus.completed && at) recordedOn[activity.id] = reportDateText(at);
  }
  return new UnitCompletionReportModel({
    unitId: unit.id,
    unitTitle: unit.title,
    unitAgeRange: unit.ageRange,
    unitDescription: unit.description,
    totalActivities: unit.totalActivities,
    completedActivities: unit.completedActivities,
    preparedOn: reportDateText(options.today ?? new Date()),
    childName,
    childAgeMonths,
    childGender: childProfile.gender,
    diagnosis: childProfile.diagnosis.trim(),
    sensorySummary: sensorySummaryOf(childProfile),
    practisedSkills: practisedSkillsOf(activities),
    homeTips: getHomeTipsForUnit(unit.id),
    performanceSummary: getPerformanceSummaryForUnit(activities),
    activities,
    recordedOn,
  });
}
