/*
 * Tests what the remembering token store claims to know while reads and writes are still under
 * way. The storage beneath it is held: each call stays pending until the test settles it, which
 * lets a test choose the order in which overlapping operations finish.
 */
import { rememberingTokenStore } from '../remembered';
import type { TokenStorage } from '../types';

function deferred<T>() {
  // Placeholders only to satisfy the compiler: a promise's executor runs synchronously, so the
  // real functions are in place before the return.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A storage whose every call waits for the test to finish it. */
function heldStorage() {
  const reads: ReturnType<typeof deferred<string | null>>[] = [];
  // setToken and removeToken share this list, so writes[0] is the first change of either kind.
  const writes: ReturnType<typeof deferred<void>>[] = [];
  const storage: TokenStorage = {
    getToken: () => {
      reads.push(deferred());
      return reads[reads.length - 1].promise;
    },
    setToken: () => {
      writes.push(deferred());
      return writes[writes.length - 1].promise;
    },
    removeToken: () => {
      writes.push(deferred());
      return writes[writes.length - 1].promise;
    },
  };
  return { storage, reads, writes };
}

describe('rememberingTokenStore', () => {
  it('knows nothing before its first read, then what it read', async () => {
    const { storage, reads } = heldStorage();
    const store = rememberingTokenStore(storage);
    expect(store.knownToken()).toBeUndefined();
    const read = store.getToken();
    reads[0].resolve('abc');
    await expect(read).resolves.toBe('abc');
    expect(store.knownToken()).toBe('abc');
  });

  it.each([
    [
      'a sign-in',
      (store: ReturnType<typeof rememberingTokenStore>) => store.setToken('new'),
      'new',
    ],
    ['a sign-out', (store: ReturnType<typeof rememberingTokenStore>) => store.removeToken(), null],
  ])('is unknown during %s, then knows its result', async (_label, change, after) => {
    const { storage, reads, writes } = heldStorage();
    const store = rememberingTokenStore(storage);
    const read = store.getToken();
    // A known 'old' token comes first; otherwise the undefined seen during the write could simply
    // be the starting state.
    reads[0].resolve('old');
    await read;
    const written = change(store);
    expect(store.knownToken()).toBeUndefined();
    writes[0].resolve();
    await written;
    expect(store.knownToken()).toBe(after);
  });

  it('never records a read that a write overtook', async () => {
    const { storage, reads, writes } = heldStorage();
    const store = rememberingTokenStore(storage);
    const read = store.getToken();
    const written = store.setToken('new');
    writes[0].resolve();
    await written;
    // The read began at change count 0 and the write raised it to 1, so the late 'old' is not
    // recorded, though the read still returns it to its own caller.
    reads[0].resolve('old');
    await read;
    expect(store.knownToken()).toBe('new');
  });

  it('stays unknown when a write fails, and after being told to forget', async () => {
    const { storage, reads, writes } = heldStorage();
    const store = rememberingTokenStore(storage);
    const written = store.setToken('new');
    writes[0].reject(new Error('keystore locked'));
    await expect(written).rejects.toThrow('keystore locked');
    // The store drops its token before the write starts and records the new one only after
    // success, so a rejection leaves it unknown.
    expect(store.knownToken()).toBeUndefined();

    const read = store.getToken();
    reads[0].resolve('abc');
    await read;
    store.forget();
    expect(store.knownToken()).toBeUndefined();
  });
});
