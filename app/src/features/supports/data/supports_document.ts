// The printed visual supports as self-contained A4 HTML documents: the first-then board, a
// schedule strip, the «انتهيت» label for the finished box and sheets of cards with cut marks.
// Free of platform modules, so tests build them in Node.
import { escapeHtml, HtmlDocument, PRINT_FONT_STACK } from '../../../core/print/html_document';
import type { ScheduleDirection } from '../../../core/records/visual_supports_model';
import { pictogramById, pictogramSvg } from './pictograms';
import { SupportCard } from './support_cards';
import { AppColors, PrintFontSizes } from '../../../core/theme/app_theme';

/** The two sizes of a printed card, in centimetres: 5 for a strip or a pocket, 7 for a board. */
export type CardSizeCm = 5 | 7;
export const CARD_SIZES_CM: readonly CardSizeCm[] = [5, 7];

// The paper's own figures, in millimetres.
// Narrow, so five rows of 5 cm cards fit; most printers still reach 6 mm from the edge.
const PAGE_MARGIN_MM = 6;
const PRINTABLE_MM = { width: 210 - 2 * PAGE_MARGIN_MM, height: 297 - 2 * PAGE_MARGIN_MM };
const CARD_GAP_MM = 6;
const CUT_MARK_MM = 4;
const STRIP_STEP_MM = 30;

/** How many cards of a size fit one page: whole cards with their gaps, on the printable area. */
export function cardsPerPage(sizeCm: CardSizeCm): { columns: number; rows: number } {
  const step = sizeCm * 10 + CARD_GAP_MM;
  return {
    columns: Math.floor((PRINTABLE_MM.width + CARD_GAP_MM) / step),
    // The corner marks of the top and bottom rows stand outside the cards, inside the page.
    rows: Math.floor((PRINTABLE_MM.height - 2 * (CUT_MARK_MM + 1) + CARD_GAP_MM) / step),
  };
}

const STYLES = `
@page { size: A4; margin: ${PAGE_MARGIN_MM}mm; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html, body { margin: 0; padding: 0; }
body { font-family: ${PRINT_FONT_STACK}; color: ${AppColors.text}; direction: rtl; }
.page { break-after: page; page-break-after: always; }
.page:last-child { break-after: auto; page-break-after: auto; }
.sheet-title { font-size: ${PrintFontSizes.title}pt; font-weight: 700; margin: 0 0 6mm; text-align: center; }
.grid { display: grid; gap: ${CARD_GAP_MM}mm; justify-content: center; padding: ${CUT_MARK_MM + 1}mm 0; }
.card { position: relative; display: flex; flex-direction: column; align-items: center; justify-content: center;
  border: 0.3mm dashed ${AppColors.borderStrong}; break-inside: avoid; overflow: visible; }
.card img { object-fit: cover; border-radius: 2mm; }
.word { font-weight: 700; text-align: center; line-height: 1.3; margin-top: 1.5mm; }
.cm { position: absolute; width: ${CUT_MARK_MM}mm; height: ${CUT_MARK_MM}mm; border-color: ${AppColors.text}; border-style: solid; border-width: 0; }
.cm.ts { top: -${CUT_MARK_MM + 1}mm; inset-inline-start: -${CUT_MARK_MM + 1}mm; border-bottom-width: 0.3mm; border-inline-end-width: 0.3mm; }
.cm.te { top: -${CUT_MARK_MM + 1}mm; inset-inline-end: -${CUT_MARK_MM + 1}mm; border-bottom-width: 0.3mm; border-inline-start-width: 0.3mm; }
.cm.bs { bottom: -${CUT_MARK_MM + 1}mm; inset-inline-start: -${CUT_MARK_MM + 1}mm; border-top-width: 0.3mm; border-inline-end-width: 0.3mm; }
.cm.be { bottom: -${CUT_MARK_MM + 1}mm; inset-inline-end: -${CUT_MARK_MM + 1}mm; border-top-width: 0.3mm; border-inline-start-width: 0.3mm; }
.board { display: grid; grid-template-columns: 1fr 1fr; gap: 8mm; margin-top: 10mm; }
.board-half { border: 0.6mm solid ${AppColors.text}; border-radius: 5mm; padding: 6mm; display: flex; flex-direction: column; align-items: center; min-height: 120mm; }
.board-label { font-size: ${PrintFontSizes.boardLabel}pt; font-weight: 700; margin-bottom: 6mm; }
.board-empty { width: 70mm; height: 70mm; border: 0.4mm dashed ${AppColors.borderStrong}; border-radius: 3mm; }
.strip { display: flex; flex-direction: column; gap: 2mm; width: 120mm; margin: 0 auto; }
.strip-step { display: flex; align-items: center; gap: 6mm; height: ${STRIP_STEP_MM}mm; border: 0.4mm solid ${AppColors.text}; border-radius: 3mm; padding: 0 4mm; break-inside: avoid; }
.strip.across { flex-direction: row; flex-wrap: wrap; justify-content: center; width: auto; gap: 4mm; }
.strip.across .strip-step { flex-direction: column; height: auto; width: 44mm; padding: 4mm; gap: 3mm; }
.strip.across .strip-step .word { text-align: center; }
.strip-step .word { font-size: ${PrintFontSizes.title}pt; margin: 0; flex: 1; text-align: start; }
.strip-number { width: 9mm; font-size: ${PrintFontSizes.stepNumber}pt; font-weight: 700; color: ${AppColors.primaryBright}; text-align: center; }
.tick-box { width: 14mm; height: 14mm; border: 0.5mm solid ${AppColors.text}; border-radius: 2mm; background: ${AppColors.mutedSurface}; }
.label { width: 180mm; height: 90mm; margin: 20mm auto 0; border: 0.6mm dashed ${AppColors.borderStrong}; border-radius: 5mm;
  display: flex; align-items: center; justify-content: center; gap: 10mm; }
.label-word { font-size: ${PrintFontSizes.labelWord}pt; font-weight: 700; color: ${AppColors.primaryBright}; }
.note { font-size: ${PrintFontSizes.body}pt; text-align: center; margin-top: 8mm; color: ${AppColors.textSlate}; }
`;

function documentHtml(title: string, body: string, fontFaceCss: string): string {
  return `<!DOCTYPE html>
<html dir="rtl" lang="ar">
<head>
<meta charset="UTF-8">
<title>${escapeHtml(title)}</title>
<style>
${fontFaceCss}
${STYLES}
</style>
</head>
<body>
${body}
</body>
</html>`;
}

/** The card's picture at `sizeMm`: the drawing as inline SVG, her photo as an image. */
function pictureHtml(card: SupportCard, sizeMm: number): string {
  if (card.kind === 'pictogram') return pictogramSvg(card.pictogram, `${sizeMm}mm`);
  return `<img src="${escapeHtml(card.imageUri)}" width="${sizeMm}" height="${sizeMm}" style="width:${sizeMm}mm;height:${sizeMm}mm" alt="">`;
}

function wordHtml(card: SupportCard, sizePt: number): string {
  return card.word !== '' ? `<div class="word" style="font-size:${sizePt}pt">${escapeHtml(card.word)}</div>` : '';
}

const CUT_MARKS = '<i class="cm ts"></i><i class="cm te"></i><i class="cm bs"></i><i class="cm be"></i>';

function cardCell(card: SupportCard, sizeCm: CardSizeCm): string {
  const side = sizeCm * 10;
  const picture = sizeCm === 5 ? 32 : 48;
  const wordPt = sizeCm === 5 ? 14 : 20;
  return (
    `<div class="card" style="width:${side}mm;height:${side}mm">` +
    `${CUT_MARKS}${pictureHtml(card, picture)}${wordHtml(card, wordPt)}</div>`
  );
}

/** Cards of one size, as many pages as they need; each card inside dashed cut lines with corner marks. */
export function cardSheetDocument(cards: readonly SupportCard[], sizeCm: CardSizeCm, fontFaceCss = ''): HtmlDocument {
  const { columns, rows } = cardsPerPage(sizeCm);
  const perPage = columns * rows;
  const pages: string[] = [];
  for (let start = 0; start < Math.max(cards.length, 1); start += perPage) {
    const cells = cards
      .slice(start, start + perPage)
      .map((card) => cardCell(card, sizeCm))
      .join('');
    pages.push(
      `<section class="page"><div class="grid" style="grid-template-columns:repeat(${columns}, ${sizeCm * 10}mm)">` +
        `${cells}</div></section>`,
    );
  }
  return {
    html: documentHtml(`بطاقات مصوّرة ${sizeCm} سم`, pages.join('\n'), fontFaceCss),
    fileName: `بطاقات_سرفو_${sizeCm}سم.pdf`,
  };
}

function boardHalf(label: string, card: SupportCard | undefined): string {
  const content = card ? `${pictureHtml(card, 70)}${wordHtml(card, 22)}` : '<div class="board-empty"></div>';
  return `<div class="board-half"><div class="board-label">${label}</div>${content}</div>`;
}

/** The board on one page: «أولاً» on the start side, «ثم» beside it, as the child reads. */
export function boardDocument(
  first: SupportCard | undefined,
  then: SupportCard | undefined,
  fontFaceCss = '',
): HtmlDocument {
  const body =
    '<section class="page"><h1 class="sheet-title">لوحة «أولاً ... ثم ...»</h1>' +
    `<div class="board">${boardHalf('أولاً', first)}${boardHalf('ثم', then)}</div>` +
    '<p class="note">قصّي اللوحة وثبّتيها في ركن التدريب، وبدّلي البطاقتين بلاصق قابل للنزع.</p></section>';
  return { html: documentHtml('لوحة أولاً ثم', body, fontFaceCss), fileName: 'لوحة_أولاً_ثم.pdf' };
}

/** The schedule top to bottom (or start to end), each card numbered with an empty box beside it for a tick or a sticker. */
export function scheduleDocument(
  title: string,
  cards: readonly SupportCard[],
  fontFaceCss = '',
  direction: ScheduleDirection = 'down',
): HtmlDocument {
  const heading = title !== '' ? title : 'جدولي';
  const steps = cards
    .map(
      (card, i) =>
        `<div class="strip-step"><span class="strip-number">${i + 1}</span>${pictureHtml(card, 24)}` +
        `<div class="word">${escapeHtml(card.word)}</div><span class="tick-box"></span></div>`,
    )
    .join('');
  const body = `<section class="page"><h1 class="sheet-title">${escapeHtml(heading)}</h1><div class="strip${direction === 'across' ? ' across' : ''}">${steps}</div></section>`;
  return { html: documentHtml(heading, body, fontFaceCss), fileName: `جدول_${heading}.pdf` };
}

/** A label as long as a shoebox side for the finished box: the drawing and the word «انتهيت». */
export function finishedLabelDocument(fontFaceCss = ''): HtmlDocument {
  const finished = pictogramById('finished');
  const body =
    '<section class="page"><div class="label">' +
    `${finished ? pictogramSvg(finished, '60mm') : ''}<span class="label-word">انتهيت</span></div>` +
    '<p class="note">قصّي الملصق على الخط المتقطّع والصقيه على صندوق الانتهاء.</p></section>';
  return { html: documentHtml('ملصق صندوق الانتهاء', body, fontFaceCss), fileName: 'ملصق_انتهيت.pdf' };
}
