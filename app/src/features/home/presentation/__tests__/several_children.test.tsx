// First: it mocks expo-linking for everything the router loads.
import { renderRouter } from 'expo-router/testing-library';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appRoutes } from '../../../../../test_support/app_routes';
import { freshStore, setUpBackendDouble } from '../../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../../test_support/local_http_server';
import { Stored } from '../../../../../test_support/stored';
import { addChild, chooseChild, recordActivity, saveMood, saveProfile } from '../../../../core/records/actions';
import { ActivityEvaluation } from '../../../../core/records/activity_evaluation';
import { ChildRecord } from '../../../../core/records/child_profile';
import { ChildProfileModel } from '../../../../core/records/child_profile_model';
import { ChosenChild } from '../../../../core/records/chosen_child';
import { childKeyPrefix } from '../../../../core/records/keys';
import { ChildMoodType } from '../../../../core/records/mood_entry_model';
import { MoodRecord } from '../../../../core/records/moods';
import { ProgressRecord } from '../../../../core/records/progress';
import { UploadQueue } from '../../../../core/records/upload_queue';

const backend = setUpBackendDouble();

// The router test renderer keeps fake timers on for the whole file.
afterAll(() => jest.useRealTimers());

const ready = (id: number, name: string, ageMonths: number, gender: string) =>
  ChildProfileModel.fromJson({
    id,
    name,
    age_months: ageMonths,
    gender,
    diagnosis: 'قيد التقييم والملاحظة',
    has_no_sensory_sensitivities: true,
    communication_level: 'single_words',
  });

/** Two children on the device, each with records of its own; the first is chosen. */
async function twoChildren(): Promise<{ first: string; second: string }> {
  const first = ChosenChild.forWrite();
  await saveProfile(ready(21, 'آدم', 40, 'boy'));
  await recordActivity('ACT-001', ActivityEvaluation.independent, 30);
  await recordActivity('ACT-002', ActivityEvaluation.assisted, 20);
  const second = await addChild();
  await saveProfile(ready(22, 'ليلى', 20, 'girl'));
  await recordActivity('ACT-001', ActivityEvaluation.notYet, 10);
  await saveMood(ChildMoodType.happy);
  await chooseChild(first);
  return { first, second };
}

function renderShell(url: string) {
  return renderRouter(appRoutes({}), { initialUrl: url });
}

beforeEach(async () => {
  jest.useRealTimers();
  await freshStore();
  await Stored.saveAuthToken('tok');
  // Nothing of the backend is needed here: the uploads stay in the queue.
  backend().on((_req, res) => LocalHttpServer.json(res, 503, {}));
});

/** Shows a tab and waits for the element that tells its figures. */
async function onTab(label: string, testID: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  return screen.findByTestId(testID);
}

/** What each tab shows of the chosen child: the XP on the journey, the count on the dashboard, the profile header. */
async function expectFigures(xp: number, done: number, name: string) {
  expect(await onTab('رحلة التدريب', 'journey-xp')).toHaveTextContent(`${xp} XP`);
  expect(await onTab('مؤشر الإنجاز', 'progress-dashboard')).toHaveTextContent(
    new RegExp(`${done} من \\d+ تمريناً منجزاً`),
  );
  expect(await onTab('ملف الطفل', 'header-child-name')).toHaveTextContent(name);
  expect(screen.getByTestId('stat-xp')).toHaveTextContent(`${xp} XP`);
}

test("switching children changes every tab's figures: journey, progress and the profile header", async () => {
  const { second } = await twoChildren();
  renderShell('/journey');
  await screen.findByTestId('main-shell');
  await expectFigures(50, 2, 'آدم');

  await act(() => chooseChild(second));
  // The mood's 10 XP and one «ليس بعد» activity of 10 are the second child's only.
  await expectFigures(20, 1, 'ليلى');
});

test('the profile header switches, adds a child through the wizard, and removes one after two questions', async () => {
  const { first, second } = await twoChildren();
  renderShell('/profile');
  await screen.findByTestId('main-shell');
  act(() => jest.advanceTimersByTime(100));

  fireEvent.press(screen.getByTestId('header-children-button'));
  const sheet = within(screen.getByTestId('children-sheet'));
  expect(sheet.getByRole('radio', { name: /آدم/, checked: true })).toBeTruthy();
  expect(sheet.getByRole('radio', { name: /ليلى/, checked: false })).toBeTruthy();
  fireEvent.press(sheet.getByText('ليلى'));
  act(() => jest.advanceTimersByTime(100));
  expect(ChosenChild.id()).toBe(second);
  expect(screen.getByTestId('header-child-name')).toHaveTextContent('ليلى');

  // Removing asks twice; «تراجع» at the second question keeps everything.
  fireEvent.press(screen.getByTestId('header-children-button'));
  fireEvent.press(screen.getByTestId(`remove-child-${second}`));
  fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
  fireEvent.press(screen.getByRole('button', { name: 'تراجع واحتفظ بالملف' }));
  expect(ChosenChild.ids()).toEqual([first, second]);

  fireEvent.press(screen.getByTestId('header-children-button'));
  fireEvent.press(screen.getByTestId(`remove-child-${second}`));
  fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
  fireEvent.press(screen.getByRole('button', { name: 'نعم، احذف ملف الطفل' }));
  act(() => jest.advanceTimersByTime(100));

  expect(ChosenChild.ids()).toEqual([first]);
  expect(ChosenChild.id()).toBe(first);
  expect(screen.getByTestId('header-child-name')).toHaveTextContent('آدم');
  expect(Stored.preferences!.keys().filter((key) => key.startsWith(childKeyPrefix(second)))).toEqual([]);
  expect(ProgressRecord.of(second).get().totalXp).toBe(0);
  expect(MoodRecord.of(second).all()).toEqual([]);
  // The first child's records are untouched.
  expect(ProgressRecord.get().completedIds).toEqual(['ACT-001', 'ACT-002']);
  // The backend is asked, through the queue, to remove the child with its records; nothing else of it is left to send.
  expect(UploadQueue.pending().filter((u) => u.child === second)).toEqual([
    expect.objectContaining({ kind: 'childRemoval', body: { child_id: 22 } }),
  ]);

  // «إضافة طفل» opens the wizard on an empty profile for the new child.
  fireEvent.press(screen.getByTestId('header-children-button'));
  fireEvent.press(screen.getByText('إضافة طفل'));
  act(() => jest.advanceTimersByTime(100));
  expect(ChosenChild.ids()).toHaveLength(2);
  expect(ChildRecord.profile().isEmpty).toBe(true);
  expect(screen.getByText('البيانات الأساسية والهوية')).toBeTruthy();
});
