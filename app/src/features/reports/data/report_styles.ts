// Style sheet of the printed unit report: A4, backgrounds printed as shown, the embedded Plex face.
// The page outside the card stays white; the card's border and padding repeat on every page.
export const REPORT_STYLES = `
@page { size: A4; margin: 12mm 14mm; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html, body { margin: 0; padding: 0; background: #FFFFFF; }
body { font-family: __FONT_STACK__; color: #0F172A; line-height: 1.6; direction: rtl; }
.print-icon { display: inline-block; vertical-align: -3px; flex: none; }
.report-card { max-width: 820px; margin: 0 auto; background: #FFFFFF; border: 1px solid #E2E8F0; border-radius: 24px; padding: 24px 26px;
  -webkit-box-decoration-break: clone; box-decoration-break: clone; }
.header-row { display: flex; justify-content: space-between; align-items: center; gap: 16px; margin-bottom: 10px; }
.logo-container { display: flex; align-items: center; gap: 12px; }
.logo-box { width: 60px; height: 60px; border-radius: 18px; background: #FAF9F5; display: flex; align-items: center; justify-content: center; }
.app-title { margin: 0; font-size: 20px; font-weight: 700; color: #1E1B4B; }
.app-subtitle { margin: 2px 0 0; font-size: 12px; color: #64748B; }
.prepared-on { text-align: left; font-size: 12px; color: #475569; white-space: nowrap; }
.status-line { background: #F8FAFC; border: 1px solid #CBD5E1; border-radius: 12px; padding: 6px 12px; margin-bottom: 14px; font-size: 12px; color: #334155; display: flex; align-items: center; gap: 8px; }
.child-banner { display: flex; justify-content: space-between; align-items: center; gap: 16px; background: linear-gradient(135deg, #F0FDF4, #EEF2FF); border: 1px solid #C7D2FE; border-radius: 18px; padding: 14px 18px; margin-bottom: 14px; }
.child-info h2 { margin: 0 0 8px; font-size: 18px; font-weight: 700; }
.child-meta { display: flex; flex-wrap: wrap; gap: 6px; }
.meta-tag { background: #FFFFFF; border: 1px solid #E2E8F0; border-radius: 999px; padding: 2px 10px; font-size: 11px; }
.unit-hero { background: #FFFFFF; border: 1px solid #E2E8F0; border-radius: 18px; padding: 14px 18px; margin-bottom: 16px; break-inside: avoid; }
.unit-hero-top { display: flex; justify-content: space-between; align-items: center; gap: 12px; }
.unit-hero-title { margin: 0; font-size: 16px; font-weight: 700; }
.recorded-pill { background: #EEF2FF; color: #3730A3; border-radius: 999px; padding: 3px 12px; font-size: 12px; font-weight: 700; white-space: nowrap; }
.unit-hero p { margin: 8px 0 12px; font-size: 13px; color: #334155; }
.unit-stats { display: grid; grid-template-columns: repeat(3, 1fr); gap: 10px; }
.stat-box { border-radius: 12px; padding: 8px 10px; text-align: center; }
.stat-val { font-size: 18px; font-weight: 700; }
.stat-lbl { font-size: 11px; color: #475569; }
.stat-indep { background: #DCFCE7; } .stat-indep .stat-val { color: #166534; }
.stat-assist { background: #E0E7FF; } .stat-assist .stat-val { color: #3730A3; }
.stat-notyet { background: #FEF3C7; } .stat-notyet .stat-val { color: #92400E; }
.span-line { margin: 10px 0 0; font-size: 11.5px; color: #475569; }
.section-heading { font-size: 15px; font-weight: 700; margin: 16px 0 8px; display: flex; align-items: center; gap: 8px; break-after: avoid; }
.skills-legend { margin: -4px 0 8px; font-size: 11px; color: #475569; }
.skills-grid { display: grid; grid-template-columns: repeat(3, 1fr); gap: 6px 8px; }
.skill-card { background: #F8FAFC; border: 1px solid #E2E8F0; border-radius: 12px; padding: 5px 9px; font-size: 11.5px; line-height: 1.45; display: flex; align-items: center; gap: 8px; break-inside: avoid; }
.skill-card.has-independent { background: #F0FDF4; border-color: #BBF7D0; }
.skill-name { font-weight: 700; }
.skill-counts { color: #475569; font-size: 11px; }
.activities-table-wrapper { border: 1px solid #E2E8F0; border-radius: 14px; overflow: hidden; }
.activities-table { width: 100%; border-collapse: collapse; font-size: 11px; text-align: right; }
.activities-table thead { display: table-header-group; }
.activities-table th { background: #F1F5F9; font-weight: 700; padding: 7px 8px; }
.activities-table td { padding: 7px 8px; border-top: 1px solid #E2E8F0; vertical-align: top; }
.activities-table tbody tr:nth-child(even) td { background: #F8FAFC; }
.activities-table tr { break-inside: avoid; }
.num-cell, .date-cell { text-align: center; }
.num-cell { font-weight: 700; }
.date-cell { white-space: nowrap; color: #334155; }
.activity-goal { color: #64748B; font-size: 10.5px; margin-top: 2px; }
.activity-notes { background: #F1F5F9; color: #475569; border-radius: 8px; padding: 4px 8px; margin-top: 4px; font-size: 10.5px; }
.empty-row { text-align: center; color: #64748B; }
.eval-badge { display: inline-block; border-radius: 999px; padding: 1px 10px; font-weight: 700; white-space: nowrap; }
.eval-independent { background: #DCFCE7; color: #166534; }
.eval-assisted { background: #E0E7FF; color: #3730A3; }
.eval-notYet { background: #FEF3C7; color: #92400E; }
.eval-none { background: #F1F5F9; color: #475569; }
.tips-box { background: #FFFBEB; border: 1px solid #FDE68A; border-radius: 14px; padding: 10px 14px; color: #78350F; font-size: 12px; break-inside: avoid; }
.tip-item { display: flex; gap: 8px; align-items: flex-start; }
.tip-item .print-icon { margin-top: 3px; }
.tip-item + .tip-item { margin-top: 6px; }
/* The summary and the signature travel together: the footer never stands alone on a page. */
.closing { break-inside: avoid; }
.summary-box { background: linear-gradient(135deg, #F5F3FF, #EDE9FE); border: 1px solid #C4B5FD; border-radius: 14px; padding: 10px 14px; margin-top: 16px; break-inside: avoid; }
.summary-badge { display: inline-block; background: #7C3AED; color: #FFFFFF; border-radius: 999px; padding: 2px 12px; font-size: 11px; font-weight: 700; }
.summary-text { margin: 8px 0 0; color: #4C1D95; font-size: 12.5px; }
.footer-row { display: flex; justify-content: space-between; align-items: flex-end; gap: 16px; border-top: 1px dashed #CBD5E1; margin-top: 20px; padding-top: 12px; font-size: 11px; color: #64748B; break-inside: avoid; }
.signature-area { width: 190px; text-align: center; }
.signature-line { height: 35px; border-bottom: 1px solid #94A3B8; margin-bottom: 4px; }
`;
