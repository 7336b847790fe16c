import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HtmlDocumentPrinter } from '../../../../core/print/html_document_printer';
import { PrintFont } from '../../../../core/print/print_font';
import { Stored } from '../../../../../test_support/stored';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { AssetLoader } from '../../../../core/assets/asset_loader';
import { freshStore } from '../../../../../test_support/backend_double';
import { readAssetFromDisk } from '../../../../../test_support/disk_assets';
import { DEFAULT_REFERRAL_TEXT } from '../../data/screener_guidance';
import { CHAPTERS_ASSET_DIR, trainingUnitTable } from '../../../journey/domain/models/training_unit_model';
import { MILESTONE_ACTIVITIES_PATH } from '../../data/milestone_activities';
import { LOST_SKILLS_ALERT, screenerStages } from '../../data/screener_model';
import { OpenActivity, ScreenerGuidanceScreen, SUMMARY_ERROR } from '../screener_guidance_screen';

async function renderGuidance(stageId?: string, onOpenActivity?: OpenActivity) {
  const onBack = jest.fn();
  render(
    <>
      <ScreenerGuidanceScreen stageId={stageId} onBack={onBack} onOpenActivity={onOpenActivity} />
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('guidance-referral');
  return onBack;
}

/** Lets the button's animation and any snackbar run out while the test still watches. */
function settle(): void {
  act(() => jest.advanceTimersByTime(4500));
  act(() => jest.advanceTimersByTime(1000));
}

// Read once from disk: under fake timers the screen must not wait for real file reads.
const assets = new Map<string, unknown>();

beforeAll(async () => {
  const paths = [
    ...screenerStages.map((s) => s.assetPath),
    ...trainingUnitTable.map((u) => CHAPTERS_ASSET_DIR + u.fileName),
    MILESTONE_ACTIVITIES_PATH,
  ];
  for (const path of paths) assets.set(path, await readAssetFromDisk(path));
});

afterAll(() => {
  AssetLoader.source = readAssetFromDisk;
});

beforeEach(async () => {
  await freshStore();
  AssetLoader.source = async (path) => assets.get(path);
  jest.useFakeTimers();
  PrintFont.resetForTests();
  PrintFont.reader = async () => 'AAAA';
  await Stored.saveChildProfileJson(JSON.stringify({ name: 'آدم', age_months: 26 }));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a «ليس بعد» answer marks the sign it points to; the others stay plain; the referral closes the page', async () => {
  await Stored.preferences!.setString(
    Stored.childKey('screener_eval_STAGE-24M'),
    JSON.stringify({ milestones: { 'STAGE-24M-10': 'notYet', 'STAGE-24M-04': 'achieved' } }),
  );
  const onBack = await renderGuidance('STAGE-24M');
  expect(screen.getByText('طفلك في عمر عامين (24 شهراً)')).toBeTruthy();
  // The mark is said in words inside the sign, for the eye and the screen reader alike.
  const marked = within(screen.getByTestId('warning-sign-STAGE-24M-WARN-04'));
  expect(marked.getByTestId('warning-sign-marked-STAGE-24M-WARN-04')).toHaveTextContent(/إجابتكِ «ليس بعد».*يركل الكرة/);
  for (const id of ['01', '02', '03', '05', '06']) {
    expect(screen.getByTestId(`warning-sign-STAGE-24M-WARN-${id}`)).toBeTruthy();
    expect(screen.queryByTestId(`warning-sign-marked-STAGE-24M-WARN-${id}`)).toBeNull();
  }
  // The 24-month file carries its own referral tip; it closes the page instead of standing among the tips.
  const referral = screen.getByTestId('guidance-referral-text');
  expect(referral).toHaveTextContent(/طبيبه.*وليست أداة تشخيص/);
  expect(referral).not.toHaveTextContent(DEFAULT_REFERRAL_TEXT);
  expect(screen.getAllByText(/وليست أداة تشخيص/)).toHaveLength(1);
  fireEvent.press(screen.getByTestId('guidance-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
  settle();
});

test('under each «ليس بعد» the activities that practise it, each opening its unit at that activity', async () => {
  await Stored.preferences!.setString(
    Stored.childKey('screener_eval_STAGE-36M'),
    JSON.stringify({ milestones: { 'STAGE-36M-12': 'notYet', 'STAGE-36M-07': 'notYet', 'STAGE-36M-06': 'achieved' } }),
  );
  const onOpenActivity = jest.fn();
  await renderGuidance('STAGE-36M', onOpenActivity);
  const fork = screen.getByTestId('guidance-practice-STAGE-36M-12');
  expect(fork).toHaveTextContent(/يأكل بالشوكة.*الأكل بالشوكة: نغرز ثم نأكل.*الوحدة 8/);
  fireEvent.press(screen.getByTestId('guidance-activity-STAGE-36M-12-ACT-217'));
  expect(onOpenActivity).toHaveBeenCalledWith(8, 'ACT-217');
  expect(screen.getByTestId('guidance-practice-STAGE-36M-07')).toHaveTextContent(/كلام يفهمه الجميع.*الوحدة 7/);
  expect(screen.queryByTestId('guidance-practice-STAGE-36M-06')).toBeNull();
  settle();
});

test.each([
  ['not in the mapping', undefined, /لا يوجد في رحلة التدريب بعدُ نشاط/],
  ['listed on purpose without one', [], /علامة على تعلّقه بكِ.*لا نتدرّب عليها/],
])('a «ليس بعد» milestone no activity practises says why (%s)', async (_case, listed, said) => {
  AssetLoader.source = async (path) =>
    path === MILESTONE_ACTIVITIES_PATH
      ? { 'STAGE-36M-12': ['ACT-217'], ...(listed ? { 'STAGE-36M-07': listed } : {}) }
      : assets.get(path);
  await Stored.preferences!.setString(
    Stored.childKey('screener_eval_STAGE-36M'),
    JSON.stringify({ milestones: { 'STAGE-36M-12': 'notYet', 'STAGE-36M-07': 'notYet' } }),
  );
  await renderGuidance('STAGE-36M', jest.fn());
  expect(screen.getByTestId('guidance-practice-STAGE-36M-07')).toHaveTextContent(said);
  expect(screen.getByTestId('guidance-activity-STAGE-36M-12-ACT-217')).toBeTruthy();
  settle();
});

test('a yes to the lost-skills question comes first on the page and marks the lost-skills sign', async () => {
  await Stored.preferences!.setString(
    Stored.childKey('screener_eval_STAGE-24M'),
    JSON.stringify({ milestones: {}, flagged_warnings: ['STAGE-24M-WARN-05'], lost_skills: 'yes' }),
  );
  await renderGuidance('STAGE-24M');
  expect(screen.getByTestId('lost-skills-alert')).toHaveTextContent(LOST_SKILLS_ALERT);
  expect(screen.getByTestId('warning-sign-marked-STAGE-24M-WARN-05')).toHaveTextContent(
    'أجبتِ بنعم عن سؤال فقدان المهارات.',
  );
  settle();
});

test("without a stage in the address it shows the stage for the child's age", async () => {
  await renderGuidance(undefined);
  expect(screen.getByText('طفلك في عمر عامين (24 شهراً)')).toBeTruthy();
  expect(screen.queryAllByTestId(/warning-sign-marked-/)).toEqual([]);
});

test("the doctor's summary goes to the share sheet with the child and her answers", async () => {
  const exportPdf = jest.spyOn(HtmlDocumentPrinter, 'exportPdf').mockResolvedValue(undefined);
  await renderGuidance('STAGE-24M');
  await act(async () => {
    fireEvent.press(screen.getByTestId('guidance-doctor-summary'));
  });
  expect(exportPdf).toHaveBeenCalledTimes(1);
  const [document] = exportPdf.mock.calls[0];
  expect(document.fileName).toBe('ملخص_للطبيب_آدم.pdf');
  expect(document.html).toContain('base64,AAAA');
  expect(document.html).toContain('سنتان وشهران');
  settle();
});

test('a summary that cannot be made says so in Arabic', async () => {
  jest.spyOn(HtmlDocumentPrinter, 'print').mockRejectedValue(new Error('printer gone'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderGuidance('STAGE-24M');
  await act(async () => {
    fireEvent.press(screen.getByTestId('guidance-doctor-summary-print'));
  });
  expect(screen.getByText(SUMMARY_ERROR)).toBeTruthy();
  expect(log).toHaveBeenCalledTimes(1);
  settle();
});
