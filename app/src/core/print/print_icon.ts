import { iconGlyph } from '../widgets/icon_glyph_table';

/**
 * An app icon as inline SVG for a printed document: drawn from its outline, so it needs no icon or
 * emoji font. Hidden from the text layer of the PDF.
 */
export function printIconSvg(name: string, color: string, size = 16): string {
  const path = iconGlyph(name);
  if (path === undefined) return '';
  return (
    `<svg class="print-icon" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}" ` +
    `aria-hidden="true"><path fill="${color}" d="${path}"/></svg>`
  );
}
