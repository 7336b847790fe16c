import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../../core/widgets/controls';

import { AppColors, AppFonts, AppFontSizes, AppRadius, AppSpacing } from '../../../../core/theme/app_theme';
import { useScreenContext } from '../../../../core/lifecycle/screen_context';
import { SensoryFeedback } from '../../../../core/widgets/sensory_feedback';

export const GOOGLE_NOTICE = 'خدمة الدخول بحساب Google مجهزة وسيتم تفعيلها قريباً';

/** Signing in with Google is not offered yet: the button only says so. */
// Google's own red, kept for its mark and button.

export function GoogleSignInButton(): React.JSX.Element {
  const context = useScreenContext();
  return (
    <ActionButton
      onPress={() => SensoryFeedback.showSuccess(context, GOOGLE_NOTICE, 4000)}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      testID="google-sign-in"
    >
      <View style={styles.mark} aria-hidden>
        <Text style={styles.markText}>G</Text>
      </View>
      <Text style={styles.label}>تسجيل الدخول عبر Google</Text>
    </ActionButton>
  );
}

const styles = StyleSheet.create({
  // Grows with large text instead of cutting the words.
  button: {
    minHeight: 52,
    paddingVertical: AppSpacing.sm,
    paddingHorizontal: AppSpacing.lg,
    borderRadius: 26,
    backgroundColor: AppColors.googleMark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  pressed: { opacity: 0.88 },
  mark: {
    width: 28,
    height: 28,
    borderRadius: AppRadius.md,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.lead, lineHeight: 22, color: AppColors.googleMark },
  label: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.emphasis,
    lineHeight: 24,
    color: AppColors.white,
    flexShrink: 1,
    textAlign: 'center',
  },
});
