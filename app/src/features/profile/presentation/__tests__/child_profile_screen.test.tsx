import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as Notifications from '../../data/local_notifications';

import { pointAtClosedPort, setUpBackendDouble } from '../../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../../test_support/local_http_server';
import { Stored } from '../../../../../test_support/stored';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { StorageKeys } from '../../../../core/records/keys';
import { ChildRepository } from '../../data/child_repository';
import { REMINDER_ID } from '../../data/reminder_schedule';
import { ChildProfileScreen, ProfileMessages } from '../child_profile_screen';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
}));

jest.mock('../../data/local_notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  setNotificationChannelAsync: jest.fn(async () => null),
  SchedulableTriggerInputTypes: { DAILY: 'daily' },
  AndroidImportance: { DEFAULT: 3 },
}));

const notifications = Notifications as jest.Mocked<typeof Notifications>;
const haptics = Haptics as jest.Mocked<typeof Haptics>;
const backend = setUpBackendDouble();

type Permission = { granted: boolean; canAskAgain: boolean };
function permissionIs(current: Permission, afterAsking: Permission = current): void {
  notifications.getPermissionsAsync.mockResolvedValue(current as never);
  notifications.requestPermissionsAsync.mockResolvedValue(afterAsking as never);
}

const READY_CHILD = {
  id: 5,
  name: 'آدم',
  age_months: 36,
  gender: 'boy',
  diagnosis: 'قيد التقييم والملاحظة',
};

// Animations run on fake timers, which the queries advance inside act; the HTTP client keeps real microtasks.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.clearAllMocks();
  permissionIs({ granted: true, canAskAgain: true });
  // Nothing on the backend unless a test says otherwise.
  backend().on((req, res) => LocalHttpServer.json(res, 200, req.method === 'GET' ? { children: [] } : {}));
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function renderScreen() {
  const children = jest.spyOn(ChildRepository.instance, 'getChildren');
  const onLogout = jest.fn();
  render(
    <>
      <ChildProfileScreen onLogout={onLogout} />
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('child-profile-screen');
  // With nothing stored, loading ends with the backend's answer.
  await act(async () => {
    for (const result of children.mock.results) await result.value;
  });
  children.mockRestore();
  return { onLogout };
}

async function storeProfile(json: object | string): Promise<void> {
  await Stored.saveChildProfileJson(typeof json === 'string' ? json : JSON.stringify(json));
}

const stored = () => JSON.parse(Stored.getChildProfileJson() ?? 'null');
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
const percent = () => screen.getByTestId('readiness-percent').props.children;
const summary = (key: string) => screen.getByTestId(`section-${key}-summary`).props.children;

describe('wizard', () => {
  test('a fresh profile opens on step 0 at 10 % with every pill open; a blank name stays on step 0', async () => {
    await renderScreen();
    expect(screen.getByTestId('wizard-step-0')).toBeTruthy();
    expect(percent()).toBe('10%');
    for (const step of [0, 1, 2, 3]) expect(screen.getByTestId(`readiness-pill-${step}-open`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('child-name-field'), '   ');
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(await screen.findByText(ProfileMessages.nameNeededForNextStep)).toBeTruthy();
    expect(screen.getByTestId('wizard-step-0')).toBeTruthy();
  });

  test('a name with age 0 moves on, the identity pill stays open; senses left empty record "none"', async () => {
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('child-name-field'), 'آدم');
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(screen.getByTestId('wizard-step-1')).toBeTruthy();
    expect(screen.getByTestId('readiness-pill-0-open')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(percent()).toBe('30%');
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(screen.getByTestId('wizard-step-3')).toBeTruthy();
    expect(percent()).toBe('50%');
    expect(screen.getByTestId('readiness-pill-2-done')).toBeTruthy();
    expect(screen.getByTestId('stepper-2-done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wizard-back'));
    expect(screen.getByTestId('wizard-step-2')).toBeTruthy();
  });

  test('the fourth stepper box jumps straight from step 0 to step 3', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('stepper-3'));
    expect(screen.getByTestId('wizard-step-3')).toBeTruthy();
    expect(screen.getByText('حفظ واعتماد ملف الطفل')).toBeTruthy();
  });

  test('saving at 50 % celebrates, stores the trimmed name and switches to sections', async () => {
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('child-name-field'), '  آدم  ');
    pressText('3 سنوات (36 شهر)');
    fireEvent.press(screen.getByTestId('wizard-next'));
    pressText('قيد التقييم والملاحظة');
    fireEvent.press(screen.getByTestId('stepper-3'));
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(await screen.findByText(ProfileMessages.readyForTraining)).toBeTruthy();
    expect(stored()).toMatchObject({ name: 'آدم', age_months: 36 });
    expect(Stored.getChildName()).toBe('آدم');
    expect(screen.getByTestId('profile-sections')).toBeTruthy();
    expect(screen.queryByTestId('readiness-card')).toBeNull();
    expect(screen.queryByTestId('mode-wizard')).toBeNull();
    expect(screen.queryByTestId('header-wizard-button')).toBeNull();
  });

  test('a save below 50 % says so plainly; a blank name is refused', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('stepper-3'));
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(await screen.findByText(ProfileMessages.nameNeededForSave)).toBeTruthy();
    expect(Stored.getChildProfileJson()).toBeUndefined();
    fireEvent.press(screen.getByTestId('stepper-0'));
    fireEvent.changeText(screen.getByTestId('child-name-field'), 'آدم');
    fireEvent.press(screen.getByTestId('stepper-3'));
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(await screen.findByText(ProfileMessages.saved)).toBeTruthy();
    expect(screen.getByTestId('profile-wizard')).toBeTruthy();
  });

  test('the mode switcher and the header button move between wizard and sections', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('mode-wizard'));
    expect(screen.getByTestId('profile-wizard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mode-sections'));
    expect(screen.getByTestId('profile-sections')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-wizard-button'));
    expect(screen.getByTestId('wizard-step-0')).toBeTruthy();
  });
});

describe('header', () => {
  test('the avatar switches to a girl and stores the record at once, uploading nothing', async () => {
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('child-name-field'), 'سارة');
    fireEvent.press(screen.getByTestId('header-avatar'));
    expect(await screen.findByText(ProfileMessages.girlChosen)).toBeTruthy();
    expect(stored()).toMatchObject({ gender: 'girl', avatar_asset: 'assets/images/onboarding_2.png', name: 'سارة' });
    expect(Stored.getChildName()).toBe('');
    expect(screen.getByText('بطلتنا الصغيرة')).toBeTruthy();
    expect(backend().requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  test.each([
    [0, 'العمر غير محدد'],
    [11, '11 شهراً'],
    [30, 'سنتان و6 أشهر'],
  ])('age %d months reads "%s"; the stat badges read the records', async (ageMonths, text) => {
    await storeProfile({ name: 'آدم', age_months: ageMonths });
    await Stored.addXp(40);
    await Stored.markActivityCompleted('u1_a1');
    await Stored.saveActivityEvaluation('u1_a1', 'independent');
    await renderScreen();
    expect(screen.getByTestId('header-age').props.children).toBe(text);
    expect(within(screen.getByTestId('stat-xp')).getByText('40 XP')).toBeTruthy();
    expect(within(screen.getByTestId('stat-streak')).getByText('يوم واحد متتالٍ')).toBeTruthy();
    expect(within(screen.getByTestId('stat-activities')).getByText('نشاط واحد منجز')).toBeTruthy();
  });
});

describe('editors', () => {
  async function openSections(profile: object = { name: 'آدم', age_months: 30 }) {
    await storeProfile(profile);
    const handles = await renderScreen();
    if (!screen.queryByTestId('profile-sections')) fireEvent.press(screen.getByTestId('mode-sections'));
    return handles;
  }

  test.each([
    [0, { minus: false, plus: true }, 'age-plus', '1 شهر'],
    [12, { minus: false, plus: true }, 'age-plus', '13 شهراً'],
    [13, { minus: true, plus: true }, 'age-minus', '12 شهراً'],
    [84, { minus: true, plus: false }, 'age-minus', '83 شهراً'],
  ])('at %d months the stepper buttons are %j', async (age, enabled, press, after) => {
    await openSections({ name: 'آدم', age_months: age });
    expect(screen.getByTestId('age-minus').props.accessibilityState.disabled).toBe(!enabled.minus);
    expect(screen.getByTestId('age-plus').props.accessibilityState.disabled).toBe(!enabled.plus);
    fireEvent.press(screen.getByTestId(press));
    expect(screen.getByTestId('age-months').props.children).toBe(after.replace(/^1 شهر$/, 'شهر واحد'));
  });

  test('an age stored outside 0..84 comes back inside at the first step', async () => {
    await openSections({ name: 'آدم', age_months: 100 });
    fireEvent.press(screen.getByTestId('age-minus'));
    expect(screen.getByTestId('age-months').props.children).toBe('84 شهراً');
    expect(screen.getByTestId('age-plus').props.accessibilityState.disabled).toBe(true);
  });

  test('the shortcut "5 سنوات (60 شهر)" sets 60 months from any value', async () => {
    await openSections({ name: 'آدم', age_months: 17 });
    pressText('5 سنوات (60 شهر)');
    expect(screen.getByTestId('age-value').props.children).toBe('5 سنوات');
    expect(summary('basic')).toBe('آدم • 5 سنوات');
  });

  test('the name is capped at 50 characters with a visible counter', async () => {
    await openSections();
    fireEvent.changeText(screen.getByTestId('child-name-field'), 'ب'.repeat(60));
    expect(screen.getByTestId('child-name-field').props.value).toHaveLength(50);
    expect(screen.getByTestId('child-name-counter').props.children).toBe('50/50');
  });

  test('home care hides the therapy types and empties them; attending again shows them unchosen', async () => {
    await openSections();
    fireEvent.press(screen.getByTestId('section-clinical-header'));
    expect(screen.getByText('لا يتلقى جلسات (رعاية منزلية)')).toBeTruthy();
    expect(screen.queryByText('تخاطب ونطق')).toBeNull();
    pressText('يتلقى جلسات تأهيلية');
    pressText('تخاطب ونطق');
    pressText('تعديل سلوك');
    pressText('لا يتلقى جلسات (رعاية منزلية)');
    expect(screen.queryByText('تخاطب ونطق')).toBeNull();
    pressText('يتلقى جلسات تأهيلية');
    expect(screen.getByLabelText('تخاطب ونطق').props.accessibilityState.checked).toBe(false);
    pressText('حفظ وتحديث الملف الحسي');
    await waitFor(() => expect(stored().therapy_types).toEqual([]));
    expect(stored().attending_therapy).toBe(true);
  });

  test('a date of birth gives the age and hides the stepper; a future one is refused; the weeks early are saved', async () => {
    // The tests read ages on 15 January 2027.
    await openSections({ name: 'آدم', age_months: 30 });
    fireEvent.changeText(screen.getByTestId('birth-day'), '20');
    fireEvent.changeText(screen.getByTestId('birth-month'), '2');
    fireEvent.changeText(screen.getByTestId('birth-year'), '2027');
    expect(screen.getByTestId('birth-date-problem').props.children).toBe('لا يكون تاريخ الميلاد في المستقبل.');
    expect(screen.getByTestId('age-minus')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('birth-year'), '2025');
    expect(screen.queryByTestId('birth-date-problem')).toBeNull();
    expect(screen.getByTestId('age-value').props.children).toBe('سنة واحدة و10 أشهر');
    expect(screen.queryByTestId('age-minus')).toBeNull();
    expect(screen.getByTestId('age-follows-birth-date')).toBeTruthy();

    expect(screen.getByTestId('weeks-early').props.children).toBe('لا، وُلد في موعده');
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId('weeks-early-plus'));
    expect(screen.getByTestId('weeks-early').props.children).toBe('نعم، قبل موعده 6 أسابيع');
    pressText('حفظ وتحديث الملف الحسي');
    await waitFor(() => expect(stored().birth_date).toBe('2025-02-20'));
    expect([stored().age_months, stored().weeks_early, stored().age_set_on]).toEqual([22, 6, '2027-01-15']);

    // Emptied, the age stays as it was and goes back to the stepper.
    for (const id of ['birth-day', 'birth-month', 'birth-year']) fireEvent.changeText(screen.getByTestId(id), '');
    expect(screen.getByTestId('age-months').props.children).toBe('22 شهراً');
  });

  test('the last motivator stays chosen', async () => {
    await openSections({ name: 'آدم', age_months: 30, favorite_motivators: ['cars', 'music'] });
    fireEvent.press(screen.getByTestId('section-motivators-header'));
    expect(summary('motivators')).toBe('محفزان');
    fireEvent.press(screen.getByTestId('motivator-cars'));
    fireEvent.press(screen.getByTestId('motivator-music'));
    expect(screen.getByTestId('motivator-music').props.accessibilityState.checked).toBe(true);
    expect(summary('motivators')).toBe('محفز واحد');
  });

  test('the no-sensitivities card turns the switches off, and a switch turned on clears it', async () => {
    await openSections();
    fireEvent.press(screen.getByTestId('section-sensory-header'));
    fireEvent.press(screen.getByTestId('sensitivity-auditorySensitivity'));
    fireEvent.press(screen.getByTestId('sensitivity-visualSensitivity'));
    expect(summary('sensory')).toBe('حساسيتان مفعلتان');
    fireEvent.press(screen.getByTestId('no-sensitivities-card'));
    expect(screen.getByTestId('sensitivity-auditorySensitivity')).not.toBeChecked();
    expect(screen.getByTestId('sensitivity-visualSensitivity')).not.toBeChecked();
    expect(summary('sensory')).toBe('طبيعي ومستقر (بدون حساسيات)');
    fireEvent.press(screen.getByTestId('sensitivity-tactileSensitivity'));
    expect(screen.getByTestId('no-sensitivities-card').props.accessibilityState.checked).toBe(false);
    expect(summary('sensory')).toBe('حساسية واحدة مفعلة');
  });

  test('headers say "لم يُحدد بعد" until a value is chosen; the diet and home-care chips show as chosen', async () => {
    await openSections();
    for (const key of ['communication', 'education', 'sensory', 'motivators']) expect(summary(key)).toBe('لم يُحدد بعد');
    fireEvent.press(screen.getByTestId('section-clinical-header'));
    expect(screen.getByLabelText('بدون حمية خاصة').props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('لا يتلقى جلسات (رعاية منزلية)').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('section-communication-header'));
    fireEvent.press(screen.getByTestId('communication-single_words'));
    expect(summary('communication')).toBe('كلمات مفردة');
    fireEvent.press(screen.getByTestId('section-education-header'));
    pressText('مركز تأهيل خاص');
    expect(summary('education')).toBe('مركز تأهيل');
  });

  test('an edit left unsaved stays on screen but not in the store', async () => {
    await openSections();
    const before = Stored.getChildProfileJson();
    fireEvent.press(screen.getByTestId('section-education-header'));
    pressText('روضة دمج متخصصة');
    expect(summary('education')).toBe('روضة دمج');
    expect(Stored.getChildProfileJson()).toBe(before);
  });
});

describe('loading', () => {
  test('an unreadable stored profile opens the wizard empty and keeps its text under the backup key', async () => {
    await storeProfile('{"name": 42');
    await renderScreen();
    expect(screen.getByTestId('wizard-step-0')).toBeTruthy();
    expect(percent()).toBe('10%');
    expect(Stored.preferences?.getString(Stored.childKey(StorageKeys.childProfileBackup))).toBe('{"name": 42');
    expect(Stored.getChildProfileJson()).toBe('{"name": 42');
  });

  test('a wrongly typed stored profile is also kept before the next save replaces it', async () => {
    await storeProfile({ name: 'آدم', age_months: '30' });
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('child-name-field'), 'آدم');
    fireEvent.press(screen.getByTestId('stepper-3'));
    fireEvent.press(screen.getByTestId('wizard-next'));
    await screen.findByText(ProfileMessages.saved);
    expect(JSON.parse(Stored.preferences!.getString(Stored.childKey(StorageKeys.childProfileBackup))!)).toEqual({
      name: 'آدم',
      age_months: '30',
    });
  });

  test('with nothing stored the backend child opens, and the stored settings are read as well', async () => {
    await Stored.setNotificationsEnabled(false);
    backend().on((_, res) => LocalHttpServer.json(res, 200, { children: [READY_CHILD] }));
    await renderScreen();
    expect(await screen.findByTestId('profile-sections')).toBeTruthy();
    expect(screen.getByTestId('header-child-name').props.children).toBe('آدم');
    expect(summary('settings')).toBe('التنبيهات معطلة');
  });
});

describe('settings', () => {
  async function openSettings() {
    await storeProfile(READY_CHILD);
    const handles = await renderScreen();
    fireEvent.press(screen.getByTestId('section-settings-header'));
    return handles;
  }

  test('turning the reminder off hides the time chips and cancels it; on again shows the stored time', async () => {
    await Stored.setReminderTime('morning');
    await openSettings();
    expect(summary('settings')).toBe('التنبيهات مفعلة');
    fireEvent.press(screen.getByTestId('switch-notifications'));
    await waitFor(() => expect(notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith(REMINDER_ID));
    expect(screen.queryByTestId('reminder-times')).toBeNull();
    expect(summary('settings')).toBe('التنبيهات معطلة');
    expect(Stored.getNotificationsEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('switch-notifications'));
    await waitFor(() => expect(screen.getByTestId('reminder-morning').props.accessibilityState.checked).toBe(true));
  });

  test('a time change is stored and reschedules the daily reminder at that hour', async () => {
    await openSettings();
    notifications.scheduleNotificationAsync.mockClear();
    fireEvent.press(screen.getByTestId('reminder-morning'));
    await waitFor(() => expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
    expect(Stored.getReminderTime()).toBe('morning');
    expect(notifications.scheduleNotificationAsync.mock.calls[0][0]).toMatchObject({
      identifier: REMINDER_ID,
      trigger: { type: 'daily', hour: 10, minute: 0 },
    });
  });

  test('a refused permission turns the reminder back off with an explanation', async () => {
    await Stored.setNotificationsEnabled(false);
    permissionIs({ granted: false, canAskAgain: true }, { granted: false, canAskAgain: false });
    await openSettings();
    fireEvent.press(screen.getByTestId('switch-notifications'));
    expect(await screen.findByText(ProfileMessages.reminderRefused)).toBeTruthy();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('switch-notifications')).not.toBeChecked();
    expect(Stored.getNotificationsEnabled()).toBe(false);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test('with haptics switched off no control vibrates any more', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('switch-sound'));
    await waitFor(() => expect(haptics.impactAsync).toHaveBeenCalled());
    expect(Stored.getSoundEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('switch-haptic'));
    await waitFor(() => expect(Stored.getHapticEnabled()).toBe(false));
    haptics.impactAsync.mockClear();
    fireEvent.press(screen.getByTestId('sync-now'));
    fireEvent.press(screen.getByTestId('section-sensory-header'));
    fireEvent.press(screen.getByTestId('no-sensitivities-card'));
    fireEvent.press(screen.getByTestId('reminder-morning'));
    await screen.findByText(ProfileMessages.savedOnDeviceOnly);
    expect(haptics.impactAsync).not.toHaveBeenCalled();
    expect(haptics.notificationAsync).not.toHaveBeenCalled();
  });

  test('the sync button claims an upload only when the backend received it', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('sync-now'));
    expect(await screen.findByText(ProfileMessages.savedOnDeviceOnly)).toBeTruthy();
    expect(backend().requests.filter((r) => r.method === 'PUT')).toHaveLength(0);

    await Stored.saveAuthToken('tok');
    backend().on((_, res) => LocalHttpServer.json(res, 500, {}));
    fireEvent.press(screen.getByTestId('sync-now'));
    await waitFor(() => expect(backend().requests.some((r) => r.method === 'PUT')).toBe(true));
    expect(await screen.findByText(ProfileMessages.savedOnDeviceOnly)).toBeTruthy();

    backend().on((_, res) => LocalHttpServer.json(res, 200, { child: READY_CHILD }));
    fireEvent.press(screen.getByTestId('sync-now'));
    expect(await screen.findByText(ProfileMessages.synced)).toBeTruthy();
  });

  test('the user row and the account card show the stored name and e-mail, or their stand-ins', async () => {
    await openSettings();
    expect(screen.getByTestId('settings-user-name').props.children).toBe('الأم الفاضلة');
    expect(screen.queryByTestId('settings-user-email')).toBeNull();
    expect(within(screen.getByTestId('account-card')).getByText('parent@sarvo.app')).toBeTruthy();
  });
});

describe('account', () => {
  async function signedIn() {
    await Stored.saveAuthToken('tok');
    await Stored.saveUserProfile('sara@sarvo.app', 4, 'أم سارة');
    await storeProfile(READY_CHILD);
    await Stored.addXp(30);
    return renderScreen();
  }

  test('cancelling either dialog changes nothing and calls nothing', async () => {
    const { onLogout } = await signedIn();
    fireEvent.press(screen.getByTestId('header-logout-button'));
    pressText('إلغاء');
    fireEvent.press(screen.getByTestId('account-card-delete'));
    pressText('تراجع واحتفظ بالحساب');
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    expect(onLogout).not.toHaveBeenCalled();
    expect(backend().requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
    expect(Stored.getAuthToken()).toBe('tok');
  });

  test('sign-out while offline clears the device but keeps the settings, cancels the reminder and leaves', async () => {
    await Stored.setReminderTime('afternoon');
    const { onLogout } = await signedIn();
    await pointAtClosedPort();
    fireEvent.press(screen.getByTestId('account-card-logout'));
    pressText('نعم، تسجيل الخروج');
    await waitFor(() => expect(onLogout).toHaveBeenCalledTimes(1));
    expect(Stored.getAuthToken()).toBeUndefined();
    expect(Stored.getChildProfileJson()).toBeUndefined();
    expect(Stored.getTotalXp()).toBe(0);
    expect(Stored.getReminderTime()).toBe('afternoon');
    expect(notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith(REMINDER_ID);
  });

  test('a deletion the backend refuses keeps her signed in with her data and says so', async () => {
    const { onLogout } = await signedIn();
    backend().on((_, res) => LocalHttpServer.json(res, 500, {}));
    fireEvent.press(screen.getByTestId('account-card-delete'));
    pressText('نعم، احذف الحساب');
    expect(await screen.findByText(ProfileMessages.accountNotDeleted)).toBeTruthy();
    expect(onLogout).not.toHaveBeenCalled();
    expect(Stored.getAuthToken()).toBe('tok');
    expect(stored()).toMatchObject({ name: 'آدم' });
    expect(Stored.getTotalXp()).toBe(30);
  });

  test('a confirmed deletion clears the device, says so and leaves', async () => {
    const { onLogout } = await signedIn();
    backend().on((_, res) => LocalHttpServer.json(res, 200, { message: 'تم حذف الحساب' }));
    fireEvent.press(screen.getByTestId('account-card-delete'));
    pressText('نعم، احذف الحساب');
    expect(await screen.findByText(ProfileMessages.accountDeleted)).toBeTruthy();
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(backend().requests.find((r) => r.method === 'DELETE')?.path).toBe('/api/v1/auth/account');
    expect(Stored.getAuthToken()).toBeUndefined();
    expect(Stored.getChildProfileJson()).toBeUndefined();
  });
});
