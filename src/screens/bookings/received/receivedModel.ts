/*
 * Turns stored bookings, reviews and drivers into what the received screen displays, without
 * changing its inputs. Each booking is first mapped to an item with ready-made texts and
 * fallbacks, then the items are sorted, counted, filtered and gathered by vehicle. The order
 * matters: the pending count is taken before the filter, and groups are compared only after their
 * own items are sorted. Drivers take a separate, shorter path to the choices of the assign dialog.
 */
import { accountRating } from '../../../components/booking/accountRating';
import { firstPhotoUrl } from '../../../services/mappers/postReaders';
import { isRecord } from '../../../services/mappers/records';
import type { Booking } from '../../../services/types/booking';
import type { Review } from '../../../services/types/review';
import {
  CAR_PLACEHOLDER,
  PORTRAIT_PLACEHOLDER,
  accountIdText,
  avatarOf,
  formatMga,
} from '../list/bookingListModel';

export type ReceivedBookingItem = Booking & {
  carName: string;
  carImage: string;
  startDate: string;
  timeFrom: string;
  timeTo: string;
  totalPrice: string;
  tenantName: string;
  tenantAvatar: string;
  rating: number;
};

export type VehicleBookingGroup = {
  vehicleId: string;
  carName: string;
  carImage: string;
  items: ReceivedBookingItem[];
};

/**
 * Only undefined and null count as absent; an empty string or 0 is present and gets shown as it
 * is.
 */
const present = (value: unknown) => value !== undefined && value !== null;
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function getTenantName(account: unknown): string {
  // The name needs both parts, each read in camel case first and then in snake case. With a first
  // name alone the email is used instead, and without an email the word "Locataire".
  if (!isRecord(account)) return 'Locataire';
  const first = text(account.firstName) ?? text(account.first_name);
  const last = text(account.lastName) ?? text(account.last_name);
  if (first && last) return `${first} ${last}`;
  return present(account.email) ? String(account.email) : 'Locataire';
}

export function mapBookingResponse(
  booking: Booking,
  reviews: readonly Review[],
): ReceivedBookingItem {
  // Only the first entry of `dates` supplies the start day and the hours. Without a day there,
  // `booking.date` is used, then an empty string.
  const first = Array.isArray(booking.dates) ? booking.dates[0] : undefined;
  const vehicle = booking.vehicle;
  return {
    ...booking,
    carName: present(vehicle?.title) ? String(vehicle?.title) : 'Véhicule',
    carImage: firstPhotoUrl(vehicle, 'records') ?? CAR_PLACEHOLDER,
    startDate: present(first?.date)
      ? String(first?.date)
      : present(booking.date)
        ? String(booking.date)
        : '',
    timeFrom: present(first?.from) ? String(first?.from) : '',
    timeTo: present(first?.to) ? String(first?.to) : '',
    totalPrice: formatMga(booking.total_price),
    tenantName: getTenantName(booking.account),
    tenantAvatar: avatarOf(booking.account) ?? PORTRAIT_PLACEHOLDER,
    rating: accountRating(reviews, accountIdText(booking.account)).rating,
  };
}

/**
 * An unreadable date parses to NaN, which would upset the sort; as 0 it counts as 1970 and lands
 * after the dated bookings.
 */
const time = (value: string) => Date.parse(value) || 0;

/** Newest first, then grouped by vehicle; groups and their items by start date. */
export function receivedGroups(
  bookings: readonly (Booking | null)[],
  filter: string,
  reviews: readonly Review[],
): { groups: VehicleBookingGroup[]; pending: number; shown: number } {
  const items = bookings
    .filter((entry): entry is Booking => !!entry)
    .map((entry) => mapBookingResponse(entry, reviews))
    .sort((a, b) => time(b.createdAt) - time(a.createdAt));
  // Counted before filtering, so the header's badge is the same under each filter.
  const pending = items.filter((item) => item.status === 'PENDING').length;
  const kept = filter === 'all' ? items : items.filter((item) => item.status === filter);
  const groups: VehicleBookingGroup[] = [];
  const byKey = new Map<string, VehicleBookingGroup>();
  for (const item of kept) {
    // The id is made text so that 7 and "7" fall into one group. A booking whose vehicle has no id
    // is grouped by its car name.
    const key = present(item.vehicle?.id) ? String(item.vehicle?.id) : item.carName;
    let group = byKey.get(key);
    if (!group) {
      group = { vehicleId: key, carName: item.carName, carImage: item.carImage, items: [] };
      byKey.set(key, group);
      groups.push(group);
    }
    group.items.push(item);
  }
  // Compares the dates as text, which follows the calendar for year-first dates: "2026-02-03"
  // comes before "2026-02-10". An empty date comes first. The sort is stable, so bookings with the
  // same start keep the newest-first order set above.
  const byStart = (a: { startDate: string }, b: { startDate: string }) =>
    a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : 0;
  for (const group of groups) group.items.sort(byStart);
  // Relies on the loop before it: once sorted, `items[0]` is the group's earliest booking. It
  // exists because a group is created only to receive one.
  groups.sort((a, b) => byStart(a.items[0], b.items[0]));
  return { groups, pending, shown: kept.length };
}

export type DriverChoice = { id: string | number; name: string };

/** Available, validated drivers of the account. */
export function driverChoices(drivers: readonly unknown[]): DriverChoice[] {
  // Both tests are strict, so a missing `isDisponible` or a status in another case leaves the
  // driver out. The type guard also drops null and other non-records before their fields are read.
  return drivers
    .filter(
      (driver): driver is Record<string, unknown> =>
        isRecord(driver) && driver.isDisponible === true && driver.status === 'VALIDATE',
    )
    .map((driver) => ({
      id: driver.id as string | number,
      name: `${text(driver.first_name) ?? ''} ${text(driver.last_name) ?? ''}`.trim(),
    }));
}

/** What a card's menu asks of the screen. */
export type CardHandlers = {
  onCancel: (item: ReceivedBookingItem) => void;
  onAddDriver: (item: ReceivedBookingItem) => void;
};
