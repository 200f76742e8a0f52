/*
 * Draws a centred question with a cancel button, a confirm button and an optional third one
 * between them. It keeps no state: presses are passed to the caller's callbacks, and the dialog
 * stays up until the caller sets `visible` to false. Cancelling has three routes that share one
 * callback: the cancel button, a press on the dimmed area and the system's close request.
 */
import Ionicons from './icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeStyle } from '../theme/ThemeProvider';

/**
 * Each prop is optional; a missing callback becomes a no-op, so its button then does nothing.
 */
export type ConfirmationModalProps = {
  visible?: boolean;
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  /**
   * Called on the confirm press alone; the dialog does not close itself afterwards.
   */
  onConfirm?: () => void;
  /**
   * Must suit a dismissal as well as an explicit refusal, since a press outside the card calls it
   * too.
   */
  onCancel?: () => void;
  /**
   * Switches the icon and turns both it and the confirm button red; behaviour stays the same.
   */
  isDanger?: boolean;
  /**
   * Pressing it calls neither `onConfirm` nor `onCancel`, so its own handler has to clear
   * `visible` if the dialog should go.
   */
  extraButton?: { label: string; onPress: () => void };
};

/**
 * A fixed colour, so the warning looks the same in whatever theme is active.
 */
const DANGER = '#FF3B30';
/**
 * Serves as the default callback and as the card's own press handler.
 */
const noop = () => undefined;

// Draws what it is given; the caller owns `visible` and clears it in its callbacks.
export function ConfirmationModal({
  visible = false,
  title = '',
  message = '',
  confirmText = 'Confirmer',
  cancelText = 'Annuler',
  onConfirm = noop,
  onCancel = noop,
  isDanger = false,
  extraButton,
}: ConfirmationModalProps) {
  // The hook has to run before the early return, because React needs the same hooks in the same
  // order on each render.
  const { colors } = useThemeStyle();
  // Hiding removes the modal from the tree at once, so the fade applies to opening.
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      testID="confirmation-modal"
    >
      <Pressable style={styles.overlay} onPress={onCancel} testID="confirmation-overlay">
        {/* A press on the card stops here. */}
        <Pressable
          style={[styles.card, { backgroundColor: colors.background }]}
          onPress={noop}
          testID="confirmation-card"
        >
          <View style={styles.header}>
            <Ionicons
              name={isDanger ? 'alert-circle' : 'information-circle'}
              size={28}
              color={isDanger ? DANGER : colors.primary}
              testID={isDanger ? 'confirmation-icon-danger' : 'confirmation-icon-info'}
            />
            <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
          </View>
          <Text style={[styles.message, { color: colors.subtitle }]}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, { backgroundColor: colors.inputBackground || '#F5F5F5' }]}
              onPress={onCancel}
              accessibilityRole="button"
              testID="confirmation-cancel"
            >
              <Text style={[styles.buttonText, { color: colors.text }]}>{cancelText}</Text>
            </Pressable>
            {extraButton ? (
              <Pressable
                style={[styles.button, { backgroundColor: colors.secondary || '#6B7280' }]}
                onPress={extraButton.onPress}
                accessibilityRole="button"
                testID="confirmation-extra"
              >
                <Text style={[styles.buttonText, styles.light]}>{extraButton.label}</Text>
              </Pressable>
            ) : null}
            <Pressable
              style={[styles.button, { backgroundColor: isDanger ? DANGER : colors.primary }]}
              onPress={onConfirm}
              accessibilityRole="button"
              testID="confirmation-confirm"
            >
              <Text style={[styles.buttonText, styles.light]}>{confirmText}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Buttons have `flex: 1`, so two or three of them share the row equally. The card fills the width
 * inside the overlay's padding, up to 340.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 340, borderRadius: 16, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, marginLeft: 10, fontSize: 18, fontWeight: '700' },
  message: { fontSize: 15, lineHeight: 21, marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600' },
  light: { color: 'white' },
});
