import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../core/theme/app_theme';
import { AuthSplitLayout } from '../../../core/widgets/auth_split_layout';
import { ActionButton } from '../../../core/widgets/controls';
import { useFormState } from '../../../core/forms/form_state';
import { ModernPillTextField } from '../../../core/widgets/modern_pill_text_field';
import { PobblyTactileButton } from '../../../core/widgets/pobbly_tactile_button';
import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { AuthRepository } from '../data/auth_repository';
import { AuthEmailField, AuthPasswordField } from './widgets/auth_fields';
import { AuthRules, LOGO_ASSET } from './widgets/auth_form_rules';
import { authStyles } from './widgets/auth_styles';
import { useAccountCall } from './widgets/use_account_call';

const nameRule = AuthRules.required('يرجى إدخال الاسم');

export function RegisterScreen({
  onLoginSuccess,
  onBack,
}: {
  onLoginSuccess: () => void;
  onBack: () => void;
}): React.JSX.Element {
  const context = useScreenContext();
  const form = useFormState();
  const [repository] = useState(() => new AuthRepository());
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [isLoading, runCall] = useAccountCall(context);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);

  const handleRegister = async () => {
    if (isLoading || !form.validate()) return;
    await runCall(async () => {
      await repository.register(name.trim(), email.trim(), password.trim());
      if (!context.mounted) return;
      // The root then swaps the account screens for the main shell.
      onLoginSuccess();
    });
  };

  return (
    <AuthSplitLayout
      title="إنشاء حساب جديد"
      subtitle="انضمي إلينا وابدأي رحلة تأهيل وتطوير طفلك خطوة بخطوة"
      logoAsset={LOGO_ASSET}
      showBackButton
      onBack={onBack}
      formContent={
        <>
          <ModernPillTextField
            testID="register-name"
            form={form}
            label="الاسم"
            hintText="أم محمد"
            value={name}
            onChangeText={setName}
            icon="person-outline"
            autoComplete="name"
            validator={nameRule}
            returnKeyType="next"
            onSubmitEditing={() => emailField.current?.focus()}
          />
          <AuthEmailField
            ref={emailField}
            testID="register-email"
            form={form}
            value={email}
            onChangeText={setEmail}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <AuthPasswordField
            ref={passwordField}
            testID="register-password"
            returnKeyType="next"
            onSubmitEditing={() => confirmationField.current?.focus()}
            form={form}
            value={password}
            onChangeText={setPassword}
            autoComplete="new-password"
            validator={AuthRules.newPassword}
          />
          <AuthPasswordField
            ref={confirmationField}
            testID="register-confirmation"
            label="تأكيد كلمة المرور"
            returnKeyType="go"
            onSubmitEditing={handleRegister}
            form={form}
            value={confirmation}
            onChangeText={setConfirmation}
            icon="verified-user"
            autoComplete="new-password"
            validator={AuthRules.confirmation(password)}
          />
          <View style={styles.submit}>
            <PobblyTactileButton
              testID="register-submit"
              label="إنشاء الحساب وبدء الرحلة"
              color={AppColors.secondary}
              onPressed={handleRegister}
              isLoading={isLoading}
              height={54}
              borderRadius={27}
            />
          </View>
        </>
      }
      footer={
        <View style={authStyles.row}>
          <Text style={authStyles.muted}>لديكِ حساب بالفعل؟</Text>
          <ActionButton onPress={onBack} style={authStyles.linkTarget}>
            <Text style={authStyles.link}>تسجيل الدخول</Text>
          </ActionButton>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ submit: { marginTop: 6 } });
