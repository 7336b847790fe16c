import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { freshStore } from '../../../../../test_support/backend_double';
import { Stored } from '../../../../../test_support/stored';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { DigitalBookModel } from '../../data/digital_book_model';
import { LibraryRepository } from '../../data/library_repository';
import { PdfViewerScreen } from '../pdf_viewer_screen';
import { hideReaderSnackbar } from '../widgets/reader_snackbar';

const guide = LibraryRepository.getDigitalBooks()[0];

beforeEach(freshStore);
afterEach(() => act(() => hideReaderSnackbar()));

const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

async function open(book: DigitalBookModel = guide) {
  const view = render(
    <>
      <PdfViewerScreen book={book} onBack={jest.fn()} />
      <OverlayHost />
    </>,
  );
  const pager = screen.queryByTestId('guide-pager');
  if (pager) act(() => pager.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } }));
  return view;
}

// Page turns animate for up to 350 ms; waiting them out keeps their frames inside act.
async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  const turnsPage = ['guide-next', 'guide-previous'].includes(testID) || testID.startsWith('chapter-row');
  if (turnsPage) await wait(400);
}

const position = () => screen.getByTestId('guide-position').props.children;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;
const colorOf = (testID: string) => StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style).backgroundColor;

function guideWith(chapters: number): DigitalBookModel {
  return DigitalBookModel.fromJson({
    id: `g${chapters}`,
    title: 'دليل',
    chapters: Array.from({ length: chapters }, (_, i) => ({ chapter_number: i + 1, title: `فصل ${i + 1}` })),
  });
}

test('the step buttons stop at both ends', async () => {
  await open();
  expect(position()).toBe('قسم 1 من 4');
  expect([disabled('guide-previous'), disabled('guide-next')]).toEqual([true, false]);
  for (let i = 0; i < 3; i++) await press('guide-next');
  expect(position()).toBe('قسم 4 من 4');
  expect([disabled('guide-previous'), disabled('guide-next')]).toEqual([false, true]);
  expect(screen.getByText(guide.chapters[3].title)).toBeTruthy();
  await press('guide-previous');
  expect(position()).toBe('قسم 3 من 4');
});

test.each<[number, string]>([
  [1, 'قسم 1 من 1'],
  [0, 'لا توجد أقسام بعد'],
])('a guide of %i chapters reads «%s» with both step buttons off', async (chapters, text) => {
  await open(guideWith(chapters));
  expect(position()).toBe(text);
  expect([disabled('guide-previous'), disabled('guide-next')]).toEqual([true, true]);
  if (chapters === 0) expect(disabled('guide-bookmark')).toBe(true);
});

test('bookmarks are per page, follow the page shown, and are there again after a restart', async () => {
  const first = await open();
  await press('guide-next');
  await press('guide-bookmark');
  expect(screen.getByText('تمت إضافة علامة مرجعية للقسم 2')).toBeTruthy();
  expect(screen.getByTestId('guide-bookmark').props.accessibilityState.selected).toBe(true);
  await press('guide-next');
  expect(screen.getByTestId('guide-bookmark').props.accessibilityState.selected).toBe(false);
  await press('guide-previous');
  await press('guide-bookmark');
  expect(screen.getByText('تمت إزالة العلامة المرجعية')).toBeTruthy();
  await press('guide-next');
  await press('guide-bookmark');
  first.unmount();
  await wait(20);

  Stored.resetForTests();
  await Stored.init();
  await open();
  expect(screen.getByTestId('guide-bookmark').props.accessibilityState.selected).toBe(false);
  await press('guide-next');
  await press('guide-next');
  expect(screen.getByTestId('guide-bookmark').props.accessibilityState.selected).toBe(true);
});

test('night paper recolours the background, both bars and the page card; the accent stays; it is kept', async () => {
  const first = await open();
  expect(colorOf('pdf-viewer-screen')).toBe('#FAF9F5');
  await press('guide-paper');
  expect(screen.getByRole('radio', { name: 'ورق أبيض ناعم', checked: true })).toBeTruthy();
  expect(screen.getAllByRole('radio').map((m) => m.props.accessibilityLabel)).toEqual([
    'ورق أبيض ناعم',
    'ورق أصفر مريح (سيبيا)',
    'الوضع الليلي',
  ]);
  await press('paper-dark');
  expect(screen.queryByTestId('paper-menu')).toBeNull();
  expect(colorOf('pdf-viewer-screen')).toBe('#1E293B');
  expect(colorOf('guide-top-bar')).toBe('#0F172A');
  expect(colorOf('guide-bottom-bar')).toBe('#0F172A');
  expect(colorOf('guide-page-card')).toBe('#0F172A');
  expect(StyleSheet.flatten(screen.getByText(guide.chapters[0].title).props.style).color).toBe('#E2E8F0');
  expect(StyleSheet.flatten(screen.getByText('القسم 1').props.style).color).toBe(guide.accentCss);
  first.unmount();
  await wait(20);
  await open();
  expect(colorOf('pdf-viewer-screen')).toBe('#1E293B');
});

test('choosing the third chapter in the index closes the sheet and lands on it', async () => {
  await open();
  await press('guide-index');
  expect(screen.getByText('فهرس فصول الدليل')).toBeTruthy();
  expect(screen.getByText('4 فصول')).toBeTruthy();
  expect(screen.getAllByText('القسم 3 • دقيقة واحدة قراءة')).toHaveLength(1);
  await press('chapter-row-2');
  expect(screen.queryByTestId('chapter-index-sheet')).toBeNull();
  expect(position()).toBe('قسم 3 من 4');
  expect(screen.getByText(guide.chapters[2].content)).toBeTruthy();
});

test('every control has an Arabic name', async () => {
  await open();
  const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(names).toEqual([
    'إغلاق القارئ',
    'فهرس الفصول',
    'لون ورق القراءة',
    'إضافة علامة مرجعية',
    'القسم السابق',
    'القسم التالي',
  ]);
});

test('each page says what the guide holds and who wrote it, and claims no licence or accreditation', async () => {
  await open();
  expect(screen.getAllByText('4 فصول • دقيقتان قراءة').length).toBeGreaterThan(0);
  expect(screen.getAllByTestId('guide-author-role')[0]).toHaveTextContent(guide.authorRole);
  expect(screen.queryByText(/معتمد|مرخص/)).toBeNull();
});
