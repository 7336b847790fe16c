import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors, AppRadius, AppSizes } from '../../../../core/theme/app_theme';
import { AppIcon } from '../../../../core/widgets/app_icon';

/** The round minus and plus of the profile's steppers. */
export function StepperButton(props: {
  testID: string;
  icon: 'add' | 'remove';
  label: string;
  enabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={!props.enabled}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.stepperButton, props.enabled ? null : styles.stepperButtonOff]}
    >
      <AppIcon name={props.icon} size={22} color={props.enabled ? AppColors.white : AppColors.hint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stepperButton: {
    width: AppSizes.minTarget,
    height: AppSizes.minTarget,
    borderRadius: AppRadius.round,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepperButtonOff: { backgroundColor: AppColors.disabledBackground },
});
