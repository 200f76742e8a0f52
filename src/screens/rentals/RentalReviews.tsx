import { ReviewsSection } from '../../components/reviews/ReviewsSection';
import type { RouteId } from '../../config/navigationTypes';
import { t } from '../../i18n';

const RENTAL_REVIEW_IDS = {
  section: 'rental-reviews',
  average: 'rental-reviews-average',
  write: 'rental-reviews-write',
  toggle: 'rental-reviews-toggle',
};

/**
 * The rental's reviews. Writing, editing and deleting go through the shared editor and card,
 * which tell the outcome once the back end has answered.
 */
export function RentalReviews({ rentalId }: { rentalId: RouteId | undefined }) {
  return (
    <ReviewsSection
      postId={rentalId}
      testIDs={RENTAL_REVIEW_IDS}
      filledWriteButton
      texts={{
        title: t('rentalDetail.reviews'),
        countLabel: t('rentalDetail.reviews'),
        write: t('rentalDetail.writeReview'),
        showMore: 'Show More Reviews',
        showLess: 'Show Less',
        loginRequired: t('review.loginRequired'),
      }}
    />
  );
}
