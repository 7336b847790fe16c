import { forwardRef } from 'react';
import { ReturnKeyTypeOptions, TextInput } from 'react-native';

import { FormState } from '../../../../core/forms/form_state';
import { ModernPillTextField } from '../../../../core/widgets/modern_pill_text_field';
import { IconName } from '../../../../core/widgets/pobbly_tactile_button';
import { AuthRules, EMAIL_HINT, PASSWORD_HINT } from './auth_form_rules';

interface FieldProps {
  form: FormState;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
}

/** The e-mail field of the account screens: written left to right, e-mail keyboard. */
export const AuthEmailField = forwardRef<TextInput, FieldProps>(function AuthEmailField(props, ref) {
  return (
    <ModernPillTextField
      ref={ref}
      {...props}
      label="البريد الإلكتروني"
      hintText={EMAIL_HINT}
      icon="mail-outline"
      keyboardType="email-address"
      autoComplete="email"
      textDirection="ltr"
      validator={AuthRules.email}
    />
  );
});

/** A password field: hidden behind the eye button, written left to right. */
export const AuthPasswordField = forwardRef<
  TextInput,
  FieldProps & {
    validator: (text: string) => string | null;
    autoComplete: 'current-password' | 'new-password';
    icon?: IconName;
    /** «تأكيد كلمة المرور» for the second field of a new password. */
    label?: string;
  }
>(function AuthPasswordField(props, ref) {
  const { icon = 'lock-outline', label = 'كلمة المرور', ...rest } = props;
  return (
    <ModernPillTextField
      ref={ref}
      {...rest}
      label={label}
      hintText={PASSWORD_HINT}
      icon={icon}
      isPassword
      textDirection="ltr"
    />
  );
});
