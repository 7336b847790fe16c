import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useWindowSize } from '../../../core/widgets/window_size';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHaptics } from '../../../core/feedback/haptics';
import {
  addChild,
  chooseAvatar,
  chooseChild,
  removeChild,
  saveProfile as saveProfileRecord,
  withBackendId,
} from '../../../core/records/actions';
import { ChildRecord, useChildRecord, useChildren } from '../../../core/records/child_profile';
import { ChosenChild, useChosenChildId } from '../../../core/records/chosen_child';
import { Session, useAccount } from '../../../core/records/session';
import { AppSettings, SettingsRecord, useSettings } from '../../../core/records/settings';
import { UploadQueue } from '../../../core/records/upload_queue';
import { AppColors, AppSpacing } from '../../../core/theme/app_theme';
import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { SensoryFeedback } from '../../../core/widgets/sensory_feedback';
import { SHELL_BOTTOM_INSET } from '../../home/presentation/main_shell_context';
import { ProfileAccountActions } from '../data/account_actions';
import { ChildProfileModel } from '../../../core/records/child_profile_model';
import { ChildRepository } from '../data/child_repository';
import { DailyReminder } from '../data/daily_reminder';
import { avatarFor } from './profile_options';
import { clampStep, countSensitivities } from './profile_rules';
import { AccountCard, VersionFooter } from './widgets/account_card';
import { ChildrenSheet, RemovalTexts } from './widgets/children_sheet';
import { DeleteAccountDialog, SignOutDialog } from './widgets/account_dialogs';
import { ModeSwitcher } from './widgets/mode_switcher';
import { LiveProfileHeader } from './widgets/profile_header';
import { ProfileSectionsPage } from './widgets/profile_sections_page';
import { ProfileWizard } from './widgets/profile_wizard';
import { ReadinessCard } from './widgets/readiness_card';
import { ReportsHub } from './widgets/reports_hub';
import { ShareEntryCard } from '../../share/presentation/share_entry_card';
import { SettingsCardContent } from './widgets/settings_card';

export const ProfileMessages = Object.freeze({
  nameNeededForNextStep: 'يرجى كتابة اسم طفلكِ الكريم للمتابعة',
  nameNeededForSave: 'يرجى إدخال اسم الطفل أولاً للمتابعة',
  readyForTraining: '🎉 رائع! تم استيفاء البيانات وفتح رحلة التدريب والفحص النمائي لطفلكِ',
  saved: 'تم حفظ وتحديث الملف الحسي للطفل بنجاح',
  boyChosen: 'تم اختيار شخصية البطل الصغير',
  girlChosen: 'تم اختيار شخصية البطلة الصغيرة',
  synced: 'تمت مزامنة بيانات الطفل بنجاح',
  savedOnDeviceOnly: 'البيانات محفوظة على الجهاز وستُرفع عند الاتصال',
  accountDeleted: 'تم حذف الحساب بنجاح',
  accountNotDeleted: 'تعذر حذف الحساب من الخادم، حاولي مرة أخرى',
  reminderRefused:
    'لم يُسمح للتطبيق بإرسال الإشعارات، فأوقفنا التذكير. يمكنكِ السماح بها من إعدادات الهاتف ثم تفعيله من جديد.',
});

type Dialog = 'none' | 'signOut' | 'delete' | 'children';

export interface ChildProfileScreenProps {
  onLogout: () => void;
}

/**
 * The child-profile tab of the chosen child: wizard or sections, settings and the account. The
 * shell creates it afresh for each child she switches to, so no draft crosses from one to another.
 */
export function ChildProfileScreen({ onLogout }: ChildProfileScreenProps): React.JSX.Element {
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const { height } = useWindowSize();

  const stored = useChildRecord();
  const [initial] = useState(() => ChildRecord.get());
  // The draft she edits; it follows the stored record (another tab, the backend's id) while she has not touched it.
  const [profile, setProfile] = useState<ChildProfileModel>(initial.profile);
  const base = useRef(initial.profile);
  useEffect(() => {
    const previous = base.current;
    if (stored.profile === previous) return;
    base.current = stored.profile;
    setProfile((draft) => (draft === previous ? stored.profile : draft));
  }, [stored.profile]);
  const [isWizardMode, setIsWizardMode] = useState(!initial.profile.isReadyForTraining);
  // Readiness of the record as stored: the wizard stays under her hands until she saves.
  const savedReady = stored.profile.isReadyForTraining;
  const [currentWizardStep, setCurrentWizardStep] = useState(0);
  const [expandedSections, setExpandedSections] = useState<ReadonlySet<string>>(() => new Set(['basic']));
  const settings = useSettings();
  const account = useAccount();
  const [dialog, setDialog] = useState<Dialog>('none');
  const children = useChildren();
  const chosenId = useChosenChildId();
  const [syncing, setSyncing] = useState(false);
  const [entry] = useState(() => new Animated.Value(0));

  const ensureReminder = useCallback(
    async (time: string) => {
      const outcome = await DailyReminder.schedule(time);
      if (outcome !== 'refused') return;
      await SettingsRecord.set('notificationsEnabled', false);
      SensoryFeedback.showError(context, ProfileMessages.reminderRefused);
    },
    [context],
  );

  useEffect(() => {
    const loadProfile = async () => {
      if (initial.unreadableText !== null) {
        // Opened on the empty profile; the unreadable text is kept before any save can replace it.
        await ChildRecord.keepBackup(initial.unreadableText);
      } else if (initial.nothingStored && ChosenChild.ids().length <= 1) {
        // Only a device's one child may be the account's first; a child she adds starts empty.
        const children = await ChildRepository.instance.getChildren();
        const first = children[0];
        if (first && !first.isEmpty) setIsWizardMode(!first.isReadyForTraining);
      }
      const current = SettingsRecord.get();
      if (current.notificationsEnabled && DailyReminder.supported) void ensureReminder(current.reminderTime);
    };
    void loadProfile();
    Animated.timing(entry, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    // Runs once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const saveProfile = () => {
    const trimmed = profile.name.trim();
    if (trimmed === '') {
      SensoryFeedback.showError(context, ProfileMessages.nameNeededForSave);
      return;
    }
    const toSave = withBackendId(profile.copyWith({ name: trimmed }));
    base.current = toSave;
    setProfile(toSave);
    void saveProfileRecord(toSave);
    const ready = toSave.isReadyForTraining;
    if (ready) {
      setIsWizardMode(false);
      AppHaptics.success();
    }
    SensoryFeedback.showSuccess(context, ready ? ProfileMessages.readyForTraining : ProfileMessages.saved);
  };

  const toggleGender = () => {
    const gender = profile.gender === 'boy' ? 'girl' : 'boy';
    const next = profile.copyWith({ gender, avatarAsset: avatarFor(gender) });
    base.current = next;
    setProfile(next);
    void chooseAvatar(next);
    SensoryFeedback.showSuccess(context, gender === 'boy' ? ProfileMessages.boyChosen : ProfileMessages.girlChosen);
  };

  const goToStep = (step: number) => {
    setCurrentWizardStep(clampStep(step));
    AppHaptics.light();
  };

  const onWizardNext = () => {
    if (currentWizardStep === 0 && profile.name.trim() === '') {
      SensoryFeedback.showError(context, ProfileMessages.nameNeededForNextStep);
      return;
    }
    if (currentWizardStep === 2 && countSensitivities(profile) === 0) {
      // Leaving the senses step without naming one records that the child has none.
      setProfile(profile.copyWith({ hasNoSensorySensitivities: true }));
    }
    if (currentWizardStep === 3) {
      saveProfile();
      return;
    }
    goToStep(currentWizardStep + 1);
  };

  const toggleSection = (key: string) => {
    setExpandedSections((open) => {
      const next = new Set(open);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  };

  const changeSetting = async <K extends keyof AppSettings>(key: K, value: AppSettings[K]) => {
    await SettingsRecord.set(key, value);
    AppHaptics.light();
  };

  const onNotificationsChange = async (on: boolean) => {
    await changeSetting('notificationsEnabled', on);
    if (!DailyReminder.supported) return;
    if (on) await ensureReminder(SettingsRecord.get().reminderTime);
    else await DailyReminder.cancel();
  };

  const onReminderTimeChange = async (time: string) => {
    await changeSetting('reminderTime', time);
    if (DailyReminder.supported && SettingsRecord.get().notificationsEnabled) await ensureReminder(time);
  };

  /** Sends the child (and whatever else waits) now; says whether the backend has it. */
  const syncNow = async () => {
    AppHaptics.light();
    setSyncing(true);
    const toSend = withBackendId(profile);
    base.current = toSend;
    setProfile(toSend);
    await saveProfileRecord(toSend);
    await UploadQueue.flush();
    const uploaded = Session.isSignedIn() && UploadQueue.lastOutcome('child') === 'sent';
    setSyncing(false);
    if (uploaded) SensoryFeedback.showSuccess(context, ProfileMessages.synced);
    else SensoryFeedback.showInfo(context, ProfileMessages.savedOnDeviceOnly);
  };

  const onChooseChild = (childId: string) => {
    setDialog('none');
    if (childId === chosenId) return;
    AppHaptics.light();
    void chooseChild(childId);
  };

  const onAddChild = () => {
    setDialog('none');
    AppHaptics.light();
    void addChild();
  };

  const onRemoveChild = (childId: string) => {
    setDialog('none');
    void removeChild(childId);
    SensoryFeedback.showSuccess(context, RemovalTexts.done);
  };

  const signOut = async () => {
    setDialog('none');
    AppHaptics.light();
    await ProfileAccountActions.signOut();
    if (context.mounted) onLogout();
  };

  const deleteAccount = async () => {
    setDialog('none');
    AppHaptics.light();
    const confirmed = await ProfileAccountActions.deleteAccount();
    if (!context.mounted) return;
    if (!confirmed) {
      SensoryFeedback.showError(context, ProfileMessages.accountNotDeleted);
      return;
    }
    SensoryFeedback.showSuccess(context, ProfileMessages.accountDeleted);
    onLogout();
  };

  const ready = savedReady;
  const showSections = !isWizardMode || ready;
  const userName = account.name;
  const userEmail = account.email;

  const accountBlock = (testID: string) => (
    <>
      <AccountCard
        testID={testID}
        userName={userName}
        userEmail={userEmail}
        onLogout={() => setDialog('signOut')}
        onDelete={() => setDialog('delete')}
      />
      <VersionFooter />
    </>
  );

  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [height * 0.08, 0] });

  return (
    <View testID="child-profile-screen" style={styles.page}>
      <LiveProfileHeader
        profile={profile}
        topInset={insets.top}
        showWizardButton={!ready}
        onAvatarPress={toggleGender}
        onWizardPress={() => {
          setIsWizardMode(true);
          setCurrentWizardStep(0);
        }}
        onLogoutPress={() => setDialog('signOut')}
        onChildrenPress={() => setDialog('children')}
      />
      <View style={styles.sheet}>
        <Animated.View style={[styles.fill, { opacity: entry, transform: [{ translateY }] }]}>
          <ScrollView
            testID="child-profile-list"
            contentContainerStyle={[styles.list, { paddingBottom: SHELL_BOTTOM_INSET + insets.bottom }]}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.handle} />
            <ReportsHub profile={profile} />
            <ShareEntryCard />
            {ready ? null : (
              <>
                <ReadinessCard profile={profile} />
                <ModeSwitcher
                  isWizardMode={isWizardMode}
                  onSwitch={() => {
                    setIsWizardMode((mode) => !mode);
                    AppHaptics.light();
                  }}
                />
              </>
            )}
            {showSections ? (
              <ProfileSectionsPage
                profile={profile}
                onChange={setProfile}
                expandedSections={expandedSections}
                onToggleSection={toggleSection}
                notificationsEnabled={settings.notificationsEnabled}
                onSave={saveProfile}
                settingsContent={
                  <SettingsCardContent
                    userName={userName}
                    userEmail={userEmail}
                    settings={settings}
                    remindersOnThisDevice={DailyReminder.supported}
                    syncing={syncing}
                    onNotificationsChange={(on) => void onNotificationsChange(on)}
                    onReminderTimeChange={(time) => void onReminderTimeChange(time)}
                    onSoundChange={(on) => void changeSetting('soundEnabled', on)}
                    onHapticChange={(on) => void changeSetting('hapticEnabled', on)}
                    onSync={() => void syncNow()}
                    footer={accountBlock('settings-account-card')}
                  />
                }
              />
            ) : (
              <ProfileWizard
                profile={profile}
                onChange={setProfile}
                step={currentWizardStep}
                onStepTap={goToStep}
                onNext={onWizardNext}
                onBack={() => goToStep(currentWizardStep - 1)}
              />
            )}
            {accountBlock('account-card')}
          </ScrollView>
        </Animated.View>
      </View>
      <ChildrenSheet
        visible={dialog === 'children'}
        items={children}
        chosenId={chosenId}
        onChoose={onChooseChild}
        onAdd={onAddChild}
        onRemove={onRemoveChild}
        onClose={() => setDialog('none')}
      />
      <SignOutDialog visible={dialog === 'signOut'} onYes={() => void signOut()} onNo={() => setDialog('none')} />
      <DeleteAccountDialog
        visible={dialog === 'delete'}
        onYes={() => void deleteAccount()}
        onNo={() => setDialog('none')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.profileBackground },
  sheet: {
    flex: 1,
    marginTop: -20,
    backgroundColor: AppColors.surface,
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  list: { paddingHorizontal: AppSpacing.lg, paddingTop: 10, gap: 14 },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: AppColors.border,
  },
});
