import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './app_icon';

import { AppColors, AppTextStyles } from '../theme/app_theme';
import { badgeStyles } from './pobbly_xp_badge';

export function PobblyStreakBadge({ streak }: { streak: number }): React.JSX.Element {
  return (
    <View style={[badgeStyles.pill, styles.amber]}>
      <AppIcon name="local-fire-department" size={20} color={AppColors.rewardText} />
      <Text style={[badgeStyles.text, styles.text]}>{String(streak)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  amber: { backgroundColor: AppColors.rewardPale, borderColor: AppColors.reward },
  text: { fontSize: AppTextStyles.rewardFigure.fontSize, color: AppColors.rewardText },
});
