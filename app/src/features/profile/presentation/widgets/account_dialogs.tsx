import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, withOpacity } from '../../../../core/theme/app_theme';
import { ConfirmDialog } from './confirm_dialog_stand_in';

export interface AnswerProps {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}

export function SignOutDialog({ visible, onYes, onNo }: AnswerProps): React.JSX.Element {
  return (
    <ConfirmDialog
      testID="sign-out-dialog"
      visible={visible}
      title="تسجيل الخروج"
      message="هل أنتِ متأكدة من رغبتك في تسجيل الخروج؟ سيتم حفظ كافة بيانات الطفل والإنجازات بأمان."
      cancelLabel="إلغاء"
      confirmLabel="نعم، تسجيل الخروج"
      destructive
      onConfirm={onYes}
      onCancel={onNo}
    />
  );
}

export function DeleteAccountDialog({ visible, onYes, onNo }: AnswerProps): React.JSX.Element {
  return (
    <ConfirmDialog
      testID="delete-account-dialog"
      visible={visible}
      title="حذف الحساب نهائياً"
      message={
        <View style={styles.content}>
          <Text style={styles.heading}>تحذير أمان هام:</Text>
          <View style={styles.warning}>
            <Text style={styles.warningText}>
              سيتم حذف حسابكِ وجميع بيانات طفلكِ وتقاريره وتقدمه في البرنامج بشكل نهائي.
            </Text>
            <Text style={styles.warningText}>لن تتمكني من استرجاع أي بيانات بعد الحذف.</Text>
          </View>
          <Text style={styles.question}>هل أنتِ متأكدة تماماً من رغبتك في حذف الحساب نهائياً؟</Text>
        </View>
      }
      cancelLabel="تراجع واحتفظ بالحساب"
      confirmLabel="نعم، احذف الحساب"
      destructive
      onConfirm={onYes}
      onCancel={onNo}
    />
  );
}

const styles = StyleSheet.create({
  content: { gap: 10 },
  heading: { fontFamily: AppFonts.bold, fontSize: 14, lineHeight: 22, color: AppColors.errorDark },
  warning: {
    backgroundColor: AppColors.errorPale,
    borderColor: withOpacity(AppColors.error, 0.35),
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    gap: 4,
  },
  warningText: { fontFamily: AppFonts.medium, fontSize: 13, lineHeight: 21, color: AppColors.errorDark },
  question: { fontFamily: AppFonts.semiBold, fontSize: 14, lineHeight: 22, color: AppColors.text },
});
