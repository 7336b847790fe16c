import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors, AppRadius, AppSizes } from '../../../../core/theme/app_theme';
import { AppIcon } from '../../../../core/widgets/app_icon';
import { ActionButton } from '../../../../core/widgets/controls';

/** The round minus and plus of the profile's steppers. */
export function StepperButton(props: {
  testID: string;
  icon: 'add' | 'remove';
  label: string;
  enabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <ActionButton
      testID={props.testID}
      label={props.label}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.stepperButton, props.enabled ? null : styles.stepperButtonOff]}
    >
      <AppIcon name={props.icon} size={22} color={props.enabled ? AppColors.white : AppColors.hint} />
    </ActionButton>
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
