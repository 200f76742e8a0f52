/*
 * Runs `createBookingReducer` on a table of single actions, each starting from the same filled
 * form, and compares the fields that the action should change or keep.
 */
import { DEFAULT_SLOTS } from '../../../components/booking/timeSlots';
import {
  EMPTY_FORM,
  createBookingReducer,
  type CreateBookingAction,
  type CreateBookingForm,
} from '../create/createBookingForm';

/**
 * Vehicle 7 is what separates the first two rows: choosing 8 clears the slot, choosing 7 keeps
 * 'fullday', and both empty the days.
 */
const chosen: CreateBookingForm = {
  ...EMPTY_FORM,
  vehicleId: 7,
  slot: 'fullday',
  from: '06:00',
  to: '18:00',
  dates: [{ date: '2026-03-10', from: '06:00', to: '18:00', status: 'pending', type: 'fulltime' }],
};

test.each<[string, CreateBookingAction, Partial<CreateBookingForm>]>([
  [
    'another vehicle drops the slot and the days',
    { type: 'vehicleChosen', id: 8 },
    { vehicleId: 8, slot: null, dates: [] },
  ],
  [
    'the same vehicle again keeps the slot, not the days',
    { type: 'vehicleChosen', id: 7 },
    { vehicleId: 7, slot: 'fullday', dates: [] },
  ],
  [
    'a half-day slot re-times the chosen days',
    { type: 'slotChosen', slot: DEFAULT_SLOTS[0] },
    {
      slot: 'morning',
      from: '06:00',
      to: '12:00',
      dates: [
        { date: '2026-03-10', from: '06:00', to: '12:00', status: 'pending', type: 'halftime' },
      ],
    },
  ],
  [
    'days from the calendar take the slot\u2019s hours',
    { type: 'daysChosen', keys: ['2026-03-12'] },
    {
      dates: [
        { date: '2026-03-12', from: '06:00', to: '18:00', status: 'pending', type: 'fulltime' },
      ],
    },
  ],
])('%s', (_name, action, expected) => {
  // Fields a row doesn't name are ignored, but a named array must match in length, so `dates: []`
  // demands an empty list.
  expect(createBookingReducer(chosen, action)).toMatchObject(expected);
});
