import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { AppColors } from '../../../../core/theme/app_theme';
import { Hues, Washes } from '../../../../core/theme/palettes';

// Both drawings are decoration: they fill their parent, scale uniformly and are cropped at the edges.

/** The header's pastel wash: a diagonal gradient, two faint circles, two wavy lines and two amber dots. */
export function ScreenerPastelWatermarkPainter(): React.JSX.Element {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" viewBox="0 0 400 240" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="screener-pastel" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={Washes.header[0]} />
            <Stop offset="0.5" stopColor={Washes.header[1]} />
            <Stop offset="1" stopColor={Washes.header[2]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="400" height="240" fill="url(#screener-pastel)" />
        <Circle cx="360" cy="30" r="90" fill={AppColors.accent} fillOpacity={0.06} />
        <Circle cx="30" cy="200" r="70" fill={Hues.teal} fillOpacity={0.06} />
        <Path
          d="M0 120 C 60 95, 120 145, 200 120 S 340 95, 400 120"
          stroke={AppColors.accent}
          strokeOpacity={0.08}
          strokeWidth={2}
          fill="none"
        />
        <Path
          d="M0 160 C 70 135, 130 185, 210 160 S 350 135, 400 160"
          stroke={Hues.teal}
          strokeOpacity={0.07}
          strokeWidth={2}
          fill="none"
        />
        <Circle cx="385" cy="150" r="4" fill={AppColors.warning} fillOpacity={0.35} />
        <Circle cx="15" cy="120" r="3" fill={AppColors.warning} fillOpacity={0.3} />
      </Svg>
    </View>
  );
}

/** A card's texture: two faint indigo circles in opposite corners, two grey wavy lines, three indigo dots. */
export function EnhancedCardTexturePainter(): React.JSX.Element {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" viewBox="0 0 340 290" preserveAspectRatio="xMidYMid slice">
        <Circle cx="330" cy="10" r="70" fill={AppColors.accent} fillOpacity={0.04} />
        <Circle cx="10" cy="280" r="60" fill={AppColors.accent} fillOpacity={0.04} />
        <Path
          d="M0 200 C 60 185, 110 215, 170 200 S 280 185, 340 200"
          stroke={AppColors.borderStrong}
          strokeOpacity={0.1}
          strokeWidth={1.5}
          fill="none"
        />
        <Path
          d="M0 230 C 60 215, 110 245, 170 230 S 280 215, 340 230"
          stroke={AppColors.borderStrong}
          strokeOpacity={0.08}
          strokeWidth={1.5}
          fill="none"
        />
        <Circle cx="60" cy="40" r="3" fill={AppColors.accent} fillOpacity={0.15} />
        <Circle cx="280" cy="250" r="2.5" fill={AppColors.accent} fillOpacity={0.15} />
        <Circle cx="300" cy="120" r="2" fill={AppColors.accent} fillOpacity={0.12} />
      </Svg>
    </View>
  );
}
