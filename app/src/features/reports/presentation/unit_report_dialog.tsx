import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../core/widgets/controls';
import { AppIcon } from '../../../core/widgets/app_icon';

import {
  AppColors,
  AppFontSizes,
  AppRadius,
  AppSizes,
  AppSpacing,
  AppTextStyles,
  fontFamilyFor,
} from '../../../core/theme/app_theme';
import { ModalSheet } from '../../../core/widgets/modal_sheet';
import { PobblyTactileButton } from '../../../core/widgets/pobbly_tactile_button';
import { useScreenContext } from '../../../core/lifecycle/screen_context';
import {
  ActivityEvaluation,
  ActivityStatus,
  TrainingActivityModel,
} from '../../journey/domain/models/training_activity_model';
import { EVALUATION_LABELS, NOT_RECORDED_LABEL, REPORT_STATUS_LINE } from '../data/evaluation_labels';
import { UnitReportService } from '../data/unit_report_service';
import { UnitCompletionReportModel } from '../domain/models/unit_completion_report_model';

type IconName = React.ComponentProps<typeof AppIcon>['name'];

// Dark enough for small text on the pale pills (at least 4.5 to 1).

const EVAL_CHIPS: Record<ActivityEvaluation, { icon: IconName; text: string; color: string }> = {
  [ActivityEvaluation.independent]: {
    icon: 'check-circle',
    text: EVALUATION_LABELS[ActivityEvaluation.independent],
    color: AppColors.successText,
  },
  [ActivityEvaluation.assisted]: {
    icon: 'back-hand',
    text: EVALUATION_LABELS[ActivityEvaluation.assisted],
    color: AppColors.infoIcon,
  },
  [ActivityEvaluation.notYet]: {
    icon: 'hourglass-empty',
    text: EVALUATION_LABELS[ActivityEvaluation.notYet],
    color: AppColors.warningDark,
  },
};
const NOT_RECORDED_CHIP = {
  icon: 'radio-button-unchecked' as IconName,
  text: NOT_RECORDED_LABEL,
  color: AppColors.textSlate,
};

export interface UnitReportDialogProps {
  report: UnitCompletionReportModel | null;
  onClose: () => void;
}

/** The report of a unit as recorded, in the app's own style, with the PDF export at the bottom. */
export function UnitReportDialog({ report, onClose }: UnitReportDialogProps): React.JSX.Element {
  const context = useScreenContext();
  return (
    <ModalSheet
      visible={report !== null}
      onClose={onClose}
      dragToClose
      testID="unit-report-dialog"
      accessibilityLabel="تقرير الوحدة"
    >
      {report ? (
        <>
          <View style={styles.top}>
            <View style={styles.awardTile}>
              <AppIcon name="assignment-turned-in" size={22} color={AppColors.primary} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.title}>تقرير الوحدة</Text>
              <Text style={styles.subtitle}>{REPORT_STATUS_LINE}</Text>
            </View>
            <ActionButton label="إغلاق التقرير" onPress={onClose} style={styles.close}>
              <AppIcon name="close" size={22} color={AppColors.textSecondary} />
            </ActionButton>
          </View>
          <View style={styles.divider} />
          <ScrollView style={styles.middle} contentContainerStyle={styles.middleContent} focusable>
            <ChildCard report={report} />
            <UnitCard report={report} />
            <SectionHeader icon="checklist" title="ما تدرّبت عليه الوحدة:" />
            {report.practisedSkills.map((skill) => (
              <View key={skill.name} style={styles.skillItem}>
                <AppIcon
                  name={skill.independent > 0 ? 'check-circle' : 'radio-button-unchecked'}
                  size={18}
                  color={skill.independent > 0 ? AppColors.success : AppColors.hint}
                />
                <Text style={styles.itemText}>
                  {`${skill.name}: سُجّل ${skill.recorded} من ${skill.activities}، منها ${skill.independent} باستقلالية`}
                </Text>
              </View>
            ))}
            {report.activities.length > 0 ? <ActivitiesSection report={report} /> : null}
            <SectionHeader icon="lightbulb" title="لنقل ما تعلّمه إلى يومه في البيت:" />
            {report.homeTips.map((tip) => (
              <View key={tip} style={styles.tipItem}>
                <AppIcon name="lightbulb-outline" size={18} color={AppColors.warningDark} />
                <Text style={styles.itemText}>{tip}</Text>
              </View>
            ))}
            <View style={styles.summaryCard} testID="report-performance-summary">
              <View style={styles.summaryTitleRow}>
                <View style={styles.summaryTile}>
                  <AppIcon name="insights" size={18} color={AppColors.white} />
                </View>
                <Text style={styles.summaryTitle}>ملخص ما سُجّل</Text>
              </View>
              <Text style={styles.summaryText}>{report.performanceSummary}</Text>
            </View>
          </ScrollView>
          <View style={styles.bottomBar}>
            <PobblyTactileButton
              label="مشاركة التقرير PDF"
              icon="print"
              color={AppColors.primary}
              textColor={AppColors.white}
              height={50}
              borderRadius={AppRadius.md}
              onPressed={() => UnitReportService.printOrExportPdf(context, report)}
              testID="report-export"
            />
          </View>
        </>
      ) : null}
    </ModalSheet>
  );
}

function ChildCard({ report }: { report: UnitCompletionReportModel }) {
  return (
    <View style={styles.childCard}>
      <View style={styles.avatar}>
        <AppIcon name="face" size={26} color={AppColors.primary} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.childName}>{report.childName}</Text>
        <View style={styles.badges}>
          <Text style={[styles.miniBadge, styles.greyBadge]}>{report.formattedChildAge}</Text>
          {report.diagnosis !== '' ? (
            <Text style={[styles.miniBadge, styles.blueBadge]}>{report.diagnosis}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.dateBox}>
        <Text style={styles.dateLabel}>أُعدّ في</Text>
        <Text style={styles.dateValue}>{report.preparedOn}</Text>
      </View>
    </View>
  );
}

function UnitCard({ report }: { report: UnitCompletionReportModel }) {
  return (
    <View style={styles.unitCard}>
      <View style={styles.unitTitleRow}>
        <Text style={[styles.unitTitle, styles.flex]}>{report.unitTitle}</Text>
        <Text
          style={styles.recordedPill}
        >{`سُجّل ${report.recordedActivities.length} من ${report.totalActivities}`}</Text>
      </View>
      <Text style={styles.itemText}>{report.unitDescription}</Text>
      {report.recordingSpan ? (
        <Text style={styles.statLabel}>
          {report.recordingSpan.first === report.recordingSpan.last
            ? `سُجّلت الأنشطة في ${report.recordingSpan.first}`
            : `سُجّلت الأنشطة بين ${report.recordingSpan.first} و${report.recordingSpan.last}`}
        </Text>
      ) : null}
    </View>
  );
}

function SectionHeader({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <AppIcon name={icon} size={20} color={AppColors.text} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

function ActivitiesSection({ report }: { report: UnitCompletionReportModel }) {
  return (
    <>
      <SectionHeader icon="checklist" title={`سجل الأنشطة واستجابة الطفل (${report.activities.length}):`} />
      <View style={styles.evalBlock}>
        <View style={styles.pills}>
          <EvalPill
            count={report.independentCount}
            label="باستقلالية"
            color={AppColors.successText}
            background={AppColors.successPale}
          />
          <EvalPill
            count={report.assistedCount}
            label="بمساعدة"
            color={AppColors.infoIcon}
            background={AppColors.infoPale}
          />
          <EvalPill
            count={report.notYetCount}
            label="ليس بعد"
            color={AppColors.warningDark}
            background={AppColors.warningPale}
          />
        </View>
        <View style={styles.divider} />
        {report.activities.map((activity) => (
          <ActivityRow key={activity.id} activity={activity} />
        ))}
      </View>
    </>
  );
}

function EvalPill({
  count,
  label,
  color,
  background,
}: {
  count: number;
  label: string;
  color: string;
  background: string;
}) {
  return (
    <View style={[styles.evalPill, { backgroundColor: background }]} testID={`eval-pill-${label}`}>
      <Text style={[styles.evalCount, { color }]}>{count}</Text>
      <Text style={[styles.evalLabel, { color }]}>{label}</Text>
    </View>
  );
}

function ActivityRow({ activity }: { activity: TrainingActivityModel }) {
  const chip =
    activity.status === ActivityStatus.completed && activity.evaluation !== null
      ? EVAL_CHIPS[activity.evaluation]
      : NOT_RECORDED_CHIP;
  const notes = activity.notes !== null && activity.notes.trim() !== '' ? activity.notes : null;
  return (
    <View style={styles.activityRow}>
      <View style={styles.numberCircle}>
        <Text style={styles.numberText}>{activity.activityNumber}</Text>
      </View>
      <View style={styles.flex}>
        <Text style={styles.activityTitle}>{activity.titleAr}</Text>
        {activity.goalAr !== '' ? <Text style={styles.goal}>{`الهدف: ${activity.goalAr}`}</Text> : null}
        {notes ? <Text style={styles.notes}>{`ملاحظات الأم: ${notes}`}</Text> : null}
      </View>
      <View style={styles.evalChip}>
        <AppIcon name={chip.icon} size={14} color={chip.color} />
        <Text style={[styles.evalChipText, { color: chip.color }]}>{chip.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.xl,
    paddingBottom: AppSpacing.md,
  },
  awardTile: {
    width: 40,
    height: 40,
    borderRadius: AppRadius.md,
    backgroundColor: AppColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...AppTextStyles.sectionTitle, fontFamily: fontFamilyFor(700) },
  subtitle: { ...AppTextStyles.caption },
  close: {
    width: AppSizes.minTarget,
    height: AppSizes.minTarget,
    borderRadius: AppRadius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: AppColors.divider },
  middle: { flexGrow: 0 },
  middleContent: { padding: AppSpacing.lg, gap: AppSpacing.md },
  childCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    backgroundColor: AppColors.primaryTint,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.md,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  childName: { ...AppTextStyles.sectionTitle, fontFamily: fontFamilyFor(700) },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.xs },
  miniBadge: {
    ...AppTextStyles.caption,
    borderRadius: AppRadius.round,
    paddingHorizontal: AppSpacing.sm,
    overflow: 'hidden',
  },
  greyBadge: { backgroundColor: AppColors.mutedSurface, color: AppColors.textSlateStrong },
  blueBadge: { backgroundColor: AppColors.secondaryPale, color: AppColors.secondaryDark },
  dateBox: { alignItems: 'center' },
  dateLabel: { ...AppTextStyles.caption, color: AppColors.textSlateStrong },
  dateValue: { ...AppTextStyles.label, fontFamily: fontFamilyFor(700) },
  unitCard: {
    borderWidth: 1.5,
    borderColor: AppColors.border,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.md,
    gap: AppSpacing.sm,
  },
  unitTitleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  unitTitle: { ...AppTextStyles.sectionTitle, fontFamily: fontFamilyFor(700) },
  recordedPill: {
    ...AppTextStyles.caption,
    color: AppColors.white,
    backgroundColor: AppColors.successText,
    borderRadius: AppRadius.round,
    paddingHorizontal: AppSpacing.sm,
    overflow: 'hidden',
    fontFamily: fontFamilyFor(700),
  },
  statLabel: { ...AppTextStyles.caption },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, marginTop: AppSpacing.xs },
  sectionTitle: { ...AppTextStyles.label, fontFamily: fontFamilyFor(700), flex: 1 },
  skillItem: {
    flexDirection: 'row',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.fieldBackground,
    borderRadius: AppRadius.md,
    padding: AppSpacing.md,
  },
  tipItem: {
    flexDirection: 'row',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.warningPale,
    borderRadius: AppRadius.md,
    padding: AppSpacing.md,
  },
  itemText: { ...AppTextStyles.body, color: AppColors.text, flex: 1 },
  evalBlock: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.md,
    gap: AppSpacing.sm,
  },
  pills: { flexDirection: 'row', gap: AppSpacing.sm },
  evalPill: { flex: 1, alignItems: 'center', borderRadius: AppRadius.md, paddingVertical: AppSpacing.sm },
  evalCount: { ...AppTextStyles.heading, fontSize: AppFontSizes.display },
  evalLabel: { ...AppTextStyles.caption },
  activityRow: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.sm, paddingVertical: AppSpacing.xs },
  numberCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: AppColors.mutedSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { ...AppTextStyles.caption, fontFamily: fontFamilyFor(700) },
  activityTitle: { ...AppTextStyles.label, fontFamily: fontFamilyFor(700) },
  goal: { ...AppTextStyles.caption },
  notes: {
    ...AppTextStyles.caption,
    fontStyle: 'italic',
    backgroundColor: AppColors.mutedSurface,
    borderRadius: AppRadius.sm,
    padding: AppSpacing.xs,
  },
  evalChip: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
  evalChipText: { ...AppTextStyles.caption, fontFamily: fontFamilyFor(600) },
  summaryCard: {
    backgroundColor: AppColors.summaryPale,
    borderColor: AppColors.glowLavender,
    borderWidth: 1,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.md,
    gap: AppSpacing.sm,
  },
  summaryTitleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  summaryTile: {
    width: 30,
    height: 30,
    borderRadius: AppRadius.sm,
    backgroundColor: AppColors.summary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryTitle: { ...AppTextStyles.label, color: AppColors.summaryText, fontFamily: fontFamilyFor(700) },
  summaryText: { ...AppTextStyles.body, color: AppColors.summaryText },
  bottomBar: { paddingHorizontal: AppSpacing.lg, paddingTop: AppSpacing.sm },
});
