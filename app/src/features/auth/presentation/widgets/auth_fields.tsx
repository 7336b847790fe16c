import React from 'react';

import { FormState } from '../../../../core/forms/form_state';
import { ModernPillTextField } from '../../../../core/widgets/modern_pill_text_field';
import { IconName } from '../../../../core/widgets/pobbly_tactile_button';
import { AuthRules, EMAIL_HINT, PASSWORD_HINT } from './auth_form_rules';

interface FieldProps {
  form: FormState;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/** The e-mail field of the account screens: written left to right, e-mail keyboard. */
export function AuthEmailField(props: FieldProps): React.JSX.Element {
  return (
    <ModernPillTextField
      {...props}
      hintText={EMAIL_HINT}
      icon="mail-outline"
      keyboardType="email-address"
      autoComplete="email"
      textDirection="ltr"
      validator={AuthRules.email}
    />
  );
}

/** A password field: hidden behind the eye button, written left to right. */
export function AuthPasswordField(
  props: FieldProps & {
    validator: (text: string) => string | null;
    autoComplete: 'current-password' | 'new-password';
    icon?: IconName;
  },
): React.JSX.Element {
  const { icon = 'lock-outline', ...rest } = props;
  return <ModernPillTextField {...rest} hintText={PASSWORD_HINT} icon={icon} isPassword textDirection="ltr" />;
}
