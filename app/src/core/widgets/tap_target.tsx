import React from 'react';
import { Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { AppSizes } from '../theme/app_theme';

export interface TapTargetProps {
  label: string;
  onPress?: () => void;
  role?: 'button' | 'checkbox' | 'switch' | 'radio';
  /** For a checkbox, switch or radio: whether it is on. */
  checked?: boolean;
  /** For a button that stays pressed (a toggle). */
  pressed?: boolean;
  disabled?: boolean;
  hint?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * A tappable area with its name, role and state set the way both the phones and the browser read
 * them (react-native-web needs the aria props), and never smaller than a finger.
 */
export function TapTarget(props: TapTargetProps): React.JSX.Element {
  const { label, onPress, role = 'button', checked, pressed, disabled = false, hint, style, children, testID } = props;
  const isChoice = role !== 'button';
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled, checked: isChoice ? checked : undefined, selected: pressed }}
      aria-checked={isChoice ? checked : undefined}
      aria-pressed={!isChoice ? pressed : undefined}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed: down }) => [styles.target, style, down && !disabled ? styles.down : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: AppSizes.minTarget, minWidth: AppSizes.minTarget },
  down: { opacity: 0.8 },
});
