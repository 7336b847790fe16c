import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../core/widgets/controls';
import { Heading } from '../../../core/widgets/heading';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon } from '../../../core/widgets/app_icon';

import { debugLog } from '../../../core/debug/debug_log';
import { HtmlDocumentPrinter } from '../../../core/print/html_document_printer';
import { PrintFont } from '../../../core/print/print_font';
import { ChildRecord } from '../../../core/records/child_profile';
import { ChildProfileModel } from '../../../core/records/child_profile_model';
import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppRadius,
  AppSpacing,
  AppTextStyles,
  withOpacity,
} from '../../../core/theme/app_theme';
import { Card } from '../../../core/widgets/card';
import { PobblyTactileButton } from '../../../core/widgets/pobbly_tactile_button';
import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { SensoryFeedback } from '../../../core/widgets/sensory_feedback';
import { buildDoctorSummaryDocument, DOCTOR_SUMMARY_TITLE } from '../data/doctor_summary_document';
import { tipsAndReferral, warningSignGuidance } from '../data/screener_guidance';
import { PracticeByMilestone, practisingActivities, PractisingActivity } from '../data/milestone_activities';
import {
  LostSkillsAnswer,
  MilestoneStatus,
  ScreenerStageData,
  ScreenerStageMeta,
  screenerStages,
} from '../data/screener_model';
import { correctedAgeNote, ScreeningAge, ScreenerService, screeningAgeOf } from '../data/screener_service';
import { ActivityStatus } from '../../journey/domain/models/training_activity_model';
import { LostSkillsAlert } from './widgets/lost_skills';

export const GUIDANCE_TITLE = 'علامات التنبيه ونصائح المرحلة';
export const SUMMARY_ERROR = 'تعذر تجهيز ملخص الطبيب، يرجى المحاولة مجدداً';

interface Loaded {
  readonly meta: ScreenerStageMeta;
  readonly stage: ScreenerStageData;
  readonly profile: ChildProfileModel;
  readonly age: ScreeningAge;
  /** The stage shown is the one the corrected age chose. */
  readonly byCorrectedAge: boolean;
  /** For each «ليس بعد» milestone, the journey's activities that practise it. */
  readonly practising: PracticeByMilestone;
}

export type OpenActivity = (unitId: number, activityId: string) => void;

type PrintAction = 'export' | 'print';

/**
 * What the mother can do with her answers: the stage's warning signs, each
 * marked where a «ليس بعد» answer points to it, the stage's tips, and the
 * advice to see the child's doctor, with a one-page summary to take along.
 * It never names a diagnosis and never scores the child.
 */
export function ScreenerGuidanceScreen(props: {
  stageId?: string;
  onBack: () => void;
  /** Opens the unit of an activity at that activity. */
  onOpenActivity?: OpenActivity;
}): React.JSX.Element {
  const { stageId, onBack, onOpenActivity } = props;
  const screen = useScreenContext();
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [busy, setBusy] = useState<PrintAction | null>(null);

  useEffect(() => {
    const child = ChildRecord.get();
    const profile = child.profile;
    const age = screeningAgeOf(child);
    const forAge = ScreenerService.getStageForAge(age.correctedAgeMonths ?? age.ageMonths);
    // The stage asked for by id, or the one that fits the child's age.
    const meta = screenerStages.find((s) => s.stageId === stageId) ?? forAge;
    const byCorrectedAge = age.correctedAgeMonths !== null && meta.stageId === forAge.stageId;
    void (async () => {
      const stage = await ScreenerService.loadStage(meta);
      const practising = await practisingActivities(
        stage.milestones.filter((m) => m.status === MilestoneStatus.notYet),
      );
      setLoaded({ meta, stage, profile, age, byCorrectedAge, practising });
    })();
  }, [screen, stageId]);

  const printSummary = async (action: PrintAction) => {
    if (!loaded || busy) return;
    setBusy(action);
    try {
      const document = buildDoctorSummaryDocument({
        childName: loaded.profile.name || ChildRecord.get().name,
        birthDate: loaded.profile.birthDate,
        ageMonths: loaded.age.ageMonths,
        correctedAgeMonths: loaded.age.correctedAgeMonths,
        weeksEarly: loaded.age.weeksEarly,
        stageTitleAr: loaded.meta.titleAr,
        stageTargetAgeMonths: loaded.meta.targetAgeMonths,
        stageByCorrectedAge: loaded.byCorrectedAge,
        stage: loaded.stage,
        date: new Date(),
        fontFaceCss: await PrintFont.fontFaceCss(),
      });
      if (action === 'export') await HtmlDocumentPrinter.exportPdf(document);
      else await HtmlDocumentPrinter.print(document);
    } catch (error) {
      debugLog('Doctor summary error: ', error);
      SensoryFeedback.showError(screen, SUMMARY_ERROR);
    } finally {
      setBusy(null);
    }
  };

  return (
    <View testID="screener-guidance" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <ActionButton testID="guidance-back" label="رجوع" onPress={onBack} style={styles.back}>
          <AppIcon name="arrow-forward" size={24} color={AppColors.text} />
        </ActionButton>
        <Heading style={styles.barTitle}>{GUIDANCE_TITLE}</Heading>
      </View>
      {!loaded ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      ) : (
        <GuidanceBody
          loaded={loaded}
          bottomInset={insets.bottom}
          busy={busy}
          onExport={() => void printSummary('export')}
          onPrint={() => void printSummary('print')}
          onOpenActivity={onOpenActivity}
        />
      )}
    </View>
  );
}

function GuidanceBody(props: {
  loaded: Loaded;
  bottomInset: number;
  busy: PrintAction | null;
  onExport: () => void;
  onPrint: () => void;
  onOpenActivity?: OpenActivity;
}): React.JSX.Element {
  const { meta, stage, practising } = props.loaded;
  const signs = warningSignGuidance(stage);
  const { tips, referralText } = tipsAndReferral(stage);
  const pointedCount = signs.filter((s) => s.pointedBy.length > 0).length;
  const notYet = stage.milestones.filter((m) => m.status === MilestoneStatus.notYet);
  const onPhone = Platform.OS !== 'web';

  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: AppSpacing.xxxl + props.bottomInset }]}>
      {stage.lostSkills === LostSkillsAnswer.yes ? <LostSkillsAlert /> : null}
      <View style={styles.stageChip}>
        <AppIcon name="event" size={18} color={AppColors.primary} />
        <Text style={styles.stageText}>{meta.titleAr}</Text>
      </View>
      {props.loaded.byCorrectedAge && props.loaded.age.correctedAgeMonths !== null ? (
        <Text testID="corrected-age-note" style={styles.intro}>
          {correctedAgeNote(props.loaded.age.correctedAgeMonths, props.loaded.age.weeksEarly)}
        </Text>
      ) : null}

      <Heading level={2} style={styles.sectionTitle}>
        علامات تستحق الحديث مع الطبيب
      </Heading>
      <Text style={styles.intro}>
        {pointedCount > 0
          ? 'علّمنا العلامات التي تتصل بمؤشرات أجبتِ عنها «ليس بعد». اقرئي القائمة كلها، فبعضها لا يظهر في البطاقات.'
          : 'لم تتصل أي إجابة «ليس بعد» بعلامة من هذه العلامات. اقرئي القائمة كلها، فبعضها لا يظهر في البطاقات.'}
      </Text>
      {signs.map(({ sign, pointedBy, byLostSkills }) => {
        const marked = pointedBy.length > 0 || byLostSkills;
        return (
          <View
            key={sign.id}
            testID={`warning-sign-${sign.id}`}
            style={[styles.sign, marked ? styles.signMarked : null]}
          >
            <AppIcon
              name={marked ? 'flag' : 'warning-amber'}
              size={20}
              color={marked ? AppColors.warningDark : AppColors.textSlate}
              style={styles.signIcon}
            />
            <View style={styles.signBody}>
              <Text style={[styles.signText, marked ? styles.signTextMarked : null]}>{sign.signAr}</Text>
              {marked ? (
                <View testID={`warning-sign-marked-${sign.id}`} style={styles.markBox}>
                  {byLostSkills ? (
                    <Text style={styles.markLabel}>أجبتِ بنعم عن سؤال فقدان المهارات.</Text>
                  ) : (
                    <>
                      <Text style={styles.markLabel}>تشير إليها إجابتكِ «ليس بعد» عن:</Text>
                      {pointedBy.map((m) => (
                        <Text key={`${sign.id}-${m.id}`} style={styles.markItem}>{`• ${m.titleAr}`}</Text>
                      ))}
                    </>
                  )}
                </View>
              ) : null}
            </View>
          </View>
        );
      })}

      {notYet.length > 0 ? (
        <>
          <Text style={styles.sectionTitle}>ما تتدرّبان عليه في البيت الآن</Text>
          <Text style={styles.intro}>
            تحت كل مؤشر أجبتِ عنه «ليس بعد» ما يمكنكِ فعله معه في البيت. افتحي نشاطاً لتقرئي خطواته في وحدته.
          </Text>
          {notYet.map((milestone) => (
            <MilestonePractice
              key={milestone.id}
              milestoneId={milestone.id}
              titleAr={milestone.titleAr}
              activities={practising.activities.get(milestone.id) ?? []}
              watchedOnly={practising.watchedOnly.has(milestone.id)}
              onOpenActivity={props.onOpenActivity}
            />
          ))}
        </>
      ) : null}

      {tips.length > 0 ? (
        <>
          <Heading level={2} style={styles.sectionTitle}>
            نصائح لهذه المرحلة
          </Heading>
          {tips.map((tip) => (
            <View key={tip.id} style={styles.tip}>
              <AppIcon name="lightbulb" size={18} color={AppColors.reward} style={styles.signIcon} />
              <Text style={styles.tipText}>{tip.tipAr}</Text>
            </View>
          ))}
        </>
      ) : null}

      <Card testID="guidance-referral" style={styles.referral}>
        <View style={styles.referralHead}>
          <AppIcon name="medical-services" size={22} color={AppColors.primary} />
          <Text style={styles.referralTitle}>الخطوة التالية</Text>
        </View>
        <Text testID="guidance-referral-text" style={styles.referralText}>
          {referralText}
        </Text>
        <Text style={styles.summaryNote}>
          خذي معكِ إلى الطبيب صفحة واحدة بإجاباتكِ عن مؤشرات هذه المرحلة، وفيها مكان لملاحظاته.
        </Text>
        <PobblyTactileButton
          testID="guidance-doctor-summary"
          label={onPhone ? `${DOCTOR_SUMMARY_TITLE} (PDF)` : `${DOCTOR_SUMMARY_TITLE}: طباعة أو حفظ PDF`}
          icon={onPhone ? 'picture-as-pdf' : 'print'}
          onPressed={props.onExport}
          isLoading={props.busy === 'export'}
          height={50}
          borderRadius={14}
        />
        {onPhone ? (
          <ActionButton
            testID="guidance-doctor-summary-print"
            onPress={props.onPrint}
            disabled={props.busy !== null}
            style={styles.printLink}
          >
            <AppIcon name="print" size={18} color={AppColors.primaryDark} />
            <Text style={styles.printText}>طباعة الملخص</Text>
          </ActionButton>
        ) : null}
      </Card>
    </ScrollView>
  );
}

function MilestonePractice(props: {
  milestoneId: string;
  titleAr: string;
  activities: readonly PractisingActivity[];
  watchedOnly: boolean;
  onOpenActivity?: OpenActivity;
}): React.JSX.Element {
  const { activities, onOpenActivity } = props;
  return (
    <View testID={`guidance-practice-${props.milestoneId}`} style={styles.practice}>
      <Text style={styles.practiceTitle}>{`«ليس بعد»: ${props.titleAr}`}</Text>
      {activities.length === 0 && props.watchedOnly ? (
        <Text style={styles.practiceNone}>
          هذه علامة على تعلّقه بكِ تظهر من تلقاء نفسها في حياته اليومية، فلا نتدرّب عليها ولا نستثيرها عمداً؛ لاحظيها في
          يومكِ معه، وإن لم تريها فاذكري ذلك لطبيبه.
        </Text>
      ) : activities.length === 0 ? (
        <Text style={styles.practiceNone}>
          لا يوجد في رحلة التدريب بعدُ نشاط لهذا المؤشر؛ اسألي طبيبه أو أخصائي طفلكِ عمّا يناسبه.
        </Text>
      ) : (
        activities.map(({ unitId, unitTitle, activity }) => (
          <ActionButton
            key={activity.id}
            testID={`guidance-activity-${props.milestoneId}-${activity.id}`}
            disabled={!onOpenActivity}
            onPress={() => onOpenActivity?.(unitId, activity.id)}
            style={({ pressed }) => [styles.activityRow, pressed ? styles.pressed : null]}
          >
            <AppIcon
              name={activity.status === ActivityStatus.completed ? 'check-circle' : 'play-arrow'}
              size={22}
              color={AppColors.primary}
            />
            <View style={styles.activityText}>
              <Text style={styles.activityTitle}>{activity.titleAr}</Text>
              <Text style={styles.activityUnit}>
                {activity.status === ActivityStatus.completed ? `${unitTitle} · أنجزتماه من قبل` : unitTitle}
              </Text>
            </View>
            <AppIcon name="chevron-left" size={22} color={AppColors.textSlate} />
          </ActionButton>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
    backgroundColor: AppColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  back: { padding: AppSpacing.xs },
  // Wraps with large text rather than ending in an ellipsis.
  barTitle: { ...AppTextStyles.sectionTitle, flex: 1, fontFamily: AppFonts.bold },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: AppSpacing.lg, gap: AppSpacing.sm },
  stageChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: AppColors.primaryPale,
    borderRadius: AppRadius.lg,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
  },
  stageText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.note,
    lineHeight: 20,
    color: AppColors.primaryDark,
  },
  sectionTitle: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.lead,
    lineHeight: 26,
    color: AppColors.text,
    marginTop: AppSpacing.md,
  },
  intro: { fontFamily: AppFonts.regular, fontSize: AppFontSizes.note, lineHeight: 21, color: AppColors.textSecondary },
  sign: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: AppSpacing.md,
  },
  signMarked: {
    backgroundColor: AppColors.warningPale,
    borderColor: withOpacity(AppColors.warning, 0.55),
    borderWidth: 1.5,
  },
  signIcon: { marginEnd: AppSpacing.sm, marginTop: 2 },
  signBody: { flex: 1 },
  signText: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.body, lineHeight: 22, color: AppColors.text },
  signTextMarked: { fontFamily: AppFonts.bold, color: AppColors.warningText },
  markBox: { marginTop: AppSpacing.xs },
  markLabel: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.warningDark,
  },
  markItem: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.warningBadgeText,
  },
  tip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.md,
    padding: AppSpacing.md,
  },
  tipText: {
    flex: 1,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.note,
    lineHeight: 22,
    color: AppColors.text,
  },
  referral: { marginTop: AppSpacing.lg, gap: AppSpacing.sm, borderColor: withOpacity(AppColors.primary, 0.35) },
  referralHead: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  referralTitle: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.lead,
    lineHeight: 26,
    color: AppColors.primaryDark,
  },
  referralText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.body, lineHeight: 23, color: AppColors.text },
  summaryNote: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 20,
    color: AppColors.textSecondary,
  },
  practice: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: AppSpacing.md,
    gap: AppSpacing.xs,
  },
  practiceTitle: { ...AppTextStyles.label, fontFamily: AppFonts.bold },
  practiceNone: { ...AppTextStyles.caption },
  activityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    minHeight: 44,
    borderRadius: AppRadius.sm,
    backgroundColor: AppColors.primaryPale,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
  },
  pressed: { opacity: 0.8 },
  activityText: { flex: 1 },
  activityTitle: { ...AppTextStyles.label, color: AppColors.primaryDark },
  activityUnit: { ...AppTextStyles.caption },
  printLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: AppSpacing.sm,
  },
  printText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.body,
    lineHeight: 22,
    color: AppColors.primaryDark,
  },
});
