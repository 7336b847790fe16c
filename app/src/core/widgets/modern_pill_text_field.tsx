import React, { forwardRef, useEffect, useState } from 'react';
import { Animated, KeyboardTypeOptions, ReturnKeyTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppIcon } from './app_icon';

import { AppColors, AppRadius, AppSizes, AppSpacing, AppTextStyles } from '../theme/app_theme';
import { ActionButton } from './controls';
import { FormState } from '../forms/form_state';
import { IconName } from './pobbly_tactile_button';
import { TextDirection, textInputDirection } from './text_input_direction';
import { useEasedValue } from './use_eased_value';

export interface ModernPillTextFieldProps {
  /** What a screen reader says for the field; the hint is only an example of what to type. */
  label: string;
  hintText: string;
  value: string;
  onChangeText: (text: string) => void;
  form: FormState;
  isPassword?: boolean;
  keyboardType?: KeyboardTypeOptions;
  icon: IconName;
  textDirection?: TextDirection;
  validator?: (text: string) => string | null | undefined;
  autoComplete?: React.ComponentProps<typeof TextInput>['autoComplete'];
  testID?: string;
  /** 'next' moves on to the following field, 'done' or 'go' ends the form. */
  returnKeyType?: ReturnKeyTypeOptions;
  /** Enter on the web, the keyboard's return key on phones. */
  onSubmitEditing?: () => void;
}

/**
 * The pill-shaped field of the account screens. Right to left unless told
 * otherwise; a left-to-right field keeps its hint on the reading side while empty.
 */
export const ModernPillTextField = forwardRef<TextInput, ModernPillTextFieldProps>(
  function ModernPillTextField(props, ref) {
    const {
      hintText,
      value,
      onChangeText,
      form,
      isPassword = false,
      keyboardType,
      icon,
      textDirection,
      validator,
    } = props;
    const [isObscured, setIsObscured] = useState(true);
    const [hasFocus, setHasFocus] = useState(false);
    const [errorText, setErrorText] = useState<string | null>(null);

    // Re-registered with every new text, so the form always checks what is typed now.
    useEffect(
      () =>
        form.register(() => {
          const message = validator?.(value) ?? null;
          setErrorText(message || null);
          return !message;
        }),
      [form, value, validator],
    );

    const focus = useEasedValue(hasFocus ? 1 : 0, 200);

    const restingBorder = errorText ? AppColors.error : AppColors.border;
    const focusedBorder = errorText ? AppColors.error : AppColors.primary;
    const borderColor = focus.interpolate({ inputRange: [0, 1], outputRange: [restingBorder, focusedBorder] });
    const borderWidth = focus.interpolate({ inputRange: [0, 1], outputRange: [1.2, 2] });
    const hidden = isPassword && isObscured;

    return (
      <View style={styles.wrapper}>
        <Animated.View style={[styles.pill, { borderColor, borderWidth }]}>
          <View style={[styles.badge, hasFocus ? styles.badgeFocused : styles.badgeResting]}>
            <AppIcon name={icon} size={20} color={hasFocus ? AppColors.primary : AppColors.textSlate} />
          </View>
          <TextInput
            ref={ref}
            testID={props.testID}
            {...textInputDirection(textDirection ?? 'rtl', value === '', styles.input)}
            value={value}
            onChangeText={onChangeText}
            placeholder={hintText}
            placeholderTextColor={AppColors.hint}
            keyboardType={keyboardType}
            secureTextEntry={hidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={props.autoComplete}
            accessibilityLabel={props.label}
            returnKeyType={props.returnKeyType}
            onSubmitEditing={props.onSubmitEditing ? () => props.onSubmitEditing?.() : undefined}
            submitBehavior={props.returnKeyType === 'next' ? 'submit' : undefined}
            onFocus={() => setHasFocus(true)}
            onBlur={() => setHasFocus(false)}
          />
          {isPassword ? (
            <ActionButton
              label={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
              testID={props.testID ? `${props.testID}-eye` : undefined}
              onPress={() => setIsObscured((v) => !v)}
              style={styles.eye}
            >
              <AppIcon name={hidden ? 'visibility-off' : 'visibility'} size={20} color={AppColors.textSlate} />
            </ActionButton>
          ) : null}
        </Animated.View>
        {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  pill: {
    height: 56,
    borderRadius: AppRadius.pill,
    backgroundColor: AppColors.fieldBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.sm,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badgeFocused: { backgroundColor: AppColors.primaryPale },
  badgeResting: { backgroundColor: AppColors.mutedSurface },
  input: {
    flex: 1,
    minWidth: 0,
    marginStart: AppSpacing.md,
    height: '100%',
    ...AppTextStyles.fieldText,
    color: AppColors.fieldText,
    outlineStyle: 'none',
  } as never,
  eye: { width: AppSizes.minTarget, height: AppSizes.minTarget, alignItems: 'center', justifyContent: 'center' },
  error: {
    marginTop: 6,
    marginHorizontal: AppSpacing.lg,
    ...AppTextStyles.fieldError,
    color: AppColors.errorDark,
  },
});
