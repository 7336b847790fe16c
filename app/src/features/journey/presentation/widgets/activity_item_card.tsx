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
import { ActivityStatus, TrainingActivityModel } from '../../domain/models/training_activity_model';
import { TrainingUnitModel } from '../../domain/models/training_unit_model';

const GREEN = AppColors.primary;

type IconName = React.ComponentProps<typeof AppIcon>['name'];

function looks(status: ActivityStatus, unit: TrainingUnitModel) {
  switch (status) {
    case ActivityStatus.completed:
      return {
        icon: 'check-circle' as IconName,
        iconColor: GREEN,
        iconBackground: AppColors.primaryPale,
        card: { backgroundColor: AppColors.surface, borderColor: withOpacity(GREEN, 0.3), borderWidth: 1 },
        titleColor: AppColors.text,
        titleBold: false,
        statusText: 'تم التسجيل',
        statusColor: GREEN,
        statusBold: false,
      };
    case ActivityStatus.active:
      return {
        icon: 'play-arrow' as IconName,
        iconColor: AppColors.white,
        iconBackground: unit.color,
        card: { backgroundColor: withOpacity(unit.lightColor, 0.35), borderColor: unit.color, borderWidth: 2 },
        titleColor: AppColors.text,
        titleBold: true,
        statusText: 'جاهز للتدريب',
        statusColor: unit.darkColor,
        statusBold: true,
      };
    default:
      return {
        icon: 'lock-open' as IconName,
        iconColor: AppColors.hint,
        iconBackground: AppColors.track,
        card: { backgroundColor: AppColors.surface, borderColor: AppColors.border, borderWidth: 1 },
        titleColor: AppColors.hint,
        titleBold: false,
        statusText: 'مقفل',
        statusColor: AppColors.hint,
        statusBold: false,
      };
  }
}

export interface ActivityItemCardProps {
  activity: TrainingActivityModel;
  index: number;
  unit: TrainingUnitModel;
  /** The link label of the therapist who pinned it for the coming week, if one did. */
  pinnedBy?: string;
  onPress: (activity: TrainingActivityModel, index: number) => void;
  /** Told the card's control, so the screen can put the focus back on it. */
  onControl?: (activityId: string, control: View | null) => void;
}

/** One step of the unit's path: done, ready to start, or locked. */
export const ActivityItemCard = React.memo(function ActivityItemCard(props: ActivityItemCardProps) {
  const { activity, index, unit, onPress, pinnedBy, onControl } = props;
  const look = looks(activity.status, unit);
  return (
    <ActionButton
      ref={onControl ? (control: View | null) => onControl(activity.id, control) : undefined}
      testID={`activity-card-${index}`}
      onPress={() => onPress(activity, index)}
      style={({ pressed }) => [styles.card, look.card, pressed ? styles.pressed : null]}
    >
      <View style={[styles.statusIcon, { backgroundColor: look.iconBackground }]}>
        <AppIcon name={look.icon} size={24} color={look.iconColor} />
      </View>
      <View style={styles.body}>
        <View style={styles.chipRow}>
          <View style={[styles.stepChip, { backgroundColor: withOpacity(unit.color, 0.12) }]}>
            <Text style={[styles.stepText, { color: unit.darkColor }]}>{`الخطوة ${index + 1}`}</Text>
          </View>
          {activity.domain !== '' ? (
            <Text style={[styles.domain, { color: unit.darkColor }]}>{activity.domain}</Text>
          ) : null}
        </View>
        <Text
          style={[
            styles.title,
            { color: look.titleColor, fontFamily: look.titleBold ? AppFonts.bold : AppFonts.semiBold },
          ]}
        >
          {activity.titleAr}
        </Text>
        <Text
          testID={`activity-status-${index}`}
          style={[
            styles.status,
            { color: look.statusColor, fontFamily: look.statusBold ? AppFonts.bold : AppFonts.medium },
          ]}
        >
          {look.statusText}
        </Text>
        {pinnedBy !== undefined ? (
          <View style={styles.pinned} testID={`activity-pinned-${index}`}>
            <AppIcon name="push-pin" size={14} color={AppColors.infoIcon} />
            <Text style={styles.pinnedText}>{`ثبّتته أخصائيتكِ للأسبوع القادم (${pinnedBy})`}</Text>
          </View>
        ) : null}
      </View>
      {activity.status === ActivityStatus.completed ? (
        <AppIcon name="verified" size={24} color={GREEN} />
      ) : activity.status === ActivityStatus.active ? (
        <View style={[styles.startPill, { backgroundColor: unit.color }]}>
          <Text style={styles.startText}>ابدأ</Text>
        </View>
      ) : (
        <AppIcon name="arrow-back-ios-new" size={14} color={AppColors.hint} />
      )}
    </ActionButton>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: AppRadius.card,
    padding: AppSpacing.md,
    marginBottom: 10,
  },
  pressed: { opacity: 0.88 },
  pinned: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: AppSpacing.xxs,
    marginTop: AppSpacing.xxs,
    paddingHorizontal: AppSpacing.sm,
    borderRadius: AppRadius.sm,
    backgroundColor: AppColors.infoPale,
  },
  pinnedText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.micro,
    lineHeight: 18,
    color: AppColors.infoText,
    flexShrink: 1,
  },
  statusIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginHorizontal: AppSpacing.md },
  chipRow: { flexDirection: 'row', alignItems: 'center' },
  stepChip: { borderRadius: AppRadius.sm, paddingHorizontal: 6, paddingVertical: 1 },
  stepText: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.micro, lineHeight: 18 },
  domain: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.micro, lineHeight: 18, marginStart: 6, flexShrink: 1 },
  title: { fontSize: AppFontSizes.body, lineHeight: 23, marginTop: AppSpacing.xxs },
  status: { fontSize: AppFontSizes.caption, lineHeight: 19 },
  startPill: { borderRadius: AppRadius.md, paddingHorizontal: 14, paddingVertical: AppSpacing.xs },
  startText: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.note, lineHeight: 20, color: AppColors.white },
});
