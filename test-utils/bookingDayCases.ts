// One table of rental periods and the days each slot may be booked on, read by the app's rule
// (the calendar, src/components/booking) and by the stand-in's (server/src/features), so that
// the days the calendar offers are the days the back end accepts. No imports: both read it.

export type SlotKind = 'morning' | 'afternoon' | 'fullday';

export type BookingDayCase = {
  name: string;
  /** The renter's today, and the back end's. */
  today: string;
  periods: Record<string, unknown>[];
  /** The slot chosen; null before any, when a day is offered if some slot is. */
  slot: SlotKind | null;
  /** Every day of the window from today that both rules offer, ascending. */
  offered: string[];
};

/** How many days from today each case is judged over: the app's weekly horizon. */
export const CASE_WINDOW_DAYS = 90;

export const SLOT_HOURS: Record<SlotKind, { from: string; to: string }> = {
  morning: { from: '06:00', to: '12:00' },
  afternoon: { from: '13:00', to: '19:00' },
  fullday: { from: '06:00', to: '18:00' },
};

const DAY_MS = 86_400_000;
const utc = (key: string) => Date.parse(`${key}T00:00:00.000Z`);
const keyOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The keys from `from` to `to`, both included, on the weekdays given (Sunday 0; all when none). */
export function everyDay(from: string, to: string, weekdays?: readonly number[]): string[] {
  const out: string[] = [];
  for (let ms = utc(from); ms <= utc(to); ms += DAY_MS) {
    if (!weekdays || weekdays.includes(new Date(ms).getUTCDay())) out.push(keyOf(ms));
  }
  return out;
}

/** The window a case is judged over. */
export const windowOf = (today: string) =>
  everyDay(today, keyOf(utc(today) + (CASE_WINDOW_DAYS - 1) * DAY_MS));

const hours = (startTime: string, endTime: string, period = 'fulltime', type: unknown = null) => [
  { type, period, startTime, endTime },
];
const FULL_DAY = hours('06:00', '18:00');
const AFTERNOON = hours('13:00', '19:00', 'halftime', 'afternoon');
const MORNING = hours('06:00', '12:00', 'halftime', 'morning');

const MON_TO_SAT = [1, 2, 3, 4, 5, 6];
// 2027-03-01 is a Monday.
const TODAY = '2027-03-01';

/** Four weeks from today, Monday to Saturday, full day, with the bounds the app sends. */
const fourWeeks = {
  id: 'weekly',
  type: 'recurring',
  daysOfWeek: MON_TO_SAT,
  startDate: '2027-03-01T00:00:00.000Z',
  endDate: '2027-03-28T00:00:00.000Z',
  timeSlots: FULL_DAY,
};
/** A later Sunday, afternoon only, as the date-range sheet writes one day. */
const sundayAfternoon = {
  id: 'sunday',
  type: 'range',
  from: '2027-03-21',
  to: '2027-03-21',
  timeSlots: AFTERNOON,
};

const weeklyDays = everyDay('2027-03-01', '2027-03-27', MON_TO_SAT);
const withSunday = [...weeklyDays, '2027-03-21'].sort();

type Row = Omit<BookingDayCase, 'name' | 'today' | 'periods'> & { today?: string };

/** One case per slot given, each in the given order of periods and in the reverse one. */
function bothOrders(
  name: string,
  periods: Record<string, unknown>[],
  rows: Row[],
): BookingDayCase[] {
  const orders: [string, Record<string, unknown>[]][] = [
    [periods.map((period) => period.id).join(' then '), periods],
    [
      [...periods]
        .reverse()
        .map((period) => period.id)
        .join(' then '),
      [...periods].reverse(),
    ],
  ];
  return orders.flatMap(([order, list]) =>
    rows.map((row) => ({
      name: `${name} (${order}), ${row.slot ?? 'no slot yet'}`,
      today: row.today ?? TODAY,
      periods: list,
      slot: row.slot,
      offered: row.offered,
    })),
  );
}

/** One case per slot given, for a vehicle with that one period. */
function alone(name: string, period: Record<string, unknown>, rows: Row[]): BookingDayCase[] {
  return rows.map((row) => ({
    name: `${name}, ${row.slot ?? 'no slot yet'}`,
    today: row.today ?? TODAY,
    periods: [period],
    slot: row.slot,
    offered: row.offered,
  }));
}

export const BOOKING_DAY_CASES: BookingDayCase[] = [
  // A weekly period and a dated one: nothing after the weekly period ends, no other Sunday,
  // and the dated Sunday only for its afternoon.
  ...bothOrders(
    'weekly Monday to Saturday, then a Sunday afternoon',
    [fourWeeks, sundayAfternoon],
    [
      { slot: 'fullday', offered: weeklyDays },
      { slot: 'morning', offered: weeklyDays },
      { slot: 'afternoon', offered: withSunday },
      { slot: null, offered: withSunday },
    ],
  ),
  // Seen from the week of that Sunday: its morning and full day stay refused.
  ...bothOrders(
    'the same periods from the Sunday\u2019s week',
    [fourWeeks, sundayAfternoon],
    [
      { today: '2027-03-20', slot: 'fullday', offered: ['2027-03-20', ...weeklyDays.slice(-6)] },
      {
        today: '2027-03-20',
        slot: 'afternoon',
        offered: ['2027-03-20', '2027-03-21', ...weeklyDays.slice(-6)],
      },
    ],
  ),
  // A weekly period without bounds runs over the whole window, on its weekdays only.
  ...bothOrders(
    'an open weekly Saturday and a range of a fortnight',
    [
      { id: 'saturdays', type: 'recurring', daysOfWeek: [6], timeSlots: MORNING },
      { id: 'fortnight', type: 'range', from: '2027-04-05', to: '2027-04-18', timeSlots: FULL_DAY },
    ],
    [
      {
        slot: 'morning',
        offered: [
          ...new Set([
            ...everyDay('2027-03-01', '2027-05-29', [6]),
            ...everyDay('2027-04-05', '2027-04-18'),
          ]),
        ].sort(),
      },
      { slot: 'fullday', offered: everyDay('2027-04-05', '2027-04-18') },
    ],
  ),
  // A day two periods name has the slots of both; a period without hours adds none to them.
  ...bothOrders(
    'a range without hours over a single afternoon',
    [
      { id: 'week', type: 'range', from: '2027-03-08', to: '2027-03-12' },
      { id: 'wednesday', type: 'single', date: '2027-03-10', timeSlots: AFTERNOON },
    ],
    [
      { slot: 'fullday', offered: ['2027-03-08', '2027-03-09', '2027-03-11', '2027-03-12'] },
      { slot: 'afternoon', offered: everyDay('2027-03-08', '2027-03-12') },
    ],
  ),
  // Eight hours make a full day.
  ...bothOrders(
    'an eight-hour range and an evening',
    [
      {
        id: 'eight',
        type: 'range',
        from: '2027-03-02',
        to: '2027-03-04',
        timeSlots: hours('06:00', '14:00'),
      },
      { id: 'evening', type: 'single', date: '2027-03-05', timeSlots: hours('15:00', '22:00') },
    ],
    [
      { slot: 'fullday', offered: ['2027-03-02', '2027-03-03', '2027-03-04'] },
      { slot: 'morning', offered: ['2027-03-02', '2027-03-03', '2027-03-04'] },
      { slot: 'afternoon', offered: everyDay('2027-03-02', '2027-03-05') },
    ],
  ),
  // A period ending today still restricts the vehicle to it, whatever its kind.
  ...alone(
    'a range ending today',
    { type: 'range', from: '2027-02-20', to: TODAY, timeSlots: MORNING },
    [
      { slot: 'morning', offered: [TODAY] },
      { slot: 'fullday', offered: [] },
    ],
  ),
  ...alone('a single day of today', { type: 'single', date: TODAY, timeSlots: AFTERNOON }, [
    { slot: 'afternoon', offered: [TODAY] },
  ]),
  ...alone(
    'a weekly Monday ending today',
    {
      type: 'recurring',
      daysOfWeek: [1],
      startDate: '2027-02-01T00:00:00.000Z',
      endDate: `${TODAY}T00:00:00.000Z`,
      timeSlots: FULL_DAY,
    },
    [{ slot: 'fullday', offered: [TODAY] }],
  ),
  // Periods long over restrict no day; the slots are still the ones their hours give.
  ...bothOrders(
    'only periods long over',
    [
      { id: 'january', type: 'range', from: '2027-01-04', to: '2027-01-08', timeSlots: AFTERNOON },
      {
        id: 'oldWeekly',
        type: 'recurring',
        daysOfWeek: [1],
        startDate: '2026-12-01T00:00:00.000Z',
        endDate: '2027-01-31T00:00:00.000Z',
        timeSlots: AFTERNOON,
      },
    ],
    [
      { slot: 'afternoon', offered: windowOf(TODAY) },
      { slot: 'fullday', offered: [] },
    ],
  ),
];
