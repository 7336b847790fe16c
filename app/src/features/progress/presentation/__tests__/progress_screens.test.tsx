import { trainingUnitTable } from '../../../journey/domain/models/training_unit_model';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setUpBackendDouble } from '../../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../../test_support/local_http_server';
import { Stored } from '../../../../../test_support/stored';
import { ltrRun } from '../../../../core/utils/bidi';
import { toLocalIsoString } from '../../../../core/utils/local_date_time';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { ChildProfileModel } from '../../../../core/records/child_profile_model';
import { ChildMoodType, MoodEntryModel } from '../../../../core/records/mood_entry_model';
import { DailyMoodSwiperScreen, selectedIndexFor } from '../daily_mood_swiper_screen';
import { saveMood } from '../../../../core/records/actions';
import { UploadQueue } from '../../../../core/records/upload_queue';
import { dashboardChipText, ProgressDashboardScreen, progressRatio } from '../progress_dashboard_screen';
import { MoodFaceWidget } from '../widgets/mood_face_painter';
import { moodDaysEndingToday, WeeklyMoodChartWidget } from '../widgets/weekly_mood_chart';

const backend = setUpBackendDouble();

function daysAgo(days: number, hour = 9): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour);
}

function moodOn(date: Date, mood = ChildMoodType.calm): MoodEntryModel {
  return new MoodEntryModel(String(date.getTime()), date, mood, null, 10);
}

describe('mood swiper', () => {
  // Animations (spinner, snackbar, page dots) run on fake timers, advanced inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test.each([
    [2.49, 2],
    [2.5, 3],
    [-0.2, 0],
    [4.6, 4],
  ])('page position %d selects mood %d (a half goes up)', (position, index) => {
    expect(selectedIndexFor(position)).toBe(index);
  });

  function renderSwiper() {
    const onClose = jest.fn();
    render(
      <>
        <DailyMoodSwiperScreen onClose={onClose} />
        <OverlayHost />
      </>,
    );
    return { onClose };
  }

  test('the first confirmation of a day stores it with +10 XP; a second tap while saving is ignored', async () => {
    await Stored.saveChildInfo(30, 'سارة');
    const { onClose } = renderSwiper();
    expect(screen.getByText('كيف يشعر سارة اليوم؟')).toBeTruthy();
    const confirm = screen.getByTestId('confirm-mood');
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(Stored.getTotalXp()).toBe(10);
    expect(Stored.getTodayMood()?.mood).toBe(ChildMoodType.happy);
    expect(await screen.findByText(`تم تسجيل مزاج سارة بنجاح (${ltrRun('+10 XP')})!`)).toBeTruthy();
  });

  test('a day with a stored sad mood opens on it; confirming again replaces it without XP', async () => {
    await Stored.saveMoodEntry(moodOn(daysAgo(0, 8), ChildMoodType.sad));
    const { onClose } = renderSwiper();
    expect(screen.getByText('كيف يشعر طفلكِ اليوم؟')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-mood'));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(Stored.getTotalXp()).toBe(0);
    expect(Stored.getAllMoodEntries()).toHaveLength(1);
    expect(Stored.getTodayMood()?.mood).toBe(ChildMoodType.sad);
    expect(Stored.getTodayMood()?.xpAwarded).toBe(0);
    expect(await screen.findByText('تم تحديث مزاج طفلكِ اليوم بنجاح!')).toBeTruthy();
  });

  test('the cross leaves without storing anything', () => {
    const { onClose } = renderSwiper();
    fireEvent.press(screen.getByLabelText('إغلاق'));
    expect(onClose).toHaveBeenCalledWith(false);
    expect(Stored.getAllMoodEntries()).toEqual([]);
  });
});

describe('mood upload', () => {
  test('signed in, the mood waits in the queue for the child and the page closes without waiting', async () => {
    await Stored.saveAuthToken('token-1');
    const now = new Date();
    await saveMood(ChildMoodType.sad, now);
    expect(backend().requests).toEqual([]);
    expect(UploadQueue.pending().map((u) => u.body)).toEqual([
      { mood_type: 'sad', date: toLocalIsoString(now).split('T')[0] },
    ]);
  });
});

describe('mood faces and the weekly card', () => {
  test('a face of size 100 is the drawing at half scale: eye centres at (26, 40)', () => {
    render(<MoodFaceWidget mood={ChildMoodType.happy} size={100} />);
    const [eye] = screen.getAllByTestId('mood-face-eye');
    const white = eye.children[0] as unknown as { props: { cx: number; cy: number; r: number } };
    expect([white.props.cx, white.props.cy, white.props.r]).toEqual([26, 40, 15]);
  });

  test('the six columns run from five days ago to today, each with its first record', () => {
    const old = moodOn(daysAgo(8));
    const yesterday = moodOn(daysAgo(1), ChildMoodType.tense);
    const days = moodDaysEndingToday([old, yesterday]);
    expect(days).toHaveLength(6);
    expect(days[5].isToday).toBe(true);
    expect(days.map((d) => d.entry)).toEqual([undefined, undefined, undefined, undefined, yesterday, undefined]);
  });

  test('without moods it invites to record; the eight-day-old mood shows in no column', () => {
    const onRecordMood = jest.fn();
    render(
      <WeeklyMoodChartWidget
        todayEntry={undefined}
        childName=""
        history={[moodOn(daysAgo(8))]}
        onRecordMood={onRecordMood}
      />,
    );
    expect(screen.getByText('كيف يشعر طفلكِ اليوم؟')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(5);
    expect(screen.getByText('اليوم')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('mood-day')[0]);
    fireEvent.press(screen.getByText('تسجيل'));
    expect(onRecordMood).toHaveBeenCalledTimes(2);
  });

  test("today's record shows in the spotlight and in today's column", () => {
    const today = moodOn(daysAgo(0), ChildMoodType.curious);
    render(<WeeklyMoodChartWidget todayEntry={today} childName="سارة" history={[today]} onRecordMood={jest.fn()} />);
    expect(screen.getByText('مزاج سارة اليوم')).toBeTruthy();
    expect(screen.getByText(ChildMoodType.curious.label)).toBeTruthy();
    expect(screen.getByText(ChildMoodType.curious.shortLabel)).toBeTruthy();
    expect(screen.queryByText('اليوم')).toBeNull();
  });
});

describe('progress dashboard', () => {
  // The curriculum's size as its chapter files give it.
  const CURRICULUM = trainingUnitTable.reduce((sum, u) => sum + u.totalActivities, 0);

  async function completeActivities(count: number) {
    for (let i = 1; i <= count; i++) await Stored.markActivityCompleted(`ACT-${String(i).padStart(3, '0')}`);
  }

  test.each([
    ['a larger server count wins', 'token', 15, 15],
    ['a smaller server count leaves the local one', 'token', 9, 12],
    ['signed out, only the local count', undefined, 15, 12],
  ])('%s', async (_, token, serverCount, shown) => {
    await completeActivities(12);
    if (token) await Stored.saveAuthToken(token);
    backend().on((_, res) => LocalHttpServer.json(res, 200, { metrics: { total_completed_sessions: serverCount } }));
    await Stored.saveChildProfileJson(JSON.stringify({ id: 4, name: 'سارة' }));
    render(<ProgressDashboardScreen onNavigateToJourney={jest.fn()} onOpenMoodSwiper={jest.fn()} />);
    expect(await screen.findAllByText(`${shown} من ${CURRICULUM} تمريناً منجزاً`)).toHaveLength(2);
    if (token) {
      await waitFor(() =>
        expect(backend().requests.map((r) => r.path)).toEqual(['/api/v1/children/4/progress-summary']),
      );
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.getAllByText(`${shown} من ${CURRICULUM} تمريناً منجزاً`)).toHaveLength(2);
    }
  });

  test.each([
    [250, 221, 1],
    [0, 221, 0],
    [5, 0, 0],
  ])('%i of %i is a ratio of %d', (completed, total, ratio) => {
    expect(progressRatio(completed, total)).toBe(ratio);
  });

  test.each([
    [30, 'مؤشر التطور • سارة (سنتان و6 أشهر)'],
    [8, 'مؤشر التطور • سارة (8 أشهر)'],
    [0, 'مؤشر التطور • سارة'],
  ])('age %i months reads %s', (ageMonths, text) => {
    expect(dashboardChipText(ChildProfileModel.empty.copyWith({ name: 'سارة', ageMonths }))).toBe(text);
  });

  test('the summary card tells what was screened and the sensitivities she entered, or invites to screen', async () => {
    render(<ProgressDashboardScreen onNavigateToJourney={jest.fn()} onOpenMoodSwiper={jest.fn()} />);
    expect(await screen.findByText('لم يُجرَ فحص نمائي بعد')).toBeTruthy();
    expect(screen.getByText('لم تُسجَّل الحساسيات بعد في ملف الطفل')).toBeTruthy();
    screen.unmount();

    await Stored.preferences!.setString(
      Stored.childKey('screener_eval_STAGE-24M'),
      JSON.stringify({
        stage_id: 'STAGE-24M',
        evaluated_count: 3,
        total_count: 14,
        achieved_count: 2,
        timestamp: toLocalIsoString(new Date()),
        milestones: { 'STAGE-24M-01': 'achieved', 'STAGE-24M-02': 'achieved', 'STAGE-24M-03': 'notYet' },
        flagged_warnings: [],
      }),
    );
    await Stored.saveChildProfileJson(
      JSON.stringify(
        ChildProfileModel.empty.copyWith({ name: 'سارة', ageMonths: 26, tactileSensitivity: true }).toJson(),
      ),
    );
    render(<ProgressDashboardScreen onNavigateToJourney={jest.fn()} onOpenMoodSwiper={jest.fn()} />);
    expect(await screen.findByText('آخر فحص نمائي: مرحلة 24 شهراً')).toBeTruthy();
    expect(screen.getByText('أجبتِ عن 3 مؤشرات من 14، منها 2 محقَّقة')).toBeTruthy();
    expect(screen.getByText('حساسية لمسية (القوام والملمس)')).toBeTruthy();
    expect(screen.queryByText(/21 مؤشراً/)).toBeNull();
  });

  test('the first frame holds the rows a phone shows; the other units and the assessment card follow', async () => {
    render(<ProgressDashboardScreen onNavigateToJourney={jest.fn()} onOpenMoodSwiper={jest.fn()} />);
    expect(screen.getByTestId('weekly-mood-chart')).toBeTruthy();
    expect(screen.getByTestId('unit-progress-6')).toBeTruthy();
    expect(screen.queryByTestId('unit-progress-7')).toBeNull();
    expect(screen.queryByTestId('assessment-summary')).toBeNull();
    expect(await screen.findByTestId('assessment-summary')).toBeTruthy();
    for (const unit of trainingUnitTable) expect(screen.getByTestId(`unit-progress-${unit.id}`)).toBeTruthy();
  });

  test('no summary is asked before the backend has the child', async () => {
    await Stored.saveAuthToken('token');
    render(<ProgressDashboardScreen onNavigateToJourney={jest.fn()} onOpenMoodSwiper={jest.fn()} />);
    expect(await screen.findAllByText(`0 من ${CURRICULUM} تمريناً منجزاً`)).toHaveLength(2);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backend().requests).toEqual([]);
  });

  test('a mood saved elsewhere shows on the kept-alive dashboard at once', async () => {
    render(<ProgressDashboardScreen onNavigateToJourney={jest.fn()} onOpenMoodSwiper={jest.fn()} />);
    expect(await screen.findByText('كيف يشعر طفلكِ اليوم؟')).toBeTruthy();
    await act(async () => {
      await saveMood(ChildMoodType.curious);
    });
    expect(screen.getByText(ChildMoodType.curious.label)).toBeTruthy();
  });

  test('a server count above the curriculum shows the real count with the bars and percent at 100', async () => {
    await Stored.saveAuthToken('token');
    await Stored.saveChildProfileJson(JSON.stringify({ id: 4, name: 'سارة' }));
    const above = CURRICULUM + 17;
    backend().on((_, res) => LocalHttpServer.json(res, 200, { metrics: { total_completed_sessions: above } }));
    const onNavigateToJourney = jest.fn();
    render(<ProgressDashboardScreen onNavigateToJourney={onNavigateToJourney} onOpenMoodSwiper={jest.fn()} />);
    expect(await screen.findByText('100% مكتمل')).toBeTruthy();
    expect(screen.getAllByText(`${above} من ${CURRICULUM} تمريناً منجزاً`)).toHaveLength(2);
    expect(screen.getAllByText('0/16').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByText('متابعة تمارين رحلة التدريب')));
    expect(onNavigateToJourney).toHaveBeenCalled();
  });
});
