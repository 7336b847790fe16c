import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './app_icon';

import { AppColors, AppRadius, AppSpacing, AppTextStyles } from '../theme/app_theme';

export function PobblyXpBadge({ xp }: { xp: number }): React.JSX.Element {
  return (
    <View style={[styles.pill, styles.green]}>
      <AppIcon name="bolt" size={18} color={AppColors.primary} />
      <Text style={[styles.text, { color: AppColors.primaryDark }]}>{`${xp} XP`}</Text>
    </View>
  );
}

export const badgeStyles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: AppRadius.lg,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: AppSpacing.xs,
    alignSelf: 'flex-start',
  },
  text: { ...AppTextStyles.badgeFigure, marginStart: AppSpacing.xs },
});

const styles = StyleSheet.create({
  ...badgeStyles,
  green: { backgroundColor: AppColors.primaryPale, borderColor: AppColors.primary },
});
