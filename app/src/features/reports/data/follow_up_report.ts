// The follow-up report for the child's therapist or doctor: the records of a period, as recorded.
// Pure (records in, report out), so screens, tests and the benchmark build it the same way.
import { arabicAgeText } from '../../../core/utils/arabic_count';
import { ActivityEvaluation } from '../../journey/domain/models/training_activity_model';
import { ChildMoodTypeInfo, childMoodTypes, MoodEntryModel } from '../../../core/records/mood_entry_model';
import { groupByDomain, SUMMARY_ANSWER_LABELS } from '../../screener/data/doctor_summary_document';
import { MilestoneStatus, ScreenerStageData } from '../../screener/data/screener_model';
import { reportDateText } from './report_dates';

const DAY_MS = 24 * 60 * 60 * 1000;

/** One recorded evaluation of one activity. */
export interface ActivityRecord {
  readonly activityId: string;
  readonly activityNumber: number;
  readonly title: string;
  /** The skill area the activity trains (its domain, or its chapter when it has none). */
  readonly skill: string;
  readonly evaluation: ActivityEvaluation;
  readonly at: Date;
  readonly notes: string | null;
}

export interface ScreenerRecord {
  readonly stageTitleAr: string;
  readonly stage: ScreenerStageData;
  readonly savedAt: Date | null;
}

export interface FollowUpPeriod {
  readonly from: Date;
  readonly to: Date;
}

export interface FollowUpInput {
  readonly childName: string;
  readonly childAgeMonths: number;
  readonly period: FollowUpPeriod;
  readonly today: Date;
  /** Every evaluation the device keeps, in any order; the period is applied here. */
  readonly records: readonly ActivityRecord[];
  readonly moods: readonly MoodEntryModel[];
  /** The screener stage she answered last, or null when she answered none. */
  readonly screener: ScreenerRecord | null;
}

export interface SkillPoint {
  readonly at: Date;
  readonly evaluation: ActivityEvaluation;
  readonly title: string;
}

export interface SkillTrack {
  readonly name: string;
  /** Oldest first. */
  readonly points: readonly SkillPoint[];
  readonly counts: Readonly<Record<ActivityEvaluation, number>>;
}

export interface StalledActivity {
  readonly title: string;
  readonly skill: string;
  readonly times: number;
  readonly first: Date;
  readonly last: Date;
  readonly lastEvaluation: ActivityEvaluation;
}

export interface MoodWeek {
  readonly from: Date;
  readonly to: Date;
  readonly counts: readonly { mood: ChildMoodTypeInfo; days: number }[];
  /** Days with a mood recorded. */
  readonly days: number;
  /** Days the week has inside the period: 7, fewer for the last one. */
  readonly length: number;
}

export interface ScreenerAnswerGroup {
  readonly title: string;
  readonly answers: readonly { itemNumber: number; title: string; answer: string; status: MilestoneStatus }[];
}

export interface ScreenerSummary {
  readonly stageTitleAr: string;
  readonly savedOn: string | null;
  readonly answered: number;
  readonly total: number;
  readonly groups: readonly ScreenerAnswerGroup[];
  readonly flaggedSigns: readonly string[];
}

export interface DatedNote {
  readonly at: Date;
  readonly source: string;
  readonly text: string;
}

export interface FollowUpReport {
  readonly childName: string;
  readonly ageText: string;
  readonly period: FollowUpPeriod;
  readonly preparedOn: string;
  readonly recordCount: number;
  readonly skills: readonly SkillTrack[];
  /** Activities recorded at least twice in the period whose last response is no better than the first. */
  readonly stalled: readonly StalledActivity[];
  /** True when no activity holds more than one evaluation: the device keeps only the latest. */
  readonly onlyLatestKept: boolean;
  /** Activities whose last response in the period is «ليس بعد». */
  readonly stillNotYet: readonly ActivityRecord[];
  readonly moodWeeks: readonly MoodWeek[];
  readonly screener: ScreenerSummary | null;
  readonly notes: readonly DatedNote[];
}

const RANK: Readonly<Record<ActivityEvaluation, number>> = {
  [ActivityEvaluation.notYet]: 0,
  [ActivityEvaluation.assisted]: 1,
  [ActivityEvaluation.independent]: 2,
};

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** The last `weeks` weeks up to and including `today`. */
export function lastWeeks(today: Date, weeks = 4): FollowUpPeriod {
  const from = startOfDay(today);
  from.setDate(from.getDate() - weeks * 7 + 1);
  return { from, to: endOfDay(today) };
}

/** From the start of `from` to the end of `today`. */
export function sinceDate(from: Date, today: Date): FollowUpPeriod {
  return { from: startOfDay(from), to: endOfDay(today) };
}

function within(at: Date, period: FollowUpPeriod): boolean {
  const t = at.getTime();
  return t >= period.from.getTime() && t <= period.to.getTime();
}

function emptyCounts(): Record<ActivityEvaluation, number> {
  return { [ActivityEvaluation.independent]: 0, [ActivityEvaluation.assisted]: 0, [ActivityEvaluation.notYet]: 0 };
}

function skillTracks(records: readonly ActivityRecord[]): SkillTrack[] {
  const bySkill = new Map<string, ActivityRecord[]>();
  for (const record of records) {
    const list = bySkill.get(record.skill);
    if (list) list.push(record);
    else bySkill.set(record.skill, [record]);
  }
  return [...bySkill]
    .map(([name, list]) => {
      const counts = emptyCounts();
      for (const r of list) counts[r.evaluation] += 1;
      return {
        name,
        points: list.map((r) => ({ at: r.at, evaluation: r.evaluation, title: r.title })),
        counts,
      };
    })
    .sort((a, b) => b.points.length - a.points.length || a.points[0].at.getTime() - b.points[0].at.getTime());
}

function byActivity(records: readonly ActivityRecord[]): ActivityRecord[][] {
  const groups = new Map<string, ActivityRecord[]>();
  for (const record of records) {
    const list = groups.get(record.activityId);
    if (list) list.push(record);
    else groups.set(record.activityId, [record]);
  }
  return [...groups.values()];
}

function moodWeeks(moods: readonly MoodEntryModel[], period: FollowUpPeriod): MoodWeek[] {
  const inPeriod = moods.filter((m) => within(m.date, period));
  if (inPeriod.length === 0) return [];
  const weeks: MoodWeek[] = [];
  const first = startOfDay(period.from);
  for (let start = first; start.getTime() <= period.to.getTime();) {
    const next = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7);
    const end = new Date(Math.min(next.getTime() - 1, period.to.getTime()));
    const entries = inPeriod.filter((m) => m.date.getTime() >= start.getTime() && m.date.getTime() <= end.getTime());
    const counts = childMoodTypes
      .map((mood) => ({ mood, days: entries.filter((m) => m.mood.name === mood.name).length }))
      .filter((c) => c.days > 0);
    const length = Math.round((startOfDay(end).getTime() - start.getTime()) / DAY_MS) + 1;
    weeks.push({ from: start, to: end, counts, days: entries.length, length });
    start = next;
  }
  return weeks;
}

function screenerSummary(record: ScreenerRecord | null): ScreenerSummary | null {
  if (!record) return null;
  const { stage } = record;
  return {
    stageTitleAr: record.stageTitleAr,
    savedOn: record.savedAt ? reportDateText(record.savedAt) : null,
    answered: stage.evaluatedMilestonesCount,
    total: stage.milestones.length,
    groups: groupByDomain(stage.milestones).map((group) => ({
      title: group.title,
      answers: group.milestones.map((m) => ({
        itemNumber: m.itemNumber,
        title: m.titleAr,
        answer: SUMMARY_ANSWER_LABELS[m.status],
        status: m.status,
      })),
    })),
    flaggedSigns: stage.warningSignsRedFlags.filter((s) => s.isFlagged).map((s) => s.signAr),
  };
}

export function buildFollowUpReport(input: FollowUpInput): FollowUpReport {
  const { period } = input;
  const records = input.records.filter((r) => within(r.at, period)).sort((a, b) => a.at.getTime() - b.at.getTime());
  const perActivity = byActivity(records);
  const stalled: StalledActivity[] = perActivity
    .filter((list) => list.length >= 2 && RANK[list[list.length - 1].evaluation] <= RANK[list[0].evaluation])
    .map((list) => ({
      title: list[0].title,
      skill: list[0].skill,
      times: list.length,
      first: list[0].at,
      last: list[list.length - 1].at,
      lastEvaluation: list[list.length - 1].evaluation,
    }));
  const stillNotYet = perActivity
    .map((list) => list[list.length - 1])
    .filter((last) => last.evaluation === ActivityEvaluation.notYet);
  const notes: DatedNote[] = [
    ...records
      .filter((r) => r.notes !== null && r.notes.trim() !== '')
      .map((r) => ({ at: r.at, source: `نشاط «${r.title}»`, text: r.notes!.trim() })),
    ...input.moods
      .filter((m) => within(m.date, period) && m.note !== null && m.note.trim() !== '')
      .map((m) => ({ at: m.date, source: `المزاج: ${m.mood.shortLabel}`, text: m.note!.trim() })),
  ].sort((a, b) => a.at.getTime() - b.at.getTime());
  return {
    childName: input.childName.trim() || 'طفلي',
    ageText: arabicAgeText(input.childAgeMonths),
    period,
    preparedOn: reportDateText(input.today),
    recordCount: records.length,
    skills: skillTracks(records),
    stalled,
    onlyLatestKept: byActivity(input.records).every((list) => list.length <= 1),
    stillNotYet,
    moodWeeks: moodWeeks(input.moods, period),
    screener: screenerSummary(input.screener),
    notes,
  };
}

/** Days from the start of the period, for placing a point on a chart. */
export function dayInPeriod(at: Date, period: FollowUpPeriod): number {
  return Math.floor((startOfDay(at).getTime() - startOfDay(period.from).getTime()) / DAY_MS);
}

export function periodDays(period: FollowUpPeriod): number {
  return dayInPeriod(period.to, period) + 1;
}
