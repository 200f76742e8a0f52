/*
 * Checks when the persisted entry is written and what it holds. The writer first runs over a
 * storage that records the time and text of each write, under fake timers. Handing it a record
 * only stages that record; the text is made later, once changes pause, when the longest wait is
 * reached, or on a flush. The last group repeats the idea with the whole app store and real
 * timers, where size bounds and left-out fields apply as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../createAppStore';
import {
  PERSIST_IDLE_WITHIN_MS,
  PERSIST_MAX_WAIT_MS,
  PERSIST_QUIET_MS,
  createPersistWriter,
  type StoredField,
} from '../persistWriter';
import { whenRestored } from '../../../test-utils/harness';

const ENTRY = 'persist:root';

/**
 * The storage and the clock share one variable, so the times the writer measures through now and
 * the times recorded with each write are on the same scale, starting at 0.
 */
function recordingStorage() {
  const writes: { at: number; text: string }[] = [];
  let clock = 0;
  return {
    writes,
    now: () => clock,
    // The clock jumps before the timers run, so a callback fired during a tick reads the end of
    // that tick: in tick(600) a timer due at 100 would be recorded at 600. Exact times therefore
    // need steps of 1 ms.
    tick(ms: number) {
      clock += ms;
      jest.advanceTimersByTime(ms);
    },
    storage: {
      getItem: async () => null,
      removeItem: async () => undefined,
      setItem: async (_key: string, text: string) => void writes.push({ at: clock, text }),
    },
  };
}

/**
 * Returning undefined leaves the field out of the text; any other return value is what gets
 * stored.
 */
const asStored: StoredField = (_key, field, value) => (field === 'secret' ? undefined : value);

describe('the persist writer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    // [label, change times (ms), the write's time]
    ['one change is written once the app has been quiet', [0], PERSIST_QUIET_MS],
    ['a later change moves the write', [0, 600], 600 + PERSIST_QUIET_MS],
    [
      'changes that never stop are still written within the bound',
      Array.from({ length: 10 }, (_v, i) => i * 500),
      PERSIST_MAX_WAIT_MS,
    ],
  ])('%s', (_label, changes, writtenAt) => {
    const store = recordingStorage();
    const writer = createPersistWriter({
      storage: store.storage,
      storedField: asStored,
      now: store.now,
    });
    let at = 0;
    for (const change of changes) {
      // The changes are absolute times, so the clock moves by the gap: for [0, 600] it ticks 0 and
      // then 600. In the endless case the changes come at 0, 500 and so on up to 4500, each before
      // the quiet time can run out.
      store.tick(change - at);
      at = change;
      void writer.storage.setItem(ENTRY, { post: { n: change } });
    }
    // Stops 1 ms before the write is due. For [0, 600] that is the quiet time less 1 after the
    // last change, and nothing may have been written yet.
    store.tick(Math.max(0, writtenAt - at - 1));
    expect(store.writes).toHaveLength(0);
    // Due: it waits for the next idle moment, at once here (no other work in a test).
    for (let waited = 0; waited <= PERSIST_IDLE_WITHIN_MS && store.writes.length === 0; waited++) {
      store.tick(1);
    }
    // Exactly one write, however many changes were staged: they are merged and not queued.
    expect(store.writes).toHaveLength(1);
    // Never early, and less than 20 ms late. The slack covers the wait for an idle moment.
    expect(store.writes[0].at - writtenAt).toBeGreaterThanOrEqual(0);
    expect(store.writes[0].at - writtenAt).toBeLessThan(20);
  });

  test('writes the entry as before: one JSON text per root key, fields left out as told', async () => {
    const store = recordingStorage();
    const writer = createPersistWriter({ storage: store.storage, storedField: asStored });
    const staged = { auth: { user: { id: 1 }, secret: 'x' }, _persist: { version: 1 }, list: [1] };
    const written = writer.storage.setItem(ENTRY, staged);
    await writer.flush();
    // Awaited after the flush, so the promise handed out on staging must settle too; one left
    // pending would run the test into its timeout.
    await written;
    // A record is filtered field by field, which drops the secret. The list has no named fields
    // and is stored whole as '[1]'.
    expect(JSON.parse(store.writes[0].text)).toEqual({
      auth: JSON.stringify({ user: { id: 1 } }),
      _persist: JSON.stringify({ version: 1 }),
      list: '[1]',
    });
  });

  test('only the fields that changed are turned into text again', async () => {
    const store = recordingStorage();
    const seen: string[] = [];
    const writer = createPersistWriter({
      storage: store.storage,
      storedField: (key, field, value) => {
        seen.push(`${key}.${field}`);
        return value;
      },
    });
    const posts = Array.from({ length: 24 }, (_v, i) => ({ id: i }));
    const post = { posts, selectedPost: null, feed: { page: 1 } };
    void writer.storage.setItem(ENTRY, { post, auth: { user: 1 } });
    await writer.flush();
    // The first write asks about each field of both keys. Clearing the list here leaves only the
    // questions of the second write.
    seen.length = 0;
    // A new page of the feed: the post key is a new record, its other lists the same.
    void writer.storage.setItem(ENTRY, { post: { ...post, feed: { page: 2 } }, auth: { user: 1 } });
    await writer.flush();
    // auth is a new record as well, but its user is still 1, so it is not asked about again.
    // Unchanged means the same field value, not the same parent record.
    expect(seen).toEqual(['post.feed']);
    // Parsed twice, once for the entry and once for the text of the post key. The fields that were
    // not asked about must still be there, taken from their earlier text.
    expect(JSON.parse(JSON.parse(store.writes[1].text).post)).toEqual({
      posts,
      selectedPost: null,
      feed: { page: 2 },
    });
  });

  // Guards the reuse of earlier text against going stale. The page runs 1, 1, 2, 1, so the fourth
  // write must not repeat the text made for page 2, and a field that is gone must not linger from
  // the write before.
  test('each write holds the entry of its moment as the keys and fields change', async () => {
    const store = recordingStorage();
    const writer = createPersistWriter({ storage: store.storage, storedField: asStored });
    const posts = [{ id: 1 }, { id: 2 }];
    const steps: Record<string, unknown>[] = [
      { post: { posts, page: 1 }, list: [1] },
      // A new record whose fields read the same, then a field changed and changed back.
      { post: { posts: [...posts], page: 1 }, list: [1] },
      { post: { posts, page: 2 }, list: [1, 2] },
      { post: { posts, page: 1 }, list: [1, 2] },
      // A field left out, a field gone, a field named anew.
      { post: { posts, page: 1, secret: 's' }, list: [] },
      { post: { page: 1 }, list: [] },
      { post: { page: 1, posts: [] }, list: [] },
    ];
    for (const staged of steps) {
      void writer.storage.setItem(ENTRY, staged);
      // One flush for each step. Without it the steps would merge into a single write and only the
      // last would be seen.
      await writer.flush();
    }
    // The expected texts are built from scratch with plain JSON.stringify, with no reuse, so they
    // do not depend on the way the writer joins its pieces.
    const expected = steps.map((staged) =>
      Object.fromEntries(
        Object.entries(staged).map(([key, value]) => [
          key,
          JSON.stringify(value, (field: string, inner: unknown) =>
            field === 'secret' ? undefined : inner,
          ),
        ]),
      ),
    );
    expect(store.writes.map((write) => JSON.parse(write.text))).toEqual(expected);
  });

  test('a dropped write is never made', () => {
    const store = recordingStorage();
    const writer = createPersistWriter({ storage: store.storage, storedField: asStored });
    void writer.storage.setItem(ENTRY, { post: {} });
    writer.drop();
    // Twice the longest wait is well past both the quiet time and the bound, so a timer that
    // survived the drop would have fired.
    store.tick(PERSIST_MAX_WAIT_MS * 2);
    expect(store.writes).toHaveLength(0);
  });
});

describe('the app store', () => {
  afterEach(() => AsyncStorage.clear());

  test('holds the write of a change and writes it on flush, bounds and secrets applied', async () => {
    const app = await whenRestored(createAppStore());
    // Read after the restore and compared as it stands, so the test does not care whether an entry
    // exists at this point.
    const before = await AsyncStorage.getItem(ENTRY);
    const posts = Array.from({ length: 40 }, (_v, i) => ({ id: String(i), _id: String(i) }));
    app.store.dispatch({ type: 'post/getPostsSuccess', payload: { posts, meta: null } });
    app.store.dispatch({
      type: 'login/loginSuccess',
      payload: { jwt: 'jwt-secret', user: { id: 1, username: 'demo' } },
    });
    // Well past the library's own per-key turns: nothing is written on the interaction path.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await AsyncStorage.getItem(ENTRY)).toBe(before);
    await app.persistor.flush();
    const text = (await AsyncStorage.getItem(ENTRY)) as string;
    // Searches the whole text and not one field, so the token would be found under whatever key it
    // ended up.
    expect(text).not.toContain('jwt-secret');
    const stored = JSON.parse(text) as Record<string, string>;
    // Of the 40 listings dispatched, 24 are stored: the bound applies to the stored copy.
    expect(JSON.parse(stored.post).posts).toHaveLength(24);
    expect(JSON.parse(stored.post).feed).toBeUndefined();
    expect(JSON.parse(stored.auth).login.user).toMatchObject({ id: 1 });
    app.persistor.pause();
    app.rootTask.cancel();
  });
});
