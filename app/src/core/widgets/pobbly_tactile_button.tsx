import React from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './app_icon';

import { AppColors, AppSpacing, AppTextStyles, withOpacity } from '../theme/app_theme';
import { useBackgroundFade } from './background_fade';

export type IconName = React.ComponentProps<typeof AppIcon>['name'];

export interface PobblyTactileButtonProps {
  label: string;
  onPressed?: (() => void) | null;
  color?: string;
  borderColor?: string | null;
  textColor?: string;
  icon?: IconName | null;
  height?: number;
  borderRadius?: number;
  isLoading?: boolean;
  testID?: string;
}

const DISABLED_BACKGROUND = AppColors.disabledBackground;
const DISABLED_CONTENT = AppColors.hint;

/** The main full-width action button; disabled without a callback or while loading. */
export function PobblyTactileButton(props: PobblyTactileButtonProps): React.JSX.Element {
  const {
    label,
    onPressed,
    color = AppColors.primary,
    borderColor,
    textColor = AppColors.white,
    icon,
    height = 52,
    borderRadius = 14,
    isLoading = false,
    testID,
  } = props;
  const enabled = Boolean(onPressed) && !isLoading;
  // Animates changes only: a button drawn in its first state starts no animation.
  const background = useBackgroundFade(enabled, color, DISABLED_BACKGROUND, 200);
  const content = enabled ? textColor : DISABLED_CONTENT;

  return (
    <Animated.View
      style={[
        styles.frame,
        { minHeight: height, borderRadius },
        background,
        borderColor ? { borderWidth: 1.5, borderColor } : null,
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!enabled}
        aria-busy={isLoading}
        disabled={!enabled}
        onPress={enabled ? () => onPressed?.() : undefined}
        android_ripple={{ color: withOpacity(AppColors.white, 0.25), borderless: false }}
        style={({ pressed }) => [styles.pressable, { borderRadius }, pressed && enabled ? styles.pressed : null]}
      >
        {isLoading ? (
          <ActivityIndicator testID="button-spinner" size={22} color={content} />
        ) : (
          <View style={styles.row}>
            {icon ? <AppIcon name={icon} size={20} color={content} style={styles.icon} /> : null}
            <Text style={[AppTextStyles.button, styles.label, { color: content }]}>{label}</Text>
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  pressable: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
  },
  pressed: { opacity: 0.88 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  // Large text wraps onto a second line rather than being cut.
  label: { flexShrink: 1, textAlign: 'center' },
  icon: { marginEnd: AppSpacing.sm },
});
