/*
 * Turns the hours stored on a vehicle's rental periods into the slots a renter may pick. Those
 * hours merely switch the three fixed slots on or off, so the from and to handed back come from
 * DEFAULT_SLOTS, not from the period.
 */
import type { RentalPeriod } from '../rentalPeriods/rentalPeriods';

export type TimeSlotType = 'morning' | 'afternoon' | 'fullday';

/** A pickup-and-return window a renter can choose. */
export type TimeSlot = {
  type: TimeSlotType;
  label: string;
  icon: 'sunny-outline' | 'partly-sunny-outline' | 'time-outline';
  from: string;
  to: string;
};

export const DEFAULT_SLOTS: readonly TimeSlot[] = [
  { type: 'morning', label: 'Matin', icon: 'sunny-outline', from: '06:00', to: '12:00' },
  {
    type: 'afternoon',
    label: 'Après-midi',
    icon: 'partly-sunny-outline',
    from: '13:00',
    to: '19:00',
  },
  { type: 'fullday', label: 'Journée complète', icon: 'time-outline', from: '06:00', to: '18:00' },
];

/**
 * Minutes are dropped: "08:30" gives 8.
 */
const hourOf = (time: string) => Number.parseInt(time.split(':')[0], 10);

/** The slots a vehicle offers: the hours of its periods decide; none at all offers all three. */
export function buildAvailableSlots(
  periods: readonly RentalPeriod[] | null | undefined,
): TimeSlot[] {
  if (!Array.isArray(periods) || periods.length === 0) return [...DEFAULT_SLOTS];
  const offered = new Set<TimeSlotType>();
  let collected = 0;
  for (const period of periods) {
    const slots = period && Array.isArray(period.timeSlots) ? period.timeSlots : [];
    for (const slot of slots) {
      if (!slot || !slot.startTime || !slot.endTime) continue;
      collected += 1;
      const start = hourOf(String(slot.startTime));
      const end = hourOf(String(slot.endTime));
      // In whole hours, 08:30 to 16:00 counts as 16 - 8 = 8 and offers all three; 13:00 to 19:00
      // is 6 and starts after 12, so it offers the afternoon.
      if (end - start >= 8) {
        offered.add('morning');
        offered.add('afternoon');
        offered.add('fullday');
      } else if (start < 12) offered.add('morning');
      else offered.add('afternoon');
    }
  }
  // Periods without a single slot holding both times count as no restriction.
  if (collected === 0) return [...DEFAULT_SLOTS];
  // Filtering the defaults keeps their order, whatever the order of the periods.
  return DEFAULT_SLOTS.filter((slot) => offered.has(slot.type));
}
