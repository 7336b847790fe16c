import React, { useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppRadius, AppSpacing } from '../theme/app_theme';
import { rtlRootStyle } from '../theme/layout_direction';
import { AppDialog } from './app_dialog';

export interface ModalSheetProps {
  visible: boolean;
  onClose: () => void;
  /** After the sheet made invisible has slid away. */
  onDismissed?: () => void;
  children?: React.ReactNode;
  /** A downward drag on the handle closes the sheet. */
  dragToClose?: boolean;
  /** A tap on the dimmed page closes the sheet (the default). */
  dismissOnBackdrop?: boolean;
  testID?: string;
  /** The sheet's title: its name as a dialog. */
  accessibilityLabel: string;
}

const DRAG_CLOSE_DISTANCE = 80;

/**
 * A bottom sheet on React Native's Modal: Android's back button and Escape on
 * the web call `onClose` (onRequestClose), and on the web focus stays inside.
 */
export function ModalSheet(props: ModalSheetProps): React.JSX.Element {
  const {
    visible,
    onClose,
    onDismissed,
    children,
    dragToClose = false,
    dismissOnBackdrop = true,
    testID,
    accessibilityLabel,
  } = props;
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(0));
  const pan = useMemo(
    () =>
      PanResponder.create({
        // The handle area is there only to be dragged; taking the gesture at the press lets a mouse drag it too.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE) {
            offset.setValue(0);
            onClose();
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset, onClose],
  );

  return (
    <AppDialog
      visible={visible}
      title={accessibilityLabel}
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={onDismissed}
    >
      <View style={styles.frame}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : 'modal-sheet-backdrop'}
          accessibilityLabel="إغلاق"
          accessibilityRole="button"
          style={styles.backdrop}
          onPress={dismissOnBackdrop ? onClose : undefined}
        />
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.sheet, { paddingBottom: AppSpacing.lg + insets.bottom, transform: [{ translateY: offset }] }]}
        >
          <View style={styles.handleArea} {...(dragToClose ? pan.panHandlers : null)}>
            <View style={styles.handle} />
          </View>
          {children}
        </Animated.View>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', ...rtlRootStyle },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.scrim },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopStartRadius: AppRadius.xl,
    borderTopEndRadius: AppRadius.xl,
    maxHeight: '92%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: AppSpacing.md },
  handle: { width: 44, height: 5, borderRadius: AppRadius.xs, backgroundColor: AppColors.border },
});
