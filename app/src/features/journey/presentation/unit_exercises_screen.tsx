import React, { Ref, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ActionButton } from '../../../core/widgets/controls';
import { focusControl } from '../../../core/widgets/focus_control';
import { Heading } from '../../../core/widgets/heading';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppFontSizes, AppRadius, AppSpacing, AppTextStyles } from '../../../core/theme/app_theme';
import { Card } from '../../../core/widgets/card';
import { PobblyStreakBadge } from '../../../core/widgets/pobbly_streak_badge';
import { PobblyTactileButton } from '../../../core/widgets/pobbly_tactile_button';
import { PobblyXpBadge } from '../../../core/widgets/pobbly_xp_badge';
import { useFirstScreenful } from '../../../core/lifecycle/first_screenful';
import { ScreenContext, useScreenContext } from '../../../core/lifecycle/screen_context';
import { useChildProfile } from '../../../core/records/child_profile';
import { useDayRun, useProgress } from '../../../core/records/progress';
import { usePinnedActivities } from '../../../core/records/therapist_notes';
import { ActivityStatus, TrainingActivityModel } from '../domain/models/training_activity_model';
import { trainingUnitTable, TrainingUnitModel } from '../domain/models/training_unit_model';
import { completionPercentText, JOURNEY_GREEN } from './journey_texts';
import { useUnitActivities } from './use_unit_activities';
import { ActivityDetailsSheet } from './widgets/activity_details_sheet';
import { ActivityItemCard } from './widgets/activity_item_card';
import { showLockedActivitySnackbar } from './widgets/locked_activity_snackbar';
import { WeekStrip } from './widgets/week_strip';

export interface UnitExercisesScreenProps {
  /** The unit number as the route gives it; anything but 1 to 11 shows a notice with a way back. */
  unitNumber: number | string;
  onBack: () => void;
  /** Offered while the profile is not ready and the journey is locked. */
  onNavigateToProfile?: () => void;
  /** Today's date for the week strip; the device's date by default. */
  today?: Date;
  /**
   * An activity to show and open once the list is loaded (a link from the library or the screener's
   * guidance). A locked one opens to be read; recording it waits for its turn in the unit.
   */
  openActivityId?: string;
  /** Opens the visual supports, from an activity whose materials ask for cards, a board or a schedule. */
  onOpenSupports?: () => void;
}

/** The unit for a route parameter: only the whole numbers 1 to 11 name a unit. */
export function unitForRouteNumber(value: number | string): TrainingUnitModel | null {
  const text = String(value).trim();
  if (!/^\d{1,2}$/.test(text)) return null;
  const definition = trainingUnitTable.find((u) => u.id === Number(text));
  return definition ? TrainingUnitModel.fromDefinition(definition, false, 0) : null;
}

function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <ActionButton
      testID="unit-back"
      label="رجوع"
      onPress={onBack}
      style={({ pressed }) => [styles.backButton, pressed ? styles.pressed : null]}
    >
      <AppIcon name="arrow-forward-ios" size={18} color={AppColors.text} />
    </ActionButton>
  );
}

function UnitNotice(props: {
  /** The unit's own title in the top bar, when the address names a unit. */
  unitTitle?: string;
  title: string;
  message: string;
  onBack: () => void;
  actionLabel?: string;
  onAction?: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="unit-notice">
      <View style={styles.topBar}>
        <BackButton onBack={props.onBack} />
        {props.unitTitle ? (
          <View style={styles.titleColumn}>
            <Heading style={styles.unitTitle}>{props.unitTitle}</Heading>
          </View>
        ) : null}
      </View>
      <Card style={styles.noticeCard} padding={AppSpacing.xxl}>
        <AppIcon name="explore-off" size={44} color={AppColors.reward} />
        <Heading level={props.unitTitle ? 2 : 1} style={[AppTextStyles.cardTitle, styles.centre]}>
          {props.title}
        </Heading>
        <Text style={[AppTextStyles.body, styles.centre]}>{props.message}</Text>
        {props.actionLabel && props.onAction ? (
          <PobblyTactileButton label={props.actionLabel} onPressed={props.onAction} color={JOURNEY_GREEN} />
        ) : null}
        <PobblyTactileButton label="العودة إلى رحلة التدريب" onPressed={props.onBack} color={AppColors.secondary} />
      </Card>
    </View>
  );
}

export function UnitExercisesScreen(props: UnitExercisesScreenProps): React.JSX.Element {
  const unit = useMemo(() => unitForRouteNumber(props.unitNumber), [props.unitNumber]);
  const ready = useChildProfile().isReadyForTraining;
  if (!unit) {
    return (
      <UnitNotice
        title="لم نجد هذه الوحدة"
        message="الرابط لا يشير إلى وحدة من وحدات رحلة التدريب الإحدى عشرة. عودي إلى الرحلة واختاري الوحدة من القائمة."
        onBack={props.onBack}
      />
    );
  }
  if (!ready) {
    return (
      <UnitNotice
        unitTitle={unit.title}
        title="الوحدة مقفلة حالياً"
        message="تُفتح وحدات رحلة التدريب بعد إكمال نصف بيانات ملف الطفل على الأقل، ومنها الاسم والعمر بالشهور."
        onBack={props.onBack}
        actionLabel={props.onNavigateToProfile ? 'إكمال ملف الطفل والبدء الآن' : undefined}
        onAction={props.onNavigateToProfile}
      />
    );
  }
  return <UnitExercises {...props} unit={unit} />;
}

interface SheetHandle {
  open(activity: TrainingActivityModel): void;
}

/** Holds the open sheet, so opening and closing it leaves the list alone. */
const ActivitySheetHost = React.memo(function ActivitySheetHost(props: {
  handle: Ref<SheetHandle>;
  context: ScreenContext;
  onOpenSupports?: () => void;
  onCelebrationClosed: () => void;
}) {
  const { handle, context, onOpenSupports, onCelebrationClosed } = props;
  const [open, setOpen] = useState<{ activity: TrainingActivityModel; key: number; leaving?: boolean } | null>(null);
  useImperativeHandle(handle, () => ({ open: (activity) => setOpen({ activity, key: Date.now() }) }), []);
  if (!open) return null;
  return (
    <ActivityDetailsSheet
      key={open.key}
      activity={open.activity}
      context={context}
      visible={!open.leaving}
      onClose={() => setOpen(null)}
      onRecorded={() => setOpen((shown) => (shown === open ? { ...open, leaving: true } : shown))}
      onDismissed={() => setOpen((shown) => (shown?.key === open.key ? null : shown))}
      onOpenSupports={onOpenSupports}
      onCelebrationClosed={onCelebrationClosed}
    />
  );
});

const UnitProgressHeader = React.memo(function UnitProgressHeader(props: {
  unit: TrainingUnitModel;
  completed: number;
  total: number;
  today: Date;
}) {
  const { unit, completed, total, today } = props;
  const { totalXp } = useProgress();
  const streakCount = useDayRun(today);
  const ratio = total >= 1 ? completed / total : 0;
  return (
    <View>
      <Card testID="unit-progress-card">
        <View style={styles.rowBetween}>
          <Text style={styles.cardHeading}>الالتزام والتقدم</Text>
          <View style={styles.badges}>
            <PobblyStreakBadge streak={streakCount} />
            <PobblyXpBadge xp={totalXp} />
          </View>
        </View>
        <View style={[styles.rowBetween, styles.ratioRow]}>
          <Text style={styles.ratioLabel}>نسبة الإنجاز</Text>
          <Text testID="unit-percent" style={[styles.percent, { color: unit.darkColor }]}>
            {completionPercentText(completed, total)}
          </Text>
        </View>
        <View style={[styles.track, { backgroundColor: unit.lightColor }]}>
          <View style={[styles.bar, { backgroundColor: unit.color, width: `${ratio * 100}%` }]} />
        </View>
        <View style={styles.divider} />
        <WeekStrip unit={unit} today={today} />
      </Card>
      <View style={[styles.rowBetween, styles.listHeading]}>
        <Text style={styles.cardHeading}>تمارين اليوم المتسلسلة</Text>
        <View style={[styles.countChip, { backgroundColor: unit.lightColor }]}>
          <Text testID="unit-count" style={[styles.countText, { color: unit.darkColor }]}>
            {`${completed} / ${total} الأنشطة المنجزة`}
          </Text>
        </View>
      </View>
    </View>
  );
});

// About a phone's screenful of cards under the progress card come with the screen's first frame;
// the others follow a few per frame, so that no frame grows long.
const FIRST_CARDS = 6;
// A whole screenful of cards, with no progress card above them.
const SCREENFUL_OF_CARDS = 9;
const CARDS_PER_FRAME = 4;

function UnitExercises(props: UnitExercisesScreenProps & { unit: TrainingUnitModel }): React.JSX.Element {
  const { unit, onBack, today, openActivityId } = props;
  const insets = useSafeAreaInsets();
  const context = useScreenContext();
  const { activities, isLoading } = useUnitActivities(unit.id);
  const sheet = useRef<SheetHandle>(null);
  const list = useRef<ScrollView>(null);
  const openedAsked = useRef(false);
  // An activity asked for by a link: the cards down to it, and a screenful after it to scroll it to
  // the top, are drawn at once.
  const asked = useMemo(
    () => (openActivityId ? activities.findIndex((a) => a.id === openActivityId) : -1),
    [activities, openActivityId],
  );

  // Opened once, on the first loaded list: a later reload must not open it again.
  useEffect(() => {
    if (isLoading || openedAsked.current || !openActivityId) return;
    openedAsked.current = true;
    if (asked >= 0) sheet.current?.open(activities[asked]);
  }, [isLoading, activities, asked, openActivityId]);
  const scrolledToAsked = useRef(false);
  const scrollToAsked = useCallback((event: LayoutChangeEvent) => {
    if (scrolledToAsked.current) return;
    scrolledToAsked.current = true;
    list.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });
  }, []);
  const shown = useFirstScreenful(activities, Math.max(FIRST_CARDS, asked + SCREENFUL_OF_CARDS), CARDS_PER_FRAME);
  // The week strip follows the date the screen was opened on.
  const [now] = useState(() => today ?? new Date());

  const handleActivityTap = useCallback(
    (activity: TrainingActivityModel) => {
      if (activity.status === ActivityStatus.locked) {
        showLockedActivitySnackbar(context);
        return;
      }
      sheet.current?.open(activity);
    },
    [context],
  );

  // After the celebration, the focus goes to the activity that comes next (or, the unit done, to
  // its last card), not to the page: the sheet it was opened from has gone.
  const controls = useRef(new Map<string, View>());
  const latestActivities = useRef(activities);
  useEffect(() => {
    latestActivities.current = activities;
  }, [activities]);
  const onControl = useCallback((id: string, control: View | null) => {
    if (control) controls.current.set(id, control);
    else controls.current.delete(id);
  }, []);
  const focusNextActivity = useCallback(() => {
    const list = latestActivities.current;
    const next = list.find((a) => a.status === ActivityStatus.active) ?? list[list.length - 1];
    if (next) focusControl(controls.current.get(next.id) ?? null);
  }, []);

  const pinned = usePinnedActivities();
  const completed = activities.filter((a) => a.status === ActivityStatus.completed).length;
  const total = activities.length;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="unit-exercises-screen">
      <View style={styles.topBar}>
        <BackButton onBack={onBack} />
        <View style={styles.titleColumn}>
          <Heading style={styles.unitTitle}>{unit.title}</Heading>
          <Text style={[styles.ageRange, { color: unit.darkColor }]}>{unit.ageRange}</Text>
        </View>
      </View>
      {isLoading ? (
        <View style={styles.loading} testID="unit-loading">
          <ActivityIndicator size="large" color={JOURNEY_GREEN} />
        </View>
      ) : (
        <ScrollView
          ref={list}
          testID="unit-activity-list"
          contentContainerStyle={[styles.listContent, { paddingBottom: 40 + insets.bottom }]}
        >
          <UnitProgressHeader unit={unit} completed={completed} total={total} today={now} />
          {shown.map((item, index) => {
            const card = (
              <ActivityItemCard
                key={`${item.id}-${index}`}
                activity={item}
                index={index}
                unit={unit}
                onPress={handleActivityTap}
                onControl={onControl}
                pinnedBy={pinned.get(item.id)}
              />
            );
            // Only the card asked for is measured, to be scrolled to once.
            return index === asked ? (
              <View key={`${item.id}-${index}`} onLayout={scrollToAsked}>
                {card}
              </View>
            ) : (
              card
            );
          })}
        </ScrollView>
      )}
      <ActivitySheetHost
        handle={sheet}
        context={context}
        onOpenSupports={props.onOpenSupports}
        onCelebrationClosed={focusNextActivity}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  pressed: { opacity: 0.8 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppSpacing.lg, paddingVertical: 10 },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: AppRadius.md,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleColumn: { flex: 1, marginStart: AppSpacing.md },
  unitTitle: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.lead, lineHeight: 25, color: AppColors.text },
  ageRange: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.caption, lineHeight: 19 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: AppSpacing.lg, paddingTop: AppSpacing.xs },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badges: { flexDirection: 'row', gap: 6 },
  cardHeading: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.emphasis, lineHeight: 24, color: AppColors.text },
  ratioRow: { marginTop: AppSpacing.md, marginBottom: 6 },
  ratioLabel: {
    fontFamily: AppFonts.medium,
    fontSize: AppFontSizes.note,
    lineHeight: 21,
    color: AppColors.textSecondary,
  },
  percent: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.emphasis, lineHeight: 24 },
  track: { height: 8, borderRadius: AppRadius.xs, overflow: 'hidden' },
  bar: { height: 8, borderRadius: AppRadius.xs },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 14 },
  listHeading: { marginTop: 18, marginBottom: 10 },
  countChip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  countText: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.caption, lineHeight: 19 },
  noticeCard: { margin: AppSpacing.xxl, gap: AppSpacing.md, alignItems: 'center' },
  centre: { textAlign: 'center' },
});
