import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HtmlDocumentPrinter } from '../../../../core/print/html_document_printer';
import { PrintFont } from '../../../../core/print/print_font';
import { Stored } from '../../../../../test_support/stored';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { AssetLoader } from '../../../../core/assets/asset_loader';
import { freshStore } from '../../../../../test_support/backend_double';
import { readAssetFromDisk } from '../../../../../test_support/disk_assets';
import { DEFAULT_REFERRAL_TEXT } from '../../data/screener_guidance';
import { screenerStages } from '../../data/screener_model';
import { ScreenerGuidanceScreen, SUMMARY_ERROR } from '../screener_guidance_screen';

async function renderGuidance(stageId?: string) {
  const onBack = jest.fn();
  render(
    <>
      <ScreenerGuidanceScreen stageId={stageId} onBack={onBack} />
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
const checklists = new Map<string, unknown>();

beforeAll(async () => {
  for (const stage of screenerStages) checklists.set(stage.assetPath, await readAssetFromDisk(stage.assetPath));
  AssetLoader.source = async (path) => checklists.get(path);
});

afterAll(() => {
  AssetLoader.source = readAssetFromDisk;
});

beforeEach(async () => {
  await freshStore();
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
    'screener_eval_STAGE-24M',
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
