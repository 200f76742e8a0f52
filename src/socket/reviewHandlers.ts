/*
 * Routes live review events to either the account slice or the listing slice. A table pairs each
 * event name with its two actions, and one shared handler parses the payload and picks between
 * them by the review's own type.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { logger } from '../config/logger';
import type { Review } from '../services/types/review';
import {
  createAccountReviewSuccess,
  deleteAccountReviewSuccess,
  updateAccountReviewSuccess,
} from '../store/accountSlice';
import {
  createPostReviewSuccess,
  deletePostReviewSuccess,
  updatePostReviewSuccess,
} from '../store/postSlice';
import { parseReview } from './parsers/reviewParser';
import type { AppDispatchFn, LiveConnection } from './types';

type ReviewAction = (review: Review) => PayloadAction<unknown>;

// Per event: the account action, then the listing action.
const ACTIONS: [string, ReviewAction, ReviewAction][] = [
  ['new_review', createAccountReviewSuccess as ReviewAction, createPostReviewSuccess],
  ['delete_review', deleteAccountReviewSuccess as ReviewAction, deletePostReviewSuccess],
  ['update_review', updateAccountReviewSuccess as ReviewAction, updatePostReviewSuccess],
];

/** Reviews of accounts and listings written, changed or deleted. */
export function setupReviewHandlers(connection: LiveConnection, dispatch: AppDispatchFn): void {
  for (const [event, ofAccount, ofListing] of ACTIONS) {
    connection.on(event, (payload: unknown) => {
      let review: Review;
      try {
        review = parseReview(payload);
      } catch (error) {
        logger.warn(`[ReviewHandler] ${event} illisible:`, error);
        // Leaves before the dispatch, so a payload that fails to parse changes no slice.
        return;
      }
      // A type other than 'ACCOUNT', a missing one included, counts as a listing review:
      // 'update_review' with 'ACCOUNT' dispatches updateAccountReviewSuccess, otherwise
      // updatePostReviewSuccess.
      dispatch(review.review_type === 'ACCOUNT' ? ofAccount(review) : ofListing(review));
    });
  }
}
