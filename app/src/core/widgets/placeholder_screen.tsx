import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './app_icon';

import { AppColors, AppSizes, AppSpacing, AppTextStyles, AppTheme } from '../theme/app_theme';
import { PobblyTactileButton } from './pobbly_tactile_button';

/** A screen that is not built yet; it says so, and its one button moves the app on. */
export function PlaceholderScreen(props: {
  title: string;
  note: string;
  actionLabel?: string;
  onAction?: () => void;
  /** Free space at the bottom, e.g. above the shell's floating bar. */
  bottomInset?: number;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={[styles.page, { paddingBottom: AppSpacing.xxl + (props.bottomInset ?? 0) }]} testID={props.testID}>
      <View style={[AppTheme.lightTheme.card, styles.card]}>
        <AppIcon name="construction" size={40} color={AppColors.reward} />
        <Text style={[AppTextStyles.heading, styles.center]}>{props.title}</Text>
        <Text style={[AppTextStyles.body, styles.center]}>{props.note}</Text>
        {props.actionLabel ? (
          <PobblyTactileButton label={props.actionLabel} onPressed={props.onAction} height={AppSizes.buttonHeight} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: AppSpacing.xxl, backgroundColor: AppColors.background },
  card: { padding: AppSpacing.xxl, gap: 14, alignItems: 'center', maxWidth: 480, width: '100%', alignSelf: 'center' },
  center: { textAlign: 'center' },
});
