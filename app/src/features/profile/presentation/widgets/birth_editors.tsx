import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppSpacing, AppTextStyles } from '../../../../core/theme/app_theme';
import { arabicCount, WEEK_FORMS } from '../../../../core/utils/arabic_count';
import {
  AgeClock,
  BirthDateProblem,
  birthDateProblem,
  birthDateText,
  MAX_WEEKS_EARLY,
  parseBirthDate,
} from '../../../../core/utils/child_age';
import { SensoryTextField } from '../../../../core/widgets/sensory_text_field';
import type { EditorProps } from './profile_editors';
import { StepperButton } from './stepper_button';
import { FieldLabel } from './choice_chip';

export const BIRTH_DATE_PROBLEMS: Readonly<Record<BirthDateProblem, string>> = Object.freeze({
  invalid: 'هذا التاريخ غير صحيح، تأكدي من اليوم والشهر والسنة.',
  future: 'لا يكون تاريخ الميلاد في المستقبل.',
  tooOld: 'لا يسبق تاريخ الميلاد اليوم بأكثر من سبع سنوات.',
});

interface Parts {
  day: string;
  month: string;
  year: string;
}

function partsOf(birthDate: string): Parts {
  const date = parseBirthDate(birthDate);
  if (!date) return { day: '', month: '', year: '' };
  return { day: String(date.getDate()), month: String(date.getMonth() + 1), year: String(date.getFullYear()) };
}

const digits = (text: string, max: number) => text.replace(/[^0-9]/g, '').slice(0, max);

/**
 * Day, month and year typed apart. A whole, possible date is kept at once and the age follows it;
 * emptied, the age is kept as it was and goes on by hand. What cannot be a date of birth is not kept.
 */
export function BirthDateEditor({ profile, onChange }: EditorProps): React.JSX.Element {
  const [parts, setParts] = useState<Parts>(() => partsOf(profile.birthDate));
  const [problem, setProblem] = useState<BirthDateProblem | null>(null);

  const update = (next: Parts) => {
    setParts(next);
    if (next.day === '' && next.month === '' && next.year === '') {
      setProblem(null);
      if (profile.birthDate !== '') onChange(profile.copyWith({ birthDate: '' }));
      return;
    }
    if (next.day === '' || next.month === '' || next.year.length < 4) {
      setProblem(null);
      return;
    }
    const text = birthDateText(Number(next.year), Number(next.month), Number(next.day));
    const found = birthDateProblem(text, AgeClock.today());
    setProblem(found);
    if (!found && text !== profile.birthDate) onChange(profile.copyWith({ birthDate: text }));
  };

  return (
    <View>
      <FieldLabel>تاريخ الميلاد (اختياري)</FieldLabel>
      <View style={styles.row}>
        <View style={styles.part}>
          <SensoryTextField
            testID="birth-day"
            label="اليوم"
            hintText="15"
            keyboardType="number-pad"
            textDirection="ltr"
            value={parts.day}
            onChanged={(text) => update({ ...parts, day: digits(text, 2) })}
          />
        </View>
        <View style={styles.part}>
          <SensoryTextField
            testID="birth-month"
            label="الشهر"
            hintText="4"
            keyboardType="number-pad"
            textDirection="ltr"
            value={parts.month}
            onChanged={(text) => update({ ...parts, month: digits(text, 2) })}
          />
        </View>
        <View style={styles.yearPart}>
          <SensoryTextField
            testID="birth-year"
            label="السنة"
            hintText="2024"
            keyboardType="number-pad"
            textDirection="ltr"
            value={parts.year}
            onChanged={(text) => update({ ...parts, year: digits(text, 4) })}
          />
        </View>
      </View>
      {problem ? (
        <Text testID="birth-date-problem" accessibilityRole="alert" style={styles.problem}>
          {BIRTH_DATE_PROBLEMS[problem]}
        </Text>
      ) : null}
    </View>
  );
}

export function weeksEarlyText(weeks: number): string {
  return weeks < 1 ? 'لا، وُلد في موعده' : `نعم، قبل موعده ${arabicCount(weeks, WEEK_FORMS)}`;
}

/** «وُلد قبل موعده؟»: 0 is on time; up to 16 weeks early. */
export function WeeksEarlyEditor({ profile, onChange }: EditorProps): React.JSX.Element {
  const weeks = profile.weeksEarly;
  return (
    <View>
      <FieldLabel>وُلد قبل موعده؟</FieldLabel>
      <View style={styles.stepper}>
        <StepperButton
          testID="weeks-early-minus"
          icon="remove"
          label="أسبوع أقل"
          enabled={weeks > 0}
          onPress={() => onChange(profile.copyWith({ weeksEarly: weeks - 1 }))}
        />
        <Text testID="weeks-early" style={styles.stepperText}>
          {weeksEarlyText(weeks)}
        </Text>
        <StepperButton
          testID="weeks-early-plus"
          icon="add"
          label="أسبوع أكثر"
          enabled={weeks < MAX_WEEKS_EARLY}
          onPress={() => onChange(profile.copyWith({ weeksEarly: weeks + 1 }))}
        />
      </View>
      <Text style={styles.note}>
        إن وُلد قبل موعده بثلاثة أسابيع أو أكثر، اختار الفحص النمائي مرحلته بعمره المصحَّح حتى يبلغ عامين.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide enough that each field's typing area keeps the 44-point target; they wrap on a narrow phone.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  part: { flexGrow: 1, flexBasis: 104 },
  yearPart: { flexGrow: 1.4, flexBasis: 120 },
  problem: { ...AppTextStyles.fieldError, color: AppColors.errorDark, marginTop: AppSpacing.xs },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.md,
    marginVertical: AppSpacing.sm,
  },
  stepperText: { ...AppTextStyles.label, minWidth: 150, textAlign: 'center' },
  note: { ...AppTextStyles.caption },
});
