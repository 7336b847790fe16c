import React from 'react';
import { Modal, ModalProps } from 'react-native';

export interface AppDialogProps {
  visible?: boolean;
  /** The dialog's title: its name for a screen reader. */
  title: string;
  /** Android's back button and Escape on the web. */
  onRequestClose: () => void;
  animationType?: ModalProps['animationType'];
  /** After a dialog made invisible has finished leaving the screen. */
  onDismiss?: () => void;
  children: React.ReactNode;
}

/**
 * A real modal: on the web react-native-web makes it a dialog that keeps the focus inside, closes on
 * Escape and gives the focus back; the title passed here names it.
 */
export function AppDialog(props: AppDialogProps): React.JSX.Element {
  const { visible = true, title, onRequestClose, animationType = 'fade', onDismiss, children } = props;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      statusBarTranslucent
      // react-native-web hands the Modal's other props to its dialog element.
      aria-label={title}
    >
      {children}
    </Modal>
  );
}
