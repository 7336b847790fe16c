import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton, SwitchControl } from '../../../../core/widgets/controls';
import { AppIcon } from '../../../../core/widgets/app_icon';

import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppRadius,
  AppSpacing,
  withOpacity,
} from '../../../../core/theme/app_theme';
import { IconName, REMINDER_TIMES } from '../profile_options';
import { ChipGroup, FieldLabel, RadioChip } from './choice_chip';

const REMINDER_TIME_LABEL = 'الوقت المفضل للتذكير:';
const REMINDER_KEYS = REMINDER_TIMES.map((t) => t.key);

export const WEB_REMINDER_NOTE = 'التذكير اليومي يصلكِ في تطبيق الهاتف؛ في المتصفح يُحفظ اختياركِ فقط.';

export interface AppSettingsValues {
  notificationsEnabled: boolean;
  reminderTime: string;
  soundEnabled: boolean;
  hapticEnabled: boolean;
}

export function SettingsCardContent(props: {
  userName: string;
  userEmail: string;
  settings: AppSettingsValues;
  remindersOnThisDevice: boolean;
  syncing: boolean;
  onNotificationsChange: (on: boolean) => void;
  onReminderTimeChange: (time: string) => void;
  onSoundChange: (on: boolean) => void;
  onHapticChange: (on: boolean) => void;
  onSync: () => void;
  footer: React.ReactNode;
}): React.JSX.Element {
  const { settings } = props;
  return (
    <View>
      <View style={styles.userRow}>
        <View style={styles.userIcon}>
          <AppIcon name="person" size={22} color={AppColors.accent} />
        </View>
        <View style={styles.texts}>
          <Text testID="settings-user-name" style={styles.rowTitle}>
            {props.userName}
          </Text>
          {props.userEmail !== '' ? (
            <Text testID="settings-user-email" style={styles.rowLine}>
              {props.userEmail}
            </Text>
          ) : null}
        </View>
        <View style={styles.activePill}>
          <View style={styles.dot} />
          <Text style={styles.activeText}>نشط</Text>
        </View>
      </View>

      <GroupHeading>التنبيهات والمواعيد اليومية</GroupHeading>
      <SwitchRow
        testID="switch-notifications"
        icon="notifications-active"
        title="تذكير جلسات التدريب اليومية"
        line="تنبيه لطيف لتشجيع الأم والطفل على أداء التمارين اليومية"
        value={settings.notificationsEnabled}
        onChange={props.onNotificationsChange}
      />
      {props.remindersOnThisDevice ? null : (
        <Text testID="web-reminder-note" style={styles.note}>
          {WEB_REMINDER_NOTE}
        </Text>
      )}
      {settings.notificationsEnabled ? (
        <View testID="reminder-times">
          <FieldLabel>{REMINDER_TIME_LABEL}</FieldLabel>
          <ChipGroup
            label={REMINDER_TIME_LABEL}
            values={REMINDER_KEYS}
            value={settings.reminderTime}
            onChange={props.onReminderTimeChange}
          >
            {REMINDER_TIMES.map((t) => (
              <RadioChip
                key={t.key}
                testID={`reminder-${t.key}`}
                value={t.key}
                label={t.label}
                color={AppColors.accent}
                selected={settings.reminderTime === t.key}
              />
            ))}
          </ChipGroup>
        </View>
      ) : null}

      <GroupHeading>المؤثرات الصوتية والحسية</GroupHeading>
      <SwitchRow
        testID="switch-sound"
        icon="volume-up"
        title="المؤثرات الصوتية والتشجيع"
        line="أصوات الاحتفال والتحفيز عند إتمام الأنشطة بنجاح"
        value={settings.soundEnabled}
        onChange={props.onSoundChange}
      />
      <SwitchRow
        testID="switch-haptic"
        icon="vibration"
        title="الاهتزاز التفاعلي اللمسي (Haptics)"
        line="ردود فعل لمسية لطيفة عند النقر على الأزرار والإجابات"
        value={settings.hapticEnabled}
        onChange={props.onHapticChange}
      />

      <GroupHeading>المزامنة السحابية والبيانات</GroupHeading>
      <View style={styles.row}>
        <AppIcon name="cloud-sync" size={22} color={AppColors.accent} />
        <View style={styles.texts}>
          <Text style={styles.rowTitle}>المزامنة مع الخادم السحابي</Text>
          <Text style={styles.rowLine}>حفظ تلقائي لتقدم الطفل وإجابات التمارين</Text>
        </View>
        <ActionButton testID="sync-now" busy={props.syncing} onPress={props.onSync} style={styles.syncButton}>
          <Text style={styles.syncText}>مزامنة الآن</Text>
        </ActionButton>
      </View>

      <View style={styles.footer}>{props.footer}</View>
    </View>
  );
}

function GroupHeading({ children }: { children: string }): React.JSX.Element {
  return <Text style={styles.group}>{children}</Text>;
}

function SwitchRow(props: {
  testID: string;
  icon: IconName;
  title: string;
  line: string;
  value: boolean;
  onChange: (on: boolean) => void;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <AppIcon name={props.icon} size={22} color={AppColors.accent} />
      <View style={styles.texts}>
        <Text style={styles.rowTitle}>{props.title}</Text>
        <Text style={styles.rowLine}>{props.line}</Text>
      </View>
      <SwitchControl
        testID={props.testID}
        label={props.title}
        on={props.value}
        onChange={props.onChange}
        color={AppColors.accent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: AppSpacing.md,
    borderRadius: AppRadius.md,
    backgroundColor: withOpacity(AppColors.accent, 0.06),
  },
  userIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: withOpacity(AppColors.accent, 0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  rowTitle: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.body, lineHeight: 22, color: AppColors.text },
  rowLine: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.textSecondary,
  },
  activePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 10,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    backgroundColor: AppColors.primaryPale,
  },
  dot: { width: 7, height: 7, borderRadius: AppRadius.xs, backgroundColor: AppColors.primary },
  activeText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.micro,
    lineHeight: 18,
    color: AppColors.primaryDark,
  },
  group: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.note,
    lineHeight: 20,
    color: AppColors.infoIcon,
    marginTop: 18,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  note: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.infoText,
    backgroundColor: AppColors.infoPale,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  syncButton: {
    borderWidth: 1.5,
    borderColor: AppColors.accent,
    borderRadius: 12,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: 6,
  },
  syncText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.note, lineHeight: 20, color: AppColors.infoIcon },
  footer: { marginTop: AppSpacing.lg, gap: 12 },
});
