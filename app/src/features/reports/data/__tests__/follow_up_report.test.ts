import { ActivityEvaluation } from '../../../journey/domain/models/training_activity_model';
import { ChildMoodType, MoodEntryModel } from '../../../../core/records/mood_entry_model';
import { MilestoneStatus, ScreenerStageData } from '../../../screener/data/screener_model';
import { visibleTextOf } from '../../../../../test_support/font_cmap';
import { parseSinceDate } from '../../presentation/follow_up_report_card';
import { followUpReportDocument } from '../follow_up_document';
import { ActivityRecord, buildFollowUpReport, FollowUpInput, lastWeeks, sinceDate } from '../follow_up_report';

const { independent: I, assisted: A, notYet: N } = ActivityEvaluation;
const TODAY = new Date(2026, 11, 20, 18);

function record(n: number, skill: string, evaluation: ActivityEvaluation, day: number, notes: string | null = null) {
  return {
    activityId: `ACT-${String(n).padStart(3, '0')}`,
    activityNumber: n,
    title: `نشاط ${n}`,
    skill,
    evaluation,
    at: new Date(2026, 10, day, 17),
    notes,
  } satisfies ActivityRecord;
}

function mood(day: number, kind: MoodEntryModel['mood'], note: string | null = null): MoodEntryModel {
  return new MoodEntryModel(`m${day}`, new Date(2026, 10, day, 9), kind, note, 10);
}

function stage(): ScreenerStageData {
  const s = ScreenerStageData.fromJson({
    stage_info: { stage_id: 'STAGE-36M' },
    milestones: [
      { id: 'M1', item_number: 1, title_ar: 'يركض', category_key: 'movement_physical' },
      { id: 'M2', item_number: 2, title_ar: 'يقول جملة من كلمتين', category_key: 'language_communication' },
    ],
    warning_signs_red_flags: [{ id: 'W1', sign_ar: 'لا يتكلم بجمل' }],
  });
  s.milestones[0].status = MilestoneStatus.achieved;
  s.milestones[1].status = MilestoneStatus.notYet;
  s.warningSignsRedFlags[0].isFlagged = true;
  return s;
}

// Six weeks of a mother's records: November 8 to December 19, the last on the day before the report.
function sixWeeks(records: ActivityRecord[]): FollowUpInput {
  return {
    childName: 'سارة',
    childAgeMonths: 38,
    period: lastWeeks(TODAY, 4),
    today: TODAY,
    records,
    moods: [mood(8, ChildMoodType.sad), mood(24, ChildMoodType.happy, 'نام جيداً'), mood(25, ChildMoodType.happy)],
    screener: { stageTitleAr: 'مرحلة 36 شهراً', stage: stage(), savedAt: new Date(2026, 11, 2) },
  };
}

const RECORDS = [
  record(33, 'الزحف والتسلق', N, 8), // before the last four weeks
  record(34, 'قوة الساقين', A, 23, 'تعب بعد خمس دقائق'),
  record(35, 'التوازن', I, 26),
  record(36, 'التوازن', N, 30),
  record(37, 'اللعب بالكرة', A, 49), // December 19
];

describe('the follow-up report over a period', () => {
  test('the last four weeks: only their records, each skill with its dated points, mood weeks and notes', () => {
    const report = buildFollowUpReport(sixWeeks(RECORDS));
    expect(report.period.from).toEqual(new Date(2026, 10, 23));
    expect(report.recordCount).toBe(4);
    expect(report.skills.map((s) => [s.name, s.points.length])).toEqual([
      ['التوازن', 2],
      ['قوة الساقين', 1],
      ['اللعب بالكرة', 1],
    ]);
    expect(report.skills[0].counts).toEqual({ [I]: 1, [A]: 0, [N]: 1 });
    expect(report.moodWeeks).toHaveLength(4);
    expect(report.moodWeeks[0].counts.map((c) => [c.mood.name, c.days])).toEqual([['happy', 2]]);
    expect(report.moodWeeks.slice(1).every((w) => w.days === 0)).toBe(true);
    expect(report.notes.map((n) => n.source)).toEqual(['نشاط «نشاط 34»', 'المزاج: سعيد']);
    expect(report.onlyLatestKept).toBe(true);
    expect(report.stillNotYet.map((r) => r.title)).toEqual(['نشاط 36']);
  });

  test('since a date takes in the older records too', () => {
    const input = { ...sixWeeks(RECORDS), period: sinceDate(new Date(2026, 10, 8), TODAY) };
    const report = buildFollowUpReport(input);
    expect(report.recordCount).toBe(5);
    expect(report.moodWeeks[0].counts.map((c) => c.mood.name)).toEqual(['sad']);
    // Nov 8 to Dec 20 is six weeks; the seventh, Dec 20 alone, has one day.
    expect(report.moodWeeks.map((w) => w.length)).toEqual([7, 7, 7, 7, 7, 7, 1]);
    expect(visibleTextOf(followUpReportDocument(report).html)).toContain('(0 من يوم واحد)');
  });

  test.each([
    ['no better at the end', [N, A, N], true],
    ['the same throughout', [A, A], true],
    ['better at the end', [N, A], false],
  ])('an activity recorded several times, %s: stalled %s', (_, evaluations, stalled) => {
    const history = evaluations.map((e, i) => record(40, 'الرمي', e, 24 + i));
    const report = buildFollowUpReport(sixWeeks(history));
    expect(report.onlyLatestKept).toBe(false);
    expect(report.stalled.map((s) => s.times)).toEqual(stalled ? [evaluations.length] : []);
    expect(report.skills[0].points).toHaveLength(evaluations.length);
  });

  test('the document: skills, dates, answers, English headings under the Arabic, and what the records cannot show', () => {
    const document = followUpReportDocument(buildFollowUpReport(sixWeeks(RECORDS)));
    const text = visibleTextOf(document.html).replace(/\s+/g, ' ');
    for (const expected of [
      'تقرير المتابعة Follow-up report',
      'الفترة: 2026/11/23 – 2026/12/20',
      'التوازن',
      '2026/12/19',
      'Mood by week',
      'يحفظ التطبيق آخر تقييم لكل نشاط فقط',
      '«نشاط 36» (التوازن)، سُجّل في 2026/11/30.',
      'يقول جملة من كلمتين ليس بعد',
      'لا يتكلم بجمل',
      '2026/11/23، نشاط «نشاط 34»: تعب بعد خمس دقائق',
      'الخطوات التالية، يكتبها الأخصائي أو الطبيب Next steps (therapist or doctor)',
    ]) {
      expect({ expected, found: text.includes(expected) }).toEqual({ expected, found: true });
    }
    expect(text).not.toContain('الزحف والتسلق');
    // One point per evaluation in the period, drawn as a circle of its response's colour.
    expect(document.html.match(/<circle class="point"/g)).toHaveLength(4);
    expect(document.fileName).toBe('تقرير_المتابعة_سارة.pdf');
  });

  test('a mother with no records yet gets a report that says so in each part', () => {
    const empty = { ...sixWeeks([]), moods: [], screener: null };
    const text = visibleTextOf(followUpReportDocument(buildFollowUpReport(empty)).html);
    expect(text).toContain('لم يُسجَّل أي نشاط في هذه الفترة.');
    expect(text).toContain('لم يُسجَّل مزاج في هذه الفترة.');
    expect(text).toContain('لم تُجب الأم بعد عن أي مرحلة');
    expect(text).toContain('لا توجد ملاحظات مكتوبة في هذه الفترة.');
  });
});

test.each([
  ['2026/11/01', new Date(2026, 10, 1)],
  ['2026-3-9', new Date(2026, 2, 9)],
  ['2026/02/30', null],
  ['2026/13/01', null],
  ['01/11/2026', null],
  ['', null],
])('the since date %j', (text, date) => {
  expect(parseSinceDate(text)).toEqual(date);
});
