import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ActionButton } from '../../../core/widgets/controls';

import { AppColors, AppFonts, AppSpacing, AppTextStyles } from '../../../core/theme/app_theme';
import { AuthSplitLayout } from '../../../core/widgets/auth_split_layout';
import { useFormState } from '../../../core/forms/form_state';
import { PobblyTactileButton } from '../../../core/widgets/pobbly_tactile_button';
import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { AuthRepository } from '../data/auth_repository';
import { AuthEmailField, AuthPasswordField } from './widgets/auth_fields';
import { AuthRules, LOGO_ASSET } from './widgets/auth_form_rules';
import { authStyles } from './widgets/auth_styles';
import { GoogleSignInButton } from './widgets/google_sign_in_button';
import { useAccountCall } from './widgets/use_account_call';

export interface LoginScreenProps {
  onLoginSuccess: () => void;
  onOpenRegister: () => void;
  onOpenForgotPassword: () => void;
}

export function LoginScreen({
  onLoginSuccess,
  onOpenRegister,
  onOpenForgotPassword,
}: LoginScreenProps): React.JSX.Element {
  const context = useScreenContext();
  const form = useFormState();
  const [repository] = useState(() => new AuthRepository());
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, runCall] = useAccountCall(context);
  const passwordField = useRef<TextInput>(null);

  const handleLogin = async () => {
    if (isLoading || !form.validate()) return;
    await runCall(async () => {
      await repository.login(email.trim(), password.trim());
      if (context.mounted) onLoginSuccess();
    });
  };

  return (
    <AuthSplitLayout
      title="تسجيل الدخول"
      subtitle="أهلاً بعودتكِ لمواصلة خطة تدريب طفلك اليومية"
      logoAsset={LOGO_ASSET}
      showBackButton={false}
      formContent={
        <>
          <AuthEmailField
            testID="login-email"
            form={form}
            value={email}
            onChangeText={setEmail}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <AuthPasswordField
            ref={passwordField}
            testID="login-password"
            returnKeyType="go"
            onSubmitEditing={handleLogin}
            form={form}
            value={password}
            onChangeText={setPassword}
            autoComplete="current-password"
            validator={AuthRules.password}
          />
          <ActionButton onPress={onOpenForgotPassword} style={[authStyles.linkTarget, styles.forgot]}>
            <Text style={styles.link}>نسيتِ كلمة المرور؟</Text>
          </ActionButton>
          <PobblyTactileButton
            testID="login-submit"
            label="دخول ومتابعة الخطة"
            onPressed={handleLogin}
            isLoading={isLoading}
            height={54}
            borderRadius={27}
          />
        </>
      }
      footer={
        <View style={styles.footer}>
          <View style={styles.dividerRow}>
            <View style={styles.dividerLine} />
            <Text style={styles.dividerText}>أو المتابعة عبر</Text>
            <View style={styles.dividerLine} />
          </View>
          <GoogleSignInButton />
          <View style={styles.row}>
            <Text style={styles.muted}>ليس لديكِ حساب؟</Text>
            <ActionButton onPress={onOpenRegister} style={authStyles.linkTarget}>
              <Text style={[styles.link, styles.strong]}>إنشاء حساب جديد</Text>
            </ActionButton>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  ...authStyles,
  forgot: { alignSelf: 'flex-end', paddingVertical: AppSpacing.xxs },
  strong: { fontFamily: AppFonts.bold },
  footer: { gap: AppSpacing.lg },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dividerLine: { flex: 1, height: 1, backgroundColor: AppColors.border },
  dividerText: { ...AppTextStyles.fineNote, color: AppColors.hint },
});
