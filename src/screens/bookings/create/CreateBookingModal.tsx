import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { BookingDateCalendar } from '../../../components/booking/BookingDateCalendar';
import {
  DAYS_UNAVAILABLE,
  UNRESTRICTED,
  availabilityOf,
  daysAreBookable,
  takenDaysOf,
} from '../../../components/booking/bookableDays';
import { shortFrenchDay, todayKey } from '../../../components/booking/bookingDates';
import {
  DEFAULT_SLOTS,
  buildAvailableSlots,
  type TimeSlot,
} from '../../../components/booking/timeSlots';
import { useAppToast } from '../../../components/toast';
import { firstPhoto } from '../list/bookingListModel';
import { createBookingRequest, getPostBookings } from '../../../store/bookingRequestSlice';
import { getPostsRequest } from '../../../store/postSlice';
import type { RootState } from '../../../store/rootReducer';
import { useAuth } from '../../../store/useAuth';
import { useThemeStyle } from '../../../theme';
import { accountOfUser } from '../bookRental/bookRentalModel';
import {
  calculateTotalPrice,
  createSheetPayload,
  dayEntries,
  getPeriodLabel,
  rentableVehicles,
  vehicleTitle,
} from './createBookingModel';
import type { BookingDay } from '../../../services/types/booking';
import type { Post } from '../../../services/types/post';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';

const SMALL_GREY = '#6B7280';

export const SENT_TEXT = 'Demande de réservation envoyée avec succès !';

const selectPosts = (state: RootState) => state.post.posts;
const selectLoadingList = (state: RootState) => state.post.loadingList;
const selectLoading = (state: RootState) => state.booking?.loading ?? false;
const selectError = (state: RootState) => state.booking?.error ?? null;
const selectPostBooking = (state: RootState) => state.booking?.postBooking;

export function CreateBookingModal({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  const { user } = useAuth();
  const posts = useAppSelectorHook(selectPosts);
  const loadingList = useAppSelectorHook(selectLoadingList);
  const loading = useAppSelectorHook(selectLoading);
  const error = useAppSelectorHook(selectError);

  const [vehicleId, setVehicleId] = useState<Post['id'] | null>(null);
  const [dates, setDates] = useState<BookingDay[]>([]);
  const [slot, setSlot] = useState<TimeSlot['type'] | null>(null);
  const [from, setFrom] = useState('08:00');
  const [to, setTo] = useState('18:00');
  const [withDriver, setWithDriver] = useState(false);
  const [insurance, setInsurance] = useState(false);
  const [calendar, setCalendar] = useState(false);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const slide = useState(() => new Animated.Value(800))[0];
  const fade = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    if (!visible) {
      slide.setValue(800);
      fade.setValue(0);
      return;
    }
    // Rentable vehicles come from the rent list: the sale list leaves out rent-only ones.
    dispatch(
      getPostsRequest({ page: 1, pageSize: 50, filters: {}, sort: 'latest', activity: 'location' }),
    );
    Animated.parallel([
      Animated.spring(slide, { toValue: 0, tension: 65, friction: 11, useNativeDriver: true }),
      Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: true }),
    ]).start();
  }, [visible, dispatch, slide, fade]);

  useEffect(() => {
    if (!error) return;
    toast.error(error);
    sendingRef.current = false;
    setSending(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  const rentable = useMemo(() => rentableVehicles(posts), [posts]);
  const vehicle = rentable.find((post) => post.id === vehicleId);
  const slots = useMemo(
    () => (vehicle ? buildAvailableSlots(vehicle.rental_periods) : [...DEFAULT_SLOTS]),
    [vehicle],
  );
  const postBooking = useAppSelectorHook(selectPostBooking);
  const available = useMemo(
    () =>
      vehicle
        ? availabilityOf(vehicle.rental_periods, todayKey(), takenDaysOf(postBooking, vehicle.id))
        : UNRESTRICTED,
    [vehicle, postBooking],
  );
  const chips = useMemo(() => [...dates].sort((a, b) => (a.date < b.date ? -1 : 1)), [dates]);
  const chosenSlot = slots.find((entry) => entry.type === slot);
  const total = calculateTotalPrice(vehicle, rentable, slot, dates.length);
  const valid = !!vehicle && dates.length > 0 && !!slot;

  const reset = () => {
    setVehicleId(null);
    setDates([]);
    setSlot(null);
    setFrom('08:00');
    setTo('18:00');
    setWithDriver(false);
    setInsurance(false);
  };

  const close = () => {
    Animated.parallel([
      Animated.timing(slide, { toValue: 800, duration: 250, useNativeDriver: true }),
      Animated.timing(fade, { toValue: 0, duration: 200, useNativeDriver: true }),
    ]).start(() => {
      reset();
      onClose();
    });
  };

  const selectVehicle = (post: Post) => {
    setDates([]);
    if (post.id !== vehicleId) {
      setSlot(null);
      dispatch(getPostBookings({ postId: post.id, fromDate: todayKey() }));
    }
    setVehicleId(post.id);
  };

  const selectSlot = (choice: TimeSlot) => {
    setSlot(choice.type);
    setFrom(choice.from);
    setTo(choice.to);
    setDates((current) =>
      dayEntries(
        current.map((day) => day.date),
        choice.from,
        choice.to,
      ),
    );
  };

  const save = () => {
    if (sendingRef.current) return;
    if (!vehicle) return toast.warning('Veuillez sélectionner un véhicule.');
    if (dates.length === 0) return toast.warning('Veuillez sélectionner au moins une date.');
    if (!slot) return toast.warning('Veuillez choisir un créneau (matin, après-midi ou journée).');
    // The calendar's range and weekly modes take the days between, offered or not.
    if (
      !daysAreBookable(
        dates.map((day) => day.date),
        available,
      )
    ) {
      return toast.warning(DAYS_UNAVAILABLE);
    }
    sendingRef.current = true;
    setSending(true);
    dispatch(
      createBookingRequest({
        requestPayload: createSheetPayload({
          postId: vehicle.id,
          dates,
          from,
          to,
          withDriver,
          insurance,
          total,
          account: accountOfUser(user),
        }),
        callFn: () => {
          sendingRef.current = false;
          setSending(false);
          close();
          setTimeout(() => toast.success(SENT_TEXT), 400);
        },
      }),
    );
  };

  const locked = sending || loading;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={close}
      accessibilityLabel="Créer une réservation"
    >
      <Animated.View style={[styles.backdrop, { opacity: fade }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          { backgroundColor: colors.background, transform: [{ translateY: slide }] },
        ]}
        testID="create-booking"
      >
        <View style={styles.header}>
          <Text style={[styles.title, { color: colors.text }]}>Créer une réservation</Text>
          <Pressable onPress={close} hitSlop={10} testID="create-booking-close">
            <Ionicons name="close" size={24} color={colors.text} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={[styles.section, { color: colors.text }]}>Sélectionnez un véhicule</Text>
          {loadingList ? (
            <View style={styles.center}>
              <ActivityIndicator size="large" color={colors.primary} />
              <Text style={{ color: colors.subtitle }}>Chargement des véhicules...</Text>
            </View>
          ) : rentable.length === 0 ? (
            <View style={styles.center}>
              <Ionicons name="car-outline" size={40} color={colors.icon} />
              <Text style={{ color: colors.text }}>
                Aucun véhicule disponible pour la location.
              </Text>
              <Text style={{ color: colors.subtitle }}>
                Ajoutez d&apos;abord un véhicule avec l&apos;activité &quot;location&quot;.
              </Text>
            </View>
          ) : (
            rentable.map((post) => {
              const chosen = post.id === vehicleId;
              const periods = (post.rental_periods ?? []) as Record<string, unknown>[];
              const label = getPeriodLabel(periods[0]);
              const slotsOfFirst = periods[0]?.timeSlots as
                { startTime?: string; endTime?: string }[] | undefined;
              const photo = firstPhoto(post);
              return (
                <Pressable
                  key={String(post.id)}
                  onPress={() => selectVehicle(post)}
                  style={[styles.vehicle, { borderColor: chosen ? colors.primary : colors.border }]}
                  testID={`create-vehicle-${String(post.id)}`}
                >
                  {photo ? (
                    <Image source={{ uri: photo }} style={styles.photo} />
                  ) : (
                    <View
                      style={[styles.photo, styles.center, { backgroundColor: colors.surface }]}
                    >
                      <Ionicons name="car-outline" size={24} color={colors.icon} />
                    </View>
                  )}
                  <View style={styles.vehicleTexts}>
                    <Text style={[styles.vehicleTitle, { color: colors.text }]} numberOfLines={1}>
                      {vehicleTitle(post)}
                    </Text>
                    <Text style={{ color: colors.subtitle, fontSize: 12 }}>
                      {`${post.year ?? ''} • ${post.transmission ?? ''} • ${post.seats ? `${post.seats} places` : ''}`}
                    </Text>
                    <Text style={{ color: colors.primary, fontWeight: '700' }}>
                      {`${Number(post.rental_price?.daily_rental_period ?? 0).toLocaleString()} MGA/jour`}
                    </Text>
                    {label ? (
                      <View style={styles.iconLine}>
                        <Ionicons name="calendar-outline" size={12} color={SMALL_GREY} />
                        <Text style={styles.small}>{label}</Text>
                      </View>
                    ) : null}
                    {slotsOfFirst?.[0] ? (
                      <View style={styles.iconLine}>
                        <Ionicons name="time-outline" size={12} color={SMALL_GREY} />
                        <Text
                          style={styles.small}
                        >{`${slotsOfFirst[0].startTime} - ${slotsOfFirst[0].endTime}`}</Text>
                      </View>
                    ) : null}
                    {periods.length > 1 ? (
                      <Text
                        style={styles.small}
                      >{`+${periods.length - 1} autre(s) période(s)`}</Text>
                    ) : null}
                  </View>
                  {chosen ? (
                    <Ionicons name="checkmark-circle" size={22} color={colors.primary} />
                  ) : null}
                </Pressable>
              );
            })
          )}

          <Text style={[styles.section, { color: colors.text }]}>Créneau de location</Text>
          {vehicle ? (
            <View style={styles.slotRow}>
              {slots.map((entry) => {
                const chosen = entry.type === slot;
                return (
                  <Pressable
                    key={entry.type}
                    onPress={() => selectSlot(entry)}
                    style={[
                      styles.slot,
                      { borderColor: chosen ? colors.primary : colors.border },
                      chosen && { backgroundColor: colors.primary },
                    ]}
                    testID={`create-slot-${entry.type}`}
                  >
                    <Ionicons
                      name={entry.icon}
                      size={20}
                      color={chosen ? '#fff' : colors.primary}
                    />
                    <Text style={{ color: chosen ? '#fff' : colors.text, fontSize: 12 }}>
                      {entry.label}
                    </Text>
                    <Text style={{ color: chosen ? '#fff' : colors.subtitle, fontSize: 11 }}>
                      {`${entry.from} – ${entry.to}`}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : (
            <View style={styles.info}>
              <Ionicons name="information-circle-outline" size={18} color={colors.info} />
              <Text style={{ color: colors.subtitle, flex: 1 }}>
                Sélectionnez un véhicule pour voir les créneaux disponibles.
              </Text>
            </View>
          )}

          <Text style={[styles.section, { color: colors.text }]}>Dates de location</Text>
          <Pressable
            onPress={() =>
              slot ? setCalendar(true) : toast.warning("Choisissez d'abord un créneau.")
            }
            style={[styles.dates, { borderColor: colors.border }, !slot && styles.grey]}
            testID="create-dates"
          >
            <Ionicons name="calendar-outline" size={20} color={colors.primary} />
            <Text style={{ color: colors.text, flex: 1 }}>
              {dates.length === 0
                ? 'Sélectionner des dates'
                : `${dates.length} ${dates.length === 1 ? 'jour sélectionné' : 'jours sélectionnés'}`}
            </Text>
            <Ionicons name="chevron-forward" size={18} color={colors.icon} />
          </Pressable>
          <View style={styles.chips}>
            {chips.map((day) => (
              <View key={day.date} style={[styles.chip, { backgroundColor: colors.surface }]}>
                <Ionicons name="calendar" size={12} color={colors.primary} />
                <Text style={{ color: colors.text, fontSize: 12 }}>{shortFrenchDay(day.date)}</Text>
                <Pressable
                  onPress={() =>
                    setDates((current) => current.filter((entry) => entry.date !== day.date))
                  }
                  hitSlop={8}
                  testID={`create-chip-remove-${day.date}`}
                >
                  <Ionicons name="close-circle" size={14} color={colors.icon} />
                </Pressable>
              </View>
            ))}
          </View>

          <Text style={[styles.section, { color: colors.text }]}>Options</Text>
          <View style={styles.option}>
            <Ionicons name="person-outline" size={20} color={colors.primary} />
            <View style={{ flex: 1 }}>
              <Text style={{ color: colors.text, fontWeight: '600' }}>Avec chauffeur</Text>
              <Text style={{ color: colors.subtitle, fontSize: 12 }}>
                Un chauffeur conduira le véhicule
              </Text>
            </View>
            <Switch
              value={withDriver}
              onValueChange={setWithDriver}
              accessibilityLabel="Avec chauffeur"
              testID="create-driver"
            />
          </View>
          <View style={styles.option}>
            <Ionicons name="shield-checkmark-outline" size={20} color={colors.primary} />
            <View style={{ flex: 1 }}>
              <Text style={{ color: colors.text, fontWeight: '600' }}>Assurance</Text>
              <Text style={{ color: colors.subtitle, fontSize: 12 }}>
                Protection complète incluse
              </Text>
            </View>
            <Switch
              value={insurance}
              onValueChange={setInsurance}
              accessibilityLabel="Assurance"
              testID="create-insurance"
            />
          </View>

          {valid && chosenSlot ? (
            <View
              style={[styles.summary, { backgroundColor: colors.surface }]}
              testID="create-summary"
            >
              <Text style={[styles.section, { color: colors.text, marginTop: 0 }]}>Résumé</Text>
              {[
                ['Créneau:', chosenSlot.label],
                ['Horaires:', `${from} – ${to}`],
                ['Nombre de jours:', String(dates.length)],
                ['Avec chauffeur:', withDriver ? 'Oui' : 'Non'],
                ['Assurance:', insurance ? 'Oui' : 'Non'],
                ['Prix total estimé:', `${total.toLocaleString()} MGA`],
              ].map(([label, value]) => (
                <View key={label} style={styles.summaryRow}>
                  <Text style={{ color: colors.subtitle }}>{label}</Text>
                  <Text style={{ color: colors.text, fontWeight: '600' }}>{value}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.footer, { borderTopColor: colors.border }]}>
          <Pressable
            onPress={close}
            style={[styles.button, { borderColor: colors.border }]}
            testID="create-cancel"
          >
            <Text style={{ color: colors.text }}>Annuler</Text>
          </Pressable>
          <Pressable
            onPress={save}
            disabled={!valid || locked}
            style={[
              styles.button,
              styles.send,
              { backgroundColor: colors.primary },
              (!valid || locked) && styles.grey,
            ]}
            testID="create-send"
          >
            {locked ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <Text style={{ color: '#fff', fontWeight: '700' }}>Envoyer la demande</Text>
            )}
          </Pressable>
        </View>
        <BookingDateCalendar
          visible={calendar}
          onClose={() => setCalendar(false)}
          selectedDates={dates.map((day) => day.date)}
          onDatesChange={(keys) => setDates(dayEntries(keys, from, to))}
          availability={available}
        />
      </Animated.View>
    </Modal>
  );
}

export default CreateBookingModal;

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  title: { fontSize: 18, fontWeight: '700' },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  section: { fontSize: 15, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  center: { alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12 },
  vehicle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderRadius: 12,
    padding: 10,
    marginBottom: 8,
  },
  photo: { width: 64, height: 64, borderRadius: 8 },
  vehicleTexts: { flex: 1, gap: 2 },
  vehicleTitle: { fontWeight: '700' },
  small: { fontSize: 11, color: SMALL_GREY },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  slotRow: { flexDirection: 'row', gap: 8 },
  slot: { flex: 1, borderWidth: 1.5, borderRadius: 12, padding: 8, alignItems: 'center', gap: 2 },
  info: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  dates: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  grey: { opacity: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  summary: { borderRadius: 12, padding: 12, marginTop: 16, gap: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  footer: { flexDirection: 'row', gap: 12, padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  button: { flex: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  send: { borderWidth: 0 },
});
