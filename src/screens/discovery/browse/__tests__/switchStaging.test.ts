import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { BrowseMode } from '../browseFilters';
import { CAR_ROW_HEIGHT, FIXED_ROWS, buildRows, deriveVisibleCars } from '../feedCache';
import { rowsInView, stagedRows, useSwitchStaging } from '../switchStaging';

const posts = Array.from({ length: 8 }, (_item, index) => ({
  id: index + 1,
  activity: index % 2 === 0 ? ['vente', 'location'] : ['vente'],
  model: `Car ${index + 1}`,
}));
const rowsFor = (mode: BrowseMode) => buildRows(deriveVisibleCars(posts, mode, ''), mode);

describe('stagedRows', () => {
  test('the rows before the limit are new, the later cells keep what they draw', () => {
    const buy = rowsFor('buy');
    const rent = rowsFor('rent');
    const staged = stagedRows(rent, buy, FIXED_ROWS.length + 2);
    expect(staged).toHaveLength(rent.length);
    expect(staged.slice(0, FIXED_ROWS.length + 2)).toEqual(rent.slice(0, FIXED_ROWS.length + 2));
    // Kept as the very rows drawn, so their cells are not drawn again.
    for (let at = FIXED_ROWS.length + 2; at < rent.length; at += 1)
      expect(staged[at]).toBe(buy[at]);
  });

  test('a cell that drew nothing takes its new row', () => {
    const few = rowsFor('rent').slice(0, FIXED_ROWS.length + 1);
    const many = rowsFor('buy');
    const staged = stagedRows(many, few, FIXED_ROWS.length);
    expect(staged[FIXED_ROWS.length]).toBe(few[FIXED_ROWS.length]);
    expect(staged.slice(FIXED_ROWS.length + 1)).toEqual(many.slice(FIXED_ROWS.length + 1));
  });
});

test.each([
  // The rows above the cards fill most of the screen: the first card and one more.
  ['at the top', 0, FIXED_ROWS.length + 2],
  // Cards 1 to 3 are on the screen (its bottom lies in the third).
  ['a card and a half down', 500 + 1.5 * CAR_ROW_HEIGHT, FIXED_ROWS.length + 3 + 2],
])('rows in view %s', (_label, offset, expected) => {
  expect(rowsInView(offset, 500, 844)).toBe(expected);
});

describe('useSwitchStaging', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('stages once the list shows the chosen mode, then lets every cell take its card', async () => {
    const { result, rerender } = await renderHook(
      (props: { mode: BrowseMode; chosenMode: BrowseMode }) =>
        useSwitchStaging({ ...props, fixedTop: 500 }),
      { initialProps: { mode: 'buy', chosenMode: 'buy' } },
    );
    expect(result.current.limit).toBeNull();

    await act(() => result.current.switching());
    // The toggle's own render: the list still shows the mode it had, whole.
    await rerender({ mode: 'buy', chosenMode: 'rent' });
    expect(result.current.limit).toBeNull();

    await rerender({ mode: 'rent', chosenMode: 'rent' });
    expect(result.current.limit).toBe(rowsInView(0, 500, Dimensions.get('window').height));

    await act(() => jest.runAllTimers());
    expect(result.current.limit).toBeNull();
  });
});
