/*
 * Checks the pure helpers of the review model: summary numbers, star lighting, writer names and
 * pictures, ownership and French dates. Nothing is rendered and no store is set up; plain values
 * go in and the returned value is compared, mostly through tables of cases. Bare ids, missing
 * writers and malformed lists sit beside well-formed input because the helpers must answer them
 * with a fallback instead of throwing. The ownership table runs two rules over the same rows, so
 * the places where they differ stay visible.
 */
import {
  REVIEW_PLACEHOLDER_100,
  REVIEW_PLACEHOLDER_AVATAR,
  frenchDate,
  isListingReviewOwner,
  isReviewOwner,
  reviewsOf,
  starLit,
  summarize,
  writerName,
  writerPicture,
} from '../reviewModel';

const ratings = (...values: number[]) => values.map((rating) => ({ rating }));

describe('summary', () => {
  // Full stars follow the rounded tenths, not the raw mean: 24 fives and a four sum to 124, 1240 /
  // 25 = 49.6 rounds to 50, giving 5.0 and five stars. For 4.35 the sum is 87 and 870 / 20 = 43.5
  // rounds to 44; calling toFixed(1) on 4.35 itself would give 4.3, as its binary value lies just
  // below the half.
  test.each([
    ['no reviews', [], '0.0', 0],
    ['5, 5 and 4', [5, 5, 4], '4.7', 4],
    ['4.96 is written 5.0', [...Array(24).fill(5), 4], '5.0', 5],
    ['4.94 is written 4.9', [...Array(47).fill(5), 4, 4, 4], '4.9', 4],
    ['an exact half goes up (4.35)', [...Array(7).fill(5), ...Array(13).fill(4)], '4.4', 4],
    ['an exact half goes up (2.5)', [2, 3], '2.5', 2],
    ['a single one', [1], '1.0', 1],
  ])('%s', (_name, values, average, fullStars) => {
    const summary = summarize(ratings(...(values as number[])));
    expect(summary).toEqual({ average, fullStars, count: values.length });
  });

  test('an unreadable rating counts as none instead of showing NaN', () => {
    // The unreadable rating adds 0 to the sum but still counts as a review, so 4 over two reviews
    // gives 2.0.
    expect(summarize([{ rating: 4 }, { rating: 'x' as unknown as number }])).toEqual({
      average: '2.0',
      fullStars: 2,
      count: 2,
    });
  });

  test('the open listing without reviews, or with a malformed list, has none', () => {
    expect(reviewsOf(null)).toEqual([]);
    expect(reviewsOf({})).toEqual([]);
    expect(reviewsOf({ reviews: 'oops' })).toEqual([]);
    expect(reviewsOf({ reviews: [null, { id: 1 }, 3] })).toEqual([{ id: 1 }]);
  });
});

test('a rating of 3.5 lights four card stars', () => {
  expect([0, 1, 2, 3, 4].map((i) => starLit(i, 3.5))).toEqual([true, true, true, true, false]);
});

test.each([
  [{ first_name: 'Hery', last_name: 'Rakoto', username: 'hery' }, 'Hery Rakoto'],
  [{ first_name: ' ', last_name: 'Rakoto' }, 'Rakoto'],
  [{ first_name: '', last_name: null, username: 'hery' }, 'hery'],
  [{ first_name: '', username: '' }, ''],
  ['42', ''],
  [undefined, ''],
])('writer name of %j is %j', (writter, name) => {
  expect(writerName(writter)).toBe(name);
});

test.each([
  ['a text avatar', { avatar: 'https://a.test/x.png' }, 'https://a.test/x.png'],
  ['an avatar record', { avatar: { url: 'https://a.test/y.png' } }, 'https://a.test/y.png'],
  ['an avatar record without url', { avatar: { id: 3 } }, REVIEW_PLACEHOLDER_100],
  ['a record without avatar', { id: 3 }, REVIEW_PLACEHOLDER_AVATAR],
  ['a bare id', '42', REVIEW_PLACEHOLDER_100],
  ['no writer', undefined, REVIEW_PLACEHOLDER_100],
])('picture: %s', (_name, writter, picture) => {
  expect(writerPicture(writter)).toBe(picture);
});

test('the listing variant shows the placeholder avatar for a bare writer id', () => {
  expect(writerPicture('42', { bareWriter: REVIEW_PLACEHOLDER_AVATAR })).toBe(
    REVIEW_PLACEHOLDER_AVATAR,
  );
  // The two placeholders must differ, or the check above would also pass with the default
  // fallback.
  expect(REVIEW_PLACEHOLDER_AVATAR).not.toBe(REVIEW_PLACEHOLDER_100);
});

describe('owner tests', () => {
  const user = { id: 1, account: { id: 10 } };
  // A bare id is compared with the account id (10) only, so '1' matches nothing although it is the
  // user id. A record may match by its own id against the account or by `user_id` against the
  // user, but the listing card first demands an id on the record itself.
  const cases: [string, unknown, unknown, boolean, boolean][] = [
    // name, user, writter, shared card, listing card
    ['bare id equal to the account id', user, '10', true, false],
    ['bare numeric id equal to the account id', user, 10, true, false],
    ['bare id equal to the user id only', user, '1', false, false],
    ['record with the account id', user, { id: 10, user_id: 99 }, true, true],
    ['record with the account _id', user, { _id: '10', user_id: 99 }, true, true],
    ['record whose user_id is the user', user, { id: 77, user_id: '1' }, true, true],
    ['record whose user_id record is the user', user, { id: 77, user_id: { _id: 1 } }, true, true],
    ['record without ids whose user_id is the user', user, { user_id: 1 }, true, false],
    ['someone else', user, { id: 77, user_id: 78 }, false, false],
    ['no writer', user, undefined, false, false],
    ['signed out', null, { id: 10, user_id: 1 }, false, false],
    ['account id from _id', { id: 1, account: { _id: 10 } }, '10', true, false],
  ];
  test.each(cases)('%s', (_name, signed, writter, shared, listing) => {
    const review = { writter } as never;
    expect(isReviewOwner(signed as never, review)).toBe(shared);
    expect(isListingReviewOwner(signed as never, review)).toBe(listing);
  });

  test('the listing card takes the writer id from _id before id', () => {
    const signed = { id: 1, account: { id: 10 } } as never;
    expect(isListingReviewOwner(signed, { writter: { _id: 10, id: 11 } } as never)).toBe(true);
    expect(isListingReviewOwner(signed, { writter: { _id: 11, id: 10 } } as never)).toBe(false);
  });
});

describe('French date', () => {
  // The day is read in local time, so the midnight UTC case needs a zone that is not behind UTC:
  // at UTC-3 it would still be 30 novembre.
  test.each([
    ['2025-03-05T10:00:00.000Z', '5 mars 2025'],
    ['2024-08-31T12:00:00.000Z', '31 août 2024'],
    ['2026-12-01T00:00:00.000Z', '1 décembre 2026'],
    ['pas une date', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (value, written) => {
    expect(frenchDate(value)).toBe(written);
  });
});
