/*
 * Pins down the rules that turn a vehicle's periods into time slots, bookable days and calendar
 * cells. Days are plain year-month-day keys throughout, and today is passed in where it matters,
 * so results depend neither on the clock nor on the time zone. The availability cases build on
 * each other: periods become an availability, `dayTest` turns that into a yes or no for one day,
 * and the span and list checks apply the same rule to several days.
 */
import {
  UNRESTRICTED,
  availabilityOf,
  bookableDays,
  dayTest,
  daysAreBookable,
  spanIsBookable,
} from '../bookableDays';
import { countDays, datesBetween, monthCells } from '../bookingDates';
import { buildAvailableSlots, DEFAULT_SLOTS } from '../timeSlots';

// Runs under UTC and under Indian/Antananarivo (UTC+3): keys must name the same days in both.

const slot = (startTime: string, endTime: string) => ({ startTime, endTime });
// Periods as the back end may send them, incomplete ones included.
type Periods = Parameters<typeof buildAvailableSlots>[0];
/**
 * Takes `unknown` so that the table can hold incomplete periods the parameter type would refuse,
 * and keeps only the slot types, in the order returned.
 */
const types = (periods: unknown) =>
  buildAvailableSlots(periods as Periods).map((entry) => entry.type);

describe('buildAvailableSlots', () => {
  // The first four rows hold no complete pair of hours and expect the full default set. The last
  // gives two windows in reverse order: the slots still come out morning first, and two halves
  // with a gap between them do not add up to a full day.
  test.each([
    ['no periods', undefined, ['morning', 'afternoon', 'fullday']],
    ['an empty list', [], ['morning', 'afternoon', 'fullday']],
    [
      'a period without time entries',
      [{ type: 'multiple', dates: [] }],
      ['morning', 'afternoon', 'fullday'],
    ],
    [
      'an entry missing its end',
      [{ type: 'range', timeSlots: [{ startTime: '08:00' }] }],
      ['morning', 'afternoon', 'fullday'],
    ],
    [
      '06:00 to 14:00',
      [{ timeSlots: [slot('06:00', '14:00')] }],
      ['morning', 'afternoon', 'fullday'],
    ],
    [
      '06:00 to 18:00',
      [{ timeSlots: [slot('06:00', '18:00')] }],
      ['morning', 'afternoon', 'fullday'],
    ],
    ['08:00 to 12:00', [{ timeSlots: [slot('08:00', '12:00')] }], ['morning']],
    ['11:30 to 15:00', [{ timeSlots: [slot('11:30', '15:00')] }], ['morning']],
    ['12:00 to 19:00', [{ timeSlots: [slot('12:00', '19:00')] }], ['afternoon']],
    [
      '13:30 to 21:00',
      [{ timeSlots: [slot('13:30', '21:00')] }],
      ['morning', 'afternoon', 'fullday'],
    ],
    [
      '08:00 to 12:00 and 14:00 to 18:00, in either period order',
      [{ timeSlots: [slot('14:00', '18:00')] }, { timeSlots: [slot('08:00', '12:00')] }],
      ['morning', 'afternoon'],
    ],
  ])('%s', (_name, periods, expected) => {
    expect(types(periods)).toEqual(expected);
  });

  // Fixed whatever hours the owner enters; the full day ends at 18:00, an hour before the
  // afternoon slot does.
  test('the slots keep their fixed hours', () => {
    expect(DEFAULT_SLOTS.map((entry) => [entry.from, entry.to])).toEqual([
      ['06:00', '12:00'],
      ['13:00', '19:00'],
      ['06:00', '18:00'],
    ]);
  });
});

describe('bookableDays', () => {
  // 2026-03-10 is a Tuesday.
  const today = '2026-03-10';

  // Results follow the order of the periods, not of the calendar, as the last row shows: the 12th,
  // given first, stays ahead of the 11th. Within a weekly period the days do run by date: weekdays
  // [3, 1] from Tuesday the 10th to the 18th give Wednesday 11, Monday 16 and Wednesday 18, the
  // end included.
  test.each([
    ['no periods: unrestricted', [], []],
    [
      'a range from three days ago to two days ahead starts today',
      [{ type: 'range', from: '2026-03-07', to: '2026-03-12' }],
      ['2026-03-10', '2026-03-11', '2026-03-12'],
    ],
    [
      'range bounds written as UTC date-times keep their calendar day',
      [{ type: 'range', from: '2026-03-11T00:00:00.000Z', to: '2026-03-12T00:00:00.000Z' }],
      ['2026-03-11', '2026-03-12'],
    ],
    ['a single day of yesterday gives nothing', [{ type: 'single', date: '2026-03-09' }], []],
    [
      'only past periods: unrestricted',
      [{ type: 'range', from: '2026-01-01', to: '2026-02-01' }],
      [],
    ],
    [
      'a weekly period inside its bounds, weekdays in the owner\u2019s order',
      [
        {
          type: 'recurring',
          daysOfWeek: [3, 1],
          startDate: '2026-03-10T00:00:00.000Z',
          endDate: '2026-03-18T00:00:00.000Z',
        },
      ],
      ['2026-03-11', '2026-03-16', '2026-03-18'],
    ],
    [
      'a weekly period starting later waits for its first bound',
      [
        {
          type: 'recurring',
          daysOfWeek: [2],
          startDate: '2026-03-20T00:00:00.000Z',
          endDate: '2026-04-01T00:00:00.000Z',
        },
      ],
      ['2026-03-24', '2026-03-31'],
    ],
    [
      'a day given by two periods stays at its first place',
      [
        { type: 'single', date: '2026-03-12' },
        { type: 'range', from: '2026-03-11', to: '2026-03-12' },
      ],
      ['2026-03-12', '2026-03-11'],
    ],
  ])('%s', (_name, periods, expected) => {
    expect(bookableDays(periods as Periods, today)).toEqual(expected);
  });

  // Tuesday 10 March is day 0 and the Tuesdays fall on days 0, 7, up to 84, which makes 13, the
  // last on 2 June.
  test('a weekly period without bounds offers its weekday for 90 days, today included', () => {
    const days = bookableDays([{ type: 'recurring', daysOfWeek: [2] }], today);
    expect(days[0]).toBe('2026-03-10');
    expect(days).toHaveLength(13);
    // Noon without a zone is read as local time, so `getDay` gives the key's own weekday. A bare
    // date would be read as midnight UTC, which is still the day before west of it.
    expect(days.every((key) => new Date(`${key}T12:00:00`).getDay() === 2)).toBe(true);
  });

  // Both ends belong to the span, and each day in it must be offered: 11 to 14 March fails on the
  // 14th alone. An end before its start is refused rather than swapped.
  test.each([
    ['inside', '2026-03-11', '2026-03-12', true],
    ['across a day the vehicle is not offered', '2026-03-11', '2026-03-14', false],
    ['one day', '2026-03-14', '2026-03-14', false],
    ['inverted', '2026-03-12', '2026-03-11', false],
  ])('a span %s', (_name, start, end, ok) => {
    const offered = {
      restricted: true,
      days: ['2026-03-11', '2026-03-12', '2026-03-13'],
      taken: [],
    };
    expect(spanIsBookable(start, end, offered)).toBe(ok);
  });

  // `taken` counts even when `restricted` is false: the 20th lies inside the span and is enough to
  // refuse it.
  test('an unrestricted vehicle takes any span but over a taken day', () => {
    expect(spanIsBookable('2026-03-11', '2026-03-30', UNRESTRICTED)).toBe(true);
    const taken = { ...UNRESTRICTED, taken: ['2026-03-20'] };
    expect(spanIsBookable('2026-03-11', '2026-03-30', taken)).toBe(false);
  });
});

// What the stand-in accepts: every day offered by a current period, when there is one.
describe('availabilityOf', () => {
  const today = '2026-03-10';
  // Names all seven weekdays, 0 being Sunday, so that the start date alone decides which days are
  // offered. There is no end unless a case adds one.
  const weekly = (startDate: string) => ({
    type: 'recurring',
    daysOfWeek: [1, 2, 3, 4, 5, 6, 0],
    startDate: `${startDate}T00:00:00.000Z`,
  });

  // An empty list of days has two meanings, which `restricted` must keep apart. Periods long past
  // leave the vehicle open on any day, whereas a weekly period from 1 July, beyond the 90 days
  // counted from 10 March, closes every day in view. Yesterday's single day also restricts, though
  // it offers nothing itself.
  test.each([
    ['no periods: any day', [], '2026-05-01', true],
    [
      'only past periods: any day',
      [{ type: 'range', from: '2026-01-01', to: '2026-02-01' }],
      '2026-05-01',
      true,
    ],
    [
      'a weekly period starting beyond the horizon: no day before it',
      [weekly('2026-07-01')],
      '2026-05-01',
      false,
    ],
    [
      'a weekly period starting beyond the horizon: none in view either',
      [weekly('2026-07-01')],
      '2026-07-06',
      false,
    ],
    ['a weekly period in view: its days', [weekly('2026-03-12')], '2026-03-12', true],
    ['a weekly period in view: not before it', [weekly('2026-03-12')], '2026-03-11', false],
    [
      'a single day that the stand-in may still count as today restricts',
      [{ type: 'single', date: '2026-03-09' }],
      '2026-03-12',
      false,
    ],
    [
      'a weekly period that ended long ago restricts nothing',
      [{ ...weekly('2025-01-01'), endDate: '2025-06-01T00:00:00.000Z' }],
      '2026-03-12',
      true,
    ],
  ])('%s', (_name, periods, day, ok) => {
    const availability = availabilityOf(periods as Periods, today);
    expect(dayTest(availability)(day)).toBe(ok);
  });

  test('days taken by accepted bookings are never offered, with or without periods', () => {
    const taken = ['2026-03-12'];
    for (const periods of [[], [{ type: 'range', from: '2026-03-10', to: '2026-03-20' }]]) {
      // Inside the loop `test` is the day check and hides Jest's function of that name.
      const test = dayTest(availabilityOf(periods as Periods, today, taken));
      expect([test('2026-03-11'), test('2026-03-12'), test('2026-03-13')]).toEqual([
        true,
        false,
        true,
      ]);
    }
  });

  // The order of the chosen days does not matter, but one day outside the period refuses the whole
  // list. An empty list is refused too, so a booking needs at least one day.
  test.each([
    ['all offered', ['2026-03-12', '2026-03-11'], true],
    [
      'one between the offered ones, as range and weekly modes give it',
      ['2026-03-11', '2026-03-14', '2026-03-12'],
      false,
    ],
    ['none', [], false],
  ])('chosen days: %s', (_name, keys, ok) => {
    const offered = availabilityOf(
      [{ type: 'range', from: '2026-03-11', to: '2026-03-12' }],
      today,
    );
    expect(daysAreBookable(keys, offered)).toBe(ok);
  });
});

describe('date keys', () => {
  // Both ends are counted, so a span from a day to itself is 1 and 3 to 10 March is 8. The span
  // over the end of February 2026 goes from the 28th straight to 1 March.
  test('spans and counts stay on calendar days across month ends', () => {
    expect(datesBetween('2026-02-27', '2026-03-02')).toEqual([
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
      '2026-03-02',
    ]);
    expect(countDays('2026-03-10', '2026-03-10')).toBe(1);
    expect(countDays('2026-03-03', '2026-03-10')).toBe(8);
  });

  // The columns are year, zero-based month, cells before the 1st, days in the month and cells
  // after it. The grid always has 42 cells, six weeks starting on Sunday: August needs 6 + 31 + 5,
  // while February fills four weeks exactly and leaves 14 cells to March.
  test.each([
    ['February 2026 (starts on a Sunday)', 2026, 1, 0, 28, 14],
    ['August 2026 (starts on a Saturday)', 2026, 7, 6, 31, 5],
  ])('%s', (_name, year, month, leading, days, trailing) => {
    const cells = monthCells(year, month);
    expect(cells).toHaveLength(42);
    expect(cells.filter((cell) => cell.isCurrentMonth)).toHaveLength(days);
    expect(cells.findIndex((cell) => cell.isCurrentMonth)).toBe(leading);
    expect(42 - leading - days).toBe(trailing);
    // The key's month counts from 1, hence the `+ 1`: month 7 gives '2026-08-01'.
    expect(cells[leading].key).toBe(`${year}-${String(month + 1).padStart(2, '0')}-01`);
  });
});
