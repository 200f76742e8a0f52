/*
 * Holds the state of the create sheet and the reducer that is its only way to change here. Each
 * action returns a new form object and leaves the old one untouched. The chosen days carry the
 * slot's hours inside them, so choosing either days or a slot rebuilds the day entries through
 * dayEntries. The sending flag runs from sendStarted to sendEnded and outlasts a reset in between.
 */
import type { TimeSlot } from '../../../components/booking/timeSlots';
import type { BookingDay } from '../../../services/types/booking';
import type { Post } from '../../../services/types/post';
import { dayEntries } from './createBookingModel';

/** What the renter has chosen in the create sheet so far. */
export type CreateBookingForm = {
  vehicleId: Post['id'] | null;
  /**
   * Each entry repeats the hours in from and to, so these must change together.
   */
  dates: BookingDay[];
  slot: TimeSlot['type'] | null;
  from: string;
  to: string;
  withDriver: boolean;
  insurance: boolean;
  calendarOpen: boolean;
  /** A request is on its way: the send button waits for its answer. */
  sending: boolean;
};

/**
 * The default hours span 10 hours, so days built from them before any slot is chosen count as
 * fulltime.
 */
export const EMPTY_FORM: CreateBookingForm = {
  vehicleId: null,
  dates: [],
  slot: null,
  from: '08:00',
  to: '18:00',
  withDriver: false,
  insurance: false,
  calendarOpen: false,
  sending: false,
};

export type CreateBookingAction =
  | { type: 'vehicleChosen'; id: Post['id'] }
  | { type: 'slotChosen'; slot: TimeSlot }
  | { type: 'daysChosen'; keys: readonly string[] }
  | { type: 'dayRemoved'; key: string }
  | { type: 'driverSet'; on: boolean }
  | { type: 'insuranceSet'; on: boolean }
  | { type: 'calendarShown'; open: boolean }
  | { type: 'sendStarted' }
  | { type: 'sendEnded' }
  | { type: 'cleared' };

export function createBookingReducer(
  form: CreateBookingForm,
  action: CreateBookingAction,
): CreateBookingForm {
  switch (action.type) {
    case 'vehicleChosen':
      // Days belong to one vehicle's availability; the slot only to another vehicle's periods.
      return {
        ...form,
        vehicleId: action.id,
        dates: [],
        slot: action.id === form.vehicleId ? form.slot : null,
      };
    // Days already chosen are kept but rebuilt with the new hours: two days set to 08:00–12:00
    // both become 13:00–18:00 after the switch to such a slot.
    case 'slotChosen': {
      const { type, from, to } = action.slot;
      const keys = form.dates.map((day) => day.date);
      return { ...form, slot: type, from, to, dates: dayEntries(keys, from, to) };
    }
    // The keys replace the whole selection, so the caller must pass every day to keep, not just
    // the new ones.
    case 'daysChosen':
      return { ...form, dates: dayEntries(action.keys, form.from, form.to) };
    case 'dayRemoved':
      return { ...form, dates: form.dates.filter((day) => day.date !== action.key) };
    case 'driverSet':
      return { ...form, withDriver: action.on };
    case 'insuranceSet':
      return { ...form, insurance: action.on };
    case 'calendarShown':
      return { ...form, calendarOpen: action.open };
    case 'sendStarted':
      return { ...form, sending: true };
    case 'sendEnded':
      return { ...form, sending: false };
    // An open calendar also stays open; closing it takes its own calendarShown action.
    case 'cleared':
      // Whatever is in flight keeps its guard until its answer.
      return { ...EMPTY_FORM, sending: form.sending, calendarOpen: form.calendarOpen };
  }
}
