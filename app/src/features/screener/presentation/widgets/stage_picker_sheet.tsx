import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../../core/widgets/controls';
import { Heading } from '../../../../core/widgets/heading';
import { AppIcon } from '../../../../core/widgets/app_icon';

import { AppColors, AppFonts, AppFontSizes } from '../../../../core/theme/app_theme';
import { ModalSheet } from '../../../../core/widgets/modal_sheet';
import { ScreenerStageMeta, screenerStages } from '../../data/screener_model';

const GREEN = AppColors.primary;

/** The stages in order; the current one is marked in green with a check. */
export function StagePickerList(props: {
  currentStageId: string;
  onSelect: (stage: ScreenerStageMeta) => void;
}): React.JSX.Element {
  return (
    <View>
      <View style={styles.titleRow}>
        <AppIcon name="tune" size={20} color={GREEN} />
        <Heading level={2} style={styles.title}>
          اختر المرحلة العمرية للمتابعة
        </Heading>
      </View>
      <ScrollView style={styles.list}>
        {screenerStages.map((stage, i) => {
          const current = stage.stageId === props.currentStageId;
          return (
            <ActionButton
              key={stage.stageId}
              testID={`stage-row-${stage.stageId}`}
              current={current}
              onPress={() => props.onSelect(stage)}
              style={[styles.row, i > 0 ? styles.divider : null]}
            >
              <View style={[styles.circle, current ? styles.circleCurrent : null]}>
                <Text style={[styles.number, current ? styles.numberCurrent : null]}>{stage.stageNumber}</Text>
              </View>
              <Text style={[styles.stageTitle, current ? styles.stageTitleCurrent : null]}>{stage.titleAr}</Text>
              {current ? <AppIcon name="check-circle" size={20} color={GREEN} /> : null}
            </ActionButton>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The stage picker as a bottom sheet. */
export function StagePickerSheet(props: {
  visible: boolean;
  currentStageId: string;
  onClose: () => void;
  onSelect: (stage: ScreenerStageMeta) => void;
}): React.JSX.Element {
  return (
    <ModalSheet
      visible={props.visible}
      onClose={props.onClose}
      dragToClose
      testID="stage-picker-sheet"
      accessibilityLabel="اختر المرحلة العمرية للمتابعة"
    >
      <View style={styles.body}>
        <StagePickerList currentStageId={props.currentStageId} onSelect={props.onSelect} />
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  title: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.lead, lineHeight: 26, color: AppColors.text },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleCurrent: { backgroundColor: GREEN },
  number: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.note, lineHeight: 20, color: AppColors.primaryDark },
  numberCurrent: { color: AppColors.white },
  stageTitle: {
    flex: 1,
    fontFamily: AppFonts.medium,
    fontSize: AppFontSizes.body,
    lineHeight: 22,
    color: AppColors.text,
  },
  stageTitleCurrent: { fontFamily: AppFonts.bold, color: AppColors.primaryDark },
});
