import { useEffect, useState } from 'react';

import { afterNextPaint } from './after_next_paint';

/**
 * The first `count` items while the screen's first frame is drawn, then `perFrame` more after each
 * painted frame (all of them at once by default): what fills the screen is painted first, the rest
 * of a long list follows in frames that each stay short. A larger `count` later (an item asked for
 * further down) is drawn at once.
 */
export function useFirstScreenful<T>(items: readonly T[], count: number, perFrame = Infinity): readonly T[] {
  const [grown, setGrown] = useState(0);
  const shown = Math.max(count, grown);
  const all = shown >= items.length;
  useEffect(() => (all ? undefined : afterNextPaint(() => setGrown(shown + perFrame))), [all, shown, perFrame]);
  return all ? items : items.slice(0, shown);
}

/** False while the screen's first frame is drawn, true from the frame after. */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => (after ? undefined : afterNextPaint(() => setAfter(true))), [after]);
  return after;
}
