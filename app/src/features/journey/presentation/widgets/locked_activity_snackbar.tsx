import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';

import { AppColors, AppFonts, AppFontSizes, AppRadius, AppSpacing } from '../../../../core/theme/app_theme';
import { hideOverlay, showOverlay } from '../../../../core/widgets/overlay_host';
import { ScreenContext } from '../../../../core/lifecycle/screen_context';

export const LOCKED_ACTIVITY_MESSAGE = 'أنجزي هذا النشاط لفك قفل النشاط التالي';
const OVERLAY_KEY = 'locked-activity-snackbar';
const SHOWN_MS = 2000;

let shownId = 0;

function Bar({ id }: { id: number }): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: false }).start();
    const timer = setTimeout(() => {
      if (shownId === id) hideOverlay(OVERLAY_KEY);
    }, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [opacity, id]);
  return (
    <View pointerEvents="box-none" style={styles.frame}>
      <Animated.View accessibilityRole="alert" testID="locked-activity-snackbar" style={[styles.bar, { opacity }]}>
        <AppIcon name="lock-outline" size={18} color={AppColors.white} />
        <Text style={styles.text}>{LOCKED_ACTIVITY_MESSAGE}</Text>
      </Animated.View>
    </View>
  );
}

/** The unit screen's own notice for a locked step: dark, floating, two seconds; a new tap restarts it. */
export function showLockedActivitySnackbar(context: ScreenContext): void {
  if (!context.mounted) return;
  shownId += 1;
  showOverlay(OVERLAY_KEY, <Bar key={shownId} id={shownId} />);
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: AppSpacing.xl,
    marginBottom: AppSpacing.xxl,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.md,
    borderRadius: AppRadius.md,
    backgroundColor: AppColors.text,
  },
  text: {
    flex: 1,
    marginStart: 10,
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.body,
    lineHeight: 21,
    color: AppColors.white,
  },
});
