/*
 * Puts a feed page straight into the store, draws the strips and lists of similar cars and rentals
 * from it, and checks which listings appear, how their cards read and where presses lead. The
 * listing builder makes the posts, FEED mixes listings that belong with ones to be left out, and
 * held wraps them into the state patch given to renderScreen. After rendering, shownCards reads
 * the ids back in drawn order, so one comparison covers both the selection and its order. The
 * expected texts are French, which is why the language is set before each test.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';

import { setLanguage } from '../../../i18n';
import type { Post } from '../../../services/types/post';
import {
  SimilarCarsScreen as MessageHostScreen,
  SimilarRentalsScreen,
} from '../../rentals/SampleRentalsScreen';
import { SimilarRentals } from '../../rentals/SimilarRentals';
import MessageSellerScreen from '../similar/MessageSellerScreen';
import { SimilarCars } from '../similar/SimilarCars';
import SimilarCarsScreen from '../similar/SimilarCarsScreen';
import { storeWith } from '../../../../test-utils/harness';
import { renderScreen } from '../../../../test-utils/renderScreen';

// Jest lifts this call above the imports, so a module that asks for the device's locale while it
// loads already gets French.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'fr', languageTag: 'fr-FR' }],
}));

beforeEach(() => {
  setLanguage('fr');
  jest.useFakeTimers();
});
// Hands the real clock back, so the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * The account id (30) and the user id (3) differ on purpose: the tests below expect the seller
 * route to get '30', and a mix-up of the two would show as '3'.
 */
const seller = { id: 30, business_name: 'Tana Auto', user_id: { id: 3 } };

/**
 * The extra fields are spread last, so they replace the defaults even when given as undefined;
 * listing 6 loses its 'AUTO' type that way. The cast lets a test post leave out the other fields
 * of Post.
 */
const listing = (id: number, extra: Partial<Post> = {}): Post =>
  ({
    id,
    brand_id: { name: `Marque ${id}` },
    activity: ['vente'],
    vehicle_type: 'AUTO',
    price: 55_000_000,
    account_id: seller,
    photos: [],
    ...extra,
  }) as Post;

// The feed page the store holds: sale cars, a rental, a sold car, a motorbike, a car without type.
const FEED = [
  listing(1),
  listing(2),
  listing(3, { activity: ['location'], rental_price: { daily_rental_period: 285_000 } }),
  listing(4, { sold: true }),
  listing(5, { vehicle_type: 'MOTO' }),
  listing(6, { vehicle_type: undefined }),
  listing(7, { activity: ['vente', 'location'], rental_price: { daily_rental_period: 90_000 } }),
];

/**
 * The listing on show defaults to the second post, which is listing 2 in FEED, and to null when
 * there are fewer than two posts. An explicit null is kept, since a default applies just to
 * undefined. The rest of the post slice comes from a new store, so the patch stays complete.
 */
function held(posts: Post[], selectedPost: Post | null = posts[1] ?? null) {
  const base = storeWith().store.getState();
  return { post: { ...base.post, posts, selectedPost } };
}

/**
 * The pattern ends after the digits, which keeps ids such as car-card-seller-6 out of the result.
 */
const shownCards = () =>
  screen
    .queryAllByTestId(/^car-card-\d+$/)
    .map((card) => Number(String(card.props.testID).replace('car-card-', '')));

test('the strip shows the other cars for sale of the held feed, never the sample cars', async () => {
  await renderScreen({
    screen: () => <SimilarCars currentCarId={2} />,
    patch: held(FEED),
    sagas: false,
    language: false,
  });
  // Listing 2 is on show, 3 is for rent alone, 4 is sold and 5 is a motorbike. Listing 6 stays
  // although it has no type, and 7 stays because it is for sale as well as for rent.
  expect(shownCards()).toEqual([1, 6, 7]);
  expect(screen.queryAllByTestId(/^similar-dot-/)).toHaveLength(3);
  expect(screen.queryByText('BMW X5 2023')).toBeNull();
});

/**
 * Its id is not in FEED, so tests can append it without a duplicate.
 */
const rentalOnShow = listing(9, { activity: ['location'] });

const corolla = listing(11, {
  brand_id: { name: 'Toyota' },
  model: 'Corolla',
  price: 22_900_000,
  transmission: 'automatic',
  mileage: 229_000,
  city: 'Mahajanga',
});

test('a strip card reads as the feed card of the same listing: place, gearbox in words, short price', async () => {
  await renderScreen({
    screen: () => <SimilarCars currentCarId={2} />,
    patch: held([corolla, listing(2)]),
    sagas: false,
    language: false,
  });
  // Searching inside this one card keeps texts drawn elsewhere on the strip from satisfying the
  // checks.
  const card = within(screen.getByTestId('car-card-11'));
  expect(card.getByText('Toyota Corolla')).toBeTruthy();
  // The short price is cut, not rounded: 22,900,000 reads 22M, where rounding would give 23M.
  expect(card.getByText('22M MGA')).toBeTruthy();
  expect(card.getByText('Automatique')).toBeTruthy();
  expect(card.getByText('Tana Auto · Mahajanga')).toBeTruthy();
  expect(card.queryByText(/MGA\(Ar\)|automatic/)).toBeNull();
});

// For sale and for rent, anonymous about its sale price.
const navara = listing(12, {
  brand_id: { name: 'Nissan' },
  model: 'Navara',
  activity: ['vente', 'location'],
  isAnonymous: true,
  price: 95_000_000,
  rental_price: { daily_rental_period: 220_000 },
});

// The same listing is drawn by both strips, as it is for rent and for sale. The last column is the
// day price expected on the card (220,000 reads 220K), or null where no price may appear.
test.each([
  [
    'the rentals strip shows its day price',
    () => <SimilarRentals currentCarId={9} />,
    '220K MGA/ jour',
  ],
  ['the sale strip keeps its sale price hidden', () => <SimilarCars currentCarId={9} />, null],
] as const)('a listing anonymous about its sale price: %s', async (_case, Strip, price) => {
  await renderScreen({
    screen: Strip,
    patch: held([navara, rentalOnShow], rentalOnShow),
    sagas: false,
    language: false,
  });
  const card = within(screen.getByTestId('car-card-12'));
  if (price) expect(card.getByText(price)).toBeTruthy();
  expect(card.queryByText(/95M/)).toBeNull();
  // With a price, queryByText would throw on a second match, so this proves that the day price is
  // the card's one amount. Without a price, no amount at all may be found.
  expect(card.queryByText(/MGA/)).toBe(price ? card.getByText(price) : null);
});

// In the first row the sole post is the one on show, and in the last the sole other post is not
// for sale, so all three feeds leave nothing to list.
test.each<[string, Post[], string | number]>([
  ['the feed holds only the listing on show', [listing(2)], 2],
  ['the feed is empty', [], 2],
  ['the feed holds only rentals', [listing(8, { activity: ['location'] })], 2],
])('without another listing the strip is not drawn: %s', async (_case, posts, id) => {
  await renderScreen({
    screen: () => <SimilarCars currentCarId={id} />,
    patch: held(posts),
    sagas: false,
    language: false,
  });
  expect(screen.queryByTestId('similar-cars')).toBeNull();
});

test('the strip holds at most five cards, the route’s id given as text', async () => {
  const many = Array.from({ length: 9 }, (_, index) => listing(index + 1));
  await renderScreen({
    screen: () => <SimilarCars currentCarId="1" />,
    patch: held(many, null),
    sagas: false,
    language: false,
  });
  // The text '1' must match the numeric id 1 for that listing to drop out. Of the eight left, 2 to
  // 9, the first five are drawn in feed order.
  expect(shownCards()).toEqual([2, 3, 4, 5, 6]);
});

test('a card opens its own listing, and its seller picture the seller', async () => {
  const view = await renderScreen({
    screen: () => <SimilarCars currentCarId={2} />,
    routes: ['car', 'seller'],
    patch: held(FEED),
    sagas: false,
    language: false,
  });
  const root = view.navigation.current as unknown as {
    getCurrentRoute: () => { name: string; params?: unknown };
    goBack: () => void;
  };
  await fireEvent.press(screen.getByTestId('car-open-6'));
  expect(root.getCurrentRoute()).toMatchObject({ name: 'car' });
  // As from the feed's card: the card's id is text, which the detail reads as it reads a link's.
  expect(root.getCurrentRoute().params).toEqual({ screen: 'car-details', params: { id: '6' } });
  // Going back changes navigation state, hence act; the strip must be on screen again before its
  // seller picture can be pressed.
  await act(async () => root.goBack());
  await fireEvent.press(screen.getByTestId('car-card-seller-6'));
  expect(root.getCurrentRoute()).toMatchObject({ name: 'seller', params: { id: '30' } });
});

test.each([
  ['similar-cars', SimilarCarsScreen, 'Voitures similaires à Marque 2', '3 voitures trouvées'],
  ['message-seller', MessageSellerScreen, 'Voitures similaires à Marque 2', '3 voitures trouvées'],
])(
  'the %s list shows the same listings and names the one on show',
  async (_route, Screen, intro, count) => {
    await renderScreen({
      screen: Screen,
      patch: held(FEED),
      params: { id: '2' },
      sagas: false,
      language: false,
    });
    // The route's id arrives as text here, and listing 2 must still be left out.
    expect(shownCards()).toEqual([1, 6, 7]);
    expect(screen.getByText(intro)).toBeTruthy();
    // Blanks as drawn: a doubled one counts.
    const normalizer = getDefaultNormalizer({ collapseWhitespace: false });
    expect(screen.getByText(count, { normalizer })).toBeTruthy();
  },
);

test('the similar-rentals strip shows the other rentals at their day price', async () => {
  await renderScreen({
    screen: () => <SimilarRentals currentCarId={9} />,
    patch: held([...FEED, rentalOnShow], rentalOnShow),
    sagas: false,
    language: false,
  });
  // Listing 9 is on show, and of the others just 3 and 7 are for rent.
  expect(shownCards()).toEqual([3, 7]);
  expect(screen.getByText('285K MGA/ jour')).toBeTruthy();
  // Listings 3 and 7 also carry the default sale price of 55,000,000, which must not appear on a
  // rental card.
  expect(screen.queryByText(/55M/)).toBeNull();
});

test('the similar-rentals list shows them at their day price and counts them', async () => {
  await renderScreen({
    screen: SimilarRentalsScreen,
    patch: held([...FEED, rentalOnShow], rentalOnShow),
    params: { id: 9 },
    sagas: false,
    language: false,
  });
  expect(shownCards()).toEqual([3, 7]);
  expect(screen.getByText('90K MGA/ jour')).toBeTruthy();
  expect(screen.queryByText(/55M/)).toBeNull();
  expect(screen.getByText('2 voitures trouvées')).toBeTruthy();
});

test('the message-host list shows sale listings at their sale price', async () => {
  await renderScreen({
    screen: MessageHostScreen,
    patch: held(FEED),
    params: { id: 2 },
    sagas: false,
    language: false,
  });
  expect(shownCards()).toEqual([1, 6, 7]);
  // Listing 7 has a day price too, yet in this list it shows the sale price like 1 and 6.
  expect(screen.getAllByText('55M MGA')).toHaveLength(3);
});

// The last column is the listing whose seller picture is pressed; it has to be one that the place
// in that row draws.
test.each([
  ['the similar-cars list', SimilarCarsScreen, FEED, { id: '2' }, 6],
  [
    'the similar-rentals strip',
    () => <SimilarRentals currentCarId={9} />,
    [...FEED, rentalOnShow],
    undefined,
    3,
  ],
  ['the similar-rentals list', SimilarRentalsScreen, [...FEED, rentalOnShow], { id: 9 }, 7],
] as const)(
  'in %s a card’s seller picture opens its seller',
  async (_place, Screen, posts, params, card) => {
    // The posts are copied because a row under "as const" may be a readonly tuple, while held
    // takes a mutable array. The last post becomes the one on show, which for the rental rows is
    // listing 9.
    const view = await renderScreen({
      screen: Screen,
      routes: ['seller'],
      patch: held([...posts], posts[posts.length - 1]),
      params,
      sagas: false,
      language: false,
    });
    const root = view.navigation.current as unknown as {
      getCurrentRoute: () => { name: string; params?: unknown };
    };
    await fireEvent.press(screen.getByTestId(`car-card-seller-${card}`));
    expect(root.getCurrentRoute()).toMatchObject({ name: 'seller', params: { id: '30' } });
    expect(screen.queryByText('Informations du vendeur non disponibles')).toBeNull();
  },
);
