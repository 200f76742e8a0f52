/*
 * Checks a saga that takes requests on behalf of workers whose code is fetched on first use. start
 * builds a small store that records each action and runs deferredWorkers in it, with a config
 * whose parts a test can replace. handFetches leaves each fetch open until the test settles it, so
 * requests can be sent before, during and after loading. The workers take probe/ask and reply with
 * probe/answered, which feeds the state; probe/failed reports requests given up after a failed
 * fetch.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';
import { call, put, takeEvery } from 'typed-redux-saga';

import { deferredWorkers, type DeferredWorkers } from '../deferredWorkers';
import { afterPromiseJobs } from '../../../test-utils/polling';

const ask = (n: number) => ({ type: 'probe/ask', payload: n });

// Workers that note each request they see and answer it.
function makeWorkers(seen: number[]): Saga {
  // seen notes what reached the workers, in order, apart from what the reducer stores.
  return function* probeWorkers(): Generator {
    yield* takeEvery('probe/ask', function* answer(action: UnknownAction): Generator {
      seen.push(action.payload as number);
      yield* put({ type: 'probe/answered', payload: action.payload });
    });
  };
}

// Each fetch of the code waits until the test settles it.
function handFetches() {
  // One entry for each call of load, so fetches[1] is the second attempt.
  const fetches: { resolve: (saga: Saga) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Saga>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

function start(overrides: Partial<DeferredWorkers>) {
  const dispatched: UnknownAction[] = [];
  // Notes each action on its way to the reducers. Actions put by a saga pass through here as well,
  // so count covers requests and replies alike.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = configureStore({
    // The state is the list of answered numbers, so it shows which requests were completed and in
    // what order.
    reducer: (state: number[] = [], action: UnknownAction) =>
      action.type === 'probe/answered' ? [...state, action.payload as number] : state,
    middleware: (gdm) => gdm({ thunk: false }).concat(record, saga),
  });
  const failedWith: UnknownAction[][] = [];
  const config: DeferredWorkers = {
    takes: new Set(['probe/ask']),
    // The default fetch fails, so a test that expects the workers to run has to supply its own.
    load: () => Promise.reject(new Error('no code')),
    failed: function* failed(requests) {
      // Each call adds one array, so the outer length counts the reports and the inner one the
      // requests in each.
      failedWith.push(requests);
      yield* put({ type: 'probe/failed', payload: requests.length });
    },
    fetchAheadAt: { now: ['probe/signedIn'], whenIdle: ['probe/feedShown'] },
    // Never settles, so the idle moment does not come unless a test brings it about.
    idle: () => new Promise<void>(() => undefined),
    ...overrides,
  };
  // Run after the store exists, because the saga middleware has to be mounted before it can start
  // a saga.
  const task: Task = saga.run(deferredWorkers, store, config);
  const count = (type: string) => dispatched.filter((action) => action.type === type).length;
  return { store, task, failedWith, count };
}

let running: Task | null = null;
afterEach(() => running?.cancel());

describe('workers fetched on first use', () => {
  it('hands them every request, in order: the first, those sent while it loads, and later ones', async () => {
    const { load, fetches } = handFetches();
    const seen: number[] = [];
    const app = start({ load });
    running = app.task;

    app.store.dispatch(ask(1));
    // Checked without waiting: the fetch begins within the dispatch itself.
    expect(load).toHaveBeenCalledTimes(1);
    app.store.dispatch(ask(2));
    app.store.dispatch(ask(3));
    await afterPromiseJobs();
    // The code has not come in yet, so all three requests are still held.
    expect(seen).toEqual([]);

    fetches[0].resolve(makeWorkers(seen));
    await afterPromiseJobs();
    expect(seen).toEqual([1, 2, 3]);
    app.store.dispatch(ask(4));
    // Once the workers run, a request reaches them within its own dispatch, with no wait.
    expect(seen).toEqual([1, 2, 3, 4]);
    // Each request went through the reducers once, and the answers came back to the store.
    expect(app.count('probe/ask')).toBe(4);
    expect(app.store.getState()).toEqual([1, 2, 3, 4]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the requests that waited on a failed fetch, and fetches again at the next one', async () => {
    const { load, fetches } = handFetches();
    const seen: number[] = [];
    const app = start({ load });
    running = app.task;

    app.store.dispatch(ask(1));
    app.store.dispatch(ask(2));
    fetches[0].reject(new Error('offline'));
    await afterPromiseJobs();
    // Both requests are reported together in a single call, in the order they were sent.
    expect(app.failedWith).toEqual([[ask(1), ask(2)]]);
    expect(app.count('probe/failed')).toBe(1);
    // A failure does not start another fetch by itself; the next request does.
    expect(load).toHaveBeenCalledTimes(1);

    app.store.dispatch(ask(3));
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1].resolve(makeWorkers(seen));
    await afterPromiseJobs();
    // The failed ones were told so and are not run late; none is reported twice.
    expect(seen).toEqual([3]);
    expect(app.store.getState()).toEqual([3]);
    expect(app.failedWith).toHaveLength(1);
  });

  it('fetches ahead at once after a sign-in, and after the feed only once the page is idle', async () => {
    const signIn = handFetches();
    const first = start({ load: signIn.load });
    first.store.dispatch({ type: 'probe/signedIn' });
    expect(signIn.load).toHaveBeenCalledTimes(1);
    // Stopped here because running holds a single task, and that place is needed for the second
    // store.
    first.task.cancel();

    let idle: () => void = () => undefined;
    const feed = handFetches();
    const seen: number[] = [];
    const second = start({
      load: feed.load,
      // Hands the resolver to the test, which decides when the page becomes idle.
      idle: () => new Promise<void>((resolve) => (idle = resolve)),
    });
    running = second.task;
    second.store.dispatch({ type: 'probe/feedShown' });
    await afterPromiseJobs();
    // Having seen the feed is not enough: the fetch waits for the idle moment.
    expect(feed.load).not.toHaveBeenCalled();
    idle();
    await afterPromiseJobs();
    expect(feed.load).toHaveBeenCalledTimes(1);

    // A request sent while the code comes in ahead is kept for the workers.
    second.store.dispatch(ask(7));
    feed.fetches[0].resolve(makeWorkers(seen));
    await afterPromiseJobs();
    expect(seen).toEqual([7]);
  });

  it('does not wait for the idle moment when a request comes first', async () => {
    const { load, fetches } = handFetches();
    const seen: number[] = [];
    const app = start({ load });
    running = app.task;
    app.store.dispatch({ type: 'probe/feedShown' });
    app.store.dispatch(ask(1));
    // The default idle promise never settles, so this fetch can only come from the request.
    expect(load).toHaveBeenCalledTimes(1);
    fetches[0].resolve(makeWorkers(seen));
    await afterPromiseJobs();
    expect(seen).toEqual([1]);
  });

  it('a failed fetch ahead tells no one, and the first request fetches again', async () => {
    const { load, fetches } = handFetches();
    const seen: number[] = [];
    const app = start({ load });
    running = app.task;
    app.store.dispatch({ type: 'probe/signedIn' });
    fetches[0].reject(new Error('offline'));
    await afterPromiseJobs();
    // No request was waiting when the fetch failed, so there is nothing to report as failed.
    expect(app.failedWith).toEqual([]);

    app.store.dispatch(ask(1));
    // The second fetch, started by the request, since the one made ahead was rejected.
    fetches[1].resolve(makeWorkers(seen));
    await afterPromiseJobs();
    expect(seen).toEqual([1]);
  });

  it('runs code that is at hand within the dispatch of the first request', () => {
    const seen: number[] = [];
    // load returns the saga itself and not a promise. There is then nothing to wait for, and the
    // answer is in the state when dispatch returns.
    const app = start({ load: () => makeWorkers(seen) });
    running = app.task;
    app.store.dispatch(ask(1));
    expect(seen).toEqual([1]);
    expect(app.store.getState()).toEqual([1]);
  });

  it('stops the workers, and what they were waiting on, with the task that started them', async () => {
    const { load, fetches } = handFetches();
    let answer: () => void = () => undefined;
    const late: string[] = [];
    const app = start({ load });
    app.store.dispatch(ask(1));
    // These workers stop halfway through a request until answer is called, which leaves something
    // open for the cancel to end.
    fetches[0].resolve(function* slowWorkers(): Generator {
      yield* takeEvery('probe/ask', function* slow(): Generator {
        yield* call(() => new Promise<void>((resolve) => (answer = resolve)));
        late.push('answered');
      });
    });
    await afterPromiseJobs();
    // Cancelling the outer task has to reach the fetched workers and the call they wait on.
    // Settling the promise afterwards must not resume them, so late stays empty.
    app.task.cancel();
    answer();
    await afterPromiseJobs();
    expect(late).toEqual([]);
  });
});
