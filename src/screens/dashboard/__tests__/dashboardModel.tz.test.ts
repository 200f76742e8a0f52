/*
 * Checks the pure functions that turn raw dashboard, listing, conversation and review data into
 * what the screen shows. Most cases are tables of an input and its expected result, and they
 * concentrate on the edges: missing against empty data, the change of day in Madagascar, exact id
 * comparison and rounding. The chart models are brought in only to prove that the fallback entries
 * draw nothing.
 */
import { oneDecimal } from '../../../components/formatting';
import {
  ABSENT_AMOUNT,
  DASHBOARD_FALLBACK,
  activeListings,
  balanceText,
  incomeEntries,
  ownListings,
  pendingPaymentsText,
  soldCountOf,
  toTitleCase,
  todaysViews,
  topSellers,
  unreadConversationCount,
  viewEntries,
} from '../dashboardModel';
import { lineChartModel } from '../charts/lineChartModel';
import { barChartModel } from '../charts/barChartModel';

const NBSP = /[\u202F\u00A0]/g;

describe('fallback rule', () => {
  // Missing and empty are different things: a null body or an absent list gives the built-in
  // entries, while a list that was sent empty is kept empty.
  test.each([
    ['no body held', null, DASHBOARD_FALLBACK.monthlyStats.entries, DASHBOARD_FALLBACK.dailyVisits],
    ['an empty body', {}, DASHBOARD_FALLBACK.monthlyStats.entries, DASHBOARD_FALLBACK.dailyVisits],
    ['empty lists stay empty', { spentIncomeGraph: [], weeklyViews: [] }, [], []],
  ])('%s', (_case, body, income, views) => {
    expect(incomeEntries(body)).toEqual(income);
    expect(viewEntries(body)).toEqual(views);
  });

  test('the fallback entries never draw: both charts show their empty state', () => {
    // A count of 0 means the model has nothing to draw, even though it was given the fallback
    // entries.
    expect(lineChartModel(incomeEntries(null), 6).count).toBe(0);
    expect(barChartModel(viewEntries(null), 4).count).toBe(0);
    expect(todaysViews(viewEntries(null))).toBe(0);
  });

  // A missing balance or sold count reads as zero, but a missing pending amount reads as absent.
  // The 'zero' row leaves pendingPayments out, so it expects the absent mark too.
  test.each([
    ['missing', {}, '0', 0, ABSENT_AMOUNT],
    ['zero', { patrimony: 0, soldCount: 0 }, '0', 0, ABSENT_AMOUNT],
    [
      'sent',
      { patrimony: 2500000, soldCount: 3, pendingPayments: 45000 },
      '2 500 000',
      3,
      '45 000',
    ],
  ])('figures %s', (_case, body, balance, sold, pending) => {
    expect(balanceText(body).replace(NBSP, ' ')).toBe(balance);
    expect(soldCountOf(body)).toBe(sold);
    // No built-in amount stands in for the user's own money.
    expect(pendingPaymentsText(body).replace(NBSP, ' ')).toBe(pending);
  });
});

describe('today’s views follow the Madagascar day the stand-in counts by', () => {
  // The 10th appears twice, with 7 and 99. The expected 7 shows that the first match is taken and
  // that the entries are not added up.
  const views = [
    { date: '2025-03-09', vehicleViews: 4 },
    { date: '2025-03-10', vehicleViews: 7 },
    { date: '2025-03-10', vehicleViews: 99 },
  ];
  // Madagascar is three hours ahead of UTC, so its day changes at 21:00 UTC. 21:00 on the 9th
  // already counts as the 10th and gives 7; one minute earlier is 23:59 on the 9th and gives 4.
  test.each([
    ['midday UTC', '2025-03-10T12:00:00Z', 7],
    // 01:00 in Antananarivo on the 10th is still the 9th in UTC.
    ['01:00 in Madagascar', '2025-03-09T22:00:00Z', 7],
    ['midnight in Madagascar', '2025-03-09T21:00:00Z', 7],
    ['the last minute of the 9th in Madagascar', '2025-03-09T20:59:00Z', 4],
    ['a day without an entry', '2025-03-11T08:00:00Z', 0],
  ])('%s', (_case, instant, expected) => {
    // Passing the instant in keeps the result independent of the clock of the machine running the
    // test.
    expect(todaysViews(views, new Date(instant))).toBe(expected);
  });
});

describe('own and active listings', () => {
  const user = { id: 1, account: { id: 10 } };
  // The account appears as an object with id, an object with _id, and a bare number. Post 5 names
  // another account, and post 6 holds the string '10', which does not equal the number 10.
  const posts = [
    { id: 1, account_id: { id: 10 }, status: 'published', sold: false },
    { id: 2, account_id: { _id: 10 }, status: 'published' },
    { id: 3, account_id: 10, status: 'draft' },
    { id: 4, account_id: { id: 10 }, status: 'published', sold: true },
    { id: 5, account_id: { id: 11 }, status: 'published' },
    { id: 6, account_id: '10', status: 'published' },
  ];
  test('own listings name the user’s account (exactly); active ones are published and unsold', () => {
    const own = ownListings(posts, user);
    expect(own.map((post) => post.id)).toEqual([1, 2, 3, 4]);
    // Post 3 drops out as a draft and post 4 as sold. Post 2 has no sold field and counts as
    // unsold.
    expect(activeListings(own).map((post) => post.id)).toEqual([1, 2]);
  });
  test.each([
    ['no user', null],
    ['no account id', { id: 1, account: {} }],
  ])('%s gives none', (_case, who) => {
    expect(ownListings(posts, who)).toEqual([]);
  });
});

describe('new-message count', () => {
  // In the first row user 1 has read one conversation; the one read by user 2 and the one without
  // readers make 2. In the last row the string '1' is not the number 1, so that conversation stays
  // unread. No user, or a value that is not a list, gives 0.
  test.each([
    ['read, unread and without readers', [{ read_by: [1] }, { read_by: [2] }, {}], 1, 2],
    ['no user', [{}, {}], undefined, 0],
    ['not a list', 'broken', 1, 0],
    ['ids compared exactly', [{ read_by: ['1'] }], 1, 1],
  ])('%s', (_case, conversations, userId, expected) => {
    expect(unreadConversationCount(conversations, userId)).toBe(expected);
  });
});

describe('top sellers', () => {
  // Builds an account review. The random id only keeps reviews distinct, and no expectation
  // depends on it.
  const review = (ref: number, rating: number) => ({
    review_type: 'ACCOUNT',
    ref,
    rating,
    id: Math.random(),
  });
  // One account for each source of a name: business, corporate, and first plus last. The fourth
  // has only blank ones.
  const accounts = [
    { id: 1, business_name: '  GARAGE  du   port ', avatar: { url: 'https://x/1.png' } },
    { id: 2, corporate_name: 'Sarl Deux' },
    { id: 3, first_name: ' Hery ', last_name: 'Rakoto' },
    { id: 4, business_name: '   ', first_name: '', last_name: '' },
  ];

  test('ordered by average, then count, then first appearance; three kept', () => {
    // Account 1 averages (5 + 4) / 2 = 4.5. Accounts 3 and 2 both average 4.0, but 3 has three
    // reviews against two and goes ahead. Account 4 averages 1 from its single account review and
    // falls outside the three.
    const reviews = [
      review(3, 4),
      review(1, 5),
      review(2, 4),
      review(1, 4),
      review(3, 4),
      review(2, 4),
      review(3, 4),
      review(4, 1),
      { review_type: 'VEHICLE', ref: 4, rating: 5, id: 'v' },
    ];
    const top = topSellers(reviews, accounts, 'placeholder');
    expect(
      top.map((seller) => [seller.id, oneDecimal(seller.averageRating), seller.totalReviews]),
    ).toEqual([
      [1, '4.5', 2],
      [3, '4.0', 3],
      [2, '4.0', 2],
    ]);
    // Only the outer spaces are trimmed at this stage; the inner double spaces and the capitals
    // remain until toTitleCase is applied.
    expect(top[0]).toMatchObject({ name: 'GARAGE  du   port', avatar: 'https://x/1.png' });
    // First and last names are trimmed and joined with one space, and an account without an avatar
    // gets the placeholder passed in.
    expect(top[1]).toMatchObject({ name: 'Hery Rakoto', avatar: 'placeholder' });
  });

  test('an account missing from the list still counts, under the unknown name', () => {
    const [only] = topSellers([review(99, 3)], accounts, 'placeholder');
    expect(only).toMatchObject({ id: 99, name: 'Entreprise inconnue', avatar: 'placeholder' });
    // Account 4 is in the list, but its names are all blank, so it is treated like an account that
    // cannot be found.
    expect(topSellers([review(4, 2)], accounts, 'p')[0].name).toBe('Entreprise inconnue');
  });

  // An empty account list gives no sellers at all, unlike a filled list that merely lacks the
  // reviewed account.
  test.each([
    ['no reviews', undefined, accounts],
    ['no accounts', [review(1, 5)], []],
  ])('%s gives none', (_case, reviews, list) => {
    expect(topSellers(reviews, list, 'p')).toEqual([]);
  });

  // Title casing also trims the ends and reduces runs of spaces to one.
  test.each([
    ['  GARAGE  du   port ', 'Garage Du Port'],
    ['tana auto', 'Tana Auto'],
    ['', ''],
  ])('title case of %j', (name, expected) => {
    expect(toTitleCase(name)).toBe(expected);
  });

  // Halves go up at the first decimal, so 4.25 gives 4.3, while 13 / 3 = 4.333… goes down to 4.3.
  // Zero keeps its decimal.
  test.each([
    [4.5, '4.5'],
    [4.75, '4.8'],
    [4.25, '4.3'],
    [13 / 3, '4.3'],
    [0, '0.0'],
  ])('average %d shows %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });
});
