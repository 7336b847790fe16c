import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { isShareOpen, useShares } from '../../../core/records/shares';
import { AppColors, AppRadius, AppSpacing, AppTextStyles } from '../../../core/theme/app_theme';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ActionButton } from '../../../core/widgets/controls';
import { arabicCount, ArabicNounForms } from '../../../core/utils/arabic_count';
import { useSharedChildId } from '../data/share_child';
import { SHARE_TITLE } from './share_texts';

const OPEN_LINK_FORMS: ArabicNounForms = {
  one: 'رابط واحد مفتوح',
  two: 'رابطان مفتوحان',
  few: '{n} روابط مفتوحة',
  many: '{n} رابطاً مفتوحاً',
  other: '{n} رابط مفتوح',
};

/** The profile tab's way to the links she gives her child's therapist or doctor. */
export function ShareEntryCard(): React.JSX.Element {
  const router = useRouter();
  const childId = useSharedChildId();
  const open = useShares().filter((s) => s.childId === childId && isShareOpen(s)).length;
  return (
    <ActionButton testID="open-share" onPress={() => router.push('/share')} style={styles.card}>
      <View style={styles.icon}>
        <AppIcon name="share" size={24} color={AppColors.secondaryDark} />
      </View>
      <View style={styles.body}>
        <Text style={AppTextStyles.sectionTitle}>{SHARE_TITLE}</Text>
        <Text style={AppTextStyles.body}>
          {open > 0
            ? `${arabicCount(open, OPEN_LINK_FORMS)}، ويمكنكِ إيقاف المشاركة متى شئتِ`
            : 'رابط تفتحه أخصائية طفلكِ أو طبيبه ليرى ما تختارينه ويرسل لكِ الخطوات التالية'}
        </Text>
      </View>
      <AppIcon name="chevron-left" size={24} color={AppColors.hint} />
    </ActionButton>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.card,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: AppSpacing.lg,
    marginBottom: AppSpacing.lg,
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: AppRadius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.secondaryPale,
  },
  body: { flex: 1, gap: AppSpacing.xxs },
});
