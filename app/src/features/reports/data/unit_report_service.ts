import { debugLog } from '../../../core/debug/debug_log';
import { escapeHtml, PRINT_FONT_STACK } from '../../../core/print/html_document';
import { HtmlDocumentPrinter } from '../../../core/print/html_document_printer';
import { PrintFont } from '../../../core/print/print_font';
import { LocalStorageService } from '../../../core/storage/local_storage_service';
import { arabicCount } from '../../../core/utils/arabic_count';
import { ScreenContext } from '../../../core/widgets/screen_context';
import { SensoryFeedback } from '../../../core/widgets/sensory_feedback';
import {
  ActivityEvaluation,
  ActivityStatus,
  TrainingActivityModel,
  xpAwardOf,
} from '../../journey/domain/models/training_activity_model';
import { TrainingUnitModel } from '../../journey/domain/models/training_unit_model';
import { ChildProfileModel } from '../../profile/data/child_profile_model';
import { UnitCompletionReportModel } from '../domain/models/unit_completion_report_model';
import { REPORT_LOGO_SVG } from './report_logo';
import { REPORT_STYLES } from './report_styles';
import { getHomeTipsForUnit, getMasteredSkillsForUnit } from './unit_report_texts';

export const EXPORT_FAILED_MESSAGE =
  'تنبيه: لتصدير الـ PDF عبر طابعة النظام، يرجى إعادة تشغيل التطبيق بالكامل (Full Restart) لتفعيل حزمة الطباعة.';

/** Recorded without an evaluation, an activity earned the least award. */
const XP_WITHOUT_EVALUATION = 10;

const ACTIVITY_FORMS = {
  one: 'نشاطاً واحداً',
  two: 'نشاطين',
  few: '{n} أنشطة',
  many: '{n} نشاطاً',
  other: '{n} نشاط',
};

function xpOf(activity: TrainingActivityModel): number {
  return activity.evaluation ? xpAwardOf(activity.evaluation) : XP_WITHOUT_EVALUATION;
}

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

interface EvaluationLook {
  badgeClass: string;
  badgeText: string;
}

function evaluationLook(evaluation: ActivityEvaluation | null): EvaluationLook {
  if (evaluation === ActivityEvaluation.assisted)
    return { badgeClass: 'eval-badge-assist', badgeText: 'بمساعدة وتوجيه' };
  if (evaluation === ActivityEvaluation.notYet)
    return { badgeClass: 'eval-badge-notyet', badgeText: 'قيد التدريب / ناشئة' };
  return { badgeClass: 'eval-badge-indep', badgeText: 'مستقل بمفرده' };
}

/** Notes worth printing: present and not blank, kept as she wrote them. */
function visibleNotes(notes: string | null): string | null {
  return notes !== null && notes.trim() !== '' ? notes : null;
}

export class UnitReportService {
  static buildReport(
    activities: readonly TrainingActivityModel[],
    childProfile: ChildProfileModel,
    unit: TrainingUnitModel,
    today: Date = new Date(),
  ): UnitCompletionReportModel {
    const childName = childProfile.name === '' ? 'الطفل البطل' : childProfile.name;
    const childAgeMonths =
      childProfile.ageMonths < 1 ? LocalStorageService.getChildAgeMonths() : childProfile.ageMonths;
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

  /** "تقرير_سرفو_{name}_{unit title with underscores}.pdf" */
  static fileNameOf(report: UnitCompletionReportModel): string {
    return `تقرير_سرفو_${report.childName}_${report.unitTitle.replace(/ /g, '_')}.pdf`;
  }

  static generateActivitiesHtmlRows(report: UnitCompletionReportModel): string {
    if (report.activities.length === 0) {
      return (
        '<tr><td colspan="5" class="empty-row">' + 'تم استكمال أنشطة المحور التدريبي وإتقانها بنجاح 100%.</td></tr>'
      );
    }
    return report.activities
      .map((activity) => {
        const look = evaluationLook(activity.evaluation);
        const goal =
          activity.goalAr !== '' ? `<div class="activity-goal">الهدف: ${escapeHtml(activity.goalAr)}</div>` : '';
        const notes = visibleNotes(activity.notes);
        const notesBlock = notes ? `<div class="activity-notes">ملاحظات الأم: ${escapeHtml(notes)}</div>` : '';
        const domain = activity.domain !== '' ? activity.domain : activity.chapterNameAr;
        return (
          '<tr>' +
          `<td class="num-cell">${activity.activityNumber}</td>` +
          `<td><strong>${escapeHtml(activity.titleAr)}</strong>${goal}${notesBlock}</td>` +
          `<td>${escapeHtml(domain)}</td>` +
          `<td><span class="${look.badgeClass}">${look.badgeText}</span></td>` +
          `<td class="xp-cell">+${xpOf(activity)} XP</td>` +
          '</tr>'
        );
      })
      .join('');
  }

  /** The whole A4 document; `fontFaceCss` carries the embedded font, so nothing is fetched. */
  static generateHtmlReport(report: UnitCompletionReportModel, fontFaceCss = ''): string {
    const e = escapeHtml;
    const genderTitle = report.isBoy ? 'البطل الصغير' : 'البطلة الصغيرة';
    const logCount = report.activities.length > 0 ? report.activities.length : report.completedActivities;
    const skills = report.masteredSkills
      .map((s) => `<div class="skill-card"><span class="check-icon">✓</span> <span>${e(s)}</span></div>`)
      .join('');
    const tips = report.homeTips
      .map((t) => `<div class="tip-item"><span class="tip-mark">✦</span> <span>${e(t)}</span></div>`)
      .join('');
    return `<!DOCTYPE html>
<html dir="rtl" lang="ar">
<head>
<meta charset="UTF-8">
<title>تقرير إنجاز ${e(report.unitTitle)} - ${e(report.childName)}</title>
<style>
${fontFaceCss}
${REPORT_STYLES.replace('__FONT_STACK__', PRINT_FONT_STACK)}
</style>
</head>
<body>
<div class="report-card">
  <div class="header-row">
    <div class="logo-container">
      <div class="logo-box">${REPORT_LOGO_SVG}</div>
      <div>
        <h1 class="app-title">منصة سرفو • SARVO</h1>
        <p class="app-subtitle">برنامج التأهيل والتدخل النمائي المبكر (منهاج TEACCH)</p>
      </div>
    </div>
    <div class="certificate-badge">✓ تقرير إنجاز نمائي معتمد</div>
  </div>
  <div class="child-banner">
    <div class="child-info">
      <h2>${e(report.childName)} (${genderTitle})</h2>
      <div class="child-meta">
        <span class="meta-tag">العمر: ${e(report.formattedChildAge)}</span>
        <span class="meta-tag">التشخيص: ${e(report.diagnosis)}</span>
        <span class="meta-tag">الحواس: ${e(report.sensorySummary)}</span>
      </div>
    </div>
    <div class="completion-date"><small>تاريخ الإتمام:</small><br><strong>${e(report.completionDate)}</strong></div>
  </div>
  <div class="unit-hero">
    <div class="unit-hero-top">
      <h3 class="unit-hero-title">${e(report.unitTitle)} (${e(report.unitAgeRange)})</h3>
      <span class="mastery-pill">إتقان كامل 100%</span>
    </div>
    <p>${e(report.unitDescription)}</p>
    <div class="unit-stats">
      <div class="stat-box"><div class="stat-val">${report.completedActivities} / ${report.totalActivities}</div><div class="stat-lbl">التمارين المتقنة</div></div>
      <div class="stat-box"><div class="stat-val">+${report.xpEarned} XP</div><div class="stat-lbl">نقاط الخبرة والإنجاز</div></div>
      <div class="stat-box"><div class="stat-val stat-done">مكتمل بنجاح</div><div class="stat-lbl">الحالة الأكاديمية</div></div>
    </div>
  </div>
  <div class="section-heading">🎯 المهارات النمائية التي أتقنها الطفل في هذا المحور:</div>
  <div class="skills-grid">${skills}</div>
  <div class="section-heading">📝 سجل تقييم الأنشطة واستجابات الطفل التفصيلية (${logCount} نشاطاً):</div>
  <div class="activities-table-wrapper">
    <table class="activities-table">
      <thead><tr><th style="width:6%">#</th><th style="width:40%">النشاط والتوجيه</th><th style="width:22%">المجال النمائي</th><th style="width:20%">استجابة الطفل</th><th style="width:12%">الخبرة</th></tr></thead>
      <tbody>${UnitReportService.generateActivitiesHtmlRows(report)}</tbody>
    </table>
  </div>
  <div class="section-heading">💡 إرشادات وتوجيهات عملية لتعميم المهارة في المنزل (Generalization):</div>
  <div class="tips-box">${tips}</div>
  <div class="summary-box">
    <span class="summary-badge">✦ ملخص أداء الوحدة</span>
    <p class="summary-text">${e(report.performanceSummary)}</p>
  </div>
  <div class="footer-row">
    <div>
      <div>المرجع الإكلينيكي: معايير CDC و AAP النمائية وبروتوكول TEACCH للتعليم المنظم</div>
      <div>تم استخراج هذا التقرير رسمياً عبر تطبيق سرفو للتأهيل الأسري الذكي.</div>
    </div>
    <div class="signature-area"><div class="signature-line"></div><div>اعتماد ولية الأمر / الأخصائي المشرف</div></div>
  </div>
</div>
</body>
</html>`;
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
      const html = UnitReportService.generateHtmlReport(report, await PrintFont.fontFaceCss());
      const document = { html, fileName: UnitReportService.fileNameOf(report) };
      if (mode === 'print') await HtmlDocumentPrinter.print(document);
      else await HtmlDocumentPrinter.exportPdf(document);
    } catch (error) {
      debugLog('UnitReportService.printOrExportPdf error: ', error);
      SensoryFeedback.showError(context, EXPORT_FAILED_MESSAGE);
    }
  }
}
