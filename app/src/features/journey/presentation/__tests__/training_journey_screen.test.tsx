import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { completeIds, storeReadyChild, setUpChapterFixtures } from '../../../../../test_support/journey_fixtures';
import { Stored } from '../../../../../test_support/stored';
import { recordActivity } from '../../../../core/records/actions';
import { ActivityEvaluation } from '../../../../core/records/activity_evaluation';
import { trainingUnitTable } from '../../domain/models/training_unit_model';
import { activityCountText } from '../journey_texts';
import { TrainingJourneyScreen } from '../training_journey_screen';

setUpChapterFixtures();
// Animations run on fake timers, which the test library advances inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderJourney() {
  const onNavigateToProfile = jest.fn();
  const onOpenUnit = jest.fn();
  render(<TrainingJourneyScreen onNavigateToProfile={onNavigateToProfile} onOpenUnit={onOpenUnit} />);
  return { onNavigateToProfile, onOpenUnit };
}

const unitIds = (n: number) => Array.from({ length: n }, (_, i) => `ACT-${String(i + 1).padStart(3, '0')}`);

test('a profile with a name and an age but under half complete shows the gate, which opens the profile tab', async () => {
  await Stored.saveChildInfo(40, 'آدم');
  await Stored.saveChildProfileJson(JSON.stringify({ name: 'آدم', age_months: 40, gender: 'boy' }));
  const { onNavigateToProfile } = renderJourney();
  expect(await screen.findByText('رحلة التدريب التأهيلي (مسار تيتش)')).toBeTruthy();
  expect(screen.getByText('40% / 50%')).toBeTruthy();
  expect(screen.queryByTestId('unit-card-1')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'إكمال ملف الطفل والبدء الآن' }));
  expect(onNavigateToProfile).toHaveBeenCalledTimes(1);
});

test('an unreadable stored profile falls back to the empty one and shows the gate', async () => {
  await Stored.saveChildProfileJson('{not json');
  renderJourney();
  // The empty profile still counts its default gender.
  expect(await screen.findByText('10% / 50%')).toBeTruthy();
});

test('a ready child: header chip, stat chips, the 11 units with the recommended one expanded', async () => {
  await storeReadyChild('آدم', 40);
  await completeIds(['ACT-060', 'ACT-061']);
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  await Stored.saveActivityEvaluation('ACT-060', 'independent', yesterday);
  await Stored.saveActivityEvaluation('ACT-061', 'assisted');
  await Stored.addXp(50);
  const { onOpenUnit } = renderJourney();
  expect(await screen.findByText('مسار تيتش • آدم (3 سنوات و4 أشهر)')).toBeTruthy();
  expect(screen.getByTestId('journey-streak')).toHaveTextContent('يومان متتاليان');
  expect(screen.getByTestId('journey-xp')).toHaveTextContent('50 XP');
  expect(screen.getByTestId('journey-units')).toHaveTextContent('11 وحدة تأهيلية');
  // The first cards come with the first frame, the others right after.
  expect(await screen.findByTestId('unit-card-11')).toBeTruthy();
  for (let id = 1; id <= 11; id++) expect(screen.getByTestId(`unit-card-${id}`)).toBeTruthy();

  // 40 months recommends unit 4.
  const recommended = within(screen.getByTestId('unit-card-4'));
  expect(recommended.getByText('نشطة')).toBeTruthy();
  expect(recommended.getByText('موصى به لطفلك (آدم)')).toBeTruthy();
  // Unit 4 counts the activities its chapter file holds.
  const unit4 = trainingUnitTable[3].totalActivities;
  expect(recommended.getByText(`2 من ${unit4} منجز`)).toBeTruthy();
  expect(recommended.getByText(`2 - 4 سنوات • ${activityCountText(unit4)}`)).toBeTruthy();
  const other = within(screen.getByTestId('unit-card-11'));
  expect(other.getByText('جميع الأعمار • 4 أنشطة تأهيلية')).toBeTruthy();
  expect(other.queryByText('نشطة')).toBeNull();
  expect(other.queryByText(/منجز$/)).toBeNull();

  fireEvent.press(screen.getByTestId('unit-card-9'));
  expect(onOpenUnit).toHaveBeenCalledWith(9);
});

test('a recommended unit that is fully done shows the check, not the pill, and keeps its description', async () => {
  await storeReadyChild('سارة', 20);
  await completeIds(unitIds(16));
  renderJourney();
  const card = within(await screen.findByTestId('unit-card-1'));
  expect(screen.getByTestId('unit-done-1')).toBeTruthy();
  expect(card.queryByText('نشطة')).toBeNull();
  expect(card.getByText('موصى به لطفلك (سارة)')).toBeTruthy();
  expect(card.getByText('16 من 16 منجز')).toBeTruthy();
});

test('a completion recorded anywhere shows at once: counts, XP and the day run', async () => {
  await storeReadyChild('آدم', 20);
  renderJourney();
  expect(await screen.findByText('0 من 16 منجز')).toBeTruthy();
  expect(screen.getByTestId('journey-streak')).toHaveTextContent(/^0 /);
  await act(() => recordActivity('ACT-001', ActivityEvaluation.assisted, 20));
  expect(screen.getByText('1 من 16 منجز')).toBeTruthy();
  expect(screen.getByTestId('journey-xp')).toHaveTextContent('20 XP');
  expect(screen.getByTestId('journey-streak')).toHaveTextContent('يوم واحد');
  // A second activity the same day is still one day.
  await act(() => recordActivity('ACT-002', ActivityEvaluation.independent, 30));
  expect(screen.getByTestId('journey-streak')).toHaveTextContent('يوم واحد');
});
