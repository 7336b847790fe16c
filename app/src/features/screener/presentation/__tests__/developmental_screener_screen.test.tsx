import React from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AssetLoader, AssetNotFoundError } from '../../../../core/assets/asset_loader';
import { Stored } from '../../../../../test_support/stored';
import { saveProfile } from '../../../../core/records/actions';
import { ChildProfileModel } from '../../../../core/records/child_profile_model';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { SMART_REPORT_NOTICE } from '../../../../core/widgets/sensory_feedback';
import { freshStore } from '../../../../../test_support/backend_double';
import { readAssetFromDisk } from '../../../../../test_support/disk_assets';
import { LOST_SKILLS_ALERT, LOST_SKILLS_QUESTION, screenerStages } from '../../data/screener_model';
import { APPROVAL_MESSAGE, DevelopmentalScreenerScreen } from '../developmental_screener_screen';
import { CardSwipeController, isSwipeAway } from '../widgets/card_swipe';
import { recordedLine } from '../widgets/completion_card';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
}));

const READY_PROFILE = { name: 'آدم', age_months: 26, gender: 'boy', diagnosis: 'autism' };

async function storeProfile(profile: object, storedAge = 0): Promise<void> {
  await Stored.saveChildProfileJson(JSON.stringify(profile));
  await Stored.saveChildInfo(storedAge, 'آدم');
}

async function renderScreen(props: Partial<React.ComponentProps<typeof DevelopmentalScreenerScreen>> = {}) {
  const callbacks = { onNavigateToJourney: jest.fn(), onNavigateToProfile: jest.fn(), onOpenGuidance: jest.fn() };
  render(
    <>
      <DevelopmentalScreenerScreen {...callbacks} {...props} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  await screen.findByTestId(/screener-counter|screener-gate/);
  return callbacks;
}

/** Snackbars are shared by the whole app: each test lets its own run out while it is still shown. */
function letSnackbarRunOut(): void {
  act(() => jest.advanceTimersByTime(4000));
  act(() => jest.advanceTimersByTime(1000));
}

function finishExit(): void {
  act(() => jest.advanceTimersByTime(400));
}

const counter = () => screen.getByTestId('screener-counter');
const savedAnswers = (stageId: string) =>
  JSON.parse(Stored.preferences!.getString(Stored.childKey(`screener_eval_${stageId}`)) ?? '{}').milestones;

// Read once from disk: under fake timers the deck must not wait for real file reads.
const checklists = new Map<string, unknown>();
const fromMemory = async (path: string) => {
  if (!checklists.has(path)) throw new AssetNotFoundError(path);
  return checklists.get(path);
};

beforeAll(async () => {
  for (const stage of screenerStages) checklists.set(stage.assetPath, await readAssetFromDisk(stage.assetPath));
});

beforeEach(async () => {
  await freshStore();
  jest.useFakeTimers();
  AssetLoader.source = fromMemory;
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  AssetLoader.source = readAssetFromDisk;
});

test('a profile that is not ready shows the gate, whose button asks for the profile tab', async () => {
  await storeProfile({ name: 'آدم', age_months: 26 });
  const { onNavigateToProfile } = await renderScreen();
  expect(screen.getByText('الفحص النمائي الدوري (CDC / AAP)')).toBeTruthy();
  expect(screen.getByText('40% / 50%')).toBeTruthy();
  fireEvent.press(screen.getByText('إكمال ملف الطفل والبدء الآن'));
  expect(onNavigateToProfile).toHaveBeenCalledTimes(1);
});

test('a ready child of 26 months opens on the 24-month stage; answers move the deck and are saved', async () => {
  await storeProfile(READY_PROFILE);
  await renderScreen();
  expect(screen.getByText('طفلك في عمر عامين (24 شهراً)')).toBeTruthy();
  expect(counter()).toHaveTextContent('المؤشر 1 من 13');
  expect(screen.getByTestId('screener-previous')).toBeDisabled();
  expect(screen.getByTestId('screener-evaluated-count')).toHaveTextContent('0 من 13 مؤشر نمائي');

  fireEvent.press(screen.getByTestId('answer-achieved'));
  finishExit();
  expect(counter()).toHaveTextContent('المؤشر 2 من 13');
  fireEvent.press(screen.getByTestId('answer-notYet'));
  finishExit();
  expect(screen.getByTestId('screener-evaluated-count')).toHaveTextContent('2 من 13 مؤشر نمائي');
  expect(screen.getByTestId('screener-percent')).toHaveTextContent('15% مكتمل');
  await act(async () => {
    await Promise.resolve();
  });
  expect(savedAnswers('STAGE-24M')).toEqual({ 'STAGE-24M-01': 'achieved', 'STAGE-24M-02': 'notYet' });

  // Back to the first card: its answer is shown selected, and a new tap replaces it.
  fireEvent.press(screen.getByTestId('screener-previous'));
  fireEvent.press(screen.getByTestId('screener-previous'));
  expect(counter()).toHaveTextContent('المؤشر 1 من 13');
  expect(screen.getByTestId('answer-achieved')).toBeChecked();
  fireEvent.press(screen.getByTestId('answer-emerging'));
  finishExit();
  await act(async () => {
    await Promise.resolve();
  });
  expect(savedAnswers('STAGE-24M')['STAGE-24M-01']).toBe('emerging');
});

test.each([
  ['13 months born 8 weeks early is screened at 9 months, and says why', 13, 8, 'طفلك في عمر تسعة أشهر (9 أشهر)', true],
  ['25 months born 8 weeks early is screened on his actual age', 25, 8, 'طفلك في عمر عامين (24 شهراً)', false],
  ['an old profile without the field is screened on his age', 13, undefined, 'طفلك في عمر سنة (12 شهراً)', false],
])('%s', async (_, age, weeks, stageTitle, noted) => {
  await storeProfile({ ...READY_PROFILE, age_months: age, weeks_early: weeks });
  await renderScreen();
  expect(screen.getByText(stageTitle)).toBeTruthy();
  if (noted) expect(screen.getByTestId('corrected-age-note')).toHaveTextContent(/بعمره المصحَّح: 11 شهراً.*8 أسابيع/);
  else expect(screen.queryByTestId('corrected-age-note')).toBeNull();
});

test('the last card of a filter: "التالي" is off, an answer still leads to the completion card', async () => {
  await storeProfile(READY_PROFILE);
  await renderScreen();
  fireEvent.press(screen.getByTestId('domain-chip-social_emotional'));
  expect(counter()).toHaveTextContent('المؤشر 1 من 2');
  fireEvent.press(screen.getByTestId('screener-next'));
  finishExit();
  expect(counter()).toHaveTextContent('المؤشر 2 من 2');
  expect(screen.getByTestId('screener-next')).toBeDisabled();
  fireEvent.press(screen.getByTestId('answer-achieved'));
  finishExit();
  expect(counter()).toHaveTextContent('اكتمل هذا القسم');
  // The first card was sent on unanswered: only the one answer is said to be recorded.
  expect(screen.getByText('تم تسجيل استجابات طفلك لمؤشر نمائي واحد.')).toBeTruthy();
  expect(screen.getByText('1 يتقن')).toBeTruthy();
  expect(screen.getByText('0 ناشئة')).toBeTruthy();
  expect(screen.getByText('0 ليس بعد')).toBeTruthy();

  fireEvent.press(screen.getByTestId('screener-review'));
  expect(counter()).toHaveTextContent('المؤشر 1 من 2');
});

test('after the deck, a yes to the lost-skills question shows the alert at once above the deck and is stored', async () => {
  await storeProfile(READY_PROFILE);
  await renderScreen();
  fireEvent.press(screen.getByTestId('domain-chip-social_emotional'));
  fireEvent.press(screen.getByTestId('answer-achieved'));
  finishExit();
  fireEvent.press(screen.getByTestId('answer-achieved'));
  finishExit();
  expect(screen.getByText(LOST_SKILLS_QUESTION)).toBeTruthy();
  expect(screen.queryByTestId('lost-skills-alert')).toBeNull();

  fireEvent.press(screen.getByTestId('lost-skills-unsure'));
  expect(screen.getByTestId('lost-skills-unsure')).toBeChecked();
  expect(screen.queryByTestId('lost-skills-alert')).toBeNull();
  fireEvent.press(screen.getByTestId('lost-skills-yes'));
  expect(screen.getByTestId('lost-skills-alert')).toHaveTextContent(LOST_SKILLS_ALERT);
  await act(async () => {
    await Promise.resolve();
  });
  const record = JSON.parse(Stored.preferences!.getString(Stored.childKey('screener_eval_STAGE-24M'))!);
  expect([record.lost_skills, record.flagged_warnings]).toEqual(['yes', ['STAGE-24M-WARN-05']]);

  // Back to the deck: the alert stays above it.
  fireEvent.press(screen.getByTestId('screener-review'));
  expect(screen.getByTestId('lost-skills-alert')).toBeTruthy();
});

test('approving saves, adds 50 XP, shows the success notice and asks for the journey tab', async () => {
  await storeProfile(READY_PROFILE);
  const { onNavigateToJourney, onOpenGuidance } = await renderScreen();
  fireEvent.press(screen.getByTestId('domain-chip-social_emotional'));
  fireEvent.press(screen.getByTestId('answer-notYet'));
  finishExit();
  fireEvent.press(screen.getByTestId('answer-achieved'));
  finishExit();
  fireEvent.press(screen.getByTestId('completion-open-guidance'));
  expect(onOpenGuidance).toHaveBeenCalledWith('STAGE-24M');
  await act(async () => {
    fireEvent.press(screen.getByTestId('screener-approve'));
    await Promise.resolve();
  });
  await act(async () => {
    await Promise.resolve();
  });
  expect(Stored.getTotalXp()).toBe(50);
  expect(onNavigateToJourney).toHaveBeenCalledTimes(1);
  expect(screen.getByText(APPROVAL_MESSAGE)).toBeTruthy();
  letSnackbarRunOut();
});

test('the smart report step shows its notice and leaves the deck in view', async () => {
  await storeProfile(READY_PROFILE);
  await renderScreen();
  fireEvent.press(screen.getByTestId('screener-step-smart-report'));
  expect(screen.getByText(SMART_REPORT_NOTICE)).toBeTruthy();
  expect(counter()).toHaveTextContent('المؤشر 1 من 13');
  letSnackbarRunOut();
});

test('the stage picker: the current stage changes nothing; another stage loads with its saved answers', async () => {
  await storeProfile(READY_PROFILE);
  await Stored.preferences!.setString(
    Stored.childKey('screener_eval_STAGE-36M'),
    JSON.stringify({ milestones: { 'STAGE-36M-01': 'achieved' } }),
  );
  await renderScreen();
  fireEvent.press(screen.getByTestId('domain-chip-cognitive'));
  fireEvent.press(screen.getByTestId('screener-stage-chip'));
  fireEvent.press(screen.getByTestId('stage-row-STAGE-24M'));
  expect(screen.getByTestId('domain-chip-cognitive')).toBeSelected();
  expect(counter()).toHaveTextContent('المؤشر 1 من 3');

  fireEvent.press(screen.getByTestId('screener-stage-chip'));
  fireEvent.press(screen.getByTestId('stage-row-STAGE-36M'));
  await screen.findByText('طفلك في عمر ثلاثة أعوام (36 شهراً)');
  await screen.findByTestId('screener-counter');
  expect(screen.getByTestId('domain-chip-all')).toBeSelected();
  expect(counter()).toHaveTextContent('المؤشر 1 من 12');
  expect(screen.getByTestId('screener-evaluated-count')).toHaveTextContent('1 من 12 مؤشر نمائي');
  expect(screen.getByTestId('answer-achieved')).toBeChecked();
});

test('the fallback stage has no movement milestones: the empty state, "0 مؤشر", both buttons off', async () => {
  await storeProfile(READY_PROFILE);
  AssetLoader.source = async (path) => {
    if (path.includes('24_months')) throw new AssetNotFoundError(path);
    return fromMemory(path);
  };
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderScreen();
  expect(log).toHaveBeenCalledTimes(1);
  log.mockRestore();
  expect(counter()).toHaveTextContent('المؤشر 1 من 6');
  fireEvent.press(screen.getByTestId('domain-chip-movement_physical'));
  expect(counter()).toHaveTextContent('0 مؤشر');
  expect(screen.getByText('لا توجد بنود إضافية مسجلة لهذا المجال في هذه المرحلة العمرية.')).toBeTruthy();
  expect(screen.getByTestId('screener-previous')).toBeDisabled();
  expect(screen.getByTestId('screener-next')).toBeDisabled();
});

describe('swipe release', () => {
  test.each([
    [60, 0, false],
    [-60, 100, false],
    [81, 0, true],
    [-90, 0, true],
    [20, 351, true],
    [-20, -351, true],
    [80, 350, false],
  ])('a drag of %i px released at %i px/s leaves: %s', (dx, velocity, leaves) => {
    expect(isSwipeAway(dx, velocity)).toBe(leaves);
    const drag = new Animated.Value(dx);
    const controller = new CardSwipeController(drag);
    const away = jest.fn();
    controller.setSwipeAwayHandler(away);
    controller.release(dx, velocity);
    expect(away).toHaveBeenCalledTimes(leaves ? 1 : 0);
    if (!leaves) expect((drag as unknown as { __getValue(): number }).__getValue()).toBe(0);
  });

  test('a release while the exit runs is ignored', () => {
    const controller = new CardSwipeController(new Animated.Value(0));
    const away = jest.fn();
    controller.setSwipeAwayHandler(away);
    controller.setExiting(true);
    controller.release(200, 0);
    expect(away).not.toHaveBeenCalled();
  });
});

test('with haptics switched off in the settings, answering and filtering do not vibrate', async () => {
  const haptics = jest.requireMock('expo-haptics') as Record<string, jest.Mock>;
  await storeProfile(READY_PROFILE);
  await Stored.setHapticEnabled(false);
  await renderScreen();
  const calls = () => haptics.impactAsync.mock.calls.length + haptics.selectionAsync.mock.calls.length;
  const before = calls();
  fireEvent.press(screen.getByTestId('answer-achieved'));
  finishExit();
  fireEvent.press(screen.getByTestId('screener-previous'));
  expect(calls()).toBe(before);
  await act(() => Stored.setHapticEnabled(true));
  fireEvent.press(screen.getByTestId('answer-achieved'));
  finishExit();
  expect(calls()).toBe(before + 1);
});

test('an age saved in the profile moves the kept-alive screener to the stage of the new age', async () => {
  await storeProfile(READY_PROFILE);
  await renderScreen();
  expect(screen.getByText('طفلك في عمر عامين (24 شهراً)')).toBeTruthy();
  await act(() => saveProfile(ChildProfileModel.fromJson({ ...READY_PROFILE, age_months: 40 })));
  expect(await screen.findByText(/36 شهراً/)).toBeTruthy();
});

test.each([
  [0, 'لم تُسجَّل بعدُ استجابات لمؤشرات هذا القسم.'],
  [2, 'تم تسجيل استجابات طفلك لمؤشرَين نمائيَّين.'],
  [7, 'تم تسجيل استجابات طفلك لـ 7 مؤشرات نمائية.'],
  [13, 'تم تسجيل استجابات طفلك لـ 13 مؤشراً نمائياً.'],
])('the completion card says how many answers were recorded: %i', (answered, line) => {
  expect(recordedLine(answered)).toBe(line);
});
