/*
 * Tests the browser's connectivity with a fake page, a fake library and downloads that the test
 * settles by hand. Each scenario subscribes through the page first, then checks what the listener
 * heard, and where it matters how many downloads were made and whether the page is still listened
 * to. The order matters: a download has to be asked for before it can be resolved or rejected, and
 * promise callbacks need `settle` to run.
 */
import { laterCode } from '../../laterCode';
import { createPageNetInfo, pageConnectivity, type Page } from '../index.web';
import type { Connectivity, ConnectivityWatch } from '../types';

/**
 * An online page cannot tell whether the internet is reachable, hence null; an offline one answers
 * false.
 */
const ONLINE: Connectivity = { type: 'other', isConnected: true, isInternetReachable: null };
const OFFLINE: Connectivity = { type: 'none', isConnected: false, isInternetReachable: false };
/**
 * Differs from `ONLINE` in type and reachability, so at the handover it counts as news.
 */
const WIFI: Connectivity = { type: 'wifi', isConnected: true, isInternetReachable: true };

/** A page whose online state and events the test sets. */
function fakePage(onLine: boolean) {
  // One set serves both event types. The code registers the same function for "online" and
  // "offline", so it is held once and `go` calls it once per change.
  const listeners = new Set<() => void>();
  const page: Page & { go(onLine: boolean): void; listening(): number } = {
    navigator: { onLine },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    go(next) {
      // Set before the listeners run, because they read the state from `navigator` rather than
      // from the event.
      page.navigator.onLine = next;
      listeners.forEach((listener) => listener());
    },
    listening: () => listeners.size,
  };
  return page;
}

/** The library, answering `first` to each new listener, then what the test tells it. */
function fakeLibrary(first: Connectivity) {
  const listeners = new Set<(state: Connectivity) => void>();
  const library: ConnectivityWatch & { tell(state: Connectivity): void } = {
    addEventListener(listener) {
      listeners.add(listener);
      // Answers before the unsubscribe function is returned, so the check for a repeated first
      // answer runs while the subscription is still being made.
      listener(first);
      return () => listeners.delete(listener);
    },
    fetch: async () => first,
    tell: (state) => listeners.forEach((listener) => listener(state)),
  };
  return library;
}

function netInfoWithDownloads(page: Page) {
  // One entry for each call of the loader, so the length tells how many downloads were started.
  const downloads: { resolve: (library: ConnectivityWatch) => void; reject: () => void }[] = [];
  const code = laterCode<ConnectivityWatch>(
    () =>
      new Promise((resolve, reject) => {
        downloads.push({ resolve, reject: () => reject(new Error('offline')) });
      }),
    () => undefined,
  );
  return { netInfo: createPageNetInfo(page, code), downloads };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * first answers and handovers are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the browser's connectivity before and after the library", () => {
  it.each([
    ['no connection details, online', { onLine: true }, ONLINE],
    ['no connection details, offline', { onLine: false }, OFFLINE],
    [
      'a connection without a type, offline',
      { onLine: false, connection: {} },
      { type: 'unknown', isConnected: false, isInternetReachable: false },
    ],
    [
      'a wifi connection',
      { onLine: true, connection: { type: 'wifi' } },
      { type: 'wifi', isConnected: true, isInternetReachable: null },
    ],
    [
      'a mixed connection',
      { onLine: true, connection: { type: 'mixed' } },
      { type: 'other', isConnected: true, isInternetReachable: null },
    ],
  ] as const)('the page tells %s as the library first would', (_case, navigator, expected) => {
    expect(pageConnectivity(navigator)).toEqual(expected);
  });

  it('before the library, the page tells how things stand soon after subscribing, then its changes', async () => {
    const page = fakePage(false);
    const { netInfo, downloads } = netInfoWithDownloads(page);
    const heard: Connectivity[] = [];
    const stop = netInfo.addEventListener((state) => heard.push(state));
    // The page's first answer is put off to a promise callback, so nothing is heard during the
    // subscription itself.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual([OFFLINE]);
    // A read made before `preload` is answered by the page and starts no download, as the last
    // check confirms.
    await expect(netInfo.fetch()).resolves.toEqual(OFFLINE);

    page.go(true);
    expect(heard).toEqual([OFFLINE, ONLINE]);
    stop();
    page.go(false);
    expect(heard).toHaveLength(2);
    expect(page.listening()).toBe(0);
    // Nothing was due: no download.
    expect(downloads).toEqual([]);
  });

  it.each([
    ['repeats nothing when the library first says what the page said', ONLINE, [ONLINE]],
    ['tells the library first answer when it differs', WIFI, [ONLINE, WIFI]],
  ])('at the handover it %s, then follows the library alone', async (_case, first, expected) => {
    const page = fakePage(true);
    const { netInfo, downloads } = netInfoWithDownloads(page);
    const heard: Connectivity[] = [];
    netInfo.addEventListener((state) => heard.push(state));
    // Lets the page speak first, so there is a last state to compare the library's first answer
    // with.
    await settle();

    netInfo.preload();
    const library = fakeLibrary(first);
    downloads[0].resolve(library);
    await settle();
    expect(heard).toEqual(expected);
    // The handover removes the page's listeners; otherwise both sources would report changes.
    expect(page.listening()).toBe(0);

    library.tell(OFFLINE);
    expect(heard.at(-1)).toEqual(OFFLINE);
    // The fake's `fetch` still gives its first answer after `tell`, so in the wifi case this
    // result can only come from the library.
    await expect(netInfo.fetch()).resolves.toEqual(first);
  });

  it('a failed download is made again at the next change of the page, and its listeners move over', async () => {
    const page = fakePage(true);
    const { netInfo, downloads } = netInfoWithDownloads(page);
    const heard: Connectivity[] = [];
    netInfo.addEventListener((state) => heard.push(state));
    // Marks the library as due, which is what lets a later page change ask again after the
    // failure.
    netInfo.preload();
    downloads[0].reject();
    await settle();

    // The listener hears the page's new state first, then the same event starts the second
    // download.
    page.go(false);
    expect(heard.at(-1)).toEqual(OFFLINE);
    expect(downloads).toHaveLength(2);
    const library = fakeLibrary(WIFI);
    downloads[1].resolve(library);
    await settle();
    // The page last said offline, so the library's wifi answer differs and is passed on.
    expect(heard.at(-1)).toEqual(WIFI);
    library.tell(OFFLINE);
    expect(heard.at(-1)).toEqual(OFFLINE);
  });
});
