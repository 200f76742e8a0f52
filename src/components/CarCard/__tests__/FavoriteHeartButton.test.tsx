/*
 * Checks the heart alone and inside a card, against a real store but with the sagas switched off.
 * Requests therefore stay unanswered until a test dispatches the success or failure itself, which
 * lets it look at the heart between press and answer. Fake timers drive the toasts and the removal
 * delay, and the recorded actions show what was asked of the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '../../../i18n';
import {
  getFavoritesSuccess,
  toggleFavoriteFailure,
  toggleFavoriteSuccess,
} from '../../../store/favoritesSlice';
import { advance } from '../../../../test-utils/harness';
import { dispatch, renderScreen, signedIn, typesOf } from '../../../../test-utils/renderScreen';
import { kiaFavorite as favorite, kiaListing as listing } from '../../../../test-utils/fixtures';
import CarCard from '../CarCard';
import { FavoriteHeartButton } from '../FavoriteHeartButton';

const heart = () => screen.getByTestId('favorite-heart-p7');
/**
 * Reads the selected state given to screen readers, which follows the same value as the icon.
 */
const isFilled = () => heart().props.accessibilityState?.selected === true;

// Set before each render, so that the removal timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function HeartOnly({ onRemoved }: { onRemoved?: (id: string | number) => void }) {
  return <FavoriteHeartButton postId="p7" onFavoriteRemoved={onRemoved} />;
}

test('signed out: a warning, the sign-in screen and no toggle', async () => {
  const { actions } = await renderScreen({
    screen: () => <HeartOnly />,
    routes: ['login'],
    sagas: false,
    language: false,
  });
  await fireEvent.press(heart());
  await advance(50);
  expect(screen.getByText(t('favorites.authRequired'))).toBeTruthy();
  expect(screen.getByText('route:login')).toBeTruthy();
  // The warning alone would not prove this: the press must return before it dispatches.
  expect(typesOf(actions, 'favorite/toggleFavoriteRequest')).toHaveLength(0);
});

test('a press fills the heart at once and the answer keeps it', async () => {
  const { store, actions } = await renderScreen({
    screen: () => <HeartOnly />,
    patch: signedIn,
    sagas: false,
    language: false,
  });
  expect(isFilled()).toBe(false);
  await fireEvent.press(heart());
  // No answer has been dispatched yet, so the fill can only come from the heart's local value.
  expect(isFilled()).toBe(true);
  expect(typesOf(actions, 'favorite/toggleFavoriteRequest')[0].payload).toEqual({
    account: '10',
    post: 'p7',
  });
  await advance(50);
  expect(screen.getByText(t('favorites.added'))).toBeTruthy();
  // The stored value turns true here and the local one is dropped, so the heart stays filled on
  // the store's word.
  await dispatch(store, toggleFavoriteSuccess({ favorite } as never));
  expect(isFilled()).toBe(true);
});

test('a failed toggle turns the heart back and calls no removal', async () => {
  const onRemoved = jest.fn();
  const { store } = await renderScreen({
    screen: () => <HeartOnly onRemoved={onRemoved} />,
    patch: signedIn,
    sagas: false,
    language: false,
  });
  // The favourite must be in the store first, or the press would be an addition and no removal
  // would be pending.
  await dispatch(store, getFavoritesSuccess([favorite] as never));
  expect(isFilled()).toBe(true);
  await fireEvent.press(heart());
  expect(isFilled()).toBe(false);
  // The stored value stays true throughout, equal to what it was at the press, and that is how the
  // heart knows the removal failed.
  await dispatch(store, toggleFavoriteFailure({ error: 'Network Error', postId: 'p7' }));
  expect(isFilled()).toBe(true);
  // 400 ms is past the 300 ms delay, so a timer left running would have fired by now.
  await advance(400);
  expect(onRemoved).not.toHaveBeenCalled();
});

test('a removal calls back once, 300 ms after the press', async () => {
  const onRemoved = jest.fn();
  const { store } = await renderScreen({
    screen: () => <HeartOnly onRemoved={onRemoved} />,
    patch: signedIn,
    sagas: false,
    language: false,
  });
  await dispatch(store, getFavoritesSuccess([favorite] as never));
  await fireEvent.press(heart());
  // One millisecond short of the delay; the next step of 1 completes it and pins the limit
  // exactly.
  await advance(299);
  expect(onRemoved).not.toHaveBeenCalled();
  await advance(1);
  expect(onRemoved).toHaveBeenCalledTimes(1);
  expect(onRemoved).toHaveBeenCalledWith('p7');
});

describe('card', () => {
  // Both cards are on screen together, so the single anonymous mark also proves that the priced
  // card has none. The price of 0 counts as not set.
  test('rent price carries the day word; no price shows the anonymous mark', async () => {
    await renderScreen({
      screen: () => (
        <>
          <CarCard
            type="rent"
            car={{
              id: 'r',
              name: 'Honda Fit',
              price: '50K MGA',
              image: '',
              year: 2019,
              mileage: '',
              transmission: '',
              fuelType: '',
              power: '',
            }}
          />
          <CarCard car={{ ...listing, id: 'q', price: 0 }} />
        </>
      ),
      sagas: false,
      language: false,
    });
    expect(screen.getByText(`50K MGA/ ${t('browse.day')}`)).toBeTruthy();
    expect(screen.getAllByTestId('anonymous-price')).toHaveLength(1);
  });

  // The empty account_id and the absent sellerId leave no id to open, which leads to the warning.
  test('a listing without brand shows its title; a seller-less row warns', async () => {
    await renderScreen({
      screen: () => (
        <CarCard car={{ id: 's', title: 'Belle occasion', photos: [], account_id: '' }} />
      ),
      sagas: false,
      language: false,
    });
    expect(screen.getByText('Belle occasion')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('car-card-seller-s'));
    await advance(50);
    expect(screen.getByText(t('vendor.notAvailable'))).toBeTruthy();
  });

  test('cards mounted together with a user read the favourites once', async () => {
    const { actions } = await renderScreen({
      screen: () => (
        <>
          <CarCard car={{ ...listing, id: 'a' }} />
          <CarCard car={{ ...listing, id: 'b' }} />
        </>
      ),
      patch: signedIn,
      sagas: false,
      language: false,
    });
    // Lets pending effects and promises settle, so a second request would be counted if there were
    // one.
    await act(async () => undefined);
    expect(typesOf(actions, 'favorite/getFavoritesRequest')).toHaveLength(1);
  });
});
