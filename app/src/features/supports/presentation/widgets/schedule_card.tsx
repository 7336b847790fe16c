import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppRadius,
  AppSpacing,
  AppTextStyles,
  CardSizes,
  withOpacity,
} from '../../../../core/theme/app_theme';
import { AppIcon } from '../../../../core/widgets/app_icon';
import { Card } from '../../../../core/widgets/card';
import { TapTarget } from '../../../../core/widgets/tap_target';
import {
  PhotoCard,
  SCHEDULE_MAX_STEPS,
  canAddStep,
  currentStepIndex,
  DailySchedule,
  isScheduleReady,
  moveStep,
  removeStep,
  resetSchedule,
  ScheduleDirection,
  setDirection,
  tickStep,
} from '../../../../core/records/visual_supports_model';
import { VisualSupportsRecord } from '../../../../core/records/visual_supports';
import { AppHaptics } from '../../../../core/feedback/haptics';
import { cardById, spokenWord } from '../../data/support_cards';
import { CardPicture } from './support_card_view';

type IconName = React.ComponentProps<typeof AppIcon>['name'];

function SmallButton(props: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <TapTarget
      testID={props.testID}
      label={props.label}
      onPress={props.onPress}
      disabled={props.disabled}
      style={styles.small}
    >
      <AppIcon
        name={props.icon}
        size={22}
        color={props.disabled ? AppColors.disabledBackground : AppColors.textSlate}
      />
    </TapTarget>
  );
}

export function TextButton(props: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  color?: string;
}) {
  const color = props.disabled ? AppColors.hint : (props.color ?? AppColors.secondary);
  return (
    <TapTarget
      testID={props.testID}
      label={props.label}
      onPress={props.onPress}
      disabled={props.disabled}
      style={styles.textButton}
    >
      <View style={[styles.textButtonInner, { borderColor: withOpacity(color, 0.4) }]}>
        <AppIcon name={props.icon} size={18} color={color} />
        <Text style={[AppTextStyles.label, { color }]}>{props.label}</Text>
      </View>
    </TapTarget>
  );
}

const DIRECTIONS: readonly { direction: ScheduleDirection; label: string; icon: IconName }[] = [
  { direction: 'down', label: 'من الأعلى إلى الأسفل', icon: 'arrow-downward' },
  { direction: 'across', label: 'من اليمين إلى اليسار', icon: 'arrow-back' },
];

/** One daily schedule: its strip of cards top to bottom, each ticked when done, and its tools. */
export function ScheduleCard(props: {
  schedule: DailySchedule;
  photoCards: readonly PhotoCard[];
  onAddCard: () => void;
  onPrint: () => void;
}): React.JSX.Element {
  const { schedule, photoCards, onAddCard, onPrint } = props;
  const change = (fn: (s: DailySchedule) => DailySchedule) => VisualSupportsRecord.changeSchedule(schedule.id, fn);
  const current = currentStepIndex(schedule);
  const count = schedule.steps.length;
  const allDone = count > 0 && current === null;
  const across = schedule.direction === 'across';
  return (
    <Card style={styles.card} testID={`schedule-${schedule.title}`}>
      <View style={styles.header}>
        <Text style={[AppTextStyles.sectionTitle, styles.flex]}>{schedule.title}</Text>
        <Text style={AppTextStyles.caption}>{`${count} من ${SCHEDULE_MAX_STEPS} بطاقات`}</Text>
        <SmallButton
          icon="delete"
          label={`حذف جدول ${schedule.title}`}
          onPress={() => void VisualSupportsRecord.deleteSchedule(schedule.id)}
        />
      </View>
      {!isScheduleReady(schedule) ? (
        <Text style={AppTextStyles.body}>أضيفي بطاقتين على الأقل، وحتى ثماني بطاقات، بترتيب ما يحدث.</Text>
      ) : null}
      <View style={styles.tools} accessibilityRole="radiogroup" accessibilityLabel="اتجاه الجدول">
        {DIRECTIONS.map((option) => {
          const on = schedule.direction === option.direction;
          return (
            <TapTarget
              key={option.direction}
              role="radio"
              checked={on}
              label={option.label}
              onPress={() => void change((s) => setDirection(s, option.direction))}
              style={styles.textButton}
            >
              <View style={[styles.textButtonInner, on ? styles.choiceOn : styles.choiceOff]}>
                <AppIcon name={option.icon} size={18} color={on ? AppColors.primaryDark : AppColors.textSlate} />
                <Text style={[AppTextStyles.label, on ? styles.choiceOnText : null]}>{option.label}</Text>
              </View>
            </TapTarget>
          );
        })}
      </View>
      <View accessibilityRole="list" style={across ? styles.acrossList : null}>
        {schedule.steps.map((step, index) => {
          const card = cardById(step.cardId, photoCards);
          if (!card) return null;
          const word = spokenWord(card);
          return (
            <View
              key={`${step.cardId}-${index}`}
              style={[styles.step, across ? styles.stepAcross : null, index === current ? styles.stepCurrent : null]}
              testID={`schedule-step-${index}`}
            >
              <TapTarget
                role="checkbox"
                checked={step.done}
                label={`${index + 1}. ${word}`}
                onPress={() => {
                  if (!step.done) AppHaptics.light();
                  void change((s) => tickStep(s, index));
                }}
                style={across ? null : styles.stepMain}
              >
                <View style={[styles.stepRow, across ? styles.stepColumn : null]}>
                  <View style={[styles.tick, step.done ? styles.tickDone : null]}>
                    {step.done ? <AppIcon name="check" size={20} color={AppColors.white} /> : null}
                  </View>
                  <View style={step.done ? styles.doneFade : null}>
                    <CardPicture card={card} size={CardSizes.strip} />
                  </View>
                  <Text
                    style={[
                      AppTextStyles.cardWord,
                      across ? styles.centreText : styles.flex,
                      step.done ? styles.doneWord : null,
                    ]}
                  >
                    {card.word}
                  </Text>
                </View>
              </TapTarget>
              <View style={across ? styles.acrossTools : styles.rowTools}>
                <SmallButton
                  icon={across ? 'chevron-right' : 'keyboard-arrow-up'}
                  label={`تقديم ${word}`}
                  disabled={index === 0}
                  onPress={() => void change((s) => moveStep(s, index, index - 1))}
                />
                <SmallButton
                  icon={across ? 'chevron-left' : 'keyboard-arrow-down'}
                  label={`تأخير ${word}`}
                  disabled={index === count - 1}
                  onPress={() => void change((s) => moveStep(s, index, index + 1))}
                />
                <SmallButton
                  icon="close"
                  label={`إزالة ${word}`}
                  onPress={() => void change((s) => removeStep(s, index))}
                />
              </View>
            </View>
          );
        })}
      </View>
      {allDone ? <Text style={[AppTextStyles.label, styles.praise]}>أحسنتما! انتهى الجدول كله.</Text> : null}
      <View style={styles.tools}>
        <TextButton
          testID={`schedule-add-${schedule.title}`}
          icon="add"
          label="أضيفي بطاقة"
          disabled={!canAddStep(schedule)}
          onPress={onAddCard}
        />
        <TextButton
          icon="replay"
          label="ابدئي من جديد"
          disabled={!schedule.steps.some((s) => s.done)}
          onPress={() => void change(resetSchedule)}
        />
        <TextButton
          testID={`schedule-print-${schedule.title}`}
          icon="print"
          label="طباعة الجدول"
          disabled={!isScheduleReady(schedule)}
          onPress={onPrint}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: AppSpacing.sm },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  small: { alignItems: 'center', justifyContent: 'center' },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: AppRadius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    marginTop: AppSpacing.sm,
    paddingEnd: AppSpacing.xs,
  },
  stepAcross: {
    flexDirection: 'column',
    paddingEnd: 0,
    padding: AppSpacing.xs,
    width: CardSizes.strip + 4 * AppSpacing.xxl,
  },
  acrossList: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  stepColumn: { flexDirection: 'column', gap: AppSpacing.xs },
  centreText: { textAlign: 'center' },
  rowTools: { flexDirection: 'row', alignItems: 'center' },
  acrossTools: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  choiceOff: { borderColor: AppColors.border },
  choiceOn: { borderColor: AppColors.primary, backgroundColor: AppColors.primaryPale },
  choiceOnText: { color: AppColors.primaryDark },
  stepCurrent: { borderColor: AppColors.primary, borderWidth: 2, backgroundColor: AppColors.primaryPale },
  stepMain: { flex: 1 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md, padding: AppSpacing.sm },
  tick: {
    width: 30,
    height: 30,
    borderRadius: AppRadius.sm,
    borderWidth: 2,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
  },
  tickDone: { backgroundColor: AppColors.primary },
  doneFade: { opacity: 0.45 },
  doneWord: { color: AppColors.textSecondary, textDecorationLine: 'line-through' },
  praise: { color: AppColors.primaryDark, textAlign: 'center' },
  tools: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm, marginTop: AppSpacing.sm },
  textButton: { justifyContent: 'center' },
  textButtonInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    borderWidth: 1,
    borderRadius: AppRadius.lg,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
    backgroundColor: AppColors.surface,
  },
});
