import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../../core/widgets/controls';
import { AppIcon } from '../../../../core/widgets/app_icon';

import { AppColors, AppFonts, AppFontSizes, AppSizes, AppSpacing, withOpacity } from '../../../../core/theme/app_theme';
import { Card } from '../../../../core/widgets/card';

export const PLACEHOLDER_EMAIL = 'parent@sarvo.app';
export const VERSION_LINE = 'تطبيق سرفو • الإصدار 1.0.0 (TEACCH Aligned)';

export function AccountCard(props: {
  testID: string;
  userName: string;
  userEmail: string;
  onLogout: () => void;
  onDelete: () => void;
}): React.JSX.Element {
  return (
    <Card testID={props.testID} padding={AppSpacing.md} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.icon}>
          <AppIcon name="account-circle" size={28} color={AppColors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{props.userName === '' ? 'حساب ولي الأمر' : props.userName}</Text>
          {/* Whole, over two lines if it must: she checks which account this is by it. */}
          <Text style={styles.email}>{props.userEmail === '' ? PLACEHOLDER_EMAIL : props.userEmail}</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>حساب نشط</Text>
        </View>
      </View>
      <ActionButton testID={`${props.testID}-logout`} onPress={props.onLogout} style={styles.action}>
        <AppIcon name="logout" size={18} color={AppColors.error} />
        <Text style={[styles.actionText, { color: AppColors.errorDark }]}>تسجيل الخروج من الحساب (Log out)</Text>
      </ActionButton>
      <ActionButton testID={`${props.testID}-delete`} onPress={props.onDelete} style={styles.action}>
        <AppIcon name="delete-forever" size={18} color={AppColors.dangerText} />
        <Text style={[styles.actionText, { color: AppColors.dangerText }]}>حذف الحساب نهائياً (Delete Account)</Text>
      </ActionButton>
    </Card>
  );
}

export function VersionFooter(): React.JSX.Element {
  return <Text style={styles.version}>{VERSION_LINE}</Text>;
}

const styles = StyleSheet.create({
  card: { gap: AppSpacing.xs },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  icon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: AppColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  name: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.emphasis, lineHeight: 23, color: AppColors.text },
  email: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.textSecondary,
  },
  pill: {
    borderRadius: 10,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    backgroundColor: AppColors.primaryPale,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.primary, 0.35),
  },
  pillText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.micro,
    lineHeight: 18,
    color: AppColors.primaryDark,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingVertical: 10,
    minHeight: AppSizes.minTarget,
  },
  actionText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.note, lineHeight: 21 },
  version: {
    textAlign: 'center',
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 18,
    color: AppColors.hint,
    marginTop: AppSpacing.xs,
  },
});
