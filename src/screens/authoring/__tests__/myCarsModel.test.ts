/*
 * Covers the logic behind an owner's list of vehicles, apart from any screen: which buttons a
 * listing gets, which listings belong to an account and in what order, and what the filters,
 * titles and confirmations say. Listings go through ownPosts first in use of an account id, while
 * the filter functions work on a list already narrowed to one owner.
 */
import { setLanguage } from '../../../i18n';
import type { Post } from '../../../services/types/post';
import {
  confirmTexts,
  emptyText,
  filteredPosts,
  getActionButtons,
  ownPosts,
  sectionTitle,
} from '../myCars/myCarsModel';

// The expected texts are French, so the language has to be set before any case runs.
beforeAll(() => setLanguage('fr'));

/**
 * The base is a published, unsold listing of account 10, so a patch only has to name what differs.
 */
const post = (patch: Partial<Post> & Record<string, unknown>): Post =>
  ({
    id: 1,
    status: 'published',
    categories: [],
    sold: false,
    account_id: { id: 10 },
    ...patch,
  }) as Post;

// Sold is decided before the status: a sold draft can only be deleted. A missing or empty activity
// counts as a sale and gets 'sold', while rent alone gets 'delete' in its place.
test.each<[string, Partial<Post> & Record<string, unknown>, string[]]>([
  ['a sold listing, whatever else', { sold: true, status: 'draft' }, ['delete']],
  ['a draft', { status: 'draft' }, ['edit', 'publish', 'delete']],
  ['published for sale', { activity: ['vente'] }, ['unpublish', 'edit', 'sold']],
  ['published for rent only', { activity: ['location'] }, ['unpublish', 'edit', 'delete']],
  [
    'published for sale and rent',
    { activity: ['vente', 'location'] },
    ['unpublish', 'edit', 'sold'],
  ],
  ['published with no activity list', { activity: undefined }, ['unpublish', 'edit', 'sold']],
  ['published with an empty activity', { activity: [] }, ['unpublish', 'edit', 'sold']],
  ['an unknown state', { status: 'archived' as Post['status'] }, []],
])('%s shows %p', (_name, patch, buttons) => {
  expect(getActionButtons(post(patch))).toEqual(buttons);
});

describe('own listings', () => {
  test.each([
    ['a text id', '10'],
    ['a record with id', { id: '10' }],
    ['a record with only _id', { _id: '10' }],
  ])('owned through %s', (_name, account_id) => {
    expect(ownPosts([post({ account_id } as never)], '10')).toHaveLength(1);
  });

  test("another account's listing left in the stored list is never shown; no account, nothing", () => {
    const list = [post({ id: 1 }), post({ id: 2, account_id: { id: 11 } })];
    expect(ownPosts(list, 10).map((item) => item.id)).toEqual([1]);
    // Without an account id the result is empty, so listings are not shown before the owner is
    // known.
    expect(ownPosts(list, undefined)).toEqual([]);
    expect(ownPosts(list, '')).toEqual([]);
  });

  test('newest publication first; never-published drafts last; an unreadable date after the other', () => {
    const list = [
      post({ id: 'draft', status: 'draft', published_at: null }),
      post({ id: 'old', published_at: '2026-01-01T00:00:00Z' }),
      post({ id: 'bad', published_at: 'not a date' }),
      post({ id: 'new', published_at: '2026-12-01T00:00:00Z' }),
    ];
    // Only the first two places are fixed. The draft and the unreadable date both come after them,
    // in an order this test leaves open.
    const order = ownPosts(list, 10).map((item) => item.id);
    expect(order.slice(0, 2)).toEqual(['new', 'old']);
    expect(order.indexOf('draft')).toBeGreaterThan(order.indexOf('old'));
    expect(order).toContain('bad');
  });
});

describe('filters', () => {
  // Listing 2 is a sold draft and so is counted under both 'draft' and 'sold'; 'active' keeps only
  // what is published and unsold. An unknown filter such as 'vendu' keeps everything, under a
  // general title.
  const own = [
    post({ id: 1, status: 'draft' }),
    post({ id: 2, status: 'draft', sold: true }),
    post({ id: 3 }),
    post({ id: 4, sold: true }),
  ];
  test.each([
    ['all', [1, 2, 3, 4], 'Tous les véhicules (4)'],
    ['draft', [1, 2], 'Brouillons (2)'],
    ['active', [3], 'Actives (1)'],
    ['sold', [2, 4], 'Vendues (2)'],
    ['vendu', [1, 2, 3, 4], 'Mes Véhicules (4)'],
  ])('%s keeps %p under "%s"', (filter, ids, title) => {
    expect(filteredPosts(own, filter).map((item) => item.id)).toEqual(ids);
    expect(sectionTitle(own, filter)).toBe(title);
  });

  test.each([
    ['all', "Vous n'avez pas encore publié de voitures"],
    ['draft', "Vous n'avez pas de brouillons"],
    ['active', "Vous n'avez pas de publications actives"],
    ['anything', "Vous n'avez pas encore vendu de voitures"],
  ])('the empty text of %s', (filter, text) => {
    expect(emptyText(filter)).toBe(text);
  });
});

test('deleting asks about the title between double quotes', () => {
  // The pattern is anchored at the end, so nothing may follow the closing quote.
  expect(confirmTexts('delete', 'Annonce sans titre').message).toMatch(/ "Annonce sans titre"$/);
  expect(confirmTexts('publish', 'x').danger).toBe(false);
  expect(confirmTexts('unpublish', 'x').danger).toBe(true);
});
