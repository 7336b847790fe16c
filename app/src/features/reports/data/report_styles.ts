import { AppColors, AppFontSizes } from '../../../core/theme/app_theme';
// Style sheet of the printed unit report: A4, backgrounds printed as shown, the embedded Plex face.
// The page outside the card stays white; the card's border and padding repeat on every page.
export const REPORT_STYLES = `
@page { size: A4; margin: 12mm 14mm; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html, body { margin: 0; padding: 0; background: ${AppColors.white}; }
body { font-family: __FONT_STACK__; color: ${AppColors.shadow}; line-height: 1.6; direction: rtl; }
.print-icon { display: inline-block; vertical-align: -3px; flex: none; }
.report-card { max-width: 820px; margin: 0 auto; background: ${AppColors.white}; border: 1px solid ${AppColors.border}; border-radius: 24px; padding: 24px 26px;
  -webkit-box-decoration-break: clone; box-decoration-break: clone; }
.header-row { display: flex; justify-content: space-between; align-items: center; gap: 16px; margin-bottom: 10px; }
.logo-container { display: flex; align-items: center; gap: 12px; }
.logo-box { width: 60px; height: 60px; border-radius: 18px; background: ${AppColors.background}; display: flex; align-items: center; justify-content: center; }
.app-title { margin: 0; font-size: ${AppFontSizes.dialogTitle}px; font-weight: 700; color: ${AppColors.printTitle}; }
.app-subtitle { margin: 2px 0 0; font-size: ${AppFontSizes.caption}px; color: ${AppColors.textSlate}; }
.prepared-on { text-align: left; font-size: ${AppFontSizes.caption}px; color: ${AppColors.textSlateStrong}; white-space: nowrap; }
.status-line { background: ${AppColors.fieldBackground}; border: 1px solid ${AppColors.disabledBackground}; border-radius: 12px; padding: 6px 12px; margin-bottom: 14px; font-size: ${AppFontSizes.caption}px; color: ${AppColors.textSlateDeep}; display: flex; align-items: center; gap: 8px; }
.child-banner { display: flex; justify-content: space-between; align-items: center; gap: 16px; background: linear-gradient(135deg, ${AppColors.successWash}, ${AppColors.infoPale}); border: 1px solid ${AppColors.infoBorder}; border-radius: 18px; padding: 14px 18px; margin-bottom: 14px; }
.child-info h2 { margin: 0 0 8px; font-size: ${AppFontSizes.title}px; font-weight: 700; }
.child-meta { display: flex; flex-wrap: wrap; gap: 6px; }
.meta-tag { background: ${AppColors.white}; border: 1px solid ${AppColors.border}; border-radius: 999px; padding: 2px 10px; font-size: ${AppFontSizes.micro}px; }
.unit-hero { background: ${AppColors.white}; border: 1px solid ${AppColors.border}; border-radius: 18px; padding: 14px 18px; margin-bottom: 16px; break-inside: avoid; }
.unit-hero-top { display: flex; justify-content: space-between; align-items: center; gap: 12px; }
.unit-hero-title { margin: 0; font-size: ${AppFontSizes.lead}px; font-weight: 700; }
.recorded-pill { background: ${AppColors.infoPale}; color: ${AppColors.infoText}; border-radius: 999px; padding: 3px 12px; font-size: ${AppFontSizes.caption}px; font-weight: 700; white-space: nowrap; }
.unit-hero p { margin: 8px 0 12px; font-size: ${AppFontSizes.note}px; color: ${AppColors.textSlateDeep}; }
.unit-stats { display: grid; grid-template-columns: repeat(3, 1fr); gap: 10px; }
.stat-box { border-radius: 12px; padding: 8px 10px; text-align: center; }
.stat-val { font-size: ${AppFontSizes.title}px; font-weight: 700; }
.stat-lbl { font-size: ${AppFontSizes.micro}px; color: ${AppColors.textSlateStrong}; }
.stat-indep { background: ${AppColors.successBadge}; } .stat-indep .stat-val { color: ${AppColors.successBadgeText}; }
.stat-assist { background: ${AppColors.infoBadge}; } .stat-assist .stat-val { color: ${AppColors.infoText}; }
.stat-notyet { background: ${AppColors.warningBadge}; } .stat-notyet .stat-val { color: ${AppColors.warningBadgeText}; }
.span-line { margin: 10px 0 0; font-size: ${AppFontSizes.micro}px; color: ${AppColors.textSlateStrong}; }
.section-heading { font-size: ${AppFontSizes.emphasis}px; font-weight: 700; margin: 16px 0 8px; display: flex; align-items: center; gap: 8px; break-after: avoid; }
.skills-legend { margin: -4px 0 8px; font-size: ${AppFontSizes.micro}px; color: ${AppColors.textSlateStrong}; }
.skills-grid { display: grid; grid-template-columns: repeat(3, 1fr); gap: 6px 8px; }
.skill-card { background: ${AppColors.fieldBackground}; border: 1px solid ${AppColors.border}; border-radius: 12px; padding: 5px 9px; font-size: ${AppFontSizes.micro}px; line-height: 1.45; display: flex; align-items: center; gap: 8px; break-inside: avoid; }
.skill-card.has-independent { background: ${AppColors.successWash}; border-color: ${AppColors.successBorder}; }
.skill-name { font-weight: 700; }
.skill-counts { color: ${AppColors.textSlateStrong}; font-size: ${AppFontSizes.micro}px; }
.activities-table-wrapper { border: 1px solid ${AppColors.border}; border-radius: 14px; overflow: hidden; }
.activities-table { width: 100%; border-collapse: collapse; font-size: ${AppFontSizes.micro}px; text-align: right; }
.activities-table thead { display: table-header-group; }
.activities-table th { background: ${AppColors.mutedSurface}; font-weight: 700; padding: 7px 8px; }
.activities-table td { padding: 7px 8px; border-top: 1px solid ${AppColors.border}; vertical-align: top; }
.activities-table tbody tr:nth-child(even) td { background: ${AppColors.fieldBackground}; }
.activities-table tr { break-inside: avoid; }
.num-cell, .date-cell { text-align: center; }
.num-cell { font-weight: 700; }
.date-cell { white-space: nowrap; color: ${AppColors.textSlateDeep}; }
.activity-goal { color: ${AppColors.textSlate}; font-size: ${AppFontSizes.micro}px; margin-top: 2px; }
.activity-notes { background: ${AppColors.mutedSurface}; color: ${AppColors.textSlateStrong}; border-radius: 8px; padding: 4px 8px; margin-top: 4px; font-size: ${AppFontSizes.micro}px; }
.empty-row { text-align: center; color: ${AppColors.textSlate}; }
.eval-badge { display: inline-block; border-radius: 999px; padding: 1px 10px; font-weight: 700; white-space: nowrap; }
.eval-independent { background: ${AppColors.successBadge}; color: ${AppColors.successBadgeText}; }
.eval-assisted { background: ${AppColors.infoBadge}; color: ${AppColors.infoText}; }
.eval-notYet { background: ${AppColors.warningBadge}; color: ${AppColors.warningBadgeText}; }
.eval-none { background: ${AppColors.mutedSurface}; color: ${AppColors.textSlateStrong}; }
.tips-box { background: ${AppColors.warningPale}; border: 1px solid ${AppColors.warningBorder}; border-radius: 14px; padding: 10px 14px; color: ${AppColors.warningText}; font-size: ${AppFontSizes.caption}px; break-inside: avoid; }
.tip-item { display: flex; gap: 8px; align-items: flex-start; }
.tip-item .print-icon { margin-top: 3px; }
.tip-item + .tip-item { margin-top: 6px; }
/* The summary and the signature travel together: the footer never stands alone on a page. */
.closing { break-inside: avoid; }
.summary-box { background: linear-gradient(135deg, ${AppColors.summaryPale}, ${AppColors.summaryWash}); border: 1px solid ${AppColors.glowLavender}; border-radius: 14px; padding: 10px 14px; margin-top: 16px; break-inside: avoid; }
.summary-badge { display: inline-block; background: ${AppColors.summary}; color: ${AppColors.white}; border-radius: 999px; padding: 2px 12px; font-size: ${AppFontSizes.micro}px; font-weight: 700; }
.summary-text { margin: 8px 0 0; color: ${AppColors.summaryText}; font-size: ${AppFontSizes.caption}px; }
.footer-row { display: flex; justify-content: space-between; align-items: flex-end; gap: 16px; border-top: 1px dashed ${AppColors.disabledBackground}; margin-top: 20px; padding-top: 12px; font-size: ${AppFontSizes.micro}px; color: ${AppColors.textSlate}; break-inside: avoid; }
.signature-area { width: 190px; text-align: center; }
.signature-line { height: 35px; border-bottom: 1px solid ${AppColors.borderStrong}; margin-bottom: 4px; }
`;
