import { mapBookingRequestReply } from '../services/mappers/bookingMapper';
import { mapCategories, postStatus } from '../services/mappers/postMapper';
import {
  CONVERSATION_VEHICLE_FIELDS,
  LISTING_BODY_FIELDS,
  LISTING_OWNER_FIELDS,
  LISTING_TITLE_FIELDS,
  PARTICIPANT_FIELDS,
} from '../services/mappers/listingFields';
import { copyFields, isRecord, requireRecord } from '../services/mappers/records';
import type { BookingRequest } from '../services/types/booking';
import type { Conversation } from '../services/types/conversation';
import type { Post } from '../services/types/post';

const POST_FIELDS = [
  ...LISTING_OWNER_FIELDS,
  ...LISTING_BODY_FIELDS,
  'sold',
  ...LISTING_TITLE_FIELDS,
  'vehicle_type',
  'reviews',
  'activity',
  'bookings',
  'cylindre',
  'is_rental',
  'isAnonymous',
  'rental_availability',
  'rental_periods',
  'rental_price',
  'rental_status',
  'seats',
  'updatedAt',
] as const;

/** A live booking request, in the reply form of the create operation. */
export function parseBookingRequest(raw: unknown): BookingRequest {
  return mapBookingRequestReply(raw);
}

/**
 * A live conversation; the vehicle is always a record, "draft" when there is none. Throws when
 * it has no participants list: a conversation nobody is in cannot be shown or answered.
 */
export function parseConversation(raw: unknown): Conversation {
  const source = requireRecord(raw, 'Conversation');
  if (!Array.isArray(source.participants)) {
    throw new TypeError('conversation: participants expected');
  }
  const out = copyFields(source, ['id', 'last_activity', 'createdAt', 'activity_type', 'messages']);
  out.read_by = Array.isArray(source.read_by) ? source.read_by : [];
  out.participants = source.participants.map((p) =>
    copyFields(isRecord(p) ? p : {}, PARTICIPANT_FIELDS),
  );
  const vehicle = isRecord(source.vehicle) ? source.vehicle : {};
  out.vehicle = {
    ...copyFields(vehicle, CONVERSATION_VEHICLE_FIELDS),
    categories: mapCategories(vehicle.categories),
    status: postStatus(vehicle.published_at),
  };
  // The chat reads the request's status off its conversation.
  if ('booking_request' in source) out.booking_request = source.booking_request;
  return out as Conversation;
}

/** A live listing record, with `_id` from its `id`. */
export function parsePostSocketResponse(raw: unknown): Post {
  const source = requireRecord(raw, 'Post');
  const out = copyFields(source, POST_FIELDS);
  out.categories = mapCategories(source.categories);
  out.status = postStatus(source.published_at);
  out._id = source.id;
  return out as Post;
}
