import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppHaptics } from '../../../core/feedback/haptics';
import { AppIcon } from '../../../core/widgets/app_icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { saveMood } from '../../../core/records/actions';
import { ChildRecord } from '../../../core/records/child_profile';
import { MoodRecord } from '../../../core/records/moods';
import {
  AppColors,
  AppRadius,
  AppSpacing,
  AppTextStyles,
  fontFamilyFor,
  withOpacity,
} from '../../../core/theme/app_theme';
import { PageSwiper } from '../../../core/widgets/page_swiper';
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
  const [isSaving, setIsSaving] = useState(false);
  const saving = useRef(false);
  const [position] = useState(() => new Animated.Value(initialPage));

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
    const mood = childMoodTypes[selectedIndex];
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
  const darkColor = childMoodTypes[selectedIndex].darkColor;

  return (
    <Animated.View
      testID="daily-mood-swiper"
      style={[
        styles.page,
        { backgroundColor: background, paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 },
      ]}
    >
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          onPress={() => onClose(false)}
          style={styles.closeButton}
        >
          <AppIcon name="close" size={22} color={AppColors.white} />
        </Pressable>
        <View style={styles.xpChip}>
          <AppIcon name="auto-awesome" size={16} color={AppColors.white} />
          <Text style={styles.xpChipText}>+10 XP</Text>
        </View>
      </View>
      <Text style={styles.title} accessibilityRole="header">{`كيف يشعر ${childName} اليوم؟`}</Text>
      <Text style={styles.subtitle}>اسحبي أفقياً لاختيار الحالة النفسية والمزاجية للطفل</Text>
      <PageSwiper
        testID="mood-pages"
        count={childMoodTypes.length}
        initialPage={initialPage}
        onPageChanged={setSelectedIndex}
        onPosition={handlePosition}
        renderPage={(i, pagePosition) => <MoodPage index={i} position={pagePosition} />}
      />
      <MoodDots selectedIndex={selectedIndex} />
      <Pressable
        testID="confirm-mood"
        accessibilityRole="button"
        accessibilityState={{ busy: isSaving }}
        disabled={isSaving}
        onPress={handleConfirmMood}
        style={styles.confirm}
      >
        {isSaving ? (
          <ActivityIndicator size={24} color={darkColor} />
        ) : (
          <>
            <Text style={[styles.confirmText, { color: darkColor }]}>{`اعتماد مزاج اليوم (${ltrRun('+10 XP')})`}</Text>
            <AppIcon name="check-circle" size={22} color={darkColor} />
          </>
        )}
      </Pressable>
    </Animated.View>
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
      <Text style={styles.moodLabel}>{mood.label}</Text>
      <Text style={styles.moodDescription}>{mood.description}</Text>
      <View style={styles.adviceBox}>
        <AppIcon name="lightbulb-outline" size={20} color={AppColors.white} />
        <Text style={styles.adviceText}>{mood.advice}</Text>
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
    <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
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

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  closeButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: withOpacity(AppColors.white, 0.22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  xpChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    backgroundColor: withOpacity(AppColors.white, 0.25),
    borderRadius: AppRadius.round,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: 6,
  },
  xpChipText: { ...AppTextStyles.label, color: AppColors.white, fontFamily: fontFamilyFor(700) },
  title: { ...AppTextStyles.heading, color: AppColors.white, textAlign: 'center', marginTop: 18 },
  subtitle: { ...AppTextStyles.body, color: withOpacity(AppColors.white, 0.88), textAlign: 'center', marginTop: 4 },
  moodPage: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: AppSpacing.xxl, gap: 10 },
  moodLabel: { ...AppTextStyles.heading, color: AppColors.white, textAlign: 'center' },
  moodDescription: { ...AppTextStyles.longText, color: withOpacity(AppColors.white, 0.9), textAlign: 'center' },
  adviceBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.sm + AppSpacing.xxs,
    backgroundColor: withOpacity(AppColors.white, 0.18),
    borderColor: withOpacity(AppColors.white, 0.3),
    borderWidth: 1,
    borderRadius: AppRadius.card,
    padding: AppSpacing.md + AppSpacing.xxs,
    marginTop: AppSpacing.xs + AppSpacing.xxs,
  },
  adviceText: { ...AppTextStyles.body, color: AppColors.white, flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: AppSpacing.xs + AppSpacing.xxs, marginVertical: 16 },
  dot: { height: 8, borderRadius: 4 },
  confirm: {
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  confirmText: { ...AppTextStyles.button },
});
