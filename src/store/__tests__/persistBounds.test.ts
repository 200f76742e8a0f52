/*
 * Measures what the app writes to device storage and what a restarted app gets back. Stores are
 * built over the mocked storage, filled with far more records than may be kept, flushed and read
 * again by a second store. The remaining tests make storage refuse long entries, once around the
 * storage wrapper alone and once under the whole app, to see which parts are given up first.
 * Between tests the storage is cleared, its write mock restored and the stores paused, because
 * they share one storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../../config/logger';
import { createAppStore } from '../createAppStore';
import { getFavoritesSuccess } from '../favoritesSlice';
import { loginSuccess, logoutSuccess } from '../loginSlice';
import { getPostsSuccess, getUserPostsSuccess } from '../postSlice';
import { KEPT_FAVORITES, KEPT_LISTINGS } from '../persistShapes';
import { createFailSafeStorage, type EntryStorage } from '../persistStorage';
import type { Post } from '../../services/types/post';
import type { Favorite } from '../../services/types/favorite';
import { whenRestored } from '../../../test-utils/harness';

/**
 * The single key the whole persisted state is written under, so its length is what a size limit
 * applies to.
 */
const ENTRY = 'persist:root';

/** A listing record of about 2 KB, the size the back end's records come in. */
const listing = (id: number) =>
  ({ id, title: `Toyota Hilux ${id}`, description: 'x'.repeat(2000), activity: ['vente'] }) as Post;
/**
 * Numbers the records upwards from the given start, so a kept slice can be checked by its ids.
 */
const listings = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => listing(from + index));
const favorites = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index,
    post: listing(index + 1),
  })) as Favorite[];
const meta = { page: 1, pageSize: 12, pageCount: 900, total: 10_000 };

// Demo's sign-in answer: the account carries every one of its listings as a full record.
const USER = {
  id: 7,
  username: 'demo',
  email: 'demo@movanta.mg',
  account: { id: 70, first_name: 'Hery', avatar: { url: '/a.jpg' }, vehicles: listings(300) },
};

/** A storage that refuses, like a full device, any entry longer than `limit` characters. */
function storageRefusingPast(limit: number) {
  const held = new Map<string, string>();
  const storage: EntryStorage = {
    getItem: async (key) => held.get(key) ?? null,
    setItem: async (key, value) => {
      // The throw rejects the promise before the map is touched, so the entry of the previous
      // write stays in place, as the fallback test below needs.
      if (value.length > limit) throw new Error('QuotaExceededError');
      held.set(key, value);
    },
    removeItem: async (key) => {
      held.delete(key);
    },
  };
  return { storage, held };
}

/**
 * Undoes the two layers of encoding: the entry is a JSON object whose values are themselves JSON
 * texts, one per slice. A missing entry gives an empty object.
 */
function stored(text: string | null | undefined): Record<string, Record<string, unknown>> {
  const outer = JSON.parse(text ?? '{}') as Record<string, string>;
  return Object.fromEntries(
    Object.entries(outer).map(([key, value]) => [
      key,
      JSON.parse(value) as Record<string, unknown>,
    ]),
  );
}

// The device storage of the tests, made to refuse long writes as a full device does.
const setItemMock = AsyncStorage.setItem as jest.Mock;
/**
 * Taken while the file loads, before a test replaces it, so that the cleanup after each test can
 * put the normal write back.
 */
const storeWhole = setItemMock.getMockImplementation();
function refuseWritesPast(limit: number) {
  setItemMock.mockImplementation(async (key: string, value: string) => {
    if (value.length > limit) throw new Error('QuotaExceededError');
    // Short entries go through multiSet because setItem is the very mock being replaced, and
    // calling it here would recurse.
    await AsyncStorage.multiSet([[key, value]]);
  });
}

let apps: ReturnType<typeof createAppStore>[] = [];
/**
 * Starts an app as a launch would and returns it once the stored state is back. Calling it again
 * within a test reads what earlier apps have written, which is how a restart is played.
 */
async function started() {
  const app = await whenRestored(createAppStore());
  app.rootTask.cancel();
  // Remembered so that the cleanup can pause it. A store left running could write into the storage
  // of the next test.
  apps.push(app);
  return app;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const app of apps) app.persistor.pause();
  apps = [];
  setItemMock.mockImplementation(storeWhole);
  jest.restoreAllMocks();
});

describe('what the device keeps stays bounded', () => {
  it('a long session stores a first page and a user of a few KB, and a restart shows them', async () => {
    const app = await started();
    app.store.dispatch(loginSuccess({ jwt: 'secret', user: USER }));
    app.store.dispatch(getPostsSuccess({ posts: listings(600), meta }));
    app.store.dispatch(getUserPostsSuccess({ posts: listings(100), meta }));
    app.store.dispatch(getFavoritesSuccess(favorites(2000)));
    await app.persistor.flush();

    const text = await AsyncStorage.getItem(ENTRY);
    // Two copies of the post slice (post, review), favourites and the user: far below 1.5 MB.
    expect(text?.length).toBeLessThan(600_000);
    const entry = stored(text);
    // The user is dispatched with 300 listings of over 2,000 characters each, more than 600,000 in
    // total, so staying under 4,000 means they were not written.
    expect(JSON.stringify(entry.auth.login).length).toBeLessThan(4_000);

    const restarted = await started();
    const state = restarted.store.getState();
    expect(state.auth.login.isAuthenticated).toBe(true);
    expect(state.auth.login.user).toMatchObject({ id: 7, account: { id: 70, first_name: 'Hery' } });
    expect(state.auth.login.user?.account).not.toHaveProperty('vehicles');
    // The first listings are kept in their order, not the last ones or a mere count.
    expect(state.post.posts.map((post) => post.id)).toEqual(
      listings(KEPT_LISTINGS).map((p) => p.id),
    );
    expect(state.post.userPosts).toHaveLength(KEPT_LISTINGS);
    expect(state.favorites.favorites).toHaveLength(KEPT_FAVORITES);
  });

  it('past the named bounds, a list nested in a kept record holds 100 entries', async () => {
    const app = await started();
    // Five times the limit, with a distinct distance in each entry, so the check after the restart
    // can tell that the first hundred survived.
    const histories = Array.from({ length: 500 }, (_, index) => ({ id: index, km: index * 10 }));
    app.store.dispatch(getPostsSuccess({ posts: [{ ...listing(1), histories } as Post], meta }));
    await app.persistor.flush();
    const kept = stored(await AsyncStorage.getItem(ENTRY)).post.posts as Post[];
    expect((kept[0].histories as unknown[]).length).toBe(100);
    const restarted = (await started()).store.getState();
    expect(restarted.post.posts[0].histories).toEqual(histories.slice(0, 100));
  });

  it('an entry written before the bounds shrinks at its first restore', async () => {
    // Has the oversized shape of an unbounded entry: the user with its listings, a catalogue with
    // 50 vehicles and 400 favourites.
    const old = {
      auth: { login: { isAuthenticated: true, user: USER, error: null, loading: false } },
      catalogues: {
        catalogues: [{ id: 1, label: 'SUV', vehicle_type: 'AUTO', vehicles: listings(50) }],
      },
      favorites: { favorites: favorites(400) },
    };
    // Written straight to storage in the nested encoding, so the bounds applied on writing never
    // see it. Only the restore can shrink it.
    await AsyncStorage.setItem(
      ENTRY,
      JSON.stringify(
        Object.fromEntries(Object.entries(old).map(([k, v]) => [k, JSON.stringify(v)])),
      ),
    );
    const state = (await started()).store.getState();
    expect(state.auth.login.user?.account).not.toHaveProperty('vehicles');
    expect(state.catalogues.catalogues).toEqual([{ id: 1, label: 'SUV', vehicle_type: 'AUTO' }]);
    expect(state.favorites.favorites).toHaveLength(KEPT_FAVORITES);
  });
});

describe('a write that storage refuses', () => {
  // Names what may be given up: two fields of the post slice, but the catalogues slice as a whole.
  // The user's own posts are not listed and so outlive the cached ones.
  const caches = { post: ['posts', 'postsMeta'], catalogues: 'whole' } as const;
  const essentials = ['auth'];
  const entryOf = (parts: Record<string, unknown>) =>
    JSON.stringify(
      Object.fromEntries(Object.entries(parts).map(([key, value]) => [key, JSON.stringify(value)])),
    );
  const signedIn = { login: { isAuthenticated: true, user: { id: 7 } } };
  // Forty listings alone take over 80,000 characters, so neither cache fits under the limit of
  // 60,000. Without them the three own posts and three favourites take about 12,000, which fits
  // there but not under 1,000.
  const full = entryOf({
    auth: signedIn,
    post: { posts: listings(40), postsMeta: meta, userPosts: listings(3) },
    catalogues: { catalogues: listings(40) },
    favorites: { favorites: favorites(3) },
    _persist: { version: 1 },
  });

  // Each row gives the longest entry storage accepts, the slices expected in it and the number of
  // reports. The counts follow the fallback: one report when the caches are dropped, two when the
  // own records go as well.
  it.each<[string, number, string[], number]>([
    [
      'fits: written whole, nothing reported',
      10_000_000,
      ['auth', 'catalogues', 'favorites', 'post'],
      0,
    ],
    [
      'caches too big: the caches go, the sign-in and own records stay',
      60_000,
      ['auth', 'favorites', 'post'],
      1,
    ],
    ['own records too big as well: the sign-in alone is kept', 1_000, ['auth'], 2],
  ])('%s', async (_label, limit, keys, reports) => {
    const { storage, held } = storageRefusingPast(limit);
    // An older signed-out entry is in place first and is short enough for every limit. If the new
    // write were simply abandoned, this one would remain and the sign-in check would fail.
    await storage.setItem(ENTRY, entryOf({ auth: { login: { isAuthenticated: false } } }));
    const report = jest.fn();
    await createFailSafeStorage(storage, { caches, essentials, report }).setItem(ENTRY, full);

    const entry = stored(held.get(ENTRY));
    // The bookkeeping key is left out of the slice comparison and checked separately, because it
    // has to survive every fallback.
    expect(
      Object.keys(entry)
        .filter((key) => key !== '_persist')
        .sort(),
    ).toEqual(keys);
    expect(entry._persist).toEqual({ version: 1 });
    // The sign-in written is the current one, never the entry of before.
    expect(entry.auth).toEqual(signedIn);
    expect(report).toHaveBeenCalledTimes(reports);
    if (keys.includes('post')) {
      // The post slice is thinned, not removed: its own posts remain where its cached posts are
      // gone.
      expect(entry.post.userPosts).toHaveLength(3);
      if (reports > 0) expect(entry.post).not.toHaveProperty('posts');
    }
  });

  it('the app keeps its sign-in across a restart when the device is full', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Two copies of 24 listings take about 96,000 characters, over the limit of 80,000, while ten
    // favourites and the user stay well below it.
    refuseWritesPast(80_000);
    const app = await started();
    app.store.dispatch(loginSuccess({ jwt: 'secret', user: USER }));
    app.store.dispatch(getFavoritesSuccess(favorites(10)));
    // The feed's page (in `post` and its twin `review`) does not fit beside the rest.
    app.store.dispatch(getPostsSuccess({ posts: listings(24), meta }));
    // Waits for the refused write and its fallback, so that the warning and the stored entry can
    // be checked.
    await app.persistor.flush();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[persist]'),
      expect.objectContaining({ message: 'QuotaExceededError' }),
    );

    const state = (await started()).store.getState();
    expect(state.auth.login.isAuthenticated).toBe(true);
    expect(state.auth.login.user?.id).toBe(7);
    expect(state.favorites.favorites).toHaveLength(10);
    // The feed's page was the part given up. It comes back empty while the favourites are
    // complete.
    expect(state.post.posts).toEqual([]);

    // A sign-out on the same full device is written too: the old sign-in does not come back.
    app.store.dispatch(logoutSuccess());
    await app.persistor.flush();
    // Another start reads the storage again, so this shows the state as written and not the one in
    // memory.
    expect((await started()).store.getState().auth.login.isAuthenticated).toBe(false);
  });
});
