import assert from 'node:assert/strict';
import { test } from 'node:test';

import { daysAreAvailable, slotsAreOffered } from '../src/features/bookingRules.ts';
import {
  BOOKING_DAY_CASES,
  SLOT_HOURS,
  windowOf,
  type SlotKind,
} from '../../test-utils/bookingDayCases.ts';

// The shared table, against the rule the booking route applies; the app's calendar runs the
// same table in src/components/booking/__tests__/bookingDayTable.tz.test.ts.

const SLOTS = Object.keys(SLOT_HOURS) as SlotKind[];

for (const { name, periods, today, slot, offered } of BOOKING_DAY_CASES) {
  test(name, () => {
    const accepts = (date: string, kind: SlotKind) =>
      daysAreAvailable(periods, [date], today) &&
      slotsAreOffered(periods, [{ date, ...SLOT_HOURS[kind] }]);
    const accepted = windowOf(today).filter((date) =>
      (slot ? [slot] : SLOTS).some((kind) => accepts(date, kind)),
    );
    assert.deepEqual(accepted, offered);
  });
}
