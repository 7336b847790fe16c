import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/widgets/app_icon';
import { Heading } from '../../../core/widgets/heading';
import { useFirstScreenful } from '../../../core/lifecycle/first_screenful';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppFontSizes, AppRadius, AppSpacing, AppTextStyles } from '../../../core/theme/app_theme';
import { JOURNEY_GATE, LockedFeatureGate } from '../../../core/widgets/locked_feature_gate';
import { PobblyXpBadge } from '../../../core/widgets/pobbly_xp_badge';
import { TapTarget } from '../../../core/widgets/tap_target';
import { useShellBottomInset } from '../../home/presentation/main_shell_context';
import { useChildProfile } from '../../../core/records/child_profile';
import { useDayRun, useProgress } from '../../../core/records/progress';
import { TrainingUnitModel } from '../domain/models/training_unit_model';
import { headerChipText, JOURNEY_GREEN, streakText, unitCountText } from './journey_texts';
import { useUnits } from './use_journey_data';
import { prepareUnit } from './unit_screen_loader';
import { JourneyHeaderWatermarkPainter } from './widgets/journey_header_watermark';
import { UnitCard } from './widgets/unit_card';
import { TherapistNoteCard } from '../../share/presentation/therapist_note_card';

const BAND_HEIGHT = 173;
const SHEET_TOP = 138;
// How far the rounded sheet rises over the band's bottom edge: the band keeps that much free under
// its words, so large text pushes the sheet down instead of sliding under it.
const SHEET_OVERLAP = BAND_HEIGHT - SHEET_TOP;

export interface TrainingJourneyScreenProps {
  onNavigateToProfile: () => void;
  /** Opens the unit's exercises. */
  onOpenUnit: (unitNumber: number) => void;
  /** Opens the picture cards, the first-then board and the schedules. */
  onOpenSupports?: () => void;
  /** Free space at the bottom for the floating tab bar; the shell's by default. */
  bottomInset?: number;
}

type IconName = React.ComponentProps<typeof AppIcon>['name'];

function StatChip(props: { icon: IconName; text: string; color: string; background: string; testID: string }) {
  return (
    <View style={[styles.statChip, { backgroundColor: props.background }]}>
      <AppIcon name={props.icon} size={16} color={props.color} />
      <Text style={[styles.statText, { color: props.color }]} testID={props.testID}>
        {props.text}
      </Text>
    </View>
  );
}

export function TrainingJourneyScreen(props: TrainingJourneyScreenProps): React.JSX.Element {
  const { onNavigateToProfile, onOpenUnit } = props;
  const shellInset = useShellBottomInset();
  const bottomInset = props.bottomInset ?? shellInset;
  const insets = useSafeAreaInsets();
  const units = useUnits();
  const childProfile = useChildProfile();
  const { totalXp } = useProgress();
  const dayRun = useDayRun();
  // About a phone's screenful of cards below the band; the other units come a frame later.
  const firstCards = useFirstScreenful(units, 3);

  const prepare = useCallback((unit: TrainingUnitModel) => prepareUnit(unit.id), []);
  const navigateToUnit = useCallback(
    (unit: TrainingUnitModel) => {
      // A key press has no finger landing first.
      prepareUnit(unit.id);
      onOpenUnit(unit.id);
    },
    [onOpenUnit],
  );

  if (!childProfile.isReadyForTraining) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <LockedFeatureGate
          {...JOURNEY_GATE}
          testID="journey-gate"
          currentPercentage={childProfile.completionPercentage}
          onCompleteProfile={onNavigateToProfile}
          bottomInset={bottomInset}
        />
      </View>
    );
  }

  const unitsText = unitCountText(units.length);
  return (
    <View style={styles.page} testID="training-journey-screen">
      <View style={[styles.band, { minHeight: insets.top + BAND_HEIGHT, paddingTop: insets.top + 12 }]}>
        <JourneyHeaderWatermarkPainter />
        <View style={styles.headerRow}>
          <View style={styles.childChip}>
            <AppIcon name="route" size={16} color={JOURNEY_GREEN} />
            <Text style={styles.childChipText} testID="journey-child-chip">
              {headerChipText(childProfile.name, childProfile.ageMonths)}
            </Text>
          </View>
          {props.onOpenSupports ? (
            <TapTarget
              testID="journey-open-supports"
              label="البطاقات والجداول المصوّرة"
              onPress={props.onOpenSupports}
              style={styles.supportsTarget}
            >
              <View style={styles.supportsPill}>
                <AppIcon name="style" size={16} color={AppColors.secondary} />
                <Text numberOfLines={1} style={styles.supportsText}>
                  البطاقات
                </Text>
              </View>
            </TapTarget>
          ) : null}
          <PobblyXpBadge xp={totalXp} />
        </View>
        <Heading style={styles.title}>رحلة التدريب التأهيلي (TEACCH)</Heading>
        <View style={styles.stats}>
          <StatChip
            testID="journey-streak"
            icon="local-fire-department"
            text={streakText(dayRun)}
            color={AppColors.rewardText}
            background={AppColors.rewardPale}
          />
          <StatChip
            testID="journey-xp"
            icon="auto-awesome"
            text={`${totalXp} XP`}
            color={AppColors.primary}
            background={AppColors.primaryPale}
          />
          <StatChip
            testID="journey-units"
            icon="layers"
            text={unitsText}
            color={AppColors.secondary}
            background={AppColors.secondaryPale}
          />
        </View>
      </View>
      <View style={styles.sheet}>
        <ScrollView
          testID="journey-list"
          contentContainerStyle={[styles.sheetContent, { paddingBottom: bottomInset + 16 }]}
        >
          <View style={styles.handle} />
          <TherapistNoteCard />
          <View style={styles.planRow}>
            <Text style={styles.planTitle}>خطة التأهيل والتدريب</Text>
            <View style={styles.planChip}>
              <Text style={styles.planChipText}>{unitsText}</Text>
            </View>
          </View>
          <Text style={styles.planNote}>منهاج تيتش (TEACCH) الشامل المخصص لطفلك</Text>
          {firstCards.map((unit) => (
            <UnitCard
              key={unit.id}
              unit={unit}
              childName={childProfile.name}
              onPress={navigateToUnit}
              onPressIn={prepare}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  band: { paddingHorizontal: AppSpacing.lg, paddingBottom: SHEET_OVERLAP, overflow: 'hidden' },
  // The chips share a line while they fit; with large text the child's chip takes a line of its own.
  headerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppSpacing.sm,
  },
  childChip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    backgroundColor: AppColors.veilStrong,
    borderRadius: AppRadius.lg,
    paddingHorizontal: 10,
    paddingVertical: AppSpacing.xs,
  },
  childChipText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.caption,
    lineHeight: 20,
    color: AppColors.primaryDark,
    marginStart: AppSpacing.xs,
    flexShrink: 1,
  },
  supportsTarget: { justifyContent: 'center' },
  supportsPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.lg,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 10,
    paddingVertical: AppSpacing.xs,
  },
  supportsText: { ...AppTextStyles.label, color: AppColors.secondary },
  title: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.title,
    lineHeight: 30,
    color: AppColors.text,
    marginTop: 6,
  },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm, marginTop: 6 },
  statChip: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 5,
  },
  statText: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.micro,
    lineHeight: 19,
    marginStart: AppSpacing.xs,
    flexShrink: 1,
  },
  sheet: {
    flex: 1,
    marginTop: -SHEET_OVERLAP,
    backgroundColor: AppColors.surface,
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    overflow: 'hidden',
  },
  sheetContent: { paddingHorizontal: AppSpacing.lg, paddingTop: AppSpacing.sm },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: AppColors.border,
    marginBottom: AppSpacing.md,
  },
  planRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  planTitle: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.lead, lineHeight: 27, color: AppColors.text },
  planChip: {
    backgroundColor: AppColors.secondaryPale,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: AppSpacing.xxs,
  },
  planChipText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.secondaryDark,
  },
  planNote: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.note,
    lineHeight: 21,
    color: AppColors.textSecondary,
    marginTop: AppSpacing.xxs,
    marginBottom: 14,
  },
});
