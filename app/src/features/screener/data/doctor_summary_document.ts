import { escapeHtml, HtmlDocument, PRINT_FONT_STACK, safePdfFileName } from '../../../core/print/html_document';
import { arabicAgeText, arabicCount, MONTH_FORMS, WEEK_FORMS } from '../../../core/utils/arabic_count';
import { parseBirthDate } from '../../../core/utils/child_age';
import { pointedWarningSigns } from './screener_guidance';
import {
  domainChips,
  LOST_SKILLS_ALERT,
  LostSkillsAnswer,
  MilestoneStatus,
  ScreenerMilestone,
  ScreenerStageData,
} from './screener_model';
import { AppColors, PrintFontSizes } from '../../../core/theme/app_theme';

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
  /** «YYYY-MM-DD», or empty when she has not given it. */
  readonly birthDate: string;
  readonly ageMonths: number;
  /** The corrected age when it applies (born before term, up to two years), else nothing. */
  readonly correctedAgeMonths: number | null;
  readonly weeksEarly: number;
  readonly stageTitleAr: string;
  readonly stageTargetAgeMonths: number;
  /** The stage shown is the one the corrected age chose. */
  readonly stageByCorrectedAge: boolean;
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

export const NOT_A_DIAGNOSIS =
  'هذا الملخص ليس تشخيصاً: أعدّته الأم من قائمة متابعة مؤشرات النمو (CDC / AAP) في تطبيق سرفو، والقائمة للمتابعة وليست أداة تشخيص.';

/** At the 18- and 24-month visits: the autism-specific screen by its name and purpose only (its items are licensed). */
const MCHAT = 'M-CHAT-R/F';

export const AUTISM_SCREEN_LINE =
  'يُوصى في زيارتي الثمانية عشر والأربعة والعشرين شهراً بفحص خاص بالتوحد إلى جانب هذه المتابعة؛ ' +
  `وقد يستعمل الطبيب لذلك استبيان ${MCHAT}، وهو استبيان تجيب عنه الأسرة للكشف المبكر عمّن يحتاج إلى تقييم أدق، وليس تشخيصاً.`;

export const LOST_SKILLS_ANSWERS: Readonly<Record<LostSkillsAnswer, string>> = Object.freeze({
  [LostSkillsAnswer.yes]: 'نعم، فقد مهارة كان يتقنها',
  [LostSkillsAnswer.no]: 'لا',
  [LostSkillsAnswer.unsure]: 'لستُ متأكدة',
});

/** «26 شهراً (سنتان وشهران)». */
export function monthsAgeText(ageMonths: number): string {
  const months = Math.max(0, Math.floor(ageMonths));
  return months < 12 ? arabicAgeText(months) : `${arabicCount(months, MONTH_FORMS)} (${arabicAgeText(months)})`;
}

function birthDateFact(text: string): string {
  const date = parseBirthDate(text);
  return date ? arabicDateText(date) : 'لم يُسجَّل';
}

const STYLE = `
@page { size: A4; margin: 12mm 13mm; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: ${PRINT_FONT_STACK}; color: ${AppColors.printInk}; font-size: ${PrintFontSizes.body}pt; line-height: 1.45; direction: rtl; }
h1 { font-size: ${PrintFontSizes.title}pt; font-weight: 700; margin: 0; color: ${AppColors.primaryDark}; }
.not-diagnosis { font-size: ${PrintFontSizes.body}pt; font-weight: 700; color: ${AppColors.printInk}; margin: 4px 0 2px; }
.alert { border: 1.5px solid ${AppColors.error}; background: ${AppColors.errorPale}; color: ${AppColors.errorDark}; border-radius: 6px; padding: 4px 8px; margin: 4px 0; font-weight: 700; }
tr.emerging-row td { background: ${AppColors.warningPale}; }
.line { margin: 2px 0; }
.ltr { unicode-bidi: isolate; white-space: nowrap; }
.keep { break-inside: avoid; page-break-inside: avoid; }
.emerging .mark { border: 1px solid ${AppColors.warningDark}; border-radius: 4px; padding: 0 4px; }
.top { display: flex; justify-content: space-between; align-items: baseline; border-bottom: 2px solid ${AppColors.primaryBright}; padding-bottom: 4px; }
.brand { font-size: ${PrintFontSizes.small}pt; color: ${AppColors.textSecondary}; }
.facts { display: grid; grid-template-columns: 1fr 1fr; gap: 2px 16px; margin: 4px 0 4px; }
.facts div { font-size: ${PrintFontSizes.body}pt; }
.facts b { font-weight: 700; }
h2 { font-size: ${PrintFontSizes.sectionTitle}pt; font-weight: 700; margin: 7px 0 2px; color: ${AppColors.text}; }
table { width: 100%; border-collapse: collapse; }
td { border-bottom: 1px solid ${AppColors.printRule}; padding: 1.5px 4px; vertical-align: top; font-size: ${PrintFontSizes.listItem}pt; }
td.n { width: 26px; color: ${AppColors.textSecondary}; }
td.a { width: 72px; font-weight: 700; white-space: nowrap; }
.achieved { color: ${AppColors.successText}; } .emerging { color: ${AppColors.warningDark}; } .not-yet { color: ${AppColors.textSlateStrong}; } .unanswered { color: ${AppColors.hint}; font-weight: 400; }
ul { margin: 2px 0; padding-inline-start: 18px; }
li { font-size: ${PrintFontSizes.listItem}pt; }
.none { color: ${AppColors.textSecondary}; font-size: ${PrintFontSizes.listItem}pt; margin: 2px 0; }
.notes { border: 1px solid ${AppColors.hint}; border-radius: 6px; height: 30mm; margin-top: 3px; padding: 4px 6px;
  background-image: repeating-linear-gradient(to bottom, transparent 0, transparent 7.4mm, ${AppColors.printRule} 7.4mm, ${AppColors.printRule} 7.6mm); }
`;

/** A page for the child's doctor: her answers as she gave them, with no score and no diagnosis. */
export function buildDoctorSummaryDocument(input: DoctorSummaryInput): HtmlDocument {
  const { stage } = input;
  const childName = input.childName.trim() || 'طفلي';
  const answerCell = (m: ScreenerMilestone) =>
    m.status === MilestoneStatus.emerging
      ? `<td class="a emerging"><span class="mark">${SUMMARY_ANSWER_LABELS[m.status]}</span></td>`
      : `<td class="a ${ANSWER_CLASSES[m.status]}">${SUMMARY_ANSWER_LABELS[m.status]}</td>`;
  const groups = groupByDomain(stage.milestones)
    .map(
      (group) => `
<h2>${escapeHtml(group.title)}</h2>
<table>${group.milestones
        .map(
          (m) =>
            `<tr${m.status === MilestoneStatus.emerging ? ' class="emerging-row"' : ''}><td class="n">${m.itemNumber}</td>` +
            `<td>${escapeHtml(m.titleAr)}</td>${answerCell(m)}</tr>`,
        )
        .join('')}</table>`,
    )
    .join('');
  const signs = pointedWarningSigns(stage);
  const signsHtml =
    signs.length > 0
      ? `<ul>${signs.map((sign) => `<li>${escapeHtml(sign.signAr)}</li>`).join('')}</ul>`
      : '<p class="none">لا تتصل أيٌّ من إجابات «ليس بعد» بعلامات التنبيه المذكورة لهذه المرحلة.</p>';
  const corrected = input.correctedAgeMonths;
  const ageFact =
    corrected === null
      ? monthsAgeText(input.ageMonths)
      : `${monthsAgeText(input.ageMonths)}؛ العمر المصحَّح ${monthsAgeText(corrected)}`;
  const stageFact =
    input.stageByCorrectedAge && corrected !== null
      ? `${escapeHtml(input.stageTitleAr)} (بحسب العمر المصحَّح)`
      : escapeHtml(input.stageTitleAr);
  const lostSkills = stage.lostSkills;
  const lostSkillsHtml =
    lostSkills === null
      ? '<p class="none">لم تُجب الأم عن سؤال فقدان المهارات.</p>'
      : `<p class="line"><b>هل فقد مهارة كان يتقنها (كلاماً أو تواصلاً أو لعباً)؟</b> ${LOST_SKILLS_ANSWERS[lostSkills]}</p>`;
  const autismScreen =
    input.stageTargetAgeMonths === 18 || input.stageTargetAgeMonths === 24
      ? `<h2>فحص خاص بالتوحد</h2><p class="line">${escapeHtml(AUTISM_SCREEN_LINE).replace(
          MCHAT,
          `<span class="ltr" dir="ltr">${MCHAT}</span>`,
        )}</p>`
      : '';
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
<p class="not-diagnosis">${escapeHtml(NOT_A_DIAGNOSIS)}</p>
${lostSkills === LostSkillsAnswer.yes ? `<p class="alert">${escapeHtml(LOST_SKILLS_ALERT)}</p>` : ''}
<div class="facts">
<div><b>اسم الطفل:</b> ${escapeHtml(childName)}</div>
<div><b>تاريخ الميلاد:</b> ${birthDateFact(input.birthDate)}</div>
<div><b>العمر:</b> ${escapeHtml(ageFact)}</div>
<div><b>المرحلة:</b> ${stageFact}</div>
${corrected === null ? '' : `<div><b>وُلد قبل موعده:</b> ${arabicCount(input.weeksEarly, WEEK_FORMS)}</div>`}
<div><b>التاريخ:</b> ${arabicDateText(input.date)}</div>
</div>
<div class="none">إجابات الأم عن مؤشرات المرحلة كما سجّلتها في التطبيق (${stage.evaluatedMilestonesCount} من ${stage.milestones.length})؛ الإجابات «أحياناً» مظلَّلة، فهي مهارات ناشئة.</div>
${groups}
<h2>فقدان المهارات</h2>
${lostSkillsHtml}
${autismScreen}
<h2>علامات التنبيه التي تشير إليها الإجابات</h2>
${signsHtml}
<div class="keep"><h2>ملاحظات الطبيب</h2>
<div class="notes"></div></div>
</body>
</html>`;
  return { html, fileName: safePdfFileName(`${DOCTOR_SUMMARY_TITLE} ${childName}`) };
}
