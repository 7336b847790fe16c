import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';
import { Choice, Radio, RadioGroup, SwitchControl } from '../../../../core/widgets/controls';

import { AppHaptics } from '../../../../core/feedback/haptics';
import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppRadius,
  AppSpacing,
  withOpacity,
} from '../../../../core/theme/app_theme';
import { arabicCount, MONTH_FORMS } from '../../../../core/utils/arabic_count';
import { parseBirthDate } from '../../../../core/utils/child_age';
import { SensoryTextField } from '../../../../core/widgets/sensory_text_field';
import { ChildProfileModel } from '../../../../core/records/child_profile_model';
import {
  AGE_SHORTCUTS,
  ATTENDS_THERAPY_LABEL,
  COMMUNICATION_LEVELS,
  DIAGNOSES,
  DIETARY_NOTES,
  ENVIRONMENTS,
  FAMILY_RANKS,
  GENDERS,
  HOME_CARE_LABEL,
  MAX_AGE_MONTHS,
  MINUS_ENABLED_ABOVE,
  MOTIVATORS,
  NAME_MAX_LENGTH,
  NO_SPECIAL_DIET,
  ROUTINES,
  SENSITIVITIES,
  THERAPY_TYPES,
} from '../profile_options';
import {
  ageText,
  capName,
  chooseNoSensitivities,
  clampAge,
  nameLength,
  setSensitivity,
  toggleMotivator,
  toggleTherapyType,
} from '../profile_rules';
import { BirthDateEditor, WeeksEarlyEditor } from './birth_editors';
import { StepperButton } from './stepper_button';
import { CheckChip, ChipGroup, ChipWrap, ChoiceRow, FieldLabel, RadioChip } from './choice_chip';
import { Hues } from '../../../../core/theme/palettes';

const GENDER_LABEL = 'شخصية البطل';
const GENDER_KEYS = GENDERS.map((g) => g.key);
const DIAGNOSIS_LABEL = 'التشخيص أو الملاحظة الطبية';
const THERAPY_LABEL = 'جلسات التأهيل الخارجية';
const THERAPY_ANSWERS = [false, true] as const;
const COMMUNICATION_KEYS = COMMUNICATION_LEVELS.map((level) => level.key);

export interface EditorProps {
  profile: ChildProfileModel;
  onChange: (next: ChildProfileModel) => void;
}

/** Name, gender, age and family rank (the first wizard step). */
export function BasicInfoEditor({ profile, onChange }: EditorProps): React.JSX.Element {
  const age = profile.ageMonths;
  const hasBirthDate = parseBirthDate(profile.birthDate) !== null;
  const length = nameLength(profile.name);
  return (
    <View>
      <SensoryTextField
        testID="child-name-field"
        label="اسم طفلكِ الكريم *"
        hintText="اكتبي اسم طفلكِ هنا (مثال: آدم، سارة)..."
        prefixIcon="sentiment-satisfied-alt"
        value={profile.name}
        onChanged={(text) => onChange(profile.copyWith({ name: capName(text) }))}
      />
      <Text testID="child-name-counter" style={[styles.counter, length >= NAME_MAX_LENGTH ? styles.counterFull : null]}>
        {`${length}/${NAME_MAX_LENGTH}`}
      </Text>

      <FieldLabel>{GENDER_LABEL}</FieldLabel>
      <RadioGroup
        label={GENDER_LABEL}
        values={GENDER_KEYS}
        value={profile.gender}
        onChange={(gender) => {
          const g = GENDERS.find((option) => option.key === gender)!;
          onChange(profile.copyWith({ gender: g.key, avatarAsset: g.avatar }));
        }}
        style={styles.genderRow}
      >
        {GENDERS.map((g) => {
          const selected = profile.gender === g.key;
          return (
            <Radio
              key={g.key}
              testID={`gender-${g.key}`}
              value={g.key}
              style={[
                styles.genderCard,
                selected ? { borderColor: g.color, backgroundColor: withOpacity(g.color, 0.08) } : null,
              ]}
            >
              <AppIcon name={g.icon} size={30} color={selected ? g.color : AppColors.textSlate} />
              <Text style={[styles.genderLabel, selected ? { color: g.color, fontFamily: AppFonts.bold } : null]}>
                {g.label}
              </Text>
            </Radio>
          );
        })}
      </RadioGroup>

      <FieldLabel>عمر الطفل الحالي</FieldLabel>
      <Text testID="age-value" style={styles.ageValue}>
        {ageText(age)}
      </Text>
      {hasBirthDate ? (
        <Text testID="age-follows-birth-date" style={styles.ageNote}>
          يتبع العمر تاريخ الميلاد، ويزيد شهراً كل شهر.
        </Text>
      ) : (
        <AgeStepper profile={profile} onChange={onChange} />
      )}
      <BirthDateEditor profile={profile} onChange={onChange} />
      <WeeksEarlyEditor profile={profile} onChange={onChange} />

      <FieldLabel>ترتيب الطفل في الأسرة (اختياري)</FieldLabel>
      <ChoiceRow
        label="ترتيب الطفل في الأسرة"
        options={FAMILY_RANKS}
        value={profile.familyRank}
        onSelect={(familyRank) => onChange(profile.copyWith({ familyRank }))}
      />
    </View>
  );
}

/** The age in months by hand, while no date of birth gives it. */
function AgeStepper({ profile, onChange }: EditorProps): React.JSX.Element {
  const age = profile.ageMonths;
  const canMinus = age > MINUS_ENABLED_ABOVE;
  const canPlus = age < MAX_AGE_MONTHS;
  return (
    <View>
      <View style={styles.stepper}>
        <StepperButton
          testID="age-minus"
          icon="remove"
          label="إنقاص شهر"
          enabled={canMinus}
          onPress={() => onChange(profile.copyWith({ ageMonths: clampAge(age - 1) }))}
        />
        <Text testID="age-months" style={styles.stepperText}>
          {arabicCount(age, MONTH_FORMS)}
        </Text>
        <StepperButton
          testID="age-plus"
          icon="add"
          label="زيادة شهر"
          enabled={canPlus}
          onPress={() => onChange(profile.copyWith({ ageMonths: clampAge(age + 1) }))}
        />
      </View>
      <ChoiceRow
        label="أعمار شائعة"
        options={AGE_SHORTCUTS}
        value={age}
        onSelect={(ageMonths) => onChange(profile.copyWith({ ageMonths }))}
      />
    </View>
  );
}

/** Diagnosis, outside sessions and their kinds, extra notes (the second step). */
export function ClinicalEditor({ profile, onChange }: EditorProps): React.JSX.Element {
  // No note stored reads as the plain diet.
  const dietaryNote = profile.dietaryNotes === '' ? NO_SPECIAL_DIET : profile.dietaryNotes;
  return (
    <View>
      <FieldLabel>{DIAGNOSIS_LABEL}</FieldLabel>
      <ChipGroup
        label={DIAGNOSIS_LABEL}
        values={DIAGNOSES}
        value={profile.diagnosis}
        onChange={(diagnosis) => onChange(profile.copyWith({ diagnosis }))}
      >
        {DIAGNOSES.map((d) => (
          <RadioChip key={d} label={d} value={d} selected={profile.diagnosis === d} />
        ))}
      </ChipGroup>

      <FieldLabel>{THERAPY_LABEL}</FieldLabel>
      <ChipGroup
        label={THERAPY_LABEL}
        values={THERAPY_ANSWERS}
        value={profile.attendingTherapy}
        onChange={(attends) =>
          onChange(
            attends
              ? profile.copyWith({ attendingTherapy: true })
              : profile.copyWith({ attendingTherapy: false, therapyTypes: [] }),
          )
        }
      >
        <RadioChip label={HOME_CARE_LABEL} value={false} selected={!profile.attendingTherapy} />
        <RadioChip label={ATTENDS_THERAPY_LABEL} value={true} selected={profile.attendingTherapy} />
      </ChipGroup>

      {profile.attendingTherapy ? (
        <>
          <FieldLabel>أنواع الجلسات التأهيلية:</FieldLabel>
          <ChipWrap>
            {THERAPY_TYPES.map((t) => (
              <CheckChip
                key={t.key}
                label={t.label}
                selected={profile.therapyTypes.includes(t.key)}
                onPress={() => onChange(toggleTherapyType(profile, t.key))}
              />
            ))}
          </ChipWrap>
        </>
      ) : null}

      <FieldLabel>ملاحظات إضافية (اختياري):</FieldLabel>
      <ChipGroup
        label="ملاحظات إضافية"
        values={DIETARY_NOTES}
        value={dietaryNote}
        onChange={(dietaryNotes) => onChange(profile.copyWith({ dietaryNotes }))}
      >
        {DIETARY_NOTES.map((n) => (
          <RadioChip key={n} label={n} value={n} selected={dietaryNote === n} />
        ))}
      </ChipGroup>
    </View>
  );
}

/** The no-sensitivities card, or the four sensitivities one by one (the third step). */
export function SensoryEditor({ profile, onChange }: EditorProps): React.JSX.Element {
  const none = profile.hasNoSensorySensitivities;
  return (
    <View style={styles.column}>
      <Choice
        testID="no-sensitivities-card"
        checked={none}
        onPress={() => {
          if (none) return;
          onChange(chooseNoSensitivities(profile));
          AppHaptics.light();
        }}
        style={[styles.noneCard, none ? styles.noneCardOn : null]}
      >
        <AppIcon
          name={none ? 'check-box' : 'check-box-outline-blank'}
          size={26}
          color={none ? AppColors.primary : AppColors.textSlate}
        />
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>طفلي لا يعاني من أي حساسية حسية</Text>
          <Text style={styles.cardDescription}>استجابة الحواس طبيعية ومستقرة تماماً ولا تسبب له إزعاجاً</Text>
        </View>
      </Choice>

      <View style={styles.orRow}>
        <View style={styles.orLine} />
        <Text style={styles.orText}>أو حددي الحساسيات الخاصة إن وُجدت</Text>
        <View style={styles.orLine} />
      </View>

      {SENSITIVITIES.map((s) => (
        <View key={s.flag} style={styles.sensitivityCard}>
          <AppIcon name={s.icon} size={24} color={Hues.violet} />
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{s.title}</Text>
            <Text style={styles.cardDescription}>{s.description}</Text>
          </View>
          <SwitchControl
            testID={`sensitivity-${s.flag}`}
            label={s.title}
            on={profile[s.flag]}
            onChange={(on) => onChange(setSensitivity(profile, s.flag, on))}
            color={Hues.violet}
          />
        </View>
      ))}
    </View>
  );
}

/** The eight motivators in two columns; the last one chosen stays. */
export function MotivatorsEditor({ profile, onChange }: EditorProps): React.JSX.Element {
  return (
    <View style={styles.grid}>
      {MOTIVATORS.map((m) => {
        const chosen = profile.favoriteMotivators.includes(m.key);
        return (
          <Choice
            key={m.key}
            testID={`motivator-${m.key}`}
            checked={chosen}
            onPress={() => onChange(toggleMotivator(profile, m.key))}
            style={[styles.motivator, chosen ? styles.motivatorOn : null]}
          >
            <AppIcon name={m.icon} size={24} color={chosen ? AppColors.reward : AppColors.textSlate} />
            <Text style={styles.motivatorLabel}>{m.label}</Text>
            {chosen ? (
              <AppIcon name="check-circle" size={18} color={AppColors.reward} style={styles.motivatorCheck} />
            ) : null}
          </Choice>
        );
      })}
    </View>
  );
}

/** The four ways the child communicates, one card each. */
export function CommunicationEditor({ profile, onChange }: EditorProps): React.JSX.Element {
  return (
    <RadioGroup
      label="طريقة تواصل الطفل"
      values={COMMUNICATION_KEYS}
      value={profile.communicationLevel}
      onChange={(communicationLevel) => onChange(profile.copyWith({ communicationLevel }))}
      style={styles.column}
    >
      {COMMUNICATION_LEVELS.map((level) => {
        const chosen = profile.communicationLevel === level.key;
        return (
          <Radio
            key={level.key}
            testID={`communication-${level.key}`}
            value={level.key}
            style={[styles.levelCard, chosen ? styles.levelCardOn : null]}
          >
            <AppIcon name={level.icon} size={24} color={chosen ? AppColors.secondary : AppColors.textSlate} />
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>{level.title}</Text>
              <Text style={styles.cardDescription}>{level.description}</Text>
            </View>
            {chosen ? <AppIcon name="check-circle" size={22} color={AppColors.secondary} /> : null}
          </Radio>
        );
      })}
    </RadioGroup>
  );
}

/** Where the child learns and how he takes a change of routine. */
export function EducationEditor({ profile, onChange }: EditorProps): React.JSX.Element {
  return (
    <View>
      <FieldLabel>البيئة التعليمية الحالية</FieldLabel>
      <ChoiceRow
        label="البيئة التعليمية الحالية"
        options={ENVIRONMENTS}
        value={profile.educationalEnvironment}
        onSelect={(educationalEnvironment) => onChange(profile.copyWith({ educationalEnvironment }))}
      />
      <FieldLabel>التكيف مع تغير الروتين</FieldLabel>
      <ChoiceRow
        label="التكيف مع تغير الروتين"
        options={ROUTINES}
        value={profile.routineAdaptation}
        onSelect={(routineAdaptation) => onChange(profile.copyWith({ routineAdaptation }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  counter: {
    alignSelf: 'flex-end',
    marginTop: AppSpacing.xs,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 18,
    color: AppColors.textSecondary,
  },
  counterFull: { color: AppColors.errorDark },
  genderRow: { flexDirection: 'row', gap: 10 },
  genderCard: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: AppSpacing.md,
    borderRadius: AppRadius.lg,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  genderLabel: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.note, lineHeight: 20, color: AppColors.text },
  ageNote: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.textSecondary,
    marginTop: 4,
  },
  ageValue: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.lead, lineHeight: 24, color: AppColors.primaryDark },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 18, marginVertical: 10 },
  stepperText: {
    minWidth: 90,
    textAlign: 'center',
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.lead,
    lineHeight: 26,
    color: AppColors.text,
  },
  noneCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: 14,
    borderRadius: AppRadius.lg,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  noneCardOn: { borderColor: AppColors.primary, backgroundColor: AppColors.primaryPale },
  cardText: { flex: 1, minWidth: 0 },
  cardTitle: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.body, lineHeight: 22, color: AppColors.text },
  cardDescription: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.textSecondary,
  },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, marginVertical: 4 },
  orLine: { flex: 1, height: 1, backgroundColor: AppColors.border },
  orText: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.caption, lineHeight: 18, color: AppColors.textSlate },
  sensitivityCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.md,
    borderRadius: AppRadius.lg,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  motivator: {
    width: '48.5%',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    paddingHorizontal: AppSpacing.sm,
    borderRadius: AppRadius.lg,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  motivatorOn: { borderColor: AppColors.reward, backgroundColor: AppColors.rewardPale },
  motivatorLabel: {
    fontFamily: AppFonts.medium,
    fontSize: AppFontSizes.note,
    lineHeight: 20,
    color: AppColors.text,
    textAlign: 'center',
  },
  motivatorCheck: { position: 'absolute', top: 8, end: 8 },
  levelCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: 14,
    borderRadius: AppRadius.lg,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  levelCardOn: { borderColor: AppColors.secondary, backgroundColor: withOpacity(AppColors.secondary, 0.08) },
});
