import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWindowSize } from '../../../core/widgets/window_size';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon } from '../../../core/widgets/app_icon';

import { debugLog } from '../../../core/debug/debug_log';
import { AppHaptics } from '../../../core/feedback/haptics';
import { useChildRecord } from '../../../core/records/child_profile';
import { useProgress } from '../../../core/records/progress';
import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppRadius,
  AppTextStyles,
  withOpacity,
} from '../../../core/theme/app_theme';
import { ActionButton, KeyArea } from '../../../core/widgets/controls';
import type { ControlKey } from '../../../core/widgets/key_handling';
import { LockedFeatureGate, SCREENER_GATE } from '../../../core/widgets/locked_feature_gate';
import { SensoryFeedback } from '../../../core/widgets/sensory_feedback';
import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { useShellBottomInset } from '../../home/presentation/main_shell_context';
import {
  ALL_DOMAINS_KEY,
  LostSkillsAnswer,
  MilestoneStatus,
  ScreenerMilestone,
  ScreenerStageData,
  ScreenerStageMeta,
} from '../data/screener_model';
import { correctedAgeNote, ScreenerService, screeningAgeOf } from '../data/screener_service';
import { CompletionCard } from './widgets/completion_card';
import { LostSkillsAlert } from './widgets/lost_skills';
import { DomainFilterChips } from './widgets/domain_filter_chips';
import { CardSwipeController } from './widgets/card_swipe';
import { ActiveMilestoneCard, NextMilestoneCardBody } from './widgets/milestone_card';
import { ScreenerHeader, ScreenerHeaderProps } from './widgets/screener_header';
import { StagePickerSheet } from './widgets/stage_picker_sheet';

export const APPROVAL_MESSAGE = 'تم اعتماد التقييم الشامل وإضافة +50 XP بنجاح';

const EXIT_MS = 280;
const TILT_RADIANS = 0.18;
const CARD_AREA_HEIGHT = 290;

const lightImpact = AppHaptics.light;
const selectionClick = AppHaptics.selection;

/** The header with the XP read from the progress record, so an XP change redraws the header alone. */
function LiveScreenerHeader(props: Omit<ScreenerHeaderProps, 'xp'>): React.JSX.Element {
  const { totalXp } = useProgress();
  return <ScreenerHeader {...props} xp={totalXp} />;
}

export function filteredMilestones(stage: ScreenerStageData | null, domainKey: string): ScreenerMilestone[] {
  if (!stage) return [];
  if (domainKey === ALL_DOMAINS_KEY) return [...stage.milestones];
  return stage.milestones.filter((m) => m.categoryKey === domainKey);
}

export interface DevelopmentalScreenerScreenProps {
  onNavigateToJourney: () => void;
  onNavigateToProfile: () => void;
  /** Opens the warning signs and tips of the stage shown (a pushed screen). */
  onOpenGuidance?: (stageId: string) => void;
}

/**
 * The screener tab: the milestones of the child's age stage as a deck of
 * cards, answered with buttons or sent on with a swipe, filtered by domain,
 * then approved for +50 XP.
 */
export function DevelopmentalScreenerScreen(props: DevelopmentalScreenerScreenProps): React.JSX.Element {
  const { onNavigateToJourney, onNavigateToProfile, onOpenGuidance } = props;
  const screen = useScreenContext();
  const insets = useSafeAreaInsets();
  // The floating tab bar is drawn over the content.
  const bottomInset = useShellBottomInset();
  const { width: screenWidth } = useWindowSize();
  const child = useChildRecord();
  const childProfile = child.profile;
  // The stage for the child's age (the corrected one up to two years); an edit of the age in the
  // profile moves the screen to the new stage.
  const age = screeningAgeOf(child);
  const ageStage = ScreenerService.getStageForAge(age.correctedAgeMonths ?? age.ageMonths);
  const [isLoading, setIsLoading] = useState(true);
  const [currentStage, setCurrentStage] = useState<ScreenerStageMeta>(ageStage);
  const [stageData, setStageData] = useState<ScreenerStageData | null>(null);
  const [selectedDomainKey, setSelectedDomainKey] = useState(ALL_DOMAINS_KEY);
  const [currentCardIndex, setCurrentCardIndex] = useState(0);
  const [isExiting, setIsExiting] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [isApproving, setIsApproving] = useState(false);
  // The loaded stage is changed in place; this redraws after an answer.
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  const [dragOffsetX] = useState(() => new Animated.Value(0));
  const [cardSlide] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => new CardSwipeController(dragOffsetX));
  const loadToken = useRef(0);

  // Statuses change in place; the list itself changes only with the stage or the filter.
  const filtered = useMemo(() => filteredMilestones(stageData, selectedDomainKey), [stageData, selectedDomainKey]);

  // The latest position for the gesture handlers, which are created once.
  const position = useRef({ index: 0, count: 0 });
  useEffect(() => {
    position.current = { index: currentCardIndex, count: filtered.length };
  }, [currentCardIndex, filtered.length]);

  const loadCurrentStage = useCallback(async (meta: ScreenerStageMeta) => {
    const token = ++loadToken.current;
    const loaded = await ScreenerService.loadStage(meta);
    // A later choice of stage wins over a load that finishes after it.
    if (token !== loadToken.current) return;
    setStageData(loaded);
    setCurrentCardIndex(0);
    setIsLoading(false);
  }, []);

  const shownAgeStage = useRef<string | null>(null);
  useEffect(() => {
    if (shownAgeStage.current === ageStage.stageId) return;
    shownAgeStage.current = ageStage.stageId;
    setCurrentStage(ageStage);
    setSelectedDomainKey(ALL_DOMAINS_KEY);
    void loadCurrentStage(ageStage);
  }, [loadCurrentStage, ageStage]);

  useEffect(() => () => cardSlide.stopAnimation(), [cardSlide]);

  const resetDrag = useCallback(() => dragOffsetX.setValue(0), [dragOffsetX]);

  const animateCardExitToRight = useCallback(() => {
    if (swipe.exiting) return;
    if (position.current.index >= position.current.count) return;
    swipe.setExiting(true);
    setIsExiting(true);
    cardSlide.setValue(0);
    Animated.timing(cardSlide, {
      toValue: 1,
      duration: EXIT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => {
      swipe.setExiting(false);
      // Moved on at once, so a tap right after the exit already sees the next card.
      position.current = { ...position.current, index: position.current.index + 1 };
      setCurrentCardIndex((i) => i + 1);
      dragOffsetX.setValue(0);
      cardSlide.setValue(0);
      setIsExiting(false);
    });
  }, [cardSlide, dragOffsetX, swipe]);

  useEffect(() => swipe.setSwipeAwayHandler(animateCardExitToRight), [swipe, animateCardExitToRight]);

  const selectDomain = (key: string) => {
    selectionClick();
    setSelectedDomainKey(key);
    setCurrentCardIndex(0);
    resetDrag();
  };

  const goToPreviousCard = () => {
    if (currentCardIndex < 1 || swipe.exiting) return;
    selectionClick();
    setCurrentCardIndex((i) => i - 1);
    resetDrag();
  };

  const onAnswerTapped = (milestone: ScreenerMilestone, status: MilestoneStatus) => {
    if (!stageData) return;
    stageData.setAnswer(milestone.id, status);
    refresh();
    ScreenerService.saveStageResponses(stageData).catch((error: unknown) =>
      debugLog('ScreenerService.saveStageResponses error: ', error),
    );
    lightImpact();
    animateCardExitToRight();
  };

  const onLostSkillsAnswered = (answer: LostSkillsAnswer) => {
    if (!stageData) return;
    stageData.setLostSkills(answer);
    refresh();
    ScreenerService.saveStageResponses(stageData).catch((error: unknown) =>
      debugLog('ScreenerService.saveStageResponses error: ', error),
    );
    selectionClick();
  };

  const finishAndAwardXp = async () => {
    if (!stageData || isApproving) return;
    setIsApproving(true);
    try {
      await ScreenerService.completeAssessment(stageData);
    } finally {
      setIsApproving(false);
    }
    if (!screen.mounted) return;
    SensoryFeedback.showSuccess(screen, APPROVAL_MESSAGE);
    onNavigateToJourney();
  };

  const onStageSelected = (stage: ScreenerStageMeta) => {
    setPickerOpen(false);
    if (stage.stageId === currentStage.stageId) return;
    setIsLoading(true);
    setCurrentStage(stage);
    setSelectedDomainKey(ALL_DOMAINS_KEY);
    setCurrentCardIndex(0);
    resetDrag();
    void loadCurrentStage(stage);
  };

  if (isLoading) {
    return (
      <View testID="screener-loading" style={styles.loading}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  }

  if (!childProfile.isReadyForTraining) {
    return (
      <View style={[styles.gate, { paddingTop: insets.top }]}>
        <LockedFeatureGate
          {...SCREENER_GATE}
          testID="screener-gate"
          currentPercentage={Math.round(childProfile.completionRatio * 100)}
          onCompleteProfile={onNavigateToProfile}
          bottomInset={bottomInset}
        />
      </View>
    );
  }

  const count = filtered.length;
  const active = currentCardIndex < count ? filtered[currentCardIndex] : undefined;
  const next = currentCardIndex + 1 < count ? filtered[currentCardIndex + 1] : undefined;
  const counterText =
    count === 0
      ? '0 مؤشر'
      : currentCardIndex >= count
        ? 'اكتمل هذا القسم'
        : `المؤشر ${currentCardIndex + 1} من ${count}`;
  const canGoBack = currentCardIndex >= 1;
  const canGoNext = currentCardIndex < count - 1;
  // The arrow keys turn the deck as the two buttons do; the next card lies to the left in Arabic.
  const onDeckKey = (key: ControlKey) => {
    if (key === 'next' && canGoNext) animateCardExitToRight();
    else if (key === 'previous' && canGoBack) goToPreviousCard();
    else return false;
    return true;
  };

  const width = Math.max(1, screenWidth);
  const translateX = isExiting
    ? cardSlide.interpolate({ inputRange: [0, 1], outputRange: [0, width * 1.15] })
    : dragOffsetX;
  const rotate = isExiting
    ? cardSlide.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${1.15 * TILT_RADIANS}rad`] })
    : dragOffsetX.interpolate({
        inputRange: [-width, width],
        outputRange: [`${-TILT_RADIANS}rad`, `${TILT_RADIANS}rad`],
        extrapolate: 'extend',
      });

  const openGuidance = onOpenGuidance ? () => onOpenGuidance(currentStage.stageId) : undefined;

  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingBottom: bottomInset }}
        showsVerticalScrollIndicator={false}
      >
        <LiveScreenerHeader
          stageTitleAr={currentStage.titleAr}
          progressRatio={stageData?.progressRatio ?? 0}
          evaluatedCount={stageData?.evaluatedMilestonesCount ?? 0}
          totalCount={stageData?.milestones.length ?? 0}
          topInset={insets.top}
          onOpenStagePicker={() => setPickerOpen(true)}
          onChecklistStep={selectionClick}
          onSmartReportStep={() => {
            lightImpact();
            SensoryFeedback.showInfo(screen);
          }}
        />
        <View style={styles.sheet}>
          <View style={styles.grabHandle} />
          {stageData ? (
            <>
              {stageData.lostSkills === LostSkillsAnswer.yes ? (
                <View style={styles.alertBox}>
                  <LostSkillsAlert />
                </View>
              ) : null}
              {age.correctedAgeMonths !== null && currentStage.stageId === ageStage.stageId ? (
                <Text testID="corrected-age-note" style={styles.correctedNote}>
                  {correctedAgeNote(age.correctedAgeMonths, age.weeksEarly)}
                </Text>
              ) : null}
              <DomainFilterChips selectedKey={selectedDomainKey} onSelect={selectDomain} />
              <View style={styles.navRow}>
                <NavButton
                  testID="screener-previous"
                  label="السابق"
                  icon="chevron-right"
                  enabled={canGoBack}
                  onPress={goToPreviousCard}
                />
                <Text
                  testID="screener-counter"
                  style={styles.counter}
                  aria-live="polite"
                  accessibilityLiveRegion="polite"
                >
                  {counterText}
                </Text>
                <NavButton
                  testID="screener-next"
                  label="التالي"
                  icon="chevron-left"
                  iconAfter
                  enabled={canGoNext}
                  onPress={animateCardExitToRight}
                />
              </View>
              <KeyArea
                style={styles.cardArea}
                label={`بطاقات المؤشرات، ${counterText}`}
                focusable={Boolean(active)}
                onKey={onDeckKey}
              >
                {count === 0 ? (
                  <View testID="screener-empty-domain" style={styles.emptyBox}>
                    <AppIcon name="info" size={22} color={AppColors.textSlate} />
                    <Text style={styles.emptyText}>لا توجد بنود إضافية مسجلة لهذا المجال في هذه المرحلة العمرية.</Text>
                  </View>
                ) : !active ? (
                  <CompletionCard
                    answeredCount={filtered.filter((m) => m.status !== MilestoneStatus.unselected).length}
                    achievedCount={stageData.achievedCount}
                    emergingCount={stageData.emergingCount}
                    notYetCount={stageData.notYetCount}
                    isApproving={isApproving}
                    onApprove={() => void finishAndAwardXp()}
                    onReview={() => {
                      setCurrentCardIndex(0);
                      resetDrag();
                    }}
                    onOpenGuidance={openGuidance}
                    lostSkills={stageData.lostSkills}
                    onLostSkills={onLostSkillsAnswered}
                  />
                ) : (
                  <>
                    {next ? (
                      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.nextCard]}>
                        <NextMilestoneCardBody milestone={next} />
                      </View>
                    ) : null}
                    <Animated.View
                      key={`${stageData.stageId}-${selectedDomainKey}-${currentCardIndex}`}
                      testID="milestone-card-active"
                      style={[styles.activeCard, { transform: [{ translateX }, { rotate }] }]}
                      {...swipe.panResponder.panHandlers}
                    >
                      <ActiveMilestoneCard milestone={active} onAnswer={(status) => onAnswerTapped(active, status)} />
                    </Animated.View>
                  </>
                )}
              </KeyArea>
              {openGuidance && (active || count === 0) ? (
                <ActionButton testID="screener-open-guidance" onPress={openGuidance} style={styles.guidanceLink}>
                  <AppIcon name="health-and-safety" size={18} color={AppColors.infoIcon} />
                  <Text style={styles.guidanceText}>علامات التنبيه ونصائح هذه المرحلة</Text>
                </ActionButton>
              ) : null}
            </>
          ) : null}
        </View>
      </ScrollView>
      <StagePickerSheet
        visible={pickerOpen}
        currentStageId={currentStage.stageId}
        onClose={() => setPickerOpen(false)}
        onSelect={onStageSelected}
      />
    </View>
  );
}

function NavButton(props: {
  testID: string;
  label: string;
  icon: 'chevron-right' | 'chevron-left';
  iconAfter?: boolean;
  enabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const color = props.enabled ? AppColors.text : AppColors.disabledBackground;
  const icon = <AppIcon name={props.icon} size={20} color={color} />;
  return (
    <ActionButton testID={props.testID} disabled={!props.enabled} onPress={props.onPress} style={styles.navButton}>
      {props.iconAfter ? null : icon}
      <Text style={[styles.navText, { color }]}>{props.label}</Text>
      {props.iconAfter ? icon : null}
    </ActionButton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.mutedSurface },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.mutedSurface },
  gate: { flex: 1, backgroundColor: AppColors.background },
  sheet: {
    marginTop: -35,
    backgroundColor: AppColors.white,
    borderTopStartRadius: 38,
    borderTopEndRadius: 38,
    paddingTop: 6,
    paddingBottom: 16,
    minHeight: 520,
  },
  grabHandle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: AppColors.border,
    marginBottom: 10,
  },
  alertBox: { marginHorizontal: 16, marginBottom: 10 },
  correctedNote: {
    ...AppTextStyles.caption,
    color: AppColors.infoText,
    backgroundColor: AppColors.infoPale,
    borderRadius: AppRadius.sm,
    marginHorizontal: 16,
    marginBottom: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  navRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  navButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4, minWidth: 72 },
  navText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.body, lineHeight: 22 },
  counter: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.note, lineHeight: 20, color: AppColors.textSlate },
  // The cards grow with their text (large type): the active card stands in the flow and sets the
  // height, the completion card likewise.
  cardArea: { marginHorizontal: 16, marginTop: 8, minHeight: CARD_AREA_HEIGHT },
  activeCard: { flexGrow: 1 },
  nextCard: { opacity: 0.85, transform: [{ translateY: 10 }, { scale: 0.95 }] },
  emptyBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
    borderRadius: 24,
    borderWidth: 1.2,
    borderColor: AppColors.border,
    padding: 20,
  },
  emptyText: {
    fontFamily: AppFonts.medium,
    fontSize: AppFontSizes.body,
    lineHeight: 22,
    color: AppColors.textSlate,
    textAlign: 'center',
  },
  guidanceLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginHorizontal: 16,
    marginTop: 18,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.3),
    backgroundColor: AppColors.infoPale,
    paddingVertical: 10,
  },
  guidanceText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.note,
    lineHeight: 20,
    color: AppColors.infoText,
  },
});
