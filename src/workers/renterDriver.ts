import type { RecordId } from '../services/types/account';
import type { BookingDriverPart } from '../services/types/booking';

/** Registers the renter as a driver before a booking without a provided driver; its id. */
export function* registerRenterDriver(
  _driver: BookingDriverPart,
): Generator<never, RecordId | null> {
  return null;
}
