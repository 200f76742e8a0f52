/*
 * Pins the booking price arithmetic and the price texts to literal results. The calculation rows
 * go straight to the pure function, while the hook test watches the identity of the memoised
 * record across renders. The text rows feed raw amounts to the formatters and compare whole
 * strings. Language is set once before the tests, because the per-day suffix is looked up in the
 * translations on each call.
 */
import { renderHook } from '@testing-library/react-native';

import {
  calculateBooking,
  formatMileage,
  formatRentalPrice,
  formatSummaryAmount,
  useBookingCalculation,
} from '../bookingPrice';
import { setLanguage } from '../../../i18n';

beforeAll(() => setLanguage('fr'));

describe('calculateBooking', () => {
  test.each([
    {
      name: 'no dates: nothing to pay',
      input: { startDate: '', endDate: '', dailyRate: 100 },
      expected: { numberOfDays: 0, subtotal: 0, insuranceFee: 0, serviceFee: 0, total: 0 },
    },
    {
      name: 'three full days with insurance: 300 + 15 + 9',
      input: {
        startDate: '2026-03-18',
        endDate: '2026-03-20',
        dailyRate: 100,
        pickupTime: '06:00',
        returnTime: '18:00',
      },
      expected: {
        numberOfDays: 3,
        subtotal: 300,
        insuranceFee: 15,
        serviceFee: 9,
        total: 324,
        isHalfDay: false,
      },
    },
    {
      name: 'the same days without insurance charge no insurance fee',
      input: {
        startDate: '2026-03-18',
        endDate: '2026-03-20',
        dailyRate: 100,
        pickupTime: '06:00',
        returnTime: '18:00',
        withInsurance: false,
      },
      expected: { subtotal: 300, insuranceFee: 0, serviceFee: 9, total: 309 },
    },
    {
      name: 'a half day takes the half-day price',
      input: {
        startDate: '2026-03-18',
        endDate: '2026-03-19',
        dailyRate: 100_000,
        halfDayRate: 60_000,
        pickupTime: '06:00',
        returnTime: '12:00',
      },
      expected: {
        dailyRate: 60_000,
        subtotal: 120_000,
        insuranceFee: 6_000,
        serviceFee: 3_600,
        total: 129_600,
        isHalfDay: true,
      },
    },
    {
      name: 'a half day without a half-day price takes the daily price',
      input: {
        startDate: '2026-03-18',
        endDate: '2026-03-18',
        dailyRate: 100,
        halfDayRate: 0,
        pickupTime: '13:00',
        returnTime: '19:00',
      },
      expected: { dailyRate: 100, isHalfDay: true },
    },
    {
      name: '6 hours 15 minutes is a full day',
      input: {
        startDate: '2026-03-18',
        endDate: '2026-03-18',
        dailyRate: 100,
        halfDayRate: 50,
        pickupTime: '06:00',
        returnTime: '12:15',
      },
      expected: { dailyRate: 100, isHalfDay: false },
    },
    {
      name: 'a span of 0 hours is a full day',
      input: {
        startDate: '2026-03-18',
        endDate: '2026-03-18',
        dailyRate: 100,
        halfDayRate: 50,
        pickupTime: '08:00',
        returnTime: '08:00',
      },
      expected: { dailyRate: 100, isHalfDay: false },
    },
    {
      name: 'halves round up: 50 gives fees of 3 and 2',
      input: {
        startDate: '2026-03-18',
        endDate: '2026-03-18',
        dailyRate: 50,
        pickupTime: '06:00',
        returnTime: '18:00',
      },
      expected: { insuranceFee: 3, serviceFee: 2, total: 55 },
    },
  ])('$name', ({ input, expected }) => {
    // Only the fields a row names are compared, so a row can pin one rule and leave the rest open.
    // Both end days count: 18 to 19 March is 2 days, so the half-day row gives 2 × 60,000 =
    // 120,000, plus 5% (6,000) and 3% (3,600), or 129,600. At a rate of 50 the raw fees are 2.5
    // and 1.5, which become 3 and 2.
    expect(calculateBooking(input)).toMatchObject(expected);
  });

  test('the hook gives the same record until an input changes', async () => {
    // Without times the defaults 07:00 and 18:00 apply, an 11-hour span, so the daily rate is
    // used.
    const input = { startDate: '2026-03-18', endDate: '2026-03-20', dailyRate: 100 };
    const { result, rerender } = await renderHook(
      (props: typeof input) => useBookingCalculation(props),
      { initialProps: input },
    );
    const first = result.current;
    // A fresh object with equal fields must still hit the memo, since its dependencies are the
    // separate fields. Depending on the input object itself would fail the identity check below.
    await rerender({ ...input });
    expect(result.current).toBe(first);
    await rerender({ ...input, dailyRate: 200 });
    // Three days at the new rate of 200.
    expect(result.current.subtotal).toBe(600);
  });
});

describe('price texts', () => {
  test.each([
    [0, '0 MGA'],
    [2_500, '3K MGA'],
    [45_000, '45K MGA'],
    [129_600, '130K MGA'],
    [999_500, '1000K MGA'],
    [1_500_000, '1.5M MGA'],
    [2_000_000, '2.0M MGA'],
  ])('summary amount %p', (amount, text) => {
    // The unit is chosen before rounding: 999,500 is under a million, so it stays in thousands and
    // 999.5 becomes 1000K. Thousands lose their decimals here, while millions keep one.
    expect(formatSummaryAmount(amount)).toBe(text);
  });

  test.each([
    [undefined, '0 MGA / jour'],
    ['', '0 MGA / jour'],
    ['abc', '0 MGA / jour'],
    [500, '500 MGA / jour'],
    [45_000, '45K MGA / jour'],
    [45_500, '45.5K MGA / jour'],
    ['45000 Ar', '45K MGA / jour'],
    [999_999, '1000.0K MGA / jour'],
    [1_500_000, '1.5M MGA / jour'],
    [1_999_999, '2.0M MGA / jour'],
    [2_000_000, '2M MGA / jour'],
  ])('per-day price %p', (price, text) => {
    // A whole quotient is written bare and any other with one decimal, hence 2M for 2,000,000 but
    // 2.0M for 1,999,999. Text is read up to its first non-numeric part, so '45000 Ar' counts as
    // 45,000; what yields no number shows as 0.
    expect(formatRentalPrice(price)).toBe(text);
  });

  test.each([
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['12 000 km', '12 000 km'],
  ])('mileage %p', (mileage, text) => {
    // A string passes through untouched, so a unit it already carries is not added twice.
    expect(formatMileage(mileage)).toBe(text);
  });
});
