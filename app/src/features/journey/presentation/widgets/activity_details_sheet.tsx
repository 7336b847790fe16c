import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWindowSize } from '../../../../core/widgets/window_size';
import { AppIcon } from '../../../../core/widgets/app_icon';

import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppRadius,
  AppSpacing,
  withOpacity,
} from '../../../../core/theme/app_theme';
import { CelebrationDialog } from '../../../../core/widgets/celebration_dialog';
import { Radio, RadioGroup } from '../../../../core/widgets/controls';
import { Heading } from '../../../../core/widgets/heading';
import { ListenButton } from '../../../../core/widgets/listen_button';
import { ModalSheet } from '../../../../core/widgets/modal_sheet';
import { PobblyTactileButton } from '../../../../core/widgets/pobbly_tactile_button';
import { afterNextPaint } from '../../../../core/lifecycle/after_next_paint';
import { keepReplyFrameShort } from '../../../../core/lifecycle/reply_frame';
import { ScreenContext } from '../../../../core/lifecycle/screen_context';
import { recordActivity } from '../../../../core/records/actions';
import { openArticle } from '../../../library/presentation/library_navigation';
import { ActivityArticleLinks } from '../../../library/presentation/widgets/activity_article_links';
import { materialsNameSupports } from '../../../supports/data/support_cards';
import { ActivityEvaluation, ActivityStatus, TrainingActivityModel } from '../../domain/models/training_activity_model';
import { chapterChipText, EVALUATION_OPTIONS, EvaluationOption, goalText, JOURNEY_GREEN } from '../journey_texts';

type IconName = React.ComponentProps<typeof AppIcon>['name'];

/** The sheet's handle row and bottom padding around the scrolling column. */
const SHEET_CHROME = 45;

const EVALUATION_QUESTION = 'كيف كانت استجابة طفلك لهذا النشاط؟';
const EVALUATION_VALUES = EVALUATION_OPTIONS.map((o) => o.evaluation);
// Each option's colour, dark enough for its small XP figure on its own pale tint.
const BADGE_TEXT: Record<ActivityEvaluation, string> = {
  [ActivityEvaluation.independent]: AppColors.primaryDark,
  [ActivityEvaluation.assisted]: AppColors.secondaryDark,
  [ActivityEvaluation.notYet]: AppColors.rewardText,
};

export interface ActivityDetailsSheetProps {
  activity: TrainingActivityModel;
  /** The screen that opened the sheet; the celebration dialog shows over it. */
  context: ScreenContext;
  /** Closes the sheet (a drag, the back action, a link to another screen). */
  onClose: () => void;
  /**
   * The activity is recorded and the celebration has been drawn: the sheet slides away beneath it
   * from the next frame, and `onDismissed` follows once it has gone. Focus then goes back to where
   * the sheet was opened from, after the celebration's first frames rather than in them.
   */
  onRecorded: () => void;
  /** False once recorded: the sheet is leaving. */
  visible?: boolean;
  onDismissed?: () => void;
  /**
   * The celebration closed. The control it would hand the focus back to was in this sheet, which is
   * gone by then: the screen puts the focus on one of its own.
   */
  onCelebrationClosed?: () => void;
  /** Shown as «جهّزي البطاقات» when the materials ask for picture cards, a board or a schedule. */
  onOpenSupports?: () => void;
}

function SectionHeader({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <AppIcon name={icon} size={20} color={JOURNEY_GREEN} />
      <Heading level={3} style={styles.sectionTitle}>
        {title}
      </Heading>
    </View>
  );
}

function EvaluationRow(props: { option: EvaluationOption; chosen: boolean }) {
  const { option, chosen } = props;
  const [mix] = useState(() => new Animated.Value(chosen ? 1 : 0));
  const shown = useRef(chosen);
  useEffect(() => {
    if (shown.current === chosen) return;
    shown.current = chosen;
    Animated.timing(mix, { toValue: chosen ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [chosen, mix]);
  const backgroundColor = mix.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.surface, withOpacity(option.color, 0.1)],
  });
  const borderColor = mix.interpolate({ inputRange: [0, 1], outputRange: [AppColors.border, option.color] });
  return (
    <Radio testID={`evaluation-${option.evaluation}`} value={option.evaluation} label={option.label}>
      <Animated.View style={[styles.option, { backgroundColor, borderColor, borderWidth: chosen ? 2 : 1 }]}>
        <AppIcon
          name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={22}
          color={chosen ? option.color : AppColors.hint}
        />
        <Text style={[styles.optionText, { fontFamily: chosen ? AppFonts.bold : AppFonts.medium }]}>
          {option.label}
        </Text>
        <View style={[styles.xpBadge, { backgroundColor: withOpacity(option.color, 0.14) }]}>
          <Text style={[styles.xpBadgeText, { color: BADGE_TEXT[option.evaluation] }]}>{`+${option.xp} XP`}</Text>
        </View>
      </Animated.View>
    </Radio>
  );
}

/** The sheet's words in reading order, for «استمعي». */
function spokenActivity(activity: TrainingActivityModel, goal: string): string {
  const parts = [activity.titleAr, goal];
  if (activity.materials.length > 0) parts.push(`الأدوات والمواد المطلوبة: ${activity.materials.join('، ')}`);
  activity.steps.forEach((step, i) => parts.push(`الخطوة ${i + 1}: ${step}`));
  parts.push(activity.troubleshootingTips);
  return parts.filter((p) => p !== '').join('. ');
}

/** What the activity is and how to do it; it does not change while the sheet is open. */
const ActivityDetailsBody = React.memo(function ActivityDetailsBody(props: {
  activity: TrainingActivityModel;
  onOpenSupports?: () => void;
}) {
  const { activity, onOpenSupports } = props;
  const goal = goalText(activity);
  return (
    <>
      <View style={styles.chips}>
        <View style={[styles.chip, { backgroundColor: AppColors.primaryPale }]}>
          <Text style={[styles.chipText, { color: AppColors.primaryDark }]}>
            {chapterChipText(activity.chapterNameAr)}
          </Text>
        </View>
        {activity.domain !== '' ? (
          <View style={[styles.chip, { backgroundColor: AppColors.secondaryPale }]}>
            <Text style={[styles.chipText, { color: AppColors.secondaryDark }]}>{activity.domain}</Text>
          </View>
        ) : null}
        <View style={styles.chipSpacer} />
        <View style={[styles.chip, styles.xpChip]}>
          <AppIcon name="bolt" size={16} color={AppColors.rewardText} />
          <Text style={[styles.chipText, { color: AppColors.rewardText }]}>+30 XP</Text>
        </View>
      </View>
      <Heading level={2} style={styles.title}>
        {activity.titleAr}
      </Heading>
      <ListenButton text={spokenActivity(activity, goal)} testID="activity-listen" />

      <View style={styles.goalBox} testID="activity-goal">
        <View style={styles.goalHeading}>
          <AppIcon name="flag" size={20} color={JOURNEY_GREEN} />
          <Text style={styles.goalTitle}>الهدف التأهيلي من النشاط</Text>
        </View>
        {goal !== '' ? <Text style={styles.paragraph}>{goal}</Text> : null}
      </View>

      {activity.materials.length > 0 ? (
        <>
          <SectionHeader icon="inventory-2" title="الأدوات والمواد المطلوبة" />
          <View style={styles.box}>
            {activity.materials.map((item, i) => (
              <View key={i} style={styles.materialRow}>
                <View style={styles.greenDot} />
                <Text style={styles.paragraph}>{item}</Text>
              </View>
            ))}
          </View>
          {onOpenSupports && materialsNameSupports(activity.materials) ? (
            <View style={styles.supportsButton}>
              <PobblyTactileButton
                testID="activity-open-supports"
                label="جهّزي البطاقات"
                icon="style"
                color={AppColors.secondary}
                height={48}
                borderRadius={14}
                onPressed={onOpenSupports}
              />
            </View>
          ) : null}
        </>
      ) : null}

      {activity.steps.length > 0 ? (
        <>
          <SectionHeader icon="format-list-numbered" title="خطوات التطبيق مع الطفل (خطوة بخطوة)" />
          {activity.steps.map((step, i) => (
            <View key={i} style={styles.stepCard} testID={`activity-step-${i + 1}`}>
              <View style={styles.stepNumber}>
                <Text style={styles.stepNumberText}>{String(i + 1)}</Text>
              </View>
              <Text style={styles.paragraph}>{step}</Text>
            </View>
          ))}
        </>
      ) : null}

      {activity.troubleshootingTips !== '' ? (
        <View style={styles.tipBox}>
          <View style={styles.goalHeading}>
            <AppIcon name="lightbulb-outline" size={20} color={AppColors.rewardText} />
            <Text style={[styles.goalTitle, { color: AppColors.rewardText }]}>نصيحة الأخصائي ومفتاح النجاح</Text>
          </View>
          <Text style={styles.paragraph}>{activity.troubleshootingTips}</Text>
        </View>
      ) : null}
    </>
  );
});

const EvaluationOptions = React.memo(function EvaluationOptions(props: {
  selectedEvaluation: ActivityEvaluation;
  onChoose: (evaluation: ActivityEvaluation) => void;
}) {
  const { selectedEvaluation, onChoose } = props;
  return (
    <>
      <SectionHeader icon="checklist" title={EVALUATION_QUESTION} />
      <RadioGroup
        label={EVALUATION_QUESTION}
        values={EVALUATION_VALUES}
        value={selectedEvaluation}
        onChange={onChoose}
        style={styles.options}
      >
        {EVALUATION_OPTIONS.map((option) => (
          <EvaluationRow key={option.evaluation} option={option} chosen={option.evaluation === selectedEvaluation} />
        ))}
      </RadioGroup>
    </>
  );
});

/**
 * Takes one tap: the celebration opens over the sheet in the same frame. No busy look: disabling the
 * focused button would drop its focus in the middle of that frame, and the browser would lay out the
 * whole page again to give it back.
 */
function ConfirmButton({ onConfirm }: { onConfirm: () => void }) {
  // A second tap can come before the sheet has gone.
  const pressed = useRef(false);
  const press = () => {
    if (pressed.current) return;
    pressed.current = true;
    onConfirm();
  };
  return (
    <PobblyTactileButton
      testID="activity-confirm"
      label="تسجيل إنجاز النشاط"
      icon="check-circle"
      color={JOURNEY_GREEN}
      textColor={AppColors.white}
      height={52}
      borderRadius={14}
      onPressed={press}
    />
  );
}

/** How to do one activity, and the record of how the child responded. */
export function ActivityDetailsSheet(props: ActivityDetailsSheetProps): React.JSX.Element {
  const { activity, visible = true, onDismissed, onOpenSupports } = props;
  const [selectedEvaluation, setSelectedEvaluation] = useState(ActivityEvaluation.independent);
  const dismissed = useRef(false);
  // Loaded once the sheet is drawn, so the celebration's code and styles are not part of the confirm's frame.
  useEffect(() => afterNextPaint(() => CelebrationDialog.prepare()), []);
  // The host's callbacks are new with each of its draws; read through a ref, they leave the content's
  // handlers as they were, so the sheet turning invisible does not draw its whole text again.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const close = useCallback(() => {
    dismissed.current = true;
    latest.current.onClose();
  }, []);

  const complete = useCallback(() => {
    const option = EVALUATION_OPTIONS.find((o) => o.evaluation === selectedEvaluation)!;
    const { context, onRecorded } = latest.current;
    // Written at once, on the device too. The frame that answers the tap draws the celebration
    // alone: the screen beneath redraws from the record and the upload goes out once it is in.
    keepReplyFrameShort(() => void recordActivity(activity.id, option.evaluation, option.xp));
    if (dismissed.current) return;
    dismissed.current = true;
    void CelebrationDialog.show(context, option.xp).then(() => latest.current.onCelebrationClosed?.());
    // The sheet slides away beneath the celebration from its next frame.
    afterNextPaint(onRecorded);
  }, [activity.id, selectedEvaluation]);

  const openSupports = useMemo(
    () =>
      onOpenSupports
        ? () => {
            close();
            onOpenSupports();
          }
        : undefined,
    [close, onOpenSupports],
  );

  const { height } = useWindowSize();
  // The same element while only `visible` changes: the sheet slides away without drawing it again.
  const content = useMemo(
    () => (
      // Most of the screen: the panel with its handle comes to about 88 percent.
      <ScrollView style={{ height: height * 0.88 - SHEET_CHROME }} contentContainerStyle={styles.content}>
        <ActivityDetailsBody activity={activity} onOpenSupports={openSupports} />
        <ActivityArticleLinks
          activityId={activity.id}
          onOpen={(articleId) => {
            close();
            openArticle(articleId);
          }}
        />
        {activity.status === ActivityStatus.locked ? (
          <View testID="activity-locked-note" style={styles.lockedNote}>
            <AppIcon name="lock-outline" size={20} color={AppColors.textSlate} />
            <Text style={styles.paragraph}>
              يُسجَّل هذا النشاط بعد إنجاز ما قبله في الوحدة. اقرئيه الآن، وجرّبي خطواته مع طفلكِ في مواقف اليوم.
            </Text>
          </View>
        ) : (
          <>
            <EvaluationOptions selectedEvaluation={selectedEvaluation} onChoose={setSelectedEvaluation} />
            <ConfirmButton onConfirm={complete} />
          </>
        )}
      </ScrollView>
    ),
    [activity, height, openSupports, close, selectedEvaluation, complete],
  );
  return (
    <ModalSheet
      visible={visible}
      dragToClose
      onClose={close}
      onDismissed={onDismissed}
      testID="activity-details-sheet"
      accessibilityLabel={activity.titleAr}
    >
      {content}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.md, paddingBottom: AppSpacing.xxxl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipSpacer: { flexGrow: 1 },
  xpChip: { backgroundColor: AppColors.rewardPale, gap: AppSpacing.xxs },
  chipText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.caption, lineHeight: 19 },
  title: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.dialogTitle,
    lineHeight: 33,
    color: AppColors.text,
    marginTop: AppSpacing.md,
  },
  lockedNote: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.sm,
    marginTop: AppSpacing.xl,
    borderRadius: AppRadius.lg,
    padding: 14,
    backgroundColor: AppColors.mutedSurface,
  },
  goalBox: {
    marginTop: 14,
    borderRadius: AppRadius.lg,
    padding: 14,
    backgroundColor: AppColors.primaryWash,
    borderWidth: 1,
    borderColor: withOpacity(JOURNEY_GREEN, 0.2),
  },
  goalHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  goalTitle: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.body,
    lineHeight: 22,
    color: AppColors.primaryDark,
    marginStart: 6,
  },
  paragraph: {
    flex: 1,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.body,
    lineHeight: 23,
    color: AppColors.text,
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginTop: AppSpacing.xl, marginBottom: 10 },
  sectionTitle: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.emphasis,
    lineHeight: 24,
    color: AppColors.text,
    marginStart: AppSpacing.sm,
  },
  box: {
    borderRadius: AppRadius.lg,
    padding: 14,
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  materialRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: AppSpacing.xxs },
  greenDot: {
    width: 7,
    height: 7,
    borderRadius: AppRadius.xs,
    backgroundColor: JOURNEY_GREEN,
    marginTop: 9,
    marginEnd: AppSpacing.sm,
  },
  stepCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: AppRadius.md,
    padding: AppSpacing.md,
    marginBottom: AppSpacing.sm,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  stepNumber: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: JOURNEY_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  stepNumberText: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.note, lineHeight: 20, color: AppColors.white },
  tipBox: {
    marginTop: AppSpacing.xl,
    borderRadius: AppRadius.lg,
    padding: 14,
    backgroundColor: AppColors.rewardPale,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.reward, 0.35),
  },
  options: { gap: 10, marginBottom: AppSpacing.xl },
  supportsButton: { marginTop: AppSpacing.md },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: AppRadius.md,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.md,
  },
  optionText: { flex: 1, fontSize: AppFontSizes.note, lineHeight: 22, color: AppColors.text, marginHorizontal: 10 },
  xpBadge: { borderRadius: 10, paddingHorizontal: AppSpacing.sm, paddingVertical: AppSpacing.xxs },
  xpBadgeText: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.caption, lineHeight: 19 },
});
