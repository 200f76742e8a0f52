import {
  BOOKING_DAY_CASES,
  windowOf,
  type BookingDayCase,
} from '../../../../test-utils/bookingDayCases';
import { availabilityOf, dayTest } from '../bookableDays';

// The shared table, against the calendar's rule; server/test/bookingDayTable.test.ts runs the
// same table against the stand-in's. Runs under UTC and under Indian/Antananarivo.

type Periods = Parameters<typeof availabilityOf>[0];

test.each(BOOKING_DAY_CASES.map((entry) => [entry.name, entry] as const))(
  '%s',
  (_name, { periods, today, slot, offered }: BookingDayCase) => {
    const offers = dayTest(availabilityOf(periods as Periods, today, [], slot));
    expect(windowOf(today).filter(offers)).toEqual(offered);
  },
);
