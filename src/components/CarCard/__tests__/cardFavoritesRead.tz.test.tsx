/*
 * Pins when a newly mounted card reads the favourites again, by moving the clock between a stored
 * read and the mounting of two cards. Each row gives the time passed, whether a read is under way
 * and how many new requests may follow.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { getFavoritesRequest, getFavoritesSuccess } from '../../../store/favoritesSlice';
import { dispatch, renderScreen, signedIn, typesOf } from '../../../../test-utils/renderScreen';
import { kiaFavorite as favorite, kiaListing as listing } from '../../../../test-utils/fixtures';
import CarCard from '../CarCard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A feed that scrolls mounts cards one after another: each new card asks only when the
// stored list is older than 30 s and no read is on its way.
function GrowingList() {
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable testID="one-more" onPress={() => setCount((n) => n + 1)} />
      {Array.from({ length: count }, (_, index) => (
        <CarCard key={index} car={{ ...listing, id: `c${index}` }} />
      ))}
    </>
  );
}

test.each<[string, boolean, number, number]>([
  ['read 29 s ago: the stored list serves', false, 29_000, 0],
  ['read 31 s ago: the card reads it again', false, 31_000, 1],
  ['a read on its way, however old the list: no second read', true, 60_000, 0],
])('%s', async (_label, reading, elapsed, reads) => {
  // The clock is fixed before the list is stored, so its age depends only on the elapsed value.
  jest.setSystemTime(new Date('2026-05-01T08:00:00Z'));
  const { store, actions } = await renderScreen({
    screen: GrowingList,
    patch: signedIn,
    sagas: false,
    language: false,
  });
  await dispatch(store, getFavoritesSuccess([favorite]));
  if (reading) await dispatch(store, getFavoritesRequest());
  // The request dispatched by the test itself must not count, so only what comes after this point
  // is measured.
  const before = typesOf(actions, 'favorite/getFavoritesRequest').length;
  jest.setSystemTime(Date.now() + elapsed);
  // Two cards mount in turn. At 31 s the first one asks, and the second finds that read under way,
  // hence 1 and not 2.
  await fireEvent.press(screen.getByTestId('one-more'));
  await fireEvent.press(screen.getByTestId('one-more'));
  expect(typesOf(actions, 'favorite/getFavoritesRequest').length - before).toBe(reads);
});
