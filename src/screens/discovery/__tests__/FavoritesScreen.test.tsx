/*
 * Checks the favourites screen for a visitor and for a signed-in user whose favourites are already
 * in the store. With sagas off, a heart press only records a toggle request, and the test plays
 * the server by dispatching the failure. Signed-in tests first run the 800 ms during which the
 * placeholder hides the list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getFavoritesSuccess, toggleFavoriteFailure } from '../../../store/favoritesSlice';
import { FavoritesScreen } from '../favorites/FavoritesScreen';
import { advance } from '../../../../test-utils/harness';
import { dispatch, renderScreen, signedIn, typesOf } from '../../../../test-utils/renderScreen';

const post = (id: string) => ({
  _id: id,
  id,
  photos: [],
  brand_id: { name: 'Mazda' },
  model: id,
  price: 5_000_000,
});
/**
 * The favourite's own id (`f-a`) differs from its listing's id (`a`). Cards, hearts and toggle
 * requests go by the listing's id, so a mix-up of the two would show.
 */
const favorite = (id: string) => ({
  id: `f-${id}`,
  account: 10,
  post: post(id),
  createdAt: '2026-01-01',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a visitor sees the sign-in invitation at once', async () => {
  const { actions } = await renderScreen({
    screen: FavoritesScreen,
    routes: ['login'],
    sagas: false,
    language: false,
  });
  expect(screen.getByTestId('favorites-auth')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('favorites-login'));
  expect(screen.getByText('route:login')).toBeTruthy();
  expect(typesOf(actions, 'favorite/getFavoritesRequest')).toHaveLength(0);
});

test('the placeholder covers 800 ms, then the list counts only favourites with a listing', async () => {
  // Three records, but the middle one has a null `post`, so the count has to read 2.
  const patch = {
    ...signedIn,
    favorites: {
      favorites: [favorite('a'), { id: 'f-x', account: 10, post: null }, favorite('b')],
      selectedFavorite: null,
      error: null,
      loading: false,
      togglingIds: [],
    },
  };
  const { store } = await renderScreen({
    screen: FavoritesScreen,
    patch,
    sagas: false,
    language: false,
  });
  expect(screen.getByTestId('favorites-skeleton')).toBeTruthy();
  await advance(800);
  expect(screen.getByTestId('favorites-count').props.children).toBe('2 cars saved');
  // A new answer replaces the list, and a count of one takes the singular wording.
  await dispatch(store, getFavoritesSuccess([favorite('a')] as never));
  expect(screen.getByTestId('favorites-count').props.children).toBe('1 car saved');
});

test('a heart tapped off hides its card, and a failed toggle brings it back', async () => {
  const patch = {
    ...signedIn,
    favorites: {
      favorites: [favorite('a'), favorite('b')],
      selectedFavorite: null,
      error: null,
      loading: false,
      togglingIds: [],
    },
  };
  const { store, actions } = await renderScreen({
    screen: FavoritesScreen,
    patch,
    sagas: false,
    language: false,
  });
  await advance(800);
  await fireEvent.press(screen.getByTestId('favorite-heart-a'));
  // The account id goes out as the string '10', though the store holds the number 10.
  expect(typesOf(actions, 'favorite/toggleFavoriteRequest')[0].payload).toEqual({
    account: '10',
    post: 'a',
  });
  // After 700 ms the card is gone and the count drops to 1 with no answer dispatched, so the press
  // alone hides it.
  await advance(700);
  expect(screen.queryByTestId('car-card-a')).toBeNull();
  expect(screen.getByTestId('favorites-count').props.children).toBe('1 car saved');
  // `postId` tells the screen which hidden card to bring back.
  await dispatch(store, toggleFavoriteFailure({ error: 'Network Error', postId: 'a' }));
  expect(screen.getByTestId('car-card-a')).toBeTruthy();
});

test('listings sent with `_id` only: a heart tapped off hides that card alone and a failure restores it', async () => {
  const only = (id: string) => {
    // Drops `id` and keeps `_id`. Were cards compared by `id` alone, both would be undefined and
    // so equal, and hiding one would hide the other; that is why card b is checked after the
    // press.
    const { id: _dropped, ...rest } = favorite(id).post;
    return { ...favorite(id), post: rest };
  };
  const patch = {
    ...signedIn,
    favorites: {
      favorites: [only('a'), only('b')],
      selectedFavorite: null,
      error: null,
      loading: false,
      togglingIds: [],
    },
  };
  const { store } = await renderScreen({
    screen: FavoritesScreen,
    patch,
    sagas: false,
    language: false,
  });
  await advance(800);
  await fireEvent.press(screen.getByTestId('favorite-heart-a'));
  await advance(700);
  expect(screen.queryByTestId('car-card-a')).toBeNull();
  expect(screen.getByTestId('car-card-b')).toBeTruthy();
  await dispatch(store, toggleFavoriteFailure({ error: 'Network Error', postId: 'a' }));
  expect(screen.getByTestId('car-card-a')).toBeTruthy();
});
