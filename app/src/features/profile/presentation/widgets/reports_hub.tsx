import React, { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { ActionButton, ToggleButton } from '../../../../core/widgets/controls';
import { AppIcon } from '../../../../core/widgets/app_icon';

import {
  AppColors,
  AppFontSizes,
  AppRadius,
  AppSpacing,
  AppTextStyles,
  fontFamilyFor,
  withOpacity,
} from '../../../../core/theme/app_theme';
import { AppHaptics } from '../../../../core/feedback/haptics';
import { useScreenContext } from '../../../../core/lifecycle/screen_context';
import { Progress, useProgress } from '../../../../core/records/progress';
import { TrainingJourneyRepository } from '../../../journey/data/training_journey_repository';
import { TrainingUnitModel } from '../../../journey/domain/models/training_unit_model';
import { useUnits } from '../../../journey/presentation/use_journey_data';
import { unitIconName } from '../../../journey/presentation/widgets/unit_icon';
import { recordedDatesOf } from '../../../reports/data/report_dates';
import { UnitReportService } from '../../../reports/data/unit_report_service';
import { UnitCompletionReportModel } from '../../../reports/domain/models/unit_completion_report_model';
import { FollowUpReportCard } from '../../../reports/presentation/follow_up_report_card';
import { UnitReportDialog } from '../../../reports/presentation/unit_report_dialog';
import { ChildProfileModel } from '../../../../core/records/child_profile_model';
import { arabicCount, ArabicNounForms } from '../../../../core/utils/arabic_count';

type IconName = React.ComponentProps<typeof AppIcon>['name'];

const FADE_MS = 300;

export interface HubFigures {
  finished: TrainingUnitModel[];
  done: number;
  all: number;
  percent: number;
  points: number;
}

const READY_REPORT_FORMS: ArabicNounForms = {
  one: 'تقرير واحد جاهز',
  two: 'تقريران جاهزان',
  few: '{n} تقارير جاهزة',
  many: '{n} تقريراً جاهزاً',
  other: '{n} تقرير جاهز',
};

export function isUnitFinished(unit: TrainingUnitModel): boolean {
  return unit.totalActivities >= 1 && unit.completedActivities >= unit.totalActivities;
}

export function hubFigures(units: readonly TrainingUnitModel[]): HubFigures {
  const done = units.reduce((sum, u) => sum + u.completedActivities, 0);
  const all = units.reduce((sum, u) => sum + u.totalActivities, 0);
  return {
    finished: units.filter(isUnitFinished),
    done,
    all,
    percent: all < 1 ? 0 : Math.trunc((done / all) * 100),
    points: done * 10,
  };
}

function unitPercent(unit: TrainingUnitModel): number {
  return Math.trunc(unit.progressPercentage * 100);
}

async function reportFor(
  unit: TrainingUnitModel,
  profile: ChildProfileModel,
  evaluations: Progress['evaluations'],
): Promise<UnitCompletionReportModel> {
  const activities = await TrainingJourneyRepository.instance.getActivitiesForUnit(unit.id);
  return UnitReportService.buildReport(activities, profile, unit, { recordedDates: recordedDatesOf(evaluations) });
}

/**
 * The reports hub at the top of the profile sheet: progress over the 11 units and, for each finished
 * one, its report (preview, print or PDF). The figures follow the stored progress, so a unit
 * finished in the journey tab shows at once.
 */
export function ReportsHub({ profile }: { profile: ChildProfileModel }): React.JSX.Element {
  const context = useScreenContext();
  const units = useUnits();
  const { evaluations } = useProgress();
  const [expanded, setExpanded] = useState(false);
  const [preview, setPreview] = useState<UnitCompletionReportModel | null>(null);
  const [fade] = useState(() => new Animated.Value(0));

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    AppHaptics.selection();
    if (next) {
      fade.setValue(0);
      Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    }
  };

  const printUnitReport = async (unit: TrainingUnitModel) => {
    const report = await reportFor(unit, profile, evaluations);
    if (context.mounted) await UnitReportService.printOrExportPdf(context, report, 'print');
  };

  const openUnitReport = async (unit: TrainingUnitModel) => {
    const report = await reportFor(unit, profile, evaluations);
    setPreview(report);
  };

  const figures = hubFigures(units);
  return (
    <View testID="reports-hub">
      <View style={styles.hero}>
        <View style={styles.heroTitleRow}>
          <AppIcon name="military-tech" size={26} color={AppColors.white} />
          <Text style={styles.heroTitle}>تقارير الوحدات والمتابعة</Text>
          <Text style={[styles.heroBadge, figures.finished.length > 0 ? styles.heroBadgeReady : styles.heroBadgeIdle]}>
            {figures.finished.length > 0
              ? `🏆 ${arabicCount(figures.finished.length, READY_REPORT_FORMS)}`
              : 'منهاج TEACCH'}
          </Text>
        </View>
        <Text style={styles.heroLine}>ما سجّلتِه في رحلة التدريب، لتطبعيه أو تشاركيه بصيغة PDF مع من يتابع طفلكِ</Text>
        <View style={styles.heroFigures}>
          <HeroFigure label="المحاور المكتملة" value={`${figures.finished.length}/11`} />
          <HeroFigure label="الأنشطة المسجّلة" value={String(figures.done)} />
          <HeroFigure label="نسبة المنهاج" value={`${figures.percent}%`} />
          <HeroFigure label="نقاط الإنجاز" value={`+${figures.points}`} />
        </View>
        <ToggleButton expands on={expanded} onPress={toggle} style={styles.toggle} testID="reports-toggle">
          <Text style={styles.toggleText}>
            {expanded ? 'إخفاء تفاصيل التقارير وقائمة المحاور' : 'عرض تفاصيل التقارير والنتائج التفصيلية (11 محوراً)'}
          </Text>
          <AppIcon name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={22} color={AppColors.white} />
        </ToggleButton>
      </View>
      <FollowUpReportCard profile={profile} />
      {expanded ? (
        <Animated.View style={[styles.list, { opacity: fade }]} testID="reports-list">
          <View style={styles.amberNote}>
            <Text style={styles.amberTitle}>تقارير الوحدات (منهاج TEACCH)</Text>
            <Text style={styles.amberText}>
              حين تسجّلين كل أنشطة وحدة يُتاح لكِ تقريرها: استجابة طفلكِ في كل نشاط وتاريخ تسجيله، مع إرشادات لنقل ما تعلّمه
              إلى يومه. التقرير سجلّ من إعدادكِ، وليس تقييماً مهنياً ولا تشخيصاً.
            </Text>
          </View>
          <View style={styles.pairRow}>
            <PairFigure label="المحاور المكتملة" value={`${figures.finished.length} / ${units.length}`} />
            <PairFigure label="التمارين المنجزة" value={`${figures.done} / ${figures.all}`} />
          </View>
          <Text style={styles.heading}>{`تقارير الوحدات الجاهزة (${figures.finished.length})`}</Text>
          {figures.finished.length > 0 ? (
            figures.finished.map((unit) => (
              <CompletedUnitCard
                key={unit.id}
                unit={unit}
                onPrint={() => printUnitReport(unit)}
                onPreview={() => openUnitReport(unit)}
              />
            ))
          ) : (
            <View style={styles.emptyBox}>
              <AppIcon name="lock-clock" size={22} color={AppColors.hint} />
              <Text style={styles.emptyText}>
                لا توجد محاور مكتملة بنسبة 100% بعد. واصلي التدريب في &quot;رحلة التدريب&quot; لفتح تقرير المحور فور
                إتمامه بالكامل.
              </Text>
            </View>
          )}
          <Text style={styles.heading}>نسبة إتمام المحاور التدريبية (11 محوراً)</Text>
          <Text style={styles.caption}>
            مؤشر الإنجاز الواقعي لتمارين كل محور مع إمكانية استخراج التقرير فور بلوغ 100%:
          </Text>
          {units.map((unit) => (
            <UnitProgressCard
              key={unit.id}
              unit={unit}
              onPrint={() => printUnitReport(unit)}
              onPreview={() => openUnitReport(unit)}
            />
          ))}
        </Animated.View>
      ) : null}
      <UnitReportDialog report={preview} onClose={() => setPreview(null)} />
    </View>
  );
}

function HeroFigure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.heroFigure}>
      <Text style={styles.heroValue}>{value}</Text>
      <Text style={styles.heroLabel}>{label}</Text>
    </View>
  );
}

function PairFigure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pairFigure}>
      <Text style={styles.caption}>{label}</Text>
      <Text style={styles.pairValue}>{value}</Text>
    </View>
  );
}

function IconAction({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <ActionButton label={label} onPress={onPress} style={styles.iconButton}>
      <AppIcon name={icon} size={20} color={AppColors.primary} />
    </ActionButton>
  );
}

function CompletedUnitCard({
  unit,
  onPrint,
  onPreview,
}: {
  unit: TrainingUnitModel;
  onPrint: () => void;
  onPreview: () => void;
}) {
  return (
    <View style={styles.completedCard} testID={`completed-unit-${unit.id}`}>
      <View style={styles.flex}>
        <Text style={styles.unitTitle}>{unit.title}</Text>
        <Text style={styles.caption}>{`سُجّلت أنشطتها كلها • ${unit.completedActivities} نشاطاً`}</Text>
      </View>
      <IconAction icon="print" label="طباعة وتصدير PDF" onPress={onPrint} />
      <IconAction icon="visibility" label="معاينة التقرير والإجابات" onPress={onPreview} />
    </View>
  );
}

function UnitProgressCard({
  unit,
  onPrint,
  onPreview,
}: {
  unit: TrainingUnitModel;
  onPrint: () => void;
  onPreview: () => void;
}) {
  const finished = isUnitFinished(unit);
  const percent = unitPercent(unit);
  const badge = finished
    ? { color: AppColors.primary, background: AppColors.primaryPale }
    : unit.completedActivities === 0
      ? { color: AppColors.textSecondary, background: AppColors.mutedSurface }
      : { color: AppColors.primary, background: AppColors.infoPale };
  return (
    <View
      style={[styles.progressCard, finished ? styles.progressCardDone : null]}
      testID={`unit-report-progress-${unit.id}`}
    >
      <View style={styles.progressTop}>
        <View
          style={[
            styles.unitDisc,
            { backgroundColor: finished ? AppColors.primaryPale : withOpacity(unit.color, 0.15) },
          ]}
        >
          <AppIcon
            name={finished ? 'check' : unitIconName(unit)}
            size={18}
            color={finished ? AppColors.primary : unit.color}
          />
        </View>
        <View style={styles.flex}>
          <Text style={styles.unitTitle} numberOfLines={1}>
            {unit.title}
          </Text>
          <Text
            style={styles.caption}
          >{`${unit.ageRange} • ${unit.completedActivities} من ${unit.totalActivities} نشاطاً`}</Text>
        </View>
        <Text
          style={[styles.percentBadge, { color: badge.color, backgroundColor: badge.background }]}
        >{`${percent}%`}</Text>
      </View>
      <View style={styles.bar}>
        <View
          style={{
            width: `${Math.min(100, unit.progressPercentage * 100)}%`,
            height: 4,
            borderRadius: 2,
            backgroundColor: finished ? AppColors.success : AppColors.primary,
          }}
        />
      </View>
      {finished ? (
        <View style={styles.progressActions}>
          <ActionButton onPress={onPreview} style={styles.outlined}>
            <Text style={styles.outlinedText}>عرض التقرير والإجابات</Text>
          </ActionButton>
          <ActionButton onPress={onPrint} style={styles.filled}>
            <Text style={styles.filledText}>طباعة PDF</Text>
          </ActionButton>
        </View>
      ) : (
        <View style={styles.lockRow}>
          <AppIcon name="lock" size={14} color={AppColors.hint} />
          <Text style={styles.caption}>يُتاح التقرير فور إتمام 100%</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  hero: {
    backgroundColor: AppColors.primaryDark,
    borderRadius: AppRadius.xl,
    padding: AppSpacing.lg,
    gap: AppSpacing.sm,
  },
  heroTitleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  heroTitle: { ...AppTextStyles.sectionTitle, color: AppColors.white, flex: 1, fontFamily: fontFamilyFor(700) },
  // Rounded, not a pill: with large text the badge takes two lines and a pill's ends cut them.
  heroBadge: {
    ...AppTextStyles.caption,
    flexShrink: 1,
    borderRadius: AppRadius.md,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    overflow: 'hidden',
    color: AppColors.white,
  },
  heroBadgeReady: { backgroundColor: AppColors.success },
  heroBadgeIdle: { backgroundColor: withOpacity(AppColors.white, 0.18) },
  heroLine: { ...AppTextStyles.caption, color: withOpacity(AppColors.white, 0.85) },
  heroFigures: { flexDirection: 'row', gap: AppSpacing.xs },
  heroFigure: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.12),
    borderRadius: AppRadius.md,
    paddingVertical: AppSpacing.sm,
  },
  heroValue: { ...AppTextStyles.sectionTitle, color: AppColors.white, fontFamily: fontFamilyFor(700) },
  heroLabel: {
    ...AppTextStyles.caption,
    fontSize: AppFontSizes.micro,
    color: withOpacity(AppColors.white, 0.8),
    textAlign: 'center',
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.xs,
    backgroundColor: withOpacity(AppColors.white, 0.14),
    borderRadius: AppRadius.md,
    paddingVertical: AppSpacing.sm,
    paddingHorizontal: AppSpacing.md,
  },
  toggleText: { ...AppTextStyles.caption, color: AppColors.white, fontFamily: fontFamilyFor(600), flexShrink: 1 },
  list: { gap: AppSpacing.md, marginTop: AppSpacing.md },
  amberNote: {
    backgroundColor: AppColors.warningPale,
    borderColor: AppColors.warningBorder,
    borderWidth: 1,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.md,
    gap: AppSpacing.xs,
  },
  amberTitle: { ...AppTextStyles.label, color: AppColors.warningText, fontFamily: fontFamilyFor(700) },
  amberText: { ...AppTextStyles.caption, color: AppColors.warningText },
  pairRow: { flexDirection: 'row', gap: AppSpacing.sm },
  pairFigure: {
    flex: 1,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: AppRadius.md,
    padding: AppSpacing.md,
  },
  pairValue: { ...AppTextStyles.sectionTitle, fontFamily: fontFamilyFor(700) },
  heading: { ...AppTextStyles.label, fontFamily: fontFamilyFor(700) },
  caption: { ...AppTextStyles.caption },
  emptyBox: {
    flexDirection: 'row',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.mutedSurface,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.md,
  },
  emptyText: { ...AppTextStyles.caption, flex: 1 },
  completedCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.primaryPale,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.md,
  },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unitTitle: { ...AppTextStyles.label, fontFamily: fontFamilyFor(700) },
  progressCard: {
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.md,
    gap: AppSpacing.sm,
  },
  progressCardDone: { backgroundColor: AppColors.successWash, borderColor: withOpacity(AppColors.success, 0.35) },
  progressTop: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  unitDisc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  percentBadge: {
    ...AppTextStyles.caption,
    fontFamily: fontFamilyFor(700),
    borderRadius: AppRadius.round,
    paddingHorizontal: AppSpacing.sm,
    overflow: 'hidden',
  },
  bar: { height: 4, borderRadius: 2, backgroundColor: AppColors.mutedSurface, overflow: 'hidden' },
  progressActions: { flexDirection: 'row', gap: AppSpacing.sm },
  outlined: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    borderRadius: AppRadius.round,
    paddingVertical: AppSpacing.sm,
    alignItems: 'center',
  },
  outlinedText: { ...AppTextStyles.caption, color: AppColors.primary, fontFamily: fontFamilyFor(600) },
  filled: {
    flex: 1,
    backgroundColor: AppColors.primary,
    borderRadius: AppRadius.round,
    paddingVertical: AppSpacing.sm,
    alignItems: 'center',
  },
  filledText: { ...AppTextStyles.caption, color: AppColors.white, fontFamily: fontFamilyFor(600) },
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
});
