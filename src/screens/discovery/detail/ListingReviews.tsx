import type { RouteId } from '../../../app/navigationTypes';

// The reviews section belongs to the reviews feature; until it lands the detail leaves the
// slot empty.
export function ListingReviews(_props: { postId: RouteId | undefined }) {
  return null;
}
