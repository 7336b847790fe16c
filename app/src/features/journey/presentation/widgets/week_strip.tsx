import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';

import { AppColors, AppFonts, AppRadius, AppSpacing, AppTextStyles } from '../../../../core/theme/app_theme';
import { TrainingUnitModel } from '../../domain/models/training_unit_model';
import { WEEK_DAY_LABELS, weekDayIndex } from '../journey_texts';

/** The current week from Saturday; days up to today are ticked. It depends on the date only. */
export const WeekStrip = React.memo(function WeekStrip(props: { unit: TrainingUnitModel; today: Date }) {
  const { unit, today } = props;
  const t = weekDayIndex(today);
  return (
    <View style={styles.strip} testID="week-strip">
      {WEEK_DAY_LABELS.map((label, i) => {
        const past = i <= t;
        const isToday = i === t;
        return (
          <View key={label} style={styles.column} testID={`week-day-${i}`}>
            <Text style={[styles.label, isToday ? styles.todayLabel : null]}>{label}</Text>
            <View
              testID={isToday ? 'week-today' : undefined}
              style={[
                styles.circle,
                { backgroundColor: past ? unit.lightColor : AppColors.track },
                isToday ? { borderWidth: 2, borderColor: unit.color } : null,
              ]}
            >
              {past ? (
                <AppIcon testID={`week-check-${i}`} name="check" size={16} color={unit.darkColor} />
              ) : (
                <View style={styles.dot} />
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  // Seven equal columns; when large text makes the day names wider than a seventh, the week wraps.
  strip: { flexDirection: 'row', flexWrap: 'wrap', rowGap: AppSpacing.sm },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: AppSpacing.xxs },
  label: { ...AppTextStyles.micro, fontFamily: AppFonts.medium, color: AppColors.hint, marginBottom: AppSpacing.xs },
  todayLabel: { fontFamily: AppFonts.bold, color: AppColors.text },
  circle: { width: 32, height: 32, borderRadius: AppRadius.lg, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: AppColors.indicatorIdle },
});
