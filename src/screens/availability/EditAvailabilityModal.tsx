import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ConfirmationModal } from '../../components/ConfirmationModal';
import { SheetModal } from '../../components/form/SheetModal';
import {
  PERIOD_PRESETS,
  type PresetKey,
  type RentalPeriod,
} from '../../components/rentalPeriods/rentalPeriods';
import { useAppToast } from '../../components/toast';
import { t } from '../../i18n';
import { DateTimePickerModal } from '../../platform/datePicker';
import { sameId } from '../../services/mappers/records';
import type { Post } from '../../services/types/post';
import {
  deletePostAvailabilityRequest,
  updatePostAvailabilityRequest,
} from '../../store/postSlice';
import type { RootState } from '../../store/rootReducer';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { periodsOf, spanDayPickers, vehicleTitle } from './availabilityModel';
import { toggleWeekday } from './createAvailabilityModel';
import { WeekdayChips } from './WeekdayChips';
import {
  INITIAL_PERIOD_FORM,
  buildUpdate,
  displayDate,
  formatDate,
  formatTime,
  openPeriodForm,
  parseTime,
  periodLabel,
  type PeriodForm,
} from './editAvailabilityModel';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';

type Props = { visible: boolean; onClose: () => void; vehicle: Post | null };

type Picker = 'startTime' | 'endTime' | 'rangeStart' | 'rangeEnd' | 'singleDay';

const EMPTY: Post[] = [];
const DELETED_TOAST_DELAY_MS = 400;
const SAVED_TOAST_DELAY_MS = 300;

const periodKey = (period: RentalPeriod) => (period.id === undefined ? '' : String(period.id));

export function EditAvailabilityModal({ visible, onClose, vehicle }: Props) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  const userPosts = useAppSelectorHook((state: RootState) => state.post?.userPosts ?? EMPTY);
  const feedPosts = useAppSelectorHook((state: RootState) => state.post?.posts ?? EMPTY);
  const error = useAppSelectorHook((state: RootState) => state.post?.error ?? null);
  const [selection, setSelection] = useState<string[]>([]);
  const [editing, setEditing] = useState<RentalPeriod | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [saving, setSaving] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [form, setForm] = useState<PeriodForm>(INITIAL_PERIOD_FORM);
  const [picker, setPicker] = useState<Picker | null>(null);
  const savePending = useRef(false);

  const shown = useMemo(() => {
    if (!vehicle) return null;
    // The store's copy, so that a saved change or a deletion shows at once.
    const same = (post: Post) => sameId(post.id, vehicle.id);
    return userPosts.find(same) ?? feedPosts.find(same) ?? vehicle;
  }, [userPosts, feedPosts, vehicle]);
  const periods = periodsOf(shown);

  useEffect(() => {
    if (!visible) return;
    setSelection([]);
    setEditing(null);
    setConfirming(false);
  }, [visible]);

  // The post worker reports a refused update only by its toast and the slice's error.
  useEffect(() => {
    if (savePending.current && error) {
      savePending.current = false;
      setSaving(false);
    }
  }, [error]);

  if (!vehicle || !shown) return null;

  const toggleSelected = (key: string) =>
    setSelection((current) =>
      current.includes(key) ? current.filter((item) => item !== key) : [...current, key],
    );

  const openPeriod = (period: RentalPeriod) => {
    setForm((current) => openPeriodForm(period, current));
    setEditing(period);
  };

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
    if (!check.ok) {
      if (check.toast === 'warning') toast.warning(check.text ?? '');
      else if (check.toast === 'error') toast.error(t(check.key ?? 'common.error'));
      return;
    }
    setSaving(true);
    savePending.current = true;
    dispatch(
      updatePostAvailabilityRequest({
        payload: check.update,
        cbFn: () => {
          savePending.current = false;
          setSaving(false);
          setEditing(null);
          setTimeout(
            () => toast.success(t('editAvailability.toasts.success')),
            SAVED_TOAST_DELAY_MS,
          );
        },
      }),
    );
  };

  // One deletion after another's report: the take-latest worker would drop a second in flight.
  const deleteSelected = () => {
    setConfirming(false);
    const ids = [...selection];
    const postId = shown.id ?? '';
    const total = ids.length;
    let reports = 0;
    let failures = 0;
    setDeleting(true);
    const checkCompletion = (succeeded: boolean) => {
      if (!succeeded) failures += 1;
      reports += 1;
      if (reports < total) {
        sendNext(reports);
        return;
      }
      setDeleting(false);
      setSelection([]);
      if (failures > 0) {
        toast.warning(`${total - failures} supprimée(s) — ${failures} échouée(s)`);
      } else {
        onClose();
        setTimeout(
          () => toast.success(t('editAvailability.toasts.deleted')),
          DELETED_TOAST_DELAY_MS,
        );
      }
    };
    const sendNext = (index: number) => {
      dispatch(
        deletePostAvailabilityRequest({
          payload: { postId, rental_periods_id: ids[index] },
          cbFn: (_message, status) => checkCompletion(status === 'success'),
        }),
      );
    };
    if (total > 0) sendNext(0);
  };

  // As the create sheet: every day from today to the latest last day the stand-in takes.
  const now = new Date();
  const range = spanDayPickers(form.rangeStart, form.rangeEnd, now);
  const single = spanDayPickers(form.singleDay, '', now).first;
  const pickerConfig: Record<
    Picker,
    { mode: 'date' | 'time'; value: Date; min?: Date; max?: Date }
  > = {
    startTime: { mode: 'time', value: parseTime(form.startTime) },
    endTime: { mode: 'time', value: parseTime(form.endTime) },
    rangeStart: { mode: 'date', ...range.first },
    rangeEnd: { mode: 'date', ...range.last },
    singleDay: { mode: 'date', ...single },
  };
  const confirmPicker = (date: Date) => {
    if (!picker) return;
    const value = pickerConfig[picker].mode === 'time' ? formatTime(date) : formatDate(date);
    setForm((current) => ({ ...current, [picker]: value }));
    setPicker(null);
  };

  const labelTexts = {
    morning: t('editAvailability.period.morning'),
    afternoon: t('editAvailability.period.afternoon'),
    fulltime: t('editAvailability.period.fulltime'),
    undefined: t('editAvailability.period.undefined'),
  };

  const renderPeriod = (period: RentalPeriod, index: number) => {
    const key = periodKey(period);
    const selected = selection.includes(key);
    const tint = selected ? colors.info : colors.text;
    const recurring = period.type === 'recurring';
    return (
      <Pressable
        onLongPress={() => toggleSelected(key)}
        delayLongPress={350}
        style={[styles.card, { borderColor: selected ? colors.info : colors.border }]}
        accessibilityState={{ selected }}
        testID={`period-${key || `p-${index}`}`}
      >
        <Ionicons name={recurring ? 'repeat' : 'calendar-outline'} size={20} color={tint} />
        <View style={styles.flex}>
          <Text style={{ color: tint }} numberOfLines={2}>
            {periodLabel(period, labelTexts)}
          </Text>
          <View
            style={[
              styles.pill,
              // Solid, with white text: the tinted form was too faint to read at this size.
              { backgroundColor: recurring ? colors.info : colors.success },
            ]}
          >
            <Text style={{ color: colors.white, fontSize: 12, fontWeight: '600' }}>
              {recurring ? 'Récurrent' : 'Spécifique'}
            </Text>
          </View>
        </View>
        {selected ? <Ionicons name="checkmark-circle" size={18} color={colors.info} /> : null}
        <Pressable
          onPress={() => openPeriod(period)}
          accessibilityRole="button"
          accessibilityLabel="Modifier"
          hitSlop={8}
          testID={`period-edit-${key || `p-${index}`}`}
        >
          <Ionicons name="pencil" size={18} color={colors.primary} />
        </Pressable>
      </Pressable>
    );
  };

  const dateField = (label: string, key: Picker, value: string) => (
    <Pressable
      style={[styles.field, { borderColor: colors.border }]}
      onPress={() => setPicker(key)}
      accessibilityRole="button"
      testID={`edit-${key}`}
    >
      <Text style={{ color: colors.subtitle }}>{label}</Text>
      <Text style={{ color: colors.text }}>{value ? displayDate(value) : '-- / --'}</Text>
    </Pressable>
  );

  const listView = (
    <>
      <View style={styles.header}>
        <Ionicons name="car-sport-outline" size={22} color={colors.primary} />
        <View style={styles.flex}>
          <Text style={[styles.title, { color: colors.text }]}>{t('editAvailability.title')}</Text>
          <Text style={{ color: colors.subtitle }} numberOfLines={1}>
            {vehicleTitle(shown)}
          </Text>
        </View>
        <Pressable onPress={onClose} accessibilityRole="button" testID="edit-close-icon">
          <Ionicons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.hintRow}>
        <Ionicons name="hand-left-outline" size={16} color={colors.subtitle} />
        <Text style={{ color: colors.subtitle }}>{t('editAvailability.longPressHint')}</Text>
      </View>
      {periods.length === 0 ? (
        <View style={styles.center}>
          <Ionicons name="calendar-outline" size={40} color={colors.subtitle} />
          <Text style={{ color: colors.text }}>{t('editAvailability.noAvailabilities')}</Text>
          <Text style={{ color: colors.subtitle, textAlign: 'center' }}>
            {t('editAvailability.noAvailabilitiesHint')}
          </Text>
        </View>
      ) : (
        <FlatList
          data={periods}
          keyExtractor={(period, index) =>
            period.id === undefined ? `p-${index}` : String(period.id)
          }
          renderItem={({ item, index }) => renderPeriod(item, index)}
          contentContainerStyle={styles.list}
        />
      )}
      <View style={[styles.footer, { borderColor: colors.divider }]}>
        {selection.length > 0 ? (
          <View style={[styles.badge, { backgroundColor: `${colors.info}22` }]}>
            <Text style={{ color: colors.info }} testID="edit-selected-count">
              {selection.length}
              {t('editAvailability.selected')}
            </Text>
          </View>
        ) : null}
        <Pressable
          style={[styles.button, { borderColor: colors.border }]}
          onPress={onClose}
          accessibilityRole="button"
          testID="edit-close"
        >
          <Text style={{ color: colors.text }}>{t('editAvailability.buttons.close')}</Text>
        </Pressable>
        {selection.length > 0 ? (
          <Pressable
            style={[styles.button, styles.danger]}
            onPress={() => setConfirming(true)}
            disabled={deleting}
            accessibilityRole="button"
            testID="edit-delete"
          >
            {deleting ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <>
                <Ionicons name="trash-outline" size={16} color="#fff" />
                <Text style={styles.dangerText}>{t('editAvailability.buttons.delete')}</Text>
              </>
            )}
          </Pressable>
        ) : null}
      </View>
    </>
  );

  const kind = editing?.type;
  const formView = editing ? (
    <>
      <View style={styles.header}>
        <Pressable onPress={() => setEditing(null)} accessibilityRole="button" testID="edit-back">
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <View style={styles.flex}>
          <Text style={[styles.title, { color: colors.text }]}>Modifier la période</Text>
          <Text style={{ color: colors.subtitle }}>
            {kind === 'recurring'
              ? 'Récurrent'
              : kind === 'range'
                ? 'Plage de dates'
                : 'Date unique'}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.badge, { backgroundColor: colors.info }]}>
          <Text style={{ color: colors.white }}>Type : {String(editing.type ?? '')}</Text>
        </View>
        {kind === 'recurring' ? (
          <>
            <Text style={[styles.heading, { color: colors.text }]}>
              {t('editAvailability.days.title')}
            </Text>
            <WeekdayChips
              chosen={form.days}
              onToggle={(value) =>
                setForm((current) => ({ ...current, days: toggleWeekday(current.days, value) }))
              }
              chosenColor={colors.info}
              testIDPrefix="edit-day-"
            />
          </>
        ) : null}
        {kind === 'range' ? (
          <>
            <Text style={[styles.heading, { color: colors.text }]}>
              {t('editAvailability.period.title')}
            </Text>
            <View style={styles.row}>
              {dateField('Début', 'rangeStart', form.rangeStart)}
              {dateField('Fin', 'rangeEnd', form.rangeEnd)}
            </View>
          </>
        ) : null}
        {kind === 'single' ? (
          <>
            <Text style={[styles.heading, { color: colors.text }]}>Date</Text>
            {dateField('Date', 'singleDay', form.singleDay)}
          </>
        ) : null}
        <Text style={[styles.heading, { color: colors.text }]}>
          {t('editAvailability.period.title')}
        </Text>
        <View style={styles.row}>
          {(
            [
              ['fulltime', 'sunny-outline', t('availability.fullDay')],
              ['morning', 'partly-sunny-outline', t('editAvailability.period.morning')],
              ['afternoon', 'moon-outline', t('editAvailability.period.afternoon')],
            ] as const
          ).map(([key, icon, label]) => {
            const chosen = form.preset === key;
            return (
              <Pressable
                key={key}
                style={[styles.option, { borderColor: chosen ? colors.info : colors.border }]}
                onPress={() => choosePreset(key)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`edit-preset-${key}`}
              >
                <Ionicons name={icon} size={16} color={chosen ? colors.info : colors.subtitle} />
                <Text style={[styles.optionLabel, { color: chosen ? colors.info : colors.text }]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={[styles.heading, { color: colors.text }]}>
          {t('editAvailability.time.title')}
        </Text>
        <View style={styles.row}>
          {(
            [
              ['startTime', t('editAvailability.time.start'), form.startTime],
              ['endTime', t('editAvailability.time.end'), form.endTime],
            ] as const
          ).map(([key, label, value]) => (
            <Pressable
              key={key}
              style={[styles.field, { borderColor: colors.border }]}
              onPress={() => setPicker(key)}
              accessibilityRole="button"
              testID={`edit-${key}`}
            >
              <Text style={{ color: colors.subtitle }}>{label}</Text>
              <Text style={{ color: colors.text }}>{value}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.footer, { borderColor: colors.divider }]}>
        <Pressable
          style={[styles.button, { borderColor: colors.border }]}
          onPress={() => setEditing(null)}
          accessibilityRole="button"
          testID="edit-cancel"
        >
          <Text style={{ color: colors.text }}>{t('editAvailability.buttons.cancel')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.primary, { backgroundColor: colors.primary }]}
          onPress={save}
          disabled={saving}
          accessibilityRole="button"
          testID="edit-save"
        >
          {saving ? (
            <ActivityIndicator size="small" color="#fff" />
          ) : (
            <>
              <Ionicons name="checkmark" size={16} color="#fff" />
              <Text style={styles.dangerText}>{t('editAvailability.buttons.save')}</Text>
            </>
          )}
        </Pressable>
      </View>
    </>
  ) : null;

  const current = picker ? pickerConfig[picker] : null;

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
      {editing ? formView : listView}
      <ConfirmationModal
        visible={confirming}
        isDanger
        title={t('common.confirm')}
        message={`${t('editAvailability.confirmDelete')} ${selection.length} période(s) ?`}
        confirmText={t('editAvailability.buttons.delete')}
        cancelText={t('editAvailability.buttons.cancel')}
        onConfirm={deleteSelected}
        onCancel={() => {
          setConfirming(false);
          toast.info('Suppression annulée');
        }}
      />
      {current ? (
        <DateTimePickerModal
          visible
          mode={current.mode}
          value={current.value}
          minimumDate={current.min}
          maximumDate={current.max}
          minuteInterval={15}
          onConfirm={confirmPicker}
          onCancel={() => setPicker(null)}
          confirmText="Confirm"
          cancelText="Cancel"
          testID="edit-picker"
        />
      ) : null}
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  title: { fontSize: 18, fontWeight: '700' },
  flex: { flex: 1, gap: 4 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16 },
  center: { alignItems: 'center', padding: 24, gap: 6 },
  list: { padding: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  badge: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12, alignSelf: 'flex-start' },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  primary: { borderWidth: 0 },
  danger: { backgroundColor: '#EF4444', borderWidth: 0 },
  dangerText: { color: '#fff', fontWeight: '700' },
  heading: { fontSize: 15, fontWeight: '600', marginTop: 8 },
  row: { flexDirection: 'row', gap: 8 },
  // A label wraps inside its button on a narrow phone rather than running past its border.
  optionLabel: { flexShrink: 1, textAlign: 'center' },
  option: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 6,
    flexDirection: 'row',
    gap: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderWidth: 1.5,
    borderRadius: 10,
  },
  field: { flex: 1, padding: 12, borderWidth: 1, borderRadius: 10, gap: 4 },
});
