// «تقرير المتابعة» as one self-contained A4 HTML document: Arabic, right to left, with a short English
// heading under each Arabic one for therapists who read English. Charts are inline SVG.
import { escapeHtml, HtmlDocument, PRINT_FONT_STACK, safePdfFileName } from '../../../core/print/html_document';
import { printIconSvg } from '../../../core/print/print_icon';
import { arabicCount } from '../../../core/utils/arabic_count';
import { ActivityEvaluation } from '../../journey/domain/models/training_activity_model';
import { childMoodTypes } from '../../../core/records/mood_entry_model';
import { MilestoneStatus } from '../../screener/data/screener_model';
import { EVALUATION_LABELS, REPORT_STATUS_LINE } from './evaluation_labels';
import { dayInPeriod, FollowUpReport, periodDays, SkillTrack } from './follow_up_report';
import { reportDateText } from './report_dates';
import { REPORT_LOGO_SVG } from './report_logo';
import { AppColors, PrintFontSizes } from '../../../core/theme/app_theme';

export const FOLLOW_UP_TITLE = 'تقرير المتابعة';

const DAY_FORMS = { one: 'يوم واحد', two: 'يومين', few: '{n} أيام', many: '{n} يوماً', other: '{n} يوم' };

// Figures of the drawings, named here because only this document uses them.
const CHART_WIDTH = 260;
const CHART_ROW = 10;
const CHART_PAD = 6;
const DOT_RADIUS = 3.5;
const MOOD_BAR_WIDTH = 180;
const MOOD_BAR_HEIGHT = 12;

const EVALUATION_COLORS: Readonly<Record<ActivityEvaluation, string>> = {
  [ActivityEvaluation.independent]: AppColors.printIndependent,
  [ActivityEvaluation.assisted]: AppColors.printAssisted,
  [ActivityEvaluation.notYet]: AppColors.warningDark,
};

// Top to bottom: independent, with help, not yet.
const CHART_ROWS: readonly ActivityEvaluation[] = [
  ActivityEvaluation.independent,
  ActivityEvaluation.assisted,
  ActivityEvaluation.notYet,
];

const ANSWER_CLASSES: Readonly<Record<MilestoneStatus, string>> = {
  [MilestoneStatus.achieved]: 'ans-yes',
  [MilestoneStatus.emerging]: 'ans-some',
  [MilestoneStatus.notYet]: 'ans-not',
  [MilestoneStatus.unselected]: 'ans-none',
};

const STYLE = `
@page { size: A4; margin: 12mm 13mm; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html, body { margin: 0; padding: 0; background: ${AppColors.white}; }
body { font-family: ${PRINT_FONT_STACK}; color: ${AppColors.printInk}; font-size: ${PrintFontSizes.body}pt; line-height: 1.45; direction: rtl; }
.print-icon { display: inline-block; vertical-align: -3px; }
.top { display: flex; align-items: center; gap: 10px; border-bottom: 2px solid ${AppColors.primaryBright}; padding-bottom: 6px; }
.top .logo svg { width: 42px; height: 42px; }
.top h1 { margin: 0; font-size: ${PrintFontSizes.reportTitle}pt; font-weight: 700; color: ${AppColors.primaryDark}; line-height: 1.2; }
.en { direction: ltr; unicode-bidi: isolate; display: block; text-align: right; font-size: ${PrintFontSizes.fine}pt; color: ${AppColors.textSecondary}; font-weight: 400; letter-spacing: 0.02em; }
.top .en { font-size: ${PrintFontSizes.small}pt; }
.status { margin: 6px 0; padding: 4px 10px; border: 1px solid ${AppColors.disabledBackground}; border-radius: 8px; font-size: ${PrintFontSizes.small}pt; color: ${AppColors.textSlateDeep}; }
.facts { display: grid; grid-template-columns: 1fr 1fr; gap: 2px 16px; margin: 4px 0 2px; }
.facts b { font-weight: 700; }
/* Room above the letters inside the heading's own box: when a heading opened a page, the marks above its
   letters were drawn at the foot of the page before. */
h2 { font-size: ${PrintFontSizes.subheading}pt; font-weight: 700; margin: 4px 0 3px; padding-top: 6px; color: ${AppColors.text}; break-after: avoid; break-inside: avoid; }
/* Keeps a heading off the foot of a page: it takes room for a few lines of its section along. */
h2::after { content: ''; display: block; height: 18mm; margin-bottom: -18mm; }
h2 .en { margin-top: -1px; }
.note { color: ${AppColors.printInkSoft}; font-size: ${PrintFontSizes.small}pt; margin: 2px 0 4px; }
table { width: 100%; border-collapse: collapse; }
thead { display: table-header-group; }
th { text-align: right; font-size: ${PrintFontSizes.footnote}pt; color: ${AppColors.printInkSoft}; font-weight: 700; border-bottom: 1px solid ${AppColors.hint}; padding: 2px 4px; }
td { border-bottom: 1px solid ${AppColors.printRule}; padding: 2px 4px; vertical-align: middle; font-size: ${PrintFontSizes.listItem}pt; }
tr { break-inside: avoid; }
td.skill { width: 30%; font-weight: 700; }
td.chart { width: ${CHART_WIDTH + 8}px; }
td.counts { white-space: nowrap; font-size: ${PrintFontSizes.small}pt; }
.legend { display: flex; gap: 12px; font-size: ${PrintFontSizes.footnote}pt; color: ${AppColors.printInkSoft}; margin: 2px 0 4px; flex-wrap: wrap; }
.legend span { display: inline-flex; align-items: center; gap: 4px; }
.axis { display: flex; justify-content: space-between; font-size: ${PrintFontSizes.axis}pt; color: ${AppColors.textSecondary}; width: ${CHART_WIDTH}px; }
.c-indep { color: ${AppColors.printIndependent}; } .c-assist { color: ${AppColors.printAssisted}; } .c-notyet { color: ${AppColors.warningDark}; }
ul { margin: 2px 0; padding-inline-start: 18px; }
li { font-size: ${PrintFontSizes.listItem}pt; break-inside: avoid; }
.answers { columns: 2; column-gap: 16px; }
.answers h3 { font-size: ${PrintFontSizes.listItem}pt; margin: 4px 0 1px; break-after: avoid; }
.answers div.row { display: flex; gap: 6px; font-size: ${PrintFontSizes.small}pt; break-inside: avoid; }
.answers .n { color: ${AppColors.textSecondary}; width: 18px; flex: none; }
.answers .t { flex: 1; }
.answers .a { font-weight: 700; white-space: nowrap; }
.ans-yes { color: ${AppColors.successText}; } .ans-some { color: ${AppColors.warningDark}; } .ans-not { color: ${AppColors.textSlateStrong}; } .ans-none { color: ${AppColors.hint}; font-weight: 400; }
.next { border: 1px solid ${AppColors.hint}; border-radius: 6px; height: 40mm; margin-top: 3px;
  background-image: repeating-linear-gradient(to bottom, transparent 0, transparent 7.4mm, ${AppColors.printRule} 7.4mm, ${AppColors.printRule} 7.6mm); break-inside: avoid; }
.foot { margin-top: 6px; font-size: ${PrintFontSizes.footnote}pt; color: ${AppColors.printInkSoft}; }
`;

function heading(arabic: string, english: string): string {
  return `<h2>${arabic} <span class="en" lang="en">${english}</span></h2>`;
}

function day(date: Date): string {
  return `<bdi dir="ltr">${reportDateText(date)}</bdi>`;
}

/** Each point one recorded evaluation: its row tells the response, its place the day in the period. */
function skillChart(track: SkillTrack, report: FollowUpReport): string {
  const days = Math.max(1, periodDays(report.period) - 1);
  const inner = CHART_WIDTH - 2 * CHART_PAD;
  const height = CHART_ROWS.length * CHART_ROW + 2;
  // Right to left, as the page reads: the first day at the right edge.
  const xOf = (at: Date) => CHART_WIDTH - CHART_PAD - (dayInPeriod(at, report.period) / days) * inner;
  const rows = CHART_ROWS.map((_, i) => {
    const y = i * CHART_ROW + CHART_ROW / 2 + 1;
    return `<line x1="${CHART_PAD}" x2="${CHART_WIDTH - CHART_PAD}" y1="${y}" y2="${y}" stroke="${AppColors.printRule}" stroke-width="1"/>`;
  }).join('');
  const dots = track.points
    .map((p) => {
      const y = CHART_ROWS.indexOf(p.evaluation) * CHART_ROW + CHART_ROW / 2 + 1;
      return `<circle class="point" cx="${xOf(p.at).toFixed(1)}" cy="${y}" r="${DOT_RADIUS}" fill="${EVALUATION_COLORS[p.evaluation]}" fill-opacity="0.85"/>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CHART_WIDTH}" height="${height}" viewBox="0 0 ${CHART_WIDTH} ${height}" ` +
    `role="img" aria-hidden="true">${rows}${dots}</svg>`
  );
}

const COUNT_CLASSES: Readonly<Record<ActivityEvaluation, string>> = {
  [ActivityEvaluation.independent]: 'c-indep',
  [ActivityEvaluation.assisted]: 'c-assist',
  [ActivityEvaluation.notYet]: 'c-notyet',
};

function countsText(counts: SkillTrack['counts']): string {
  return CHART_ROWS.filter((e) => counts[e] > 0)
    .map((e) => `<span class="${COUNT_CLASSES[e]}">${counts[e]} ${EVALUATION_LABELS[e]}</span>`)
    .join('، ');
}

function skillsSection(report: FollowUpReport): string {
  if (report.skills.length === 0) {
    return '<p class="note">لم يُسجَّل أي نشاط في هذه الفترة.</p>';
  }
  const legend = CHART_ROWS.map(
    (e) =>
      `<span><svg width="10" height="10" aria-hidden="true"><circle cx="5" cy="5" r="4" fill="${EVALUATION_COLORS[e]}"/></svg>${EVALUATION_LABELS[e]}</span>`,
  ).join('');
  const rows = report.skills
    .map((track) => {
      const last = track.points[track.points.length - 1].at;
      return (
        `<tr><td class="skill">${escapeHtml(track.name)}</td>` +
        `<td class="chart">${skillChart(track, report)}</td>` +
        `<td class="counts">${countsText(track.counts)}</td>` +
        `<td class="counts">${day(last)}</td></tr>`
      );
    })
    .join('');
  return `<p class="note">كل نقطة تقييم سجّلته الأم لنشاط من أنشطة المهارة، في يوم تسجيله؛ الصفوف من الأعلى: باستقلالية، بمساعدة، ليس بعد. أول الفترة على اليمين.</p>
<div class="legend">${legend}</div>
<table><thead><tr><th>المهارة</th><th><div class="axis"><span>${day(report.period.from)}</span><span>${day(report.period.to)}</span></div></th><th>التقييمات</th><th>آخر تسجيل</th></tr></thead>
<tbody>${rows}</tbody></table>`;
}

function stalledSection(report: FollowUpReport): string {
  const parts: string[] = [];
  if (report.stalled.length > 0) {
    parts.push(
      `<ul>${report.stalled
        .map(
          (s) =>
            `<li>«${escapeHtml(s.title)}» (${escapeHtml(s.skill)}): سُجّل ${s.times} مرات بين ${day(s.first)} و${day(s.last)}، ` +
            `وآخرها ${EVALUATION_LABELS[s.lastEvaluation]}.</li>`,
        )
        .join('')}</ul>`,
    );
  } else if (report.onlyLatestKept) {
    parts.push(
      '<p class="note">يحفظ التطبيق آخر تقييم لكل نشاط فقط، فلا يُظهر السجل عدد مرات تكرار النشاط الواحد. ' +
        'الأنشطة التالية كان آخر تقييم لها في الفترة «ليس بعد»:</p>',
    );
  } else {
    parts.push('<p class="note">لم يتكرر في الفترة نشاط دون تقدّم في تقييمه.</p>');
  }
  if (report.stalled.length === 0 && report.onlyLatestKept) {
    parts.push(
      report.stillNotYet.length > 0
        ? `<ul>${report.stillNotYet
            .map((r) => `<li>«${escapeHtml(r.title)}» (${escapeHtml(r.skill)})، سُجّل في ${day(r.at)}.</li>`)
            .join('')}</ul>`
        : '<p class="note">لا يوجد نشاط آخر تقييم له في الفترة «ليس بعد».</p>',
    );
  }
  return parts.join('');
}

function moodBar(week: FollowUpReport['moodWeeks'][number]): string {
  let x = MOOD_BAR_WIDTH;
  const total = Math.max(1, week.days);
  const parts = week.counts
    .map((c) => {
      const w = (c.days / total) * MOOD_BAR_WIDTH;
      x -= w;
      return `<rect x="${x.toFixed(1)}" y="0" width="${w.toFixed(1)}" height="${MOOD_BAR_HEIGHT}" fill="${c.mood.color}"/>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${MOOD_BAR_WIDTH}" height="${MOOD_BAR_HEIGHT}" aria-hidden="true">` +
    `<rect width="${MOOD_BAR_WIDTH}" height="${MOOD_BAR_HEIGHT}" fill="${AppColors.printBarTrack}"/>${parts}</svg>`
  );
}

function moodSection(report: FollowUpReport): string {
  if (report.moodWeeks.length === 0) return '<p class="note">لم يُسجَّل مزاج في هذه الفترة.</p>';
  const rows = report.moodWeeks
    .map((week) => {
      const text =
        week.days === 0
          ? 'لم يُسجَّل مزاج'
          : week.counts.map((c) => `${escapeHtml(c.mood.shortLabel)} ${c.days}`).join('، ');
      return (
        `<tr><td class="counts">${day(week.from)} – ${day(week.to)}</td>` +
        `<td class="chart">${week.days > 0 ? moodBar(week) : ''}</td>` +
        `<td>${text} <span class="note">(${week.days} من ${arabicCount(week.length, DAY_FORMS)})</span></td></tr>`
      );
    })
    .join('');
  const shownMoods = childMoodTypes.filter((mood) =>
    report.moodWeeks.some((week) => week.counts.some((c) => c.mood.name === mood.name)),
  );
  const legend = shownMoods
    .map(
      (mood) =>
        `<span><svg width="10" height="10" aria-hidden="true"><rect width="10" height="10" rx="2" fill="${mood.color}"/></svg>${escapeHtml(mood.shortLabel)}</span>`,
    )
    .join('');
  return `<div class="legend">${legend}</div>
<table><thead><tr><th>الأسبوع</th><th></th><th>الأيام بحسب المزاج</th></tr></thead><tbody>${rows}</tbody></table>`;
}

function screenerSection(report: FollowUpReport): string {
  const s = report.screener;
  if (!s) return '<p class="note">لم تُجب الأم بعد عن أي مرحلة من قائمة مؤشرات النمو.</p>';
  const saved = s.savedOn ? ` في <bdi dir="ltr">${s.savedOn}</bdi>` : '';
  const groups = s.groups
    .map(
      (g) =>
        `<h3>${escapeHtml(g.title)}</h3>` +
        g.answers
          .map(
            (a) =>
              `<div class="row"><span class="n">${a.itemNumber}</span> <span class="t">${escapeHtml(a.title)}</span> ` +
              `<span class="a ${ANSWER_CLASSES[a.status]}">${a.answer}</span></div>`,
          )
          .join(''),
    )
    .join('');
  const flagged =
    s.flaggedSigns.length > 0
      ? `<p class="note">علامات التنبيه التي علّمتها الأم:</p><ul>${s.flaggedSigns.map((t) => `<li>${escapeHtml(t)}</li>`).join('')}</ul>`
      : '';
  return (
    `<p class="note">${escapeHtml(s.stageTitleAr)}: أجابت الأم عن ${s.answered} من ${s.total} مؤشراً${saved} ` +
    '(قائمة متابعة CDC / AAP، وليست أداة تشخيص).</p>' +
    `<div class="answers">${groups}</div>${flagged}`
  );
}

function notesSection(report: FollowUpReport): string {
  if (report.notes.length === 0) return '<p class="note">لا توجد ملاحظات مكتوبة في هذه الفترة.</p>';
  return `<ul>${report.notes
    .map((n) => `<li>${day(n.at)}، ${escapeHtml(n.source)}: ${escapeHtml(n.text)}</li>`)
    .join('')}</ul>`;
}

/** The whole A4 document; `fontFaceCss` carries the embedded font, so nothing is fetched. */
export function followUpReportDocument(report: FollowUpReport, fontFaceCss = ''): HtmlDocument {
  const name = escapeHtml(report.childName);
  const html = `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<title>${FOLLOW_UP_TITLE} - ${name}</title>
<style>
${fontFaceCss}
${STYLE}
</style>
</head>
<body>
<div class="top"><span class="logo">${REPORT_LOGO_SVG}</span><div><h1>${FOLLOW_UP_TITLE}</h1><span class="en" lang="en">Follow-up report</span></div></div>
<div class="status">${printIconSvg('info-outline', AppColors.textSlateStrong, 14)} ${REPORT_STATUS_LINE}</div>
<div class="facts">
<div><b>اسم الطفل:</b> ${name}</div>
<div><b>العمر:</b> ${escapeHtml(report.ageText)}</div>
<div><b>الفترة:</b> ${day(report.period.from)} – ${day(report.period.to)}</div>
<div><b>أُعدّ في:</b> <bdi dir="ltr">${report.preparedOn}</bdi></div>
</div>
<p class="note">عدد التقييمات المسجّلة في الفترة: ${report.recordCount}.</p>
${heading('المهارات التي تدرّب عليها وتقييماتها', 'Skills practised and their ratings over time')}
${skillsSection(report)}
${heading('أنشطة تكررت دون تقدّم', 'Activities repeated without progress')}
${stalledSection(report)}
${heading('المزاج أسبوعاً بأسبوع', 'Mood by week')}
${moodSection(report)}
${heading('آخر مرحلة من قائمة مؤشرات النمو وإجابات الأم', 'Latest milestone checklist: her answers')}
${screenerSection(report)}
${heading('ملاحظات الأم', "Mother's notes")}
${notesSection(report)}
${heading('الخطوات التالية، يكتبها الأخصائي أو الطبيب', 'Next steps (therapist or doctor)')}
<div class="next"></div>
<p class="foot">أعدّت الأم هذا التقرير من سجلّاتها في تطبيق سرفو؛ يقول ما سُجّل فقط، كما سُجّل.</p>
</body>
</html>`;
  return { html, fileName: safePdfFileName(`${FOLLOW_UP_TITLE} ${report.childName}`) };
}
