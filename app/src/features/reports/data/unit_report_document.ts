// The printed unit report as one self-contained A4 HTML document. Kept free of platform modules,
// so the benchmark can build it in Node as well.
import { escapeHtml, PRINT_FONT_STACK } from '../../../core/print/html_document';
import {
  ActivityEvaluation,
  TrainingActivityModel,
  xpAwardOf,
} from '../../journey/domain/models/training_activity_model';
import { UnitCompletionReportModel } from '../domain/models/unit_completion_report_model';
import { REPORT_LOGO_SVG } from './report_logo';
import { REPORT_STYLES } from './report_styles';

/** Recorded without an evaluation, an activity earned the least award. */
export const XP_WITHOUT_EVALUATION = 10;

export function xpOf(activity: TrainingActivityModel): number {
  return activity.evaluation ? xpAwardOf(activity.evaluation) : XP_WITHOUT_EVALUATION;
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

/** "تقرير_سرفو_{name}_{unit title with underscores}.pdf" */
export function reportFileName(report: UnitCompletionReportModel): string {
  return `تقرير_سرفو_${report.childName}_${report.unitTitle.replace(/ /g, '_')}.pdf`;
}

export function activitiesHtmlRows(report: UnitCompletionReportModel): string {
  if (report.activities.length === 0) {
    return '<tr><td colspan="5" class="empty-row">' + 'تم استكمال أنشطة المحور التدريبي وإتقانها بنجاح 100%.</td></tr>';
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
        `<td class="xp-cell"><bdi dir="ltr">+${xpOf(activity)} XP</bdi></td>` +
        '</tr>'
      );
    })
    .join('');
}

/** The whole A4 document; `fontFaceCss` carries the embedded font, so nothing is fetched. */
export function reportHtml(report: UnitCompletionReportModel, fontFaceCss = ''): string {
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
    <div class="stat-box"><div class="stat-val"><bdi dir="ltr">+${report.xpEarned} XP</bdi></div><div class="stat-lbl">نقاط الخبرة والإنجاز</div></div>
    <div class="stat-box"><div class="stat-val stat-done">مكتمل بنجاح</div><div class="stat-lbl">الحالة الأكاديمية</div></div>
  </div>
</div>
<div class="section-heading">🎯 المهارات النمائية التي أتقنها الطفل في هذا المحور:</div>
<div class="skills-grid">${skills}</div>
<div class="section-heading">📝 سجل تقييم الأنشطة واستجابات الطفل التفصيلية (${logCount} نشاطاً):</div>
<div class="activities-table-wrapper">
  <table class="activities-table">
    <thead><tr><th style="width:6%">#</th><th style="width:40%">النشاط والتوجيه</th><th style="width:22%">المجال النمائي</th><th style="width:20%">استجابة الطفل</th><th style="width:12%">الخبرة</th></tr></thead>
    <tbody>${activitiesHtmlRows(report)}</tbody>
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
