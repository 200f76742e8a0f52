/*
 * Covers the steps that turn raw reviews into the best-sellers list: `filterAndSort` picks and
 * orders them, `groupByVendor` then gathers that sorted list by seller, and the average and
 * writer's name are read from the result. Grouping relies on the order it receives, so the sort
 * has to come first. The current time is passed in as `NOW`, which keeps the date cases
 * independent of the real clock.
 */
import { filterAndSort, groupAverage, groupByVendor, writerName } from '../topSellersModel';

/**
 * Months count from zero, so this is 30 June 2025, 15:00 local time.
 */
const NOW = new Date(2025, 5, 30, 15, 0, 0);
/**
 * A day of zero or below rolls into the month before: 30 days ago is day 0 of June, thus 31 May.
 */
const daysAgo = (days: number, hour = 15, minute = 0) =>
  new Date(2025, 5, 30 - days, hour, minute).toISOString();

/**
 * Gives each review its own id across the file, so asserts compare ids taken from the objects
 * instead of fixed numbers.
 */
let serial = 0;
function review(ref: number, rating: number, extra: Record<string, unknown> = {}) {
  serial += 1;
  return { id: serial, review_type: 'ACCOUNT', ref, rating, createdAt: daysAgo(1), ...extra };
}

const ids = (list: { id?: unknown }[]) => list.map((entry) => entry.id);

describe('account reviews feed', () => {
  const one = review(1, 1);
  const two = review(1, 2);
  const three = review(2, 3);
  const four = review(2, 4);
  const five = review(3, 5);
  // Rated 5 and the newest of all, this one would appear in several chips' results if listing
  // reviews were not left out.
  const vehicle = { id: 'v', review_type: 'VEHICLE', ref: 9, rating: 5, createdAt: daysAgo(0) };
  const all = [one, two, three, four, five, vehicle];

  test.each([
    ['all', [five.id, four.id, three.id, two.id, one.id]],
    ['high-rating', [five.id, four.id]],
    ['low-rating', [two.id, one.id]],
    ['recent', [five.id, four.id, three.id, two.id, one.id]],
  ] as const)('chip %s (listing reviews never show)', (filter, expected) => {
    // High keeps 4 and 5, low keeps 1 and 2, and a 3 belongs to neither.
    expect(ids(filterAndSort(all, '', filter, 'rating', NOW))).toEqual(expected);
  });

  test('recent keeps a review made exactly 30 days ago at this time, and unreadable dates', () => {
    // The limit is 31 May at 15:00 and is inclusive: 15:00 stays, 14:59 goes. A date that can't be
    // read does not exclude its review.
    const edge = review(1, 4, { createdAt: daysAgo(30, 15, 0) });
    const older = review(1, 4, { createdAt: daysAgo(30, 14, 59) });
    const unreadable = review(1, 4, { createdAt: 'soon' });
    expect(ids(filterAndSort([edge, older, unreadable], '', 'recent', 'rating', NOW))).toEqual([
      edge.id,
      unreadable.id,
    ]);
  });

  test('sort by rating keeps the newest-first order between equal ratings; date sort puts the newest first', () => {
    const newer = review(1, 5, { createdAt: daysAgo(1) });
    const older = review(2, 5, { createdAt: daysAgo(3) });
    const low = review(3, 2, { createdAt: daysAgo(0) });
    // The input is already newest first, and equal ratings keep that order. `low` is the most
    // recent but comes last with its 2; the date sort below puts it first.
    expect(ids(filterAndSort([newer, older, low], '', 'all', 'rating', NOW))).toEqual([
      newer.id,
      older.id,
      low.id,
    ]);
    expect(ids(filterAndSort([older, newer, low], '', 'all', 'date', NOW))).toEqual([
      low.id,
      newer.id,
      older.id,
    ]);
  });

  test('search finds the writer’s label (business, corporate, else last name) or the text, in any case', () => {
    const byLastName = review(1, 4, { writter: { last_name: 'Rakoto' }, description: 'Bien' });
    // Its last name would match too, but the label is the business name "Garage", so the search
    // passes it over.
    const byBusiness = review(2, 4, {
      writter: { business_name: 'Garage', last_name: 'Rakoto' },
      description: 'Parfait',
    });
    const inText = review(3, 4, { writter: { business_name: 'X' }, description: 'Merci rakoto !' });
    expect(
      ids(filterAndSort([byLastName, byBusiness, inText], 'RAKOTO', 'all', 'rating', NOW)),
    ).toEqual([byLastName.id, inText.id]);
  });

  test('groups come in the order of their best review; a group keeps sorted order', () => {
    const accounts = [
      { id: 1, business_name: 'Un' },
      { id: 2, first_name: 'Hery', last_name: 'Rabe' },
    ];
    const sorted = filterAndSort(all, '', 'all', 'rating', NOW);
    const groups = groupByVendor(sorted, accounts, 'Entreprise inconnue', 'placeholder');
    // The best ratings are 5, 4 and 2 for sellers 3, 2 and 1. Seller 3 has no account and takes
    // the fallback name and picture. Seller 2's reviews, 4 and 3, average 3.5.
    expect(groups.map((group) => [group.vendor.id, group.vendor.name])).toEqual([
      [3, 'Entreprise inconnue'],
      [2, 'Hery Rabe'],
      [1, 'Un'],
    ]);
    expect(groups[0].vendor.avatar).toBe('placeholder');
    expect(ids(groups[1].reviews)).toEqual([four.id, three.id]);
    expect(groupAverage(groups[1])).toBe(3.5);
  });

  test('an account list that holds the id as text does not match a numeric ref', () => {
    // Ids are compared with their type, so '1' is not 1 and the group takes the fallback name.
    const [group] = groupByVendor(
      [review(1, 4)],
      [{ id: '1', business_name: 'Un' }],
      'Inconnue',
      'p',
    );
    expect(group.vendor.name).toBe('Inconnue');
  });

  // A writer without usable names and no writer at all get different labels. Stray spaces around
  // the joined names are trimmed.
  test.each([
    ['a business name', { business_name: 'B', first_name: 'F' }, 'B'],
    ['first and last names', { first_name: 'Lova', last_name: 'Rabe ' }, 'Lova Rabe'],
    ['a record without names', {}, 'Utilisateur'],
    ['a bare id', 12, 'Utilisateur'],
    ['no writer', undefined, 'Utilisateur anonyme'],
  ])('writer with %s', (_case, writter, expected) => {
    expect(writerName({ writter }, 'Utilisateur', 'Utilisateur anonyme')).toBe(expected);
  });
});
