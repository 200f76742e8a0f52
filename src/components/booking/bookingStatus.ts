import { t } from '../../i18n';

const STATUS: Record<string, { key: string; color: string }> = {
  PENDING: { key: 'bookings.status.pending', color: '#3B82F6' },
  ACCEPTED: { key: 'bookings.status.confirmed', color: '#10B981' },
  CONFIRMED: { key: 'bookings.status.confirmed', color: '#10B981' },
  DENIED: { key: 'bookings.status.denied', color: '#6B7280' },
  CANCELLED: { key: 'bookings.status.cancelled', color: '#EF4444' },
};

/** The label of a status in the booking lists; an unknown code shows itself. */
export function getStatusText(status: unknown): string {
  const entry = STATUS[String(status)];
  return entry ? t(entry.key) : String(status ?? '');
}

export function getStatusColor(status: unknown): string {
  return STATUS[String(status)]?.color ?? '#6B7280';
}

/** A badge's background: the status colour with the alpha byte 0x20. */
export const badgeBackground = (color: string) => `${color}20`;
