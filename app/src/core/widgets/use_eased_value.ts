import { useEffect, useRef, useState } from 'react';
import { Animated, EasingFunction } from 'react-native';

/**
 * An animated value that starts at `target` and eases to each new target. It
 * does not animate when shown the first time: there is nothing to move yet.
 */
export function useEasedValue(target: number, durationMs: number, easing?: EasingFunction): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const shown = useRef(target);
  useEffect(() => {
    if (shown.current === target) return;
    shown.current = target;
    Animated.timing(value, { toValue: target, duration: durationMs, easing, useNativeDriver: false }).start();
  }, [target, durationMs, easing, value]);
  return value;
}
