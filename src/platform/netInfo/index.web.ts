import { logger } from '../../config/logger';
import { laterCode, type LaterCode } from '../laterCode';
import type { Connectivity, ConnectivityWatch } from './types';

export type { Connectivity, ConnectivityWatch } from './types';

/** The browser's own answers: what the page says until the library is in. */
export type Page = {
  navigator: { onLine: boolean; connection?: { type?: string } };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
};

const LINKS = new Set(['bluetooth', 'cellular', 'ethernet', 'wifi', 'wimax']);

/** The library's first answer in a browser, before its own reachability check has answered. */
export function pageConnectivity({ onLine, connection }: Page['navigator']): Connectivity {
  const link = connection?.type;
  let type: Connectivity['type'];
  let isConnected: boolean;
  if (!link) {
    type = onLine ? 'other' : connection ? 'unknown' : 'none';
    isConnected = onLine;
  } else if (link === 'none' || link === 'unknown') {
    type = link;
    isConnected = link === 'unknown' && onLine;
  } else {
    type = LINKS.has(link) ? (link as Connectivity['type']) : 'other';
    isConnected = true;
  }
  return { type, isConnected, isInternetReachable: isConnected ? null : false };
}

const same = (a: Connectivity | null, b: Connectivity) =>
  a !== null &&
  a.type === b.type &&
  a.isConnected === b.isConnected &&
  a.isInternetReachable === b.isInternetReachable;

type Watch = {
  listener: (state: Connectivity) => void;
  last: Connectivity | null;
  stop: () => void;
};

export type PageNetInfo = ConnectivityWatch & {
  /** The library is due: fetched now, and again at the next change or read if that fails. */
  preload(): void;
};

/**
 * The library once its code is in, the page's online state and its online/offline events
 * until then. A listener is handed over to the library when it comes, which repeats nothing
 * the listener has already heard.
 */
export function createPageNetInfo(page: Page, code: LaterCode<ConnectivityWatch>): PageNetInfo {
  const watches = new Set<Watch>();
  let due = false;
  const retry = () => {
    if (due) code.request();
  };
  const hear = (watch: Watch, state: Connectivity) => {
    if (!watches.has(watch)) return;
    watch.last = state;
    watch.listener(state);
  };

  function followPage(watch: Watch): void {
    const onChange = () => {
      hear(watch, pageConnectivity(page.navigator));
      retry();
    };
    page.addEventListener('online', onChange);
    page.addEventListener('offline', onChange);
    let following = true;
    watch.stop = () => {
      following = false;
      page.removeEventListener('online', onChange);
      page.removeEventListener('offline', onChange);
    };
    // Soon after subscribing, as the library does.
    void Promise.resolve().then(() => {
      if (following) hear(watch, pageConnectivity(page.navigator));
    });
  }

  function followLibrary(watch: Watch, library: ConnectivityWatch): void {
    // The library's first answer is how things stand: news only if it differs from the page's.
    let first = watch.last !== null;
    watch.stop = library.addEventListener((state) => {
      const repeated = first && same(watch.last, state);
      first = false;
      if (!repeated) hear(watch, state);
    });
  }

  code.subscribe(() => {
    const library = code.current();
    if (!library) return;
    watches.forEach((watch) => {
      watch.stop();
      followLibrary(watch, library);
    });
  });

  return {
    addEventListener(listener) {
      const watch: Watch = { listener, last: null, stop: () => undefined };
      watches.add(watch);
      const library = code.current();
      if (library) followLibrary(watch, library);
      else followPage(watch);
      return () => {
        watches.delete(watch);
        watch.stop();
      };
    },
    fetch() {
      const library = code.current();
      if (library) return library.fetch();
      retry();
      return Promise.resolve(pageConnectivity(page.navigator));
    },
    preload() {
      due = true;
      code.request();
    },
  };
}

// The first card needs none of the library: it is fetched once the feed is drawn, and an
// offline start is told by the page meanwhile.
const pageNetInfo = createPageNetInfo(
  globalThis as unknown as Page,
  laterCode(
    () => import('./netInfoLibrary').then((module) => module.NetInfo),
    (error) => logger.warn('[Network] Code de la connectivité indisponible:', error),
  ),
);

export const netInfo: ConnectivityWatch = pageNetInfo;
export const preloadNetInfo = pageNetInfo.preload;
