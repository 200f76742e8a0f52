/*
 * Builds the two dialogs of the received list on one private shell that draws the title, the
 * content and the two buttons. Each dialog keeps its own draft, a reason or a driver, and hands it
 * to the caller only on submit. Visibility belongs to the caller: the dialogs never hide
 * themselves but ask through `onClose`, and after a submit they wait for `visible` to change. The
 * draft is emptied on both ways out, because it would otherwise outlive a dialog that is only
 * hidden.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogBackdrop } from '../../../components/DialogBackdrop';
import Ionicons from '../../../components/icons/Ionicons';
import { showAlert } from '../../../platform/alert';
import { useThemeStyle } from '../../../theme';
import type { DriverChoice } from './receivedModel';

/** A dialog over the list: its title, its content, and Annuler / Soumettre. */
function ReceivedDialog({
  visible,
  onClose,
  onSubmit,
  submitDisabled,
  title,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  onSubmit: () => void;
  /**
   * When true, blocks the press and also dims the button to half opacity. Left out, as in the
   * cancel dialog, the button stays active and the caller checks its own input.
   */
  submitDisabled?: boolean;
  title: string;
  /** The dialog's id; its buttons are `<testID>-close` and `<testID>-submit` without "-dialog". */
  testID: 'received-cancel' | 'received-driver';
  children: ReactNode;
}) {
  const { colors } = useThemeStyle();
  return (
    <DialogBackdrop
      visible={visible}
      onClose={onClose}
      closeOnTapOutside={false}
      label={title}
      padding={24}
    >
      <View
        style={[styles.dialog, { backgroundColor: colors.background }]}
        testID={`${testID}-dialog`}
      >
        <Text style={[styles.dialogTitle, { color: colors.text }]}>{title}</Text>
        {children}
        <View style={styles.buttons}>
          <Pressable
            onPress={onClose}
            style={[styles.button, { borderColor: colors.border }]}
            testID={`${testID}-close`}
          >
            <Text style={{ color: colors.text }}>Annuler</Text>
          </Pressable>
          <Pressable
            onPress={onSubmit}
            disabled={submitDisabled}
            style={[
              styles.button,
              { backgroundColor: colors.primary },
              submitDisabled && styles.half,
            ]}
            testID={`${testID}-submit`}
          >
            <Text style={styles.light}>Soumettre</Text>
          </Pressable>
        </View>
      </View>
    </DialogBackdrop>
  );
}

/** The owner's reason for cancelling, required. */
export function CancelReasonModal({
  visible,
  onClose,
  onSubmit,
}: {
  visible: boolean;
  onClose: () => void;
  onSubmit: (reason: string) => void;
}) {
  const { colors } = useThemeStyle();
  // Lives in this component and not in the shell's content, so hiding the dialog does not reset
  // it. `close` and `submit` have to do that by hand.
  const [reason, setReason] = useState('');
  // Clears before telling the caller; otherwise the text typed for one booking would greet the
  // owner when the dialog opens for the next.
  const close = () => {
    setReason('');
    onClose();
  };
  const submit = () => {
    // Text made of spaces alone counts as empty: "   " trims to "" and raises the alert, and the
    // dialog stays open with the field as it was.
    if (reason.trim() === '') {
      showAlert('Champ requis', "Veuillez saisir un motif d'annulation.");
      return;
    }
    // The reason goes out as typed. The trim above serves the check and does not change what is
    // sent.
    onSubmit(reason);
    setReason('');
  };
  return (
    <ReceivedDialog
      visible={visible}
      onClose={close}
      onSubmit={submit}
      title="Motif d'annulation"
      testID="received-cancel"
    >
      <TextInput
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        placeholder="Ajouter la raison de votre indisponibilité"
        placeholderTextColor={colors.placeholder}
        style={[styles.reason, { color: colors.text, borderColor: colors.border }]}
        testID="received-cancel-reason"
      />
    </ReceivedDialog>
  );
}

/** The choice of one of the account's available, validated drivers for a booking. */
export function AssignDriverDialog({
  visible,
  onClose,
  onSubmit,
  drivers,
}: {
  visible: boolean;
  onClose: () => void;
  onSubmit: (driver: DriverChoice) => void;
  drivers: DriverChoice[];
}) {
  const { colors } = useThemeStyle();
  // Holds the whole choice, not just its id, because the caller needs the id for the request and
  // the name for its message. Null means nothing is picked yet and keeps the submit button
  // disabled.
  const [chosen, setChosen] = useState<DriverChoice | null>(null);
  // Forgets the pick, so that a driver highlighted for one booking is not already chosen when the
  // dialog opens for another.
  const close = () => {
    setChosen(null);
    onClose();
  };
  return (
    <ReceivedDialog
      visible={visible}
      onClose={close}
      onSubmit={() => {
        // The disabled button already stops this press; the check also narrows `chosen` to a
        // non-null value for the call below.
        if (!chosen) return;
        onSubmit(chosen);
        setChosen(null);
      }}
      submitDisabled={!chosen}
      title="Choisir un chauffeur"
      testID="received-driver"
    >
      {drivers.length === 0 ? (
        <Text style={{ color: colors.subtitle }}>Aucun chauffeur disponible</Text>
      ) : (
        <ScrollView style={styles.driverList}>
          {drivers.map((driver) => {
            // Compares ids, not objects, because `driverChoices` builds new objects whenever the
            // driver list changes. The highlight thus survives a reload that arrives while the
            // dialog is open.
            const picked = chosen?.id === driver.id;
            return (
              <Pressable
                key={String(driver.id)}
                onPress={() => setChosen(driver)}
                style={[styles.menuItem, picked && { backgroundColor: colors.surface }]}
                testID={`received-driver-${String(driver.id)}`}
              >
                <Ionicons name="person-outline" size={18} color={colors.primary} />
                <Text style={{ color: colors.text, flex: 1 }}>{driver.name}</Text>
                {picked ? <Ionicons name="checkmark" size={18} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </ReceivedDialog>
  );
}

/**
 * The base button carries a transparent border of width 1, so the outlined "Annuler" and the
 * filled "Soumettre" have the same size and differ in colour alone. The driver list is capped at
 * 240 and scrolls beyond that, which keeps the buttons from being pushed away by a long list.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', borderRadius: 16, padding: 20, gap: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  reason: { minHeight: 110, borderWidth: 1, borderRadius: 10, padding: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 12,
    alignItems: 'center',
  },
  light: { color: '#fff', fontWeight: '700' },
  half: { opacity: 0.5 },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  driverList: { maxHeight: 240 },
});
