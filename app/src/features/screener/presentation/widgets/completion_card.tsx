import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';
import { ActionButton } from '../../../../core/widgets/controls';

import { AppColors, AppFonts, AppFontSizes, withOpacity } from '../../../../core/theme/app_theme';
import { PobblyTactileButton } from '../../../../core/widgets/pobbly_tactile_button';
import { arabicCount, ArabicNounForms } from '../../../../core/utils/arabic_count';
import { LostSkillsAnswer } from '../../data/screener_model';
import { LostSkillsQuestion } from './lost_skills';

export const APPROVE_LABEL = 'اعتماد التقييم وحفظ النتيجة (+50 XP)';

const MILESTONE_FORMS: ArabicNounForms = {
  one: 'لمؤشر نمائي واحد',
  two: 'لمؤشرَين نمائيَّين',
  few: 'لـ {n} مؤشرات نمائية',
  many: 'لـ {n} مؤشراً نمائياً',
  other: 'لـ {n} مؤشر نمائي',
};

/** What the deck recorded: only the cards she answered (a card sent on with a swipe holds no answer). */
export function recordedLine(answered: number): string {
  if (answered < 1) return 'لم تُسجَّل بعدُ استجابات لمؤشرات هذا القسم.';
  return `تم تسجيل استجابات طفلك ${arabicCount(answered, MILESTONE_FORMS)}.`;
}

function CountTag(props: { text: string; color: string }): React.JSX.Element {
  return (
    <View
      style={[
        styles.tag,
        { backgroundColor: withOpacity(props.color, 0.12), borderColor: withOpacity(props.color, 0.4) },
      ]}
    >
      <Text style={[styles.tagText, { color: props.color }]}>{props.text}</Text>
    </View>
  );
}

/** Closes a filter's deck: what was recorded, the approval, and what to do next. */
export function CompletionCard(props: {
  answeredCount: number;
  achievedCount: number;
  emergingCount: number;
  notYetCount: number;
  isApproving: boolean;
  onApprove: () => void;
  onReview: () => void;
  onOpenGuidance?: () => void;
  lostSkills: LostSkillsAnswer | null;
  onLostSkills: (answer: LostSkillsAnswer) => void;
}): React.JSX.Element {
  return (
    <View testID="screener-completion-card" style={styles.card}>
      <View style={styles.checkCircle}>
        <AppIcon name="check" size={30} color={AppColors.success} />
      </View>
      <Text style={styles.title}>اكتمل تقييم مؤشرات المرحلة!</Text>
      <Text style={styles.body}>{recordedLine(props.answeredCount)}</Text>
      <View style={styles.tags}>
        <CountTag text={`${props.achievedCount} يتقن`} color={AppColors.success} />
        <CountTag text={`${props.emergingCount} ناشئة`} color={AppColors.warning} />
        <CountTag text={`${props.notYetCount} ليس بعد`} color={AppColors.borderStrong} />
      </View>
      <LostSkillsQuestion answer={props.lostSkills} onAnswer={props.onLostSkills} />
      <PobblyTactileButton
        testID="screener-approve"
        label={APPROVE_LABEL}
        onPressed={props.onApprove}
        color={AppColors.success}
        textColor={AppColors.white}
        icon="check-circle"
        height={48}
        borderRadius={14}
        isLoading={props.isApproving}
      />
      {props.onOpenGuidance ? (
        <ActionButton testID="completion-open-guidance" onPress={props.onOpenGuidance} style={styles.guidance}>
          <AppIcon name="health-and-safety" size={18} color={AppColors.infoIcon} />
          <Text style={styles.guidanceText}>ماذا بعد؟ علامات التنبيه ونصائح المرحلة</Text>
        </ActionButton>
      ) : null}
      <View style={styles.note}>
        <AppIcon name="lock" size={14} color={AppColors.hint} />
        <Text style={styles.noteText}>التقرير الذكي التحليلي سيكون متاحاً قريباً مع ميزات الذكاء الاصطناعي</Text>
      </View>
      <ActionButton testID="screener-review" onPress={props.onReview} style={styles.review}>
        <AppIcon name="replay" size={18} color={AppColors.textSlate} />
        <Text style={styles.reviewText}>إعادة مراجعة المؤشرات</Text>
      </ActionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: AppColors.success,
    padding: 16,
    alignItems: 'stretch',
    gap: 8,
  },
  checkCircle: {
    alignSelf: 'center',
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.successPale,
    borderWidth: 2,
    borderColor: AppColors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.lead,
    lineHeight: 26,
    color: AppColors.text,
    textAlign: 'center',
  },
  body: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.note,
    lineHeight: 20,
    color: AppColors.textSecondary,
    textAlign: 'center',
  },
  tags: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 4 },
  tag: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 2 },
  tagText: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.caption, lineHeight: 20 },
  guidance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.35),
    backgroundColor: AppColors.infoPale,
    paddingVertical: 9,
  },
  guidanceText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.note,
    lineHeight: 20,
    color: AppColors.infoText,
  },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  noteText: {
    flexShrink: 1,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.micro,
    lineHeight: 17,
    color: AppColors.hint,
    textAlign: 'center',
  },
  review: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 4 },
  reviewText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.note,
    lineHeight: 20,
    color: AppColors.textSlate,
  },
});
