/*
 * Drives the sheet in which a renter asks for a vehicle: it loads posts when the sheet becomes
 * visible, keeps the choices in a reducer, derives slots, bookable days and price from them, and
 * sends the request. Picking a vehicle asks the store for its bookings, which come back through a
 * selector and narrow the days on offer. `save` checks the choices in order, locks the sheet and
 * dispatches; the success callback or the error effect lets the lock go. Closing runs the
 * slide-out first and clears the form afterwards.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Animated } from 'react-native';

import {
  DAYS_UNAVAILABLE,
  UNRESTRICTED,
  availabilityOf,
  daysAreBookable,
  takenDaysOf,
} from '../../../components/booking/bookableDays';
import { todayKey } from '../../../components/booking/bookingDates';
import { DEFAULT_SLOTS, buildAvailableSlots } from '../../../components/booking/timeSlots';
import { useAppToast } from '../../../components/toast';
import type { Post } from '../../../services/types/post';
import { createBookingRequest, getPostBookings } from '../../../store/bookingRequestSlice';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { getPostsRequest } from '../../../store/postSlice';
import type { RootState } from '../../../store/rootReducer';
import { useAuth } from '../../../store/useAuth';
import { accountOfUser } from '../bookRental/bookRentalModel';
import { EMPTY_FORM, createBookingReducer } from './createBookingForm';
import { calculateTotalPrice, createSheetPayload, rentableVehicles } from './createBookingModel';

const SENT_TEXT = 'Demande de réservation envoyée avec succès !';

const selectPosts = (state: RootState) => state.post.posts;
/**
 * Optional chaining lets a state without a booking slice read as not loading and free of errors.
 */
const selectLoading = (state: RootState) => state.booking?.loading ?? false;
const selectError = (state: RootState) => state.booking?.error ?? null;
const selectPostBooking = (state: RootState) => state.booking?.postBooking;

/** The sheet rising from below over a fading backdrop, and its way out. */
function useSlideIn(visible: boolean) {
  // The lazy initialiser builds the animated value once, so a re-render keeps the one in motion.
  // 800 is the hidden position and 0 the open one.
  const slide = useState(() => new Animated.Value(800))[0];
  const fade = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Both values jump back to their start, so the next opening rises from 800 even if the sheet
    // was hidden without `slideOut`.
    if (!visible) {
      slide.setValue(800);
      fade.setValue(0);
      return;
    }
    Animated.parallel([
      Animated.spring(slide, { toValue: 0, tension: 65, friction: 11, useNativeDriver: true }),
      Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: true }),
    ]).start();
  }, [visible, slide, fade]);
  // `done` runs when the parallel animation ends, normally after 250 ms, the longer of the two
  // durations.
  const slideOut = (done: () => void) =>
    Animated.parallel([
      Animated.timing(slide, { toValue: 800, duration: 250, useNativeDriver: true }),
      Animated.timing(fade, { toValue: 0, duration: 200, useNativeDriver: true }),
    ]).start(done);
  return { slide, fade, slideOut };
}

/** The create sheet's choices, what they allow, and the sending of the request. */
export function useCreateBookingSheet(visible: boolean, onClose: () => void) {
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  const { user } = useAuth();
  const posts = useAppSelectorHook(selectPosts);
  const loading = useAppSelectorHook(selectLoading);
  const error = useAppSelectorHook(selectError);
  const postBooking = useAppSelectorHook(selectPostBooking);
  const [form, change] = useReducer(createBookingReducer, EMPTY_FORM);
  // Two presses within one render both see `sending` false; the ref sees the first.
  const sendingRef = useRef(false);
  const { slide, fade, slideOut } = useSlideIn(visible);

  useEffect(() => {
    if (!visible) return;
    // Rentable vehicles come from the rent list: the sale list leaves out rent-only ones.
    dispatch(
      getPostsRequest({ page: 1, pageSize: 50, filters: {}, sort: 'latest', activity: 'location' }),
    );
  }, [visible, dispatch]);

  // Depending on `error` alone keeps a changed `toast` object from showing the same message twice.
  // The ref must be reset along with the form flag: left true, it would make `save` return at its
  // first check.
  useEffect(() => {
    if (!error) return;
    toast.error(error);
    sendingRef.current = false;
    change({ type: 'sendEnded' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  const rentable = useMemo(() => rentableVehicles(posts), [posts]);
  // Looked up from the id on each render, so a vehicle that drops out of the list becomes
  // undefined and `save` asks for a choice again.
  const vehicle = rentable.find((post) => post.id === form.vehicleId);
  const slots = useMemo(
    () => (vehicle ? buildAvailableSlots(vehicle.rental_periods) : [...DEFAULT_SLOTS]),
    [vehicle],
  );
  // The slot is passed in, so changing it recomputes the days. `todayKey()` is read when the memo
  // recomputes, not on each render.
  const available = useMemo(
    () =>
      vehicle
        ? availabilityOf(
            vehicle.rental_periods,
            todayKey(),
            takenDaysOf(postBooking, vehicle.id),
            form.slot,
          )
        : UNRESTRICTED,
    [vehicle, postBooking, form.slot],
  );
  const total = calculateTotalPrice(vehicle, rentable, form.slot, form.dates.length);

  // The form is cleared after the slide, so the choices do not vanish while the sheet is still in
  // view.
  const close = () =>
    slideOut(() => {
      change({ type: 'cleared' });
      onClose();
    });

  const chooseVehicle = (post: Post) => {
    // Pressing the vehicle already chosen skips the fetch but still reaches the reducer.
    if (post.id !== form.vehicleId) {
      dispatch(getPostBookings({ postId: post.id, fromDate: todayKey() }));
    }
    change({ type: 'vehicleChosen', id: post.id });
  };

  // Stops at the first failed check, so one press shows at most one warning: vehicle, dates, slot,
  // then whether the days can be booked.
  const save = () => {
    if (sendingRef.current) return;
    if (!vehicle) return toast.warning('Veuillez sélectionner un véhicule.');
    if (form.dates.length === 0) return toast.warning('Veuillez sélectionner au moins une date.');
    if (!form.slot) {
      return toast.warning('Veuillez choisir un créneau (matin, après-midi ou journée).');
    }
    // The calendar's range and weekly modes take the days between, offered or not.
    if (
      !daysAreBookable(
        form.dates.map((day) => day.date),
        available,
      )
    ) {
      return toast.warning(DAYS_UNAVAILABLE);
    }
    // Locked after the checks, so a warning leaves nothing to unlock.
    sendingRef.current = true;
    change({ type: 'sendStarted' });
    const { dates, from, to, withDriver, insurance } = form;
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
          change({ type: 'sendEnded' });
          close();
          // The 400 ms wait outlasts the 250 ms slide, so the toast appears once the sheet has
          // gone.
          setTimeout(() => toast.success(SENT_TEXT), 400);
        },
      }),
    );
  };

  return {
    form,
    change,
    rentable,
    vehicle,
    slots,
    available,
    total,
    valid: !!vehicle && form.dates.length > 0 && !!form.slot,
    locked: form.sending || loading,
    slide,
    fade,
    close,
    chooseVehicle,
    save,
  };
}
