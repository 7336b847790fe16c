import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../core/widgets/controls';
import { AppIcon } from '../../../core/widgets/app_icon';

import { ApiMessages } from '../../../core/network/api_client';
import { AppColors, AppFonts, AppFontSizes, AppSpacing } from '../../../core/theme/app_theme';
import { AuthSplitLayout } from '../../../core/widgets/auth_split_layout';
import { useFormState } from '../../../core/forms/form_state';
import { PobblyTactileButton } from '../../../core/widgets/pobbly_tactile_button';
import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { SensoryFeedback } from '../../../core/widgets/sensory_feedback';
import { AuthRepository } from '../data/auth_repository';
import { AuthEmailField } from './widgets/auth_fields';
import { LOGO_ASSET } from './widgets/auth_form_rules';
import { authStyles } from './widgets/auth_styles';
import { useAccountCall } from './widgets/use_account_call';

export function ForgotPasswordScreen({ onBack }: { onBack: () => void }): React.JSX.Element {
  const context = useScreenContext();
  const form = useFormState();
  const [repository] = useState(() => new AuthRepository());
  const [email, setEmail] = useState('');
  const [isLoading, runCall] = useAccountCall(context);
  const [isSent, setIsSent] = useState(false);

  const handleReset = async () => {
    if (isLoading || !form.validate()) return;
    await runCall(async () => {
      const accepted = await repository.sendPasswordReset(email.trim());
      if (!context.mounted) return;
      if (accepted) setIsSent(true);
      else SensoryFeedback.showError(context, ApiMessages.serverDown);
    });
  };

  const formContent = isSent ? (
    <View style={styles.sentCard} testID="reset-sent-card">
      <View style={styles.sentIcon}>
        <AppIcon name="mark-email-read" size={30} color={AppColors.primary} />
      </View>
      <Text style={styles.sentText}>تم إرسال رابط استعادة كلمة المرور إلى بريدكِ الإلكتروني بنجاح</Text>
    </View>
  ) : (
    <>
      <AuthEmailField
        testID="reset-email"
        form={form}
        value={email}
        onChangeText={setEmail}
        returnKeyType="send"
        onSubmitEditing={handleReset}
      />
      <PobblyTactileButton
        testID="reset-submit"
        label="إرسال رابط الاستعادة"
        onPressed={handleReset}
        isLoading={isLoading}
        height={54}
        borderRadius={27}
      />
    </>
  );

  return (
    <AuthSplitLayout
      title="استعادة كلمة المرور"
      subtitle="أدخلي بريدكِ الإلكتروني المسجل وسنرسل لكِ رابطاً لإعادة تعيين كلمة المرور بأمان"
      logoAsset={LOGO_ASSET}
      showBackButton
      onBack={onBack}
      formContent={formContent}
      footer={
        <ActionButton onPress={onBack} style={[styles.back, authStyles.linkTarget]}>
          <Text style={authStyles.link}>العودة لتسجيل الدخول</Text>
        </ActionButton>
      }
    />
  );
}

const styles = StyleSheet.create({
  sentCard: {
    backgroundColor: AppColors.primaryPale,
    borderRadius: 20,
    padding: AppSpacing.xl,
    alignItems: 'center',
    gap: AppSpacing.md,
    borderWidth: 1,
    borderColor: AppColors.primaryBorder,
  },
  sentIcon: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sentText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.emphasis,
    lineHeight: 24,
    color: AppColors.primaryDark,
    textAlign: 'center',
  },
  back: { alignSelf: 'center', paddingVertical: AppSpacing.xs },
});
