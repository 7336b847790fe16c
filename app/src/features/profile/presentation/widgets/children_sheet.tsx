import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWindowSize } from '../../../../core/widgets/window_size';

import { imageAsset } from '../../../../core/assets/image_assets';
import { ChosenChildView } from '../../../../core/records/child_profile';
import { AppColors, AppRadius, AppSpacing, AppTextStyles, withOpacity } from '../../../../core/theme/app_theme';
import { AppIcon } from '../../../../core/widgets/app_icon';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { ActionButton, Radio, RadioGroup } from '../../../../core/widgets/controls';
import { Heading } from '../../../../core/widgets/heading';
import { ModalSheet } from '../../../../core/widgets/modal_sheet';

export const CHILDREN_TITLE = 'أطفالي';
export const ADD_CHILD_LABEL = 'إضافة طفل';
/** The backend keeps at most this many children in one account. */
export const MAX_CHILDREN = 20;

/** The name a child is shown by; a child still without a name is the new one. */
export function shownName(child: ChosenChildView): string {
  return child.profile.name.trim() === '' ? 'طفل جديد' : child.profile.name;
}

export const RemovalTexts = Object.freeze({
  firstTitle: 'حذف ملف الطفل',
  first: (name: string) =>
    `سيُحذف ملف ${name} وكل ما سجّلتِه له: الأنشطة وتقييماتها، والمزاج اليومي، وإجابات الفحص النمائي، والنقاط، والبطاقات المصورة. هل تريدين المتابعة؟`,
  firstCancel: 'تراجع',
  firstConfirm: 'متابعة',
  secondTitle: 'تأكيد الحذف النهائي',
  second: (name: string) =>
    `لن تتمكني من استرجاع سجلات ${name} بعد حذفها من هذا الجهاز ومن حسابكِ. هل أنتِ متأكدة تماماً؟`,
  secondCancel: 'تراجع واحتفظ بالملف',
  secondConfirm: 'نعم، احذف ملف الطفل',
  done: 'تم حذف ملف الطفل وسجلاته',
});

type Removal = { child: ChosenChildView; step: 1 | 2 } | null;

/**
 * «أطفالي»: each child with its picture and name, the chosen one checked; «إضافة طفل» opens the
 * wizard for a new child. Removing a child asks twice before anything is deleted.
 */
export function ChildrenSheet(props: {
  visible: boolean;
  items: readonly ChosenChildView[];
  chosenId: string;
  onChoose: (childId: string) => void;
  onAdd: () => void;
  onRemove: (childId: string) => void;
  onClose: () => void;
}): React.JSX.Element {
  const { visible, items, chosenId, onChoose, onAdd, onRemove, onClose } = props;
  const { height } = useWindowSize();
  const [removal, setRemoval] = useState<Removal>(null);
  const canAdd = items.length < MAX_CHILDREN;
  return (
    <>
      <ModalSheet
        visible={visible && removal === null}
        dragToClose
        onClose={onClose}
        testID="children-sheet"
        accessibilityLabel={CHILDREN_TITLE}
      >
        <Heading level={2} style={[AppTextStyles.cardTitle, styles.title]}>
          {CHILDREN_TITLE}
        </Heading>
        <ScrollView style={{ maxHeight: height * 0.6 }} contentContainerStyle={styles.list}>
          <RadioGroup label={CHILDREN_TITLE} values={items.map((c) => c.id)} value={chosenId} onChange={onChoose}>
            {items.map((child) => (
              <View key={child.id} style={styles.row}>
                <Radio value={child.id} testID={`child-choice-${child.id}`} style={styles.choice}>
                  {({ chosen }) => (
                    <View style={[styles.choiceInner, chosen ? styles.choiceChosen : null]}>
                      <ChildAvatar child={child} />
                      <Text style={[AppTextStyles.label, styles.name]} numberOfLines={2}>
                        {shownName(child)}
                      </Text>
                      <AppIcon
                        name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                        size={22}
                        color={chosen ? AppColors.primary : AppColors.hint}
                      />
                    </View>
                  )}
                </Radio>
                <ActionButton
                  testID={`remove-child-${child.id}`}
                  label={`حذف ملف ${shownName(child)}`}
                  onPress={() => setRemoval({ child, step: 1 })}
                  style={styles.remove}
                >
                  <AppIcon name="delete-outline" size={22} color={AppColors.error} />
                </ActionButton>
              </View>
            ))}
          </RadioGroup>
          {canAdd ? (
            <ActionButton testID="add-child" onPress={onAdd} style={styles.add}>
              <View style={styles.addInner}>
                <AppIcon name="person-add-alt" size={22} color={AppColors.primaryDark} />
                <Text style={[AppTextStyles.button, styles.addText]}>{ADD_CHILD_LABEL}</Text>
              </View>
            </ActionButton>
          ) : null}
        </ScrollView>
      </ModalSheet>
      <ConfirmDialog
        testID="remove-child-dialog"
        visible={removal?.step === 1}
        title={RemovalTexts.firstTitle}
        message={removal ? RemovalTexts.first(shownName(removal.child)) : ''}
        cancelLabel={RemovalTexts.firstCancel}
        confirmLabel={RemovalTexts.firstConfirm}
        destructive
        onConfirm={() => setRemoval((r) => (r ? { child: r.child, step: 2 } : null))}
        onCancel={() => setRemoval(null)}
      />
      <ConfirmDialog
        testID="remove-child-final-dialog"
        visible={removal?.step === 2}
        title={RemovalTexts.secondTitle}
        message={removal ? RemovalTexts.second(shownName(removal.child)) : ''}
        cancelLabel={RemovalTexts.secondCancel}
        confirmLabel={RemovalTexts.secondConfirm}
        destructive
        onConfirm={() => {
          const childId = removal?.child.id;
          setRemoval(null);
          if (childId !== undefined) onRemove(childId);
        }}
        onCancel={() => setRemoval(null)}
      />
    </>
  );
}

function ChildAvatar({ child }: { child: ChosenChildView }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  const source = imageAsset(child.profile.avatarAsset);
  if (source !== null && !failed) {
    return <Image source={source} style={styles.avatar} onError={() => setFailed(true)} />;
  }
  return (
    <View style={[styles.avatar, styles.avatarFallback]}>
      <AppIcon name={child.profile.gender === 'boy' ? 'face' : 'face-3'} size={26} color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: AppSpacing.sm },
  list: { paddingHorizontal: AppSpacing.lg, paddingBottom: AppSpacing.xxl, gap: AppSpacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, marginBottom: AppSpacing.sm },
  choice: { flex: 1 },
  choiceInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.sm,
    borderRadius: AppRadius.md,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  choiceChosen: { borderColor: AppColors.primary, backgroundColor: withOpacity(AppColors.primary, 0.08) },
  name: { flex: 1 },
  avatar: { width: 48, height: 48, borderRadius: AppRadius.round },
  avatarFallback: { backgroundColor: AppColors.primaryPale, alignItems: 'center', justifyContent: 'center' },
  remove: { alignItems: 'center', justifyContent: 'center', borderRadius: AppRadius.round },
  add: { borderRadius: AppRadius.md },
  addInner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.md,
    borderRadius: AppRadius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: AppColors.primary,
  },
  addText: { color: AppColors.primaryDark },
});
