import { useMemo } from 'react';

import { t } from '../../i18n';
import { countDays } from './bookingDates';
import { isRecord, recordId } from '../../services/mappers/records';

/** The estimate of a booking, in MGA. */
export type BookingPriceBreakdown = {
  dailyRate: number;
  numberOfDays: number;
  subtotal: number;
  insuranceFee: number;
  serviceFee: number;
  total: number;
  isHalfDay: boolean;
};

export type BookingCalculationInput = {
  startDate: string;
  endDate: string;
  dailyRate: number;
  halfDayRate?: number;
  pickupTime?: string;
  returnTime?: string;
  /** The insurance fee is charged only while the renter takes the insurance. */
  withInsurance?: boolean;
};

export const INSURANCE_RATE = 0.05;
export const SERVICE_RATE = 0.03;
export const HALF_DAY_MAX_HOURS = 6;

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

/** Hours from one HH:MM time to another; negative when the second is earlier. */
export function calculateDurationHours(from: string, to: string): number {
  return (minutesOf(to) - minutesOf(from)) / 60;
}

/** Non-negative amounts round to whole numbers with an exact half going up. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

export function calculateBooking({
  startDate,
  endDate,
  dailyRate,
  halfDayRate = 0,
  pickupTime = '07:00',
  returnTime = '18:00',
  withInsurance = true,
}: BookingCalculationInput): BookingPriceBreakdown {
  const numberOfDays = startDate && endDate ? Math.max(0, countDays(startDate, endDate)) : 0;
  const hours = calculateDurationHours(pickupTime, returnTime);
  const isHalfDay = hours > 0 && hours <= HALF_DAY_MAX_HOURS;
  const rate = isHalfDay && halfDayRate > 0 ? halfDayRate : dailyRate;
  const subtotal = rate * numberOfDays;
  const insuranceFee =
    numberOfDays > 0 && withInsurance ? roundHalfUp(subtotal * INSURANCE_RATE) : 0;
  const serviceFee = numberOfDays > 0 ? roundHalfUp(subtotal * SERVICE_RATE) : 0;
  return {
    dailyRate: rate,
    numberOfDays,
    subtotal,
    insuranceFee,
    serviceFee,
    total: subtotal + insuranceFee + serviceFee,
    isHalfDay,
  };
}

/** The estimate, computed again only when one of its inputs changes. */
export function useBookingCalculation(input: BookingCalculationInput): BookingPriceBreakdown {
  const { startDate, endDate, dailyRate, halfDayRate, pickupTime, returnTime, withInsurance } =
    input;
  return useMemo(
    () =>
      calculateBooking({
        startDate,
        endDate,
        dailyRate,
        halfDayRate,
        pickupTime,
        returnTime,
        withInsurance,
      }),
    [startDate, endDate, dailyRate, halfDayRate, pickupTime, returnTime, withInsurance],
  );
}

const oneDecimal = (value: number) => (Math.floor(value * 10 + 0.5 + 1e-9) / 10).toFixed(1);

/** Amounts of the summary card: 1.5M MGA, 45K MGA, 0 MGA. */
export function formatSummaryAmount(amount: number): string {
  if (amount >= 1_000_000) return `${oneDecimal(amount / 1_000_000)}M MGA`;
  if (amount >= 1_000) return `${roundHalfUp(amount / 1_000)}K MGA`;
  return `${amount.toLocaleString()} MGA`;
}

function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number.parseFloat(value);
  return Number.NaN;
}

/** The per-day price of a listing: 2M MGA / jour, 45.5K MGA / jour, 500 MGA / jour. */
export function formatRentalPrice(price: unknown): string {
  const perDay = t('bookings.perDay');
  const value = leadingNumber(price);
  if (!Number.isFinite(value)) return `0 MGA ${perDay}`;
  const unit = value >= 1_000_000 ? 'M' : value >= 1_000 ? 'K' : '';
  if (!unit) return `${value} MGA ${perDay}`;
  const q = value / (unit === 'M' ? 1_000_000 : 1_000);
  const written = Number.isInteger(q) ? String(q) : oneDecimal(q);
  return `${written}${unit} MGA ${perDay}`;
}

export function formatMileage(mileage: unknown): string {
  if (mileage === undefined || mileage === null) return 'N/A';
  if (typeof mileage === 'number') return `${mileage.toLocaleString()} km`;
  return String(mileage);
}

export function getPostId(record: { _id?: unknown; id?: unknown } | null | undefined): string {
  return isRecord(record) ? recordId(record) : '';
}
