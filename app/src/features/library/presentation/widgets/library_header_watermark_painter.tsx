import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../../../core/theme/app_theme';
import { Hues } from '../../../../core/theme/palettes';

/** Faint circles, a wave and two dots behind the header; drawn once, never for new data. */
export const LibraryHeaderWatermarkPainter = React.memo(function LibraryHeaderWatermarkPainter() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" viewBox="0 0 390 180" preserveAspectRatio="xMidYMid slice">
        <Circle cx={345} cy={28} r={65} fill={AppColors.accent} fillOpacity={0.05} />
        <Circle cx={42} cy={150} r={55} fill={Hues.teal} fillOpacity={0.04} />
        <Path
          d="M0 118 C 65 92, 130 142, 195 116 S 325 92, 390 116"
          stroke={AppColors.accent}
          strokeOpacity={0.06}
          strokeWidth={1.3}
          fill="none"
        />
        <Circle cx={300} cy={128} r={2.5} fill={AppColors.accent} fillOpacity={0.12} />
        <Circle cx={92} cy={44} r={2.5} fill={AppColors.accent} fillOpacity={0.12} />
      </Svg>
    </View>
  );
});
