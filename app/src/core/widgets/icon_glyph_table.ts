import { REST_ICON_GLYPHS } from './icon_glyphs_rest';
import { START_ICON_GLYPHS } from './icon_glyphs_start';

// Phones load one bundle: every outline is there from the start.

/** The outline of the icon `name`, or undefined for a name without one. */
export function iconGlyph(name: string): string | undefined {
  return START_ICON_GLYPHS[name] ?? REST_ICON_GLYPHS[name];
}

export function loadIconGlyphs(): Promise<void> {
  return Promise.resolve();
}
