import { JsonMap } from '../../../../core/utils/json_reader';
import { ArticleModel } from '../article_model';
import { BookChapter, DigitalBookModel } from '../digital_book_model';

// [what, JSON given, field read, expected value]
type Row = [string, JsonMap, (json: JsonMap) => unknown, unknown];

const category = (json: JsonMap) => ArticleModel.fromJson(json).category;
const featured = (json: JsonMap) => ArticleModel.fromJson(json).isFeatured;
const accent = (json: JsonMap) => DigitalBookModel.fromJson(json).accentColor;
const chapters = (json: JsonMap) => DigitalBookModel.fromJson(json).chapters;

const READING_RULES: Row[] = [
  ['category "Behavior Therapy"', { category: 'Behavior Therapy' }, category, 'behavioral'],
  ['category "BEHAVIORAL" in capitals', { category: 'BEHAVIORAL' }, category, 'behavioral'],
  ['category «تعديل السلوك»', { category: 'تعديل السلوك' }, category, 'behavioral'],
  ['category «دعم الأسرة»', { category: 'دعم الأسرة' }, category, 'family'],
  ['category «البيئة المنزلية»', { category: 'البيئة المنزلية' }, category, 'family'],
  ['category "Family"', { category: 'Family' }, category, 'family'],
  ['category "Nutrition"', { category: 'Nutrition' }, category, 'nutrition'],
  ['category «تغذية»', { category: 'تغذية' }, category, 'nutrition'],
  ['category «تخاطب» (speech therapy)', { category: 'تخاطب' }, category, 'medical'],
  ['category missing', {}, category, 'medical'],
  ['category null', { category: null }, category, 'medical'],
  ['category holding "fam" and «سلوك»: the first test wins', { category: 'family سلوك' }, category, 'behavioral'],
  ['category given as a number', { category: 7 }, category, 'medical'],
  ['category "Safety"', { category: 'Safety' }, category, 'safety'],
  ['category «السلامة والوقاية»', { category: 'السلامة والوقاية' }, category, 'safety'],
  ['category "Daily routine"', { category: 'Daily routine' }, category, 'daily'],
  ['category «الروتين اليومي»', { category: 'الروتين اليومي' }, category, 'daily'],
  ['category "School"', { category: 'School' }, category, 'school'],
  ['category «الروضة والمدرسة»', { category: 'الروضة والمدرسة' }, category, 'school'],
  ['category naming home and safety keeps the earlier family test', { category: 'سلامة المنزل' }, category, 'family'],
  [
    'category naming food and school keeps the earlier nutrition test',
    { category: 'تغذية المدرسة' },
    category,
    'nutrition',
  ],
  ['is_featured true', { is_featured: true }, featured, true],
  ['is_featured 1', { is_featured: 1 }, featured, true],
  ['is_featured the text "true"', { is_featured: 'true' }, featured, false],
  ['is_featured 0', { is_featured: 0 }, featured, false],
  ['is_featured missing', {}, featured, false],
  ['read_time_minutes 6.9 truncated', { read_time_minutes: 6.9 }, (j) => ArticleModel.fromJson(j).readTimeMinutes, 6],
  ['read_time_minutes missing', {}, (j) => ArticleModel.fromJson(j).readTimeMinutes, 5],
  ['id given as a number', { id: 7 }, (j) => ArticleModel.fromJson(j).id, '7'],
  ['tags with a number', { tags: ['حسي', 3] }, (j) => ArticleModel.fromJson(j).tags, ['حسي', '3']],
  ['accent "#4E8752"', { accent_color: '#4E8752' }, accent, 0xff4e8752],
  ['accent "4E8752" without "#"', { accent_color: '4E8752' }, accent, 0xff4e8752],
  ['accent "#804E8752": opacity first', { accent_color: '#804E8752' }, accent, 0x804e8752],
  ['accent of three digits "#4E8"', { accent_color: '#4E8' }, accent, 0xff0d9488],
  ['accent of six characters not all hex', { accent_color: '#4E87ZZ' }, accent, 0xff0d9488],
  ['accent missing', {}, accent, 0xff0d9488],
  ['file_size missing: no invented size', {}, (j) => DigitalBookModel.fromJson(j).fileSize, ''],
  ['page_count 12.7 truncated', { page_count: 12.7 }, (j) => DigitalBookModel.fromJson(j).pageCount, 12],
  ['cover_asset missing', {}, (j) => DigitalBookModel.fromJson(j).coverAsset, undefined],
  ['chapters given as an object', { chapters: { chapter_number: 1 } }, chapters, []],
  ['chapters missing', {}, chapters, []],
  ['chapter defaults', {}, (j) => BookChapter.fromJson(j), new BookChapter(1, '', 1, '')],
  [
    'chapter numbers truncated',
    { chapter_number: 2.9, page_number: 14.2 },
    (j) => BookChapter.fromJson(j),
    new BookChapter(2, '', 14, ''),
  ],
];

test.each(READING_RULES)('%s', (_, json, read, expected) => {
  expect(read(json)).toEqual(expected);
});

test.each([
  ['a few words', ['فصل قصير'], 1],
  ['540 words', [Array(540).fill('كلمة').join(' ')], 3],
  ['no chapters', [], 1],
])('a guide of %s reads in %i minutes or so, counted from its text', (_, contents, minutes) => {
  const book = DigitalBookModel.fromJson({
    title: 'دليل',
    summary: '',
    chapters: contents.map((content, i) => ({ chapter_number: i + 1, title: '', content })),
  });
  expect(book.readTimeMinutes).toBe(minutes);
});

test.each<[string, () => unknown]>([
  ['a text under read_time_minutes', () => ArticleModel.fromJson({ read_time_minutes: '5' })],
  ['a text under "sections"', () => ArticleModel.fromJson({ sections: 'فقرة' })],
  ['an object under "tags"', () => ArticleModel.fromJson({ tags: { a: 1 } })],
  ['a text under "clinical_tags"', () => DigitalBookModel.fromJson({ clinical_tags: 'تيتش' })],
  ['a text inside "chapters"', () => DigitalBookModel.fromJson({ chapters: ['فصل'] })],
  ['a text under a chapter number', () => BookChapter.fromJson({ chapter_number: 'one' })],
])('%s makes the record unreadable', (_, build) => {
  expect(build).toThrow();
});

test('records read back from their own JSON', () => {
  const article = ArticleModel.fromJson({
    id: 'a',
    title: 'ع',
    category: 'nutrition',
    read_time_minutes: 3,
    sections: ['ف'],
    is_featured: true,
    tags: ['و'],
  });
  expect(ArticleModel.fromJson(article.toJson())).toEqual(article);
  const book = DigitalBookModel.fromJson({
    id: 'b',
    accent_color: '#804E8752',
    chapters: [{ chapter_number: 2, title: 'ف', page_number: 9, content: 'ن' }],
    cover_asset: 'assets/x.png',
  });
  expect(DigitalBookModel.fromJson(book.toJson())).toEqual(book);
});
