import {
  activityCountText,
  chapterChipText,
  completionPercentText,
  headerChipText,
  streakText,
  unitCountText,
  weekDayIndex,
} from '../journey_texts';

test.each([
  [11, 'مسار تيتش • آدم (11 شهراً)'],
  [24, 'مسار تيتش • آدم (سنتان)'],
  [30, 'مسار تيتش • آدم (سنتان و6 أشهر)'],
  [40, 'مسار تيتش • آدم (3 سنوات و4 أشهر)'],
  [12, 'مسار تيتش • آدم (سنة واحدة)'],
])('a child of %i months: %s', (months, text) => {
  expect(headerChipText('آدم', months)).toBe(text);
});

test.each([
  ['التقليد والمحاكاة', 'محور التقليد والمحاكاة'],
  ['محور الانتباه', 'محور الانتباه'],
  ['الوحدة 1: التقليد', 'الوحدة 1: التقليد'],
  ['', 'محور تأهيلي'],
])('chapter name "%s" gives the chip "%s"', (name, chip) => {
  expect(chapterChipText(name)).toBe(chip);
});

test.each([
  [5, 16, '31%'],
  [2, 3, '66%'],
  [29, 100, '29%'],
  [16, 16, '100%'],
  [0, 0, '0%'],
])('%i of %i reads %s', (done, total, text) => {
  expect(completionPercentText(done, total)).toBe(text);
});

test('counted nouns in the stat chips and unit cards', () => {
  expect([0, 1, 2, 5, 12].map(streakText)).toEqual([
    '0 يوم متتالٍ',
    'يوم واحد',
    'يومان متتاليان',
    '5 أيام متتالية',
    '12 يوماً متتالياً',
  ]);
  expect(unitCountText(11)).toBe('11 وحدة تأهيلية');
  expect([4, 16, 32].map(activityCountText)).toEqual(['4 أنشطة تأهيلية', '16 نشاطاً تأهيلياً', '32 نشاطاً تأهيلياً']);
});

test('the week starts on Saturday', () => {
  // 2026-12-19 is a Saturday, 2026-12-25 a Friday.
  expect(weekDayIndex(new Date(2026, 11, 19, 9))).toBe(0);
  expect(weekDayIndex(new Date(2026, 11, 20, 23, 59))).toBe(1);
  expect(weekDayIndex(new Date(2026, 11, 25, 0, 1))).toBe(6);
});
