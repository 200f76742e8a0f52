import { PLACEHOLDER_AVATAR, stockPicture } from '../CarCard/pictures';
import { idOf, isRecord, sameId } from '../../services/mappers/records';
import type { RecordId } from '../../services/types/account';
import type { AuthUser } from '../../services/types/authUser';
import type { Review, ReviewBody, ReviewType } from '../../services/types/review';

/** A review as the cards show it: the helpful count lives only on the phone. */
export type ShownReview = Review & { helpful?: number };

export const STAR_GOLD = '#FFD700';
export const STAR_GREY = '#E0E0E0';

// Picture addresses are settings, served by the API host by default.
export const REVIEW_PLACEHOLDER_100 = stockPicture('avatar-placeholder.png', 'w=100');
export const REVIEW_PLACEHOLDER_AVATAR = PLACEHOLDER_AVATAR;

const FRENCH_MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

type Scalar = string | number;

const isScalarId = (value: unknown): value is Scalar =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A rating as a number; anything unreadable counts as none. */
export function ratingOf(review: Pick<Review, 'rating'> | null | undefined): number {
  const value = Number(review?.rating);
  return Number.isFinite(value) ? value : 0;
}

/** Star i (0 to 4) is lit while it is below the rating: 3.5 lights four. */
export function starLit(index: number, rating: number): boolean {
  return index < rating;
}

/** Writer names: first and last name, else the username, else none (the caller says anonymous). */
export function writerName(writter: unknown): string {
  if (!isRecord(writter)) return '';
  const full = [text(writter.first_name), text(writter.last_name)].filter(Boolean).join(' ');
  return full || text(writter.username);
}

export type PictureFallbacks = { bareWriter: string };

/** The writer's picture; a bare id or a missing writer takes the variant's fallback. */
export function writerPicture(
  writter: unknown,
  fallbacks: PictureFallbacks = { bareWriter: REVIEW_PLACEHOLDER_100 },
): string {
  if (!isRecord(writter)) return fallbacks.bareWriter;
  const avatar = writter.avatar;
  if (typeof avatar === 'string' && avatar !== '') return avatar;
  if (isRecord(avatar)) {
    return typeof avatar.url === 'string' && avatar.url !== ''
      ? avatar.url
      : REVIEW_PLACEHOLDER_100;
  }
  return REVIEW_PLACEHOLDER_AVATAR;
}

/** Day, French month name and year in local time: 5 mars 2025; empty when unreadable. */
export function frenchDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getDate()} ${FRENCH_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

type Signed = Pick<AuthUser, 'id' | '_id' | 'account'> | null | undefined;

const accountIdOf = (user: NonNullable<Signed>) =>
  isRecord(user.account) ? idOf(user.account) : undefined;

const userIdOf = (user: Signed) => (user ? idOf(user, 'id') : undefined);

function writerUserId(writter: Record<string, unknown>): Scalar | undefined {
  const userId = writter.user_id;
  if (isScalarId(userId)) return userId;
  return isRecord(userId) ? idOf(userId) : undefined;
}

function compareOwner(
  user: NonNullable<Signed>,
  writerId: Scalar | undefined,
  writerUser?: Scalar,
) {
  return sameId(accountIdOf(user), writerId) || sameId(userIdOf(user), writerUser);
}

/** Whether the signed-in user wrote the review (shared card). */
export function isReviewOwner(user: Signed, review: Pick<Review, 'writter'>): boolean {
  const writter = review.writter;
  if (!user || writter === undefined || writter === null || writter === '') return false;
  if (isScalarId(writter)) return compareOwner(user, writter);
  if (!isRecord(writter)) return false;
  return compareOwner(user, idOf(writter, 'id'), writerUserId(writter));
}

/** The listing section's stricter test: only a writer record that carries its own id counts. */
export function isListingReviewOwner(user: Signed, review: Pick<Review, 'writter'>): boolean {
  const writter = review.writter;
  if (!user || !isRecord(writter)) return false;
  const writerId = idOf(writter);
  if (writerId === undefined) return false;
  return compareOwner(user, writerId, writerUserId(writter));
}

export type ReviewSummary = { average: string; fullStars: number; count: number };

/** The average with one decimal, halves up; the full stars follow the written number. */
export function summarize(reviews: readonly Pick<Review, 'rating'>[]): ReviewSummary {
  const count = reviews.length;
  if (count === 0) return { average: '0.0', fullStars: 0, count };
  const sum = reviews.reduce((total, review) => total + ratingOf(review), 0);
  const tenths = Math.round((sum * 10) / count);
  return {
    average: (tenths / 10).toFixed(1),
    fullStars: Math.max(0, Math.min(5, Math.floor(tenths / 10))),
    count,
  };
}

/** The open listing's reviews, tolerating a missing or malformed list. */
export function reviewsOf(post: { reviews?: unknown } | null | undefined): ShownReview[] {
  const list = post?.reviews;
  return Array.isArray(list) ? list.filter((entry): entry is ShownReview => isRecord(entry)) : [];
}

export function helpfulCount(review: ShownReview, marked: boolean): number {
  const base = Number(review.helpful);
  return (Number.isFinite(base) ? base : 0) + (marked ? 1 : 0);
}

/** A whole number of stars from 1 to 5, as the editor may send. */
export const isValidRating = (rating: number) =>
  Number.isInteger(rating) && rating >= 1 && rating <= 5;

export function reviewBody(
  ref: RecordId,
  reviewType: ReviewType | string,
  rating: number,
  description: string,
  writter: RecordId,
): ReviewBody {
  return { ref, review_type: reviewType, rating, description: description.trim(), writter };
}

export const signedInUserId = userIdOf;
