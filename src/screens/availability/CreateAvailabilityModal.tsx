/*
 * Collects a vehicle and a schedule in a bottom sheet and saves them as a new availability. One
 * form object holds the input; the child fields change it through small patches, and a single
 * picker slot says which date or time is being chosen. Publishing checks the form with
 * buildCreation, marks the save as pending and dispatches the request, whose callback resets the
 * form, closes the sheet and then announces success. The component stays mounted while hidden, so
 * closing has to reset the state explicitly.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { SheetModal } from '../../components/form/SheetModal';
import { PERIOD_PRESETS, type PresetKey } from '../../components/rentalPeriods/rentalPeriods';
import { useAppToast } from '../../components/toast';
import { t } from '../../i18n';
import { setPostAvailabilityRequest } from '../../store/postSlice';
import { useAuth } from '../../store/useAuth';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { vehicleChoicesOf } from './availabilityModel';
import { createPickerSettings, type CreatePicker } from './create/createPickers';
import { ScheduleFields } from './create/ScheduleFields';
import { VehicleChoices } from './create/VehicleChoices';
import {
  INITIAL_CREATE_FORM,
  buildCreation,
  canPublish,
  type CreateForm,
} from './createAvailabilityModel';
import { pickedText } from './sheet/pickers';
import { FooterButton, SheetFooter } from '../../components/form/SheetFooter';
import { PeriodPicker, sheetStyles } from './sheet/SheetParts';
import { usePendingSave } from './sheet/usePendingSave';
import { useOwnerListings } from './useOwnerListings';
import { useAppDispatchHook } from '../../store/hooks';

type Props = { visible: boolean; onClose: () => void };

/**
 * Wait between closing the sheet and showing the success toast, in milliseconds.
 */
const SUCCESS_DELAY_MS = 400;

export function CreateAvailabilityModal({ visible, onClose }: Props) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  const { user } = useAuth();
  const { posts, loading, reload } = useOwnerListings();
  const [form, setForm] = useState<CreateForm>(INITIAL_CREATE_FORM);
  const { busy, begin: beginSave, end: endSave } = usePendingSave();
  const [picker, setPicker] = useState<CreatePicker | null>(null);
  const accountId = user?.account?.id;
  // Recomputed only when the posts or the account change, not on each edit of the form.
  const choices = useMemo(() => vehicleChoicesOf(posts, accountId), [posts, accountId]);

  // Loads the listings on each opening, since the sheet can stay mounted and hidden for a long
  // time between uses.
  useEffect(() => {
    if (visible) reload();
  }, [visible, reload]);

  // Merges into the latest state through the updater form, so two patches in the same tick do not
  // overwrite each other.
  const set = (patch: Partial<CreateForm>) => setForm((current) => ({ ...current, ...patch }));
  // Restores the form, the pending flag and the picker together; leaving one out would carry it
  // into the next opening.
  const reset = () => {
    setForm(INITIAL_CREATE_FORM);
    endSave();
    setPicker(null);
  };
  // Shared by the cross, the cancel button and the sheet's own dismissal, so each of them discards
  // the input.
  const close = () => {
    reset();
    onClose();
  };

  const choosePreset = (key: PresetKey) => {
    // Tapping the preset already chosen does nothing, so the present from and to values are kept
    // and not set back to the preset's.
    if (key === form.preset) return;
    set({ preset: key, from: PERIOD_PRESETS[key].from, to: PERIOD_PRESETS[key].to });
  };

  const save = () => {
    const check = buildCreation(form);
    // A failed check shows its translated reason and leaves the form as it is; nothing is
    // dispatched and the busy state is never entered.
    if (!check.ok) {
      toast.error(t(check.errorKey));
      return;
    }
    // Set before the dispatch so that the button is already busy while the request runs.
    beginSave();
    dispatch(
      setPostAvailabilityRequest({
        payload: check.creation,
        // Reset comes before onClose, so the sheet is back at its initial form when it is next
        // shown.
        cbFn: () => {
          reset();
          onClose();
          setTimeout(() => toast.success(t('availability.success.created')), SUCCESS_DELAY_MS);
        },
      }),
    );
  };

  // Built on each render, so the settings follow the current form and clock.
  const pickerSettings = createPickerSettings(form, new Date());
  const confirmPicker = (date: Date) => {
    // Without an open picker there is no field to write to, so a late confirmation is ignored.
    if (!picker) return;
    // The picker's name is also the name of the form field, so one handler serves them all;
    // pickedText turns the date into the text that field stores.
    set({ [picker]: pickedText(pickerSettings[picker], date) });
    setPicker(null);
  };

  // Drives both the button's colour and its disabled state, so the two cannot disagree.
  const enabled = canPublish(form, busy);

  return (
    <SheetModal
      visible={visible}
      onClose={close}
      backgroundColor={colors.background}
      maxHeightRatio={0.92}
      label={t('availability.createTitle')}
      testID="create-availability"
    >
      <View style={[sheetStyles.header, styles.header]}>
        <Text style={[sheetStyles.title, { color: colors.text }]}>
          {t('availability.createTitle')}
        </Text>
        <Pressable onPress={close} accessibilityRole="button" testID="create-close">
          <Ionicons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[sheetStyles.heading, { color: colors.text }]}>
          {t('availability.selectYourVehicle')}
        </Text>
        <VehicleChoices
          choices={choices}
          loading={loading}
          chosen={form.vehicleId}
          onChoose={(vehicleId) => set({ vehicleId })}
        />
        <ScheduleFields
          form={form}
          set={set}
          onChoosePreset={choosePreset}
          onOpenPicker={setPicker}
        />
      </ScrollView>
      <SheetFooter>
        <FooterButton label={t('common.cancel')} onPress={close} testID="create-cancel" />
        <FooterButton
          label={t('availability.publish')}
          onPress={save}
          fill={enabled ? colors.primary : colors.disable}
          busy={busy}
          disabled={!enabled}
          testID="create-publish"
        />
      </SheetFooter>
      <PeriodPicker
        setting={picker ? pickerSettings[picker] : null}
        onConfirm={confirmPicker}
        onCancel={() => setPicker(null)}
        testID="create-picker"
      />
    </SheetModal>
  );
}

/**
 * Adds to the shared sheet header, spreading the title and the cross to opposite edges.
 */
const styles = StyleSheet.create({
  header: { justifyContent: 'space-between' },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
});
