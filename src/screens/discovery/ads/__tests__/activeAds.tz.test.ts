/*
 * Checks which ads pass by status, display window and placement, and which picture address is read
 * from an ad's content. The ad builder gives a valid banner ad whose window contains NOW, so a
 * case needs to override just the field it is about.
 */
import { bannerAds, getActiveAds, getAdImageUrl } from '../activeAds';

const NOW = Date.parse('2026-06-15T12:00:00.000Z');

/**
 * The overrides come last, so a field given as undefined clears its default.
 */
const ad = (over: Record<string, unknown>) => ({
  id: 'a',
  status: 'VALIDATED',
  position: 'banner',
  startDate: '2026-06-01T00:00:00.000Z',
  duration: '2026-07-01T00:00:00.000Z',
  content: [],
  ...over,
});

describe('getActiveAds with a fixed clock', () => {
  beforeEach(() => {
    // getActiveAds falls back to Date.now(), so the clock has to stand still for the cases that
    // start or end exactly now.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Both ends of the window belong to it, a missing or unreadable date rules the ad out, and the
  // status is compared with its case.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['inside the window', {}, true],
    ['starts exactly now', { startDate: new Date(NOW).toISOString() }, true],
    ['ends exactly now', { duration: new Date(NOW).toISOString() }, true],
    ['ended before now', { duration: '2026-06-15T11:59:59.000Z' }, false],
    ['starts after now', { startDate: '2026-06-15T12:00:01.000Z' }, false],
    ['no start', { startDate: undefined }, false],
    ['empty end', { duration: '' }, false],
    ['start not a date', { startDate: 'soon' }, false],
    ['end not a date', { duration: 'forever' }, false],
    ['pending', { status: 'PENDING' }, false],
    ['lower-case status', { status: 'validated' }, false],
  ])('%s', (_label, over, shown) => {
    expect(getActiveAds([ad(over)])).toHaveLength(shown ? 1 : 0);
  });

  test('keeps the given order and reads the clock at the call', () => {
    const list = [ad({ id: '1' }), ad({ id: '2', status: 'DRAFT' }), ad({ id: '3' })];
    expect(getActiveAds(list).map((a) => a.id)).toEqual(['1', '3']);
    // The list is unchanged and only the clock moves past the window's end: the default time is
    // worked out at each call, not once at import.
    jest.setSystemTime(Date.parse('2026-08-01T00:00:00.000Z'));
    expect(getActiveAds(list)).toEqual([]);
  });

  test('the banner shows only card and banner placements', () => {
    const list = [
      ad({ id: '1', position: 'card' }),
      ad({ id: '2', position: 'sidebar' }),
      ad({ id: '3' }),
    ];
    expect(bannerAds(list).map((a) => a.id)).toEqual(['1', '3']);
  });
});

// Just the first entry is read, and whatever has no usable address there gives an empty string
// instead of an error.
test.each<[unknown, string]>([
  [[{ url: 'https://x/ad.png' }, { url: 'https://x/2.png' }], 'https://x/ad.png'],
  [[{ name: 'no url' }], ''],
  [[], ''],
  [undefined, ''],
  ['not a list', ''],
])('getAdImageUrl(%p)', (content, expected) => {
  expect(getAdImageUrl({ content })).toBe(expected);
});
