import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Tab, TabList } from '../../../../core/widgets/controls';

import { AppColors, AppFonts, AppFontSizes, AppRadius, AppSpacing } from '../../../../core/theme/app_theme';

const SEGMENTS: { wizard: boolean; label: string; testID: string }[] = [
  { wizard: true, label: 'معالج الخطوات الإرشادي', testID: 'mode-wizard' },
  { wizard: false, label: 'عرض الأقسام الشاملة', testID: 'mode-sections' },
];
const MODES = [true, false];

/** Wizard or sections; a tap on the current mode does nothing. */
export function ModeSwitcher(props: { isWizardMode: boolean; onSwitch: () => void }): React.JSX.Element {
  return (
    <TabList
      label="طريقة عرض الملف"
      values={MODES}
      value={props.isWizardMode}
      onChange={(wizard) => {
        if (wizard !== props.isWizardMode) props.onSwitch();
      }}
      style={styles.track}
    >
      {SEGMENTS.map((segment) => {
        const current = segment.wizard === props.isWizardMode;
        return (
          <Tab
            key={segment.testID}
            testID={segment.testID}
            value={segment.wizard}
            style={[styles.segment, current ? styles.current : null]}
          >
            <Text style={[styles.label, current ? styles.labelCurrent : null]}>{segment.label}</Text>
          </Tab>
        );
      })}
    </TabList>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: AppColors.segmentTrack,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.xs,
    gap: 4,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: AppSpacing.xs,
    borderRadius: 12,
  },
  current: {
    backgroundColor: AppColors.surface,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: {
    fontFamily: AppFonts.medium,
    fontSize: AppFontSizes.note,
    lineHeight: 20,
    color: AppColors.textSlate,
    textAlign: 'center',
  },
  labelCurrent: { fontFamily: AppFonts.bold, color: AppColors.primaryDark },
});
