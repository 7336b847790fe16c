import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { countOf, MINUTES, MSG, tooManyAttempts } from './arabic.ts';
import { SERVER_DIR, type Config } from './config.ts';
import { clientAddress, type Services } from './context.ts';
import type { MailMessage } from './mail.ts';
import * as authTokens from './data/auth_tokens.ts';
import * as passwordResets from './data/password_resets.ts';
import * as users from './data/users.ts';
import { hashPassword, hashToken } from './security.ts';
import { escapeHtml, FONT_FACES, htmlDocument, LOGO_URL, PAGE_ASSETS, sendAsset, sendHtml } from './html_page.ts';

export const RESET_PATH = '/reset-password';

function validityText(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  if (minutes === 60) return 'ساعة واحدة';
  if (minutes === 120) return 'ساعتين';
  return countOf(minutes, MINUTES);
}

export function resetLink(config: Config, token: string): string {
  return `${config.publicBaseUrl}${RESET_PATH}?token=${encodeURIComponent(token)}`;
}

export function resetMail(config: Config, name: string, to: string, token: string): MailMessage {
  const link = resetLink(config, token);
  const validity = validityText(config.resetTokenTtlMs);
  const text = [
    `مرحباً ${name}،`,
    '',
    `وصلنا طلب لإعادة تعيين كلمة المرور لحسابكِ في سرفو. لتختاري كلمة مرور جديدة افتحي الرابط التالي خلال ${validity}:`,
    '',
    link,
    '',
    'يعمل الرابط مرة واحدة فقط. إذا لم تطلبي إعادة التعيين فتجاهلي هذه الرسالة، وستبقى كلمة المرور الحالية كما هي.',
    '',
    'فريق سرفو',
  ].join('\n');
  const html = `<!doctype html><html lang="ar" dir="rtl"><body style="font-family:Tahoma,Arial,sans-serif;line-height:1.8;color:#1f2937">
<p>مرحباً ${escapeHtml(name)}،</p>
<p>وصلنا طلب لإعادة تعيين كلمة المرور لحسابكِ في سرفو. لتختاري كلمة مرور جديدة اضغطي الزر التالي خلال ${validity}:</p>
<p><a href="${escapeHtml(link)}" style="display:inline-block;background:#0d9488;color:#fff;padding:10px 22px;border-radius:999px;text-decoration:none">تعيين كلمة مرور جديدة</a></p>
<p style="font-size:13px;color:#6b7280">أو انسخي هذا الرابط في المتصفح: ${escapeHtml(link)}</p>
<p>يعمل الرابط مرة واحدة فقط. إذا لم تطلبي إعادة التعيين فتجاهلي هذه الرسالة، وستبقى كلمة المرور الحالية كما هي.</p>
<p>فريق سرفو</p>
</body></html>`;
  return { to, subject: 'إعادة تعيين كلمة المرور في سرفو', text, html, link };
}

// The app's colours (app/src/core/theme/app_theme.ts).
const STYLE = `${FONT_FACES}
*{box-sizing:border-box}
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#FAF9F5;
font-family:"IBM Plex Sans Arabic",Tahoma,Arial,sans-serif;color:#2A323D;line-height:1.7}
main{width:100%;max-width:440px;margin:24px;background:#FFFFFF;border:1px solid #E2E8F0;border-radius:28px;padding:28px 26px 30px;box-shadow:0 12px 32px rgba(78,135,82,.10)}
.brand{display:flex;flex-direction:column;align-items:center;gap:4px;margin-bottom:18px}
.brand img{width:72px;height:72px}
.brand span{font-weight:700;font-size:18px;color:#38643C}
h1{margin:0 0 6px;font-size:22px;font-weight:700;color:#2A323D;text-align:center}
p{margin:0 0 18px;color:#6B7280;text-align:center}
label{display:block;font-weight:600;margin:14px 0 6px}
input[type=password]{width:100%;padding:12px 18px;border:1.5px solid #E2E8F0;border-radius:999px;background:#F8FAFC;font-size:16px;font-family:inherit;direction:ltr;text-align:left}
input[type=password]:placeholder-shown{text-align:right}
input[type=password]:focus{outline:none;border-color:#4E8752;box-shadow:0 0 0 3px rgba(78,135,82,.18)}
input[aria-invalid=true]{border-color:#D46A6A}
.hint{font-size:13px;color:#6B7280;margin-top:4px}
button,.button{display:block;width:100%;margin-top:22px;padding:13px;border:0;border-radius:999px;background:#45784A;color:#FFFFFF;font-size:17px;font-weight:700;font-family:inherit;text-align:center;text-decoration:none;cursor:pointer}
button:hover,.button:hover{background:#38643C}
.error{background:#FAECEC;color:#A64949;border-radius:16px;padding:10px 14px;margin-bottom:8px}
.error[hidden]{display:none}
.ok{background:#EAF3EC;color:#38643C;border-radius:16px;padding:12px 14px}
`;

function page(title: string, content: string, script = false): string {
  return htmlDocument({
    title,
    style: STYLE,
    script: script ? `${PAGE_ASSETS}/reset.js` : undefined,
    body: `<div class="brand"><img src="${LOGO_URL}" alt="" width="72" height="72"><span>سرفو</span></div>
${content}`,
  });
}

function formPage(token: string, error?: string): string {
  // The browser's own checks are off (novalidate): reset.js checks in Arabic on the page, the server again.
  return page(
    'تعيين كلمة مرور جديدة',
    `<h1>تعيين كلمة مرور جديدة</h1>
<p>اختاري كلمة مرور جديدة لحسابكِ ثم اكتبيها مرة ثانية للتأكيد.</p>
<div id="form-error" class="error" role="alert"${error ? '' : ' hidden'}>${error ? escapeHtml(error) : ''}</div>
<form id="reset-form" method="post" action="reset-password" autocomplete="off" novalidate
 data-required="${escapeHtml(MSG.passwordRequired)}" data-short="${escapeHtml(MSG.passwordTooShort)}"
 data-long="${escapeHtml(MSG.passwordTooLong)}" data-differ="${escapeHtml(MSG.passwordsDiffer)}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">كلمة المرور الجديدة</label>
<input id="password" name="password" type="password" maxlength="128" placeholder="••••••••" autocomplete="new-password" aria-describedby="password-hint">
<div class="hint" id="password-hint">6 أحرف على الأقل</div>
<label for="password_confirmation">تأكيد كلمة المرور الجديدة</label>
<input id="password_confirmation" name="password_confirmation" type="password" maxlength="128" placeholder="••••••••" autocomplete="new-password">
<button type="submit">حفظ كلمة المرور الجديدة</button>
</form>`,
    true,
  );
}

function messagePage(title: string, message: string, kind: 'ok' | 'error', extra = ''): string {
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1><div class="${kind}" role="${kind === 'ok' ? 'status' : 'alert'}">${escapeHtml(message)}</div>${extra}`,
  );
}

function donePage(appUrl: string | null): string {
  const button = appUrl ? `<a class="button" href="${escapeHtml(appUrl)}">فتح تطبيق سرفو</a>` : '';
  return messagePage('تم تغيير كلمة المرور', MSG.resetDone, 'ok', button);
}

// Checks on the page, in Arabic, before the form is sent; an old message goes as soon as she types again.
const RESET_SCRIPT = `(function () {
  var form = document.getElementById('reset-form');
  if (!form) return;
  var box = document.getElementById('form-error');
  var password = document.getElementById('password');
  var confirmation = document.getElementById('password_confirmation');
  function show(message, field) {
    box.textContent = message;
    box.hidden = !message;
    password.setAttribute('aria-invalid', String(field === password));
    confirmation.setAttribute('aria-invalid', String(field === confirmation));
  }
  function problem() {
    var first = password.value.trim();
    var length = Array.from(first).length;
    if (length === 0) return [form.dataset.required, password];
    if (length < 6) return [form.dataset.short, password];
    if (length > 128) return [form.dataset.long, password];
    if (first !== confirmation.value.trim()) return [form.dataset.differ, confirmation];
    return null;
  }
  form.addEventListener('submit', function (event) {
    var found = problem();
    if (!found) return;
    event.preventDefault();
    show(found[0], found[1]);
    found[1].focus();
  });
  [password, confirmation].forEach(function (field) {
    field.addEventListener('input', function () {
      if (!box.hidden) show('', null);
    });
  });
})();
`;

const FONT_FILES: Record<string, string> = {
  regular: '400Regular/IBMPlexSansArabic_400Regular.ttf',
  semibold: '600SemiBold/IBMPlexSansArabic_600SemiBold.ttf',
  bold: '700Bold/IBMPlexSansArabic_700Bold.ttf',
};

// The font package the app uses, installed for the server as well.
const FONT_DIR = path.dirname(
  createRequire(import.meta.url).resolve('@expo-google-fonts/ibm-plex-sans-arabic/package.json'),
);
const LOGO_FILE = path.join(SERVER_DIR, 'assets', 'sarvo_logo_mark.svg');

const fileCache = new Map<string, Promise<Buffer>>();
function cachedFile(file: string): Promise<Buffer> {
  let found = fileCache.get(file);
  if (!found) {
    found = fs.readFile(file);
    // A failed read is tried again next time.
    found.catch(() => fileCache.delete(file));
    fileCache.set(file, found);
  }
  return found;
}

interface ResetRow {
  id: number;
  user_id: number;
}

export async function resetPageRoutes(app: FastifyInstance, opts: { services: Services }) {
  const { services } = opts;
  const { database, config, limiter } = services;

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  const lookup = async (token: unknown): Promise<ResetRow | undefined> =>
    typeof token === 'string' && /^[A-Za-z0-9_-]{20,200}$/.test(token)
      ? passwordResets.findOpen(database.db, hashToken(token), services.now())
      : undefined;

  const invalid = () => messagePage('الرابط غير صالح', MSG.resetLinkInvalid, 'error');

  app.get(`${RESET_PATH}/fonts/:name`, async (request, reply) => {
    const name = (request.params as { name: string }).name.replace(/\.ttf$/, '');
    const file = Object.hasOwn(FONT_FILES, name) ? FONT_FILES[name] : undefined;
    if (!file) return reply.code(404).send({ message: MSG.notFound });
    return sendAsset(reply, 'font/ttf', await cachedFile(path.join(FONT_DIR, file)));
  });
  const logo = async (_request: unknown, reply: FastifyReply) =>
    sendAsset(reply, 'image/svg+xml', await cachedFile(LOGO_FILE));
  app.get(`${RESET_PATH}/logo.svg`, logo);
  // Browsers ask for it on their own, also for pages that name another icon.
  app.get('/favicon.ico', logo);
  app.get(`${RESET_PATH}/reset.js`, async (_request, reply) =>
    sendAsset(reply, 'text/javascript; charset=utf-8', RESET_SCRIPT),
  );

  app.get(RESET_PATH, async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    if (!(await lookup(token))) return sendHtml(reply, 400, invalid());
    return sendHtml(reply, 200, formPage(token as string));
  });

  app.post(RESET_PATH, async (request, reply) => {
    const verdict = await limiter.hit([
      { key: `reset-submit:addr:${clientAddress(request)}`, limit: config.rateLimits.resetPerAddress * 2 },
    ]);
    if (!verdict.allowed) {
      reply.header('Retry-After', String(verdict.retryAfterSeconds));
      return sendHtml(reply, 429, messagePage('محاولات كثيرة', tooManyAttempts(verdict.retryAfterSeconds), 'error'));
    }
    const form = (request.body ?? {}) as Record<string, unknown>;
    const token = form.token;
    if (!(await lookup(token))) return sendHtml(reply, 400, invalid());
    // The app sends passwords without surrounding spaces, so a new one is kept the same way.
    const password = typeof form.password === 'string' ? form.password.trim() : '';
    const confirmation = typeof form.password_confirmation === 'string' ? form.password_confirmation.trim() : '';
    const length = [...password].length;
    const problem =
      length === 0
        ? MSG.passwordRequired
        : length < 6
          ? MSG.passwordTooShort
          : length > 128
            ? MSG.passwordTooLong
            : password !== confirmation
              ? MSG.passwordsDiffer
              : null;
    if (problem) return sendHtml(reply, 422, formPage(token as string, problem));

    const hash = await hashPassword(password);
    // Looked up again after the slow hash: of two submissions of one link, only the first may win.
    const done = await database.transaction(async (tx) => {
      const row = await passwordResets.findOpen(tx, hashToken(token as string), services.now());
      if (!row) return false;
      // The account's lock first, as every writer takes it; an account deleted meanwhile took the link with it.
      await users.lockForWrite(tx, row.user_id);
      const now = new Date(services.now()).toISOString();
      if (!(await passwordResets.claim(tx, row.id, now))) return false;
      await passwordResets.closeAllOf(tx, row.user_id, now);
      await users.setPassword(tx, row.user_id, hash, now);
      await authTokens.removeAllOf(tx, row.user_id);
      return true;
    });
    if (!done) return sendHtml(reply, 400, invalid());
    request.log.info('password reset completed');
    return sendHtml(reply, 200, donePage(config.publicAppUrl));
  });
}
