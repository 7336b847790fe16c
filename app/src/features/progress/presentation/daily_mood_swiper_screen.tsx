import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { AppHaptics } from '../../../core/feedback/haptics';
import { AppIcon } from '../../../core/widgets/app_icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { saveMood } from '../../../core/records/actions';
import { ChildRecord } from '../../../core/records/child_profile';
import { MoodRecord } from '../../../core/records/moods';
import {
  AppColors,
  AppRadius,
  AppSizes,
  AppSpacing,
  AppTextStyles,
  fontFamilyFor,
  withOpacity,
} from '../../../core/theme/app_theme';
import { AppDialog } from '../../../core/widgets/app_dialog';
import { ActionButton } from '../../../core/widgets/controls';
import { Heading } from '../../../core/widgets/heading';
import { LiveAnnouncement } from '../../../core/widgets/live_announcement';
import { PageSwiper, PageSwiperHandle } from '../../../core/widgets/page_swiper';
import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { SensoryFeedback } from '../../../core/widgets/sensory_feedback';
import { ltrRun } from '../../../core/utils/bidi';
import { childMoodTypes } from '../../../core/records/mood_entry_model';
import { MoodFaceWidget } from './widgets/mood_face_painter';
import { moodChildName } from './widgets/weekly_mood_chart';

const SNACKBAR_MS = 2000;
const DOT_MS = 250;
const LAST_PAGE = childMoodTypes.length - 1;

/** The mood a confirmation would store: the nearest page, a half going up. */
export function selectedIndexFor(position: number): number {
  return Math.max(0, Math.min(LAST_PAGE, Math.round(position)));
}

export interface DailyMoodSwiperScreenProps {
  /** Leaves the page: true after a mood was stored, false from the close button. */
  onClose: (saved: boolean) => void;
}

export function DailyMoodSwiperScreen({ onClose }: DailyMoodSwiperScreenProps): React.JSX.Element {
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const [childName] = useState(() => moodChildName(ChildRecord.get().name));
  const [initialPage] = useState(() => {
    const today = MoodRecord.today();
    return today ? childMoodTypes.indexOf(today.mood) : 0;
  });
  const [selectedIndex, setSelectedIndex] = useState(initialPage);
  // The page the pager is settling on once a swipe, a key or a button has chosen it: what a
  // confirmation stores, even while the pages are still sliding there (the shown selection follows
  // the sliding position, nearest page first).
  const settled = useRef(initialPage);
  const handlePageChanged = useCallback((index: number) => {
    settled.current = index;
    setSelectedIndex(index);
  }, []);
  const [isSaving, setIsSaving] = useState(false);
  const saving = useRef(false);
  const [position] = useState(() => new Animated.Value(initialPage));
  const pager = useRef<PageSwiperHandle>(null);

  const handlePosition = useCallback(
    (value: number) => {
      position.setValue(value);
      setSelectedIndex(selectedIndexFor(value));
    },
    [position],
  );

  const handleConfirmMood = async () => {
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    AppHaptics.medium();
    const mood = childMoodTypes[settled.current];
    // Stored on the device at once; the upload waits in the queue, never the mother.
    const { firstToday } = await saveMood(mood);
    if (!context.mounted) return;
    SensoryFeedback.show(context, {
      message: firstToday
        ? `تم تسجيل مزاج ${childName} بنجاح (${ltrRun('+10 XP')})!`
        : `تم تحديث مزاج ${childName} اليوم بنجاح!`,
      background: mood.darkColor,
      border: mood.darkColor,
      icon: 'check-circle',
      iconColor: AppColors.white,
      badge: withOpacity(AppColors.white, 0.18),
      textColor: AppColors.white,
      durationMs: SNACKBAR_MS,
      radius: 14,
    });
    onClose(true);
  };

  // Input of the colour blend: each mood's own colour at its page.
  const background = position.interpolate({
    inputRange: childMoodTypes.map((_, i) => i),
    outputRange: childMoodTypes.map((m) => m.color),
    extrapolate: 'clamp',
  });
  const selectedMood = childMoodTypes[selectedIndex];
  const darkColor = selectedMood.darkColor;
  const title = `كيف يشعر ${childName} اليوم؟`;
  const close = () => onClose(false);

  return (
    // A dialog over the dashboard: Escape and Android's back close it, the focus stays inside.
    <AppDialog title={title} onRequestClose={close} animationType="none">
      <Animated.View
        testID="daily-mood-swiper"
        style={[
          styles.page,
          {
            backgroundColor: background,
            paddingTop: insets.top + AppSpacing.md,
            paddingBottom: insets.bottom + AppSpacing.lg,
          },
        ]}
      >
        <View style={styles.topRow}>
          <ActionButton label="إغلاق" onPress={close} style={styles.roundButton}>
            <AppIcon name="close" size={22} color={darkColor} />
          </ActionButton>
          <View style={styles.xpChip}>
            <AppIcon name="auto-awesome" size={16} color={darkColor} />
            <Text style={[styles.xpChipText, { color: darkColor }]}>+10 XP</Text>
          </View>
        </View>
        <View style={styles.titlePlate}>
          <Heading style={[styles.title, { color: darkColor }]}>{title}</Heading>
          <Text style={[styles.subtitle, { color: darkColor }]}>
            اسحبي أفقياً لاختيار الحالة النفسية والمزاجية للطفل
          </Text>
        </View>
        <PageSwiper
          ref={pager}
          testID="mood-pages"
          label="الحالات المزاجية"
          pageLabel={(i) => `${childMoodTypes[i].label} (${i + 1} من ${childMoodTypes.length})`}
          count={childMoodTypes.length}
          initialPage={initialPage}
          onPageChanged={handlePageChanged}
          onPosition={handlePosition}
          renderPage={(i, pagePosition) => <MoodPage index={i} position={pagePosition} />}
        />
        <LiveAnnouncement text={`${selectedMood.label} (${selectedIndex + 1} من ${childMoodTypes.length})`} />
        <View style={styles.pagerRow}>
          <ActionButton
            testID="mood-previous"
            label="المزاج السابق"
            disabled={selectedIndex === 0}
            onPress={() => pager.current?.animateToPage(settled.current - 1)}
            style={[styles.roundButton, selectedIndex === 0 ? styles.dimmed : null]}
          >
            <AppIcon name="chevron-right" size={24} color={darkColor} />
          </ActionButton>
          <MoodDots selectedIndex={selectedIndex} />
          <ActionButton
            testID="mood-next"
            label="المزاج التالي"
            disabled={selectedIndex === LAST_PAGE}
            onPress={() => pager.current?.animateToPage(settled.current + 1)}
            style={[styles.roundButton, selectedIndex === LAST_PAGE ? styles.dimmed : null]}
          >
            <AppIcon name="chevron-left" size={24} color={darkColor} />
          </ActionButton>
        </View>
        <ActionButton
          testID="confirm-mood"
          busy={isSaving}
          disabled={isSaving}
          onPress={handleConfirmMood}
          style={styles.confirm}
        >
          {isSaving ? (
            <ActivityIndicator size={24} color={darkColor} />
          ) : (
            <>
              <Text
                style={[styles.confirmText, { color: darkColor }]}
              >{`اعتماد مزاج اليوم (${ltrRun('+10 XP')})`}</Text>
              <AppIcon name="check-circle" size={22} color={darkColor} />
            </>
          )}
        </ActionButton>
      </Animated.View>
    </AppDialog>
  );
}

function MoodPage({ index, position }: { index: number; position: Animated.Value }) {
  const mood = childMoodTypes[index];
  const scale = position.interpolate({
    inputRange: [index - 1, index, index + 1],
    outputRange: [0.82, 1, 0.82],
    extrapolate: 'clamp',
  });
  const opacity = position.interpolate({
    inputRange: [index - 4 / 3, index, index + 4 / 3],
    outputRange: [0.4, 1, 0.4],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.moodPage, { opacity, transform: [{ scale }] }]} testID={`mood-page-${mood.name}`}>
      {/* A see-through disc shows the page colour behind it, so only the eyes and mouth stand out. */}
      <MoodFaceWidget mood={mood} size={200} color="transparent" />
      {/* White text on the lighter mood colours is too faint to read: the words sit on a white plate. */}
      <View style={styles.textPlate}>
        <Text style={[styles.moodLabel, { color: mood.darkColor }]}>{mood.label}</Text>
        <Text style={[styles.moodDescription, { color: mood.darkColor }]}>{mood.description}</Text>
        <View style={[styles.adviceBox, { backgroundColor: withOpacity(mood.color, 0.12) }]}>
          <AppIcon name="lightbulb-outline" size={20} color={mood.darkColor} />
          <Text style={[styles.adviceText, { color: mood.darkColor }]}>{mood.advice}</Text>
        </View>
      </View>
    </Animated.View>
  );
}

function MoodDots({ selectedIndex }: { selectedIndex: number }) {
  const [widths] = useState(() => childMoodTypes.map((_, i) => new Animated.Value(i === selectedIndex ? 1 : 0)));
  useEffect(() => {
    const moves = widths.map((value, i) =>
      Animated.timing(value, { toValue: i === selectedIndex ? 1 : 0, duration: DOT_MS, useNativeDriver: false }),
    );
    Animated.parallel(moves).start();
  }, [selectedIndex, widths]);
  return (
    <View style={styles.dots} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {widths.map((value, i) => (
        <Animated.View
          key={childMoodTypes[i].name}
          style={[
            styles.dot,
            {
              width: value.interpolate({ inputRange: [0, 1], outputRange: [8, 24] }),
              backgroundColor: value.interpolate({
                inputRange: [0, 1],
                outputRange: [withOpacity(AppColors.white, 0.35), AppColors.white],
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

const PLATE = withOpacity(AppColors.white, 0.92);

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: AppSpacing.xl },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  roundButton: {
    width: AppSizes.minTarget,
    height: AppSizes.minTarget,
    borderRadius: AppRadius.round,
    backgroundColor: PLATE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.45 },
  xpChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    backgroundColor: PLATE,
    borderRadius: AppRadius.round,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs + AppSpacing.xxs,
  },
  xpChipText: { ...AppTextStyles.label, fontFamily: fontFamilyFor(700) },
  titlePlate: {
    backgroundColor: PLATE,
    borderRadius: AppRadius.card,
    paddingVertical: AppSpacing.sm,
    paddingHorizontal: AppSpacing.lg,
    marginTop: AppSpacing.md,
  },
  title: { ...AppTextStyles.heading, textAlign: 'center' },
  subtitle: { ...AppTextStyles.body, textAlign: 'center' },
  moodPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.sm,
    gap: AppSpacing.sm + AppSpacing.xxs,
  },
  textPlate: {
    alignSelf: 'stretch',
    backgroundColor: PLATE,
    borderRadius: AppRadius.card,
    padding: AppSpacing.md,
    gap: AppSpacing.xs,
    alignItems: 'center',
  },
  moodLabel: { ...AppTextStyles.heading, textAlign: 'center' },
  moodDescription: { ...AppTextStyles.longText, textAlign: 'center' },
  adviceBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.sm + AppSpacing.xxs,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.md,
    marginTop: AppSpacing.xs,
  },
  adviceText: { ...AppTextStyles.body, flex: 1 },
  pagerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: AppSpacing.md,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: AppSpacing.xs + AppSpacing.xxs },
  dot: { height: 8, borderRadius: AppRadius.xs },
  confirm: {
    minHeight: AppSizes.pillHeight,
    borderRadius: AppRadius.pill,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.lg,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  confirmText: { ...AppTextStyles.button, flexShrink: 1, textAlign: 'center' },
});
