import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { freshStore } from '../../../../../test_support/backend_double';
import { setUpChapterFixtures } from '../../../../../test_support/journey_fixtures';
import { Stored } from '../../../../../test_support/stored';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { ArticleModel } from '../../data/article_model';
import { LibraryRepository } from '../../data/library_repository';
import { ArticleReadingScreen } from '../article_reading_screen';
import { readTimeText } from '../library_texts';
import { hideReaderSnackbar } from '../widgets/reader_snackbar';

const article = LibraryRepository.getArticles()[1];

beforeEach(freshStore);
afterEach(() => act(() => hideReaderSnackbar()));

function open(item: ArticleModel = article, onBack = jest.fn()) {
  const view = render(
    <>
      <ArticleReadingScreen article={item} onBack={onBack} />
      <OverlayHost />
    </>,
  );
  return { ...view, onBack };
}

const sizeOf = (testID: string) => StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style).fontSize;
const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(testID));
};

test('shows the article: category, time, title, author, takeaways, paragraphs, tags', () => {
  open();
  expect(screen.getByText('إرشادات سلوكية')).toBeTruthy();
  expect(screen.getByText(`${readTimeText(article.readTimeMinutes)} قراءة`)).toBeTruthy();
  expect(screen.getByText(article.title)).toBeTruthy();
  expect(screen.getByText(article.authorName)).toBeTruthy();
  expect(screen.getByText(article.authorRole)).toBeTruthy();
  expect(screen.getByText(article.publishedDate)).toBeTruthy();
  expect(screen.getByText('خلاصة سريعة للأم (نصائح ذهبية):')).toBeTruthy();
  expect(screen.getAllByTestId('article-takeaway')).toHaveLength(article.keyTakeaways.length);
  expect(screen.getAllByTestId('article-paragraph').map((p) => p.props.children)).toEqual(article.sections);
  expect(screen.getByText('# تيتش')).toBeTruthy();
});

test('A+ five times reaches 1.4 and stays; A- from the start reaches 0.8 and stays; the bars, chips and author card keep their size', () => {
  open();
  expect([sizeOf('article-title'), sizeOf('article-takeaway'), sizeOf('article-paragraph')]).toEqual([22, 13.5, 15.5]);
  const barSize = StyleSheet.flatten(screen.getByText('مقال توعوي').props.style).fontSize;
  const chipSize = StyleSheet.flatten(screen.getByText('إرشادات سلوكية').props.style).fontSize;
  const authorSize = StyleSheet.flatten(screen.getByText(article.authorName).props.style).fontSize;
  press('article-font-increase', 5);
  expect(sizeOf('article-paragraph')).toBeCloseTo(15.5 * 1.4);
  press('article-font-increase');
  expect(sizeOf('article-title')).toBeCloseTo(22 * 1.4);
  expect(sizeOf('article-takeaway')).toBeCloseTo(13.5 * 1.4);
  expect(screen.getByTestId('article-font-increase').props.accessibilityState).toMatchObject({ disabled: true });
  press('article-font-decrease', 9);
  expect(sizeOf('article-paragraph')).toBeCloseTo(15.5 * 0.8);
  expect(screen.getByTestId('article-font-decrease').props.accessibilityState).toMatchObject({ disabled: true });
  expect(StyleSheet.flatten(screen.getByText('مقال توعوي').props.style).fontSize).toBe(barSize);
  expect(StyleSheet.flatten(screen.getByText('إرشادات سلوكية').props.style).fontSize).toBe(chipSize);
  expect(StyleSheet.flatten(screen.getByText(article.authorName).props.style).fontSize).toBe(authorSize);
});

test('the reading text may grow with the phone setting without being cut: no line limit, room between lines', () => {
  open();
  press('article-font-increase', 4);
  for (const node of screen.getAllByTestId(/^article-(paragraph|takeaway|title)$/)) {
    const style = StyleSheet.flatten(node.props.style);
    expect(node.props.numberOfLines).toBeUndefined();
    expect(node.props.allowFontScaling).not.toBe(false);
    expect(node.props.maxFontSizeMultiplier).toBeUndefined();
    expect(style.lineHeight / style.fontSize).toBeGreaterThanOrEqual(1.5);
  }
});

test('the bookmark says saved then removed, and reopening shows the article as it was left', async () => {
  const first = open();
  press('article-bookmark');
  expect(screen.getByText('تم حفظ المقال في المفضلة')).toBeTruthy();
  expect(screen.getByTestId('icon-bookmark')).toBeTruthy();
  press('article-bookmark');
  expect(screen.getByText('تمت إزالة المقال من المفضلة')).toBeTruthy();
  press('article-bookmark');
  press('article-font-increase', 2);
  first.unmount();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  // A fresh start of the app: the store is read again from disk.
  Stored.resetForTests();
  await Stored.init();
  open();
  expect(screen.getByTestId('article-bookmark').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('icon-bookmark')).toBeTruthy();
  expect(sizeOf('article-paragraph')).toBeCloseTo(15.5 * 1.2);
});

test('an article without tags shows no divider and no tag chips; every button has an Arabic name', () => {
  const bare = ArticleModel.fromJson({ id: 'x', title: 'مقال قصير', sections: ['فقرة'] });
  const { onBack } = open(bare);
  expect(screen.queryByTestId('article-tags-divider')).toBeNull();
  expect(screen.queryByText(/^# /)).toBeNull();
  expect(screen.getByTestId('article-takeaways')).toBeTruthy();
  const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(names).toEqual(['رجوع للمكتبة', 'تصغير الخط A-', 'تكبير الخط A+', 'حفظ المقال']);
  fireEvent.press(screen.getByRole('button', { name: 'رجوع للمكتبة' }));
  expect(onBack).toHaveBeenCalled();
});

describe('the journey activities an article lists', () => {
  setUpChapterFixtures();
  const safety = LibraryRepository.getArticles().find((a) => a.id === 'art_06')!;

  test('are read from their units with their titles, and a tap hands over the activity and its unit', async () => {
    const onOpenActivity = jest.fn();
    render(<ArticleReadingScreen article={safety} onBack={jest.fn()} onOpenActivity={onOpenActivity} />);
    const row = await screen.findByTestId('article-activity-ACT-189');
    expect(screen.getByText('«قف» عند الخط: انتظار اليد قبل الخروج')).toBeTruthy();
    expect(screen.getAllByText('الوحدة 10: التكيف والضبط السلوكي')).toHaveLength(2);
    fireEvent.press(row);
    expect(onOpenActivity).toHaveBeenCalledWith(expect.objectContaining({ id: 'ACT-189', unitNumber: 10 }));
  });

  test('an article that lists none, or a reader without a way to open them, shows no list', async () => {
    render(<ArticleReadingScreen article={article} onBack={jest.fn()} onOpenActivity={jest.fn()} />);
    render(<ArticleReadingScreen article={safety} onBack={jest.fn()} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('article-activities')).toBeNull();
  });
});
