import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

/** A background that fades between two colours over `durationMs` whenever `on` changes. */
export function useBackgroundFade(on: boolean, onColor: string, offColor: string, durationMs: number) {
  const [shade] = useState(() => new Animated.Value(on ? 1 : 0));
  const shown = useRef(on);
  useEffect(() => {
    // Only a change animates: a view that mounts in its final look has nothing to fade.
    if (shown.current === on) return;
    shown.current = on;
    Animated.timing(shade, { toValue: on ? 1 : 0, duration: durationMs, useNativeDriver: false }).start();
  }, [on, shade, durationMs]);
  return { backgroundColor: shade.interpolate({ inputRange: [0, 1], outputRange: [offColor, onColor] }) };
}
