import React, { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../../core/theme/app_theme';

// Stand-in until the shared sheet lands; same props as the shared one.
export function ModalSheet(props: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={props.onClose} accessibilityLabel="إغلاق" />
        <View
          style={[styles.panel, { height: height * 0.88 }]}
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel}
        >
          <View style={styles.handle} />
          {props.children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15,23,42,0.25)' },
  panel: { backgroundColor: AppColors.surface, borderTopStartRadius: 28, borderTopEndRadius: 28, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: AppColors.border },
});
