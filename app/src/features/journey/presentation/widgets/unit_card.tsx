import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../../core/widgets/controls';
import { AppIcon } from '../../../../core/widgets/app_icon';

import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppRadius,
  AppSpacing,
  withOpacity,
} from '../../../../core/theme/app_theme';
import { TrainingUnitModel } from '../../domain/models/training_unit_model';
import { activityCountText } from '../journey_texts';
import { unitIconName } from './unit_icon';

export interface UnitCardProps {
  unit: TrainingUnitModel;
  childName: string;
  onPress: (unit: TrainingUnitModel) => void;
  /** As the finger lands on the card, before the press. */
  onPressIn?: (unit: TrainingUnitModel) => void;
}

function isFinished(unit: TrainingUnitModel): boolean {
  return unit.totalActivities > 0 && unit.completedActivities >= unit.totalActivities;
}

/** One unit of the journey; the recommended one is tinted and shows its description and progress. */
export const UnitCard = React.memo(function UnitCard({ unit, childName, onPress, onPressIn }: UnitCardProps) {
  const recommended = unit.isRecommended;
  const finished = isFinished(unit);
  return (
    <ActionButton
      testID={`unit-card-${unit.id}`}
      onPress={() => onPress(unit)}
      onPressIn={onPressIn ? () => onPressIn(unit) : undefined}
      style={({ pressed }) => [
        styles.card,
        recommended
          ? { backgroundColor: unit.lightColor, borderColor: unit.color, borderWidth: 2 }
          : { backgroundColor: AppColors.surface, borderColor: AppColors.border, borderWidth: 1 },
        pressed ? styles.pressed : null,
      ]}
    >
      <View pointerEvents="none" style={styles.watermark}>
        <AppIcon name={unitIconName(unit)} size={86} color={withOpacity(unit.color, 0.16)} />
      </View>
      <View style={styles.titleRow}>
        <View style={styles.titleColumn}>
          <Text style={styles.title}>{unit.title}</Text>
          <View style={[styles.ageChip, { backgroundColor: withOpacity(unit.color, 0.1) }]}>
            <Text style={[styles.ageText, { color: unit.darkColor }]}>
              {`${unit.ageRange} • ${activityCountText(unit.totalActivities)}`}
            </Text>
          </View>
        </View>
        {finished ? (
          <View testID={`unit-done-${unit.id}`} style={styles.doneMark}>
            <AppIcon name="check" size={18} color={AppColors.white} />
          </View>
        ) : recommended ? (
          <View testID={`unit-active-${unit.id}`} style={[styles.activePill, { backgroundColor: unit.color }]}>
            <Text style={styles.activeText}>نشطة</Text>
          </View>
        ) : null}
      </View>
      {recommended ? (
        <>
          <View style={styles.panel}>
            <View style={styles.panelHeading}>
              <AppIcon name="psychology" size={18} color={unit.darkColor} />
              <Text style={[styles.panelTitle, { color: unit.darkColor }]}>{`موصى به لطفلك (${childName})`}</Text>
            </View>
            <Text style={styles.description}>{unit.description}</Text>
          </View>
          <View style={styles.footer}>
            <View style={[styles.progressChip, { backgroundColor: AppColors.surface, borderColor: unit.color }]}>
              <Text style={[styles.progressText, { color: unit.darkColor }]}>
                {`${unit.completedActivities} من ${unit.totalActivities} منجز`}
              </Text>
            </View>
            <View style={styles.openRow}>
              <Text style={[styles.openText, { color: unit.darkColor }]}>فتح الوحدة وبدء التمارين</Text>
              <AppIcon name="arrow-back" size={18} color={unit.darkColor} />
            </View>
          </View>
        </>
      ) : null}
    </ActionButton>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: AppSpacing.lg,
    marginBottom: AppSpacing.md,
    overflow: 'hidden',
    shadowColor: AppColors.shadowSoft,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.9 },
  watermark: { position: 'absolute', end: -10, bottom: -14 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleColumn: { flex: 1, alignItems: 'flex-start' },
  title: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.lead, lineHeight: 25, color: AppColors.text },
  ageChip: { borderRadius: 10, paddingHorizontal: AppSpacing.sm, paddingVertical: AppSpacing.xxs, marginTop: 6 },
  ageText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.caption, lineHeight: 19 },
  doneMark: {
    width: 28,
    height: 28,
    borderRadius: AppRadius.md,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: AppSpacing.sm,
  },
  activePill: { borderRadius: 12, paddingHorizontal: AppSpacing.md, paddingVertical: 3, marginStart: AppSpacing.sm },
  activeText: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.caption, lineHeight: 19, color: AppColors.white },
  panel: {
    marginTop: AppSpacing.md,
    borderRadius: AppRadius.md,
    padding: AppSpacing.md,
    backgroundColor: AppColors.veil,
  },
  panelHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: AppSpacing.xs },
  panelTitle: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.note, lineHeight: 20, marginStart: 6 },
  description: { fontFamily: AppFonts.regular, fontSize: AppFontSizes.note, lineHeight: 21, color: AppColors.text },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: AppSpacing.md },
  progressChip: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 3 },
  progressText: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.caption, lineHeight: 19 },
  openRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  openText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.note, lineHeight: 20, marginEnd: AppSpacing.xs },
});
