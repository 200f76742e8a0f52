/*
 * Shows one sheet that switches between the list of a vehicle's rental periods and a form for a
 * single period. `editing` decides which: null shows the list, a period shows the form, which is
 * filled from that period as it opens. Saving checks the form, dispatches the update and returns
 * to the list when the request's callback runs. Deleting works on the keys gathered in `selection`
 * and passes through a confirmation first. One picker serves the form's date and time fields, and
 * `picker` names the field it will write.
 */
import { useEffect, useMemo, useState } from 'react';

import { ConfirmationModal } from '../../components/ConfirmationModal';
import { SheetModal } from '../../components/form/SheetModal';
import {
  PERIOD_PRESETS,
  type PresetKey,
  type RentalPeriod,
} from '../../components/rentalPeriods/rentalPeriods';
import { useAppToast } from '../../components/toast';
import { t } from '../../i18n';
import { sameId } from '../../services/mappers/records';
import type { Post } from '../../services/types/post';
import { updatePostAvailabilityRequest } from '../../store/postSlice';
import type { RootState } from '../../store/rootReducer';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { vehicleTitle } from '../../services/mappers/postReaders';
import { periodsOf } from './availabilityModel';
import { editPickerSettings, type EditPicker } from './edit/editPickers';
import { PeriodFormView } from './edit/PeriodFormView';
import { PeriodListView } from './edit/PeriodListView';
import { usePeriodDeletion } from './edit/usePeriodDeletion';
import {
  INITIAL_PERIOD_FORM,
  buildUpdate,
  openPeriodForm,
  type PeriodForm,
} from './editAvailabilityModel';
import { pickedText } from './sheet/pickers';
import { PeriodPicker } from './sheet/SheetParts';
import { usePendingSave } from './sheet/usePendingSave';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';

type Props = { visible: boolean; onClose: () => void; vehicle: Post | null };

/**
 * One shared array, so the fallback keeps the same reference between renders; a new `[]` each time
 * would make the memo below run again on each render.
 */
const EMPTY: Post[] = [];
const SAVED_TOAST_DELAY_MS = 300;

export function EditAvailabilityModal({ visible, onClose, vehicle }: Props) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  const userPosts = useAppSelectorHook((state: RootState) => state.post?.userPosts ?? EMPTY);
  const feedPosts = useAppSelectorHook((state: RootState) => state.post?.posts ?? EMPTY);
  const [selection, setSelection] = useState<string[]>([]);
  const [editing, setEditing] = useState<RentalPeriod | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Not cleared when the sheet opens again: opening a period refills it from that period before
  // the form is shown.
  const [form, setForm] = useState<PeriodForm>(INITIAL_PERIOD_FORM);
  // Holds the name of a form field, which is also its key in the picker settings.
  const [picker, setPicker] = useState<EditPicker | null>(null);
  const { busy: saving, begin: beginSave, end: endSave } = usePendingSave();
  const { deleting, deletePeriods } = usePeriodDeletion();

  const shown = useMemo(() => {
    if (!vehicle) return null;
    // The store's copy, so that a saved change or a deletion shows at once.
    const same = (post: Post) => sameId(post.id, vehicle.id);
    // The owner's list wins over the feed, and the vehicle passed in is the last resort when
    // neither holds that id.
    return userPosts.find(same) ?? feedPosts.find(same) ?? vehicle;
  }, [userPosts, feedPosts, vehicle]);

  // Runs when `visible` turns true, so a selection, an open form or a pending confirmation from
  // the last time does not come back.
  useEffect(() => {
    if (!visible) return;
    setSelection([]);
    setEditing(null);
    setConfirming(false);
  }, [visible]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a vehicle.
  if (!vehicle || !shown) return null;

  // A newly chosen key goes to the end, so the selection keeps the order of choosing, and the
  // deletion is handed the keys in that order.
  const toggleSelected = (key: string) =>
    setSelection((current) =>
      current.includes(key) ? current.filter((item) => item !== key) : [...current, key],
    );

  const openPeriod = (period: RentalPeriod) => {
    setForm((current) => openPeriodForm(period, current));
    setEditing(period);
  };

  // Pressing the preset already chosen changes nothing, which keeps hours set by hand. Another
  // preset overwrites both the start and the end time.
  const choosePreset = (key: PresetKey) => {
    if (key === form.preset) return;
    setForm((current) => ({
      ...current,
      preset: key,
      startTime: PERIOD_PRESETS[key].from,
      endTime: PERIOD_PRESETS[key].to,
    }));
  };

  const save = () => {
    const check = buildUpdate(shown, editing, form);
    // A refusal may carry no toast at all, as for a period of unknown kind; then the save ends
    // without a message and the form stays open.
    if (!check.ok) {
      if (check.toast === 'warning') toast.warning(check.text ?? '');
      else if (check.toast === 'error') toast.error(t(check.key ?? 'common.error'));
      return;
    }
    // Marked busy before the dispatch, so that the callback's `endSave` comes after it however
    // soon the callback runs.
    beginSave();
    dispatch(
      updatePostAvailabilityRequest({
        payload: check.update,
        cbFn: () => {
          endSave();
          setEditing(null);
          // The form gives way to the list at once, and the toast follows 300 ms later.
          setTimeout(
            () => toast.success(t('editAvailability.toasts.success')),
            SAVED_TOAST_DELAY_MS,
          );
        },
      }),
    );
  };

  const deleteSelected = () => {
    setConfirming(false);
    // Passes a copy of the selection. Settling clears the selection even when some deletions
    // failed, while the sheet closes only if all succeeded.
    deletePeriods(shown.id ?? '', [...selection], {
      onSettled: () => setSelection([]),
      onAllDeleted: onClose,
    });
  };

  // Worked out on each render, so the settings follow the form's current values and the present
  // day.
  const pickerSettings = editPickerSettings(form, new Date());
  const confirmPicker = (date: Date) => {
    if (!picker) return;
    const value = pickedText(pickerSettings[picker], date);
    setForm((current) => ({ ...current, [picker]: value }));
    setPicker(null);
  };

  // While the form is open, the sheet's own close action leads back to the list; only from the
  // list does it close the sheet.
  return (
    <SheetModal
      visible={visible}
      onClose={editing ? () => setEditing(null) : onClose}
      backgroundColor={colors.background}
      maxHeightRatio={0.9}
      minHeightRatio={0.5}
      label={editing ? 'Modifier la période' : t('editAvailability.title')}
      testID="edit-availability"
    >
      {editing ? (
        <PeriodFormView
          period={editing}
          form={form}
          onChange={setForm}
          onChoosePreset={choosePreset}
          onOpenPicker={setPicker}
          saving={saving}
          onSave={save}
          onBack={() => setEditing(null)}
        />
      ) : (
        <PeriodListView
          title={vehicleTitle(shown)}
          periods={periodsOf(shown)}
          selection={selection}
          deleting={deleting}
          onToggle={toggleSelected}
          onOpen={openPeriod}
          onClose={onClose}
          onDelete={() => setConfirming(true)}
        />
      )}
      <ConfirmationModal
        visible={confirming}
        isDanger
        title={t('common.confirm')}
        message={`${t('editAvailability.confirmDelete')} ${selection.length} période(s) ?`}
        confirmText={t('editAvailability.buttons.delete')}
        cancelText={t('editAvailability.buttons.cancel')}
        onConfirm={deleteSelected}
        onCancel={() => {
          // Only the dialog closes. The selection stays, so the user can ask for the deletion
          // again without choosing anew.
          setConfirming(false);
          toast.info('Suppression annulée');
        }}
      />
      <PeriodPicker
        setting={picker ? pickerSettings[picker] : null}
        onConfirm={confirmPicker}
        onCancel={() => setPicker(null)}
        testID="edit-picker"
      />
    </SheetModal>
  );
}
