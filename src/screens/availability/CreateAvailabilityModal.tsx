import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '../../components/form/SheetModal';
import { PERIOD_PRESETS, type PresetKey } from '../../components/rentalPeriods/rentalPeriods';
import { useDateTimeUtils } from '../../components/rentalPeriods/useDateTimeUtils';
import { useAppToast } from '../../components/toast';
import { t } from '../../i18n';
import { setPostAvailabilityRequest } from '../../store/postSlice';
import type { RootState } from '../../store/rootReducer';
import { useAuth } from '../../store/useAuth';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { spanDayPickers, vehicleChoicesOf } from './availabilityModel';
import { ScheduleFields, type CreatePicker } from './create/ScheduleFields';
import { VehicleChoices } from './create/VehicleChoices';
import {
  INITIAL_CREATE_FORM,
  buildCreation,
  canPublish,
  type CreateForm,
} from './createAvailabilityModel';
import {
  FooterButton,
  PeriodPicker,
  SheetFooter,
  sheetStyles,
  type PickerSetting,
} from './sheet/SheetParts';
import { useOwnerListings } from './useOwnerListings';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';

type Props = { visible: boolean; onClose: () => void };

const SUCCESS_DELAY_MS = 400;

export function CreateAvailabilityModal({ visible, onClose }: Props) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  const { user } = useAuth();
  const utils = useDateTimeUtils();
  const { posts, loading, reload } = useOwnerListings();
  const error = useAppSelectorHook((state: RootState) => state.post?.error ?? null);
  const [form, setForm] = useState<CreateForm>(INITIAL_CREATE_FORM);
  const [busy, setBusy] = useState(false);
  const [picker, setPicker] = useState<CreatePicker | null>(null);
  const accountId = user?.account?.id;
  const choices = useMemo(() => vehicleChoicesOf(posts, accountId), [posts, accountId]);
  const saving = useRef(false);

  useEffect(() => {
    if (visible) reload();
  }, [visible, reload]);

  // The post worker reports a refused save only by its toast and the slice's error.
  useEffect(() => {
    if (saving.current && error) {
      saving.current = false;
      setBusy(false);
    }
  }, [error]);

  const set = (patch: Partial<CreateForm>) => setForm((current) => ({ ...current, ...patch }));
  const reset = () => {
    setForm(INITIAL_CREATE_FORM);
    setBusy(false);
    setPicker(null);
  };
  const close = () => {
    reset();
    onClose();
  };

  const choosePreset = (key: PresetKey) => {
    if (key === form.preset) return;
    set({ preset: key, from: PERIOD_PRESETS[key].from, to: PERIOD_PRESETS[key].to });
  };

  const save = () => {
    const check = buildCreation(form);
    if (!check.ok) {
      toast.error(t(check.errorKey));
      return;
    }
    setBusy(true);
    saving.current = true;
    dispatch(
      setPostAvailabilityRequest({
        payload: check.creation,
        cbFn: () => {
          saving.current = false;
          reset();
          onClose();
          setTimeout(() => toast.success(t('availability.success.created')), SUCCESS_DELAY_MS);
        },
      }),
    );
  };

  // Both days of a span stop at the latest last day the stand-in takes.
  const spanPickers = (start: string, end: string) => {
    const { first, last } = spanDayPickers(start, end, new Date());
    return {
      first: { mode: 'date', title: 'Start Date', ...first } as PickerSetting,
      last: { mode: 'date', title: 'End Date', ...last } as PickerSetting,
    };
  };
  const range = spanPickers(form.rangeStart, form.rangeEnd);
  const weekly = spanPickers(form.weeklyStart, form.weeklyEnd);
  const pickerConfig: Record<CreatePicker, PickerSetting> = {
    from: { mode: 'time', title: 'Start Time', value: utils.parseTimeToDate(form.from) },
    to: { mode: 'time', title: 'End Time', value: utils.parseTimeToDate(form.to) },
    rangeStart: range.first,
    rangeEnd: range.last,
    weeklyStart: weekly.first,
    weeklyEnd: weekly.last,
  };

  const confirmPicker = (date: Date) => {
    if (!picker) return;
    const config = pickerConfig[picker];
    set({
      [picker]:
        config.mode === 'time' ? utils.formatTimeFromDate(date) : utils.formatDateFromDate(date),
    });
    setPicker(null);
  };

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
        setting={picker ? pickerConfig[picker] : null}
        onConfirm={confirmPicker}
        onCancel={() => setPicker(null)}
        testID="create-picker"
      />
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'space-between' },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
});
