import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';
import { useDayRun, useProgress } from '../../../../core/records/progress';
import { Heading } from '../../../../core/widgets/heading';
import Svg, { Circle, Path } from 'react-native-svg';

import { imageAsset } from '../../../../core/assets/image_assets';
import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppRadius,
  AppSizes,
  AppSpacing,
  withOpacity,
} from '../../../../core/theme/app_theme';
import { arabicCount } from '../../../../core/utils/arabic_count';
import { ChildProfileModel } from '../../../../core/records/child_profile_model';
import { ActionButton } from '../../../../core/widgets/controls';
import { IconName } from '../profile_options';
import { CHILDREN_TITLE } from './children_sheet';
import { ageText, DONE_ACTIVITY_FORMS, STREAK_FORMS } from '../profile_rules';

export interface ProfileStats {
  streak: number;
  xp: number;
  completedActivities: number;
}

/** The header with the figures read from the progress record, so a completion redraws the header alone. */
export function LiveProfileHeader(props: Omit<React.ComponentProps<typeof ProfileHeader>, 'stats'>): React.JSX.Element {
  const progress = useProgress();
  const streak = useDayRun();
  const stats = { streak, xp: progress.totalXp, completedActivities: progress.completedIds.length };
  return <ProfileHeader {...props} stats={stats} />;
}

export function ProfileHeader(props: {
  profile: ChildProfileModel;
  stats: ProfileStats;
  topInset: number;
  showWizardButton: boolean;
  onAvatarPress: () => void;
  onWizardPress: () => void;
  onLogoutPress: () => void;
  /** Opens «أطفالي»: her children, the one shown, and a new one. */
  onChildrenPress: () => void;
}): React.JSX.Element {
  const { profile, stats } = props;
  const isBoy = profile.gender === 'boy';
  return (
    <View style={[styles.band, { paddingTop: props.topInset + 14 }]}>
      <Watermark />
      <View style={styles.row}>
        <Avatar profile={profile} onPress={props.onAvatarPress} />
        <View style={styles.identity}>
          <Heading
            testID="header-child-name"
            style={[styles.name, profile.name === '' ? styles.namePlaceholder : null]}
          >
            {profile.name === '' ? 'اسم طفلكِ' : profile.name}
          </Heading>
          <View style={styles.subRow}>
            <ActionButton testID="header-children-button" onPress={props.onChildrenPress} style={styles.switcher}>
              <View style={styles.switcherInner}>
                <AppIcon name="groups" size={18} color={AppColors.primaryDark} />
                <Text style={styles.switcherText}>{CHILDREN_TITLE}</Text>
                <AppIcon name="expand-more" size={18} color={AppColors.primaryDark} />
              </View>
            </ActionButton>
            <View style={styles.heroPill}>
              <Text style={styles.heroPillText}>{isBoy ? 'بطلنا الصغير' : 'بطلتنا الصغيرة'}</Text>
            </View>
            <Text testID="header-age" style={styles.age}>
              {ageText(profile.ageMonths)}
            </Text>
          </View>
        </View>
        {props.showWizardButton ? (
          <RoundButton
            testID="header-wizard-button"
            label="معالج الخطوات الإرشادي"
            icon="auto-fix-high"
            color={AppColors.primary}
            onPress={props.onWizardPress}
          />
        ) : null}
        <RoundButton
          testID="header-logout-button"
          label="تسجيل الخروج"
          icon="logout"
          color={AppColors.error}
          onPress={props.onLogoutPress}
        />
      </View>
      <View style={styles.stats}>
        <StatBadge
          testID="stat-streak"
          icon="local-fire-department"
          color={AppColors.rewardText}
          text={arabicCount(stats.streak, STREAK_FORMS)}
        />
        <StatBadge testID="stat-xp" icon="bolt" color={AppColors.primaryDark} text={`${stats.xp} XP`} />
        <StatBadge
          testID="stat-activities"
          icon="task-alt"
          color={AppColors.secondary}
          text={arabicCount(stats.completedActivities, DONE_ACTIVITY_FORMS)}
        />
      </View>
    </View>
  );
}

function Avatar({ profile, onPress }: { profile: ChildProfileModel; onPress: () => void }): React.JSX.Element {
  const [failed, setFailed] = useState<string | null>(null);
  const source = imageAsset(profile.avatarAsset);
  const showPicture = source !== null && failed !== profile.avatarAsset;
  return (
    <ActionButton
      testID="header-avatar"
      label={profile.gender === 'boy' ? 'تبديل إلى بطلة صغيرة' : 'تبديل إلى بطل صغير'}
      onPress={onPress}
      style={styles.avatarFrame}
    >
      {showPicture ? (
        <Image
          testID="header-avatar-image"
          source={source}
          style={styles.avatar}
          onError={() => setFailed(profile.avatarAsset)}
        />
      ) : (
        <View style={[styles.avatar, styles.avatarFallback]}>
          <AppIcon name={profile.gender === 'boy' ? 'face' : 'face-3'} size={38} color={AppColors.primary} />
        </View>
      )}
      <View style={styles.syncBadge}>
        <AppIcon name="sync" size={13} color={AppColors.white} />
      </View>
    </ActionButton>
  );
}

function RoundButton(props: {
  testID: string;
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <ActionButton
      testID={props.testID}
      label={props.label}
      onPress={props.onPress}
      style={[styles.round, { backgroundColor: withOpacity(props.color, 0.12), borderColor: props.color }]}
    >
      <AppIcon name={props.icon} size={21} color={props.color} />
    </ActionButton>
  );
}

function StatBadge(props: { testID: string; icon: IconName; color: string; text: string }): React.JSX.Element {
  return (
    <View testID={props.testID} style={styles.stat}>
      <AppIcon name={props.icon} size={17} color={props.color} />
      <Text style={[styles.statText, { color: props.color }]}>{props.text}</Text>
    </View>
  );
}

/** Two faint circles, two wavy strokes and three amber dots behind the header. */
function Watermark(): React.JSX.Element {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" viewBox="0 0 390 180" preserveAspectRatio="xMidYMid slice">
        <Circle cx="340" cy="30" r="60" fill={withOpacity(AppColors.primary, 0.06)} />
        <Circle cx="40" cy="150" r="46" fill={withOpacity(AppColors.secondary, 0.06)} />
        <Path
          d="M0 120 C 80 90, 160 150, 240 115 S 360 95, 390 120"
          stroke={withOpacity(AppColors.primary, 0.1)}
          strokeWidth="2"
          fill="none"
        />
        <Path
          d="M0 140 C 90 115, 170 170, 250 138 S 360 120, 390 142"
          stroke={withOpacity(AppColors.secondary, 0.08)}
          strokeWidth="2"
          fill="none"
        />
        <Circle cx="120" cy="26" r="3" fill={withOpacity(AppColors.reward, 0.5)} />
        <Circle cx="200" cy="18" r="2.5" fill={withOpacity(AppColors.reward, 0.45)} />
        <Circle cx="270" cy="44" r="2" fill={withOpacity(AppColors.reward, 0.4)} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: AppColors.profileBackground,
    paddingHorizontal: 18,
    paddingBottom: 34,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatarFrame: { width: 66, height: 66 },
  avatar: { width: 66, height: 66, borderRadius: 33, borderWidth: 2, borderColor: AppColors.white },
  avatarFallback: { backgroundColor: AppColors.primaryPale, alignItems: 'center', justifyContent: 'center' },
  syncBadge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.primary,
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flex: 1, minWidth: 0 },
  name: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.dialogTitle, lineHeight: 30, color: AppColors.text },
  namePlaceholder: { color: AppColors.hint },
  subRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: AppSpacing.sm, marginTop: 2 },
  switcher: { justifyContent: 'center' },
  switcherInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    borderRadius: AppRadius.round,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: 2,
  },
  switcherText: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.caption,
    lineHeight: 20,
    color: AppColors.primaryDark,
  },
  heroPill: {
    backgroundColor: AppColors.primaryPale,
    borderColor: withOpacity(AppColors.primary, 0.4),
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: 1,
  },
  heroPillText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.micro,
    lineHeight: 18,
    color: AppColors.primaryDark,
  },
  age: {
    flexShrink: 1,
    fontFamily: AppFonts.medium,
    fontSize: AppFontSizes.caption,
    lineHeight: 18,
    color: AppColors.textSecondary,
  },
  round: {
    width: AppSizes.minTarget,
    height: AppSizes.minTarget,
    borderRadius: AppRadius.round,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Narrow phones and large text: the figures wrap onto a second row instead of being cut.
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm, marginTop: 16 },
  stat: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.xs,
    paddingVertical: 7,
    paddingHorizontal: 6,
    borderRadius: AppRadius.md,
    backgroundColor: withOpacity(AppColors.white, 0.85),
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  statText: { flexShrink: 1, fontFamily: AppFonts.bold, fontSize: AppFontSizes.micro, lineHeight: 18 },
});
