import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppIcon } from './app_icon';

import { AppColors, withOpacity } from '../theme/app_theme';
import { IconName } from './pobbly_tactile_button';

export interface PobblyCircularButtonProps {
  onPressed: () => void;
  icon: IconName;
  size?: number;
  color?: string;
  iconColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

export function PobblyCircularButton(props: PobblyCircularButtonProps): React.JSX.Element {
  const { onPressed, icon, size = 56, color = AppColors.primary, iconColor = AppColors.white } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={onPressed}
      android_ripple={{ color: withOpacity(AppColors.white, 0.3), borderless: true, radius: size / 2 }}
      style={({ pressed }) => [
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        pressed ? styles.pressed : null,
      ]}
    >
      <AppIcon name={icon} size={24} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
});
