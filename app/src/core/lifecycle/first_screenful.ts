import { useEffect, useState } from 'react';

import { afterNextPaint } from './after_next_paint';

/**
 * The first `count` items while the screen's first frame is drawn, all of them from the frame after:
 * what fills the screen is painted first, the rest of a long list follows.
 */
export function useFirstScreenful<T>(items: readonly T[], count: number): readonly T[] {
  const [all, setAll] = useState(false);
  useEffect(() => (all ? undefined : afterNextPaint(() => setAll(true))), [all]);
  return all || items.length <= count ? items : items.slice(0, count);
}
