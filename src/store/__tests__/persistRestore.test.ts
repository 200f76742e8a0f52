/*
 * Puts a hand-made entry in storage, starts the app store over it and checks which parts of the
 * state survive the restore. The reference is the state of a store stopped before its own restore
 * could land, so the expectations follow the initial states when these change. Most entries carry
 * the current version. Two tests leave it out and one stores text that is not JSON. The last group
 * calls the fitting function directly, with no store or storage. A test that starts a store leaves
 * its shutdown in a shared variable, which runs after the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../createAppStore';
import { loginRequest } from '../loginSlice';
import { toggleFavoriteRequest } from '../favoritesSlice';
import { fitRestoredShape, isRecordValue, listOf, nullable } from '../persistSanitizer';
import { PERSIST_VERSION } from '../rootReducer';
import { whenRestored } from '../../../test-utils/harness';

const ENTRY = 'persist:root';

/**
 * The entry has two levels of JSON: each root key holds its own JSON text, and the record of these
 * texts is turned into text again. A value such as 'torn:{"user"' loses its first five characters
 * and is stored raw, so the outer parse succeeds and only that key's parse fails. A plain string
 * replaces the whole entry. The entry has to be in storage before the store is created, because
 * the restore reads it from there.
 */
async function restoredFrom(entry: Record<string, unknown> | string) {
  await AsyncStorage.setItem(
    ENTRY,
    typeof entry === 'string'
      ? entry
      : JSON.stringify(
          Object.fromEntries(
            Object.entries(entry).map(([key, value]) => [
              key,
              typeof value === 'string' && value.startsWith('torn:')
                ? value.slice(5)
                : JSON.stringify(value),
            ]),
          ),
        ),
  );
  return whenRestored(createAppStore());
}

/**
 * Creation, pause, cancel and read happen in one synchronous run, so an answer from the
 * asynchronous storage cannot have arrived and the state is still the initial one. No root saga is
 * left running.
 */
const fresh = () => {
  const app = createAppStore();
  app.persistor.pause();
  app.rootTask.cancel();
  return app.store.getState();
};

const USER = { id: 7, username: 'hery', account: { id: 70 } };
/**
 * Marks an entry as written by the current version. A test that leaves this out goes through the
 * handling of entries without a version.
 */
const versioned = { _persist: { version: PERSIST_VERSION, rehydrated: true } };

/**
 * Set by a test once its store exists and called after the test even when an expectation threw. It
 * goes back to null so that a later test failing early does not stop an older store again.
 */
let stop: (() => void) | null = null;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  stop?.();
  stop = null;
  jest.restoreAllMocks();
});

describe('the restored entry is checked against the initial states', () => {
  it.each<[string, Record<string, unknown>, (state: ReturnType<typeof fresh>) => void]>([
    [
      'a sign-in state set to null starts signed out, its siblings kept',
      {
        auth: { login: null, forgotPassword: { ok: false, error: null } },
        profile: { user: USER },
      },
      (state) => {
        expect(state.auth.login).toEqual(fresh().auth.login);
        expect(state.profile.user).toEqual(USER);
      },
    ],
    [
      'a signed-in state without its user starts signed out',
      { auth: { login: { isAuthenticated: true, user: null, error: null, loading: false } } },
      (state) => expect(state.auth.login.isAuthenticated).toBe(false),
    ],
    [
      'a list set to a record falls back to the empty list',
      { favorites: { favorites: {}, selectedFavorite: null, togglingIds: {} } },
      (state) => {
        // Both fields were stored as {}, a record. Calling a list method on that would throw, so
        // each returns to its own empty list.
        expect(state.favorites.favorites).toEqual([]);
        expect(state.favorites.togglingIds).toEqual([]);
      },
    ],
    [
      'a list holding junk entries falls back, a sound field beside it stays',
      { post: { posts: [null, 3], postsMeta: 'page 2', error: 'kept', loadingList: 'yes' } },
      (state) => {
        // One bad element costs the whole list: [null, 3] becomes [], with no attempt to keep part
        // of it.
        expect(state.post.posts).toEqual([]);
        // The initial value is null, and null alone accepts any stored value, as the fitting cases
        // below show. Refusing 'page 2' therefore takes a rule for this field.
        expect(state.post.postsMeta).toBeNull();
        // The fallback works field by field: three neighbours in the same slice were refused and
        // this text still comes through.
        expect(state.post.error).toBe('kept');
        expect(state.post.loadingList).toBe(false);
      },
    ],
    [
      'a whole slice of the wrong kind starts from its initial state',
      { account: 'junk', profile: [1, 2], alert: null },
      (state) => {
        const initial = fresh();
        expect(state.account).toEqual(initial.account);
        expect(state.profile).toEqual(initial.profile);
        expect(state.alert).toEqual(initial.alert);
      },
    ],
    [
      'a torn stored text costs its own key only',
      { profile: 'torn:{"user":{"id":7', ads: { ads: [{ id: 1 }] } },
      (state) => {
        expect(state.profile).toEqual(fresh().profile);
        expect(state.ads.ads).toEqual([{ id: 1 }]);
      },
    ],
  ])('%s', async (_label, entry, check) => {
    const app = await restoredFrom({ ...entry, ...versioned });
    // Assigned before the check runs, so a failed expectation still stops the store.
    stop = () => {
      app.rootTask.cancel();
      app.persistor.pause();
    };
    check(app.store.getState());
  });

  it('after a broken restore, sign-in and a favourite toggle still run', async () => {
    const app = await restoredFrom({
      auth: { login: null },
      favorites: { favorites: {}, togglingIds: null },
    });
    // With the root saga cancelled nothing answers the two requests, so the state below is what
    // the reducers alone made of them.
    app.rootTask.cancel();
    stop = () => app.persistor.pause();
    app.store.dispatch(loginRequest({ loginPayload: { email: 'a@b.mg', password: 'x' } }));
    expect(app.store.getState().auth.login.loading).toBe(true);
    app.store.dispatch(toggleFavoriteRequest({ account: 1, post: '5' }));
    // togglingIds was stored as null. Getting ['5'] shows that it was a list again before the
    // reducer added to it.
    expect(app.store.getState().favorites.togglingIds).toEqual(['5']);
  });

  it('an entry that is not JSON at all starts every key from its initial state', async () => {
    // The text ends inside a string, so the outer parse fails before a single key can be read.
    const app = await restoredFrom('{"auth": "{\\"login');
    stop = () => {
      app.rootTask.cancel();
      app.persistor.pause();
    };
    // The restore has to finish even when it fails, or whatever waits for it would wait for good.
    expect(app.persistor.getState().bootstrapped).toBe(true);
    expect(app.store.getState().auth).toEqual(fresh().auth);
  });
});

describe('the entry version', () => {
  it('an entry of before the version keeps only persisted keys and is written back versioned', async () => {
    const banner = { ...fresh().network, status: { ...fresh().network.status, showBanner: true } };
    const app = await restoredFrom({ network: banner, profile: { user: USER } });
    stop = () => {
      app.rootTask.cancel();
      app.persistor.pause();
    };
    expect(app.store.getState().network).toEqual(fresh().network);
    expect(app.store.getState().profile.user).toEqual(USER);
    // Writes are held back for a quiet time. Without the flush the read below could still find the
    // entry that the test put there.
    await app.persistor.flush();
    const stored = JSON.parse((await AsyncStorage.getItem(ENTRY)) as string) as Record<
      string,
      string
    >;
    expect(JSON.parse(stored._persist)).toMatchObject({ version: PERSIST_VERSION });
    expect(stored.network).toBeUndefined();
  });
});

describe('fitting one value to its initial state', () => {
  // Columns: label, stored value, initial value, rules by field name, expected result. The kind of
  // the initial value is compared first and a rule can then refuse more. For { l: [{}, 1] } the
  // kind matches, since both are lists, but the rule fails on 1, so the result is [] and not [{}].
  it.each<[string, unknown, unknown, Record<string, (v: unknown) => boolean>, unknown]>([
    ['a missing value takes the initial one', undefined, { a: 1 }, {}, { a: 1 }],
    ['a number in place of a text falls back', { a: 3 }, { a: '' }, {}, { a: '' }],
    [
      'fields unknown to the initial state are kept',
      { a: 'x', b: 2 },
      { a: '' },
      {},
      { a: 'x', b: 2 },
    ],
    [
      'a null initial accepts what is stored',
      { m: { page: 2 } },
      { m: null },
      {},
      { m: { page: 2 } },
    ],
    [
      'a rule refuses what the kind allowed',
      { m: 'x' },
      { m: null },
      { m: nullable(isRecordValue) },
      { m: null },
    ],
    [
      'a nested record is fitted too',
      { s: { on: 'yes' } },
      { s: { on: false } },
      {},
      { s: { on: false } },
    ],
    [
      'a list rule checks each element',
      { l: [{}, 1] },
      { l: [] },
      { l: listOf(isRecordValue) },
      { l: [] },
    ],
  ])('%s', (_label, value, initial, rules, expected) => {
    expect(fitRestoredShape(value, initial, rules)).toEqual(expected);
  });
});
