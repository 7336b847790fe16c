// Style sheet of the printed unit report: A4, backgrounds printed as shown, the embedded Plex face.
export const REPORT_STYLES = `
@page { size: A4; margin: 14mm 16mm; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html, body { margin: 0; padding: 0; }
body { font-family: __FONT_STACK__; background: #F8FAFC; color: #0F172A; line-height: 1.6; direction: rtl; }
.report-card { max-width: 820px; margin: 0 auto; background: #FFFFFF; border: 1px solid #E2E8F0; border-radius: 24px; padding: 28px; }
.header-row { display: flex; justify-content: space-between; align-items: center; gap: 16px; margin-bottom: 18px; }
.logo-container { display: flex; align-items: center; gap: 12px; }
.logo-box { width: 64px; height: 64px; border-radius: 18px; background: #FAF9F5; display: flex; align-items: center; justify-content: center; }
.app-title { margin: 0; font-size: 20px; font-weight: 700; color: #1E1B4B; }
.app-subtitle { margin: 2px 0 0; font-size: 12px; color: #64748B; }
.certificate-badge { background: #ECFDF5; color: #047857; border-radius: 999px; padding: 6px 14px; font-size: 12px; font-weight: 700; white-space: nowrap; }
.child-banner { display: flex; justify-content: space-between; align-items: center; gap: 16px; background: linear-gradient(135deg, #F0FDF4, #EEF2FF); border: 1px solid #C7D2FE; border-radius: 18px; padding: 16px 18px; margin-bottom: 16px; }
.child-info h2 { margin: 0 0 8px; font-size: 18px; font-weight: 700; }
.child-meta { display: flex; flex-wrap: wrap; gap: 6px; }
.meta-tag { background: #FFFFFF; border: 1px solid #E2E8F0; border-radius: 999px; padding: 2px 10px; font-size: 11px; }
.completion-date { text-align: left; font-size: 12px; color: #475569; white-space: nowrap; }
.unit-hero { background: #FFFFFF; border: 1px solid #E2E8F0; border-radius: 18px; padding: 16px 18px; margin-bottom: 18px; }
.unit-hero-top { display: flex; justify-content: space-between; align-items: center; gap: 12px; }
.unit-hero-title { margin: 0; font-size: 16px; font-weight: 700; }
.mastery-pill { background: #10B981; color: #FFFFFF; border-radius: 999px; padding: 3px 12px; font-size: 12px; font-weight: 700; white-space: nowrap; }
.unit-hero p { margin: 8px 0 12px; font-size: 13px; color: #334155; }
.unit-stats { display: grid; grid-template-columns: repeat(3, 1fr); gap: 10px; }
.stat-box { background: #F8FAFC; border-radius: 12px; padding: 10px; text-align: center; }
.stat-val { font-size: 18px; font-weight: 700; color: #4F46E5; }
.stat-val.stat-done { color: #10B981; }
.stat-lbl { font-size: 11px; color: #64748B; }
.section-heading { font-size: 15px; font-weight: 700; margin: 18px 0 10px; }
.skills-grid { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
.skill-card { background: #F1F5F9; border-radius: 12px; padding: 8px 12px; font-size: 12px; }
.check-icon { color: #10B981; font-weight: 700; }
.activities-table-wrapper { border: 1px solid #E2E8F0; border-radius: 14px; overflow: hidden; }
.activities-table { width: 100%; border-collapse: collapse; font-size: 11px; text-align: right; }
.activities-table th { background: #F1F5F9; font-weight: 700; padding: 8px; }
.activities-table td { padding: 8px; border-top: 1px solid #E2E8F0; vertical-align: top; }
.activities-table tbody tr:nth-child(even) td { background: #F8FAFC; }
.activities-table tr { break-inside: avoid; }
.num-cell, .xp-cell { text-align: center; font-weight: 700; }
.xp-cell { color: #16A34A; white-space: nowrap; }
.activity-goal { color: #64748B; font-size: 10.5px; margin-top: 2px; }
.activity-notes { background: #F1F5F9; color: #475569; border-radius: 8px; padding: 4px 8px; margin-top: 4px; font-size: 10.5px; }
.empty-row { text-align: center; color: #64748B; }
.eval-badge-indep, .eval-badge-assist, .eval-badge-notyet { display: inline-block; border-radius: 999px; padding: 2px 10px; font-weight: 700; white-space: nowrap; }
.eval-badge-indep { background: #DCFCE7; color: #166534; }
.eval-badge-assist { background: #E0E7FF; color: #3730A3; }
.eval-badge-notyet { background: #FEF3C7; color: #92400E; }
.tips-box { background: #FFFBEB; border: 1px solid #FDE68A; border-radius: 14px; padding: 12px 14px; color: #78350F; font-size: 12px; }
.tip-item + .tip-item { margin-top: 6px; }
.summary-box { background: linear-gradient(135deg, #F5F3FF, #EDE9FE); border: 1px solid #C4B5FD; border-radius: 14px; padding: 12px 14px; margin-top: 18px; }
.summary-badge { display: inline-block; background: #7C3AED; color: #FFFFFF; border-radius: 999px; padding: 2px 12px; font-size: 11px; font-weight: 700; }
.summary-text { margin: 8px 0 0; color: #4C1D95; font-size: 12.5px; }
.footer-row { display: flex; justify-content: space-between; align-items: flex-end; gap: 16px; border-top: 1px dashed #CBD5E1; margin-top: 22px; padding-top: 14px; font-size: 11px; color: #64748B; }
.signature-area { width: 180px; text-align: center; }
.signature-line { height: 35px; border-bottom: 1px solid #94A3B8; margin-bottom: 4px; }
`;
