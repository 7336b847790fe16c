import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppRadius, AppSpacing, AppTextStyles } from '../theme/app_theme';
import { rtlRootStyle } from '../theme/layout_direction';
import { AppDialog } from './app_dialog';
import { Heading } from './heading';

export interface ConfirmDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** The confirm button in red, for actions that delete or sign out. */
  destructive?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  /** Shown while true; the owner may also mount it only while needed. */
  visible?: boolean;
  testID?: string;
}

/**
 * A question with two answers on React Native's Modal. A tap beside the card,
 * Android's back button and Escape on the web all count as cancelling.
 */
export function ConfirmDialog(props: ConfirmDialogProps): React.JSX.Element {
  const { title, message, confirmLabel, cancelLabel, destructive = false, onConfirm, onCancel, visible = true } = props;
  const testID = props.testID ?? 'confirm-dialog';
  const confirmColor = destructive ? AppColors.errorDark : AppColors.primary;
  return (
    <AppDialog visible={visible} title={title} onRequestClose={onCancel}>
      <View style={styles.frame}>
        {/* A tap beside the card cancels; keyboards and screen readers have the cancel button. */}
        <Pressable
          testID={`${testID}-backdrop`}
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          focusable={false}
          accessible={false}
          aria-hidden
        />
        <View testID={testID} style={styles.card} accessibilityViewIsModal>
          <Heading level={2} style={styles.title}>
            {title}
          </Heading>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={onCancel}
              style={({ pressed }) => [styles.button, styles.cancel, pressed ? styles.pressed : null]}
            >
              <Text style={[styles.buttonText, { color: AppColors.text }]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              onPress={onConfirm}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: confirmColor },
                pressed ? styles.pressed : null,
              ]}
            >
              <Text style={[styles.buttonText, { color: AppColors.white }]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xxl,
    backgroundColor: AppColors.scrim,
    ...rtlRootStyle,
  },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.xl,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    padding: AppSpacing.xxl,
    gap: AppSpacing.md,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  title: { ...AppTextStyles.dialogTitle, textAlign: 'center' },
  message: { ...AppTextStyles.body, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: AppSpacing.md, marginTop: AppSpacing.sm },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: AppRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.md,
  },
  cancel: { backgroundColor: AppColors.surface, borderWidth: 1.5, borderColor: AppColors.border },
  buttonText: { ...AppTextStyles.button, textAlign: 'center' },
  pressed: { opacity: 0.85 },
});
