import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';

import { AppColors, AppFonts, AppFontSizes, AppSizes, withOpacity } from '../../../../core/theme/app_theme';
import { ActionButton, Tab, TabList } from '../../../../core/widgets/controls';
import { Heading } from '../../../../core/widgets/heading';
import { PobblyXpBadge } from '../../../../core/widgets/pobbly_xp_badge';
import { ProgressBar } from '../../../../core/widgets/progress_bar';
import { ScreenerPastelWatermarkPainter } from './screener_painters';

export const SCREENER_TITLE = 'الفحص النمائي الدوري (CDC / AAP)';

const STEPS = ['checklist', 'smartReport'] as const;
const GREEN = AppColors.primary;

export interface ScreenerHeaderProps {
  stageTitleAr: string;
  xp: number;
  progressRatio: number;
  evaluatedCount: number;
  totalCount: number;
  topInset: number;
  onOpenStagePicker: () => void;
  onChecklistStep: () => void;
  onSmartReportStep: () => void;
}

/** The pastel header: stage chip and XP, title, the two steps, and the stage's progress. */
export function ScreenerHeader(props: ScreenerHeaderProps): React.JSX.Element {
  const percent = Math.trunc(props.progressRatio * 100);
  return (
    <View testID="screener-header" style={[styles.header, { paddingTop: props.topInset + 12 }]}>
      <ScreenerPastelWatermarkPainter />
      <View style={styles.topRow}>
        <ActionButton
          testID="screener-stage-chip"
          label={props.stageTitleAr}
          hint="اختيار المرحلة العمرية"
          onPress={props.onOpenStagePicker}
          style={styles.stageChip}
        >
          <AppIcon name="event" size={18} color={GREEN} />
          <Text numberOfLines={2} style={styles.stageChipText}>
            {props.stageTitleAr}
          </Text>
          <AppIcon name="keyboard-arrow-down" size={20} color={AppColors.textSlate} />
        </ActionButton>
        <PobblyXpBadge xp={props.xp} />
      </View>
      <Heading style={styles.title}>{SCREENER_TITLE}</Heading>
      <TabList
        label={SCREENER_TITLE}
        values={STEPS}
        value="checklist"
        onChange={(step) => (step === 'checklist' ? props.onChecklistStep() : props.onSmartReportStep())}
        style={styles.steps}
      >
        <Tab testID="screener-step-checklist" value="checklist" style={[styles.step, styles.stepActive]}>
          <AppIcon name="checklist" size={18} color={AppColors.white} />
          <Text style={[styles.stepText, { color: AppColors.white }]}>المؤشرات</Text>
        </Tab>
        <Tab testID="screener-step-smart-report" value="smartReport" style={[styles.step, styles.stepLocked]}>
          <AppIcon name="lock" size={16} color={AppColors.borderStrong} />
          <Text style={[styles.stepText, { color: AppColors.borderStrong }]}>التقرير الذكي</Text>
          <View style={styles.soonBadge}>
            <Text style={styles.soonText}>قريباً</Text>
          </View>
        </Tab>
      </TabList>
      <ProgressBar
        label="تقدم المرحلة"
        value={props.progressRatio}
        valueText={`${percent}% مكتمل`}
        trackStyle={styles.track}
        fillStyle={styles.fill}
      />
      <View style={styles.countRow}>
        <Text testID="screener-evaluated-count" style={styles.countText}>
          {`${props.evaluatedCount} من ${props.totalCount} مؤشر نمائي`}
        </Text>
        <Text testID="screener-percent" style={[styles.countText, styles.percent]}>{`${percent}% مكتمل`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 35 + 10, overflow: 'hidden', minHeight: 168 + 35 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  stageChip: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: withOpacity(AppColors.white, 0.85),
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: AppSizes.minTarget,
  },
  stageChipText: {
    flexShrink: 1,
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.note,
    lineHeight: 20,
    color: AppColors.text,
  },
  title: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.title,
    lineHeight: 28,
    color: AppColors.text,
    marginTop: 10,
  },
  steps: { flexDirection: 'row', gap: 10, marginTop: 10 },
  step: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 14,
    paddingVertical: 8,
    borderWidth: 1,
  },
  stepActive: { backgroundColor: GREEN, borderColor: GREEN },
  stepLocked: {
    backgroundColor: withOpacity(AppColors.borderStrong, 0.1),
    borderColor: withOpacity(AppColors.borderStrong, 0.25),
  },
  stepText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.note, lineHeight: 20 },
  soonBadge: { backgroundColor: withOpacity(AppColors.borderStrong, 0.18), borderRadius: 8, paddingHorizontal: 6 },
  soonText: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.micro, lineHeight: 16, color: AppColors.textSlate },
  track: {
    height: 5,
    borderRadius: 3,
    backgroundColor: withOpacity(AppColors.white, 0.6),
    marginTop: 12,
    overflow: 'hidden',
  },
  fill: { height: 5, borderRadius: 3, backgroundColor: GREEN },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  countText: {
    fontFamily: AppFonts.medium,
    fontSize: AppFontSizes.caption,
    lineHeight: 18,
    color: AppColors.textSlate,
  },
  percent: { color: GREEN, fontFamily: AppFonts.bold },
});
