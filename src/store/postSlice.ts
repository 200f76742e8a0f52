/*
 * Holds the listings' Redux state: the public list, the rental list, the user's own list, the
 * opened listing, its reviews and the browse feed's pages. Most requests only raise loading flags
 * and clear the last error; a success or failure action then lowers those flags and stores the
 * result or the text. The lists and the opened listing are separate records, so a change to one
 * listing has to be written into each place that shows it. Paging of the feed is left to the
 * helpers of feedPages, which work on `state.feed`, and feedActions turns a screen's intent into
 * the actions to dispatch. The same reducer also serves a second root key through reviewReducer.
 */
import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import type { RecordId } from '../services/types/account';
import type {
  AvailabilityCreation,
  AvailabilityDeletion,
  AvailabilityUpdate,
  Post,
  PostBooking,
  PostCreatePayload,
  PostsMeta,
  PostsPage,
  PostUpdatePayload,
} from '../services/types/post';
import type { Review, ReviewBody } from '../services/types/review';
import type { FileDescriptor, UploadedFile } from '../services/types/upload';
import {
  dropListing,
  initialFeedState,
  noteFailure,
  noteRead,
  planFeed,
  putFirst,
  takeAnswer,
  takeStep,
  type FeedIntent,
  type FeedState,
  type FeedStep,
} from './feedPages';
import { logoutSuccess } from './loginSlice';
import { sameId } from '../services/mappers/records';

export type PostCallbackStatus = 'success' | 'error';
/** Called by the post workers with the outcome text and its status. */
export type PostCallback = (message: string, status: PostCallbackStatus) => void;

/**
 * The reducer reads only `tag` from this itself; the whole payload goes on to noteRead, with an
 * empty object in its place when the request came without one.
 */
export type PostsRequestPayload = {
  page?: number;
  pageSize?: number;
  filters?: Record<string, unknown>;
  sort?: string;
  activity?: string;
  /** Echoed back with the answer, so that the screen that asked recognises its own list. */
  tag?: string;
};

export type ReviewsPage = { reviews: Review[]; meta: PostsMeta };

/** The reviews of one listing or account, with the ask they answer. */
export type PostReviewsResult = { ref: RecordId; review_type: string; reviews: Review[] };

/**
 * A listing can sit in `posts`, `rentPosts`, `userPosts`, `feed` and `selectedPost` at once.
 * Nothing links these entries, so a reducer that changes a listing must name each place it wants
 * changed.
 */
export type PostSliceState = {
  /**
   * Replaced whole by each list answer, so it holds one answered page plus what was added or
   * changed locally since. The pages scrolled through are merged in `feed` instead.
   */
  posts: Post[];
  postsMeta: PostsMeta | null;
  /** The tag of the request whose answer `posts` holds, when it carried one. */
  postsTag: string | null;
  /** The tag of the latest list read; take-latest makes it the only one still running. */
  postsRequestTag: string | null;
  /** The browse feed's pages, merged from the answers to its own reads. Never stored. */
  feed: FeedState;
  rentPosts: Post[];
  rentPostsMeta: PostsMeta | null;
  /**
   * Never null, unlike the other metas: before the first answer and after a sign-out it is
   * EMPTY_USER_META, so readers can take `total` or `page` without a check.
   */
  userPostsMeta: PostsMeta;
  /**
   * Set to null as soon as another listing is asked for, and filled again by getPostByIdSuccess.
   * The review and booking reducers change it only when its id matches their payload.
   */
  selectedPost: Post | null;
  userPosts: Post[];
  /**
   * Shared by the public list, the rental list and the review requests. It is a plain boolean, not
   * a count of running requests, and feedActions reads it as part of `busy`.
   */
  loadingList: boolean;
  loadingDetail: boolean;
  loading: boolean;
  /** A listing creation is between its request and its answer; the create forms stay locked. */
  loadingCreate: boolean;
  /**
   * The text of the last failure. Each request that goes through `start` clears it, whichever
   * flags it raises.
   */
  error: string | null;
  allReviews: Review[];
  allReviewsMeta: PostsMeta | null;
};

const EMPTY_USER_META: PostsMeta = { page: 0, pageCount: 0, pageSize: 0, total: 0 };

const initialState: PostSliceState = {
  posts: [],
  postsMeta: null,
  postsTag: null,
  postsRequestTag: null,
  feed: initialFeedState(),
  rentPosts: [],
  rentPostsMeta: null,
  userPostsMeta: EMPTY_USER_META,
  selectedPost: null,
  userPosts: [],
  loadingList: false,
  loadingDetail: false,
  loading: false,
  loadingCreate: false,
  error: null,
  allReviews: [],
  allReviewsMeta: null,
};

/**
 * Limits `start` and `fail` to the boolean fields of the state, so a misspelt flag or a field such
 * as `error` does not compile. A new loading field must be added here before they can use it.
 */
type Flag = 'loading' | 'loadingList' | 'loadingDetail' | 'loadingCreate';

/**
 * Raises the named flags and leaves the others alone, so requests of different kinds can overlap
 * without hiding each other's spinner.
 */
function start(state: PostSliceState, ...flags: Flag[]) {
  for (const flag of flags) state[flag] = true;
  state.error = null;
}

/**
 * The flags passed here have to cover those the matching request raised, or one stays true after
 * the failure. For example, createPostRequest raises `loading` and `loadingCreate`, so
 * createPostFailure names both; leaving out the second would keep the create forms locked.
 */
function fail(state: PostSliceState, text: string, ...flags: Flag[]) {
  for (const flag of flags) state[flag] = false;
  state.error = text;
}

/**
 * Builds a new array and drops every record with the id, not just the first. Ids are compared
 * strictly, with no conversion between a number and its text. An id that is not in the list gives
 * back the same records in the same order.
 */
function without(list: Post[], id: RecordId): Post[] {
  return list.filter((post) => post.id !== id);
}

/** A copy of the listing takes the place of the first record with its id. */
function replaceFirst(list: Post[], post: Post): boolean {
  // findIndex gives -1 when no record matches; the list is then untouched and the caller learns it
  // from `false`. unpublishPostSuccess relies on that answer to decide whether to insert the
  // listing.
  const index = list.findIndex((item) => item.id === post.id);
  if (index < 0) return false;
  // The spread makes a separate top-level object for each list, though nested values such as
  // arrays are still shared with the payload. The record keeps its position, so the list does not
  // jump on screen.
  list[index] = { ...post };
  return true;
}

/**
 * Leaves its argument unchanged and returns a new listing, so callers must store the result.
 * Periods 1, 2 and 3 with periodId 2 become 1 and 3. A listing whose periods are not an array
 * comes back as the same object.
 */
function dropPeriod(post: Post, periodId: RecordId): Post {
  if (!Array.isArray(post.rental_periods)) return post;
  return { ...post, rental_periods: post.rental_periods.filter((p) => p.id !== periodId) };
}

/**
 * Redux Toolkit hands each reducer an Immer draft, which is why fields are assigned and lists
 * changed in place. The feed helpers called as plain statements work the same way: their return
 * value is not used, so their effect must be made on the `state.feed` they are given.
 */
const postSlice = createSlice({
  name: 'post',
  initialState,
  reducers: {
    // Requests: the workers read the payloads.
    getUserPostsRequest(
      state,
      _action: PayloadAction<{ page?: number; pageSize?: number } | undefined>,
    ) {
      // The user's own list reports through `loading`, not `loadingList`, so getUserPostsSuccess
      // and getUserPostsFailure lower that flag.
      start(state, 'loading');
    },
    getPostsRequest(state, action: PayloadAction<PostsRequestPayload | undefined>) {
      start(state, 'loadingList');
      // Written on every read, so one without a tag clears the tag of the read before it.
      // getPostsFailure needs this value, as a failure action brings only its text.
      state.postsRequestTag = action.payload?.tag ?? null;
      noteRead(state.feed, action.payload ?? {});
    },
    getPostByIdRequest(state, _action: PayloadAction<{ id: RecordId }>) {
      start(state, 'loadingDetail');
      // Emptied before the answer comes, so the detail screen does not show the former listing
      // while the next one loads. It also makes late review answers for the former listing find
      // nothing to change.
      state.selectedPost = null;
    },
    getRentPostsRequest(state) {
      start(state, 'loadingList');
    },
    deleteRequest(state, _action: PayloadAction<{ id: RecordId; cbFn?: PostCallback }>) {
      // Raises two flags, so both the detail view and the screens watching `loading` show the
      // deletion; deleteSuccess and deleteFailure each lower the two.
      start(state, 'loadingDetail', 'loading');
    },
    publishPostRequest(state, _action: PayloadAction<{ id: RecordId; cbFn?: PostCallback }>) {
      start(state, 'loading');
    },
    unpublishPostRequest(state, _action: PayloadAction<{ id: RecordId; cbFn?: PostCallback }>) {
      start(state, 'loading');
    },
    // The owner's list stays as it is while the listing is marked sold.
    soldPostRequest(_state, _action: PayloadAction<{ id: RecordId; cbFn?: PostCallback }>) {},
    createPostRequest(
      state,
      _action: PayloadAction<{ postCreate: PostCreatePayload; cbFn?: PostCallback }>,
    ) {
      // `loadingCreate` is raised here alone, which lets the create forms lock themselves without
      // reacting to every other action that uses `loading`.
      start(state, 'loading', 'loadingCreate');
    },
    updatePostRequest(
      state,
      _action: PayloadAction<{
        postId: RecordId;
        updatedPayload: PostUpdatePayload;
        cbFn?: PostCallback;
      }>,
    ) {
      start(state, 'loading');
    },
    setPostAvailabilityRequest(
      state,
      _action: PayloadAction<{ payload: AvailabilityCreation; cbFn?: () => void }>,
    ) {
      start(state, 'loading');
    },
    deletePostAvailabilityRequest(
      state,
      _action: PayloadAction<{ payload: AvailabilityDeletion; cbFn?: PostCallback }>,
    ) {
      start(state, 'loading', 'loadingDetail');
    },
    updatePostAvailabilityRequest(
      state,
      _action: PayloadAction<{ payload: AvailabilityUpdate; cbFn?: () => void }>,
    ) {
      start(state, 'loading');
    },
    getAllReviewsRequest(state, _action: PayloadAction<{ page?: number; pageSize?: number }>) {
      start(state, 'loadingList');
    },
    getPostReviewsRequest(state, _action: PayloadAction<{ ref: RecordId; review_type: string }>) {
      start(state, 'loadingList');
    },
    createPostReviewRequest(state, _action: PayloadAction<ReviewBody & { cbFn?: PostCallback }>) {
      start(state, 'loadingList');
    },
    updatePostReviewRequest(
      state,
      _action: PayloadAction<{ id: RecordId; payload: ReviewBody; cbFn?: PostCallback }>,
    ) {
      start(state, 'loadingList');
    },
    deletePostReviewRequest(state, _action: PayloadAction<{ id: RecordId; cbFn?: PostCallback }>) {
      start(state, 'loadingList');
    },
    attachNewPhotoRequest(
      state,
      _action: PayloadAction<{ postId: RecordId; files: FileDescriptor[] }>,
    ) {
      start(state, 'loading');
    },
    attachExistingPhotoRequest(
      state,
      _action: PayloadAction<{ postId: RecordId; photos: UploadedFile[] }>,
    ) {
      start(state, 'loading');
    },
    detachPhotoRequest(state, _action: PayloadAction<{ postId: RecordId; photoId: RecordId }>) {
      start(state, 'loading');
    },

    // Failures: clear what the request raised and keep the text.
    getUserPostsFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loading');
    },
    getPostsFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loadingList');
      // The failure action carries no tag, so the one kept by getPostsRequest tells the feed
      // helper which read failed. This relies on that request still being the latest one.
      noteFailure(state.feed, state.postsRequestTag);
    },
    getPostByIdFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loadingDetail');
    },
    deleteFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loadingDetail', 'loading');
    },
    publishPostFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loading');
    },
    unpublishPostFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loading');
    },
    soldPostFailure(state, action: PayloadAction<string>) {
      // No flag is named because soldPostRequest raises none; only the text is stored.
      fail(state, action.payload);
    },
    createPostFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loading', 'loadingCreate');
    },
    updatePostFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loading');
    },
    setPostAvailabilityFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loading');
    },
    deletePostAvailabilityfailluer(state, action: PayloadAction<string | undefined>) {
      fail(
        state,
        action.payload || 'Échec de la suppression de la disponibilité',
        'loading',
        'loadingDetail',
      );
    },
    updatePostAvailabilityfaillure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loading');
    },
    getAllReviewsFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loadingList');
    },
    getPostReviewsFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loadingList');
    },
    createPostReviewFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loadingList');
    },
    updatePostReviewFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loadingList');
    },
    deletePostReviewFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loadingList');
    },
    attachNewPhotoFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loading');
    },
    attachExistingPhotoFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loading');
    },
    detachPhotoFailure(state, action: PayloadAction<string>) {
      fail(state, action.payload, 'loading');
    },

    // Successes and the propagation of changes made elsewhere.
    getUserPostsSuccess(state, action: PayloadAction<PostsPage>) {
      state.loading = false;
      // The answered page replaces the list rather than extending it, and its meta must be stored
      // with it so that the two describe the same page.
      state.userPosts = action.payload.posts;
      state.userPostsMeta = action.payload.meta;
    },
    getPostsSuccess: {
      // The arrival time comes in with the payload, since a reducer must give the same state for
      // the same action; reading the clock belongs in `prepare`.
      reducer(state, action: PayloadAction<PostsPage & { tag?: string; receivedAt: number }>) {
        state.loadingList = false;
        state.loading = false;
        state.posts = action.payload.posts;
        state.postsMeta = action.payload.meta;
        // Taken from the answer, not from `postsRequestTag`, so that it names the request that
        // really filled `posts`. An answer without a tag sets null, and no screen then takes the
        // list for its own tagged one.
        state.postsTag = action.payload.tag ?? null;
        // The feed receives the full payload, tag and arrival time included, on every list answer,
        // even one asked for by another screen; telling them apart is left to the helper.
        takeAnswer(state.feed, action.payload);
      },
      // When the page landed, for the feed's cache to age from.
      prepare: (page: PostsPage & { tag?: string }) => ({
        payload: { ...page, receivedAt: Date.now() },
      }),
    },
    getPostByIdSuccess(state, action: PayloadAction<Post>) {
      state.loadingDetail = false;
      state.loading = false;
      state.selectedPost = action.payload;
    },
    getRentPostsSuccess(state, action: PayloadAction<PostsPage>) {
      state.loadingList = false;
      state.loading = false;
      state.rentPosts = action.payload.posts;
      state.rentPostsMeta = action.payload.meta;
    },
    // The payload is the id alone, so the listing is filtered out of the feed and the three lists.
    // An id that a list does not hold leaves that list's records as they were.
    deleteSuccess(state, action: PayloadAction<RecordId>) {
      state.loading = false;
      state.loadingDetail = false;
      dropListing(state.feed, action.payload);
      state.posts = without(state.posts, action.payload);
      state.userPosts = without(state.userPosts, action.payload);
      state.rentPosts = without(state.rentPosts, action.payload);
    },
    // A sold listing leaves the feed and `posts`, but stays in `rentPosts` and `userPosts`, where
    // the updated record takes its old place. If the owner's list is A, B, C and B is sold, B
    // remains second. A list without it gains nothing.
    soldPostSuccess(state, action: PayloadAction<Post>) {
      const post = action.payload;
      dropListing(state.feed, post.id);
      state.posts = without(state.posts, post.id);
      replaceFirst(state.rentPosts, post);
      replaceFirst(state.userPosts, post);
      state.loadingDetail = false;
      state.loading = false;
      state.error = null;
    },
    publishPostSuccess(state, action: PayloadAction<Post>) {
      const post = action.payload;
      // Anything but an array counts as no activity; the listing then enters neither `posts` nor
      // `rentPosts`, and only the feed and the owner's list can take it.
      const activity = Array.isArray(post.activity) ? post.activity : [];
      // The feed takes it while no page of its own is on its way (that page decides).
      if (!state.feed.pending) putFirst(state.feed, post);
      // The two tests are independent: a listing with both 'location' and 'vente' goes to the
      // front of both lists. Filtering the old copy out first keeps it from showing twice, so A,
      // B, C with B published becomes B, A, C.
      if (activity.includes('location'))
        state.rentPosts = [post, ...without(state.rentPosts, post.id)];
      if (activity.includes('vente')) state.posts = [post, ...without(state.posts, post.id)];
      // Replaced in place, without moving to the front; a listing missing from the owner's list is
      // not added here.
      replaceFirst(state.userPosts, post);
      state.loading = false;
      state.error = null;
    },
    unpublishPostSuccess(state, action: PayloadAction<Post>) {
      const post = action.payload;
      // Unpublishing hides the listing from the feed and both public lists, whatever its activity,
      // as it may have been in either.
      dropListing(state.feed, post.id);
      state.posts = without(state.posts, post.id);
      state.rentPosts = without(state.rentPosts, post.id);
      // The owner still has to see the withdrawn listing, so it is put at the front when the
      // loaded page does not hold it, and otherwise keeps its position.
      if (!replaceFirst(state.userPosts, post)) state.userPosts.unshift(post);
      state.loading = false;
      state.error = null;
    },
    setPostBooking(state, action: PayloadAction<{ id: RecordId; booking: PostBooking }>) {
      const { id, booking } = action.payload;
      const selected = state.selectedPost;
      // Only the opened listing carries the change, and only when its bookings are an array. In
      // other cases the reducer still ends the loading state below.
      if (selected && selected.id === id && Array.isArray(selected.bookings)) {
        selected.bookings = selected.bookings.map((item) =>
          item._id === booking._id ? { ...item, status: 'CANCELLED' } : item,
        );
      }
      state.loadingDetail = false;
      state.error = null;
    },
    createPostSuccess(state, action: PayloadAction<Post>) {
      state.loading = false;
      state.loadingCreate = false;
      if (!state.feed.pending) putFirst(state.feed, action.payload);
      // The new listing goes to the end of these two lists, while the feed takes it first when no
      // feed page is pending.
      state.posts.push(action.payload);
      state.userPosts.push(action.payload);
    },
    // Each list that holds the listing gets the new record at the same position; the others are
    // left alone, so an edit never adds a listing to a list.
    updatePostSuccess(state, action: PayloadAction<Post>) {
      state.loading = false;
      replaceFirst(state.rentPosts, action.payload);
      replaceFirst(state.posts, action.payload);
      replaceFirst(state.userPosts, action.payload);
    },
    // The payload must be a complete listing: it replaces the stored records instead of being
    // merged into them, so a field it lacks would be gone. The opened listing is replaced too, but
    // only if it is the same one.
    setPostAvailabilitySuccess(state, action: PayloadAction<Post>) {
      const post = action.payload;
      replaceFirst(state.rentPosts, post);
      replaceFirst(state.posts, post);
      replaceFirst(state.userPosts, post);
      if (state.selectedPost && state.selectedPost.id === post.id) state.selectedPost = post;
      state.loading = false;
      state.error = null;
    },
    deletePostAvailabilitySuccess(
      state,
      action: PayloadAction<{ postId: RecordId; rentalPeriodId: RecordId }>,
    ) {
      // The answer brings two ids and no listing, so the period is cut out of the stored copies
      // here instead of being read from a fresh record.
      const { postId, rentalPeriodId } = action.payload;
      state.loading = false;
      state.loadingDetail = false;
      state.error = null;
      // The loop goes over the state's own arrays, so assigning to `list[index]` changes the state
      // itself. The index test skips lists that do not hold the listing.
      for (const list of [state.userPosts, state.posts, state.rentPosts]) {
        const index = list.findIndex((post) => post.id === postId);
        if (index >= 0) list[index] = dropPeriod(list[index], rentalPeriodId);
      }
      // The opened listing is a record of its own and is not reached by the loop above, so it
      // needs the same cut.
      if (state.selectedPost && state.selectedPost.id === postId) {
        state.selectedPost = dropPeriod(state.selectedPost, rentalPeriodId);
      }
    },
    getAllReviewsSuccess(state, action: PayloadAction<ReviewsPage>) {
      state.loadingList = false;
      state.allReviews = action.payload.reviews;
      state.allReviewsMeta = action.payload.meta;
      state.error = null;
    },
    getPostReviewsSuccess(state, action: PayloadAction<PostReviewsResult>) {
      // Lowered before the answer is matched to a listing, so that loading also ends when the
      // reviews are then ignored.
      state.loadingList = false;
      const { ref, review_type, reviews } = action.payload;
      // Only the open listing's own reviews replace its list: an account's reviews,
      // or those of another listing answered late, leave it alone.
      const selected = state.selectedPost;
      if (selected && review_type !== 'ACCOUNT' && sameId(selected.id, ref)) {
        selected.reviews = reviews;
      }
    },
    createPostReviewSuccess(state, action: PayloadAction<Review>) {
      state.loadingList = false;
      const review = action.payload;
      const selected = state.selectedPost;
      if (selected && selected.id === review.ref) {
        // A listing without reviews yet counts as having an empty list, so its first review can be
        // added.
        const reviews = selected.reviews ?? [];
        // The newest review goes first, and one already present is not added again: with reviews 4
        // and 3, review 5 gives 5, 4, 3, while review 4 changes nothing.
        if (!reviews.some((item) => item.id === review.id)) selected.reviews = [review, ...reviews];
      }
      state.error = null;
    },
    updatePostReviewSuccess(state, action: PayloadAction<Review>) {
      const review = action.payload;
      const selected = state.selectedPost;
      if (selected && selected.id === review.ref && Array.isArray(selected.reviews)) {
        // The answer is merged over the stored review, so fields it does not mention keep their
        // values. A review that is not in the list is not added.
        selected.reviews = selected.reviews.map((item) =>
          item.id === review.id ? { ...item, ...review } : item,
        );
      }
      state.loadingList = false;
      state.error = null;
    },
    // Takes the whole review and not just its id, because `ref` is needed to check that the opened
    // listing is the one it belonged to.
    deletePostReviewSuccess(state, action: PayloadAction<Review>) {
      state.loadingList = false;
      state.error = null;
      const review = action.payload;
      const selected = state.selectedPost;
      if (selected && selected.id === review.ref && Array.isArray(selected.reviews)) {
        selected.reviews = selected.reviews.filter((item) => item.id !== review.id);
      }
    },
    // The photo successes bring no payload and only end the loading state; the listings held here
    // keep the photos they had.
    attachNewPhotoSuccess(state) {
      state.loading = false;
    },
    attachExistingPhotoSuccess(state) {
      state.loading = false;
    },
    detachPhotoSuccess(state) {
      state.loading = false;
    },
    resetPostState() {
      // Returning a value replaces the whole state, so the lists, reviews, flags and feed all go
      // back to their starting values at once.
      return initialState;
    },
    feedStepTaken(state, action: PayloadAction<FeedStep>) {
      takeStep(state.feed, action.payload);
    },
    /** The screen said that the filters match nothing. */
    feedNoResultsTold(state) {
      state.feed.noResults = false;
    },
    /** The feed's screen went away: what it read goes with it. */
    feedClosed(state) {
      state.feed = initialFeedState();
    },
  },
  extraReducers: (builder) => {
    // The public feed outlives a sign-out; the user's own listings do not.
    builder.addCase(logoutSuccess, (state) => {
      state.userPosts = [];
      state.userPostsMeta = EMPTY_USER_META;
    });
  },
});

/**
 * Each action type is built from the slice name and the reducer's key, such as
 * 'post/getPostsRequest', so renaming a key changes the dispatched type too.
 */
export const {
  getUserPostsRequest,
  getPostsRequest,
  getPostByIdRequest,
  getRentPostsRequest,
  deleteRequest,
  publishPostRequest,
  unpublishPostRequest,
  createPostRequest,
  updatePostRequest,
  setPostAvailabilityRequest,
  deletePostAvailabilityRequest,
  updatePostAvailabilityRequest,
  getAllReviewsRequest,
  getPostReviewsRequest,
  createPostReviewRequest,
  updatePostReviewRequest,
  deletePostReviewRequest,
  attachNewPhotoRequest,
  attachExistingPhotoRequest,
  detachPhotoRequest,
  getUserPostsFailure,
  getPostsFailure,
  getPostByIdFailure,
  deleteFailure,
  publishPostFailure,
  unpublishPostFailure,
  createPostFailure,
  updatePostFailure,
  setPostAvailabilityFailure,
  deletePostAvailabilityfailluer,
  updatePostAvailabilityfaillure,
  getAllReviewsFailure,
  getPostReviewsFailure,
  createPostReviewFailure,
  updatePostReviewFailure,
  deletePostReviewFailure,
  attachNewPhotoFailure,
  attachExistingPhotoFailure,
  detachPhotoFailure,
  getUserPostsSuccess,
  getPostsSuccess,
  getPostByIdSuccess,
  getRentPostsSuccess,
  deleteSuccess,
  soldPostRequest,
  soldPostSuccess,
  soldPostFailure,
  publishPostSuccess,
  unpublishPostSuccess,
  setPostBooking,
  createPostSuccess,
  updatePostSuccess,
  setPostAvailabilitySuccess,
  deletePostAvailabilitySuccess,
  getAllReviewsSuccess,
  getPostReviewsSuccess,
  createPostReviewSuccess,
  updatePostReviewSuccess,
  deletePostReviewSuccess,
  attachNewPhotoSuccess,
  attachExistingPhotoSuccess,
  detachPhotoSuccess,
  resetPostState,
  feedStepTaken,
  feedNoResultsTold,
  feedClosed,
} = postSlice.actions;

/** The actions that carry out what the feed's screen asks, in order (none when it has it). */
export function feedActions(
  intent: FeedIntent,
  state: PostSliceState,
  now: number,
): UnknownAction[] {
  // `now` is a parameter and the state is only read, so the plan depends on the arguments alone.
  // `busy` covers list reads and general work but not `loadingDetail`, so opening a listing does
  // not count as busy.
  const { step, read } = planFeed(intent, {
    feed: state.feed,
    busy: state.loadingList || state.loading,
    now,
  });
  const actions: UnknownAction[] = [];
  // The step is placed before the read because getPostsRequest runs noteRead on the feed, which
  // must already reflect the step. Either one can be missing, and with neither the caller gets an
  // empty array.
  if (step) actions.push(postSlice.actions.feedStepTaken(step));
  if (read) actions.push(postSlice.actions.getPostsRequest(read));
  return actions;
}

export default postSlice.reducer;

/**
 * The same reducer for the reviews' root key, without the feed: that key mirrors the post
 * key's lists, and a second copy of every page scrolled through would grow the heap with it.
 */
export const reviewReducer: typeof postSlice.reducer = (state, action) => {
  // The shared reducer runs first, then the feed is put back to the initial object. When it
  // already is that object, `next` is returned as it is; copying it every time would give the root
  // key a new reference on actions that changed nothing.
  const next = postSlice.reducer(state, action);
  return next.feed === initialState.feed ? next : { ...next, feed: initialState.feed };
};
