import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../../core/widgets/controls';

import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppRadius,
  AppSpacing,
  withOpacity,
} from '../../../../core/theme/app_theme';
import { AppIcon } from '../../../../core/widgets/app_icon';
import { TrainingJourneyRepository } from '../../../journey/data/training_journey_repository';
import { activityNumberOf, trainingUnitTable } from '../../../journey/domain/models/training_unit_model';

export interface LinkedActivity {
  readonly id: string;
  readonly title: string;
  readonly unitNumber: number;
  readonly unitTitle: string;
}

/** The listed activities with their titles, read from their units' chapter files; unknown ids drop out. */
export async function loadLinkedActivities(ids: readonly string[]): Promise<LinkedActivity[]> {
  const found: LinkedActivity[] = [];
  for (const id of ids) {
    const n = activityNumberOf(id);
    const unit = trainingUnitTable.find((u) => u.activityNumbers.has(n));
    if (!unit) continue;
    const activities = await TrainingJourneyRepository.instance.getActivitiesForUnit(unit.id);
    const activity = activities.find((a) => a.id === id);
    if (activity) found.push({ id, title: activity.titleAr, unitNumber: unit.id, unitTitle: unit.title });
  }
  return found;
}

/** The journey activities that practise what an article teaches, each opening its sheet in its unit. */
export function ArticleActivityLinks(props: {
  activityIds: readonly string[];
  color: string;
  onOpen: (activity: LinkedActivity) => void;
}): React.JSX.Element | null {
  const { activityIds, color, onOpen } = props;
  const key = activityIds.join(',');
  const [shown, setShown] = useState<{ key: string; list: LinkedActivity[] } | null>(null);

  useEffect(() => {
    if (key === '') return undefined;
    let live = true;
    void loadLinkedActivities(key.split(',')).then((list) => {
      if (live) setShown({ key, list });
    });
    return () => {
      live = false;
    };
  }, [key]);

  const list = shown?.key === key ? shown.list : [];
  if (list.length === 0) return null;
  return (
    <View
      style={[styles.box, { borderColor: withOpacity(color, 0.25), backgroundColor: withOpacity(color, 0.04) }]}
      testID="article-activities"
    >
      <View style={styles.heading}>
        <AppIcon name="route" size={19} color={color} />
        <Text style={[styles.headingText, { color }]} accessibilityRole="header">
          طبّقي ذلك مع طفلكِ: أنشطة من رحلة التدريب
        </Text>
      </View>
      {list.map((activity) => (
        <ActionButton
          key={activity.id}
          onPress={() => onOpen(activity)}
          label={`فتح النشاط: ${activity.title}`}
          testID={`article-activity-${activity.id}`}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        >
          <View style={[styles.icon, { backgroundColor: withOpacity(color, 0.12) }]}>
            <AppIcon name="touch-app" size={18} color={color} />
          </View>
          <View style={styles.rowText}>
            <Text style={styles.title}>{activity.title}</Text>
            <Text style={styles.unit}>{activity.unitTitle}</Text>
          </View>
          <AppIcon name="chevron-left" size={20} color={color} />
        </ActionButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: AppRadius.card, borderWidth: 1, padding: AppSpacing.md, gap: AppSpacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  headingText: { flex: 1, fontFamily: AppFonts.bold, fontSize: AppFontSizes.body, lineHeight: 23 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.sm,
    borderRadius: AppRadius.md,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  pressed: { opacity: 0.8 },
  icon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  title: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.note, lineHeight: 21, color: AppColors.text },
  unit: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.textSecondary,
  },
});
