import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { freshStore } from '../../../../../test_support/backend_double';
import { readAssetFromDisk } from '../../../../../test_support/disk_assets';
import { AssetLoader } from '../../../../core/assets/asset_loader';
import { ProgressRecord } from '../../../../core/records/progress';
import { SensoryFeedback } from '../../../../core/widgets/sensory_feedback';
import { ChildProfileModel } from '../../../../core/records/child_profile_model';
import { FollowUpReportCard, SINCE_DATE_INVALID } from '../follow_up_report_card';

const profile = ChildProfileModel.empty.copyWith({ name: 'ريم', ageMonths: 38, gender: 'girl' });

beforeEach(async () => {
  AssetLoader.source = readAssetFromDisk;
  await freshStore();
  const at = new Date();
  at.setDate(at.getDate() - 3);
  await ProgressRecord.recordCompletion('ACT-033', 'assisted', 20, at);
  // The chips' and the sheet's animations run on fake timers, finished inside act after the test.
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a since date that is not a day, or lies ahead, is refused; a good one opens the preview of that period', async () => {
  const errors = jest.spyOn(SensoryFeedback, 'showError').mockImplementation(() => undefined);
  render(<FollowUpReportCard profile={profile} />);
  act(() => fireEvent.press(screen.getByLabelText('منذ تاريخ')));
  for (const text of ['', '2026/13/01', '2999/01/01']) {
    fireEvent.changeText(screen.getByTestId('follow-up-since'), text);
    await act(async () => fireEvent.press(screen.getByTestId('follow-up-preview')));
  }
  expect(errors.mock.calls.map((call) => call[1])).toEqual([
    SINCE_DATE_INVALID,
    SINCE_DATE_INVALID,
    SINCE_DATE_INVALID,
  ]);
  expect(screen.queryByText(/المهارات التي تدرّب عليها/)).toBeNull();

  fireEvent.changeText(screen.getByTestId('follow-up-since'), '2020/01/01');
  await act(async () => fireEvent.press(screen.getByTestId('follow-up-preview')));
  expect(await screen.findByText('المهارات التي تدرّب عليها (1 تقييماً)')).toBeTruthy();
  expect(screen.getByText(/^ريم • 2020\/01\/01 – /)).toBeTruthy();
  fireEvent.press(screen.getByTestId('follow-up-sheet-close'));
  expect(screen.queryByText(/المهارات التي تدرّب عليها/)).toBeNull();
});
