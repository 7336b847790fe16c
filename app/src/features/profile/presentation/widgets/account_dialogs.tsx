import React from 'react';

import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';

export interface AnswerProps {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}

export const SIGN_OUT_QUESTION = 'هل أنتِ متأكدة من رغبتك في تسجيل الخروج؟ سيتم حفظ كافة بيانات الطفل والإنجازات بأمان.';

export const DELETE_ACCOUNT_WARNING = [
  'تحذير أمان هام:',
  'سيتم حذف حسابكِ وجميع بيانات طفلكِ وتقاريره وتقدمه في البرنامج بشكل نهائي.',
  'لن تتمكني من استرجاع أي بيانات بعد الحذف.',
  '',
  'هل أنتِ متأكدة تماماً من رغبتك في حذف الحساب نهائياً؟',
].join('\n');

export function SignOutDialog({ visible, onYes, onNo }: AnswerProps): React.JSX.Element {
  return (
    <ConfirmDialog
      testID="sign-out-dialog"
      visible={visible}
      title="تسجيل الخروج"
      message={SIGN_OUT_QUESTION}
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
      message={DELETE_ACCOUNT_WARNING}
      cancelLabel="تراجع واحتفظ بالحساب"
      confirmLabel="نعم، احذف الحساب"
      destructive
      onConfirm={onYes}
      onCancel={onNo}
    />
  );
}
