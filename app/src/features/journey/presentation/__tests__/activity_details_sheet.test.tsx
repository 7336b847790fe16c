import { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setUpChapterFixtures } from '../../../../../test_support/journey_fixtures';
import { Stored } from '../../../../../test_support/stored';
import { hideOverlay, OverlayHost } from '../../../../core/widgets/overlay_host';
import { useScreenContext } from '../../../../core/lifecycle/screen_context';
import * as LibraryNavigation from '../../../library/presentation/library_navigation';
import { UploadQueue } from '../../../../core/records/upload_queue';
import { ActivityStatus, TrainingActivityModel } from '../../domain/models/training_activity_model';
import { ActivityDetailsSheet } from '../widgets/activity_details_sheet';

setUpChapterFixtures();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The overlay outlives a test; a dialog left open would show in the next one.
  act(() => hideOverlay('celebration-dialog'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function activity(entry: Record<string, unknown> = {}): TrainingActivityModel {
  return TrainingActivityModel.fromJson(
    {
      id: 'ACT-004',
      title_ar: 'تقليد التصفيق',
      chapter_name_ar: 'التقليد والمحاكاة',
      domain: 'تقليد حركي',
      goal_ar: 'أن يقلّد الطفل التصفيق',
      purpose_ar: 'تنمية الانتباه المشترك',
      materials: ['مرآة', 12],
      steps: ['اجلسي أمام الطفل', 'صفّقي ببطء', 'امدحيه'],
      troubleshooting_tips: 'ابدئي بحركة يحبها الطفل.',
      ...entry,
    },
    1,
  ).copyWith({ status: ActivityStatus.active });
}

function Harness(props: { activity: TrainingActivityModel }) {
  const context = useScreenContext();
  const [open, setOpen] = useState(true);
  return (
    <>
      {open ? (
        <ActivityDetailsSheet
          activity={props.activity}
          context={context}
          onClose={() => setOpen(false)}
          onRecorded={() => setOpen(false)}
        />
      ) : null}
      <OverlayHost />
    </>
  );
}

function renderSheet(a = activity()) {
  render(<Harness activity={a} />);
}

const stored = () => ({
  completed: Stored.getCompletedActivities(),
  evaluation: (Stored.getActivityEvaluations()['ACT-004'] as { evaluation?: string } | undefined)?.evaluation,
  xp: Stored.getTotalXp(),
  streak: Stored.getStreakCount(),
});

test('shows chips, goal, materials, numbered steps, tip and the three options, the first one chosen', () => {
  renderSheet();
  expect(screen.getByText('محور التقليد والمحاكاة')).toBeTruthy();
  expect(screen.getByText('تقليد حركي')).toBeTruthy();
  // The chip, and the badge of the first option.
  expect(screen.getAllByText('+30 XP')).toHaveLength(2);
  expect(screen.getByText('أن يقلّد الطفل التصفيق')).toBeTruthy();
  expect(screen.getByText('الأدوات والمواد المطلوبة')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  expect(within(screen.getByTestId('activity-step-3')).getByText('3')).toBeTruthy();
  expect(within(screen.getByTestId('activity-step-3')).getByText('امدحيه')).toBeTruthy();
  expect(screen.getByText('نصيحة الأخصائي ومفتاح النجاح')).toBeTruthy();
  const radios = screen.getAllByRole('radio');
  expect(radios.map((r) => r.props.accessibilityLabel)).toEqual([
    'أنجز باستقلالية تامة (إتقان)',
    'أنجز بمساعدة وتوجيه (مهارة ناشئة)',
    'لم يستجب ويحتاج تكراراً (قيد التدريب)',
  ]);
  expect(radios.map((r) => r.props.accessibilityState.checked)).toEqual([true, false, false]);
  expect(screen.getByText('+20 XP')).toBeTruthy();
  expect(screen.getByText('+10 XP')).toBeTruthy();
});

test.each([
  ['an empty goal shows the purpose', { goal_ar: '' }, 'تنمية الانتباه المشترك'],
  ['both empty leave only the heading', { goal_ar: '', purpose_ar: '' }, null],
])('%s', (_, entry, text) => {
  renderSheet(activity({ ...entry, materials: [], steps: [], troubleshooting_tips: '' }));
  const goal = within(screen.getByTestId('activity-goal'));
  expect(goal.getByText('الهدف التأهيلي من النشاط')).toBeTruthy();
  expect(goal.queryAllByText(/./)).toHaveLength(text ? 2 : 1);
  if (text) expect(goal.getByText(text)).toBeTruthy();
  expect(screen.queryByText('الأدوات والمواد المطلوبة')).toBeNull();
  expect(screen.queryByText('خطوات التطبيق مع الطفل (خطوة بخطوة)')).toBeNull();
  expect(screen.queryByText('نصيحة الأخصائي ومفتاح النجاح')).toBeNull();
});

test.each([
  ['الوحدة 2: الإدراك', 'الوحدة 2: الإدراك'],
  ['', 'محور تأهيلي'],
])('chapter name "%s" shows the chip "%s"', (name, chip) => {
  renderSheet(activity({ chapter_name_ar: name }));
  expect(screen.getByText(chip)).toBeTruthy();
});

/** The frames after the tap: the celebration drawn, then the sheet leaving beneath it. */
const nextFrames = () => act(() => jest.runAllTimers());

test('confirming untouched records independent and 30 XP, then the dialog, which its button closes', async () => {
  renderSheet();
  await act(async () => fireEvent.press(screen.getByTestId('activity-confirm')));
  expect(stored()).toEqual({ completed: ['ACT-004'], evaluation: 'independent', xp: 30, streak: 1 });
  // Drawn alone first; the sheet goes from the next frame.
  expect(screen.getByText('أحسنتِ عملاً رائعاً!')).toBeTruthy();
  nextFrames();
  expect(screen.queryByTestId('activity-details-sheet')).toBeNull();
  expect(screen.getByText('+30 XP')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'المحطة التالية' }));
    jest.runOnlyPendingTimers();
  });
  expect(screen.queryByText('أحسنتِ عملاً رائعاً!')).toBeNull();
});

test('the third option records notYet, adds 10 XP and the dialog shows "+10 XP"', async () => {
  renderSheet();
  fireEvent.press(screen.getByTestId('evaluation-notYet'));
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([false, false, true]);
  await act(async () => fireEvent.press(screen.getByTestId('activity-confirm')));
  expect(stored()).toMatchObject({ evaluation: 'notYet', xp: 10 });
  nextFrames();
  expect(screen.getByText('+10 XP')).toBeTruthy();
  expect(screen.queryByText('+30 XP')).toBeNull();
});

test('signed in, the celebration shows at once while the activity log waits in the queue', async () => {
  await Stored.saveAuthToken('tok');
  await Stored.saveChildProfileJson(JSON.stringify({ id: 7, name: 'آدم' }));
  renderSheet();
  fireEvent.press(screen.getByTestId('activity-confirm'));
  expect(screen.getByText('أحسنتِ عملاً رائعاً!')).toBeTruthy();
  await act(async () => undefined);
  expect(UploadQueue.pending().map((u) => [u.kind, u.body.activity_id])).toEqual([['activity', 'ACT-004']]);
});

describe('the library articles about an activity', () => {
  test('are listed on its sheet; a tap closes the sheet and opens the article', () => {
    const opened = jest.spyOn(LibraryNavigation, 'openArticle').mockImplementation(() => undefined);
    renderSheet(activity({ id: 'ACT-189' }));
    const link = screen.getByTestId('activity-article-art_06');
    expect(within(link).getByText(/الغرق والضياع/)).toBeTruthy();
    fireEvent.press(link);
    expect(opened).toHaveBeenCalledWith('art_06');
    expect(screen.queryByTestId('activity-details-sheet')).toBeNull();
  });

  test('an activity no article lists shows no links', () => {
    renderSheet();
    expect(screen.queryByTestId('activity-articles')).toBeNull();
  });
});
