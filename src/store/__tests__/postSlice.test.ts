/*
 * Calls the post reducer directly, with no store or sagas, and checks that an action about one
 * listing reaches each place that holds a copy of it: the sale feed, the rent feed, the owner's
 * list and the open listing. The start states are built over the reducer's own initial state, so a
 * test names only the fields it cares about. The lists are mostly compared by id, which shows
 * membership and order together. Later groups cover rental periods, bookings, reviews of the open
 * listing and sign-out.
 */
import type { Post } from '../../services/types/post';
import type { Review } from '../../services/types/review';
import { logoutSuccess } from '../loginSlice';
import postReducer, {
  createPostReviewSuccess,
  createPostSuccess,
  deletePostAvailabilityfailluer,
  deletePostAvailabilitySuccess,
  deletePostReviewSuccess,
  deleteSuccess,
  getPostByIdRequest,
  getPostByIdSuccess,
  getPostReviewsSuccess,
  getPostsRequest,
  getPostsSuccess,
  publishPostSuccess,
  setPostAvailabilitySuccess,
  setPostBooking,
  soldPostSuccess,
  unpublishPostSuccess,
  updatePostReviewSuccess,
  type PostSliceState,
} from '../postSlice';

/**
 * The extra fields are spread last, so they can override the defaults, as with a draft status.
 * There is no activity by default, which matters for publishing: the activity decides which feeds
 * a listing joins.
 */
const post = (id: number | string, extra: Partial<Post> = {}): Post => ({
  id,
  categories: [],
  status: 'published',
  ...extra,
});

const ids = (list: Post[]) => list.map((item) => item.id);

/**
 * An undefined state with an action the reducer does not handle yields its initial state; the
 * given fields are laid over that.
 */
function stateWith(partial: Partial<PostSliceState>): PostSliceState {
  return { ...postReducer(undefined, { type: '@@init' }), ...partial };
}

/**
 * Listing 2 is in all three lists, 1 and 3 only in the sale feed, 4 only in the rent feed and 5
 * only in the owner's list. That lets one action show removal, replacement and insertion at once.
 * Each call builds new objects, so tests share nothing.
 */
const base = () =>
  stateWith({
    posts: [post(1), post(2), post(3)],
    rentPosts: [post(2), post(4)],
    userPosts: [post(2), post(5)],
  });

describe('post slice propagation', () => {
  // Each row names the ids expected in all three lists, so a list that should stay as it was is
  // checked too. Publishing 4 with 'vente' and 'location' inserts it at the front of [1, 2, 3] and
  // moves it from second to first in [2, 4]. The owner's list does not gain it. Creating appends
  // at the end instead and ignores the activity. Ids are compared strictly: '2' does not match 2.
  it.each([
    [
      'publish (sale and rent) moves to the front of both lists',
      publishPostSuccess(post(4, { activity: ['vente', 'location'], title: 'new' })),
      { posts: [4, 1, 2, 3], rentPosts: [4, 2], userPosts: [2, 5] },
    ],
    [
      'publish (sale only) leaves the rent list alone',
      publishPostSuccess(post(3, { activity: ['vente'] })),
      { posts: [3, 1, 2], rentPosts: [2, 4], userPosts: [2, 5] },
    ],
    [
      'publish without activity adds to no list',
      publishPostSuccess(post(9)),
      { posts: [1, 2, 3], rentPosts: [2, 4], userPosts: [2, 5] },
    ],
    [
      'unpublish leaves both feeds and replaces the owner copy',
      unpublishPostSuccess(post(2, { status: 'draft' })),
      { posts: [1, 3], rentPosts: [4], userPosts: [2, 5] },
    ],
    [
      'unpublish of a listing missing from the owner list inserts it first',
      unpublishPostSuccess(post(3, { status: 'draft' })),
      { posts: [1, 2], rentPosts: [2, 4], userPosts: [3, 2, 5] },
    ],
    [
      'sold leaves the sale feed, stays in rent and owner lists',
      soldPostSuccess(post(2, { sold: true })),
      { posts: [1, 3], rentPosts: [2, 4], userPosts: [2, 5] },
    ],
    [
      'delete removes from every list',
      deleteSuccess(2),
      { posts: [1, 3], rentPosts: [4], userPosts: [5] },
    ],
    [
      'delete of an id held as text matches nothing',
      deleteSuccess('2'),
      { posts: [1, 2, 3], rentPosts: [2, 4], userPosts: [2, 5] },
    ],
    [
      'create appends to the feed and the owner list, draft or not',
      createPostSuccess(post(8, { status: 'draft' })),
      { posts: [1, 2, 3, 8], rentPosts: [2, 4], userPosts: [2, 5, 8] },
    ],
  ])('%s', (_name, action, expected) => {
    const next = postReducer(base(), action);
    // Only ids are compared here. Whether a kept copy also got the new content is checked in the
    // next test.
    expect({
      posts: ids(next.posts),
      rentPosts: ids(next.rentPosts),
      userPosts: ids(next.userPosts),
    }).toEqual(expected);
  });

  it('sold replaces the copies it keeps and clears both flags', () => {
    // Both flags and the error start set, so the expectation can tell clearing them from leaving
    // them alone.
    const start = { ...base(), loading: true, loadingDetail: true, error: 'old' };
    const next = postReducer(start, soldPostSuccess(post(2, { sold: true })));
    // Listing 2 is first in both lists of the start state, and those copies had no sold field, so
    // the value can only come from the payload.
    expect(next.userPosts[0].sold).toBe(true);
    expect(next.rentPosts[0].sold).toBe(true);
    expect([next.loading, next.loadingDetail, next.error]).toEqual([false, false, null]);
  });

  it('a delete for an unknown id changes only the flags', () => {
    const start = { ...base(), loading: true, loadingDetail: true };
    const next = postReducer(start, deleteSuccess(42));
    // Compared as a whole state, so a change to any list, meta field or the error would fail here.
    // 42 is in none of the lists.
    expect(next).toEqual({ ...base(), loading: false, loadingDetail: false });
  });

  it('feed success clears loading as well as loadingList; detail success clears loading too', () => {
    let state = postReducer(stateWith({ loading: true }), getPostsRequest(undefined));
    state = postReducer(
      state,
      getPostsSuccess({
        posts: [post(1)],
        meta: { page: 1, pageSize: 12, pageCount: 1, total: 1 },
      }),
    );
    expect([state.loading, state.loadingList]).toEqual([false, false]);
    // loading is set again by hand, because the feed success has just cleared it and the detail
    // success must be seen to clear it too.
    state = postReducer({ ...state, loading: true }, getPostByIdRequest({ id: 1 }));
    // The request itself empties the open listing, so the previous one is not on show while the
    // next is loading.
    expect(state.selectedPost).toBeNull();
    state = postReducer(state, getPostByIdSuccess(post(1)));
    expect([state.loading, state.loadingDetail, state.selectedPost?.id]).toEqual([false, false, 1]);
  });

  describe('availability', () => {
    // Listing 1 is held as three separate objects, in the sale feed, in the owner's list and as
    // the open listing. Changing one does not change the others, so the reducer has to reach each
    // of them. The rent feed holds only listing 2.
    const withPeriods = () =>
      stateWith({
        posts: [post(1, { rental_periods: [{ id: 'a' }, { id: 'b' }] })],
        userPosts: [post(1, { rental_periods: [{ id: 'a' }, { id: 'b' }] }), post(2)],
        rentPosts: [post(2)],
        selectedPost: post(1, { rental_periods: [{ id: 'a' }, { id: 'b' }] }),
        loading: true,
        loadingDetail: true,
      });

    it('a deleted period leaves every copy of its listing, the open one included', () => {
      const next = postReducer(
        withPeriods(),
        deletePostAvailabilitySuccess({ postId: 1, rentalPeriodId: 'a' }),
      );
      expect(next.posts[0].rental_periods).toEqual([{ id: 'b' }]);
      expect(next.userPosts[0].rental_periods).toEqual([{ id: 'b' }]);
      expect(next.selectedPost?.rental_periods).toEqual([{ id: 'b' }]);
      // The neighbour has no periods at all and must stay that way: an empty list added by the
      // reducer would fail this comparison.
      expect(next.userPosts[1]).toEqual(post(2));
      expect([next.loading, next.loadingDetail]).toEqual([false, false]);
    });

    // The listing is replaced and not merged: periods a and b are gone and only c is left.
    it('a new availability replaces every copy and the open listing', () => {
      const changed = post(1, { rental_periods: [{ id: 'c' }] });
      const next = postReducer(withPeriods(), setPostAvailabilitySuccess(changed));
      expect(next.posts[0]).toEqual(changed);
      expect(next.userPosts[0]).toEqual(changed);
      expect(next.selectedPost).toEqual(changed);
    });

    // An empty text counts as no text: '' and undefined both give the default message, while a
    // text with content is stored as it is.
    it.each([
      ['', 'Échec de la suppression de la disponibilité'],
      [undefined, 'Échec de la suppression de la disponibilité'],
      ['Accès refusé.', 'Accès refusé.'],
    ])('a failed deletion with %p stores %p', (text, expected) => {
      const next = postReducer(withPeriods(), deletePostAvailabilityfailluer(text));
      expect(next.error).toBe(expected);
      expect([next.loading, next.loadingDetail]).toEqual([false, false]);
    });
  });

  it('a cancelled booking is marked on the open listing only', () => {
    const open = stateWith({
      selectedPost: post(1, {
        bookings: [
          { _id: 'b1', status: 'PENDING' },
          { _id: 'b2', status: 'PENDING' },
        ],
      }),
      loadingDetail: true,
    });
    // The booking is found by its _id and not by its place, so the second of the two changes. The
    // payload carries no status: the reducer sets CANCELLED itself.
    const next = postReducer(open, setPostBooking({ id: 1, booking: { _id: 'b2' } }));
    expect(next.selectedPost?.bookings).toEqual([
      { _id: 'b1', status: 'PENDING' },
      { _id: 'b2', status: 'CANCELLED' },
    ]);
    // The answer is for listing 2 while 1 is open, so the bookings stay. The loading flag still
    // has to fall, or the screen would keep waiting for an answer that has already come.
    const other = postReducer(open, setPostBooking({ id: 2, booking: { _id: 'b2' } }));
    expect(other.selectedPost).toEqual(open.selectedPost);
    expect(other.loadingDetail).toBe(false);
  });

  describe('reviews of the open listing', () => {
    // By default a review belongs to listing 1, through ref and the type VEHICLE. The cases below
    // change one of these to make it foreign.
    const review = (id: number, extra: Partial<Review> = {}): Review => ({
      id,
      ref: 1,
      review_type: 'VEHICLE',
      rating: 4,
      description: 'ok',
      ...extra,
    });
    // The open listing starts with review 10 alone, so [11] means the list was replaced and [10]
    // that the answer was ignored.
    const open = () =>
      stateWith({ selectedPost: post(1, { reviews: [review(10)] }), loadingList: true });

    // An answer is taken only if both ref and type fit the open listing. The type is needed
    // because an account can have the same id as a listing, and the ref because an answer can
    // arrive after another listing was opened. The ref '1' matches id 1 here, unlike the strict
    // match on delete. loadingList falls in all four cases.
    it.each([
      ['the listing own reviews', { ref: 1, review_type: 'VEHICLE' }, [11]],
      ['its reviews asked with the id as text', { ref: '1', review_type: 'VEHICLE' }, [11]],
      ['an account of the same id', { ref: 1, review_type: 'ACCOUNT' }, [10]],
      ['another listing answered late', { ref: 2, review_type: 'VEHICLE' }, [10]],
    ])('a reviews read of %s', (_name, ask, expected) => {
      const next = postReducer(open(), getPostReviewsSuccess({ ...ask, reviews: [review(11)] }));
      expect(next.selectedPost?.reviews?.map((r) => r.id)).toEqual(expected);
      expect(next.loadingList).toBe(false);
    });

    it('with no listing open a reviews read changes only loadingList', () => {
      const start = stateWith({ loadingList: true });
      const next = postReducer(
        start,
        getPostReviewsSuccess({ ref: 1, review_type: 'VEHICLE', reviews: [review(1)] }),
      );
      expect(next).toEqual({ ...start, loadingList: false });
    });

    // The ref is checked as well as the id: deleting review 10 with ref 2 leaves review 10 of
    // listing 1 in place. A new review goes first, giving [11, 10], while one whose id is already
    // listed leaves a single entry.
    it.each([
      ['a new review is prepended', createPostReviewSuccess(review(11)), [11, 10]],
      ['a review already there is not added twice', createPostReviewSuccess(review(10)), [10]],
      [
        'a review of another listing is ignored',
        createPostReviewSuccess(review(12, { ref: 2 })),
        [10],
      ],
      ['a deleted review leaves', deletePostReviewSuccess(review(10)), []],
      [
        'a deleted review of another listing stays',
        deletePostReviewSuccess(review(10, { ref: 2 })),
        [10],
      ],
    ])('%s', (_name, action, expected) => {
      const next = postReducer(open(), action);
      expect(next.selectedPost?.reviews?.map((r) => r.id)).toEqual(expected);
    });

    it('an updated review keeps its old fields under the new ones', () => {
      // The payload has only id, ref and rating. The description and type in the result come from
      // the old review, so the update is a merge: the rating goes from 4 to 2 and the rest stays.
      const next = postReducer(open(), updatePostReviewSuccess({ id: 10, ref: 1, rating: 2 }));
      expect(next.selectedPost?.reviews).toEqual([review(10, { rating: 2 })]);
    });
  });

  it('sign-out empties the user own listings but keeps the public feed', () => {
    const start = {
      ...base(),
      userPostsMeta: { page: 1, pageCount: 2, pageSize: 10, total: 12 },
      postsMeta: { page: 1, pageCount: 5, pageSize: 12, total: 60 },
    };
    // The action belongs to the login slice and the post reducer reacts to it, so one dispatch
    // clears the user's own listings along with the sign-in state.
    const next = postReducer(start, logoutSuccess());
    expect(next.userPosts).toEqual([]);
    // The meta returns to a record of zeros and not to null, so code that reads its page or total
    // still finds numbers.
    expect(next.userPostsMeta).toEqual({ page: 0, pageCount: 0, pageSize: 0, total: 0 });
    expect(ids(next.posts)).toEqual([1, 2, 3]);
    expect(next.postsMeta).toEqual(start.postsMeta);
  });
});
