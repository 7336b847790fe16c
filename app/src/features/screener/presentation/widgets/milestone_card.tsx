import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';
import { Radio, RadioGroup } from '../../../../core/widgets/controls';
import { ListenButton } from '../../../../core/widgets/listen_button';

import { AppColors, AppFonts, AppTextStyles, withOpacity } from '../../../../core/theme/app_theme';
import {
  getDomainBg,
  getDomainColor,
  getDomainIcon,
  MilestoneStatus,
  ScreenerMilestone,
} from '../../data/screener_model';
import { EnhancedCardTexturePainter } from './screener_painters';

type IconName = React.ComponentProps<typeof AppIcon>['name'];

interface AnswerOption {
  readonly status: MilestoneStatus;
  readonly label: string;
  readonly subLabel: string;
  readonly color: string;
  readonly background: string;
  readonly icon: IconName;
}

export const ANSWER_OPTIONS: readonly AnswerOption[] = [
  {
    status: MilestoneStatus.achieved,
    label: 'يتقن',
    subLabel: 'سلوك مكتمل',
    color: AppColors.success,
    background: AppColors.successPale,
    icon: 'check-circle',
  },
  {
    status: MilestoneStatus.emerging,
    label: 'أحياناً',
    subLabel: 'مهارة ناشئة',
    color: AppColors.warning,
    background: AppColors.warningPale,
    icon: 'auto-awesome',
  },
  {
    status: MilestoneStatus.notYet,
    label: 'ليس بعد',
    subLabel: 'قيد التدريب',
    color: AppColors.textSlate,
    background: AppColors.mutedSurface,
    icon: 'radio-button-unchecked',
  },
];

const BORDERS: Record<MilestoneStatus, { color: string; width: number }> = {
  [MilestoneStatus.unselected]: { color: AppColors.border, width: 1.2 },
  [MilestoneStatus.achieved]: { color: AppColors.success, width: 2 },
  [MilestoneStatus.emerging]: { color: AppColors.warning, width: 2 },
  [MilestoneStatus.notYet]: { color: AppColors.borderStrong, width: 2 },
};

function AnswerButton(props: { option: AnswerOption; selected: boolean }): React.JSX.Element {
  const { option, selected } = props;
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [fill, selected]);
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: [option.background, option.color] });
  const borderColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(option.color, 0.28), option.color],
  });
  const content = selected ? AppColors.white : option.color;
  return (
    <Animated.View style={[styles.answer, { backgroundColor, borderColor }, selected ? styles.answerShadow : null]}>
      <Radio testID={`answer-${option.status}`} value={option.status} label={option.label} style={styles.answerPress}>
        <AppIcon name={option.icon} size={20} color={content} />
        <Text style={[styles.answerLabel, { color: content }]}>{option.label}</Text>
        <Text style={[styles.answerSub, { color: selected ? AppColors.white : AppColors.textSlate }]}>
          {option.subLabel}
        </Text>
      </Radio>
    </Animated.View>
  );
}

const ANSWER_VALUES = ANSWER_OPTIONS.map((option) => option.status);

/** The top card: domain tag, item number, the behaviour, and the three answers. */
export function ActiveMilestoneCard(props: {
  milestone: ScreenerMilestone;
  onAnswer: (status: MilestoneStatus) => void;
}): React.JSX.Element {
  const { milestone } = props;
  const color = getDomainColor(milestone.categoryKey);
  const icon = getDomainIcon(milestone.categoryKey);
  const border = BORDERS[milestone.status];
  return (
    <View style={[styles.card, { borderColor: border.color, borderWidth: border.width }]}>
      <EnhancedCardTexturePainter />
      <AppIcon name={icon} size={96} color={color} style={styles.watermark} />
      <View style={styles.tagRow}>
        <View
          style={[
            styles.domainTag,
            { backgroundColor: getDomainBg(milestone.categoryKey), borderColor: withOpacity(color, 0.3) },
          ]}
        >
          <AppIcon name={icon} size={14} color={color} />
          <Text style={[styles.domainText, { color }]}>{milestone.categoryNameAr}</Text>
        </View>
        <View style={styles.numberTag}>
          <Text style={styles.numberText}>{`#${milestone.itemNumber}`}</Text>
        </View>
      </View>
      {/* The card grows with its text: large type pushes the answers down, never over the question. */}
      <View testID="milestone-question" style={[styles.titleBox, styles.activeTitleBox]}>
        <Text testID="milestone-title" style={styles.title}>
          {milestone.titleAr}
        </Text>
        <ListenButton text={milestone.titleAr} testID="milestone-listen" />
      </View>
      <RadioGroup
        label={milestone.titleAr}
        values={ANSWER_VALUES}
        value={milestone.status}
        onChange={props.onAnswer}
        chooseOnArrow={false}
        style={styles.answers}
        testID="milestone-answers"
      >
        {ANSWER_OPTIONS.map((option) => (
          <AnswerButton key={option.status} option={option} selected={milestone.status === option.status} />
        ))}
      </RadioGroup>
    </View>
  );
}

/** The card waiting behind: only its domain and its text, in grey. */
export function NextMilestoneCardBody(props: { milestone: ScreenerMilestone }): React.JSX.Element {
  return (
    <View style={[styles.card, styles.nextCard]}>
      <EnhancedCardTexturePainter />
      <View style={styles.tagRow}>
        <View style={[styles.domainTag, styles.greyTag]}>
          <Text numberOfLines={1} style={[styles.domainText, { color: AppColors.textSlate }]}>
            {props.milestone.categoryNameAr}
          </Text>
        </View>
      </View>
      <View style={styles.titleBox}>
        <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.title, styles.nextTitle]}>
          {props.milestone.titleAr}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    // Dragged with the mouse on the web: selected text would start the browser's own drag instead.
    userSelect: 'none',
    backgroundColor: AppColors.white,
    borderRadius: 24,
    padding: 14,
    overflow: 'hidden',
  },
  nextCard: { borderWidth: 1.2, borderColor: AppColors.border },
  watermark: { position: 'absolute', top: 6, end: 6, opacity: 0.06 },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  domainTag: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  greyTag: { backgroundColor: AppColors.mutedSurface, borderColor: AppColors.border },
  domainText: { ...AppTextStyles.caption, fontFamily: AppFonts.semiBold },
  numberTag: { backgroundColor: AppColors.mutedSurface, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  numberText: { ...AppTextStyles.caption, fontFamily: AppFonts.semiBold, color: AppColors.textSlate },
  titleBox: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  activeTitleBox: { marginVertical: 8 },
  title: { ...AppTextStyles.longText, fontFamily: AppFonts.bold, textAlign: 'center' },
  nextTitle: { color: AppColors.hint, fontFamily: AppFonts.semiBold },
  // Side by side while they fit, one under another when the text is large.
  answers: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  answer: { flexGrow: 1, flexBasis: 88, borderRadius: 16, borderWidth: 1.2 },
  answerShadow: {
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  answerPress: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  answerLabel: { ...AppTextStyles.label, fontFamily: AppFonts.bold, textAlign: 'center', marginTop: 2 },
  answerSub: { ...AppTextStyles.micro, textAlign: 'center' },
});
