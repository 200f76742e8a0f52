import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

type Props = {
  visible: boolean;
  /** Called by a tap on the dimmed area and by the system back action. */
  onClose: () => void;
  /** False for a dialog that asks for a choice: then only the system back action closes it. */
  closeOnTapOutside?: boolean;
  /** The dialog's name for screen readers. */
  label?: string;
  /** Room kept between the dialog and the screen's edges. */
  padding?: number;
  testID?: string;
  children: ReactNode;
};

/** A dialog centred over a dimmed screen, fading in; a tap outside it closes it unless told not to. */
export function DialogBackdrop({
  visible,
  onClose,
  closeOnTapOutside = true,
  label,
  padding,
  testID,
  children,
}: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      {closeOnTapOutside ? (
        <Pressable style={[styles.backdrop, { padding }]} onPress={onClose} testID={testID}>
          {children}
        </Pressable>
      ) : (
        <View style={[styles.backdrop, { padding }]} testID={testID}>
          {children}
        </View>
      )}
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
