import React, { useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { AppColors } from '../../../../core/theme/app_theme';
import { Hues, Washes } from '../../../../core/theme/palettes';

function wave(width: number, height: number, baseline: number, amplitude: number, phase: number): string {
  const y = height * baseline;
  const a = height * amplitude;
  const step = width / 4;
  let d = `M 0 ${y + Math.sin(phase) * a}`;
  for (let i = 1; i <= 4; i++) {
    const cx = step * (i - 0.5);
    const x = step * i;
    d += ` Q ${cx} ${y + (i % 2 === 0 ? a : -a)} ${x} ${y + Math.sin(phase + i) * a * 0.3}`;
  }
  return d;
}

/** The soft gradient and faint shapes behind the journey header; drawn once per size, never for new data. */
export const JourneyHeaderWatermarkPainter = React.memo(function JourneyHeaderWatermarkPainter() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const { width: w, height: h } = size;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h}>
          <Defs>
            <LinearGradient id="journeyBand" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={Washes.journey[0]} />
              <Stop offset="0.55" stopColor={Washes.journey[1]} />
              <Stop offset="1" stopColor={Washes.journey[2]} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={w} height={h} fill="url(#journeyBand)" />
          <Circle cx={w * 0.15} cy={h * 0.28} r={70} fill={AppColors.accent} fillOpacity={0.07} />
          <Circle cx={w * 0.88} cy={h * 0.65} r={65} fill={Hues.teal} fillOpacity={0.05} />
          <Path
            d={wave(w, h, 0.55, 0.08, 0)}
            stroke={AppColors.accent}
            strokeOpacity={0.07}
            strokeWidth={1.4}
            fill="none"
          />
          <Path d={wave(w, h, 0.72, 0.06, 1.3)} stroke={Hues.violet} strokeOpacity={0.05} strokeWidth={1} fill="none" />
          <Circle cx={w * 0.32} cy={h * 0.16} r={2.5} fill={AppColors.warning} fillOpacity={0.15} />
          <Circle cx={w * 0.7} cy={h * 0.22} r={3} fill={AppColors.warning} fillOpacity={0.15} />
          <Circle cx={w * 0.52} cy={h * 0.48} r={2} fill={AppColors.warning} fillOpacity={0.15} />
        </Svg>
      ) : null}
    </View>
  );
});
