import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../../core/widgets/controls';
import { AppIcon } from '../../../../core/widgets/app_icon';

import {
  AppColors,
  AppFontSizes,
  AppRadius,
  AppSizes,
  AppSpacing,
  AppTextStyles,
  fontFamilyFor,
  withOpacity,
} from '../../../../core/theme/app_theme';
import { ltrRun } from '../../../../core/utils/bidi';
import { MoodEntryModel } from '../../../../core/records/mood_entry_model';
import { MiniMoodFaceWidget, MoodFaceWidget } from './mood_face_painter';

// Sunday first, as Date.getDay() counts.
const WEEKDAY_NAMES = ['أحد', 'إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'] as const;
const DAYS_SHOWN = 6;

export interface MoodDay {
  date: Date;
  isToday: boolean;
  entry: MoodEntryModel | undefined;
}

function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** The six calendar days ending today, oldest first, each with the first record of that day. */
export function moodDaysEndingToday(history: readonly MoodEntryModel[], now: Date = new Date()): MoodDay[] {
  const byDay = new Map<string, MoodEntryModel>();
  for (const entry of history) {
    const key = dayKey(entry.date);
    if (!byDay.has(key)) byDay.set(key, entry);
  }
  const days: MoodDay[] = [];
  for (let back = DAYS_SHOWN - 1; back >= 0; back--) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    days.push({ date, isToday: back === 0, entry: byDay.get(dayKey(date)) });
  }
  return days;
}

/** The child's name for the mood texts; a missing name reads «طفلكِ» rather than leaving a gap. */
export function moodChildName(name: string): string {
  return name.trim() || 'طفلكِ';
}

export function weekdayName(date: Date): string {
  return WEEKDAY_NAMES[date.getDay()];
}

export interface WeeklyMoodChartProps {
  todayEntry: MoodEntryModel | undefined;
  childName: string;
  history: readonly MoodEntryModel[];
  onRecordMood: () => void;
}

/** Memoised: the dashboard redraws for every completion, the week's moods only when they change. */
export const WeeklyMoodChartWidget = React.memo(function WeeklyMoodChartWidget({
  todayEntry,
  childName,
  history,
  onRecordMood,
}: WeeklyMoodChartProps): React.JSX.Element {
  const days = moodDaysEndingToday(history);
  const name = moodChildName(childName);
  const border = todayEntry ? withOpacity(todayEntry.mood.color, 0.25) : AppColors.border;
  return (
    <View style={[styles.card, { borderColor: border }]} testID="weekly-mood-chart">
      {todayEntry ? (
        <TodaySpotlight entry={todayEntry} childName={name} onRecordMood={onRecordMood} />
      ) : (
        <TodayInvitation childName={name} onRecordMood={onRecordMood} />
      )}
      <View style={styles.divider} />
      <View style={styles.titleRow}>
        <View style={styles.graphIcon}>
          <AppIcon name="insights" size={18} color={AppColors.accent} />
        </View>
        <Text style={styles.title}>مسار الأسبوع</Text>
        <Text style={styles.lastDays}>آخر 6 أيام</Text>
      </View>
      <View style={styles.days}>
        {days.map((day) => (
          <DayColumn key={dayKey(day.date)} day={day} onPress={onRecordMood} />
        ))}
      </View>
    </View>
  );
});

function TodayInvitation({ childName, onRecordMood }: { childName: string; onRecordMood: () => void }) {
  return (
    <View style={styles.spotlight}>
      <View style={styles.invitationDisc}>
        <AppIcon name="add-reaction" size={26} color={AppColors.warningStrong} />
      </View>
      <View style={styles.spotlightTexts}>
        <Text style={styles.spotlightTitle}>{`كيف يشعر ${childName} اليوم؟`}</Text>
        <Text style={styles.spotlightNote}>{`سجلي مزاجه لمواءمة تمارين تيتش واكسبي ${ltrRun('10 XP')}`}</Text>
      </View>
      <ActionButton onPress={onRecordMood} style={styles.recordButton}>
        <Text style={styles.recordButtonText}>تسجيل</Text>
      </ActionButton>
    </View>
  );
}

function TodaySpotlight({
  entry,
  childName,
  onRecordMood,
}: {
  entry: MoodEntryModel;
  childName: string;
  onRecordMood: () => void;
}) {
  return (
    <View style={styles.spotlight}>
      <View style={[styles.faceShadow, { shadowColor: entry.mood.color }]}>
        <MoodFaceWidget mood={entry.mood} size={64} />
      </View>
      <View style={styles.spotlightTexts}>
        <Text style={styles.spotlightNote}>{`مزاج ${childName} اليوم`}</Text>
        <Text style={styles.moodLabel}>{entry.mood.label}</Text>
        <Text style={styles.spotlightNote} numberOfLines={1} ellipsizeMode="tail">
          {entry.mood.description}
        </Text>
      </View>
      <ActionButton onPress={onRecordMood} style={styles.editChip}>
        <AppIcon name="edit" size={14} color={AppColors.textSecondary} />
        <Text style={styles.editChipText}>تعديل</Text>
      </ActionButton>
    </View>
  );
}

function DayColumn({ day, onPress }: { day: MoodDay; onPress: () => void }) {
  const { entry, isToday } = day;
  const tile = isToday ? styles.tileToday : entry ? tileWithMood(entry.mood.color) : styles.tileEmpty;
  const shortLine = entry ? entry.mood.shortLabel : isToday ? 'اليوم' : '—';
  const shortStyle = entry
    ? [styles.shortLabel, styles.shortLabelMood, { color: entry.mood.darkColor }]
    : [styles.shortLabel, isToday ? styles.shortLabelToday : styles.shortLabelEmpty];
  return (
    <ActionButton
      testID={isToday ? 'mood-day-today' : 'mood-day'}
      label={`${weekdayName(day.date)}: ${entry ? entry.mood.label : 'لا يوجد تسجيل'}`}
      onPress={onPress}
      style={styles.dayColumn}
    >
      <View style={[styles.tile, tile]}>
        <Text style={[styles.dayName, isToday ? styles.dayNameToday : null]}>{weekdayName(day.date)}</Text>
        <Text style={shortStyle}>{shortLine}</Text>
      </View>
      {entry ? (
        <View style={[styles.faceShadow, { shadowColor: entry.mood.color }]}>
          <MiniMoodFaceWidget mood={entry.mood} />
        </View>
      ) : (
        <View style={[styles.plusRing, isToday ? styles.plusRingToday : styles.plusRingEmpty]}>
          <AppIcon name="add" size={18} color={isToday ? AppColors.accent : AppColors.borderStrong} />
        </View>
      )}
    </ActionButton>
  );
}

function tileWithMood(color: string) {
  return { backgroundColor: withOpacity(color, 0.16), borderColor: withOpacity(color, 0.45), borderWidth: 1 };
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.surface, borderRadius: 26, borderWidth: 1.5, padding: AppSpacing.lg, gap: 14 },
  spotlight: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  spotlightTexts: { flex: 1, gap: 2 },
  spotlightTitle: { ...AppTextStyles.sectionTitle, fontFamily: fontFamilyFor(700) },
  spotlightNote: { ...AppTextStyles.caption },
  moodLabel: { ...AppTextStyles.cardTitle, fontFamily: fontFamilyFor(700) },
  invitationDisc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.warningBadge,
    borderWidth: 1,
    borderColor: AppColors.warningBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordButton: {
    backgroundColor: AppColors.accent,
    borderRadius: AppRadius.round,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: 8,
    minHeight: AppSizes.minTarget,
    justifyContent: 'center',
  },
  recordButtonText: { ...AppTextStyles.label, color: AppColors.white, fontFamily: fontFamilyFor(700) },
  editChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    backgroundColor: AppColors.mutedSurface,
    borderRadius: AppRadius.round,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: 6,
    minHeight: AppSizes.minTarget,
  },
  editChipText: { ...AppTextStyles.caption, color: AppColors.textSecondary },
  faceShadow: {
    borderRadius: AppRadius.round,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  divider: { height: 1, backgroundColor: AppColors.mutedSurface },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  graphIcon: {
    width: 30,
    height: 30,
    borderRadius: 9,
    backgroundColor: AppColors.infoPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...AppTextStyles.label, flex: 1, fontFamily: fontFamilyFor(700) },
  lastDays: { ...AppTextStyles.caption, color: AppColors.hint },
  // Equal columns; when a small phone or large text leaves a day less than a finger's width or its
  // name, the week wraps, and a day left alone on a line keeps a day's width.
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  dayColumn: { flexGrow: 1, maxWidth: 96, alignItems: 'center', gap: 8 },
  tile: { alignSelf: 'stretch', alignItems: 'center', borderRadius: AppSpacing.md, paddingVertical: 6, borderWidth: 1 },
  tileToday: {
    backgroundColor: AppColors.infoPale,
    borderColor: AppColors.accent,
    borderWidth: 1.6,
    shadowColor: AppColors.accent,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  tileEmpty: { backgroundColor: AppColors.fieldBackground, borderColor: AppColors.border },
  dayName: { ...AppTextStyles.caption, fontSize: AppFontSizes.micro, color: AppColors.textSecondary },
  dayNameToday: { color: AppColors.infoIcon, fontFamily: fontFamilyFor(700) },
  shortLabel: { fontSize: AppFontSizes.micro, lineHeight: 17 },
  shortLabelMood: { fontFamily: fontFamilyFor(700) },
  shortLabelToday: { fontFamily: fontFamilyFor(700), color: AppColors.hint },
  shortLabelEmpty: { fontFamily: fontFamilyFor(400), color: AppColors.hint },
  plusRing: {
    width: 36,
    height: 36,
    borderRadius: AppRadius.card,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
  },
  plusRingToday: { backgroundColor: AppColors.infoPale, borderColor: withOpacity(AppColors.accent, 0.5) },
  plusRingEmpty: { backgroundColor: AppColors.mutedSurface, borderColor: AppColors.disabledBackground },
});
