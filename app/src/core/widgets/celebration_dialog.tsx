import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './app_icon';

import { AppColors, AppRadius, AppSizes, AppSpacing, AppTextStyles, withOpacity } from '../theme/app_theme';
import { rtlRootStyle } from '../theme/layout_direction';
import { AppDialog } from './app_dialog';
import { Heading } from './heading';
import { hideOverlay, showOverlay } from './overlay_host';
import { PobblyTactileButton } from './pobbly_tactile_button';
import { ScreenContext } from '../lifecycle/screen_context';

const OVERLAY_KEY = 'celebration-dialog';
const CELEBRATION_TITLE = 'أحسنتِ عملاً رائعاً!';

function CelebrationCard(props: { xpEarned: number; onClose: () => void; onContinue: () => void }): React.JSX.Element {
  const { xpEarned, onClose, onContinue } = props;

  // A real modal: Android's back button and Escape on the web (the system back action, the one
  // other way out) arrive as onRequestClose, and on the web focus stays inside the dialog.
  return (
    <AppDialog title={CELEBRATION_TITLE} onRequestClose={onClose}>
      <View style={styles.backdrop} testID="celebration-backdrop">
        <View style={styles.card} accessibilityViewIsModal testID="celebration-dialog">
          <View style={styles.trophy}>
            <AppIcon name="emoji-events" size={46} color={AppColors.primary} />
          </View>
          <Heading level={2} style={styles.title}>
            {CELEBRATION_TITLE}
          </Heading>
          <Text style={styles.body}>لقد قطعتِ خطوة إضافية ومهمة في رحلة تطور طفلك</Text>
          <View style={styles.band}>
            <View style={styles.bandItem}>
              <AppIcon name="bolt" size={20} color={AppColors.rewardText} />
              <Text style={styles.xp}>{`+${xpEarned} XP`}</Text>
            </View>
            <View style={styles.bandDivider} />
            <View style={styles.bandItem}>
              <AppIcon name="local-fire-department" size={20} color={AppColors.rewardText} />
              <Text style={styles.streak}>تم تعزيز الشعلة اليومية</Text>
            </View>
          </View>
          <PobblyTactileButton
            label="المحطة التالية"
            height={AppSizes.buttonHeight}
            borderRadius={AppRadius.md}
            onPressed={() => {
              onClose();
              // Runs once the dialog is gone from the screen.
              setTimeout(onContinue, 0);
            }}
          />
        </View>
      </View>
    </AppDialog>
  );
}

/** The reward after a completed activity; only its button (or the back action) closes it. */
export class CelebrationDialog {
  /**
   * Loads the dialog ahead of the tap that shows it: modules load on first use, and loading this one
   * puts its styles into the page, which then lays out again. Nothing more is needed than the call.
   */
  static prepare(): void {}

  static show(context: ScreenContext, xpEarned: number, onContinue: () => void = () => undefined): Promise<void> {
    if (!context.mounted) return Promise.resolve();
    return new Promise((resolve) => {
      let open = true;
      const close = () => {
        if (!open) return;
        open = false;
        hideOverlay(OVERLAY_KEY);
        resolve();
      };
      showOverlay(OVERLAY_KEY, <CelebrationCard xpEarned={xpEarned} onClose={close} onContinue={onContinue} />);
    });
  }
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.scrim,
    ...rtlRootStyle,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xxl,
  },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.xl,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    padding: AppSpacing.xxl,
    alignItems: 'center',
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  trophy: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 3,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: AppSpacing.lg,
  },
  title: { ...AppTextStyles.dialogTitle, color: AppColors.primaryDark, textAlign: 'center' },
  body: { ...AppTextStyles.body, textAlign: 'center', marginTop: AppSpacing.sm },
  band: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: AppColors.rewardPale,
    borderColor: AppColors.reward,
    borderWidth: 1,
    borderRadius: AppRadius.lg,
    paddingVertical: AppSpacing.md,
    paddingHorizontal: AppSpacing.sm,
    marginVertical: AppSpacing.xl,
  },
  bandItem: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bandDivider: { width: 1, alignSelf: 'stretch', backgroundColor: withOpacity(AppColors.reward, 0.4) },
  xp: {
    ...AppTextStyles.rewardFigure,
    color: AppColors.rewardText,
    marginStart: AppSpacing.xs,
  },
  streak: {
    ...AppTextStyles.rewardNote,
    color: AppColors.rewardText,
    marginStart: AppSpacing.xs,
    flexShrink: 1,
  },
});
