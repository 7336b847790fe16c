/** The family name printed documents use for the embedded IBM Plex Sans Arabic. */
export const PRINT_FONT_FAMILY = 'IBMPlexSansArabic';

/** A CSS font stack for printed documents: the embedded face first. */
export const PRINT_FONT_STACK = `'${PRINT_FONT_FAMILY}', 'DejaVu Sans', sans-serif`;

/** A complete HTML document to print or export, and the name its PDF file gets. */
export interface HtmlDocument {
  readonly html: string;
  /** File name of the exported PDF, ending in .pdf. */
  readonly fileName: string;
}

/** Keeps a file name to letters, digits (any script), dot, dash and underscore. */
export function safePdfFileName(fileName: string): string {
  const base = fileName
    .replace(/\.pdf$/i, '')
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^[._]+/, '');
  return `${base || 'document'}.pdf`;
}

/** Text made safe to place inside HTML elements and attribute values. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
