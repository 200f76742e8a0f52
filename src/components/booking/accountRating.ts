import type { Review } from '../../services/types/review';

/** The mean of an account's reviews, one decimal; 0 without any. */
export function accountRating(
  reviews: readonly Review[],
  accountId: string,
): { rating: number; count: number } {
  if (!accountId) return { rating: 0, count: 0 };
  const own = reviews.filter(
    (review) => review?.review_type === 'ACCOUNT' && String(review.ref) === accountId,
  );
  if (own.length === 0) return { rating: 0, count: 0 };
  const sum = own.reduce((total, review) => {
    const value = Number(review.rating);
    return total + (Number.isFinite(value) ? value : 0);
  }, 0);
  return { rating: Math.round((sum / own.length) * 10) / 10, count: own.length };
}

/** "4.5", or "–" for an account nobody reviewed. */
export function ratingText(rating: number): string {
  return rating > 0 ? rating.toFixed(1) : '–';
}
