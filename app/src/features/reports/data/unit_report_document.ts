// The printed unit report as one self-contained A4 HTML document. Kept free of platform modules,
// so the benchmark can build it in Node as well.
import { escapeHtml, PRINT_FONT_STACK } from '../../../core/print/html_document';
import { printIconSvg } from '../../../core/print/print_icon';
import { arabicCount } from '../../../core/utils/arabic_count';
import { ActivityStatus, TrainingActivityModel } from '../../journey/domain/models/training_activity_model';
import { UnitCompletionReportModel } from '../domain/models/unit_completion_report_model';
import { EVALUATION_LABELS, NOT_RECORDED_LABEL, REPORT_STATUS_LINE } from './evaluation_labels';
import { REPORT_LOGO_SVG } from './report_logo';
import { REPORT_STYLES } from './report_styles';
import { AppColors } from '../../../core/theme/app_theme';

const ACTIVITY_FORMS = {
  one: 'نشاط واحد',
  two: 'نشاطان',
  few: '{n} أنشطة',
  many: '{n} نشاطاً',
  other: '{n} نشاط',
};

/** Notes worth printing: present and not blank, kept as she wrote them. */
function visibleNotes(notes: string | null): string | null {
  return notes !== null && notes.trim() !== '' ? notes : null;
}

/** "تقرير_سرفو_{name}_{unit title with underscores}.pdf" */
export function reportFileName(report: UnitCompletionReportModel): string {
  return `تقرير_سرفو_${report.childName}_${report.unitTitle.replace(/ /g, '_')}.pdf`;
}

function evaluationBadge(activity: TrainingActivityModel): string {
  if (activity.status !== ActivityStatus.completed || activity.evaluation === null) {
    return `<span class="eval-badge eval-none">${NOT_RECORDED_LABEL}</span>`;
  }
  return `<span class="eval-badge eval-${activity.evaluation}">${EVALUATION_LABELS[activity.evaluation]}</span>`;
}

export function activitiesHtmlRows(report: UnitCompletionReportModel): string {
  if (report.activities.length === 0) {
    return '<tr><td colspan="5" class="empty-row">لا توجد أنشطة مسجّلة لهذه الوحدة.</td></tr>';
  }
  return report.activities
    .map((activity) => {
      const goal =
        activity.goalAr !== '' ? `<div class="activity-goal">الهدف: ${escapeHtml(activity.goalAr)}</div>` : '';
      const notes = visibleNotes(activity.notes);
      const notesBlock = notes ? `<div class="activity-notes">ملاحظات الأم: ${escapeHtml(notes)}</div>` : '';
      const domain = activity.domain !== '' ? activity.domain : activity.chapterNameAr;
      const date = report.recordedOn[activity.id] ?? '—';
      return (
        '<tr>' +
        `<td class="num-cell">${activity.activityNumber}</td>` +
        `<td><strong>${escapeHtml(activity.titleAr)}</strong>${goal}${notesBlock}</td>` +
        `<td>${escapeHtml(domain)}</td>` +
        `<td>${evaluationBadge(activity)}</td>` +
        `<td class="date-cell"><bdi dir="ltr">${date}</bdi></td>` +
        '</tr>'
      );
    })
    .join('');
}

function skillsHtml(report: UnitCompletionReportModel): string {
  if (report.practisedSkills.length === 0) return '<p class="skill-counts">لا توجد أنشطة لهذه الوحدة بعد.</p>';
  return report.practisedSkills
    .map((skill) => {
      const marked = skill.independent > 0;
      const counts =
        skill.recorded === 0
          ? `${arabicCount(skill.activities, ACTIVITY_FORMS)}، لم يُسجَّل منها شيء بعد`
          : `سُجّل ${skill.recorded} من ${skill.activities}، منها ${skill.independent} باستقلالية`;
      return (
        `<div class="skill-card${marked ? ' has-independent' : ''}">` +
        (marked
          ? printIconSvg('check-circle', AppColors.successBadgeText, 15)
          : printIconSvg('radio-button-unchecked', AppColors.borderStrong, 15)) +
        `<div><div class="skill-name">${escapeHtml(skill.name)}</div><div class="skill-counts">${counts}</div></div></div>`
      );
    })
    .join('');
}

/** The whole A4 document; `fontFaceCss` carries the embedded font, so nothing is fetched. */
export function reportHtml(report: UnitCompletionReportModel, fontFaceCss = ''): string {
  const e = escapeHtml;
  const genderTitle = report.isBoy ? 'البطل الصغير' : 'البطلة الصغيرة';
  const recorded = report.recordedActivities.length;
  const span = report.recordingSpan;
  const spanLine = span
    ? span.first === span.last
      ? `سُجّلت الأنشطة في <bdi dir="ltr">${span.first}</bdi>.`
      : `سُجّلت الأنشطة بين <bdi dir="ltr">${span.first}</bdi> و<bdi dir="ltr">${span.last}</bdi>.`
    : 'لا تحمل التسجيلات تاريخاً محفوظاً.';
  const tips = report.homeTips
    .map(
      (t) =>
        `<div class="tip-item">${printIconSvg('lightbulb-outline', AppColors.warningDark, 14)}<span>${e(t)}</span></div>`,
    )
    .join('');
  const diagnosisTag =
    report.diagnosis !== '' ? `<span class="meta-tag">التشخيص كما ذكرته الأم: ${e(report.diagnosis)}</span>` : '';
  return `<!DOCTYPE html>
<html dir="rtl" lang="ar">
<head>
<meta charset="UTF-8">
<title>تقرير ${e(report.unitTitle)} - ${e(report.childName)}</title>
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
      <h1 class="app-title">تقرير وحدة • سرفو</h1>
      <p class="app-subtitle">رحلة التدريب المنزلي على طريقة التعليم المنظم (TEACCH)</p>
    </div>
  </div>
  <div class="prepared-on"><small>أُعدّ في:</small><br><strong><bdi dir="ltr">${report.preparedOn}</bdi></strong></div>
</div>
<div class="status-line">${printIconSvg('info-outline', AppColors.textSlateStrong, 15)}<span>${REPORT_STATUS_LINE}</span></div>
<div class="child-banner">
  <div class="child-info">
    <h2>${e(report.childName)} (${genderTitle})</h2>
    <div class="child-meta">
      <span class="meta-tag">العمر: ${e(report.formattedChildAge)}</span>
      ${diagnosisTag}
      <span class="meta-tag">الحساسيات الحسية: ${e(report.sensorySummary)}</span>
    </div>
  </div>
</div>
<div class="unit-hero">
  <div class="unit-hero-top">
    <h3 class="unit-hero-title">${e(report.unitTitle)} (${e(report.unitAgeRange)})</h3>
    <span class="recorded-pill">سُجّل ${recorded} من ${report.totalActivities}</span>
  </div>
  <p>${e(report.unitDescription)}</p>
  <div class="unit-stats">
    <div class="stat-box stat-indep"><div class="stat-val">${report.independentCount}</div><div class="stat-lbl">باستقلالية</div></div>
    <div class="stat-box stat-assist"><div class="stat-val">${report.assistedCount}</div><div class="stat-lbl">بمساعدة</div></div>
    <div class="stat-box stat-notyet"><div class="stat-val">${report.notYetCount}</div><div class="stat-lbl">ليس بعد</div></div>
  </div>
  <p class="span-line">${spanLine}</p>
</div>
<div class="section-heading">${printIconSvg('checklist', AppColors.shadow, 18)}<span>ما تدرّبت عليه الوحدة:</span></div>
<p class="skills-legend">${printIconSvg('check-circle', AppColors.successBadgeText, 13)} مجال سُجّل فيه نشاط واحد على الأقل باستقلالية.</p>
<div class="skills-grid">${skillsHtml(report)}</div>
<div class="section-heading">${printIconSvg('format-list-numbered', AppColors.shadow, 18)}<span>سجل الأنشطة واستجابة الطفل (${arabicCount(report.activities.length, ACTIVITY_FORMS)}):</span></div>
<div class="activities-table-wrapper">
  <table class="activities-table">
    <thead><tr><th style="width:6%">#</th><th style="width:46%">النشاط والهدف</th><th style="width:20%">المجال</th><th style="width:14%">الاستجابة</th><th style="width:14%">تاريخ التسجيل</th></tr></thead>
    <tbody>${activitiesHtmlRows(report)}</tbody>
  </table>
</div>
<div class="section-heading">${printIconSvg('lightbulb', AppColors.warningDark, 18)}<span>لنقل ما تعلّمه إلى يومه في البيت:</span></div>
<div class="tips-box">${tips}</div>
<div class="closing">
<div class="summary-box">
  <span class="summary-badge">ملخص ما سُجّل</span>
  <p class="summary-text">${e(report.performanceSummary)}</p>
</div>
<div class="footer-row">
  <div>
    <div>أنشطة الوحدة مبنية على مبادئ التعليم المنظم (TEACCH) للتدريب المنزلي.</div>
    <div>الأرقام أعلاه هي ما سجّلته الأم في تطبيق سرفو، كما سجّلته.</div>
  </div>
  <div class="signature-area"><div class="signature-line"></div><div>ملاحظات الأخصائي وتوقيعه</div></div>
</div>
</div>
</div>
</body>
</html>`;
}
