import React from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from './svg';

import { LAYOUT_IS_RTL } from '../theme/layout_direction';

/** Corners in reading order: `start` is the right-hand side in right-to-left layout. */
export type GlowCorner = 'top-start' | 'top-end' | 'bottom-start' | 'bottom-end';

// The box sits on a logical side; the gradient inside the SVG is drawn in physical x, so its
// centre follows the side that the start of the line lands on.
const START_X = LAYOUT_IS_RTL ? '100%' : '0%';
const END_X = LAYOUT_IS_RTL ? '0%' : '100%';

const PLACEMENT: Record<GlowCorner, { box: ViewStyle; cx: string; cy: string }> = {
  'top-start': { box: { top: 0, start: 0 }, cx: START_X, cy: '0%' },
  'top-end': { box: { top: 0, end: 0 }, cx: END_X, cy: '0%' },
  'bottom-start': { box: { bottom: 0, start: 0 }, cx: START_X, cy: '100%' },
  'bottom-end': { box: { bottom: 0, end: 0 }, cx: END_X, cy: '100%' },
};

/** A soft glow fading out from one corner of its parent. */
export function CornerGlow(props: {
  corner: GlowCorner;
  color: string;
  opacity: number;
  size: number | `${number}%`;
}): React.JSX.Element {
  const { corner, color, opacity, size } = props;
  const place = PLACEMENT[corner];
  const id = `glow-${corner}-${color.replace('#', '')}`;
  return (
    <View pointerEvents="none" style={[styles.box, place.box, { width: size, height: size }]}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx={place.cx} cy={place.cy} r="100%">
            <Stop offset="0" stopColor={color} stopOpacity={opacity} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { position: 'absolute' } });
