import { debugLog } from '../../../core/debug/debug_log';
import { HtmlDocumentPrinter } from '../../../core/print/html_document_printer';
import { PrintFont } from '../../../core/print/print_font';
import { ChildRecord } from '../../../core/records/child_profile';
import { arabicCount } from '../../../core/utils/arabic_count';
import { ScreenContext } from '../../../core/lifecycle/screen_context';
import { SensoryFeedback } from '../../../core/widgets/sensory_feedback';
import {
  ActivityEvaluation,
  ActivityStatus,
  TrainingActivityModel,
} from '../../journey/domain/models/training_activity_model';
import { TrainingUnitModel } from '../../journey/domain/models/training_unit_model';
import { ChildProfileModel } from '../../../core/records/child_profile_model';
import { UnitCompletionReportModel } from '../domain/models/unit_completion_report_model';
import { activitiesHtmlRows, reportFileName, reportHtml, XP_WITHOUT_EVALUATION, xpOf } from './unit_report_document';
import { getHomeTipsForUnit, getMasteredSkillsForUnit } from './unit_report_texts';

export const EXPORT_FAILED_MESSAGE =
  'تنبيه: لتصدير الـ PDF عبر طابعة النظام، يرجى إعادة تشغيل التطبيق بالكامل (Full Restart) لتفعيل حزمة الطباعة.';

const ACTIVITY_FORMS = {
  one: 'نشاطاً واحداً',
  two: 'نشاطين',
  few: '{n} أنشطة',
  many: '{n} نشاطاً',
  other: '{n} نشاط',
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function formatCompletionDate(date: Date): string {
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

export function sensorySummaryOf(profile: ChildProfileModel): string {
  if (profile.hasNoSensorySensitivities) return 'حواس طبيعية ومستقرة تماماً';
  const texts: string[] = [];
  if (profile.auditorySensitivity) texts.push('حساسية سمعية');
  if (profile.visualSensitivity) texts.push('حساسية بصرية');
  if (profile.tactileSensitivity) texts.push('حساسية لمسية');
  if (profile.vestibularSensitivity) texts.push('حساسية دهليزية وحركية');
  return texts.length > 0 ? texts.join('، ') : 'استجابات طبيعية';
}

/**
 * The unit's performance from its own records: how many activities went independently, with help and
 * not yet, which ones to repeat, and a pointer to the home tips. It claims nothing the data does not show.
 */
export function getPerformanceSummaryForUnit(
  childName: string,
  isBoy: boolean,
  activities: readonly TrainingActivityModel[],
): string {
  const done = activities.filter((a) => a.status === ActivityStatus.completed || a.evaluation !== null);
  if (done.length === 0) return 'لا توجد تقييمات مسجلة لأنشطة هذه الوحدة بعد.';
  const count = (e: ActivityEvaluation) => done.filter((a) => a.evaluation === e).length;
  const independent = count(ActivityEvaluation.independent);
  const assisted = count(ActivityEvaluation.assisted);
  const notYet = done.filter((a) => a.evaluation === ActivityEvaluation.notYet);
  const verb = isBoy ? 'أنجز' : 'أنجزت';
  const parts = [
    `${verb} ${childName} ${arabicCount(done.length, ACTIVITY_FORMS)} في هذه الوحدة: ` +
      `${independent} باستقلالية، و${assisted} بمساعدة، و${notYet.length} لم تُتقن بعد.`,
  ];
  if (notYet.length > 0) {
    parts.push(`يُستحسن تكرار ${notYet.map((a) => `«${a.titleAr}»`).join('، ')} قبل عدّها مهارات متقنة.`);
  } else if (assisted > 0) {
    parts.push('الأنشطة التي احتاجت مساعدة تستحق جولة مراجعة تقللين فيها المساعدة تدريجياً.');
  } else {
    parts.push('أُنجزت الأنشطة كلها باستقلالية؛ حافظي عليها بتكرارها في مواقف يومية مختلفة.');
  }
  parts.push('واصلي تطبيق إرشادات التعميم المنزلي المذكورة في هذا التقرير.');
  return parts.join(' ');
}

export class UnitReportService {
  static buildReport(
    activities: readonly TrainingActivityModel[],
    childProfile: ChildProfileModel,
    unit: TrainingUnitModel,
    today: Date = new Date(),
  ): UnitCompletionReportModel {
    const childName = childProfile.name === '' ? 'الطفل البطل' : childProfile.name;
    const childAgeMonths = childProfile.ageMonths < 1 ? ChildRecord.get().ageMonths : childProfile.ageMonths;
    const xpEarned =
      activities.length > 0
        ? activities.filter((a) => a.status === ActivityStatus.completed).reduce((sum, a) => sum + xpOf(a), 0)
        : unit.completedActivities * XP_WITHOUT_EVALUATION;
    return new UnitCompletionReportModel({
      unitId: unit.id,
      unitTitle: unit.title,
      unitAgeRange: unit.ageRange,
      unitDescription: unit.description,
      totalActivities: unit.totalActivities,
      completedActivities: unit.completedActivities,
      xpEarned,
      completionDate: formatCompletionDate(today),
      childName,
      childAgeMonths,
      childGender: childProfile.gender,
      diagnosis: childProfile.diagnosis === '' ? 'متابعة نمائية وتأهيلية' : childProfile.diagnosis,
      sensorySummary: sensorySummaryOf(childProfile),
      masteredSkills: getMasteredSkillsForUnit(unit.id),
      homeTips: getHomeTipsForUnit(unit.id),
      performanceSummary: getPerformanceSummaryForUnit(childName, childProfile.gender === 'boy', activities),
      activities,
    });
  }

  static fileNameOf(report: UnitCompletionReportModel): string {
    return reportFileName(report);
  }

  static generateActivitiesHtmlRows(report: UnitCompletionReportModel): string {
    return activitiesHtmlRows(report);
  }

  /** The whole A4 document; `fontFaceCss` carries the embedded font, so nothing is fetched. */
  static generateHtmlReport(report: UnitCompletionReportModel, fontFaceCss = ''): string {
    return reportHtml(report, fontFaceCss);
  }

  /**
   * Phones: "export" makes a PDF for the share sheet, "print" opens the system print dialog.
   * The web prints the document from a hidden frame either way (save as PDF is in that dialog).
   */
  static async printOrExportPdf(
    context: ScreenContext,
    report: UnitCompletionReportModel,
    mode: 'export' | 'print' = 'export',
  ): Promise<void> {
    try {
      const html = reportHtml(report, await PrintFont.fontFaceCss());
      const document = { html, fileName: reportFileName(report) };
      if (mode === 'print') await HtmlDocumentPrinter.print(document);
      else await HtmlDocumentPrinter.exportPdf(document);
    } catch (error) {
      debugLog('UnitReportService.printOrExportPdf error: ', error);
      SensoryFeedback.showError(context, EXPORT_FAILED_MESSAGE);
    }
  }
}
