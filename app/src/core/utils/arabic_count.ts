/**
 * Arabic counted nouns: the noun's form follows the number (one, two, 3–10, 11–99, the rest),
 * so «سنتان» and «11 شهراً» read as Arabic grammar wants.
 */
export type ArabicNounForms = {
  /** 1, e.g. «سنة واحدة» */
  one: string;
  /** 2, e.g. «سنتان» */
  two: string;
  /** 3 to 10 (also 103–110 …), with {n}, e.g. «{n} سنوات» */
  few: string;
  /** 11 to 99 (also 111–199 …), with {n}, e.g. «{n} سنة» */
  many: string;
  /** 0, 100–102 … and fractions, with {n}, e.g. «{n} سنة» */
  other: string;
};

type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

// Some phone engines ship without Intl.PluralRules; the same rule by hand serves them.
function categoryByHand(n: number): PluralCategory {
  if (!Number.isInteger(n)) return 'other';
  const rest = Math.abs(n) % 100;
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  if (rest >= 3 && rest <= 10) return 'few';
  if (rest >= 11 && rest <= 99) return 'many';
  return 'other';
}

const rules: { select(n: number): string } | null =
  typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function' ? new Intl.PluralRules('ar') : null;

function categoryOf(n: number): PluralCategory {
  return (rules ? rules.select(n) : categoryByHand(n)) as PluralCategory;
}

export function arabicCount(n: number, forms: ArabicNounForms): string {
  const category = categoryOf(n);
  const pattern = category === 'zero' ? forms.other : forms[category];
  return pattern.replace('{n}', String(n));
}

export const YEAR_FORMS: ArabicNounForms = {
  one: 'سنة واحدة',
  two: 'سنتان',
  few: '{n} سنوات',
  many: '{n} سنة',
  other: '{n} سنة',
};

export const MONTH_FORMS: ArabicNounForms = {
  one: 'شهر واحد',
  two: 'شهران',
  few: '{n} أشهر',
  many: '{n} شهراً',
  other: '{n} شهر',
};

export const WEEK_FORMS: ArabicNounForms = {
  one: 'أسبوع واحد',
  two: 'أسبوعان',
  few: '{n} أسابيع',
  many: '{n} أسبوعاً',
  other: '{n} أسبوع',
};

/** An age in months as years and months: «سنتان و6 أشهر», «8 أشهر», «3 سنوات». */
export function arabicAgeText(ageMonths: number): string {
  const months = Math.max(0, Math.floor(ageMonths));
  if (months === 0) return 'أقل من شهر';
  const years = Math.floor(months / 12);
  const rest = months % 12;
  if (years === 0) return arabicCount(rest, MONTH_FORMS);
  const yearsText = arabicCount(years, YEAR_FORMS);
  return rest === 0 ? yearsText : `${yearsText} و${arabicCount(rest, MONTH_FORMS)}`;
}

/** Days in a row, for the streak: «يومان متتاليان», «5 أيام متتالية», «12 يوماً متتالياً». */
export const STREAK_DAY_FORMS: ArabicNounForms = {
  one: 'يوم واحد',
  two: 'يومان متتاليان',
  few: '{n} أيام متتالية',
  many: '{n} يوماً متتالياً',
  other: '{n} يوم متتالٍ',
};

export const TRAINING_UNIT_FORMS: ArabicNounForms = {
  one: 'وحدة تأهيلية واحدة',
  two: 'وحدتان تأهيليتان',
  few: '{n} وحدات تأهيلية',
  many: '{n} وحدة تأهيلية',
  other: '{n} وحدة تأهيلية',
};

export const TRAINING_ACTIVITY_FORMS: ArabicNounForms = {
  one: 'نشاط تأهيلي واحد',
  two: 'نشاطان تأهيليان',
  few: '{n} أنشطة تأهيلية',
  many: '{n} نشاطاً تأهيلياً',
  other: '{n} نشاط تأهيلي',
};
