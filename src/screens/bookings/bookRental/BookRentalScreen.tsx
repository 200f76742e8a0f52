/*
 * Shows the form for renting one listing and sends the request to the store. The listing, found
 * from the route id and the post slice, supplies the slots, the rates and the bookable days; its
 * id also triggers a load of existing bookings, whose taken days narrow the calendar. The chosen
 * slot sets both times, which feed the price together with the dates. `send` validates, builds the
 * payload and dispatches it. The answer comes back through `callFn` on success or through the
 * slice's `error` on failure, and either way the lock in `sendingRef` is released.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import {
  DAYS_UNAVAILABLE,
  availabilityOf,
  spanIsBookable,
  takenDaysOf,
} from '../../../components/booking/bookableDays';
import { todayKey } from '../../../components/booking/bookingDates';
import { formatRentalPrice, useBookingCalculation } from '../../../components/booking/bookingPrice';
import { SlotButtons } from '../../../components/booking/SlotButtons';
import { buildAvailableSlots, type TimeSlot } from '../../../components/booking/timeSlots';
import { useAppToast } from '../../../components/toast';
import { logger } from '../../../config/logger';
import { showAlert } from '../../../platform/alert';
import type { RootNavigation, RouteId } from '../../../config/navigationTypes';
import type { RootState } from '../../../store/rootReducer';
import { createBookingRequest, getPostBookings } from '../../../store/bookingRequestSlice';
import { useAuth } from '../../../store/useAuth';
import { useThemeStyle } from '../../../theme';
import { BookingScreenHeader } from '../BookingScreenHeader';
import { AdditionalRequestsForm, BookingCarSummary, BookingTermsNotice } from './BookingCards';
import { BookingPriceSummary } from './BookingPriceSummary';
import { BookingSuccessModal } from './BookingSuccessModal';
import { ContactInfoForm } from './ContactInfoForm';
import { RentalPeriodForm } from './RentalPeriodForm';
import { accountOfUser, bookRentalPayload, listingOf, priceNumber } from './bookRentalModel';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { useGoBackOrHome } from '../../../components/navigation';
import { useMountedRef } from '../../../store/useMountedRef';

export const SOLD_TITLE = 'Véhicule non disponible';
export const SOLD_TEXT = "Ce véhicule a été vendu et n'est plus disponible à la location.";
export const SLOT_REQUIRED = 'Veuillez choisir un créneau (matin, après-midi ou journée).';
export const DATES_REQUIRED = 'Veuillez sélectionner les dates de location.';
export const CONTACT_REQUIRED = 'Veuillez remplir tous les champs de contact.';
export const UNEXPECTED = 'Une erreur inattendue est survenue.';

/**
 * These selectors hand back stored values and build no new objects, so the memos that depend on
 * them rerun only when the store data itself changes.
 */
const selectPosts = (state: RootState) => state.post.posts;
const selectSelectedPost = (state: RootState) => state.post.selectedPost;
/**
 * A state without a booking slice reads as null, which the toast effect below treats as no error.
 */
const selectError = (state: RootState) => state.booking?.error ?? null;
const selectPostBooking = (state: RootState) => state.booking?.postBooking;

export function BookRentalScreen() {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation<RootNavigation>();
  const backOrHome = useGoBackOrHome();
  const route = useRoute();
  const routeId = (route.params as { id?: RouteId } | undefined)?.id;
  const { user } = useAuth();
  const posts = useAppSelectorHook(selectPosts);
  const selectedPost = useAppSelectorHook(selectSelectedPost);
  const error = useAppSelectorHook(selectError);

  const listing = useMemo(
    () => listingOf(posts, selectedPost, routeId),
    [posts, selectedPost, routeId],
  );
  const slots = useMemo(() => buildAvailableSlots(listing?.rental_periods), [listing]);
  // Read again on each render, so a screen left open overnight picks up the new day the next time
  // it renders.
  const today = todayKey();
  const listingId = listing?.id;
  const postBooking = useAppSelectorHook(selectPostBooking);
  const taken = useMemo(() => takenDaysOf(postBooking, listingId), [postBooking, listingId]);
  // Waits until a listing is found and runs again if another one takes its place. Only undefined
  // and null are skipped, so an id of 0 would still load.
  useEffect(() => {
    if (listingId !== undefined && listingId !== null) {
      dispatch(getPostBookings({ postId: listingId, fromDate: todayKey() }));
    }
  }, [listingId, dispatch]);

  const [slot, setSlot] = useState<TimeSlot['type'] | null>(null);
  // The calendar offers the days of the chosen slot, or of any slot before one is chosen.
  const available = useMemo(
    () => availabilityOf(listing?.rental_periods, today, taken, slot),
    [listing, today, taken, slot],
  );
  // An empty string means no day chosen yet; `send` relies on that to refuse the form.
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  // The times have defaults so that a price can be worked out before a slot is tapped, but they
  // don't stand in for the slot: `send` still refuses while `slot` is null.
  const [pickupTime, setPickupTime] = useState('08:00');
  const [returnTime, setReturnTime] = useState('18:00');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [requests, setRequests] = useState('');
  const [withDriver, setWithDriver] = useState(false);
  const [withInsurance, setWithInsurance] = useState(true);
  const [success, setSuccess] = useState(false);
  // Locked from the tap until this request's own answer: a second tap never sends a second one.
  const [sending, setSending] = useState(false);
  // The ref changes at once, so a second tap that comes before the next render already sees it.
  // The `sending` state only takes effect with a render, and drives the disabled look and the
  // label of the button.
  const sendingRef = useRef(false);
  const mounted = useMountedRef();

  const dailyRate = priceNumber(listing?.rental_price?.daily_rental_period);
  const halfDayRate = priceNumber(listing?.rental_price?.half_day_rental_period);
  const prices = useBookingCalculation({
    startDate,
    endDate,
    dailyRate,
    halfDayRate,
    pickupTime,
    returnTime,
    withInsurance,
  });

  // Each new failure text is told once; the request clears the previous one first.
  useEffect(() => {
    // A failure arrives through the store and not through `callFn`, so the lock has to be opened
    // here too; otherwise the button would stay disabled after a failed request.
    if (!error) return;
    toast.error(error);
    sendingRef.current = false;
    setSending(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  // Only a literal true counts as sold; a missing listing or a missing flag leaves the form in
  // place.
  const sold = listing?.sold === true;
  // `backOrHome` is a dependency, so it must keep its identity between renders: a new function
  // each time would raise the alert again on each render.
  useEffect(() => {
    if (!sold) return;
    showAlert(SOLD_TITLE, SOLD_TEXT, [{ text: 'OK', onPress: () => backOrHome() }]);
  }, [sold, backOrHome]);

  // Overwrites both times, including ones set by hand: a slot from 06:00 to 12:00 replaces the
  // default 08:00 and 18:00. The chosen dates are kept even if the new slot isn't free on them,
  // which `send` checks later.
  const handleSelectSlot = (choice: TimeSlot) => {
    setSlot(choice.type);
    setPickupTime(choice.from);
    setReturnTime(choice.to);
  };

  // The checks run in the order slot, dates, contact, availability, and the first that fails shows
  // its warning and stops, so a tap gives one message at most. None of these exits has taken the
  // lock yet, so the user can correct the form and tap again.
  const send = () => {
    if (sendingRef.current) return;
    if (!slot) return toast.warning(SLOT_REQUIRED);
    if (!startDate || !endDate) return toast.warning(DATES_REQUIRED);
    if (!name || !email || !phone) return toast.warning(CONTACT_REQUIRED);
    // The span is tested again at this point because `available` may have changed since the days
    // were picked, through another slot or through taken days that loaded later.
    if (!spanIsBookable(startDate, endDate, available)) return toast.warning(DAYS_UNAVAILABLE);
    let requestPayload;
    try {
      // This function is created above the not-found return, so `listing` may still be undefined
      // for the type checker, hence the fallbacks for `postId`. The daily rate comes from the
      // price calculation and not straight from the listing.
      requestPayload = bookRentalPayload({
        postId: listing?.id ?? routeId ?? '',
        startDate,
        endDate,
        pickupTime,
        returnTime,
        name,
        phone,
        withDriver,
        withInsurance,
        dailyRate: prices.dailyRate,
        account: accountOfUser(user),
      });
    } catch (failure) {
      logger.error('[BookRental] request not built', failure);
      toast.error(UNEXPECTED);
      return;
    }
    // Taken before the dispatch: if `callFn` were to run during it, locking afterwards would close
    // a lock that the answer had just opened.
    sendingRef.current = true;
    setSending(true);
    dispatch(
      createBookingRequest({
        requestPayload,
        note: requests,
        callFn: () => {
          // The ref is released even when the user has left the screen; the state setters after it
          // run only while the screen is still mounted.
          sendingRef.current = false;
          if (!mounted.current) return;
          setSending(false);
          setSuccess(true);
        },
      }),
    );
  };

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and the listing can turn up after the first one.
  if (!listing) {
    return (
      <View style={[styles.centered, { backgroundColor: colors.background }]}>
        <Text style={{ color: colors.text }} testID="book-rental-not-found">
          Voiture non trouvée
        </Text>
        {/* No screen is a dead end: a browser has no system back. */}
        <Pressable onPress={() => backOrHome()} testID="book-rental-not-found-back">
          <Text style={{ color: colors.primary }}>Retour</Text>
        </Pressable>
      </View>
    );
  }

  // `brand_id` can be an object or a bare id. Only an object with a non-empty string name is
  // shown, so an id such as 5 gives 'Voiture inconnue'.
  const brand = listing.brand_id;
  const carName =
    brand && typeof brand === 'object' && typeof brand.name === 'string' && brand.name
      ? brand.name
      : 'Voiture inconnue';

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="book-rental">
      <BookingScreenHeader
        title="Réserver"
        onBack={() => backOrHome()}
        backTestID="book-rental-back"
      />
      {sold ? (
        <View style={styles.centered} testID="book-rental-sold">
          <Ionicons name="close-circle-outline" size={64} color="#EF4444" />
          <Text style={[styles.soldTitle, { color: colors.text }]}>{SOLD_TITLE}</Text>
          <Text style={[styles.soldText, { color: colors.subtitle }]}>{SOLD_TEXT}</Text>
          <Pressable
            onPress={() => backOrHome()}
            style={[styles.book, { backgroundColor: colors.primary }]}
          >
            <Text style={styles.bookText}>Retour</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <BookingCarSummary
            carName={carName}
            carPrice={formatRentalPrice(listing.rental_price?.daily_rental_period)}
          />
          <View style={styles.slots}>
            <View style={styles.slotTitle}>
              <Ionicons name="time-outline" size={20} color={colors.primary} />
              <Text style={[styles.sectionTitle, { color: colors.text }]}>Créneau de location</Text>
            </View>
            <SlotButtons
              slots={slots}
              chosen={slot}
              onChoose={handleSelectSlot}
              testIDPrefix="slot-"
            />
          </View>
          <RentalPeriodForm
            startDate={startDate}
            endDate={endDate}
            pickupTime={pickupTime}
            returnTime={returnTime}
            withDriver={withDriver}
            withInsurance={withInsurance}
            availability={available}
            onStartDateChange={setStartDate}
            onEndDateChange={setEndDate}
            onPickupTimeChange={setPickupTime}
            onReturnTimeChange={setReturnTime}
            onDriverChange={setWithDriver}
            onInsuranceChange={setWithInsurance}
          />
          <ContactInfoForm
            name={name}
            email={email}
            phone={phone}
            onNameChange={setName}
            onEmailChange={setEmail}
            onPhoneChange={setPhone}
          />
          <AdditionalRequestsForm value={requests} onChangeText={setRequests} />
          <BookingPriceSummary prices={prices} />
          <BookingTermsNotice />
          <Pressable
            onPress={send}
            disabled={sending}
            accessibilityState={{ disabled: sending }}
            style={[styles.book, { backgroundColor: colors.primary }, sending && styles.busy]}
            testID="book-rental-submit"
          >
            <Text style={styles.bookText}>
              {sending ? 'Traitement en cours...' : 'Confirmer la réservation'}
            </Text>
          </Pressable>
        </ScrollView>
      )}
      <BookingSuccessModal
        visible={success}
        onViewBookings={() => {
          // Closed before leaving, since a stack navigator can keep this screen mounted
          // underneath, and the modal would still be open on return.
          setSuccess(false);
          navigation.navigate('bookings');
        }}
        onClose={() => {
          setSuccess(false);
          backOrHome();
        }}
      />
    </View>
  );
}

export default BookRentalScreen;

/**
 * `book` serves both the submit button and the way back from the sold view, so a change here shows
 * in both. `busy` is listed after it and only fades the button while a request is out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  body: { paddingBottom: 40 },
  slots: { marginHorizontal: 16, marginTop: 16, gap: 10 },
  slotTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '700' },
  soldTitle: { fontSize: 20, fontWeight: '700' },
  soldText: { textAlign: 'center' },
  book: {
    marginHorizontal: 16,
    marginTop: 20,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  bookText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  busy: { opacity: 0.6 },
});
