import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../core/widgets/controls';
import { AppIcon } from '../../../core/widgets/app_icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from '../../../core/widgets/svg';

import { useAfterFirstFrame } from '../../../core/lifecycle/first_screenful';
import { useChildProfile } from '../../../core/records/child_profile';
import { todayMoodAmong, useLastWeekMoods } from '../../../core/records/moods';
import { useDayRun } from '../../../core/records/progress';
import { ScreeningSummary, useScreeningSummary } from '../../../core/records/screener_answers';
import {
  AppColors,
  AppFontSizes,
  AppRadius,
  AppSpacing,
  AppTextStyles,
  fontFamilyFor,
} from '../../../core/theme/app_theme';
import { arabicAgeText, arabicCount } from '../../../core/utils/arabic_count';
import { Heading } from '../../../core/widgets/heading';
import { PobblyStreakBadge } from '../../../core/widgets/pobbly_streak_badge';
import { ProgressBar } from '../../../core/widgets/progress_bar';
import { useShellBottomInset } from '../../home/presentation/main_shell_context';
import { useUnits } from '../../journey/presentation/use_journey_data';
import { unitIconName } from '../../journey/presentation/widgets/unit_icon';
import { TrainingUnitModel } from '../../journey/domain/models/training_unit_model';
import { ChildProfileModel } from '../../../core/records/child_profile_model';
import { MoodEntryModel } from '../../../core/records/mood_entry_model';
import { profileSensitivities } from '../data/profile_sensitivities';
import { useServerCompletedSessions } from '../data/progress_summary_query';
import { ProgressHeaderWatermarkPainter } from './widgets/progress_header_watermark_painter';
import { WeeklyMoodChartWidget } from './widgets/weekly_mood_chart';
import { Washes } from '../../../core/theme/palettes';

const GREEN = AppColors.primary;
const HEADER_HEIGHT = 138;
const SHEET_OVERLAP = 35;
// The unit rows a phone of 844 points shows below the mood card.
const FIRST_UNIT_ROWS = 6;

interface DashboardData {
  childProfile: ChildProfileModel;
  todayMood: MoodEntryModel | undefined;
  weeklyMoods: readonly MoodEntryModel[];
  units: readonly TrainingUnitModel[];
  totalCompletedSessions: number;
  totalActivities: number;
  screening: ScreeningSummary | null;
}

/** The completed count shown: the local one, or the backend's when it counted more (another phone). */
export function completedSessions(units: readonly TrainingUnitModel[], server: number | undefined): number {
  const local = units.reduce((sum, u) => sum + u.completedActivities, 0);
  return server !== undefined && server > local ? server : local;
}

/** Everything the dashboard shows, from the records; a change anywhere redraws it at once. */
function useDashboardData(): DashboardData {
  const childProfile = useChildProfile();
  // Only the last week's moods are read, not the years kept; kept while they stay the same, so a
  // completion does not draw the mood card again.
  const weeklyMoods = useLastWeekMoods();
  const screening = useScreeningSummary();
  const units = useUnits();
  const server = useServerCompletedSessions(childProfile.id >= 1 ? childProfile.id : null);
  const total = units.reduce((sum, u) => sum + u.totalActivities, 0);
  return {
    childProfile,
    todayMood: todayMoodAmong(weeklyMoods),
    weeklyMoods,
    units,
    totalCompletedSessions: completedSessions(units, server),
    totalActivities: total,
    screening,
  };
}

/** Share of the curriculum for bars and percentages: never past the whole (more done than the curriculum holds is 100 %). */
export function progressRatio(completed: number, total: number): number {
  if (total < 1) return 0;
  return Math.min(1, Math.max(0, completed / total));
}

function exercisesLine(completed: number, total: number): string {
  return `${completed} من ${total} تمريناً منجزاً`;
}

export function dashboardChipText(profile: ChildProfileModel): string {
  const name = profile.name.trim() || 'طفلكِ';
  const age = profile.ageMonths >= 1 ? ` (${arabicAgeText(profile.ageMonths)})` : '';
  return `مؤشر التطور • ${name}${age}`;
}

export interface ProgressDashboardScreenProps {
  onNavigateToJourney: () => void;
  onOpenMoodSwiper: () => void;
}

export function ProgressDashboardScreen({
  onNavigateToJourney,
  onOpenMoodSwiper,
}: ProgressDashboardScreenProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const bottomInset = useShellBottomInset();
  // Marks let the dashboard benchmark read the main-thread work of the first read and render
  // (a lazy initial state runs at the first render only).
  useState(() => performance.mark?.('sarvo:dashboard-read-start'));
  const data = useDashboardData();
  const dayRun = useDayRun();
  useState(() => {
    performance.mark?.('sarvo:dashboard-read-end');
    performance.mark?.('sarvo:dashboard-render-start');
  });
  useLayoutEffect(() => {
    performance.mark?.('sarvo:dashboard-render-end');
  }, []);

  // What lies below a phone's first screenful (most unit rows, the assessment card) comes a frame later.
  const allDrawn = useAfterFirstFrame();

  const ratio = progressRatio(data.totalCompletedSessions, data.totalActivities);
  const percent = Math.trunc(ratio * 100);
  return (
    <View style={styles.page} testID="progress-dashboard">
      <View
        // Grows with large text; the sheet's rounded top covers only the padding below the figures.
        style={[
          styles.header,
          {
            paddingTop: insets.top + 12,
            minHeight: insets.top + HEADER_HEIGHT + SHEET_OVERLAP,
            paddingBottom: SHEET_OVERLAP + AppSpacing.sm,
          },
        ]}
      >
        <HeaderBackground />
        <View style={styles.headerRow}>
          <View style={styles.headerChip}>
            <AppIcon name="analytics" size={16} color={AppColors.accent} />
            <Text style={styles.headerChipText}>{dashboardChipText(data.childProfile)}</Text>
          </View>
          <PobblyStreakBadge streak={dayRun} />
        </View>
        <Heading style={styles.headerTitle}>مؤشر الإنجاز ومتابعة التطور</Heading>
        <ProgressLine label="إنجاز المنهاج" ratio={ratio} height={5} color={GREEN} track={AppColors.veilLight} />
        <View style={styles.headerFigures}>
          <Text style={styles.headerFigure}>{exercisesLine(data.totalCompletedSessions, data.totalActivities)}</Text>
          <Text style={styles.headerFigure}>{`${percent}% مكتمل`}</Text>
        </View>
      </View>
      <View style={styles.sheet}>
        <View style={styles.grabHandle} />
        <ScrollView
          contentContainerStyle={[styles.sheetContent, { paddingBottom: bottomInset + AppSpacing.lg }]}
          testID="progress-list"
        >
          <WeeklyMoodChartWidget
            todayEntry={data.todayMood}
            childName={data.childProfile.name}
            history={data.weeklyMoods}
            onRecordMood={onOpenMoodSwiper}
          />
          <CurriculumCard
            data={data}
            ratio={ratio}
            percent={percent}
            units={allDrawn ? data.units : data.units.slice(0, FIRST_UNIT_ROWS)}
            onNavigateToJourney={onNavigateToJourney}
          />
          {allDrawn ? <AssessmentSummaryCard screening={data.screening} profile={data.childProfile} /> : null}
        </ScrollView>
      </View>
    </View>
  );
}

function HeaderBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="progress-header" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={Washes.header[0]} />
            <Stop offset="0.5" stopColor={Washes.header[1]} />
            <Stop offset="1" stopColor={Washes.header[2]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#progress-header)" />
      </Svg>
      <ProgressHeaderWatermarkPainter />
    </View>
  );
}

function ProgressLine(props: {
  label: string;
  ratio: number;
  minShown?: number;
  height: number;
  color: string;
  track: string;
}) {
  const { label, ratio, minShown, height, color, track } = props;
  return (
    <ProgressBar
      label={label}
      value={ratio}
      minShown={minShown}
      trackStyle={[styles.track, { height, borderRadius: height / 2, backgroundColor: track }]}
      fillStyle={{ height, borderRadius: height / 2, backgroundColor: color }}
    />
  );
}

function CurriculumCard({
  data,
  ratio,
  percent,
  units,
  onNavigateToJourney,
}: {
  data: DashboardData;
  ratio: number;
  percent: number;
  units: readonly TrainingUnitModel[];
  onNavigateToJourney: () => void;
}) {
  return (
    <View style={styles.card} testID="curriculum-card">
      <View style={styles.cardTitleRow}>
        <View style={[styles.iconSquare, { backgroundColor: AppColors.primaryPale }]}>
          <AppIcon name="menu-book" size={22} color={GREEN} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.cardTitle}>إنجاز منهاج تيتش (TEACCH)</Text>
          <Text style={styles.cardNote}>{exercisesLine(data.totalCompletedSessions, data.totalActivities)}</Text>
        </View>
        <Text style={styles.bigPercent}>{`${percent}%`}</Text>
      </View>
      <ProgressLine
        label="إنجاز منهاج تيتش (TEACCH)"
        ratio={ratio}
        minShown={0.02}
        height={10}
        color={GREEN}
        track={AppColors.track}
      />
      {units.map((unit) => {
        const share = progressRatio(unit.completedActivities, unit.totalActivities);
        return (
          <View key={unit.id} style={styles.unitRow} testID={`unit-progress-${unit.id}`}>
            <View style={[styles.unitDisc, { backgroundColor: unit.lightColor }]}>
              <AppIcon name={unitIconName(unit)} size={17} color={unit.darkColor} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.unitTitle}>{unit.title}</Text>
              <ProgressLine
                label={unit.title}
                ratio={share}
                minShown={0.03}
                height={5}
                color={unit.color}
                track={AppColors.track}
              />
            </View>
            <Text style={styles.unitCount}>{`${unit.completedActivities}/${unit.totalActivities}`}</Text>
          </View>
        );
      })}
      <ActionButton onPress={onNavigateToJourney} style={styles.outlinedButton}>
        <AppIcon name="explore" size={20} color={GREEN} />
        <Text style={styles.outlinedButtonText}>متابعة تمارين رحلة التدريب</Text>
      </ActionButton>
    </View>
  );
}

const STAGE_MONTH_FORMS = { one: 'الشهر الأول', two: 'الشهرين', few: '{n} أشهر', many: '{n} شهراً', other: '{n} شهر' };
const MILESTONE_FORMS = { one: 'مؤشر واحد', two: 'مؤشرين', few: '{n} مؤشرات', many: '{n} مؤشراً', other: '{n} مؤشر' };

function AssessmentSummaryCard({
  screening,
  profile,
}: {
  screening: ScreeningSummary | null;
  profile: ChildProfileModel;
}) {
  const sensitivities = profileSensitivities(profile);
  return (
    <View style={styles.card} testID="assessment-summary">
      <View style={styles.cardTitleRow}>
        <View style={[styles.iconSquare, { backgroundColor: AppColors.secondaryPale }]}>
          <AppIcon name="verified-user" size={22} color={AppColors.secondary} />
        </View>
        <Text style={[styles.cardTitle, styles.flex]}>التقييم النمائي والحسي</Text>
      </View>
      <View style={styles.summaryBox}>
        <AppIcon
          name={screening ? 'check-circle' : 'pending-actions'}
          size={22}
          color={screening ? GREEN : AppColors.hint}
        />
        <View style={styles.flex}>
          {screening ? (
            <>
              <Text style={styles.summaryTitle}>
                {screening.stageMonths !== null
                  ? `آخر فحص نمائي: مرحلة ${arabicCount(screening.stageMonths, STAGE_MONTH_FORMS)}`
                  : 'آخر فحص نمائي'}
              </Text>
              <Text style={styles.cardNote}>
                {`أجبتِ عن ${arabicCount(screening.answered, MILESTONE_FORMS)} من ${screening.total}، منها ${screening.achieved} محقَّقة`}
              </Text>
            </>
          ) : (
            <>
              <Text style={styles.summaryTitle}>لم يُجرَ فحص نمائي بعد</Text>
              <Text style={styles.cardNote}>
                افتحي تبويب «الفحص النمائي» وأجيبي عن مؤشرات مرحلة طفلكِ لتظهر خلاصتها هنا.
              </Text>
            </>
          )}
        </View>
      </View>
      <View style={styles.summaryBox}>
        <AppIcon name="hearing-disabled" size={22} color={AppColors.error} />
        <View style={styles.flex}>
          <Text style={styles.summaryTitle}>الحساسيات المسجلة في ملف الطفل</Text>
          <Text style={styles.cardNote}>
            {sensitivities.length > 0
              ? sensitivities.join(' + ')
              : profile.hasNoSensorySensitivities
                ? 'لا توجد حساسيات حسية مسجلة'
                : 'لم تُسجَّل الحساسيات بعد في ملف الطفل'}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { paddingHorizontal: AppSpacing.xl, gap: AppSpacing.sm + AppSpacing.xxs, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  headerChip: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs + AppSpacing.xxs,
    backgroundColor: AppColors.veil,
    borderRadius: AppRadius.round,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: 6,
  },
  headerChipText: { ...AppTextStyles.caption, color: AppColors.text, fontFamily: fontFamilyFor(600), flexShrink: 1 },
  headerTitle: { ...AppTextStyles.heading, fontSize: AppFontSizes.display },
  headerFigures: { flexDirection: 'row', justifyContent: 'space-between' },
  headerFigure: { ...AppTextStyles.caption, color: AppColors.text },
  sheet: {
    flex: 1,
    marginTop: -SHEET_OVERLAP,
    backgroundColor: AppColors.surface,
    borderTopStartRadius: 38,
    borderTopEndRadius: 38,
  },
  grabHandle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: AppColors.border,
    marginTop: 10,
  },
  sheetContent: { padding: AppSpacing.lg, gap: 16 },
  track: { overflow: 'hidden', alignSelf: 'stretch' },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.xl,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    padding: AppSpacing.lg,
    gap: AppSpacing.md,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconSquare: { width: 42, height: 42, borderRadius: AppSpacing.md, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...AppTextStyles.sectionTitle, fontFamily: fontFamilyFor(700) },
  cardNote: { ...AppTextStyles.caption },
  bigPercent: { ...AppTextStyles.heading, color: GREEN },
  unitRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  unitDisc: { width: 32, height: 32, borderRadius: AppRadius.lg, alignItems: 'center', justifyContent: 'center' },
  unitTitle: { ...AppTextStyles.label, fontSize: AppFontSizes.note, marginBottom: 4 },
  unitCount: { ...AppTextStyles.caption, color: AppColors.text, minWidth: 36, textAlign: 'center' },
  outlinedButton: {
    height: 44,
    borderRadius: AppRadius.round,
    borderWidth: 1.5,
    borderColor: GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
  },
  outlinedButtonText: { ...AppTextStyles.label, color: GREEN, fontFamily: fontFamilyFor(600) },
  summaryBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.sm + AppSpacing.xxs,
    backgroundColor: AppColors.background,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.md,
  },
  summaryTitle: { ...AppTextStyles.label, fontFamily: fontFamilyFor(700) },
});
