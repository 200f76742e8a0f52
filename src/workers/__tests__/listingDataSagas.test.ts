import { setToastInstance } from '../../components/toast';
import { translateApiError } from '../../services/translateApiError';
import type { Post } from '../../services/types/post';
import { getAdsRequest } from '../../store/adsSlice';
import { createAlertRequest, createAlertSuccess } from '../../store/alertSlice';
import { getBrandsRequest } from '../../store/brandSlice';
import { getAllCataloguesRequest, getCataloguesRequest } from '../../store/catalogueSlice';
import { createAppStore } from '../../store/createAppStore';
import { getFavoritesRequest, toggleFavoriteRequest } from '../../store/favoritesSlice';
import { logoutSuccess } from '../../store/loginSlice';
import { startStandIn, DEMO_EMAIL, PRO_EMAIL, type StandIn } from '../../../test-utils/standIn';
import {
  answerFirstLast,
  holdAnswer,
  installFakeBackend,
  until,
  type FakeRoute,
} from '../../../test-utils/harness';

// Applies to the hooks as well, so starting the back end in beforeAll has this long too.
jest.setTimeout(30000);

type Store = ReturnType<typeof createAppStore>;
let standIn: StandIn;
let app: Store;
let toasts: [string, unknown][];
// Set by the tests that answer from a table instead of the stand-in; put back after each.
let fake: ReturnType<typeof installFakeBackend> | undefined;

/** Answers from the table, as a back end other than ours might, until the test ends. */
function answerFrom(routes: Record<string, FakeRoute>) {
  fake = installFakeBackend(routes);
  return fake;
}

const favorites = () => app.store.getState().favorites;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(() => {
  app = createAppStore();
  // Stops redux-persist from writing this test's state to storage.
  app.persistor.pause();
  // Empties the recorded requests, so requests[0] is the first one made by the current test.
  standIn.clear();
  toasts = [];
  // Records the text and kind of a toast instead of showing it. The comma expression pushes the
  // entry and then returns an empty string as the result of show.
  setToastInstance({ show: (message, options) => (toasts.push([message, options?.type]), '') });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fake?.restore();
  fake = undefined;
  app.rootTask.cancel();
  setToastInstance(null);
  jest.restoreAllMocks();
});

/**
 * Picks two listings that belong to someone else. The slice takes the eleventh and twelfth of
 * them, so the feed page must hold at least twelve foreign listings, or a caller would destructure
 * undefined. Neither this call nor the sign-in shows up in standIn.requests, as the counts below
 * rely on.
 */
async function twoForeignListings(accountId: number): Promise<Post[]> {
  const feed = await standIn.call('GET', '/posts/sales?pageSize=50');
  const listings = (feed.body as { data: Post[] }).data.filter(
    (listing) => (listing.account_id as { id: number }).id !== accountId,
  );
  return listings.slice(10, 12);
}

describe('favourites', () => {
  it('loads the list, each favourite carrying its listing with _id', async () => {
    await standIn.signIn(DEMO_EMAIL);
    app.store.dispatch(getFavoritesRequest());
    await until(() => favorites().favorites.length > 0, 'the favourites');
    expect(standIn.requests[0]).toMatchObject({ method: 'GET', url: '/my-favorites' });
    for (const favorite of favorites().favorites) {
      expect(favorite.post._id).toBe(favorite.post.id);
    }
  });

  it('loads asked together by every card share one request; a later load asks again', async () => {
    await standIn.signIn(DEMO_EMAIL);
    // The eleven dispatches happen in one synchronous loop, so no answer can arrive between them.
    for (let card = 0; card < 11; card += 1) app.store.dispatch(getFavoritesRequest());
    // Both conditions are needed: the list has to be filled and the read has to be over, otherwise
    // the next load would count as part of the first.
    await until(() => favorites().favorites.length > 0 && !favorites().listReading, 'the list');
    expect(standIn.requests.filter((r) => r.url === '/my-favorites')).toHaveLength(1);

    // A later load is answered after anything the first loads still had on the way.
    app.store.dispatch(getFavoritesRequest());
    // The reducer sets the flag during the dispatch itself, so the wait that follows cannot end
    // before the new read has begun.
    expect(favorites().listReading).toBe(true);
    await until(() => !favorites().listReading, 'the second read');
    expect(standIn.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'GET /my-favorites',
      'GET /my-favorites',
    ]);
  });

  it('toggles of two listings run side by side, each following the back end', async () => {
    const me = await standIn.signIn(PRO_EMAIL);
    const [first, second] = await twoForeignListings(me.accountId);
    app.store.dispatch(toggleFavoriteRequest({ account: me.accountId, post: String(first.id) }));
    app.store.dispatch(toggleFavoriteRequest({ account: me.accountId, post: String(second.id) }));
    // Both ids are pending at once, which shows that the second toggle neither waits for the first
    // nor replaces it.
    expect(favorites().togglingIds).toEqual([String(first.id), String(second.id)]);
    await until(() => favorites().togglingIds.length === 0, 'both answers');
    expect(standIn.requests.map((r) => [r.url, r.body])).toEqual([
      ['/favorites/toggle', { account: me.accountId, post: String(first.id) }],
      ['/favorites/toggle', { account: me.accountId, post: String(second.id) }],
    ]);
    expect(favorites().favorites.map((f) => f.post.id)).toEqual([first.id, second.id]);

    // Toggling again removes it, as the back end's answer says.
    app.store.dispatch(toggleFavoriteRequest({ account: me.accountId, post: String(first.id) }));
    await until(
      () => favorites().togglingIds.length === 0 && favorites().favorites.length === 1,
      'removal',
    );
    expect(favorites().favorites.map((f) => f.post.id)).toEqual([second.id]);
  });

  it('two quick toggles of one listing keep only the last answer, even when the first lands last', async () => {
    const me = await standIn.signIn(PRO_EMAIL);
    const [listing] = await twoForeignListings(me.accountId);
    // Swaps the landing order of the two matching requests: the second toggle's answer arrives
    // first, and the first one's comes after it.
    const order = answerFirstLast((config) => config.url === '/favorites/toggle');
    try {
      app.store.dispatch(toggleFavoriteRequest({ account: me.accountId, post: listing.id }));
      app.store.dispatch(toggleFavoriteRequest({ account: me.accountId, post: listing.id }));
      await order.firstLanded;
    } finally {
      order.restore();
    }
    // Both toggles reached the back end, so the listing was added and then removed there; what is
    // dropped is the outdated answer, not the request.
    expect(standIn.requests).toHaveLength(2);
    expect(favorites().togglingIds).toEqual([]);
    // Added then removed on the back end: the late "added" answer is not shown.
    expect(favorites().favorites.some((f) => f.post.id === listing.id)).toBe(false);
  });

  it.each([
    ['no favorite', { message: 'ok' }, 'Réponse serveur invalide : favorite manquant'],
    [
      'no favorite.post',
      { message: 'ok', favorite: { id: 3 } },
      'Réponse serveur invalide : favorite.post manquant',
    ],
    [
      'a listing without id',
      { favorite: { id: 3, post: { title: 'x' } } },
      'Post must have either _id or id',
    ],
  ])('an answer with %s fails the toggle and releases the listing', async (_name, body, text) => {
    // These bodies come with status 200, so it is the check on their content that fails the
    // toggle, not the HTTP layer. The same text must reach the error state and the toast.
    answerFrom({ 'POST /favorites/toggle': { status: 200, data: body } });
    app.store.dispatch(toggleFavoriteRequest({ account: 1, post: '7' }));
    await until(() => favorites().error, 'the failure');
    expect(favorites().error).toBe(text);
    // An id left in togglingIds would keep the listing marked as busy after the failure.
    expect(favorites().togglingIds).toEqual([]);
    expect(favorites().favorites).toEqual([]);
    expect(toasts).toEqual([[text, 'danger']]);
  });

  it('a refused toggle shows the translated refusal', async () => {
    const me = await standIn.signIn(DEMO_EMAIL);
    const [listing] = await twoForeignListings(me.accountId);
    // Adding one gives an account that is not the signed-in one, which is what the back end
    // refuses.
    app.store.dispatch(toggleFavoriteRequest({ account: me.accountId + 1, post: listing.id }));
    await until(() => favorites().error, 'the failure');
    expect(favorites().error).toBe(translateApiError('account is not your account'));
    expect(favorites().togglingIds).toEqual([]);
  });

  it('a sign-out while a toggle is on its way leaves the emptied list empty', async () => {
    const late = holdAnswer();
    // The route answers with a promise that stays pending until late.land is called, which keeps
    // the toggle on its way for as long as the test needs.
    const backend = answerFrom({ 'POST /favorites/toggle': () => late.answer });
    app.store.dispatch(toggleFavoriteRequest({ account: 4, post: '7' }));
    // The sign-out has to come after the request has left, or the test would not cover an answer
    // arriving late.
    await until(() => backend.requestsTo('POST /favorites/toggle').length === 1, 'the request');
    app.store.dispatch(logoutSuccess());
    // A complete, successful answer: if it were still handled, listing 7 would appear in the list
    // that the sign-out has emptied.
    await late.land({
      status: 200,
      data: { message: 'ok', favorite: { id: 3, post: { id: 7 } }, isFavorite: true },
    });
    expect(favorites()).toMatchObject({ favorites: [], togglingIds: [], error: null });
    expect(toasts).toEqual([]);
  });
});

describe('ads', () => {
  const ads = () => app.store.getState().ads;

  it('reads the list of ads with their pictures', async () => {
    app.store.dispatch(getAdsRequest());
    await until(() => ads().ads.length > 0, 'the ads');
    expect(standIn.requests[0]).toMatchObject({ method: 'GET', url: '/ads' });
    expect(ads().ads[0].content[0].url).toMatch(/\/uploads\//);
    expect(ads().error).toBeNull();
  });

  it.each([
    ['a 403', { status: 403, data: { statusCode: 403, message: 'Forbidden' } }],
    ['a body that is no list', { status: 200, data: { data: [] } }],
  ])('%s reads as an empty list, without error', async (_name, answer) => {
    app.store.dispatch(getAdsRequest());
    await until(() => ads().ads.length > 0, 'the ads');
    answerFrom({ 'GET /ads': answer });
    app.store.dispatch(getAdsRequest());
    await until(() => ads().ads.length === 0, 'the answer');
    expect(ads().error).toBeNull();
    expect(ads().loading).toBe(false);
  });

  it('an ad without pictures holds an empty content list', async () => {
    // The ad comes without a content member, and the stored one must have an empty list in its
    // place, so that readers can index or map it.
    answerFrom({
      'GET /ads': { status: 200, data: [{ id: 4, title: 'Pub', status: 'VALIDATED' }] },
    });
    app.store.dispatch(getAdsRequest());
    await until(() => ads().ads.length === 1, 'the ad');
    expect(ads().ads[0]).toMatchObject({ id: 4, title: 'Pub', content: [] });
  });

  it('another failure keeps the list and stores the translated text', async () => {
    app.store.dispatch(getAdsRequest());
    await until(() => ads().ads.length > 0, 'the ads');
    // Kept to compare with after the failure, which must leave the ads as they were.
    const held = ads().ads;
    answerFrom({ 'GET /ads': { status: 500, data: { message: 'boom' } } });
    app.store.dispatch(getAdsRequest());
    await until(() => ads().error, 'the failure');
    expect(ads().ads).toEqual(held);
    // The stored text is the translation of the client's status message; the body's 'boom' is not
    // used.
    expect(ads().error).toBe(translateApiError('Request failed with status code 500'));
  });
});

describe('alerts', () => {
  it('a created alert announced again live is held once', async () => {
    await standIn.signIn(PRO_EMAIL);
    const body = {
      criteria: { type: 'AUTO', marque: { id: 'kia', name: 'kia' }, model: 'Picanto', fuel: [] },
      frequency: 'daily',
      user_information: [
        { email: 'pro@movanta.mg', first_name: 'Nirina', last_name: 'A', phone: '+261320011223' },
      ],
      label: 'Alerte kia Picanto',
      listing_type: 'buy' as const,
    };
    app.store.dispatch(createAlertRequest(body));
    await until(() => app.store.getState().alert.alerts.length === 1, 'the alert');
    expect(standIn.requests[0]).toMatchObject({ method: 'POST', url: '/alerts', body });
    const alert = app.store.getState().alert.alerts[0];
    // Spreading makes a new object with the same members, as a live announcement would deliver, so
    // recognising the alert cannot rest on object identity.
    app.store.dispatch(createAlertSuccess({ ...alert }));
    expect(app.store.getState().alert.alerts).toEqual([alert]);
    expect(app.store.getState().alert.loading).toBe(false);
  });
});

describe('brands and catalogues', () => {
  it('loads brands with their models and catalogues, the by-type path with raw brackets', async () => {
    app.store.dispatch(getBrandsRequest());
    app.store.dispatch(getAllCataloguesRequest());
    // The two loads run independently and may finish in either order, so the wait covers both
    // lists.
    await until(
      () =>
        app.store.getState().brands.brands.length > 0 &&
        app.store.getState().catalogues.catalogues.length > 0,
      'the lists',
    );
    expect(app.store.getState().brands.brands[0].models.length).toBeGreaterThan(0);
    // The list keeps what the forms read, never the vehicles filed under each catalogue.
    for (const catalogue of app.store.getState().catalogues.catalogues) {
      expect(Object.keys(catalogue).sort()).toEqual(['id', 'label', 'vehicle_type']);
    }
    // Forgets the two earlier loads, which makes the by-type read the first recorded request.
    standIn.clear();
    app.store.dispatch(getCataloguesRequest('MOTO'));
    await until(
      () => app.store.getState().catalogues.catalogues.every((c) => c.vehicle_type === 'MOTO'),
      'the motorbike catalogues',
    );
    // The brackets must arrive as they are written; percent-encoding them would give a different
    // url.
    expect(standIn.requests[0].url).toBe('/catalogues?_where[0][vehicle_type]=MOTO');
  });
});
