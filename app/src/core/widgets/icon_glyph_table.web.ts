import { START_ICON_GLYPHS } from './icon_glyphs_start';

// The start bundle carries the outlines its own screens name; the others come with the first lazily
// loaded screen (core/navigation/lazy_screen.tsx waits for them).
let rest: Readonly<Record<string, string>> = {};
let loading: Promise<void> | null = null;

/** The outline of the icon `name`, or undefined for a name without one (or not fetched yet). */
export function iconGlyph(name: string): string | undefined {
  return START_ICON_GLYPHS[name] ?? rest[name];
}

/** Fetches the other outlines, once; a failed fetch is tried again by the next call. */
export function loadIconGlyphs(): Promise<void> {
  loading ??= import('./icon_glyphs_rest').then(
    (m) => {
      rest = m.REST_ICON_GLYPHS;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
