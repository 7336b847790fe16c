import React from 'react';
import { KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppIcon } from './app_icon';

import { AppColors, AppFontSizes, AppTextStyles, AppTheme } from '../theme/app_theme';
import { IconName } from './pobbly_tactile_button';
import { TextDirection, textInputDirection } from './text_input_direction';

export interface SensoryTextFieldProps {
  label: string;
  hintText: string;
  value: string;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  prefixIcon?: IconName;
  prefixIconColor?: string;
  onChanged: (text: string) => void;
  testID?: string;
  /** Right to left unless the content is written left to right (an e-mail, a number). */
  textDirection?: TextDirection;
}

/** A labelled field without a rule of its own; every change is reported as it happens. */
export function SensoryTextField(props: SensoryTextFieldProps): React.JSX.Element {
  const { label, hintText, value, obscureText = false, keyboardType, prefixIcon, onChanged } = props;
  const [focused, setFocused] = React.useState(false);
  const theme = AppTheme.lightTheme;
  return (
    <View style={styles.wrapper}>
      <Text style={AppTextStyles.label}>{label}</Text>
      <View style={[theme.input.container, styles.box, focused ? theme.input.focusedBorder : null]}>
        {prefixIcon ? <AppIcon name={prefixIcon} size={22} color={props.prefixIconColor ?? AppColors.primary} /> : null}
        <TextInput
          testID={props.testID}
          {...textInputDirection(props.textDirection ?? 'rtl', value === '', styles.input)}
          value={value}
          onChangeText={onChanged}
          placeholder={hintText}
          placeholderTextColor={theme.input.hintColor}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          accessibilityLabel={label}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch', gap: 6 },
  box: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0, minHeight: 56 },
  input: {
    flex: 1,
    minWidth: 0,
    marginStart: 10,
    paddingVertical: 14,
    fontFamily: AppTextStyles.longText.fontFamily,
    fontSize: AppFontSizes.lead,
    color: AppColors.text,
    outlineStyle: 'none',
  } as never,
});
