/*
 * Holds booking requests and bookings from both sides: those the user made and those received on
 * the user's vehicles. A request action raises a flag, and the success or failure action that
 * follows puts the answer in the lists and lowers it; live events change the same lists without
 * touching the flags. One request can appear in several lists, so status changes are copied to
 * each list that shows it. Received entries come in pages, and `accountBookingsPage` decides both
 * whether more can be asked for and whether a late page still fits. Requests are matched by `id`,
 * bookings by `_id`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logger } from '../config/logger';
import { sameId } from '../services/mappers/records';
import type { RecordId } from '../services/types/account';
import type {
  Booking,
  BookingRequest,
  BookingRequestPayload,
  PostBookingsQuery,
} from '../services/types/booking';
import { logoutSuccess } from './loginSlice';

/** Called by the booking workers, without arguments, once the answer is in the store. */
export type BookingCallback = () => void;

/**
 * Only `requestPayload` is required. The slice stores none of these fields; they are there for the
 * code that handles the action.
 */
export type CreateBookingPayload = {
  requestPayload: BookingRequestPayload;
  callFn?: BookingCallback;
  /** The renter's additional requests, sent to the owner once the request exists. */
  note?: string;
};

export type BookingIdPayload = { id: RecordId; callbackFn?: BookingCallback };
export type CancelPayload = BookingIdPayload & { reason: string };
export type AssignDriverPayload = {
  id_driver: RecordId;
  id_booking: RecordId;
  callbackFn?: BookingCallback;
};

/**
 * `myRequests` holds the requests the user made, `accountBookings` the entries received, and
 * `myBooking` the accepted bookings. `loading` and `error` are shared by several actions, while
 * the three longer-named flags each follow one read of a list.
 */
export type BookingSliceState = {
  userRequests: BookingRequest[];
  myRequests: BookingRequest[];
  myBooking: Booking[];
  error: string | null;
  loading: boolean;
  accountBookings: Booking[];
  postBooking: unknown;
  loadingBookings: boolean;
  loadingRequests: boolean;
  /** Where the next page of `accountBookings` starts, and how many the back end holds. */
  accountBookingsPage: ReceivedPage;
  loadingMoreBookings: boolean;
};

/**
 * `next` is a position, not a page number: after 20 of 45 entries it is 20.
 */
export type ReceivedPage = { next: number; total: number };
/**
 * `start` is the position the page was read from. It is compared with `next` on arrival to tell a
 * late page from the expected one.
 */
export type ReceivedPagePayload = { start: number; list: Booking[]; page: ReceivedPage };

/**
 * Returned as it is on logout and reset, and its page is used again when the received list
 * reloads.
 */
export const initialBookingState: BookingSliceState = {
  userRequests: [],
  myRequests: [],
  myBooking: [],
  error: null,
  loading: false,
  accountBookings: [],
  postBooking: [],
  loadingBookings: false,
  loadingRequests: false,
  accountBookingsPage: { next: 0, total: 0 },
  loadingMoreBookings: false,
};

function start(state: BookingSliceState) {
  state.loading = true;
  state.error = null;
}

function fail(state: BookingSliceState, action: PayloadAction<string>) {
  state.loading = false;
  state.error = action.payload;
}

/**
 * Swaps in the whole new entry and keeps its place in the list. If no id matches, the list is
 * unchanged and nothing is added.
 */
function replaceById<T extends { id?: RecordId }>(list: T[], entry: T): void {
  list.forEach((item, index) => {
    if (item.id === entry.id) list[index] = entry;
  });
}

/**
 * The same for bookings, whose key is `_id`. Passing a request here would compare the wrong field.
 */
function replaceByUnderscoreId<T extends { _id?: RecordId }>(list: T[], entry: T): void {
  list.forEach((item, index) => {
    if (item._id === entry._id) list[index] = entry;
  });
}

/** The bookings made from one request take its status. */
function markBookingsOf(list: Booking[], requestId: RecordId, status: string): void {
  // The request's id comes from the nested request when there is one, else from the entry's own
  // `_id`. For request 4, an entry with `_id` 9 and nested id 4 matches, and so does an entry with
  // `_id` 4 and no nested request; `_id` 4 with nested id 6 does not.
  for (const entry of list) {
    if (sameId(entry?.booking_request?.id ?? entry?._id, requestId)) entry.status = status;
  }
}

const slice = createSlice({
  name: 'booking request',
  initialState: initialBookingState,
  reducers: {
    createBookingRequest(state, _action: PayloadAction<CreateBookingPayload>) {
      start(state);
    },
    createBookingSuccess(state, action: PayloadAction<BookingRequest>) {
      state.loading = false;
      // An answer for a request already in the list replaces it, so the same request is not listed
      // twice.
      const index = state.myRequests.findIndex((entry) => entry?.id === action.payload.id);
      if (index >= 0) replaceById(state.myRequests, action.payload);
      else state.myRequests.push(action.payload);
    },
    createBookingFailure: fail,

    // The old list is emptied at once, so a failed read leaves it empty. It uses
    // `loadingRequests`, which keeps a send's `loading` out of it.
    getMyBookingRequest(state) {
      state.myRequests = [];
      state.loadingRequests = true;
      state.error = null;
    },
    getMyRequestSuccess(state, action: PayloadAction<BookingRequest[]>) {
      state.loadingRequests = false;
      state.myRequests = action.payload;
    },
    getMyBookingFailure(state, action: PayloadAction<string>) {
      state.loadingRequests = false;
      state.error = action.payload;
    },

    // Besides emptying the list, this puts the page back to 0 of 0. No further page is offered
    // until the new position is set, and a page still on its way from position 20 no longer fits.
    getAccountBookings(state) {
      state.accountBookings = [];
      state.loadingBookings = true;
      state.accountBookingsPage = initialBookingState.accountBookingsPage;
    },
    // The position is set apart from the list, and getAccountBookingSuccess does not touch it. It
    // has to come after getAccountBookings, which would reset it.
    setAccountBookingsPage(state, action: PayloadAction<ReceivedPage>) {
      state.accountBookingsPage = action.payload;
    },
    /** The next page of received requests, appended; the screen asks while more remain. */
    getMoreAccountBookings(state) {
      state.loadingMoreBookings = true;
    },
    getMoreAccountBookingsSuccess(state, action: PayloadAction<ReceivedPagePayload>) {
      state.loadingMoreBookings = false;
      // A page read before the list was loaded again continues nothing.
      if (action.payload.start !== state.accountBookingsPage.next) return;
      // A page can hold an entry that is already shown, such as one a live event put on top. With
      // entries 1 to 20 loaded, a page of 20 to 39 adds 19.
      const known = new Set(state.accountBookings.map((entry) => entry._id));
      for (const entry of action.payload.list) {
        if (!known.has(entry._id)) state.accountBookings.push(entry);
      }
      // The position moves on even if every entry was known, so the next read does not ask for the
      // same page again.
      state.accountBookingsPage = action.payload.page;
    },
    getMoreAccountBookingsFailure(state, action: PayloadAction<string>) {
      state.loadingMoreBookings = false;
      state.error = action.payload;
    },
    // Lowers `loading` as well as `loadingBookings`, and clears an error left by an earlier
    // action.
    getAccountBookingSuccess(state, action: PayloadAction<Booking[]>) {
      state.loading = false;
      state.loadingBookings = false;
      state.accountBookings = action.payload;
      state.error = null;
    },
    getAccountBookingsFaillure(state, action: PayloadAction<string>) {
      state.loadingBookings = false;
      state.error = action.payload;
    },

    acceptBookingRequest(state, _action: PayloadAction<BookingIdPayload>) {
      start(state);
    },
    acceptBookingRequestSuccess(state, action: PayloadAction<Booking[]>) {
      state.loading = false;
      // An answer that is not an array counts as no bookings: the lists stay as they are and the
      // flag still falls.
      const bookings = Array.isArray(action.payload) ? action.payload : [];
      state.myBooking = [...state.myBooking, ...bookings];
      // A received entry with the same `_id` is replaced by the accepted booking, so its new
      // status shows without a reload.
      for (const booking of bookings) replaceByUnderscoreId(state.accountBookings, booking);
      state.error = null;
    },
    acceptBookingFaillure: fail,

    denyBookingRequest(state, _action: PayloadAction<BookingIdPayload>) {
      start(state);
    },
    denyBookingRequestSuccess(state, action: PayloadAction<BookingRequest>) {
      state.loading = false;
      replaceById(state.userRequests, action.payload);
      // The answer is a request but this list holds bookings, so only the status is copied and the
      // entry keeps its other fields.
      for (const entry of state.accountBookings) {
        if (entry._id === action.payload.id) entry.status = action.payload.status;
      }
      state.error = null;
    },
    denyBookingFaillure: fail,

    cancelBookingRequest(state, _action: PayloadAction<CancelPayload>) {
      start(state);
    },
    cancelBookingRequestSuccess(state, action: PayloadAction<BookingRequest>) {
      state.loading = false;
      // The request may be held on either side, so both request lists are tried; the one without
      // it stays unchanged. Bookings made from it take only its status.
      replaceById(state.myRequests, action.payload);
      replaceById(state.userRequests, action.payload);
      markBookingsOf(state.myBooking, action.payload.id, action.payload.status);
    },
    cancelBookingRequestFaillure: fail,

    cancelBooking(state, _action: PayloadAction<CancelPayload>) {
      start(state);
    },
    // Here a booking is cancelled, not a request, so the whole answer can replace the entry in
    // both booking lists.
    cancelBookingSuccess(state, action: PayloadAction<Booking>) {
      state.loading = false;
      replaceByUnderscoreId(state.myBooking, action.payload);
      replaceByUnderscoreId(state.accountBookings, action.payload);
    },
    cancelBookingFailure: fail,

    asignDriverToBookingRequest(state, _action: PayloadAction<AssignDriverPayload>) {
      start(state);
    },
    asignDriverToBookingRequestSuccess(state, action: PayloadAction<Booking>) {
      state.loading = false;
      // Only the driver is copied, so the other details in each list stay even if the answer
      // carries fewer.
      for (const list of [state.myBooking, state.accountBookings]) {
        for (const entry of list) {
          if (entry._id === action.payload._id) entry.driver = action.payload.driver;
        }
      }
      state.error = null;
    },
    // The message is logged before it is stored like any other failure.
    asignDriverToBookingFaillure(state, action: PayloadAction<string>) {
      logger.error('  error:', action.payload);
      fail(state, action);
    },

    getUserBookingRequest(state) {
      start(state);
    },
    getUserBookingSuccess(state, action: PayloadAction<BookingRequest[]>) {
      state.loading = false;
      state.userRequests = action.payload;
    },
    getUserBookingFailure: fail,

    // Replaces the accepted bookings whole, including those appended by an acceptance.
    getConfirmedBookingsSuccess(state, action: PayloadAction<Booking[]>) {
      state.loading = false;
      state.myBooking = action.payload;
    },

    // The days a vehicle's accepted bookings hold, read by the booking calendars beside a send:
    // this read leaves the send's flag and its error alone, and an old answer never lingers.
    getPostBookings(state, _action: PayloadAction<PostBookingsQuery>) {
      state.postBooking = [];
    },
    getPostBookingSuccess(state, action: PayloadAction<unknown>) {
      state.postBooking = action.payload;
    },
    // The message is dropped on purpose of the rule above: the calendar shows no held days and
    // `error` stays as it was.
    getPostBookingFaillure(state, _action: PayloadAction<string>) {
      state.postBooking = [];
    },

    // Live answers: the renter's own request takes the status the owner's side gave it,
    // and so does the owner's received entry of that request.
    setBookingRequestStatus(state, action: PayloadAction<{ id: RecordId; status: string }>) {
      // A live event does not touch `loading`, since it can come while one of the user's own sends
      // is still waiting for its answer.
      const { id, status } = action.payload;
      for (const entry of state.myRequests) if (sameId(entry?.id, id)) entry.status = status;
      markBookingsOf(state.accountBookings, id, status);
      // The renter's calendar reads the accepted bookings as well.
      markBookingsOf(state.myBooking, id, status);
    },
    // A request made on one of the user's own vehicles joins the received list.
    receiveBookingRequest(state, action: PayloadAction<Booking>) {
      // A known entry is replaced where it stands and a new one goes on top. The page position is
      // not moved, so the duplicate check on later pages matters.
      const index = state.accountBookings.findIndex((entry) =>
        sameId(entry._id, action.payload._id),
      );
      if (index >= 0) state.accountBookings[index] = action.payload;
      else state.accountBookings.unshift(action.payload);
    },

    defaulBookingRequest() {
      return initialBookingState;
    },
  },
  // The next user on the device must never see the previous one's records.
  extraReducers: (builder) => {
    // The returned object replaces the whole state, page position and flags included.
    builder.addCase(logoutSuccess, () => initialBookingState);
  },
});

/**
 * The action types start with the slice name, space included, as in `booking
 * request/cancelBooking`, while the selector below reads the state under `booking`.
 */
export const {
  createBookingRequest,
  createBookingSuccess,
  createBookingFailure,
  getMyBookingRequest,
  getMyRequestSuccess,
  getMyBookingFailure,
  getAccountBookings,
  getAccountBookingSuccess,
  getAccountBookingsFaillure,
  setAccountBookingsPage,
  getMoreAccountBookings,
  getMoreAccountBookingsSuccess,
  getMoreAccountBookingsFailure,
  acceptBookingRequest,
  acceptBookingRequestSuccess,
  acceptBookingFaillure,
  denyBookingRequest,
  denyBookingRequestSuccess,
  denyBookingFaillure,
  cancelBookingRequest,
  cancelBookingRequestSuccess,
  cancelBookingRequestFaillure,
  cancelBooking,
  cancelBookingSuccess,
  cancelBookingFailure,
  asignDriverToBookingRequest,
  asignDriverToBookingRequestSuccess,
  asignDriverToBookingFaillure,
  getUserBookingRequest,
  getUserBookingSuccess,
  getUserBookingFailure,
  getConfirmedBookingsSuccess,
  getPostBookings,
  getPostBookingSuccess,
  getPostBookingFaillure,
  setBookingRequestStatus,
  receiveBookingRequest,
  defaulBookingRequest,
} = slice.actions;

/** Whether the back end holds received requests beyond those loaded. */
export const selectAccountBookingsHasMore = (state: { booking?: BookingSliceState }): boolean => {
  // The slice may be absent from the state, which gives false. Position 20 of 45 gives true, 45 of
  // 45 gives false, and so does the reset 0 of 0.
  const booking = state.booking;
  return !!booking && booking.accountBookingsPage.next < booking.accountBookingsPage.total;
};

export default slice.reducer;
