import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

type Props = {
  visible: boolean;
  /** Called by a tap on the dimmed area and by the system back action. */
  onClose: () => void;
  /** The dialog's name for screen readers. */
  label?: string;
  /** Room kept between the dialog and the screen's edges. */
  padding?: number;
  testID?: string;
  children: ReactNode;
};

/** A dialog centred over a dimmed screen, fading in; a tap outside it closes it. */
export function DialogBackdrop({ visible, onClose, label, padding, testID, children }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <Pressable style={[styles.backdrop, { padding }]} onPress={onClose} testID={testID}>
        {children}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
