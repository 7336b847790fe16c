import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';

import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppRadius,
  AppSpacing,
  withOpacity,
} from '../../../../core/theme/app_theme';
import { ActionButton, Tab, TabList } from '../../../../core/widgets/controls';
import { PobblyTactileButton } from '../../../../core/widgets/pobbly_tactile_button';
import { IconName } from '../profile_options';
import { isStepDone } from '../profile_rules';
import {
  BasicInfoEditor,
  ClinicalEditor,
  CommunicationEditor,
  EditorProps,
  MotivatorsEditor,
  SensoryEditor,
} from './profile_editors';
import { FieldLabel } from './choice_chip';
import { Hues } from '../../../../core/theme/palettes';

interface WizardStep {
  title: string;
  stepperTitle: string;
  hint: string;
  icon: IconName;
  accent: string;
  Editors: (props: EditorProps) => React.JSX.Element;
}

function CommunicationAndMotivators(props: EditorProps): React.JSX.Element {
  return (
    <View>
      <CommunicationEditor {...props} />
      <FieldLabel>المحفزات والأشياء المحببة للطفل</FieldLabel>
      <MotivatorsEditor {...props} />
    </View>
  );
}

export const WIZARD_STEPS: readonly WizardStep[] = [
  {
    title: 'البيانات الأساسية والهوية',
    stepperTitle: 'الهوية',
    hint: 'اسم طفلكِ وجنسه وعمره بدقة لتخصيص محتوى البرنامج',
    icon: 'badge',
    accent: AppColors.primary,
    Editors: BasicInfoEditor,
  },
  {
    title: 'التشخيص والمتابعة الكلينيكية',
    stepperTitle: 'التشخيص',
    hint: 'حددي موقف التشخيص وجلسات التأهيل (أو اختاري سليم نمائياً)',
    icon: 'medical-services',
    accent: Hues.sky,
    Editors: ClinicalEditor,
  },
  {
    title: 'الحساسيات ومثيرات البيئة',
    stepperTitle: 'الحواس',
    hint: 'أكدي سلامة الحواس أو حددي الحساسيات لتفادي إزعاجه في الأنشطة',
    icon: 'psychology',
    accent: Hues.violet,
    Editors: SensoryEditor,
  },
  {
    title: 'التواصل والاهتمامات المحببة',
    stepperTitle: 'التواصل',
    hint: 'طريقة تعبير طفلكِ والمحفزات التي تجذبه وتفرحه أثناء التدريب',
    icon: 'forum',
    accent: AppColors.secondary,
    Editors: CommunicationAndMotivators,
  },
];

const STEP_INDICES = WIZARD_STEPS.map((_, i) => i);

export interface ProfileWizardProps extends EditorProps {
  step: number;
  onStepTap: (step: number) => void;
  onNext: () => void;
  onBack: () => void;
}

export function ProfileWizard(props: ProfileWizardProps): React.JSX.Element {
  const { step, profile, onChange } = props;
  const current = WIZARD_STEPS[step];
  const last = step === WIZARD_STEPS.length - 1;
  return (
    <View testID="profile-wizard" style={styles.column}>
      <TabList
        label="خطوات ملف الطفل"
        values={STEP_INDICES}
        value={step}
        onChange={props.onStepTap}
        style={styles.stepper}
      >
        {WIZARD_STEPS.map((s, index) => {
          const isCurrent = index === step;
          const done = !isCurrent && isStepDone(profile, index);
          return (
            <Tab
              key={s.stepperTitle}
              testID={`stepper-${index}`}
              value={index}
              style={[styles.stepBox, isCurrent ? styles.stepCurrent : done ? styles.stepDone : null]}
            >
              <Text style={[styles.stepNumber, isCurrent || done ? styles.stepNumberOn : null]}>{index + 1}</Text>
              <AppIcon
                testID={done ? `stepper-${index}-done` : undefined}
                name={done ? 'check-circle' : s.icon}
                label={done ? 'مكتملة' : undefined}
                size={18}
                color={isCurrent || done ? AppColors.primary : AppColors.hint}
              />
              <Text numberOfLines={1} style={[styles.stepTitle, isCurrent ? styles.stepTitleOn : null]}>
                {s.stepperTitle}
              </Text>
            </Tab>
          );
        })}
      </TabList>

      <StepCard key={step} step={step}>
        <View style={styles.cardHead}>
          <View style={[styles.cardIcon, { backgroundColor: withOpacity(current.accent, 0.14) }]}>
            <AppIcon name={current.icon} size={24} color={current.accent} />
          </View>
          <View style={styles.cardTexts}>
            <Text style={styles.cardTitle}>{current.title}</Text>
            <View style={[styles.stepBadge, { backgroundColor: withOpacity(current.accent, 0.12) }]}>
              <Text style={[styles.stepBadgeText, { color: current.accent }]}>{`خطوة ${step + 1} من 4`}</Text>
            </View>
          </View>
        </View>
        <Text style={styles.hint}>{current.hint}</Text>
        <current.Editors profile={profile} onChange={onChange} />
      </StepCard>

      <View style={styles.footer}>
        {step > 0 ? (
          <ActionButton testID="wizard-back" onPress={props.onBack} style={styles.back}>
            <Text style={styles.backText}>السابق</Text>
          </ActionButton>
        ) : null}
        <View style={styles.primary}>
          <PobblyTactileButton
            testID="wizard-next"
            label={last ? 'حفظ واعتماد ملف الطفل' : 'الخطوة التالية'}
            // Forward in Arabic points left.
            icon={last ? 'check' : 'arrow-back'}
            color={last ? AppColors.success : AppColors.primary}
            height={52}
            borderRadius={14}
            onPressed={props.onNext}
          />
        </View>
      </View>
    </View>
  );
}

/** Each new step fades in with a short sideways slide. */
function StepCard({ step, children }: { step: number; children: React.ReactNode }): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress, step]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-16, 0] });
  return (
    <Animated.View
      testID={`wizard-step-${step}`}
      style={[styles.card, { opacity: progress, transform: [{ translateX }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  stepper: { flexDirection: 'row', gap: 6 },
  stepBox: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    gap: AppSpacing.xxs,
    paddingVertical: AppSpacing.sm,
    borderRadius: AppRadius.md,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    backgroundColor: AppColors.fieldBackground,
  },
  stepCurrent: { borderColor: AppColors.primary, backgroundColor: AppColors.surface },
  stepDone: { borderColor: withOpacity(AppColors.primary, 0.3), backgroundColor: AppColors.primaryPale },
  stepNumber: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.caption, lineHeight: 18, color: AppColors.hint },
  stepNumberOn: { color: AppColors.primary },
  stepTitle: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.micro, lineHeight: 18, color: AppColors.textSlate },
  stepTitleOn: { fontFamily: AppFonts.bold, color: AppColors.primaryDark },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    padding: AppSpacing.lg,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, minWidth: 0, alignItems: 'flex-start', gap: 4 },
  cardTitle: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.lead, lineHeight: 25, color: AppColors.text },
  stepBadge: { borderRadius: 10, paddingHorizontal: AppSpacing.sm, paddingVertical: 1 },
  stepBadgeText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.micro, lineHeight: 18 },
  hint: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.note,
    lineHeight: 21,
    color: AppColors.textSecondary,
    marginTop: 10,
    marginBottom: 6,
  },
  footer: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  back: {
    flex: 1,
    height: 52,
    borderRadius: AppRadius.md,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.emphasis, lineHeight: 23, color: AppColors.text },
  primary: { flex: 2 },
});
