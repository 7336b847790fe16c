import { escapeHtml, HtmlDocument, PRINT_FONT_STACK, safePdfFileName } from '../../../core/print/html_document';
import { arabicAgeText } from '../../../core/utils/arabic_count';
import { pointedWarningSigns } from './screener_guidance';
import { domainChips, MilestoneStatus, ScreenerMilestone, ScreenerStageData } from './screener_model';

export const DOCTOR_SUMMARY_TITLE = 'ملخص للطبيب';

export const SUMMARY_ANSWER_LABELS: Readonly<Record<MilestoneStatus, string>> = Object.freeze({
  [MilestoneStatus.achieved]: 'يتقن',
  [MilestoneStatus.emerging]: 'أحياناً',
  [MilestoneStatus.notYet]: 'ليس بعد',
  [MilestoneStatus.unselected]: 'بلا إجابة',
});

const ANSWER_CLASSES: Readonly<Record<MilestoneStatus, string>> = Object.freeze({
  [MilestoneStatus.achieved]: 'achieved',
  [MilestoneStatus.emerging]: 'emerging',
  [MilestoneStatus.notYet]: 'not-yet',
  [MilestoneStatus.unselected]: 'unanswered',
});

const ARABIC_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/** «20 ديسمبر 2026», without relying on the engine's Arabic locale data. */
export function arabicDateText(date: Date): string {
  return `${date.getDate()} ${ARABIC_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export interface DoctorSummaryInput {
  readonly childName: string;
  readonly ageMonths: number;
  readonly stageTitleAr: string;
  readonly stage: ScreenerStageData;
  readonly date: Date;
  /** @font-face rules of the embedded font (core/print/print_font). */
  readonly fontFaceCss: string;
}

interface DomainGroup {
  readonly title: string;
  readonly milestones: readonly ScreenerMilestone[];
}

/** Milestones grouped by domain in the screener's domain order; unknown keys after, in file order. */
export function groupByDomain(milestones: readonly ScreenerMilestone[]): DomainGroup[] {
  const order = domainChips.slice(1).map((chip) => chip.key);
  const keys = [...new Set(milestones.map((m) => m.categoryKey))].sort((a, b) => {
    const rank = (key: string) => (order.includes(key) ? order.indexOf(key) : order.length);
    return rank(a) - rank(b);
  });
  return keys.map((key) => {
    const members = milestones.filter((m) => m.categoryKey === key);
    const named = members.find((m) => m.categoryNameAr.trim() !== '');
    const chip = domainChips.find((c) => c.key === key);
    return { title: named?.categoryNameAr ?? chip?.labelAr ?? 'مؤشرات أخرى', milestones: members };
  });
}

export const SUMMARY_FOOTNOTE =
  'أعدّت الأم هذا الملخص من قائمة متابعة مؤشرات النمو (CDC / AAP) في تطبيق سرفو؛ القائمة للمتابعة وليست أداة تشخيص.';

const STYLE = `
@page { size: A4; margin: 12mm 13mm; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: ${PRINT_FONT_STACK}; color: #1F2937; font-size: 10pt; line-height: 1.45; direction: rtl; }
h1 { font-size: 16pt; font-weight: 700; margin: 0; color: #38643C; }
.top { display: flex; justify-content: space-between; align-items: baseline; border-bottom: 2px solid #4E8752; padding-bottom: 4px; }
.brand { font-size: 9pt; color: #6B7280; }
.facts { display: grid; grid-template-columns: 1fr 1fr; gap: 2px 16px; margin: 6px 0 4px; }
.facts div { font-size: 10pt; }
.facts b { font-weight: 700; }
h2 { font-size: 11pt; font-weight: 700; margin: 7px 0 2px; color: #2A323D; }
table { width: 100%; border-collapse: collapse; }
td { border-bottom: 1px solid #E5E7EB; padding: 1.5px 4px; vertical-align: top; font-size: 9.5pt; }
td.n { width: 26px; color: #6B7280; }
td.a { width: 72px; font-weight: 700; white-space: nowrap; }
.achieved { color: #047857; } .emerging { color: #B45309; } .not-yet { color: #475569; } .unanswered { color: #9CA3AF; font-weight: 400; }
ul { margin: 2px 0; padding-inline-start: 18px; }
li { font-size: 9.5pt; }
.none { color: #6B7280; font-size: 9.5pt; margin: 2px 0; }
.notes { border: 1px solid #9CA3AF; border-radius: 6px; height: 34mm; margin-top: 3px; padding: 4px 6px;
  background-image: repeating-linear-gradient(to bottom, transparent 0, transparent 7.4mm, #E5E7EB 7.4mm, #E5E7EB 7.6mm); }
.foot { margin-top: 5px; font-size: 8.5pt; color: #4B5563; }
`;

/** One A4 page for the child's doctor: her answers as she gave them, with no score and no diagnosis. */
export function buildDoctorSummaryDocument(input: DoctorSummaryInput): HtmlDocument {
  const { stage } = input;
  const childName = input.childName.trim() || 'طفلي';
  const groups = groupByDomain(stage.milestones)
    .map(
      (group) => `
<h2>${escapeHtml(group.title)}</h2>
<table>${group.milestones
        .map(
          (m) =>
            `<tr><td class="n">${m.itemNumber}</td><td>${escapeHtml(m.titleAr)}</td>` +
            `<td class="a ${ANSWER_CLASSES[m.status]}">${SUMMARY_ANSWER_LABELS[m.status]}</td></tr>`,
        )
        .join('')}</table>`,
    )
    .join('');
  const signs = pointedWarningSigns(stage);
  const signsHtml =
    signs.length > 0
      ? `<ul>${signs.map((sign) => `<li>${escapeHtml(sign.signAr)}</li>`).join('')}</ul>`
      : '<p class="none">لا تتصل أيٌّ من إجابات «ليس بعد» بعلامات التنبيه المذكورة لهذه المرحلة.</p>';
  const html = `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<title>${DOCTOR_SUMMARY_TITLE} - ${escapeHtml(childName)}</title>
<style>
${input.fontFaceCss}
${STYLE}
</style>
</head>
<body>
<div class="top"><h1>${DOCTOR_SUMMARY_TITLE}</h1><span class="brand">سرفو · متابعة مؤشرات النمو (CDC / AAP)</span></div>
<div class="facts">
<div><b>اسم الطفل:</b> ${escapeHtml(childName)}</div>
<div><b>العمر:</b> ${escapeHtml(arabicAgeText(input.ageMonths))}</div>
<div><b>المرحلة:</b> ${escapeHtml(input.stageTitleAr)}</div>
<div><b>التاريخ:</b> ${arabicDateText(input.date)}</div>
</div>
<div class="none">إجابات الأم عن مؤشرات المرحلة كما سجّلتها في التطبيق (${stage.evaluatedMilestonesCount} من ${stage.milestones.length}).</div>
${groups}
<h2>علامات التنبيه التي تشير إليها الإجابات</h2>
${signsHtml}
<h2>ملاحظات الطبيب</h2>
<div class="notes"></div>
<p class="foot">${SUMMARY_FOOTNOTE}</p>
</body>
</html>`;
  return { html, fileName: safePdfFileName(`${DOCTOR_SUMMARY_TITLE} ${childName}`) };
}
