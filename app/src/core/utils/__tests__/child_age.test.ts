import { birthDateProblem, correctedAgeMonths, parseBirthDate, wholeMonthsBetween } from '../child_age';

const TODAY = new Date(2027, 0, 2);

test.each([
  // [age in months, weeks early, date of birth, corrected age]
  [13, 8, '', 11],
  [13, 8, '2025-12-02', 11],
  [24, 8, '', 22],
  [25, 8, '', null],
  [30, 16, '', null],
  [12, 2, '', null],
  [12, 0, '', null],
  [12, 3, '', 11],
  [1, 16, '', 0],
])('%i months, %i weeks early, born «%s»: corrected %p', (ageMonths, weeksEarly, birthDate, expected) => {
  expect(correctedAgeMonths({ ageMonths, weeksEarly, birthDate, today: TODAY })).toBe(expected);
});

test('whole months count a month only when its day has come', () => {
  expect(wholeMonthsBetween(new Date(2025, 0, 31), new Date(2025, 1, 28))).toBe(0);
  expect(wholeMonthsBetween(new Date(2024, 10, 2), TODAY)).toBe(26);
  expect(wholeMonthsBetween(new Date(2024, 10, 3), TODAY)).toBe(25);
  expect(wholeMonthsBetween(TODAY, new Date(2026, 0, 1))).toBe(0);
});

test.each([
  ['2024-11-02', null],
  ['2027-01-02', null],
  ['2027-01-03', 'future'],
  ['2020-01-02', null],
  ['2020-01-01', 'tooOld'],
  ['2025-02-30', 'invalid'],
  ['02/11/2024', 'invalid'],
  ['', 'invalid'],
])('a date of birth of «%s»: %p', (text, problem) => {
  expect(birthDateProblem(text, TODAY)).toBe(problem);
});

test('a stored date reads as that local day', () => {
  expect(parseBirthDate('2024-02-29')?.getDate()).toBe(29);
  expect(parseBirthDate('2023-02-29')).toBeNull();
});
