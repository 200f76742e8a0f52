import { sameId } from './records';

/** The held conversation about this listing, when the list holds one. */
export function conversationAbout<T extends { vehicle?: { id?: unknown } | null }>(
  conversations: readonly T[],
  listingId: unknown,
): T | undefined {
  return conversations.find((c) => c.vehicle && sameId(c.vehicle.id, listingId));
}
