import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import {
  activityEntries,
  CH01,
  completeIds,
  storeReadyChild,
  setUpChapterFixtures,
} from '../../../../../test_support/journey_fixtures';
import { Stored } from '../../../../../test_support/stored';
import { AssetLoader } from '../../../../core/assets/asset_loader';
import { TrainingJourneyRepository } from '../../data/training_journey_repository';
import { hideOverlay, OverlayHost } from '../../../../core/widgets/overlay_host';
import { UnitExercisesScreen } from '../unit_exercises_screen';
import { prepareUnit } from '../unit_screen_loader';

const fixtures = setUpChapterFixtures();
// Animations run on fake timers, which the test library advances inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The overlay outlives a test; what a test left on it would show in the next one.
  act(() => ['celebration-dialog', 'locked-activity-snackbar'].forEach(hideOverlay));
  jest.useRealTimers();
});
const SATURDAY = new Date(2026, 11, 19, 10);
const FRIDAY = new Date(2026, 11, 25, 10);

beforeEach(async () => {
  fixtures[CH01] = { activities: activityEntries(16) };
  await storeReadyChild('آدم', 20);
});

function renderUnit(unitNumber: number | string = 1, today = SATURDAY) {
  const onBack = jest.fn();
  const onNavigateToProfile = jest.fn();
  render(
    <>
      <UnitExercisesScreen
        unitNumber={unitNumber}
        onBack={onBack}
        onNavigateToProfile={onNavigateToProfile}
        today={today}
      />
      <OverlayHost />
    </>,
  );
  return { onBack, onNavigateToProfile };
}

const statuses = () => screen.getAllByTestId(/^activity-status-/).map((n) => n.props.children);

test('5 of 16 completed: 31%, the count chip, five done, one ready and ten locked', async () => {
  await completeIds(['ACT-001', 'ACT-002', 'ACT-003', 'ACT-004', 'ACT-005']);
  renderUnit();
  expect(screen.getByTestId('unit-loading')).toBeTruthy();
  expect(await screen.findByText('31%')).toBeTruthy();
  expect(screen.getByText('5 / 16 الأنشطة المنجزة')).toBeTruthy();
  expect(screen.getByText('الوحدة 1: التقليد والمحاكاة')).toBeTruthy();
  expect(screen.getByText('0 - 2 سنة')).toBeTruthy();
  // A screenful of cards comes with the first frame, the others a few per frame after it.
  expect(statuses().length).toBeLessThan(16);
  await waitFor(() => expect(statuses()).toHaveLength(16));
  const shown = statuses();
  expect(shown.slice(0, 6)).toEqual([...Array(5).fill('تم التسجيل'), 'جاهز للتدريب']);
  expect(shown.slice(6).every((s) => s === 'مقفل')).toBe(true);
  expect(within(screen.getByTestId('activity-card-5')).getByText('ابدأ')).toBeTruthy();
  expect(within(screen.getByTestId('activity-card-0')).getByText('الخطوة 1')).toBeTruthy();
});

test('a locked step shows only the snackbar; the ready one opens the sheet', async () => {
  renderUnit();
  await screen.findByTestId('activity-card-1');
  fireEvent.press(screen.getByTestId('activity-card-1'));
  expect(screen.getByText('أنجزي هذا النشاط لفك قفل النشاط التالي')).toBeTruthy();
  expect(screen.queryByTestId('activity-details-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('activity-card-0'));
  expect(screen.getByTestId('activity-details-sheet')).toBeTruthy();
  expect(screen.getAllByText('نشاط رقم 1').length).toBeGreaterThan(0);
});

test.each([
  ['Saturday', SATURDAY, 0, [0]],
  ['Friday', FRIDAY, 6, [0, 1, 2, 3, 4, 5, 6]],
])('on a %s the week strip ticks the days up to today and rings today', async (_, today, ringed, ticked) => {
  renderUnit(1, today);
  const strip = within(await screen.findByTestId('week-strip'));
  const checks = strip.queryAllByTestId(/^week-check-/).map((n) => Number(n.props.testID.split('-')[2]));
  expect(checks).toEqual(ticked);
  expect(within(screen.getByTestId(`week-day-${ringed}`)).getByTestId('week-today')).toBeTruthy();
  expect(strip.getAllByTestId('week-today')).toHaveLength(1);
});

test('after the last step is completed every card is done, 100%, and none is ready', async () => {
  fixtures[CH01] = { activities: activityEntries(3) };
  await completeIds(['ACT-001', 'ACT-002', 'ACT-003']);
  renderUnit();
  expect(await screen.findByText('100%')).toBeTruthy();
  expect(statuses()).toEqual(['تم التسجيل', 'تم التسجيل', 'تم التسجيل']);
  expect(screen.queryByText('ابدأ')).toBeNull();
});

test('an unreadable chapter file shows 0%, "0 / 0" and no cards', async () => {
  fixtures[CH01] = { activities: [{ id: 7 }] };
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderUnit();
  expect(await screen.findByText('0%')).toBeTruthy();
  expect(screen.getByText('0 / 0 الأنشطة المنجزة')).toBeTruthy();
  expect(screen.queryByTestId('activity-card-0')).toBeNull();
  expect(log).toHaveBeenCalledTimes(1);
  log.mockRestore();
});

test.each(['0', '12', 'abc', '3.5', '-1', ''])('unit "%s" is not a unit: a notice with a way back', async (value) => {
  const { onBack } = renderUnit(value);
  expect(screen.getByText('لم نجد هذه الوحدة')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'العودة إلى رحلة التدريب' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('while the profile is not ready the unit is locked, with the way to the profile and back', async () => {
  await Stored.saveChildProfileJson(JSON.stringify({ name: 'آدم', age_months: 20 }));
  const { onBack, onNavigateToProfile } = renderUnit('3');
  expect(screen.getByText('الوحدة مقفلة حالياً')).toBeTruthy();
  expect(screen.queryByTestId('unit-activity-list')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'إكمال ملف الطفل والبدء الآن' }));
  fireEvent.press(screen.getByTestId('unit-back'));
  expect(onNavigateToProfile).toHaveBeenCalledTimes(1);
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('the back button closes the screen', async () => {
  const { onBack } = renderUnit();
  await screen.findByTestId('activity-card-0');
  fireEvent.press(screen.getByTestId('unit-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a unit prepared as her finger lands on its card draws its cards in its first render', async () => {
  const reads = jest.fn(AssetLoader.source);
  AssetLoader.source = reads;
  prepareUnit(1);
  prepareUnit(1);
  await act(() => TrainingJourneyRepository.instance.rawActivitiesForUnit(1));
  renderUnit();
  expect(screen.queryByTestId('unit-loading')).toBeNull();
  expect(screen.getByTestId('activity-card-0')).toBeTruthy();
  expect(reads).toHaveBeenCalledTimes(1);
});

test('a recorded step: the dialog over a unit already showing the new progress', async () => {
  renderUnit();
  fireEvent.press(await screen.findByTestId('activity-card-0'));
  fireEvent.press(screen.getByTestId('evaluation-assisted'));
  await act(async () => fireEvent.press(screen.getByTestId('activity-confirm')));
  expect(await screen.findByText('+20 XP')).toBeTruthy();
  expect(screen.queryByTestId('activity-details-sheet')).toBeNull();
  expect(screen.getByText('1 / 16 الأنشطة المنجزة')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'المحطة التالية' })));
  await waitFor(() => expect(screen.queryByText('أحسنتِ عملاً رائعاً!')).toBeNull());
  expect(statuses().slice(0, 3)).toEqual(['تم التسجيل', 'جاهز للتدريب', 'مقفل']);
  expect(screen.getByText('1 / 16 الأنشطة المنجزة')).toBeTruthy();
  expect(screen.getByText('6%')).toBeTruthy();
  expect(within(screen.getByTestId('unit-progress-card')).getByText('20 XP')).toBeTruthy();
  expect(screen.queryByTestId('unit-loading')).toBeNull();
});

test.each([
  // [case, activity, activities done before, the sheet opens, she can record it]
  ['the ready step opens its sheet once the list is loaded', 'ACT-001', 0, true, true],
  ['the active one after two done opens ready to record', 'ACT-003', 2, true, true],
  ['a locked one opens to be read, with no way to record it out of turn', 'ACT-012', 2, true, false],
  ['an id the unit does not hold opens nothing', 'ACT-999', 0, false, false],
])('a link to an activity: %s', async (_, id, done, opens, recordable) => {
  await completeIds(Array.from({ length: done }, (__, i) => `ACT-${String(i + 1).padStart(3, '0')}`));
  render(
    <>
      <UnitExercisesScreen unitNumber={1} onBack={jest.fn()} openActivityId={id} today={SATURDAY} />
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('activity-card-0');
  expect(screen.queryByTestId('activity-details-sheet') !== null).toBe(opens);
  // The cards down to the one asked for are drawn at once, to scroll to it.
  if (opens) expect(screen.getByTestId(`activity-card-${Number(id.slice(4)) - 1}`)).toBeTruthy();
  if (opens)
    expect(
      within(screen.getByTestId('activity-details-sheet')).getByText(`نشاط رقم ${Number(id.slice(4))}`),
    ).toBeTruthy();
  expect(screen.queryByTestId('activity-confirm') !== null).toBe(recordable);
  expect(screen.queryByTestId('activity-locked-note') !== null).toBe(opens && !recordable);
  expect(screen.queryByTestId('locked-activity-snackbar')).toBeNull();
});
