import React, { useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from '../../../../core/widgets/svg';
import { AppColors } from '../../../../core/theme/app_theme';
import { Hues } from '../../../../core/theme/palettes';

/** Faint circles, a wavy line and two dots behind the dashboard's header. */
export function ProgressHeaderWatermarkPainter(): React.JSX.Element {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const { width: w, height: h } = size;
  const wave = `M 0 ${h * 0.62} C ${w * 0.25} ${h * 0.48}, ${w * 0.5} ${h * 0.78}, ${w * 0.75} ${h * 0.6} S ${w} ${h * 0.5}, ${w} ${h * 0.55}`;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {w > 0 ? (
        <Svg width={w} height={h}>
          <Circle cx={w * 0.85} cy={h * 0.35} r={65} fill={AppColors.accent} fillOpacity={0.05} />
          <Circle cx={w * 0.12} cy={h * 0.7} r={55} fill={Hues.pink} fillOpacity={0.04} />
          <Path d={wave} stroke={AppColors.accent} strokeOpacity={0.06} strokeWidth={1.3} fill="none" />
          <Circle cx={w * 0.3} cy={h * 0.22} r={2.5} fill={AppColors.accent} fillOpacity={0.12} />
          <Circle cx={w * 0.64} cy={h * 0.82} r={2.5} fill={AppColors.accent} fillOpacity={0.12} />
        </Svg>
      ) : null}
    </View>
  );
}
