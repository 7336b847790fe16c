import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '../../../../core/theme/app_theme';

/** Temporary until the shared ConfirmDialog lands; same props, so the swap is one import. */
export function ConfirmDialog(props: {
  visible: boolean;
  title: string;
  message: React.ReactNode;
  confirmLabel: string;
  cancelLabel: string;
  destructive?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  testID?: string;
}): React.JSX.Element | null {
  if (!props.visible) return null;
  return (
    <Modal transparent visible onRequestClose={props.onCancel}>
      <View style={styles.backdrop} testID={props.testID}>
        <View style={styles.card}>
          <Text style={styles.title}>{props.title}</Text>
          {typeof props.message === 'string' ? <Text style={styles.message}>{props.message}</Text> : props.message}
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={props.onCancel} style={styles.button}>
              <Text style={styles.cancel}>{props.cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={props.onConfirm}
              style={[styles.button, props.destructive ? styles.destructive : null]}
            >
              <Text style={[styles.cancel, props.destructive ? styles.destructiveText : null]}>
                {props.confirmLabel}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(15,23,42,0.45)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: AppColors.surface, borderRadius: 20, padding: 20, gap: 12 },
  title: { fontFamily: AppFonts.bold, fontSize: 18, lineHeight: 28, color: AppColors.text },
  message: { fontFamily: AppFonts.regular, fontSize: 14, lineHeight: 22, color: AppColors.textSecondary },
  row: { flexDirection: 'row', gap: 10, justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 12 },
  destructive: { backgroundColor: AppColors.error },
  cancel: { fontFamily: AppFonts.semiBold, fontSize: 14, lineHeight: 22, color: AppColors.text },
  destructiveText: { color: AppColors.white },
});
