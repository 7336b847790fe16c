import type { FastifyInstance, FastifyReply } from 'fastify';
import { countOf, MINUTES, MSG, tooManyAttempts } from './arabic.ts';
import type { Config } from './config.ts';
import { clientAddress, type Services } from './context.ts';
import type { MailMessage } from './mail.ts';
import * as authTokens from './data/auth_tokens.ts';
import * as passwordResets from './data/password_resets.ts';
import * as users from './data/users.ts';
import { hashPassword, hashToken } from './security.ts';

export const RESET_PATH = '/reset-password';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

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
  return { to, subject: 'إعادة تعيين كلمة المرور في سرفو', text, html };
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#f0fdfa;
font-family:"IBM Plex Sans Arabic",Tahoma,"Segoe UI",Arial,sans-serif;color:#1f2937;line-height:1.7}
main{width:100%;max-width:420px;margin:24px;background:#fff;border-radius:24px;padding:32px 28px;box-shadow:0 10px 30px rgba(13,148,136,.12)}
h1{margin:0 0 8px;font-size:22px;color:#0f766e}
p{margin:0 0 18px;color:#4b5563}
label{display:block;font-weight:600;margin:14px 0 6px}
input[type=password]{width:100%;padding:12px 16px;border:1.5px solid #cbd5e1;border-radius:999px;font-size:16px;font-family:inherit}
input[type=password]:focus{outline:none;border-color:#0d9488;box-shadow:0 0 0 3px rgba(13,148,136,.18)}
.hint{font-size:13px;color:#6b7280;margin-top:4px}
button{width:100%;margin-top:22px;padding:13px;border:0;border-radius:999px;background:#0d9488;color:#fff;font-size:17px;font-weight:700;font-family:inherit;cursor:pointer}
button:hover{background:#0f766e}
.error{background:#fef2f2;color:#b91c1c;border-radius:14px;padding:10px 14px;margin-bottom:8px}
.ok{background:#f0fdf4;color:#166534;border-radius:14px;padding:12px 14px}
`;

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)} | سرفو</title>
<style>${STYLE}</style>
</head>
<body><main>${content}</main></body>
</html>`;
}

function formPage(token: string, error?: string): string {
  return page(
    'تعيين كلمة مرور جديدة',
    `<h1>تعيين كلمة مرور جديدة</h1>
<p>اختاري كلمة مرور جديدة لحسابكِ ثم اكتبيها مرة ثانية للتأكيد.</p>
${error ? `<div class="error" role="alert">${escapeHtml(error)}</div>` : ''}
<form method="post" action="reset-password" autocomplete="off">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">كلمة المرور الجديدة</label>
<input id="password" name="password" type="password" minlength="6" maxlength="128" required autocomplete="new-password">
<div class="hint">6 أحرف على الأقل</div>
<label for="password_confirmation">تأكيد كلمة المرور الجديدة</label>
<input id="password_confirmation" name="password_confirmation" type="password" minlength="6" maxlength="128" required autocomplete="new-password">
<button type="submit">حفظ كلمة المرور الجديدة</button>
</form>`,
  );
}

function messagePage(title: string, message: string, kind: 'ok' | 'error'): string {
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1><div class="${kind}" role="${kind === 'ok' ? 'status' : 'alert'}">${escapeHtml(message)}</div>`,
  );
}

function sendHtml(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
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
      const now = new Date(services.now()).toISOString();
      if (!(await passwordResets.claim(tx, row.id, now))) return false;
      await passwordResets.closeAllOf(tx, row.user_id, now);
      await users.setPassword(tx, row.user_id, hash, now);
      await authTokens.removeAllOf(tx, row.user_id);
      return true;
    });
    if (!done) return sendHtml(reply, 400, invalid());
    request.log.info('password reset completed');
    return sendHtml(reply, 200, messagePage('تم تغيير كلمة المرور', MSG.resetDone, 'ok'));
  });
}
