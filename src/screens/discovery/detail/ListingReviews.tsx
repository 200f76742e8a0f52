/*
 * Hands the listing's id to the shared Reviews component; memo skips redraws while the id is
 * unchanged.
 */
import { memo } from 'react';

import type { RouteId } from '../../../config/navigationTypes';
import { Reviews } from '../../../components/reviews';

/** The car detail's reviews section. */
export const ListingReviews = memo(function ListingReviews({
  postId,
}: {
  postId: RouteId | undefined;
}) {
  return <Reviews postId={postId} />;
});
