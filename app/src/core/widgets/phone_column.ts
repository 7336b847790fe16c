/** Screens made for a phone keep about a phone's width on a wide window (a desktop browser). */
export const PHONE_COLUMN_WIDTH = 480;

/** Wider than a phone column with some decoration on both sides. */
export function isWideWindow(width: number): boolean {
  return width > PHONE_COLUMN_WIDTH + 120;
}

/**
 * Signed-in screens on a wide window: a centred column with lines short enough to read, the
 * floating tab bar under it (phones are narrower, so nothing changes there).
 */
export const PAGE_COLUMN_WIDTH = 720;
