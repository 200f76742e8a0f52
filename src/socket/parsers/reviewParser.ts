import { copyFields, requireRecord } from '../../services/mappers/records';
import type { Review } from '../../services/types/review';

/** A review of a live event: the seven fields the review slices read. */
export function parseReview(value: unknown): Review {
  return copyFields(requireRecord(value, 'review'), [
    'id',
    'rating',
    'review_type',
    'ref',
    'description',
    'createdAt',
    'writter',
  ]) as Review;
}
