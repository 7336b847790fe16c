import type { FastifyReply } from 'fastify';

// The backend's own pages (the password reset, the therapist's page) share the app's font and logo,
// served under the reset page's address: no third-party host.
export const PAGE_ASSETS = 'reset-password';

export const FONT_FACES = `
@font-face{font-family:"IBM Plex Sans Arabic";font-weight:400;font-display:swap;src:url(${PAGE_ASSETS}/fonts/regular.ttf) format("truetype")}
@font-face{font-family:"IBM Plex Sans Arabic";font-weight:600;font-display:swap;src:url(${PAGE_ASSETS}/fonts/semibold.ttf) format("truetype")}
@font-face{font-family:"IBM Plex Sans Arabic";font-weight:700;font-display:swap;src:url(${PAGE_ASSETS}/fonts/bold.ttf) format("truetype")}`;
export const LOGO_URL = `${PAGE_ASSETS}/logo.svg`;

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** A whole page in Arabic, right to left, kept out of search engines; `title` is escaped, `body` is trusted markup. */
export function htmlDocument(parts: { title: string; style: string; body: string; script?: string }): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(parts.title)} | سرفو</title>
<link rel="icon" type="image/svg+xml" href="${LOGO_URL}">
<style>${parts.style}</style>
${parts.script ? `<script src="${parts.script}" defer></script>` : ''}
</head>
<body><main>
${parts.body}
</main></body>
</html>`;
}

export function sendAsset(reply: FastifyReply, type: string, body: Buffer | string) {
  return reply.code(200).type(type).header('Cache-Control', 'public, max-age=86400').send(body);
}

export function sendHtml(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
}
