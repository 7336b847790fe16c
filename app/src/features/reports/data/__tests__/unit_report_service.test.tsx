import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { freshStore } from '../../../../../test_support/backend_double';
import { Stored } from '../../../../../test_support/stored';
import {
  ActivityEvaluation,
  ActivityStatus,
  TrainingActivityModel,
} from '../../../journey/domain/models/training_activity_model';
import { trainingUnitTable, TrainingUnitModel } from '../../../journey/domain/models/training_unit_model';
import { ChildProfileModel } from '../../../../core/records/child_profile_model';
import { hubFigures, isUnitFinished, ReportsHub } from '../../../profile/presentation/widgets/reports_hub';
import { UnitReportDialog } from '../../presentation/unit_report_dialog';
import { REPORT_LOGO_SVG } from '../report_logo';
import { JsonMap } from '../../../../core/utils/json_reader';
import { visibleTextOf } from '../../../../../test_support/font_cmap';
import { REPORT_STATUS_LINE } from '../evaluation_labels';
import { EXPORT_FAILED_MESSAGE, UnitReportService } from '../unit_report_service';
import { HtmlDocumentPrinter } from '../../../../core/print/html_document_printer';
import { PrintFont } from '../../../../core/print/print_font';
import { SensoryFeedback } from '../../../../core/widgets/sensory_feedback';

const CHAPTERS = join(__dirname, '../../../../../assets/data/curriculum/chapters');

function unit(id: number, completed: number): TrainingUnitModel {
  return TrainingUnitModel.fromDefinition(trainingUnitTable[id - 1], false, completed);
}

function activity(
  n: number,
  evaluation: ActivityEvaluation | null,
  extra: Partial<{ domain: string; notes: string | null; goal: string }> = {},
): TrainingActivityModel {
  return new TrainingActivityModel(
    `ACT-${String(n).padStart(3, '0')}`,
    n,
    1,
    1,
    'التقليد الحركي',
    `نشاط رقم ${n}`,
    extra.domain ?? 'المهارات الحركية',
    extra.goal ?? 'أن يقلد الطفل الحركة',
    '',
    [],
    [],
    '',
    '',
    ActivityStatus.completed,
    evaluation,
    extra.notes ?? null,
  );
}

const profile = ChildProfileModel.empty.copyWith({ name: 'سارة', ageMonths: 30, gender: 'girl' });
const four = [
  activity(1, ActivityEvaluation.independent),
  activity(2, ActivityEvaluation.independent),
  activity(3, ActivityEvaluation.assisted),
  activity(4, ActivityEvaluation.notYet),
];

beforeEach(async () => {
  await freshStore();
  // Animations (the list's fade, button presses) run on fake timers, finished inside act after each test.
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function chapterActivities(unitId: number, evaluations: (ActivityEvaluation | null)[]): TrainingActivityModel[] {
  const definition = trainingUnitTable[unitId - 1];
  const file = JSON.parse(readFileSync(join(CHAPTERS, definition.fileName), 'utf8')) as { activities: JsonMap[] };
  return file.activities.map((entry, i) => {
    const evaluation = evaluations[i % evaluations.length];
    const base = TrainingActivityModel.fromJson(entry, unitId);
    return evaluation === null ? base : base.copyWith({ status: ActivityStatus.completed, evaluation });
  });
}

function datesOf(activities: readonly TrainingActivityModel[]): Map<string, Date> {
  return new Map(activities.map((a, i) => [a.id, new Date(2026, 10, 3 + i)]));
}

/** The document as text: what a reader of the printed page sees. */
function pageText(html: string): string {
  return visibleTextOf(html).replace(/\s+/g, ' ');
}

const { independent: I, assisted: A, notYet: N } = ActivityEvaluation;

describe('building the report', () => {
  test.each([
    [
      'all «ليس بعد»',
      [N],
      [0, 0, 16],
      'سجّلتِ 16 نشاطاً من أنشطة هذه الوحدة: كلها «ليس بعد». تستحق الأنشطة المعلّمة «ليس بعد» في الجدول (16) جولة أخرى.',
    ],
    [
      'mixed',
      [I, A, N],
      [6, 5, 5],
      'سجّلتِ 16 نشاطاً من أنشطة هذه الوحدة: 6 باستقلالية، و5 بمساعدة، و5 «ليس بعد». تستحق هذه الأنشطة جولة أخرى: «الطرق',
    ],
    ['fully independent', [I], [16, 0, 0], 'سجّلتِ 16 نشاطاً من أنشطة هذه الوحدة: كلها باستقلالية.'],
  ])('%s unit 1: counts, skills, dates and words from the records', (_, evaluations, counts, summary) => {
    const activities = chapterActivities(1, evaluations);
    const report = UnitReportService.buildReport(activities, profile, unit(1, 16), {
      today: new Date(2026, 11, 20),
      recordedDates: datesOf(activities),
    });
    expect([report.independentCount, report.assistedCount, report.notYetCount]).toEqual(counts);
    expect(report.performanceSummary).toContain(summary);
    expect(report.recordingSpan).toEqual({ first: '2026/11/03', last: '2026/11/18' });
    const skills = report.practisedSkills;
    expect(skills.reduce((sum, s) => sum + s.activities, 0)).toBe(16);
    expect(skills.reduce((sum, s) => sum + s.independent, 0)).toBe(counts[0]);
    expect(skills.map((s) => s.name)).toEqual([...new Set(activities.map((a) => a.domain))]);

    const text = pageText(UnitReportService.generateHtmlReport(report));
    expect(text).toContain(REPORT_STATUS_LINE);
    expect(text).toContain(`سُجّل 16 من 16`);
    expect(text).toContain('سُجّلت الأنشطة بين 2026/11/03 و2026/11/18.');
    expect(text).toContain('أُعدّ في: 2026/12/20');
    // Each figure box holds its own count over its label.
    expect(text).toContain(`${counts[0]} باستقلالية ${counts[1]} بمساعدة ${counts[2]} ليس بعد`);
    for (const activity of activities) expect(text).toContain(activity.titleAr);
    expect(text.match(/باستقلالية/g)!.length).toBeGreaterThanOrEqual(counts[0]);
  });

  test('a unit partly recorded: unrecorded activities say so, the counts cover only what was recorded', () => {
    const activities = chapterActivities(3, [I, A, null, null, null]);
    // Two of every five, over as many activities as unit 3's file holds.
    const all = activities.length;
    const [independent, assisted] = [0, 1].map((r) => activities.filter((_, i) => i % 5 === r).length);
    const recorded = independent + assisted;
    const report = UnitReportService.buildReport(activities, profile, unit(3, recorded));
    expect(report.recordedActivities).toHaveLength(recorded);
    expect([report.independentCount, report.assistedCount, report.notYetCount]).toEqual([independent, assisted, 0]);
    const text = pageText(UnitReportService.generateHtmlReport(report));
    expect(text).toContain(`سُجّل ${recorded} من ${all}`);
    expect(text.match(/لم يُسجَّل بعد/g)).toHaveLength(all - recorded);
    expect(text).toContain('لا تحمل التسجيلات تاريخاً محفوظاً.');
  });

  test('defaults: no name, no age (the stored age), no diagnosis, and an empty activity list', async () => {
    await Stored.saveChildInfo(26, '');
    const report = UnitReportService.buildReport([], ChildProfileModel.empty, unit(11, 4));
    expect(report.childName).toBe('الطفل البطل');
    expect(report.childAgeMonths).toBe(26);
    expect(report.diagnosis).toBe('');
    expect(report.sensorySummary).toBe('لم تُسجَّل حساسيات حسية');
    const html = UnitReportService.generateHtmlReport(report);
    expect(UnitReportService.generateActivitiesHtmlRows(report)).toContain('colspan="5"');
    expect(pageText(html)).not.toContain('التشخيص');
  });

  test.each([
    [{ auditorySensitivity: true, vestibularSensitivity: true }, 'حساسية سمعية، حساسية دهليزية وحركية'],
    [{ auditorySensitivity: true, hasNoSensorySensitivities: true }, 'لم تُسجَّل حساسيات حسية'],
  ])('sensory summary %j', (flags, text) => {
    const report = UnitReportService.buildReport([], ChildProfileModel.empty.copyWith(flags), unit(2, 16));
    expect(report.sensorySummary).toBe(text);
  });
});

describe('the HTML document', () => {
  test('values are escaped, the girl title, notes of spaces hidden, the chapter name for an empty domain', () => {
    const activities = [
      activity(1, ActivityEvaluation.assisted, { notes: '   ', domain: '' }),
      activity(2, ActivityEvaluation.notYet, { notes: 'أحبّ <اللعبة> & ضحك' }),
    ];
    const child = profile.copyWith({ name: 'سارة <b>"ع"</b>' });
    const html = UnitReportService.generateHtmlReport(UnitReportService.buildReport(activities, child, unit(1, 16)));
    expect(html).toContain('سارة &lt;b&gt;&quot;ع&quot;&lt;/b&gt; (البطلة الصغيرة)');
    expect(html).not.toContain('<b>"ع"</b>');
    expect(html).toContain('ملاحظات الأم: أحبّ &lt;اللعبة&gt; &amp; ضحك');
    expect(html.match(/class="activity-notes"/g)?.length).toBe(1);
    expect(html).toContain('<td>التقليد الحركي</td>');
    expect(html).not.toMatch(/googleapis|@import|https?:\/\/(?!www\.w3\.org)/);
    expect(html).toContain('size: A4');
    // The page outside the card stays white, and the card's frame repeats on later pages.
    expect(html).toMatch(/html, body \{[^}]*background: #FFFFFF/);
    expect(html).toMatch(/box-decoration-break: clone/);
  });

  test('the file name: the child name, then the unit title with underscores for spaces', () => {
    const report = UnitReportService.buildReport([], profile, unit(1, 16));
    expect(UnitReportService.fileNameOf(report)).toBe(`تقرير_سرفو_سارة_${unit(1, 16).title.split(' ').join('_')}.pdf`);
  });

  test('the inline logo is the app logo asset', () => {
    const asset = readFileSync(join(__dirname, '../../../../../assets/images/sarvo_logo_mark.svg'), 'utf8');
    const shapes = (svg: string) => svg.match(/<(circle|path)[^>]*>/g)?.map((s) => s.replace(/\/?>$/, ''));
    expect(shapes(REPORT_LOGO_SVG)).toEqual(shapes(asset));
  });
});

describe('reports hub figures', () => {
  test('units 1 and 11 finished and 10 activities elsewhere', () => {
    const units = trainingUnitTable.map((d) => unit(d.id, d.id === 1 ? 16 : d.id === 11 ? 4 : d.id === 2 ? 10 : 0));
    const figures = hubFigures(units);
    expect(figures.finished.map((u) => u.id)).toEqual([1, 11]);
    const all = trainingUnitTable.reduce((sum, d) => sum + d.totalActivities, 0);
    expect([figures.done, figures.all, figures.percent, figures.points]).toEqual([
      30,
      all,
      Math.trunc(3000 / all),
      300,
    ]);
  });

  test.each([
    [15, false],
    [16, true],
    [17, true],
  ])('a unit of 16 with %i done is finished: %s', (done, finished) => {
    expect(isUnitFinished(unit(1, done))).toBe(finished);
  });

  test('a unit finished in the journey shows in the hub; one short of the end is a percent without a report', async () => {
    render(<ReportsHub profile={profile} />);
    expect(await screen.findByText('منهاج TEACCH')).toBeTruthy();
    // All of unit 1, and unit 2 but for one of its activities, as their chapter files hold them.
    const unit2 = [...trainingUnitTable[1].activityNumbers];
    for (const n of [...trainingUnitTable[0].activityNumbers, ...unit2.slice(1)])
      await Stored.markActivityCompleted(`ACT-${String(n).padStart(3, '0')}`);
    await act(async () => fireEvent.press(screen.getByTestId('reports-toggle')));
    expect(await screen.findByText('🏆 تقرير واحد جاهز')).toBeTruthy();
    expect(screen.getByTestId('completed-unit-1')).toBeTruthy();
    expect(screen.queryByTestId('completed-unit-2')).toBeNull();
    const percent = Math.floor(((unit2.length - 1) * 100) / unit2.length);
    expect(screen.getByTestId('unit-report-progress-2')).toHaveTextContent(new RegExp(`${percent}%`));
  });
});

describe('preview sheet', () => {
  test('pills 2, 1, 1 and the header for four activities; an empty list shows no log', () => {
    const report = UnitReportService.buildReport(four, profile, unit(1, 16));
    const { rerender } = render(<UnitReportDialog report={report} onClose={jest.fn()} />);
    expect(screen.getByText('سجل الأنشطة واستجابة الطفل (4):')).toBeTruthy();
    expect(screen.getByTestId('eval-pill-باستقلالية')).toHaveTextContent('2باستقلالية');
    expect(screen.getByTestId('eval-pill-بمساعدة')).toHaveTextContent('1بمساعدة');
    rerender(<UnitReportDialog report={UnitReportService.buildReport([], profile, unit(1, 16))} onClose={jest.fn()} />);
    expect(screen.queryByText(/سجل الأنشطة/)).toBeNull();
    expect(screen.getByText('ملخص ما سُجّل')).toBeTruthy();
  });

  test('the close button closes without exporting', () => {
    const onClose = jest.fn();
    const exportSpy = jest.spyOn(UnitReportService, 'printOrExportPdf');
    render(<UnitReportDialog report={UnitReportService.buildReport(four, profile, unit(1, 16))} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('إغلاق التقرير'));
    expect(onClose).toHaveBeenCalled();
    expect(exportSpy).not.toHaveBeenCalled();
  });
});

test('a failed export tells her in Arabic what to do, without English beyond «PDF»', async () => {
  const reader = PrintFont.reader;
  PrintFont.resetForTests();
  PrintFont.reader = async () => 'AAAA';
  jest.spyOn(HtmlDocumentPrinter, 'exportPdf').mockRejectedValue(new Error('no print module'));
  const shown = jest.spyOn(SensoryFeedback, 'showError').mockImplementation(() => undefined);
  const context = { mounted: true } as Parameters<typeof UnitReportService.printOrExportPdf>[0];
  await UnitReportService.printOrExportPdf(context, UnitReportService.buildReport(four, profile, unit(1, 16)));
  expect(shown).toHaveBeenCalledWith(context, EXPORT_FAILED_MESSAGE);
  expect(EXPORT_FAILED_MESSAGE.replace('PDF', '')).not.toMatch(/[A-Za-z]/);
  PrintFont.reader = reader;
  PrintFont.resetForTests();
});
