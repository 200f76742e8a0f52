/*
 * Pins down the calendar and clock rules that rental periods rest on: keys made from picked dates,
 * counts of days, hours turned into slots, and the days a period offers. The date-key cases come
 * first because the period functions compare and read days through those keys. Inputs are built
 * from local date parts or fixed texts, and expectations are plain keys, numbers or labels, so the
 * same results must hold in both zones.
 */
import {
  addYears,
  countDays,
  dateKeyFromDate,
  isoToDateOnly,
  localDateFromKey,
  midnightUtcIso,
  weekdayOfKey,
} from '../dateKeys';
import {
  buildTimeSlot,
  formatRentalPeriod,
  numbersToWeekdays,
  parseTimeToDate,
  formatTimeFromDate,
  periodOffersDay,
  validateDateRange,
  validateTimeRange,
  weekdaysToNumbers,
  type RentalPeriod,
} from '../rentalPeriods';

// Run under UTC and under Indian/Antananarivo (UTC+3): every result here is a calendar day.

describe('date keys', () => {
  // At UTC+3, five past midnight on 10 March is still 21:05 on 9 March in UTC. A key cut from the
  // UTC text would name the day before, so dateKeyFromDate reads the local year, month and day.
  test.each([
    ['a day picked just after local midnight', new Date(2026, 2, 10, 0, 5), '2026-03-10'],
    ['a day picked late in the evening', new Date(2026, 2, 10, 23, 55), '2026-03-10'],
    ['the last day of a year', new Date(2026, 11, 31, 12), '2026-12-31'],
  ])('%s keeps the day the picker showed', (_label, picked, key) => {
    expect(dateKeyFromDate(picked)).toBe(key);
  });

  // The text is cut at its "T" and never converted, so 23:30 UTC stays on the 10th although clocks
  // at UTC+3 already show the 11th. An empty text gives an empty key, not an error.
  test.each([
    ['2026-03-10T00:00:00.000Z', '2026-03-10'],
    ['2026-03-10T23:30:00.000Z', '2026-03-10'],
    ['2026-03-10', '2026-03-10'],
    ['', ''],
  ])('the calendar day of %j is %j', (text, key) => {
    expect(isoToDateOnly(text)).toBe(key);
  });

  test('a key opens a picker on its local midnight, which reads back as the same key', () => {
    // Month 2 is March, since Date counts months from 0 while keys count from 1.
    const date = localDateFromKey('2026-03-10T00:00:00.000Z');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2026, 2, 10, 0,
    ]);
    expect(date && dateKeyFromDate(date)).toBe('2026-03-10');
    expect(localDateFromKey('not a day')).toBeNull();
  });

  // From 27 February to 2 March 2026 the midnights lie 3 days apart, and adding 1 takes in both
  // ends, which gives 4. The same day twice is 0 + 1 = 1.
  test.each([
    ['2026-03-10', '2026-03-10', 1],
    ['2026-03-10', '2026-03-20', 11],
    ['2026-02-27', '2026-03-02', 4],
    ['2026-03-10T00:00:00.000Z', '2026-03-12', 3],
  ])('from %s to %s counts %i days, both included', (from, to, days) => {
    expect(countDays(from, to)).toBe(days);
  });

  test('weekly bounds are the chosen days at midnight UTC', () => {
    expect(midnightUtcIso('2026-03-10')).toBe('2026-03-10T00:00:00.000Z');
    expect(midnightUtcIso('2026-03-20')).toBe('2026-03-20T00:00:00.000Z');
  });

  // 2030 has no 29 February: addYears goes to the first of the month, finds 28 as its last day and
  // takes the smaller of 29 and 28. Setting the year directly would roll over to 1 March.
  test.each([
    [new Date(2027, 0, 1), '2029-01-01'],
    [new Date(2028, 1, 29), '2030-02-28'],
  ])('two years after %s is %s', (today, key) => {
    expect(dateKeyFromDate(addYears(today, 2))).toBe(key);
  });

  test('the weekday of a key does not depend on the zone', () => {
    // 10 March 2026 is a Tuesday, hence 2, and the 15th is a Sunday, hence 0. Sunday's 0 is a real
    // answer, so callers must compare with null to detect a bad key.
    expect(weekdayOfKey('2026-03-10')).toBe(2);
    expect(weekdayOfKey('2026-03-15T00:00:00.000Z')).toBe(0);
  });
});

describe('times', () => {
  // "00:00" is minute 0 and still a valid start, so a missing time is told by null and not by a
  // falsy value. "6h" does not match "HH:MM" and makes the whole range invalid.
  test.each([
    ['06:00', '06:00', false],
    ['13:00', '12:45', false],
    ['06:00', '06:15', true],
    ['00:00', '23:45', true],
    ['6h', '12:00', false],
  ])('%s to %s is valid: %s', (start, end, valid) => {
    expect(validateTimeRange(start, end)).toBe(valid);
  });

  test('a time picker opens today at the hour shown and gives it back', () => {
    // The second argument stands in for the present moment; its 30 seconds must be cleared, as the
    // next line checks.
    const date = parseTimeToDate('07:45', new Date(2026, 2, 10, 15, 12, 30));
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([7, 45, 0]);
    expect(formatTimeFromDate(date)).toBe('07:45');
  });

  // A full day carries a null type and names itself in the period field; the half days do the
  // reverse. The hours are passed on as given, even where they differ from the preset's own.
  test.each([
    ['fulltime', { type: null, period: 'fulltime' }],
    ['morning', { type: 'morning', period: 'halftime' }],
    ['afternoon', { type: 'afternoon', period: 'halftime' }],
  ] as const)('the %s preset sends its kind with the hours shown', (preset, kind) => {
    expect(buildTimeSlot(preset, '06:00', '12:30')).toEqual({
      ...kind,
      startTime: '06:00',
      endTime: '12:30',
    });
  });
});

describe('days', () => {
  test('the same day is no date range; a later one is', () => {
    // This check is strict, unlike isOrderedDayRange, which accepts a range of one day.
    expect(validateDateRange('2026-03-10', '2026-03-10')).toBe(false);
    expect(validateDateRange('2026-03-10', '2026-03-11')).toBe(true);
  });

  test('weekdays keep the order chosen, both ways, and unknown entries drop', () => {
    expect(weekdaysToNumbers(['wednesday', 'monday', 'funday'])).toEqual([3, 1]);
    // Sunday's number is 0, so unknown entries are dropped by comparing with undefined; a filter
    // on truthy values would lose Sunday as well.
    expect(numbersToWeekdays([3, 0, 9])).toEqual(['wednesday', 'sunday']);
    expect(numbersToWeekdays(undefined)).toEqual([]);
  });

  test.each([
    [
      {
        recurring: [
          {
            startDate: '',
            endDate: '',
            daysOfWeek: [1, 3],
            timeSlot: buildTimeSlot('fulltime', '06:00', '18:00'),
          },
        ],
      },
      'Récurrent: Lun, Mer • 06:00 - 18:00',
    ],
    [
      {
        range: [
          {
            from: '2026-03-10',
            to: '2026-03-20',
            timeSlot: buildTimeSlot('morning', '06:00', '12:00'),
          },
        ],
      },
      '2026-03-10 - 2026-03-20 • 06:00 - 12:00',
    ],
    [{}, 'Format inconnu'],
  ])('a creation reads %#', (periods, text) => {
    // The recurring entry is looked at before the range, and with neither present the fallback
    // text comes back.
    expect(formatRentalPeriod({ post: 1, ...periods })).toBe(text);
  });
});

describe('days a period offers', () => {
  // Builds a Monday and Wednesday period; without an argument it has no bounds at all, which
  // leaves it open at both ends.
  const weekly = (bounds: Partial<RentalPeriod> = {}): RentalPeriod => ({
    type: 'recurring',
    daysOfWeek: [1, 3],
    timeSlots: [buildTimeSlot('fulltime', '06:00', '18:00')],
    ...bounds,
  });

  // Both ends count as offered, and a bound may be a full date-time or a bare key, since the
  // comparison keeps the day part alone. The weekday must match too: 17 March 2026 lies inside its
  // bounds but is a Tuesday, so it is refused.
  test.each([
    [
      'a Monday inside the bounds',
      weekly({ startDate: '2026-03-01T00:00:00.000Z', endDate: '2026-03-31T00:00:00.000Z' }),
      '2026-03-16',
      true,
    ],
    [
      'the last day of the bounds',
      weekly({ startDate: '2026-03-01T00:00:00.000Z', endDate: '2026-03-16T00:00:00.000Z' }),
      '2026-03-16',
      true,
    ],
    [
      'a Monday after the bounds',
      weekly({ startDate: '2026-03-01T00:00:00.000Z', endDate: '2026-03-31T00:00:00.000Z' }),
      '2026-04-06',
      false,
    ],
    [
      'a Monday before the bounds',
      weekly({ startDate: '2026-03-10T00:00:00.000Z', endDate: '2026-03-31T00:00:00.000Z' }),
      '2026-03-09',
      false,
    ],
    [
      'a Tuesday inside the bounds',
      weekly({ startDate: '2026-03-01T00:00:00.000Z', endDate: '2026-03-31T00:00:00.000Z' }),
      '2026-03-17',
      false,
    ],
    ['a Monday of a weekly period without bounds', weekly(), '2031-06-02', true],
    [
      'the last day of a range',
      { type: 'range', from: '2026-03-10T00:00:00.000Z', to: '2026-03-20' },
      '2026-03-20',
      true,
    ],
    [
      'a day after a range',
      { type: 'range', from: '2026-03-10', to: '2026-03-20' },
      '2026-03-21',
      false,
    ],
    ['the day of a single period', { type: 'single', date: '2026-03-10' }, '2026-03-10', true],
    ['any day of a "multiple" period', { type: 'multiple', dates: [] }, '2026-03-10', false],
  ] as [string, RentalPeriod, string, boolean][])('%s', (_label, period, key, offered) => {
    expect(periodOffersDay(period, key)).toBe(offered);
  });
});
