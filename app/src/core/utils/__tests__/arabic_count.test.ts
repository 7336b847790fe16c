import { arabicAgeText, arabicCount, MONTH_FORMS, YEAR_FORMS } from '../arabic_count';

describe('arabicCount', () => {
  it.each([
    [1, 'سنة واحدة', 'شهر واحد'],
    [2, 'سنتان', 'شهران'],
    [3, '3 سنوات', '3 أشهر'],
    [10, '10 سنوات', '10 أشهر'],
    [11, '11 سنة', '11 شهراً'],
    [99, '99 سنة', '99 شهراً'],
    [100, '100 سنة', '100 شهر'],
    [103, '103 سنوات', '103 أشهر'],
    [0, '0 سنة', '0 شهر'],
  ])('%i reads %s / %s', (n, years, months) => {
    expect(arabicCount(n, YEAR_FORMS)).toBe(years);
    expect(arabicCount(n, MONTH_FORMS)).toBe(months);
  });
});

describe('arabicAgeText', () => {
  it.each([
    [30, 'سنتان و6 أشهر'],
    [8, '8 أشهر'],
    [36, '3 سنوات'],
    [13, 'سنة واحدة وشهر واحد'],
    [26, 'سنتان وشهران'],
    [84, '7 سنوات'],
    [0, 'أقل من شهر'],
    [-4, 'أقل من شهر'],
  ])('%i months reads %s', (months, text) => {
    expect(arabicAgeText(months)).toBe(text);
  });
});
