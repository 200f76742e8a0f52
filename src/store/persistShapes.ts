import { toCatalogueSummary } from '../services/mappers/catalogueMapper';
import { isRecord } from '../services/mappers/records';
import { toStoredAccount, toStoredUser } from '../services/mappers/userMapper';
import {
  firstItems,
  isRecordValue,
  leftOut,
  isText,
  listOf,
  nullable,
  recordBounded,
  type PersistBound,
  type PersistBounds,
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

// ---------------------------------------------------------------------------------------------
// What the device keeps of each key (see `PersistBounds`): a restart needs a first page and the
// user's own record; every screen reads its lists afresh when it opens.

/** A listing page as the feed and the owner's list show first. */
export const KEPT_LISTINGS = 24;
/** Reviews, alerts, bookings and the other short lists. */
export const KEPT_ENTRIES = 50;
/** The favourites shown before the list is read again (a start reads it at once). */
export const KEPT_FAVORITES = KEPT_LISTINGS;

const storedUser: PersistBound = (value) =>
  isRecord(value) ? toStoredUser(value as never) : value;
const storedAccount: PersistBound = (value) =>
  isRecord(value) ? toStoredAccount(value as never) : value;
const catalogueSummary: PersistBound = (value) =>
  isRecord(value) ? toCatalogueSummary(value) : value;

// A record read for one screen (a listing's detail, a seller page) keeps short nested lists.
const viewedRecord = recordBounded({
  reviews: firstItems(KEPT_ENTRIES),
  vehicles: firstItems(KEPT_LISTINGS),
  bookings: firstItems(KEPT_ENTRIES),
  'account_id.vehicles': firstItems(0),
  'account_id.reviews': firstItems(0),
  'account_id.favorites': firstItems(0),
});

const postBounds: PersistBounds = {
  posts: firstItems(KEPT_LISTINGS),
  rentPosts: firstItems(KEPT_LISTINGS),
  userPosts: firstItems(KEPT_LISTINGS),
  allReviews: firstItems(KEPT_ENTRIES),
  selectedPost: viewedRecord,
  feed: leftOut,
};

export const PERSIST_BOUNDS: Record<string, PersistBounds> = {
  auth: { 'login.user': storedUser, 'register.user': storedUser },
  profile: { user: storedUser },
  account: {
    account: storedAccount,
    accounts: firstItems(KEPT_ENTRIES),
    selectedAccount: viewedRecord,
  },
  post: postBounds,
  review: postBounds,
  favorites: { favorites: firstItems(KEPT_FAVORITES) },
  catalogues: {
    catalogues: firstItems(Number.MAX_SAFE_INTEGER, catalogueSummary),
    selectedCatalogue: recordBounded({ vehicles: firstItems(KEPT_LISTINGS) }),
  },
  alert: { alerts: firstItems(KEPT_ENTRIES), alertMatch: firstItems(KEPT_ENTRIES) },
  booking: {
    userRequests: firstItems(KEPT_ENTRIES),
    myRequests: firstItems(KEPT_ENTRIES),
    myBooking: firstItems(KEPT_ENTRIES),
    accountBookings: firstItems(KEPT_ENTRIES),
    postBooking: firstItems(KEPT_ENTRIES),
  },
  topSeller: { sellerScores: firstItems(KEPT_ENTRIES) },
  ads: { ads: firstItems(KEPT_ENTRIES) },
  drivers: { drivers: firstItems(KEPT_ENTRIES) },
  transactionTransaction: { subscriptionTransaction: firstItems(KEPT_ENTRIES) },
};

/**
 * What a write that storage refuses leaves out first: copies of the back end's lists that every
 * screen reads again. The sign-in, the profile and the user's own records stay.
 */
export const PERSIST_CACHES: Record<string, readonly string[] | 'whole'> = {
  post: [
    'posts',
    'postsMeta',
    'rentPosts',
    'rentPostsMeta',
    'selectedPost',
    'allReviews',
    'allReviewsMeta',
  ],
  review: 'whole',
  account: ['accounts', 'selectedAccount'],
  favorites: ['selectedFavorite'],
  alert: ['alertMatch', 'selectedAlertMatch'],
  brands: 'whole',
  catalogues: 'whole',
  topSeller: 'whole',
  ads: 'whole',
  dashboard: 'whole',
  transactionTransaction: 'whole',
  connect: 'whole',
};

/** The last resort of a refused write: the sign-in and who is signed in. */
export const PERSIST_ESSENTIALS = ['auth', 'profile', 'notificationPreferences'] as const;
