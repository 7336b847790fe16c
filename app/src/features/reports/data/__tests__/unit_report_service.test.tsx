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
import { UnitReportService } from '../unit_report_service';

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

describe('building the report', () => {
  test('counts, XP from the stored evaluations, age and the summary come from the records', () => {
    const report = UnitReportService.buildReport(four, profile, unit(1, 16), new Date(2026, 11, 20));
    expect([report.independentCount, report.assistedCount, report.notYetCount]).toEqual([2, 1, 1]);
    expect(report.xpEarned).toBe(30 + 30 + 20 + 10);
    expect(report.formattedChildAge).toBe('سنتان و6 أشهر');
    expect(report.completionDate).toBe('2026/12/20');
    expect(report.performanceSummary).toContain(
      'أنجزت سارة 4 أنشطة في هذه الوحدة: 2 باستقلالية، و1 بمساعدة، و1 لم تُتقن بعد.',
    );
    expect(report.performanceSummary).toContain('«نشاط رقم 4»');
    expect(report.performanceSummary).not.toMatch(/ذكاء|ملحوظ/);
  });

  test('defaults: no name, no age (the stored age), no diagnosis, and an empty activity list', async () => {
    await Stored.saveChildInfo(26, '');
    const report = UnitReportService.buildReport([], ChildProfileModel.empty, unit(11, 4));
    expect(report.childName).toBe('الطفل البطل');
    expect(report.childAgeMonths).toBe(26);
    expect(report.diagnosis).toBe('متابعة نمائية وتأهيلية');
    expect(report.sensorySummary).toBe('استجابات طبيعية');
    expect(report.xpEarned).toBe(40);
    expect(UnitReportService.generateActivitiesHtmlRows(report)).toContain('colspan="5"');
  });

  test.each([
    [{ auditorySensitivity: true, vestibularSensitivity: true }, 'حساسية سمعية، حساسية دهليزية وحركية'],
    [{ auditorySensitivity: true, hasNoSensorySensitivities: true }, 'حواس طبيعية ومستقرة تماماً'],
  ])('sensory summary %j', (flags, text) => {
    const report = UnitReportService.buildReport([], ChildProfileModel.empty.copyWith(flags), unit(2, 16));
    expect(report.sensorySummary).toBe(text);
  });

  test('unit 7 takes the general home tips, a unit number outside 1 to 10 the skills of unit 11', () => {
    const seven = UnitReportService.buildReport([], profile, unit(7, 23));
    expect(seven.homeTips[0]).toMatch(/^كرري المهارة المكتسبة/);
    const eleven = UnitReportService.buildReport([], profile, unit(11, 4));
    expect(eleven.masteredSkills[0]).toBe('استيفاء بنود التقييم النمائي الشامل بدقة وموثوقية');
  });
});

describe('the HTML document', () => {
  test('values are escaped, the girl title, notes of spaces hidden, the chapter name for an empty domain', () => {
    const activities = [
      activity(1, ActivityEvaluation.assisted, { notes: '   ', domain: '' }),
      activity(2, null, { notes: 'أحبّ <اللعبة> & ضحك' }),
    ];
    const child = profile.copyWith({ name: 'سارة <b>"ع"</b>' });
    const html = UnitReportService.generateHtmlReport(UnitReportService.buildReport(activities, child, unit(1, 16)));
    expect(html).toContain('سارة &lt;b&gt;&quot;ع&quot;&lt;/b&gt; (البطلة الصغيرة)');
    expect(html).not.toContain('<b>"ع"</b>');
    expect(html).toContain('ملاحظات الأم: أحبّ &lt;اللعبة&gt; &amp; ضحك');
    expect(html.match(/activity-notes/g)?.length).toBe(2); // the style rule and the one block
    expect(html).toContain('<td>التقليد الحركي</td>');
    expect(html).toContain('ملخص أداء الوحدة');
    expect(html).not.toMatch(/AI Insights|googleapis|@import|https?:\/\/(?!www\.w3\.org)/);
    expect(html).toContain('size: A4');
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
    expect([figures.done, figures.percent, figures.points]).toEqual([30, 14, 300]);
  });

  test.each([
    [15, false],
    [16, true],
    [17, true],
  ])('a unit of 16 with %i done is finished: %s', (done, finished) => {
    expect(isUnitFinished(unit(1, done))).toBe(finished);
  });

  test('a unit finished in the journey shows in the hub; 15 of 16 is 93 % without a report', async () => {
    render(<ReportsHub profile={profile} />);
    expect(await screen.findByText('منهاج TEACCH')).toBeTruthy();
    // Unit 1 is ACT-001 to ACT-016; unit 2 starts at ACT-017.
    for (let n = 1; n <= 31; n++) await Stored.markActivityCompleted(`ACT-${String(n).padStart(3, '0')}`);
    await act(async () => fireEvent.press(screen.getByTestId('reports-toggle')));
    expect(await screen.findByText('🏆 1 تقارير جاهزة')).toBeTruthy();
    expect(screen.getByTestId('completed-unit-1')).toBeTruthy();
    expect(screen.queryByTestId('completed-unit-2')).toBeNull();
    expect(screen.getByTestId('unit-report-progress-2')).toHaveTextContent(/93%/);
  });
});

describe('preview sheet', () => {
  test('pills 2, 1, 1 and the header for four activities; an empty list shows no log', () => {
    const report = UnitReportService.buildReport(four, profile, unit(1, 16));
    const { rerender } = render(<UnitReportDialog report={report} onClose={jest.fn()} />);
    expect(screen.getByText('سجل استجابات الطفل وتقييم التمارين (4 نشاطاً):')).toBeTruthy();
    expect(screen.getByTestId('eval-pill-مستقل')).toHaveTextContent('2مستقل');
    expect(screen.getByTestId('eval-pill-بمساعدة')).toHaveTextContent('1بمساعدة');
    rerender(<UnitReportDialog report={UnitReportService.buildReport([], profile, unit(1, 16))} onClose={jest.fn()} />);
    expect(screen.queryByText(/سجل استجابات الطفل/)).toBeNull();
    expect(screen.getByText('ملخص أداء الوحدة')).toBeTruthy();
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
