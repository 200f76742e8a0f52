/*
 * Renders the owner's listing screen in French against a fake back end and checks what it loads,
 * which rows and buttons it shows, and what its actions do. The store is usually seeded with
 * STORED through owner, and the list request is usually left pending, so the seeded rows stay in
 * place while a test presses buttons. Each test installs its back end before open, because the
 * screen asks for its data as soon as it is rendered. Results are then read from the rows, the
 * recorded requests, the dispatched actions or the current route.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n';
import { mapPost } from '../../../services/mappers/postMapper';
import type { Post } from '../../../services/types/post';
import {
  holdAnswer,
  installFakeBackend,
  restoreBackend,
  settle,
} from '../../../../test-utils/harness';
import { typesOf, renderScreen, signedInAs, type Patch } from '../../../../test-utils/renderScreen';
import { MyCarsScreen } from '../MyCarsScreen';
import { listingData, OWNER, rawListing } from './fixtures';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));

// The assertions compare French texts, so the language is set again for each test instead of
// relying on what an earlier one left behind.
beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('fr');
});
afterEach(() => {
  restoreBackend();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs the raw listing through mapPost, because the store holds mapped posts while the fake server
 * answers with raw ones.
 */
const stored = (id: number, patch: Record<string, unknown> = {}): Post =>
  mapPost(rawListing(id, patch));

/**
 * Four of these belong to the owner: 1 is published, 2 is an untitled draft, 3 is sold and 4 is a
 * rental. The counts in the tests below come from this mix, so a row added here changes several
 * expected titles.
 */
const STORED = [
  stored(1, { title: 'Publiée', published_at: '2026-12-01T08:00:00.000Z' }),
  stored(2, { title: '', published_at: null }),
  stored(3, { title: 'Vendue', sold: true }),
  stored(4, {
    title: 'Location',
    activity: ['location'],
    published_at: '2026-12-02T08:00:00.000Z',
  }),
  // Left in the stored list by another account that used this phone.
  stored(5, { title: 'Autre compte', account_id: { id: 11 } }),
];

/**
 * The extra routes are the places the screen's buttons can lead to. The final settle lets the
 * first requests and renders finish, so callers can assert straight away.
 */
async function open(patch: Patch, params?: object) {
  const view = await renderScreen({
    screen: MyCarsScreen,
    name: 'my-cars',
    params,
    routes: ['EditCar', 'create-car', 'availability', 'drawer'],
    patch,
  });
  await settle();
  return view;
}

const owner = (posts: Post[] = STORED) => ({
  ...signedInAs(OWNER),
  ...listingData({ userPosts: posts }),
});

/** The fake back end, with the favourites read every card makes answered empty. */
function backend(routes: Parameters<typeof installFakeBackend>[0]) {
  // The caller's routes are spread last, so a test can replace the favourites answer with its own.
  return installFakeBackend({ 'GET /my-favorites': { status: 200, data: [] }, ...routes });
}

/**
 * The pagination describes a single complete page, with a total that follows the number of posts
 * passed in.
 */
function answerList(posts: unknown[] = []) {
  return {
    status: 200,
    data: {
      data: posts,
      meta: { pagination: { page: 1, pageSize: 100, pageCount: 1, total: posts.length } },
    },
  };
}

test('one load of the first 100 listings per account; the stored ones show until it answers', async () => {
  // The list request stays open until held.give, which leaves time to look at the stored rows
  // first.
  const held = holdAnswer();
  const server = backend({ 'GET /user/posts': () => held.answer });
  const view = await open(owner());
  expect(server.requestsTo('GET /user/posts')).toHaveLength(1);
  expect(typesOf(view.actions, 'post/getUserPostsRequest')[0].payload).toEqual({
    page: 1,
    pageSize: 100,
  });
  // Five listings are stored, but the one from account 11 is filtered out, which leaves 4.
  expect(screen.getByTestId('my-cars-section').props.children).toBe('Tous les véhicules (4)');
  expect(screen.queryByText('Autre compte')).toBeNull();
  held.give(answerList([rawListing(1, { title: 'Publiée' })]));
  await settle();
  // The answer replaces the stored rows instead of being merged with them: one listing came back,
  // so the count drops from 4 to 1.
  expect(screen.getByTestId('my-cars-section').props.children).toBe('Tous les véhicules (1)');
  expect(typesOf(view.actions, 'post/getUserPostsRequest')).toHaveLength(1);
});

test('without an account nothing is asked and the empty list says so', async () => {
  const server = backend({});
  await open({
    ...signedInAs({ id: 2, email: 'x@y.mg', account: null }),
    ...listingData({ userPosts: STORED }),
  });
  // seen covers requests to every route, so even a favourites read would fail this. The stored
  // listings are still there, yet none is counted when there is no account to match them with.
  expect(server.seen).toHaveLength(0);
  expect(screen.getByTestId('my-cars-section').props.children).toBe('Tous les véhicules (0)');
  expect(screen.getByText("Vous n'avez pas encore publié de voitures")).toBeTruthy();
});

// The rental counts as active, while the sold listing does not. The last row passes "vendus",
// which is not the "sold" filter: it hides nothing and gives all four listings under "Mes
// Véhicules" instead of "Tous les véhicules".
test.each([
  ['sold', 'Vendues (1)', ['3']],
  ['draft', 'Brouillons (1)', ['2']],
  ['active', 'Actives (2)', ['4', '1']],
  ['vendus', 'Mes Véhicules (4)', ['4', '1', '3', '2']],
])('opened with the filter %p', async (filter, title, rows) => {
  // A promise that never settles keeps the load pending, so no answer can replace the seeded rows
  // during the test.
  backend({ 'GET /user/posts': () => new Promise(() => undefined) });
  await open(owner(), { filter });
  expect(screen.getByTestId('my-cars-section').props.children).toBe(title);
  // The pattern ends right after the digits, so it finds the rows and leaves out their buttons,
  // such as my-car-1-edit.
  const shown = screen
    .getAllByTestId(/^my-car-\d+$/)
    .map((row) => row.props.testID.replace('my-car-', ''));
  // Both sides are sorted, so this checks which rows are shown and not their order. The expected
  // rows are copied first because sort changes an array in place.
  expect(shown.sort()).toEqual([...rows].sort());
});

test('each state shows its buttons and badges', async () => {
  backend({ 'GET /user/posts': () => new Promise(() => undefined) });
  await open(owner());
  // Reads the button names inside one row by cutting the row's prefix: my-car-1-edit becomes edit.
  // The comparisons below therefore check the order of the buttons too.
  const buttons = (id: number) =>
    within(screen.getByTestId(`my-car-${id}`))
      .getAllByTestId(new RegExp(`^my-car-${id}-`))
      .map((button) => button.props.testID.replace(`my-car-${id}-`, ''));
  expect(buttons(1)).toEqual(['unpublish', 'edit', 'sold']);
  expect(buttons(2)).toEqual(['edit', 'publish', 'delete']);
  expect(buttons(3)).toEqual(['delete']);
  // A published rental gets Delete where a published sale gets "sold".
  expect(buttons(4)).toEqual(['unpublish', 'edit', 'delete']);
  expect(screen.getByTestId('badge-draft-2')).toBeTruthy();
  // The card's own ribbon marks a sold listing; the row adds no second one.
  expect(within(screen.getByTestId('my-car-3')).getAllByText('VENDU')).toHaveLength(1);
  expect(screen.getByTestId('car-card-sold-3')).toBeTruthy();
  expect(within(screen.getByTestId('my-car-1')).queryByText('VENDU')).toBeNull();
});

test('publishing asks first, then the listing becomes published with its new buttons', async () => {
  const server = backend({
    'GET /user/posts': () => new Promise(() => undefined),
    'POST /posts/2/publish': {
      status: 200,
      data: { post: rawListing(2, { title: '', published_at: '2026-12-03T08:00:00.000Z' }) },
    },
  });
  await open(owner());
  await fireEvent.press(screen.getByTestId('my-car-2-publish'));
  expect(screen.getByText('Confirmer la publication')).toBeTruthy();
  // Opening the dialog must send nothing; the request leaves only after the confirm press.
  expect(server.requestsTo('POST /posts/2/publish')).toHaveLength(0);
  await fireEvent.press(screen.getByTestId('confirmation-confirm'));
  await settle();
  expect(server.requestsTo('POST /posts/2/publish')).toHaveLength(1);
  expect(await screen.findByText('Succès')).toBeTruthy();
  // The list request is still pending, so the new button cannot come from a reload.
  expect(screen.getByTestId('my-car-2-unpublish')).toBeTruthy();
});

test('marking sold goes through the listing worker to the sold endpoint; the row keeps only Delete', async () => {
  backend({
    'GET /user/posts': () => new Promise(() => undefined),
    'POST /posts/1/sold': {
      status: 200,
      data: { post: rawListing(1, { title: 'Publiée', sold: true }) },
    },
  });
  await open(owner());
  await fireEvent.press(screen.getByTestId('my-car-1-sold'));
  await fireEvent.press(screen.getByTestId('confirmation-confirm'));
  await settle();
  expect(within(screen.getByTestId('my-car-1')).getAllByText('VENDU')).toHaveLength(1);
  expect(screen.queryByTestId('my-car-1-unpublish')).toBeNull();
  await fireEvent.press(screen.getByTestId('my-cars-filter'));
  await fireEvent.press(screen.getByTestId('my-cars-filter-sold'));
  // Listing 3 was already sold and listing 1 has just joined it, hence 2.
  expect(screen.getByTestId('my-cars-section').props.children).toBe('Vendues (2)');
});

test('deleting a listing without a title asks about "Annonce sans titre"; a refusal keeps it', async () => {
  backend({
    'GET /user/posts': () => new Promise(() => undefined),
    'DELETE /posts/2': { status: 403, data: { message: 'Forbidden' } },
  });
  // Keeps errors logged during the refused deletion out of the test output; restoreAllMocks puts
  // console.error back afterwards.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await open(owner());
  await fireEvent.press(screen.getByTestId('my-car-2-delete'));
  expect(screen.getByText(/ "Annonce sans titre"$/)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('confirmation-confirm'));
  await settle();
  // The user sees a French text for the 403, not the server's "Forbidden".
  expect(await screen.findByText('Accès refusé.')).toBeTruthy();
  expect(screen.getByTestId('my-car-2')).toBeTruthy();
});

test('Edit opens a draft with its whole record', async () => {
  backend({ 'GET /user/posts': () => new Promise(() => undefined) });
  const view = await open(owner());
  await fireEvent.press(screen.getByTestId('my-car-2-edit'));
  const draftRoute = view.navigation.getCurrentRoute();
  expect(draftRoute?.name).toBe('EditCar');
  expect(draftRoute?.params).toMatchObject({ postId: 2, isDraft: true, postData: { id: 2 } });
});

test('Edit of a published listing opens it by id alone', async () => {
  backend({ 'GET /user/posts': () => new Promise(() => undefined) });
  const view = await open(owner());
  await fireEvent.press(screen.getByTestId('my-car-1-edit'));
  // toEqual is strict about extra keys, so sending isDraft or postData along for a published
  // listing would fail here.
  expect(view.navigation.getCurrentRoute()?.params).toEqual({ postId: 1 });
});

test.each([
  ['Disponibilités', 'availability'],
  ['Publier une annonce', 'create-car'],
])('the header button named "%s" opens %s', async (name, route) => {
  backend({ 'GET /user/posts': () => new Promise(() => undefined) });
  const view = await open(owner());
  await fireEvent.press(screen.getByRole('button', { name }));
  expect(view.navigation.getCurrentRoute()?.name).toBe(route);
});
