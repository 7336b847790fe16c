import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../core/widgets/controls';

import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { AppColors, AppRadius, AppSpacing, AppTextStyles, fontFamilyFor } from '../../../core/theme/app_theme';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ModalSheet } from '../../../core/widgets/modal_sheet';
import { PobblyTactileButton } from '../../../core/widgets/pobbly_tactile_button';
import { SensoryTextField } from '../../../core/widgets/sensory_text_field';
import { SensoryFeedback } from '../../../core/widgets/sensory_feedback';
import { localDay } from '../../../core/utils/local_date_time';
import { ActivityEvaluation } from '../../journey/domain/models/training_activity_model';
import { useChildRecord } from '../../../core/records/child_profile';
import { ChildProfileModel } from '../../../core/records/child_profile_model';
import { useMoods } from '../../../core/records/moods';
import { useProgress } from '../../../core/records/progress';
import { useScreeningSummary } from '../../../core/records/screener_answers';
import { ChoiceRow } from '../../profile/presentation/widgets/choice_chip';
import { EVALUATION_LABELS, REPORT_STATUS_LINE } from '../data/evaluation_labels';
import { FOLLOW_UP_TITLE } from '../data/follow_up_document';
import { FollowUpPeriod, FollowUpReport, lastWeeks, sinceDate } from '../data/follow_up_report';
import { FollowUpReportService } from '../data/follow_up_service';
import { reportDateText } from '../data/report_dates';

type PeriodChoice = 'weeks4' | 'weeks12' | 'since';

const PERIOD_OPTIONS: readonly { key: PeriodChoice; label: string }[] = [
  { key: 'weeks4', label: 'آخر 4 أسابيع' },
  { key: 'weeks12', label: 'آخر 12 أسبوعاً' },
  { key: 'since', label: 'منذ تاريخ' },
];

export const SINCE_DATE_INVALID = 'اكتبي التاريخ هكذا: 2026/11/01، ولا يكون بعد اليوم.';

/** «2026/11/01» or «2026-11-01» as a day, or null when it is not one. */
export function parseSinceDate(text: string): Date | null {
  const match = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})\s*$/.exec(text);
  return match ? localDay(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** The follow-up report for a therapist or doctor: choose the period, then preview, share or print it. */
export function FollowUpReportCard({ profile }: { profile: ChildProfileModel }): React.JSX.Element {
  const context = useScreenContext();
  const [choice, setChoice] = useState<PeriodChoice>('weeks4');
  const [sinceText, setSinceText] = useState('');
  const [preview, setPreview] = useState<FollowUpReport | null>(null);
  const child = useChildRecord();
  const { evaluations } = useProgress();
  const { entries: moods } = useMoods();
  const screening = useScreeningSummary();

  const period = (): FollowUpPeriod | null => {
    const today = new Date();
    if (choice === 'weeks4') return lastWeeks(today, 4);
    if (choice === 'weeks12') return lastWeeks(today, 12);
    const since = parseSinceDate(sinceText);
    return since && since.getTime() <= today.getTime() ? sinceDate(since, today) : null;
  };

  const withReport = async (then: (report: FollowUpReport) => Promise<void> | void) => {
    const chosen = period();
    if (!chosen) {
      SensoryFeedback.showError(context, SINCE_DATE_INVALID);
      return;
    }
    const report = await FollowUpReportService.build(
      { profile, storedName: child.name, storedAgeMonths: child.ageMonths, evaluations, moods, screening },
      chosen,
    );
    if (context.mounted) await then(report);
  };

  return (
    <View style={styles.card} testID="follow-up-card">
      <View style={styles.titleRow}>
        <AppIcon name="insights" size={22} color={AppColors.primary} />
        <Text style={styles.title}>{FOLLOW_UP_TITLE}</Text>
      </View>
      <Text style={styles.caption}>
        لأخصائي طفلكِ أو طبيبه: تقييمات كل مهارة عبر الفترة، والمزاج أسبوعاً بأسبوع، وآخر إجاباتكِ في قائمة مؤشرات النمو،
        وملاحظاتكِ، ومكان يكتب فيه الخطوات التالية.
      </Text>
      <ChoiceRow label="فترة التقرير" options={PERIOD_OPTIONS} value={choice} onSelect={setChoice} />
      {choice === 'since' ? (
        <SensoryTextField
          label="تاريخ بداية الفترة"
          hintText="2026/11/01"
          value={sinceText}
          onChanged={setSinceText}
          keyboardType="numbers-and-punctuation"
          prefixIcon="event"
          textDirection="ltr"
          testID="follow-up-since"
        />
      ) : null}
      <View style={styles.actions}>
        <View style={styles.action}>
          <PobblyTactileButton
            label="معاينة"
            icon="visibility"
            color={AppColors.surface}
            borderColor={AppColors.primary}
            textColor={AppColors.primary}
            height={48}
            borderRadius={AppRadius.md}
            onPressed={() => void withReport(setPreview)}
            testID="follow-up-preview"
          />
        </View>
        <View style={styles.action}>
          <PobblyTactileButton
            label="مشاركة"
            icon="picture-as-pdf"
            color={AppColors.primary}
            textColor={AppColors.white}
            height={48}
            borderRadius={AppRadius.md}
            onPressed={() => void withReport((r) => FollowUpReportService.printOrExportPdf(context, r, 'export'))}
            testID="follow-up-export"
          />
        </View>
        <View style={styles.action}>
          <PobblyTactileButton
            label="طباعة"
            icon="print"
            color={AppColors.primary}
            textColor={AppColors.white}
            height={48}
            borderRadius={AppRadius.md}
            onPressed={() => void withReport((r) => FollowUpReportService.printOrExportPdf(context, r, 'print'))}
            testID="follow-up-print"
          />
        </View>
      </View>
      <FollowUpReportSheet report={preview} onClose={() => setPreview(null)} />
    </View>
  );
}

const COUNT_ORDER: readonly ActivityEvaluation[] = [
  ActivityEvaluation.independent,
  ActivityEvaluation.assisted,
  ActivityEvaluation.notYet,
];

/** The report in the app's own style before it is shared; the PDF holds the charts. */
export function FollowUpReportSheet(props: { report: FollowUpReport | null; onClose: () => void }): React.JSX.Element {
  const { report, onClose } = props;
  const context = useScreenContext();
  return (
    <ModalSheet
      visible={report !== null}
      onClose={onClose}
      dragToClose
      testID="follow-up-sheet"
      accessibilityLabel={FOLLOW_UP_TITLE}
    >
      {report ? (
        <>
          <View style={styles.sheetTop}>
            <View style={styles.titleRow}>
              <Text style={[styles.title, styles.flex]}>{FOLLOW_UP_TITLE}</Text>
              <ActionButton label="إغلاق التقرير" onPress={onClose} style={styles.close} testID="follow-up-sheet-close">
                <AppIcon name="close" size={22} color={AppColors.textSecondary} />
              </ActionButton>
            </View>
            <Text style={styles.caption}>{REPORT_STATUS_LINE}</Text>
            <Text style={styles.caption}>
              {`${report.childName} • ${reportDateText(report.period.from)} – ${reportDateText(report.period.to)}`}
            </Text>
          </View>
          <ScrollView style={styles.middle} contentContainerStyle={styles.middleContent}>
            <Text style={styles.heading}>{`المهارات التي تدرّب عليها (${report.recordCount} تقييماً)`}</Text>
            {report.skills.length === 0 ? (
              <Text style={styles.caption}>لم يُسجَّل أي نشاط في هذه الفترة.</Text>
            ) : (
              report.skills.map((skill) => (
                <View key={skill.name} style={styles.row}>
                  <Text style={styles.rowTitle}>{skill.name}</Text>
                  <Text style={styles.caption}>
                    {COUNT_ORDER.filter((e) => skill.counts[e] > 0)
                      .map((e) => `${skill.counts[e]} ${EVALUATION_LABELS[e]}`)
                      .join('، ')}
                  </Text>
                </View>
              ))
            )}
            <Text style={styles.heading}>أنشطة آخر تقييم لها «ليس بعد»</Text>
            {report.stillNotYet.length === 0 ? (
              <Text style={styles.caption}>لا يوجد.</Text>
            ) : (
              report.stillNotYet.map((r) => (
                <Text key={r.activityId} style={styles.caption}>{`«${r.title}» • ${reportDateText(r.at)}`}</Text>
              ))
            )}
            <Text style={styles.heading}>المزاج أسبوعاً بأسبوع</Text>
            {report.moodWeeks.length === 0 ? (
              <Text style={styles.caption}>لم يُسجَّل مزاج في هذه الفترة.</Text>
            ) : (
              report.moodWeeks.map((week) => (
                <Text key={week.from.getTime()} style={styles.caption}>
                  {`${reportDateText(week.from)}: ` +
                    (week.days === 0
                      ? 'لم يُسجَّل مزاج'
                      : week.counts.map((c) => `${c.mood.shortLabel} ${c.days}`).join('، '))}
                </Text>
              ))
            )}
            <Text style={styles.heading}>آخر مرحلة من قائمة مؤشرات النمو</Text>
            <Text style={styles.caption}>
              {report.screener
                ? `${report.screener.stageTitleAr}: أجبتِ عن ${report.screener.answered} من ${report.screener.total}`
                : 'لم تُجيبي بعد عن أي مرحلة.'}
            </Text>
            <Text style={styles.heading}>{`ملاحظاتكِ (${report.notes.length})`}</Text>
            {report.notes.map((note) => (
              <Text key={`${note.at.getTime()}-${note.source}`} style={styles.caption}>
                {`${reportDateText(note.at)} • ${note.source}: ${note.text}`}
              </Text>
            ))}
          </ScrollView>
          <View style={styles.bottomBar}>
            <PobblyTactileButton
              label="مشاركة التقرير PDF"
              icon="print"
              color={AppColors.primary}
              textColor={AppColors.white}
              height={50}
              borderRadius={AppRadius.md}
              onPressed={() => FollowUpReportService.printOrExportPdf(context, report, 'export')}
              testID="follow-up-sheet-export"
            />
          </View>
        </>
      ) : null}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.primaryBorder,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.md,
    gap: AppSpacing.sm,
    marginTop: AppSpacing.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  flex: { flex: 1 },
  close: { width: 44, height: 44, borderRadius: AppRadius.round, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.sectionTitle, fontFamily: fontFamilyFor(700) },
  caption: { ...AppTextStyles.caption },
  actions: { flexDirection: 'row', gap: AppSpacing.sm },
  action: { flex: 1 },
  sheetTop: { paddingHorizontal: AppSpacing.xl, paddingBottom: AppSpacing.md, gap: AppSpacing.xxs },
  middle: { flexGrow: 0 },
  middleContent: { padding: AppSpacing.lg, gap: AppSpacing.sm },
  heading: { ...AppTextStyles.label, fontFamily: fontFamilyFor(700), marginTop: AppSpacing.sm },
  row: {
    backgroundColor: AppColors.fieldBackground,
    borderRadius: AppRadius.md,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
  },
  rowTitle: { ...AppTextStyles.label },
  bottomBar: { paddingHorizontal: AppSpacing.lg, paddingTop: AppSpacing.sm },
});
