/*
 * Binds the shared ReviewsSection to a listing by passing the post id on, giving fixed test ids
 * and translating its six texts at render; it keeps no state of its own.
 */
import { t } from '../../i18n';
import type { RecordId } from '../../services/types/account';
import { ReviewsSection } from './ReviewsSection';

/**
 * Lit and grey stars get separate ids, so the two groups in the average can be counted apart.
 */
const LISTING_REVIEW_IDS = {
  section: 'listing-reviews',
  average: 'reviews-average',
  count: 'reviews-count',
  write: 'reviews-write',
  toggle: 'reviews-toggle',
  starFull: 'reviews-star-full',
  starEmpty: 'reviews-star-empty',
};

export type ReviewsProps = { postId: RecordId | undefined };

/** The reviews section of a listing's detail: summary, write button, cards and toggle. */
export function Reviews({ postId }: ReviewsProps) {
  return (
    <ReviewsSection
      postId={postId}
      testIDs={LISTING_REVIEW_IDS}
      texts={{
        title: t('review.sectionTitle'),
        countLabel: t('review.totalReviews'),
        write: t('review.title'),
        showMore: t('review.showMore'),
        showLess: t('review.showLess'),
        loginRequired: t('review.authRequiredDescription'),
      }}
    />
  );
}

export default Reviews;
