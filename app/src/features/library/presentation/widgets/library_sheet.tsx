import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../../core/theme/app_theme';

/** A bottom sheet over the reader; the backdrop, Escape and Android back close it. */
export function LibrarySheet(props: {
  visible: boolean;
  onClose: () => void;
  children: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
        />
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel}
          accessibilityViewIsModal
        >
          <View style={styles.handle} />
          {props.children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15,23,42,0.35)' },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopStartRadius: 26,
    borderTopEndRadius: 26,
    paddingTop: 8,
    maxHeight: '85%',
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 4.5,
    borderRadius: 3,
    backgroundColor: AppColors.border,
    marginBottom: 8,
  },
});
