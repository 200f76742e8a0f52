/*
 * Leads the user through deleting an account in two steps: a ticked acknowledgement enables the
 * delete button, which opens a second confirmation that sends the request. The store supplies the
 * in-progress flag, while local state holds the tick, the confirmation's visibility and the fact
 * that deletion succeeded. On success a toast appears and `onDeleted` follows after a delay, with
 * cancelling blocked from the request onwards. A cancelled sheet resets its tick and the store's
 * deletion state before `onClose`.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { ConfirmationModal } from '../../components/ConfirmationModal';
import { CheckBox } from '../../components/form/CheckBox';
import { useAppToast } from '../../components/toast';
import { t } from '../../i18n';
import { deleteAccountCascadeRequest, resetDeleteAccountState } from '../../store/accountSlice';
import type { RootState } from '../../store/rootReducer';
import { useThemeStyle } from '../../theme';
import { DANGER_RED, styles } from './DeleteAccountModal.styles';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';

/** Time between the success toast and the sign-out. */
export const SIGN_OUT_DELAY_MS = 1000;

/**
 * `onClose` is called only on a cancel. After a successful deletion the sheet does not close
 * itself: `onDeleted` is the sole signal to the parent.
 */
export type DeleteAccountModalProps = {
  visible: boolean;
  accountId: string;
  onClose: () => void;
  onDeleted: () => void;
};

/**
 * Defined outside the component so that its identity stays the same between renders; a missing
 * account state reads as not deleting.
 */
const selectDeleting = (state: RootState): boolean => Boolean(state.account?.deleteAccountLoading);

function dangerItems(): string[] {
  // This key is expected to hold a list, so the result is checked at run time: anything but an
  // array gives an empty box, and non-text entries are skipped.
  const items: unknown = t('deleteAccountModal.dangerItems');
  return Array.isArray(items) ? items.filter((item) => typeof item === 'string') : [];
}

export function DeleteAccountModal({
  visible,
  accountId,
  onClose,
  onDeleted,
}: DeleteAccountModalProps) {
  const dispatch = useAppDispatchHook();
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const deleting = useAppSelectorHook(selectDeleting);
  const [acknowledged, setAcknowledged] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  // Once the back end has removed the account nothing can be cancelled any more.
  const [deleted, setDeleted] = useState(false);
  // The completion may run after this sheet went away; it calls the latest callbacks.
  const latest = useRef({ toast, onDeleted });
  // Without a dependency list this runs after each render, so the ref holds the callbacks of the
  // newest one.
  useEffect(() => {
    latest.current = { toast, onDeleted };
  });

  // `deleted` covers the gap between the store's loading flag going down and the sign-out, when
  // the buttons would otherwise become active again.
  const busy = deleting || deleted;
  const canDelete = acknowledged && !busy;

  // Also reached through `onRequestClose`, for instance from Android's back button, which the
  // cancel button's `disabled` cannot stop. The busy check therefore has to be in the handler too.
  const handleCancel = () => {
    // A request already sent cannot be withdrawn: claiming a cancellation would be false.
    if (busy) return;
    // The tick is cleared so that a sheet kept mounted and reopened asks for the acknowledgement
    // again.
    setAcknowledged(false);
    dispatch(resetDeleteAccountState());
    toast.info(t('deleteAccountModal.deletionCancelled'));
    onClose();
  };

  // Closes only the second confirmation: the sheet stays open with its tick, and the store is left
  // alone because no request was sent.
  const handleConfirmCancel = () => {
    setConfirmVisible(false);
    toast.info(t('deleteAccountModal.deletionCancelled'));
  };

  const handleConfirmDelete = () => {
    // Closed first on both paths, so a refused id and a sent request each leave only the sheet on
    // screen.
    setConfirmVisible(false);
    // Without an account id the request would name no account: refuse it here.
    if (String(accountId ?? '').trim() === '') {
      toast.error(`${t('deleteAccountModal.errorPrefix')}${t('settings.noAccountToDelete')}`);
      return;
    }
    // A failed request never reaches this callback's success steps by itself; the tick and the
    // sheet stay as they are until the callback runs.
    dispatch(
      deleteAccountCascadeRequest({
        accountId,
        callbackFn: () => {
          setAcknowledged(false);
          // Set before the timer starts, so the sheet stays locked for the whole delay. Nothing
          // sets it back: a new attempt needs a freshly mounted component.
          setDeleted(true);
          latest.current.toast.success(t('deleteAccountModal.successMessage'));
          // The ref is read when the timer fires, not when it is set, so a callback replaced
          // during the second is honoured. The timer is not tied to the component's life and fires
          // even after an unmount.
          setTimeout(() => latest.current.onDeleted(), SIGN_OUT_DELAY_MS);
        },
      }),
    );
  };

  // The confirmation needs both flags, so hiding the sheet hides it too. The spinner follows
  // `deleting` alone: once the request is done the button shows its text again, though still
  // disabled through `busy`.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={handleCancel}
      testID="delete-account-modal"
    >
      <View style={styles.overlay}>
        <View style={[styles.sheet, { backgroundColor: colors.background }]}>
          <ScrollView>
            <Text style={styles.warning}>⚠️</Text>
            <Text style={styles.title}>{t('deleteAccountModal.title')}</Text>
            <View style={[styles.dangerBox, { backgroundColor: `${DANGER_RED}14` }]}>
              <Text style={[styles.dangerTitle, { color: colors.text }]}>
                {t('deleteAccountModal.dangerTitle')}
              </Text>
              {dangerItems().map((item) => (
                <Text key={item} style={[styles.dangerItem, { color: colors.text }]}>
                  {item}
                </Text>
              ))}
            </View>
            <CheckBox
              checked={acknowledged}
              label={t('deleteAccountModal.checkboxLabel')}
              onPress={() => setAcknowledged((ticked) => !ticked)}
              tint={DANGER_RED}
              style={styles.checkRow}
              testID="delete-account-checkbox"
            />
            <Pressable
              style={[styles.deleteButton, canDelete ? null : styles.disabled]}
              onPress={() => setConfirmVisible(true)}
              disabled={!canDelete}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canDelete }}
              testID="delete-account-confirm"
            >
              {deleting ? (
                <ActivityIndicator color="#fff" testID="delete-account-spinner" />
              ) : (
                <Text style={styles.deleteText}>{t('deleteAccountModal.confirmButton')}</Text>
              )}
            </Pressable>
            <Pressable
              style={[
                styles.cancelButton,
                { borderColor: colors.border },
                busy ? styles.disabled : null,
              ]}
              onPress={handleCancel}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              testID="delete-account-cancel"
            >
              <Text style={[styles.cancelText, { color: colors.text }]}>
                {t('deleteAccountModal.cancelButton')}
              </Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
      <ConfirmationModal
        visible={visible && confirmVisible}
        title={t('deleteAccountModal.confirmModalTitle')}
        message={t('deleteAccountModal.confirmModalMessage')}
        cancelText={t('deleteAccountModal.confirmModalCancel')}
        confirmText={t('deleteAccountModal.confirmModalDelete')}
        onCancel={handleConfirmCancel}
        onConfirm={handleConfirmDelete}
        isDanger
      />
    </Modal>
  );
}

/**
 * The same component as the named export, so both import styles work.
 */
export default DeleteAccountModal;
