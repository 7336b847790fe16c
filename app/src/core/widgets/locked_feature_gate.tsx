import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './app_icon';

import { AppColors, AppFontSizes, AppRadius, AppSpacing, AppTextStyles, withOpacity } from '../theme/app_theme';
import { Card } from './card';
import { Heading } from './heading';
import { ProgressBar } from './progress_bar';
import { IconName, PobblyTactileButton } from './pobbly_tactile_button';

export interface LockedFeatureGateProps {
  title: string;
  description: string;
  icon: IconName;
  accentColor: string;
  /** The profile's completion in percent, computed by the owner. */
  currentPercentage: number;
  /** The unlock point in percent; both owners pass 50. */
  requiredPercentage?: number;
  /** Runs when the button is pressed; owners pass the shell's `onNavigateToProfile`. */
  onCompleteProfile?: () => void;
  /** Same as `onCompleteProfile`, for owners that hand the shell callback on by its own name. */
  onNavigateToProfile?: () => void;
  /** Free space under the card, e.g. the main shell's `useShellBottomInset()` above its floating bar. */
  bottomInset?: number;
  testID?: string;
}

/** The values of the two owners' gates, so both tabs show the same words. */
export const JOURNEY_GATE = Object.freeze({
  title: 'رحلة التدريب التأهيلي (مسار تيتش)',
  description:
    'لتخصيص الأنشطة المصورة والجداول البصرية المناسبة لقدرات واحتياجات طفلكِ، يرجى إكمال بيانات ملف الطفل (الاسم، العمر بالشهور، ومستوى التواصل والحواس).',
  icon: 'route' as IconName,
  accentColor: AppColors.primary,
  requiredPercentage: 50,
});

export const SCREENER_GATE = Object.freeze({
  title: 'الفحص النمائي الدوري (CDC / AAP)',
  description:
    'يعتمد فحص مؤشرات النمو وعلامات التنبيه الدقيقة على عمر الطفل المحدد بالشهور ومستوى استجابته الحالية، لتقديم تقرير تقييم نمائي دقيق وتوجيهات متخصصة.',
  icon: 'checklist' as IconName,
  accentColor: AppColors.accent,
  requiredPercentage: 50,
});

export function gateRemaining(current: number, required: number): number {
  return Math.max(0, required - current);
}

export function gateFill(current: number): number {
  return Math.min(1, Math.max(0, current / 100));
}

/** Stands in for the journey and screener while the child profile is not ready for training. */
export function LockedFeatureGate(props: LockedFeatureGateProps): React.JSX.Element {
  const { title, description, icon, accentColor, currentPercentage, requiredPercentage = 50 } = props;
  const onPress = props.onCompleteProfile ?? props.onNavigateToProfile;
  const fill = gateFill(currentPercentage);
  const tick = gateFill(requiredPercentage);
  return (
    <ScrollView
      testID={props.testID ?? 'locked-feature-gate'}
      style={styles.scroll}
      contentContainerStyle={[styles.page, { paddingBottom: AppSpacing.xl + (props.bottomInset ?? 0) }]}
    >
      <Card style={styles.card} padding={AppSpacing.xxl}>
        <View style={[styles.outerDisc, { backgroundColor: withOpacity(accentColor, 0.08) }]}>
          <View style={[styles.innerDisc, { backgroundColor: withOpacity(accentColor, 0.16) }]}>
            <AppIcon name={icon} size={40} color={accentColor} />
          </View>
          <View style={styles.lockBadge} testID="gate-lock">
            <AppIcon name="lock" size={16} color={AppColors.white} />
          </View>
        </View>
        <Heading style={styles.title}>{title}</Heading>
        <Text style={styles.description}>{description}</Text>
        <View style={styles.progressBox}>
          <View style={styles.progressRow}>
            <View style={styles.progressLabel}>
              <AppIcon name="checklist" size={18} color={AppColors.textSlate} />
              <Text style={styles.label}>نسبة اكتمال ملف الطفل</Text>
            </View>
            <Text style={styles.figure}>{`${currentPercentage}% / ${requiredPercentage}%`}</Text>
          </View>
          <ProgressBar
            label="نسبة اكتمال ملف الطفل"
            value={fill}
            trackStyle={styles.track}
            fillStyle={styles.fill}
            testID="gate-progress"
            fillTestID="gate-fill"
          >
            <View testID="gate-tick" style={[styles.tick, { start: `${tick * 100}%` }]} />
          </ProgressBar>
          <Text style={styles.remaining}>
            {`متبقي ${gateRemaining(currentPercentage, requiredPercentage)}% لفتح هذا القسم تلقائياً`}
          </Text>
        </View>
        <PobblyTactileButton
          testID="gate-button"
          label="إكمال ملف الطفل والبدء الآن"
          icon="edit"
          color={AppColors.primary}
          onPressed={() => onPress?.()}
        />
      </Card>
    </ScrollView>
  );
}

const DISC = 112;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'center', padding: AppSpacing.xl },
  card: { alignItems: 'center', gap: AppSpacing.lg, width: '100%', maxWidth: 520, alignSelf: 'center' },
  outerDisc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  innerDisc: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  lockBadge: {
    position: 'absolute',
    bottom: 4,
    end: 4,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.reward,
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...AppTextStyles.heading, fontSize: AppFontSizes.display, lineHeight: 30, textAlign: 'center' },
  description: { ...AppTextStyles.body, textAlign: 'center' },
  progressBox: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.background,
    borderRadius: AppRadius.lg,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: AppSpacing.lg,
    gap: AppSpacing.sm,
  },
  // On a narrow screen or with large text the figure moves under the label whole, never split.
  progressRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppSpacing.sm,
  },
  progressLabel: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs + 2, flexShrink: 1 },
  label: { ...AppTextStyles.label, flexShrink: 1 },
  figure: { ...AppTextStyles.rewardFigure, color: AppColors.rewardText, flexShrink: 0 },
  track: { height: 10, borderRadius: 5, backgroundColor: AppColors.border, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: AppColors.reward, borderRadius: 5 },
  tick: { position: 'absolute', top: 0, bottom: 0, width: 2, marginStart: -1, backgroundColor: AppColors.primaryDark },
  remaining: { ...AppTextStyles.caption, textAlign: 'center' },
});
