import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { countOf, LETTERS, MSG, tooManyAttempts, type NounForms } from './arabic.ts';
import type { Config } from './config.ts';
import { clientAddress, localDate, type Services } from './context.ts';
import * as children from './data/children.ts';
import * as shares from './data/shares.ts';
import { escapeHtml, FONT_FACES, htmlDocument, LOGO_URL, sendAsset, sendHtml } from './html_page.ts';
import { hashToken } from './security.ts';
import { isStorable } from './validation.ts';

// The page a mother's link opens for her child's therapist or doctor: what she chose to share of one
// child, for the share's period only, read-only but for one form that sends the next steps back to her.

export const SHARE_PATH = '/share';
const DAY_MS = 24 * 3600_000;
const MAX_PINS = 3;
const MAX_NOTE = 1000;

export function shareLink(config: Config, token: string): string {
  return `${config.publicBaseUrl}${SHARE_PATH}?token=${encodeURIComponent(token)}`;
}

const YEARS: NounForms = { one: 'سنة واحدة', two: 'سنتان', few: 'سنوات', many: 'سنة', hundred: 'سنة' };
const MONTHS: NounForms = { one: 'شهر واحد', two: 'شهران', few: 'أشهر', many: 'شهراً', hundred: 'شهر' };
const DAYS: NounForms = { one: 'يوم واحد', two: 'يومان', few: 'أيام', many: 'يوماً', hundred: 'يوم' };

function ageText(months: number): string {
  const m = Math.max(0, Math.floor(months));
  if (m === 0) return 'أقل من شهر';
  const years = Math.floor(m / 12);
  const rest = m % 12;
  if (years === 0) return countOf(rest, MONTHS);
  return rest === 0 ? countOf(years, YEARS) : `${countOf(years, YEARS)} و${countOf(rest, MONTHS)}`;
}

// The age as the mother gave it, grown by the whole months since the day she gave it.
export function ageMonthsOn(child: { age_months: number; age_set_on: string }, now: number): number {
  const set = /^(\d{4})-(\d{2})-(\d{2})$/.exec(child.age_set_on);
  if (!set) return child.age_months;
  const today = new Date(now);
  const months =
    (today.getFullYear() - Number(set[1])) * 12 +
    (today.getMonth() + 1 - Number(set[2])) -
    (today.getDate() < Number(set[3]) ? 1 : 0);
  return child.age_months + Math.max(0, months);
}

// The date form of the app's reports.
function dayText(date: string): string {
  return date.replace(/-/g, '/');
}

const EVALUATION_LABELS: Record<string, string> = { independent: 'باستقلالية', assisted: 'بمساعدة', notYet: 'ليس بعد' };
const EVALUATION_ORDER = ['independent', 'assisted', 'notYet'];
const MOOD_LABELS: Record<string, string> = {
  happy: 'سعيد',
  calm: 'هادئ',
  curious: 'مشتت',
  sad: 'حزين',
  tense: 'متوتر',
};
const ANSWER_LABELS: Record<string, string> = {
  achieved: 'يتقن',
  emerging: 'أحياناً',
  notYet: 'ليس بعد',
  unselected: 'بلا إجابة',
};
const STATUS_LINE = 'سجلّ من إعداد الأم في التطبيق، وليس تقييماً مهنياً ولا تشخيصاً';

interface Evaluation {
  activity_id: string;
  title: string;
  skill: string;
  evaluation: string;
  date: string;
  notes: string | null;
}
interface Mood {
  date: string;
  mood: string;
  note: string | null;
}
interface Records {
  evaluations: Evaluation[];
  moods: Mood[];
  screener_stage: string | null;
  screener_saved_on: string;
  screener_answers: { domain: string; title: string; answer: string }[];
  screener_flags: string[];
  curriculum: { activity_id: string; title: string; unit: string }[];
}

const NO_RECORDS: Records = {
  evaluations: [],
  moods: [],
  screener_stage: null,
  screener_saved_on: '',
  screener_answers: [],
  screener_flags: [],
  curriculum: [],
};

// The days a share shows: its length before it was made, and on to the end of its life.
export function shareWindow(share: shares.ShareRow, now: number): { from: string; to: string } {
  const created = Date.parse(share.created_at);
  return { from: localDate(created - share.days * DAY_MS), to: localDate(Math.min(now, share.expires_at)) };
}

const within = (date: string, w: { from: string; to: string }) => date >= w.from && date <= w.to;

const STYLE = `${FONT_FACES}
*{box-sizing:border-box}
body{margin:0;background:#FAF9F5;font-family:"IBM Plex Sans Arabic",Tahoma,Arial,sans-serif;color:#2A323D;line-height:1.7;font-size:16px}
main{max-width:880px;margin:0 auto;padding:20px 16px 40px}
.sheet{background:#FFFFFF;border:1px solid #E2E8F0;border-radius:24px;padding:22px 20px;margin-bottom:18px}
.brand{display:flex;align-items:center;gap:10px;margin-bottom:10px}
.brand img{width:40px;height:40px}
.brand span{font-weight:700;font-size:18px;color:#38643C}
h1{margin:0 0 6px;font-size:24px;line-height:1.4}
h2{margin:0 0 10px;font-size:20px;color:#38643C}
h3{margin:16px 0 6px;font-size:17px}
p{margin:0 0 10px}
.meta{color:#6B7280}
.status{background:#FDF4E7;color:#94580F;border-radius:14px;padding:8px 12px;font-size:14px}
.muted{color:#6B7280}
.chips{display:flex;flex-wrap:wrap;gap:6px;margin:4px 0 8px;padding:0;list-style:none}
.chip{border-radius:999px;padding:2px 12px;font-size:14px;background:#F1F5F9}
.independent{background:#ECFDF5;color:#047857}
.assisted{background:#EBF3F8;color:#356588}
.notYet{background:#FAECEC;color:#A64949}
.achieved{background:#ECFDF5;color:#047857}
.emerging{background:#FDF4E7;color:#94580F}
.unselected{background:#F1F5F9;color:#475569}
ol,ul{margin:0;padding-inline-start:22px}
li{margin:2px 0}
.when{color:#6B7280;font-size:14px;white-space:nowrap}
table{width:100%;border-collapse:collapse;font-size:15px}
th,td{text-align:start;padding:6px 8px;border-bottom:1px solid #EDF2F7;vertical-align:top}
th{color:#6B7280;font-weight:600}
.scroll{overflow-x:auto}
.button{display:inline-flex;align-items:center;justify-content:center;min-height:44px;padding:8px 22px;border:0;border-radius:999px;background:#45784A;color:#FFFFFF;font-size:16px;font-weight:700;font-family:inherit;cursor:pointer}
.button:hover{background:#38643C}
.secondary{background:#EAF3EC;color:#38643C}
.secondary:hover{background:#CFE3D2}
label{font-weight:600}
textarea{width:100%;min-height:110px;margin:6px 0 4px;padding:10px 14px;border:1.5px solid #E2E8F0;border-radius:16px;background:#F8FAFC;font-family:inherit;font-size:16px;line-height:1.6}
textarea:focus{outline:none;border-color:#45784A;box-shadow:0 0 0 3px #CFE3D2}
details{border:1px solid #E2E8F0;border-radius:16px;margin:6px 0;padding:0 12px}
summary{min-height:44px;display:flex;align-items:center;cursor:pointer;font-weight:600}
.pick{display:flex;align-items:center;gap:10px;min-height:44px}
.pick input{width:22px;height:22px;flex:none}
.error{background:#FAECEC;color:#A64949;border-radius:14px;padding:10px 14px;margin-bottom:10px}
.ok{background:#EAF3EC;color:#38643C;border-radius:14px;padding:10px 14px;margin-bottom:10px}
.center{max-width:460px;margin:40px auto;text-align:center}
@media print{
  body{background:#FFFFFF;font-size:12pt}
  main{max-width:none;padding:0}
  .sheet{border:0;border-radius:0;padding:0 0 10px;margin-bottom:10px;break-inside:auto}
  .no-print{display:none !important}
  h2{break-after:avoid}
  @page{size:A4;margin:14mm}
}
`;

function page(title: string, body: string, script = false): string {
  return htmlDocument({ title, style: STYLE, body, script: script ? 'share/share.js' : undefined });
}

const brand = `<div class="brand"><img src="${LOGO_URL}" alt="" width="40" height="40"><span>سرفو</span></div>`;

function messagePage(title: string, message: string): string {
  return page(
    title,
    `<div class="sheet center">${brand}<h1>${escapeHtml(title)}</h1><p role="alert">${escapeHtml(message)}</p></div>`,
  );
}

function countsChips(counts: Map<string, number>, labels: Record<string, string>, order: string[]): string {
  const items = order
    .filter((k) => (counts.get(k) ?? 0) > 0)
    .map((k) => `<li class="chip ${k}">${escapeHtml(labels[k]!)}: ${counts.get(k)}</li>`);
  return items.length > 0 ? `<ul class="chips">${items.join('')}</ul>` : '';
}

function journeySection(evaluations: Evaluation[]): string {
  if (evaluations.length === 0) {
    return `<section class="sheet"><h2>التدريب في البيت حسب المهارة</h2><p class="muted">لم تسجّل الأم تقييماً لنشاط في هذه الفترة.</p></section>`;
  }
  const bySkill = new Map<string, Evaluation[]>();
  for (const e of evaluations) bySkill.set(e.skill, [...(bySkill.get(e.skill) ?? []), e]);
  const skills = [...bySkill].sort((a, b) => b[1].length - a[1].length || (a[1][0]!.date < b[1][0]!.date ? -1 : 1));
  const blocks = skills.map(([skill, list]) => {
    const counts = new Map<string, number>();
    for (const e of list) counts.set(e.evaluation, (counts.get(e.evaluation) ?? 0) + 1);
    const points = list
      .map(
        (e) =>
          `<li><span class="when">${dayText(e.date)}</span> ${escapeHtml(e.title)} <span class="chip ${e.evaluation}">${EVALUATION_LABELS[e.evaluation]}</span></li>`,
      )
      .join('');
    return `<h3>${escapeHtml(skill)}</h3>${countsChips(counts, EVALUATION_LABELS, EVALUATION_ORDER)}<ol>${points}</ol>`;
  });
  return `<section class="sheet"><h2>التدريب في البيت حسب المهارة</h2>
<p class="muted">كل نشاط بآخر استجابة سجّلتها الأم له وتاريخها، من الأقدم إلى الأحدث.</p>${blocks.join('')}</section>`;
}

function notesSection(notes: { date: string; source: string; text: string }[]): string {
  if (notes.length === 0) return '';
  const items = notes
    .map((n) => `<li><span class="when">${dayText(n.date)}</span> ${escapeHtml(n.source)}: ${escapeHtml(n.text)}</li>`)
    .join('');
  return `<section class="sheet"><h2>ملاحظاتها</h2><ul>${items}</ul></section>`;
}

function moodSection(moods: Mood[], w: { from: string; to: string }): string {
  if (moods.length === 0) {
    return `<section class="sheet"><h2>المزاج أسبوعاً بأسبوع</h2><p class="muted">لم تسجّل الأم مزاج الطفل في هذه الفترة.</p></section>`;
  }
  const rows: string[] = [];
  const end = Date.parse(`${w.to}T00:00:00Z`);
  for (let start = Date.parse(`${w.from}T00:00:00Z`); start <= end; start += 7 * DAY_MS) {
    const from = new Date(start).toISOString().slice(0, 10);
    const last = Math.min(start + 6 * DAY_MS, end);
    const to = new Date(last).toISOString().slice(0, 10);
    const week = moods.filter((m) => m.date >= from && m.date <= to);
    if (week.length === 0) continue;
    const counts = new Map<string, number>();
    for (const m of week) counts.set(m.mood, (counts.get(m.mood) ?? 0) + 1);
    const length = Math.round((last - start) / DAY_MS) + 1;
    rows.push(
      `<tr><td>${dayText(from)} – ${dayText(to)}</td><td>${countOf(week.length, DAYS)} من ${countOf(length, DAYS)}</td><td>${countsChips(counts, MOOD_LABELS, Object.keys(MOOD_LABELS))}</td></tr>`,
    );
  }
  return `<section class="sheet"><h2>المزاج أسبوعاً بأسبوع</h2><div class="scroll"><table>
<thead><tr><th>الأسبوع</th><th>أيام سُجّل فيها</th><th>المزاج</th></tr></thead><tbody>${rows.join('')}</tbody></table></div></section>`;
}

function screenerSection(records: Records, w: { from: string; to: string }): string {
  // Answers without a date cannot be placed in the period, so they are not shown.
  const shown =
    records.screener_stage !== null && records.screener_saved_on !== '' && within(records.screener_saved_on, w);
  if (!shown) {
    return `<section class="sheet"><h2>آخر مرحلة في قائمة مؤشرات النمو</h2><p class="muted">لم تُجب الأم عن قائمة مؤشرات النمو في هذه الفترة.</p></section>`;
  }
  const byDomain = new Map<string, Records['screener_answers']>();
  for (const a of records.screener_answers) byDomain.set(a.domain, [...(byDomain.get(a.domain) ?? []), a]);
  const answered = records.screener_answers.filter((a) => a.answer !== 'unselected').length;
  const groups = [...byDomain]
    .map(
      ([domain, list]) =>
        `<h3>${escapeHtml(domain)}</h3><div class="scroll"><table><tbody>${list
          .map(
            (a) =>
              `<tr><td>${escapeHtml(a.title)}</td><td><span class="chip ${a.answer}">${ANSWER_LABELS[a.answer]}</span></td></tr>`,
          )
          .join('')}</tbody></table></div>`,
    )
    .join('');
  const flags =
    records.screener_flags.length > 0
      ? `<h3>علامات تنبيه أشّرت عليها الأم</h3><ul>${records.screener_flags.map((f) => `<li>${escapeHtml(f)}</li>`).join('')}</ul>`
      : '';
  const saved = records.screener_saved_on ? ` · حُفظت الإجابات في ${dayText(records.screener_saved_on)}` : '';
  return `<section class="sheet"><h2>آخر مرحلة في قائمة مؤشرات النمو</h2>
<p class="meta">${escapeHtml(records.screener_stage!)}${saved} · أُجيب عن ${answered} من ${records.screener_answers.length}</p>
<p class="muted">قائمة متابعة مؤشرات النمو (CDC / AAP) للمتابعة وليست أداة تشخيص.</p>${groups}${flags}</section>`;
}

function reportSection(evaluations: Evaluation[], moods: Mood[]): string {
  const counts = new Map<string, number>();
  for (const e of evaluations) counts.set(e.evaluation, (counts.get(e.evaluation) ?? 0) + 1);
  const notYet = evaluations.filter((e) => e.evaluation === 'notYet');
  const notYetList =
    notYet.length > 0
      ? `<h3>أنشطة آخر استجابة لها «ليس بعد»</h3><ul>${notYet.map((e) => `<li>${escapeHtml(e.title)} <span class="when">(${escapeHtml(e.skill)})</span></li>`).join('')}</ul>`
      : '';
  return `<section class="sheet"><h2>ملخص المتابعة</h2>
<p>أنشطة سُجّل تقييمها في الفترة: ${evaluations.length}</p>${countsChips(counts, EVALUATION_LABELS, EVALUATION_ORDER)}
<p>أيام سُجّل فيها المزاج: ${moods.length}</p>${notYetList}</section>`;
}

function nextStepsForm(
  token: string,
  records: Records,
  sent: shares.NextStepsRow[],
  message?: { kind: 'ok' | 'error'; text: string },
  draft?: { note: string; pins: string[] },
): string {
  const units = new Map<string, Records['curriculum']>();
  for (const a of records.curriculum) units.set(a.unit, [...(units.get(a.unit) ?? []), a]);
  const picked = new Set(draft?.pins ?? []);
  const lists = [...units]
    .map(
      ([unit, list]) =>
        `<details${list.some((a) => picked.has(a.activity_id)) ? ' open' : ''}><summary>${escapeHtml(unit)}</summary>${list
          .map(
            (a) =>
              `<label class="pick"><input type="checkbox" name="pin" value="${escapeHtml(a.activity_id)}"${picked.has(a.activity_id) ? ' checked' : ''}> ${escapeHtml(a.title)}</label>`,
          )
          .join('')}</details>`,
    )
    .join('');
  const earlier =
    sent.length > 0
      ? `<h3>ما أُرسل من هذا الرابط</h3><ul>${sent
          .map(
            (s) =>
              `<li><span class="when">${dayText(s.created_at.slice(0, 10))}</span> ${escapeHtml(s.note)}${
                s.pinned.length > 0 ? ` · مثبّت: ${s.pinned.map((p) => `«${escapeHtml(p.title)}»`).join('، ')}` : ''
              }</li>`,
          )
          .join('')}</ul>`
      : '';
  const box = message
    ? `<div class="${message.kind}" role="${message.kind === 'ok' ? 'status' : 'alert'}">${escapeHtml(message.text)}</div>`
    : '';
  return `<section class="sheet no-print" id="next-steps"><h2>الخطوات التالية</h2>
<p class="muted">ملاحظة قصيرة تصل إلى الأم في التطبيق، ويمكن تثبيت حتى ثلاثة أنشطة من المنهج للأسبوع القادم فتظهر على بطاقاتها.</p>
${box}<form method="post" action="share#next-steps" id="next-steps-form" data-max="${MAX_PINS}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="note">ملاحظة للأم</label>
<textarea id="note" name="note" maxlength="${MAX_NOTE}">${escapeHtml(draft?.note ?? '')}</textarea>
<p class="muted" id="pins-hint">أنشطة للأسبوع القادم (ثلاثة على الأكثر)</p>
${lists || '<p class="muted">لم تصل قائمة المنهج من تطبيق الأم بعد.</p>'}
<p><button class="button" type="submit">إرسال إلى الأم</button></p>
</form>${earlier}</section>`;
}

function sharePage(input: {
  token: string;
  share: shares.ShareRow;
  child: { name: string; age_months: number };
  records: Records;
  now: number;
  sent: shares.NextStepsRow[];
  message?: { kind: 'ok' | 'error'; text: string };
  draft?: { note: string; pins: string[] };
}): string {
  const { share, records } = input;
  const w = shareWindow(share, input.now);
  const scopes = new Set(share.scopes);
  const evaluations =
    scopes.has('journey') || scopes.has('report')
      ? records.evaluations
          .filter((e) => within(e.date, w))
          .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
      : [];
  const moods = scopes.has('moods') || scopes.has('report') ? records.moods.filter((m) => within(m.date, w)) : [];
  const firstName = input.child.name.trim().split(/\s+/)[0] || 'الطفل';
  const notes = [
    ...(scopes.has('journey')
      ? evaluations
          .filter((e) => e.notes && e.notes.trim() !== '')
          .map((e) => ({ date: e.date, source: `نشاط «${e.title}»`, text: e.notes!.trim() }))
      : []),
    ...(scopes.has('moods')
      ? moods
          .filter((m) => m.note && m.note.trim() !== '')
          .map((m) => ({ date: m.date, source: `المزاج: ${MOOD_LABELS[m.mood]}`, text: m.note!.trim() }))
      : []),
  ].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const body = `<div class="sheet">${brand}
<h1>متابعة ${escapeHtml(firstName)} في البيت</h1>
<p class="meta">العمر: ${ageText(input.child.age_months)} · الفترة: من ${dayText(w.from)} إلى ${dayText(w.to)}</p>
<p class="meta">شاركت الأم هذه الصفحة باسم «${escapeHtml(share.label)}»، وتنتهي المشاركة في ${dayText(localDate(share.expires_at))}.</p>
<p class="status">${STATUS_LINE}</p>
<p class="no-print"><button class="button secondary" type="button" id="print-page">طباعة الصفحة</button></p>
</div>
${scopes.has('report') ? reportSection(evaluations, moods) : ''}
${scopes.has('journey') ? journeySection(evaluations) : ''}
${scopes.has('moods') ? moodSection(moods, w) : ''}
${notesSection(notes)}
${scopes.has('screener') ? screenerSection(records, w) : ''}
${nextStepsForm(input.token, records, input.sent, input.message, input.draft)}`;
  return page(`متابعة ${firstName}`, body, true);
}

// Print button, and at most three activities ticked at once.
const SHARE_SCRIPT = `(function () {
  var print = document.getElementById('print-page');
  if (print) print.addEventListener('click', function () { window.print(); });
  var form = document.getElementById('next-steps-form');
  if (!form) return;
  var max = Number(form.dataset.max);
  var boxes = Array.prototype.slice.call(form.querySelectorAll('input[name=pin]'));
  function update() {
    var ticked = boxes.filter(function (b) { return b.checked; }).length;
    boxes.forEach(function (b) { b.disabled = !b.checked && ticked >= max; });
  }
  boxes.forEach(function (b) { b.addEventListener('change', update); });
  update();
})();
`;

type Opened =
  | { kind: 'open'; share: shares.ShareRow; child: { name: string; age_months: number }; records: Records }
  | { kind: 'page'; status: number; html: string; retryAfter?: number };

export async function sharePageRoutes(app: FastifyInstance, opts: { services: Services }) {
  const { services } = opts;
  const { database, config, limiter } = services;
  const { db } = database;

  // Repeated names (one per ticked activity) are kept as lists.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_req, body, done) => {
      const params = new URLSearchParams(body as string);
      done(null, { token: params.get('token'), note: params.get('note'), pin: params.getAll('pin') });
    },
  );

  app.get(`${SHARE_PATH}/share.js`, async (_request, reply) =>
    sendAsset(reply, 'text/javascript; charset=utf-8', SHARE_SCRIPT),
  );

  // The share a request's token names, once the address and the token are within their limits.
  async function open(request: FastifyRequest, token: unknown): Promise<Opened> {
    const valid = typeof token === 'string' && /^[A-Za-z0-9_-]{20,200}$/.test(token);
    const hash = valid ? hashToken(token) : '';
    const verdict = await limiter.hit([
      { key: `share:addr:${clientAddress(request)}`, limit: config.rateLimits.sharePerAddress },
      ...(valid ? [{ key: `share:token:${hash}`, limit: config.rateLimits.sharePerToken }] : []),
    ]);
    if (!verdict.allowed) {
      return {
        kind: 'page',
        status: 429,
        html: messagePage('محاولات كثيرة', tooManyAttempts(verdict.retryAfterSeconds)),
        retryAfter: verdict.retryAfterSeconds,
      };
    }
    const share = valid ? await shares.findByToken(db, hash) : undefined;
    if (!share) return { kind: 'page', status: 404, html: messagePage('الرابط غير صالح', MSG.shareLinkInvalid) };
    if (share.revoked_at !== null) {
      return { kind: 'page', status: 410, html: messagePage('انتهت المشاركة', MSG.shareRevoked) };
    }
    if (share.expires_at <= services.now()) {
      return { kind: 'page', status: 410, html: messagePage('انتهت المشاركة', MSG.shareExpired) };
    }
    const child = await children.find(db, share.child_id);
    if (!child) return { kind: 'page', status: 404, html: messagePage('الرابط غير صالح', MSG.shareLinkInvalid) };
    const stored = (await shares.recordsOf(db, share.child_id)) as Records | null;
    return {
      kind: 'open',
      share,
      child: { name: child.name, age_months: ageMonthsOn(child, services.now()) },
      records: { ...NO_RECORDS, ...(stored ?? {}) },
    };
  }

  const refused = (reply: FastifyReply, opened: Opened & { kind: 'page' }) => {
    if (opened.retryAfter !== undefined) reply.header('Retry-After', String(opened.retryAfter));
    return sendHtml(reply, opened.status, opened.html);
  };

  const sentThrough = async (shareId: number) =>
    (await shares.nextStepsOf(db, (await shares.find(db, shareId))!.child_id)).filter((s) => s.share_id === shareId);

  app.get(SHARE_PATH, async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    const opened = await open(request, token);
    if (opened.kind === 'page') return refused(reply, opened);
    await shares.recordOpening(db, opened.share.id, new Date(services.now()).toISOString());
    return sendHtml(
      reply,
      200,
      sharePage({ token: token as string, ...opened, now: services.now(), sent: await sentThrough(opened.share.id) }),
    );
  });

  app.post(SHARE_PATH, async (request, reply: FastifyReply) => {
    const form = (request.body ?? {}) as { token?: unknown; note?: unknown; pin?: unknown };
    const opened = await open(request, form.token);
    if (opened.kind === 'page') return refused(reply, opened);
    const token = form.token as string;
    const note = typeof form.note === 'string' ? form.note.trim() : '';
    const pins = [
      ...new Set(Array.isArray(form.pin) ? form.pin.filter((p): p is string => typeof p === 'string') : []),
    ];
    const known = new Map(opened.records.curriculum.map((a) => [a.activity_id, a.title]));
    const problem =
      note === '' && pins.length === 0
        ? MSG.nextStepsEmpty
        : [...note].length > MAX_NOTE || !isStorable(note)
          ? `الملاحظة يجب ألا تزيد على ${countOf(MAX_NOTE, LETTERS)}`
          : pins.length > MAX_PINS
            ? MSG.nextStepsTooManyPins
            : pins.some((p) => !known.has(p))
              ? MSG.nextStepsUnknownActivity
              : null;
    const now = services.now();
    const render = async (
      status: number,
      message: { kind: 'ok' | 'error'; text: string },
      draft?: { note: string; pins: string[] },
    ) =>
      sendHtml(
        reply,
        status,
        sharePage({ token, ...opened, now, sent: await sentThrough(opened.share.id), message, draft }),
      );
    if (problem) return render(422, { kind: 'error', text: problem }, { note, pins: pins.filter((p) => known.has(p)) });
    await shares.addNextSteps(
      db,
      {
        shareId: opened.share.id,
        childId: opened.share.child_id,
        note,
        pinned: pins.map((p) => ({ activity_id: p, title: known.get(p)! })),
      },
      new Date(now).toISOString(),
    );
    request.log.info({ shareId: opened.share.id }, 'next steps received');
    return render(200, { kind: 'ok', text: MSG.nextStepsSent });
  });
}
