/*
 * Plays a visitor's steps one at a time and checks how many downloads have started after each. A
 * mocked navigation root supplies the route and its changes, while a Redux store supplies the
 * sign-in and the feed's answers. The hook under test reads both and calls the loader, whose load
 * function is a mock that counts its calls. Fake timers hold back the frame until a step lets it
 * pass, so an answer and its drawing can be told apart.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { advance, settle, storeWith, type TestStore } from '../../../../test-utils/harness';
import { fixedLiveEngines } from '../../../../test-utils/liveConnection';
import { loginSuccess } from '../../../store/loginSlice';
import { getPostsFailure, getPostsRequest, getPostsSuccess } from '../../../store/postSlice';
import { createLiveLoader, type LiveEngines } from '../../../socket/liveLoader';
import { useFetchAheadWhenDue } from '../fetchAhead.web';

// The navigation root as the loader sees it: the current route and its changes.
const mockRoot = {
  route: 'welcome' as string | undefined,
  listeners: new Set<() => void>(),
  getCurrentRoute() {
    return mockRoot.route === undefined ? undefined : { key: mockRoot.route, name: mockRoot.route };
  },
  addListener(_event: 'state', listener: () => void) {
    mockRoot.listeners.add(listener);
    // The hook hands this function back from its effect, so it must unsubscribe the same listener.
    return () => mockRoot.listeners.delete(listener);
  },
  // The route changes before the listeners run, because they take no route from the event and read
  // getCurrentRoute again.
  go(name: string) {
    mockRoot.route = name;
    mockRoot.listeners.forEach((listener) => listener());
  },
};

// Jest lifts this call above the imports, so mockRoot is read only when the hook runs. Returning
// the same object at each render also keeps the hook's subscription effect from running again.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockRoot,
}));

const USER = { id: 4, username: 'hery' };
const { engines } = fixedLiveEngines();

function makeStore(signedIn: boolean) {
  const { store } = storeWith();
  if (signedIn) store.dispatch(loginSuccess({ jwt: 'jwt-4', user: USER }));
  return store;
}

const withStore = (store: TestStore) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };

// The root is shared by the whole module, so a route or listener left by one test would reach the
// next.
beforeEach(() => {
  mockRoot.route = 'welcome';
  mockRoot.listeners.clear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

type Step = 'drawer' | 'index' | 'login' | 'register' | 'answer' | 'failure' | 'paint';

async function play(store: TestStore, step: Step) {
  if (step === 'paint') {
    // A fetch that waits for the frame starts in this step: the answer alone leaves the count at
    // 0, and the paint after it brings 1.
    await advance(100);
  } else if (step === 'answer' || step === 'failure') {
    await act(async () => {
      // An empty page still counts as an answer, since the hook looks at when a page was cached
      // and not at its posts.
      store.dispatch(getPostsRequest({ tag: 'feed:t:buy:1:1', page: 1, activity: 'vente' }));
      store.dispatch(
        step === 'answer'
          ? getPostsSuccess({
              posts: [],
              meta: { page: 1, pageSize: 12, pageCount: 1, total: 0 },
              tag: 'feed:t:buy:1:1',
            })
          : getPostsFailure('offline'),
      );
    });
  } else {
    await act(async () => mockRoot.go(step));
  }
  await settle();
}

// Counts are running totals. In the second row the answer comes on the welcome, so two paints
// leave 0; reaching index starts the wait, and the next paint gives 1.
describe('when the browser fetches ahead', () => {
  // Each step, then how many fetches have started by then.
  it.each<[string, boolean, [Step | 'mount', number][]]>([
    [
      'a visitor on the way to the feed: once its first page has been drawn',
      false,
      [
        ['mount', 0],
        ['drawer', 0],
        ['index', 0],
        ['paint', 0],
        ['answer', 0],
        ['paint', 1],
      ],
    ],
    [
      'a visitor whose first page is in while the welcome still shows: once the feed draws it',
      false,
      [
        ['answer', 0],
        ['paint', 0],
        ['drawer', 0],
        ['paint', 0],
        ['index', 0],
        ['paint', 1],
      ],
    ],
    [
      'a visitor whose first read of the feed fails: once the failure is drawn',
      false,
      [
        ['index', 0],
        ['failure', 0],
        ['paint', 1],
      ],
    ],
    ['a signed-in user: at once, on the welcome', true, [['mount', 1]]],
    [
      'a visitor who goes to another page than the feed: at once',
      false,
      [
        ['mount', 0],
        ['login', 1],
      ],
    ],
  ])('%s', async (_name, signedIn, steps) => {
    const store = makeStore(signedIn);
    // This load never settles, so the rows count started downloads only.
    const load = jest.fn(() => new Promise<LiveEngines>(() => undefined));
    const loader = createLiveLoader(load);
    // One function kept across renders: it is a dependency of the hook's effects, and a new one at
    // each render would run them again.
    const fetchAhead = () => loader.request();
    await renderHook(() => useFetchAheadWhenDue(fetchAhead), { wrapper: withStore(store) });
    await settle();
    for (const [step, fetches] of steps) {
      if (step !== 'mount') await play(store, step);
      // Pairing the count with its step makes a failed row name the step that broke it.
      expect([step, load.mock.calls.length]).toEqual([step, fetches]);
    }
  });

  it('asks again after a failed fetch, and fetches nothing more once the code is in', async () => {
    const store = makeStore(false);
    const load = jest
      .fn<Promise<LiveEngines>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(engines);
    const loader = createLiveLoader(load);
    const fetchAhead = () => loader.request();
    await renderHook(() => useFetchAheadWhenDue(fetchAhead), { wrapper: withStore(store) });

    await play(store, 'login');
    expect(load).toHaveBeenCalledTimes(1);
    expect(loader.current()).toBeNull();

    // Another route off the way to the feed runs the effect again, and this second load succeeds.
    await play(store, 'register');
    expect(load).toHaveBeenCalledTimes(2);
    expect(loader.current()).toBe(engines);

    await play(store, 'drawer');
    await play(store, 'answer');
    await play(store, 'paint');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
