import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';

import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppRadius,
  AppSpacing,
  withOpacity,
} from '../../../../core/theme/app_theme';
import { ChildProfileModel } from '../../../../core/records/child_profile_model';
import { isStepDone } from '../profile_rules';

const PILLS = ['الاسم والعمر', 'التشخيص والجلسات', 'الحواس والبيئة', 'التواصل والمحفزات'];

/** How far the profile is from the 50 % that opens the journey and the screener. */
export function ReadinessCard({ profile }: { profile: ChildProfileModel }): React.JSX.Element {
  const ratio = profile.completionRatio;
  return (
    <View testID="readiness-card" style={styles.card}>
      <View style={styles.top}>
        <View style={styles.iconDisc}>
          <AppIcon name="lock-clock" size={22} color={AppColors.reward} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>نسبة اكتمال ملف الطفل</Text>
          <Text style={styles.subtitle}>مطلوب 50% كحد أدنى لفتح رحلة التدريب والفحص</Text>
        </View>
        <View style={styles.badge}>
          <Text testID="readiness-percent" style={styles.badgeText}>{`${profile.completionPercentage}%`}</Text>
        </View>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${Math.round(ratio * 1000) / 10}%` }]} />
      </View>
      <View style={styles.pills}>
        {PILLS.map((label, step) => {
          const done = isStepDone(profile, step);
          return (
            <View key={label} testID={`readiness-pill-${step}`} style={[styles.pill, done ? styles.pillDone : null]}>
              <AppIcon
                testID={done ? `readiness-pill-${step}-done` : `readiness-pill-${step}-open`}
                name={done ? 'check-circle' : 'radio-button-unchecked'}
                size={15}
                color={done ? AppColors.primary : AppColors.hint}
              />
              <Text style={styles.pillText}>{label}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.warningPale,
    borderColor: withOpacity(AppColors.reward, 0.45),
    borderWidth: 1.5,
    borderRadius: AppRadius.card,
    padding: 14,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(AppColors.reward, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.emphasis, lineHeight: 23, color: AppColors.text },
  subtitle: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 18,
    color: AppColors.textSecondary,
  },
  badge: { backgroundColor: AppColors.reward, borderRadius: AppRadius.md, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.body, lineHeight: 22, color: AppColors.white },
  track: {
    height: 8,
    borderRadius: AppRadius.xs,
    backgroundColor: withOpacity(AppColors.reward, 0.18),
    marginTop: AppSpacing.md,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: AppRadius.xs, backgroundColor: AppColors.reward },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    borderRadius: 12,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: 3,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  pillDone: { backgroundColor: AppColors.primaryPale, borderColor: withOpacity(AppColors.primary, 0.4) },
  pillText: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.micro, lineHeight: 18, color: AppColors.text },
});
