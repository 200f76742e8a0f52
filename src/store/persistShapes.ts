import {
  isRecordValue,
  isText,
  listOf,
  nullable,
  type ShapeCheck,
  type ShapeRules,
} from './persistSanitizer';

/*
 * What a restored slice must hold beyond the kinds of its initial state (see `ShapeRules`).
 * A slice whose persisted fields are all typed by non-null initial values needs no line here;
 * one with nullable records, lists of records or rules between fields adds its key:
 *
 *   drivers: { drivers: listOf(isRecordValue), selectedDriver: nullable(isRecordValue) },
 */

const isRecordWith =
  (field: string, check: ShapeCheck): ShapeCheck =>
  (value) =>
    isRecordValue(value) && check((value as Record<string, unknown>)[field]);

// A signed-in state needs its user: without one the sign-in could never be shown or left.
const signedInHasUser: ShapeCheck = (login) => {
  const record = login as { isAuthenticated?: unknown; user?: unknown };
  return record.isAuthenticated !== true || isRecordValue(record.user);
};

const postLists: ShapeRules = {
  posts: listOf(isRecordValue),
  rentPosts: listOf(isRecordValue),
  userPosts: listOf(isRecordValue),
  allReviews: listOf(isRecordValue),
  postsMeta: nullable(isRecordValue),
  rentPostsMeta: nullable(isRecordValue),
  allReviewsMeta: nullable(isRecordValue),
  selectedPost: nullable(isRecordValue),
  postsTag: nullable(isText),
};

export const PERSIST_SHAPES: Record<string, ShapeRules> = {
  auth: {
    login: signedInHasUser,
    'login.user': nullable(isRecordValue),
    'register.user': nullable(isRecordValue),
  },
  account: {},
  post: postLists,
  review: postLists,
  profile: { user: nullable(isRecordValue) },
  drivers: {
    drivers: listOf(isRecordValue),
    selectedDriver: nullable(isRecordValue),
    error: nullable(isText),
  },
  workflowSubmission: {
    workflowSubmission: nullable(isRecordWith('workflow_submission_driver', listOf(isRecordValue))),
    error: nullable(isText),
  },
  booking: {
    userRequests: listOf(isRecordValue),
    myRequests: listOf(isRecordValue),
    myBooking: listOf(isRecordValue),
    accountBookings: listOf(isRecordValue),
    error: nullable(isText),
  },
  dashboard: { data: nullable(isRecordValue), error: nullable(isText) },
  transactionTransaction: {
    subscriptionTransaction: listOf(isRecordValue),
    error: nullable(isText),
  },
  favorites: {
    favorites: listOf(isRecordWith('post', isRecordValue)),
    selectedFavorite: nullable(isRecordValue),
    togglingIds: listOf(isText),
  },
};
