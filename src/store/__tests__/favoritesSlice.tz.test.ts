/*
 * Checks how the favourites list and the ids of listings with a toggle under way change together:
 * a request marks a listing, and the answer or the failure releases it. Live listing events and
 * sign-out act on the same state. The last two tests follow that state through persistence, first
 * by calling the sanitizer functions directly, then by writing with one store and restoring with a
 * second one over the same storage. Much of the data mixes numeric and text ids, because some
 * reducers compare them loosely and others strictly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Favorite } from '../../services/types/favorite';
import { createAppStore } from '../createAppStore';
import { whenRestored } from '../../../test-utils/harness';
import { logoutSuccess } from '../loginSlice';
import { TRANSIENT_FIELDS, applyTransientFields, resetTransient } from '../persistSanitizer';
import favoritesReducer, {
  defaultFavorites,
  deleteFavoriteByPostIdSuccess,
  publishFavoritePostSuccess,
  soldFavoritePostSuccess,
  toggleFavoriteFailure,
  toggleFavoriteRequest,
  toggleFavoriteSuccess,
  unpublishFavoritePostSuccess,
  type FavoritesSliceState,
} from '../favoritesSlice';

/**
 * The favourite has an id of its own, distinct from the listing's. The reducers under test match
 * on the listing id, which may be a number or text.
 */
const fav = (
  id: number,
  postId: number | string,
  extra: Record<string, unknown> = {},
): Favorite => ({
  id,
  account: 3,
  post: { id: postId, _id: postId, title: `car ${postId}`, published_at: null, ...extra },
  createdAt: '2026-12-01',
});

const stateWith = (partial: Partial<FavoritesSliceState>): FavoritesSliceState => ({
  ...favoritesReducer(undefined, { type: '@@init' }),
  ...partial,
});

const postIds = (state: FavoritesSliceState) => state.favorites.map((f) => f.post.id);

describe('favourites slice', () => {
  it('a toggle request marks its listing once', () => {
    // The second request for the same listing must not add a second mark, or one answer might
    // leave a mark behind.
    let state = favoritesReducer(undefined, toggleFavoriteRequest({ account: 3, post: '7' }));
    state = favoritesReducer(state, toggleFavoriteRequest({ account: 3, post: '7' }));
    expect(state.togglingIds).toEqual(['7']);
  });

  // Each row gives the list before, the favourite in the answer, the flag sent with it and the
  // listing ids expected. With the flag undefined the reducer flips the current state: listing 7
  // is added to 5 and taken out of 5, 7.
  it.each([
    ['the back end says added: appended', [fav(1, 5)], fav(2, 7), true, [5, 7]],
    ['the back end says removed: taken out', [fav(1, 5), fav(2, 7)], fav(2, 7), false, [5]],
    ['added while the list already holds it: kept once', [fav(2, 7)], fav(2, 7), true, [7]],
    ['removed while the list lacks it: nothing added', [fav(1, 5)], fav(2, 7), false, [5]],
    ['no word from the back end, absent: appended', [fav(1, 5)], fav(2, 7), undefined, [5, 7]],
    [
      'no word from the back end, present: removed',
      [fav(1, 5), fav(2, 7)],
      fav(2, 7),
      undefined,
      [5],
    ],
  ])('%s', (_name, favorites, answer, isFavorite, expected) => {
    // The mark is the text 7 while the answer holds the number 7. It must still be released, and
    // the 9 of another toggle must stay.
    const start = stateWith({ favorites, togglingIds: ['7', 9] });
    const next = favoritesReducer(start, toggleFavoriteSuccess({ favorite: answer, isFavorite }));
    expect(postIds(next)).toEqual(expected);
    expect(next.togglingIds).toEqual([9]);
  });

  it('a toggle answer matches ids held as number on one side and text on the other', () => {
    // The reverse of the table's case: state holds the number and the answer the text, and both
    // the list and the marks have to match across the types.
    const start = stateWith({ favorites: [fav(2, 7)], togglingIds: [7] });
    const next = favoritesReducer(
      start,
      toggleFavoriteSuccess({ favorite: fav(2, '7'), isFavorite: false }),
    );
    expect(next.favorites).toEqual([]);
    expect(next.togglingIds).toEqual([]);
  });

  it('a failed toggle releases only its listing, strictly', () => {
    // Text 7 and number 7 stand side by side, so the result shows which one was released. A
    // failure compares strictly, unlike a successful answer, and leaves the favourites untouched.
    const start = stateWith({ favorites: [fav(1, 5)], togglingIds: ['7', 7, 9] });
    const next = favoritesReducer(
      start,
      toggleFavoriteFailure({ error: 'Accès refusé.', postId: '7' }),
    );
    expect(next.togglingIds).toEqual([7, 9]);
    expect(next.error).toBe('Accès refusé.');
    expect(postIds(next)).toEqual([5]);
  });

  it('toggle reducers recreate a togglingIds missing from a restored state', () => {
    // A state restored without this field must not make the reducer fail when it looks for the
    // listing id in the list.
    const restored = { ...stateWith({}), togglingIds: undefined } as unknown as FavoritesSliceState;
    expect(
      favoritesReducer(restored, toggleFavoriteRequest({ account: 1, post: 3 })).togglingIds,
    ).toEqual([3]);
  });

  it.each([
    [
      'publish',
      publishFavoritePostSuccess(7),
      (f: Favorite) => typeof f.post.published_at === 'string',
    ],
    ['unpublish', unpublishFavoritePostSuccess(7), (f: Favorite) => f.post.published_at === null],
    ['sold', soldFavoritePostSuccess(7), (f: Favorite) => f.post.sold === true],
  ])(
    'a %s event changes the favourite of that listing and keeps its other fields',
    (_name, action, check) => {
      // Listing 7 starts with a publication date, so the unpublish row has something to clear.
      // Listing 5 is the neighbour that has to stay the same.
      const start = stateWith({
        favorites: [fav(1, 5), fav(2, 7, { published_at: '2026-01-01' })],
      });
      const next = favoritesReducer(start, action);
      expect(check(next.favorites[1])).toBe(true);
      expect(next.favorites[1].post.title).toBe('car 7');
      expect(next.favorites[0]).toEqual(start.favorites[0]);
    },
  );

  it.each([
    ['an event without listing id', publishFavoritePostSuccess('')],
    ['an id of another type', soldFavoritePostSuccess('7')],
  ])('%s changes nothing', (_name, action) => {
    // The favourite's listing id is the number 7, so neither the empty id nor the text 7 finds it,
    // and the state must come out equal.
    const start = stateWith({ favorites: [fav(2, 7)] });
    expect(favoritesReducer(start, action)).toEqual(start);
  });

  it('a deleted listing leaves the favourites, strictly matched', () => {
    const start = stateWith({ favorites: [fav(1, 5), fav(2, 7)], error: 'x' });
    expect(postIds(favoritesReducer(start, deleteFavoriteByPostIdSuccess(7)))).toEqual([5]);
    expect(postIds(favoritesReducer(start, deleteFavoriteByPostIdSuccess('7')))).toEqual([5, 7]);
  });

  it.each([
    ['logoutSuccess', logoutSuccess()],
    ['defaultFavorites', defaultFavorites()],
  ])('%s empties favourites and togglingIds', (_name, action) => {
    // The list, the marks and the loading flag all differ from their defaults, so equality with
    // the initial state proves that each one was reset.
    const start = stateWith({ favorites: [fav(1, 5)], togglingIds: [5], loading: true });
    expect(favoritesReducer(start, action)).toEqual(stateWith({}));
  });

  it('a restored store starts with no toggle on its way', () => {
    const stored = { favorites: [fav(1, 5)], togglingIds: [5, '8'], loading: true, error: null };
    // The two sanitizer steps are chained and judged by their joint result: the marks and the
    // loading flag are reset while the stored favourites are kept.
    const restored = applyTransientFields(resetTransient(stored), TRANSIENT_FIELDS.favorites);
    expect(restored).toMatchObject({
      togglingIds: [],
      loading: false,
      favorites: stored.favorites,
    });
  });

  it('a restart restores the favourites with no heart left pulsing', async () => {
    await AsyncStorage.clear();
    const first = createAppStore();
    first.rootTask.cancel();
    await whenRestored(first);
    first.store.dispatch({ type: 'favorite/getFavoritesSuccess', payload: [fav(1, 5)] });
    first.store.dispatch({
      type: 'favorite/toggleFavoriteRequest',
      payload: { account: 1, post: '8' },
    });
    // Confirms that the toggle really is under way before the state is written. Otherwise the
    // empty list after the restart would prove nothing.
    expect(first.store.getState().favorites.togglingIds).toEqual(['8']);
    // Flushing forces the pending write out before the second store reads the storage. Pausing
    // then keeps the first store from writing over it later.
    await first.persistor.flush();
    first.persistor.pause();

    // A new store over the same storage plays the part of a restarted app.
    const second = createAppStore();
    second.rootTask.cancel();
    await whenRestored(second);
    expect(second.store.getState().favorites).toMatchObject({
      favorites: [fav(1, 5)],
      togglingIds: [],
      loading: false,
    });
    second.persistor.pause();
  });
});
