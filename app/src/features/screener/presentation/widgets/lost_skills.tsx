import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppRadius, AppSpacing, AppTextStyles, withOpacity } from '../../../../core/theme/app_theme';
import { AppIcon } from '../../../../core/widgets/app_icon';
import { Radio, RadioGroup } from '../../../../core/widgets/controls';
import { LOST_SKILLS_ALERT, LOST_SKILLS_QUESTION, LostSkillsAnswer } from '../../data/screener_model';

const CHOICES: readonly [LostSkillsAnswer, string][] = [
  [LostSkillsAnswer.yes, 'نعم'],
  [LostSkillsAnswer.no, 'لا'],
  [LostSkillsAnswer.unsure, 'لستُ متأكدة'],
];
const ANSWERS = CHOICES.map(([answer]) => answer);

/** The one question after the deck: yes, no or not sure, one of a set. */
export function LostSkillsQuestion(props: {
  answer: LostSkillsAnswer | null;
  onAnswer: (answer: LostSkillsAnswer) => void;
}): React.JSX.Element {
  return (
    <View testID="lost-skills-question" style={styles.question}>
      <Text style={styles.questionText}>{LOST_SKILLS_QUESTION}</Text>
      <RadioGroup
        label={LOST_SKILLS_QUESTION}
        values={ANSWERS}
        value={props.answer}
        onChange={props.onAnswer}
        style={styles.choices}
      >
        {CHOICES.map(([answer, label]) => {
          const chosen = props.answer === answer;
          return (
            <Radio
              key={answer}
              testID={`lost-skills-${answer}`}
              value={answer}
              style={[styles.choice, chosen ? styles.choiceChosen : null]}
            >
              <Text style={[styles.choiceText, chosen ? styles.choiceTextChosen : null]}>{label}</Text>
            </Radio>
          );
        })}
      </RadioGroup>
    </View>
  );
}

/** Shown at once, above everything else, after a yes. */
export function LostSkillsAlert(): React.JSX.Element {
  return (
    <View testID="lost-skills-alert" accessibilityRole="alert" style={styles.alert}>
      <AppIcon name="warning-amber" size={22} color={AppColors.errorDark} />
      <Text style={styles.alertText}>{LOST_SKILLS_ALERT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  question: {
    gap: AppSpacing.sm,
    borderRadius: AppRadius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.fieldBackground,
    padding: AppSpacing.md,
  },
  questionText: { ...AppTextStyles.label, textAlign: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'center', gap: AppSpacing.sm },
  choice: {
    minHeight: 44,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: AppRadius.pill,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
    paddingHorizontal: AppSpacing.md,
  },
  choiceChosen: { borderColor: AppColors.primary, backgroundColor: withOpacity(AppColors.primary, 0.12) },
  choiceText: { ...AppTextStyles.label },
  choiceTextChosen: { color: AppColors.primaryDark },
  alert: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.sm,
    borderRadius: AppRadius.md,
    borderWidth: 1.5,
    borderColor: withOpacity(AppColors.error, 0.6),
    backgroundColor: AppColors.errorPale,
    padding: AppSpacing.md,
  },
  alertText: { ...AppTextStyles.label, flex: 1, color: AppColors.errorDark },
});
