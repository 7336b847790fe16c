import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors, AppSpacing } from '../theme/app_theme';
import { useEasedValue } from './use_eased_value';

const DOT_EASING = Easing.inOut(Easing.ease);

export interface SensoryDotIndicatorProps {
  count: number;
  currentIndex: number;
  activeColor?: string;
  inactiveColor?: string;
}

function Dot(props: { active: boolean; activeColor: string; inactiveColor: string; index: number }): React.JSX.Element {
  const { active, activeColor, inactiveColor, index } = props;
  const state = useEasedValue(active ? 1 : 0, 300, DOT_EASING);
  return (
    <Animated.View
      testID={`dot-${index}`}
      style={[
        styles.dot,
        {
          width: state.interpolate({ inputRange: [0, 1], outputRange: [8, 26] }),
          backgroundColor: state.interpolate({ inputRange: [0, 1], outputRange: [inactiveColor, activeColor] }),
        },
      ]}
    />
  );
}

/** Page dots; the row follows the reading direction, so the last page's dot is leftmost in Arabic. */
export function SensoryDotIndicator(props: SensoryDotIndicatorProps): React.JSX.Element {
  const { count, currentIndex, activeColor = AppColors.primary, inactiveColor = AppColors.border } = props;
  return (
    // Drawing only: the pager they belong to names its pages and says the position.
    <View style={styles.row} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} index={i} active={i === currentIndex} activeColor={activeColor} inactiveColor={inactiveColor} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: AppSpacing.xs },
});
