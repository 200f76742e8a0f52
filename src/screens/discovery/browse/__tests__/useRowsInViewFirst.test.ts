import { renderHook } from '@testing-library/react-native';

import { advance } from '../../../../../test-utils/harness';
import { slimListing } from '../../../../store/feedPages';
import { buildRows, deriveVisibleCars, type FeedRow } from '../feedCache';
import { useRowsInViewFirst } from '../useRowsInViewFirst';

const posts = Array.from({ length: 6 }, (_v, i) =>
  slimListing({ id: i + 1, activity: ['vente', 'location'], model: `M${i + 1}`, price: 1 }),
);
const buy = buildRows(deriveVisibleCars(posts, 'buy', ''), 'buy');
const rent = buildRows(deriveVisibleCars(posts, 'rent', ''), 'rent');
const modes = (rows: readonly FeedRow[]) =>
  rows.filter((row) => row.type === 'car').map((row) => (row.type === 'car' ? row.mode : ''));
// The fixed rows and the first card are in view.
const inView = () => ({ first: 0, last: 3 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the cards out of view take the new mode once the first frame is drawn', async () => {
  const { result, rerender } = await renderHook(
    (rows: readonly FeedRow[]) => useRowsInViewFirst(rows, inView),
    { initialProps: buy },
  );
  expect(result.current).toBe(buy);
  await rerender(rent);
  // In view and one row below: the new mode; below that, what was drawn.
  expect(modes(result.current)).toEqual(['rent', 'rent', 'buy', 'buy', 'buy', 'buy']);
  await advance(50);
  expect(result.current).toBe(rent);
  // There and back before the rest was drawn: the cells out of view never left rent.
  await rerender(buy);
  await rerender(rent);
  expect(modes(result.current)).toEqual(['rent', 'rent', 'rent', 'rent', 'rent', 'rent']);
});
