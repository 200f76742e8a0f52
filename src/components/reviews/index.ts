export { CreateReview } from './CreateReview';
export type { CreateReviewProps } from './CreateReview';
export { ReviewCard, ReviewCardView, cardStyles, sharedCardRules } from './ReviewCard';
export type { ReviewCardProps, ReviewCardRules, ReviewCardSheet } from './ReviewCard';
export { Reviews } from './Reviews';
export type { ReviewsProps } from './Reviews';
export { StarRatingInput } from './StarRatingInput';
export type { ShownReview } from './reviewModel';
