import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { SheetModal } from '../../components/form/SheetModal';
import {
  PERIOD_PRESETS,
  PRESET_KEYS,
  type PresetKey,
} from '../../components/rentalPeriods/rentalPeriods';
import { useDateTimeUtils } from '../../components/rentalPeriods/useDateTimeUtils';
import { useAppToast } from '../../components/toast';
import { t } from '../../i18n';
import { DateTimePickerModal } from '../../platform/datePicker';
import { setPostAvailabilityRequest } from '../../store/postSlice';
import type { RootState } from '../../store/rootReducer';
import { useAuth } from '../../store/useAuth';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { firstPhotoUrl, spanDayPickers, vehicleChoicesOf, vehicleTitle } from './availabilityModel';
import {
  INITIAL_CREATE_FORM,
  buildCreation,
  canPublish,
  toggleWeekday,
  type CreateForm,
} from './createAvailabilityModel';
import { useOwnerListings } from './useOwnerListings';
import { WeekdayChips } from './WeekdayChips';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';

type Props = { visible: boolean; onClose: () => void };

type Picker = 'from' | 'to' | 'rangeStart' | 'rangeEnd' | 'weeklyStart' | 'weeklyEnd';
type PickerSetting = { mode: 'date' | 'time'; title: string; value: Date; min?: Date; max?: Date };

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
  const [picker, setPicker] = useState<Picker | null>(null);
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
  const pickerConfig: Record<Picker, PickerSetting> = {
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

  const dayField = (key: Picker, value: string, placeholderKey: string) => (
    <Pressable
      style={[
        styles.field,
        { borderColor: colors.border, backgroundColor: colors.inputBackground },
      ]}
      onPress={() => setPicker(key)}
      accessibilityRole="button"
      testID={`create-${key}`}
    >
      <Ionicons name="calendar-outline" size={18} color={colors.subtitle} />
      <Text style={[styles.fieldText, { color: value ? colors.text : colors.placeholder }]}>
        {value || t(placeholderKey)}
      </Text>
    </Pressable>
  );

  const enabled = canPublish(form, busy);
  const current = picker ? pickerConfig[picker] : null;

  return (
    <SheetModal
      visible={visible}
      onClose={close}
      backgroundColor={colors.background}
      maxHeightRatio={0.92}
      label={t('availability.createTitle')}
      testID="create-availability"
    >
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.text }]}>{t('availability.createTitle')}</Text>
        <Pressable onPress={close} accessibilityRole="button" testID="create-close">
          <Ionicons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.heading, { color: colors.text }]}>
          {t('availability.selectYourVehicle')}
        </Text>
        {loading && choices.length === 0 ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={{ color: colors.subtitle }}>{t('common.loading')}</Text>
          </View>
        ) : choices.length === 0 ? (
          <View style={styles.center}>
            <Ionicons name="car-outline" size={40} color={colors.subtitle} />
            <Text style={{ color: colors.text }}>{t('availability.noRentalVehicles')}</Text>
            <Text style={[styles.hint, { color: colors.subtitle }]}>
              {t('availability.noRentalVehiclesHint')}
            </Text>
          </View>
        ) : (
          choices.map((post) => {
            const chosen = form.vehicleId === post.id;
            const photo = firstPhotoUrl(post);
            return (
              <Pressable
                key={String(post.id)}
                style={[styles.choice, { borderColor: chosen ? colors.primary : colors.border }]}
                onPress={() => set({ vehicleId: post.id })}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`create-vehicle-${post.id}`}
              >
                {photo ? (
                  <Image source={{ uri: photo }} style={styles.photo} />
                ) : (
                  <View style={[styles.photo, styles.center]}>
                    <Ionicons name="car-outline" size={24} color={colors.subtitle} />
                  </View>
                )}
                <View style={styles.flex}>
                  <Text style={[styles.choiceTitle, { color: colors.text }]} numberOfLines={1}>
                    {vehicleTitle(post)}
                  </Text>
                  <Text style={{ color: colors.subtitle }}>
                    {post.year} • {post.transmission}
                  </Text>
                </View>
                {chosen ? (
                  <Ionicons name="checkmark-circle" size={22} color={colors.primary} />
                ) : null}
              </Pressable>
            );
          })
        )}

        <Text style={[styles.heading, { color: colors.text }]}>
          {t('availability.availabilityType')}
        </Text>
        <View style={styles.row}>
          {(
            [
              ['range', 'availability.dateRange', 'calendar-outline'],
              ['recurring', 'availability.recurring', 'repeat'],
            ] as const
          ).map(([kind, key, icon]) => (
            <Pressable
              key={kind}
              style={[
                styles.option,
                { borderColor: form.kind === kind ? colors.primary : colors.border },
              ]}
              onPress={() => set({ kind })}
              accessibilityRole="button"
              accessibilityState={{ selected: form.kind === kind }}
              testID={`create-kind-${kind}`}
            >
              <Ionicons
                name={icon}
                size={18}
                color={form.kind === kind ? colors.primary : colors.subtitle}
              />
              <Text
                style={[
                  styles.optionLabel,
                  { color: form.kind === kind ? colors.primary : colors.text },
                ]}
              >
                {t(key)}
              </Text>
            </Pressable>
          ))}
        </View>

        <Text style={[styles.heading, { color: colors.text }]}>{t('availability.period')}</Text>
        <View style={styles.row}>
          {PRESET_KEYS.map((key) => (
            <Pressable
              key={key}
              style={[
                styles.option,
                { borderColor: form.preset === key ? colors.primary : colors.border },
              ]}
              onPress={() => choosePreset(key)}
              accessibilityRole="button"
              accessibilityState={{ selected: form.preset === key }}
              testID={`create-preset-${key}`}
            >
              <Text
                style={[
                  styles.optionLabel,
                  { color: form.preset === key ? colors.primary : colors.text },
                ]}
              >
                {t(PERIOD_PRESETS[key].labelKey)}
              </Text>
            </Pressable>
          ))}
        </View>

        {form.kind === 'range' ? (
          <>
            <Text style={[styles.heading, { color: colors.text }]}>
              {t('availability.dateRange')}
            </Text>
            <View style={styles.row}>
              {dayField('rangeStart', form.rangeStart, 'availability.startDate')}
              {dayField('rangeEnd', form.rangeEnd, 'availability.endDate')}
            </View>
          </>
        ) : (
          <>
            <Text style={[styles.heading, { color: colors.text }]}>
              {t('availability.daysOfWeek')}
            </Text>
            <WeekdayChips
              chosen={form.weekdays}
              onToggle={(value) => set({ weekdays: toggleWeekday(form.weekdays, value) })}
              chosenColor={colors.primary}
              testIDPrefix="create-day-"
            />
            <Text style={[styles.heading, { color: colors.text }]}>
              {t('availability.dateRange')}
            </Text>
            <View style={styles.row}>
              {dayField('weeklyStart', form.weeklyStart, 'availability.startDate')}
              {dayField('weeklyEnd', form.weeklyEnd, 'availability.endDate')}
            </View>
          </>
        )}

        <Text style={[styles.heading, { color: colors.text }]}>{t('availability.timeRange')}</Text>
        <View style={styles.row}>
          {(
            [
              ['from', 'From', form.from],
              ['to', 'To', form.to],
            ] as const
          ).map(([key, label, value]) => (
            <Pressable
              key={key}
              style={[
                styles.field,
                { borderColor: colors.border, backgroundColor: colors.inputBackground },
              ]}
              onPress={() => setPicker(key)}
              accessibilityRole="button"
              testID={`create-${key}`}
            >
              <Text style={{ color: colors.subtitle }}>{label}</Text>
              <Text style={[styles.fieldText, { color: colors.text }]}>{value}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.footer, { borderColor: colors.divider }]}>
        <Pressable
          style={[styles.button, { borderColor: colors.border }]}
          onPress={close}
          accessibilityRole="button"
          testID="create-cancel"
        >
          <Text style={{ color: colors.text }}>{t('common.cancel')}</Text>
        </Pressable>
        <Pressable
          style={[
            styles.button,
            styles.primary,
            { backgroundColor: enabled ? colors.primary : colors.disable },
          ]}
          onPress={save}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          testID="create-publish"
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={styles.primaryText}>{t('availability.publish')}</Text>
          )}
        </Pressable>
      </View>
      {current ? (
        <DateTimePickerModal
          visible
          mode={current.mode}
          value={current.value}
          minimumDate={current.min}
          maximumDate={current.max}
          minuteInterval={15}
          title={current.title}
          confirmText="Confirm"
          cancelText="Cancel"
          onConfirm={confirmPicker}
          onCancel={() => setPicker(null)}
          testID="create-picker"
        />
      ) : null}
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  title: { fontSize: 18, fontWeight: '700' },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  heading: { fontSize: 15, fontWeight: '600', marginTop: 12 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 12, gap: 6 },
  hint: { textAlign: 'center', fontSize: 13 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  photo: { width: 56, height: 42, borderRadius: 8, backgroundColor: '#F3F4F6' },
  flex: { flex: 1 },
  choiceTitle: { fontWeight: '600' },
  row: { flexDirection: 'row', gap: 8 },
  // A label wraps inside its button on a narrow phone rather than running past its border.
  optionLabel: { flexShrink: 1, textAlign: 'center' },
  option: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderWidth: 1.5,
    borderRadius: 10,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: 10,
  },
  fieldText: { fontSize: 15 },
  footer: { flexDirection: 'row', gap: 12, padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  primary: { borderWidth: 0 },
  primaryText: { color: '#fff', fontWeight: '700' },
});
