import type { Action, UnknownAction } from '@reduxjs/toolkit';
// The implementation's own entry: its names survive the web export's dropping of unused ones.
import { CANCEL, runSaga, stdChannel, type Saga, type Task } from '@redux-saga/core';
import { actionChannel, call, flush, race, take } from 'typed-redux-saga';

import { logger } from '../config/logger';
import { whenIdle } from '../platform/idle';

/** What the workers run against: the store they read and dispatch to. */
export type WorkerStore = {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => unknown;
};

export type DeferredWorkers = {
  /** The action types the deferred workers take. */
  takes: ReadonlySet<string>;
  /** The workers' code, at once or once fetched; a failed fetch is tried again at the next use. */
  load: () => Saga | Promise<Saga>;
  /** Tells the screens that the requests waiting on a failed fetch will get no answer. */
  failed: (requests: UnknownAction[]) => Generator;
  /** Actions after which the code is fetched before anyone needs it. */
  fetchAheadAt: {
    /** At once (someone signed in: their screens are next). */
    now: readonly string[];
    /** Once the page is idle (the first feed page is in). */
    whenIdle: readonly string[];
  };
  /** Resolves at an idle moment. */
  idle: () => Promise<void>;
};

/**
 * Runs workers whose code is fetched on first use: until it is in, the actions they take wait
 * here, in order, and reach them once they run. They see every action each once, as dispatched,
 * without a second trip through the reducers.
 */
export function* deferredWorkers(store: WorkerStore, config: DeferredWorkers): Generator {
  const taken = (action: Action) => config.takes.has(action.type);
  // An action channel keeps every action until it is taken.
  const waiting = yield* actionChannel(taken);
  let held: UnknownAction[] = [];
  let ahead = false;
  let workers: Saga | null = null;
  while (workers === null) {
    const woke = yield* race({
      used: take(waiting),
      now: take([...config.fetchAheadAt.now]),
      shown: ahead ? call(config.idle) : take([...config.fetchAheadAt.whenIdle]),
    });
    if (woke.shown && !ahead) {
      ahead = true;
      continue;
    }
    ahead = false;
    if (woke.used) held.push(woke.used);
    try {
      workers = (yield* call(config.load)) as Saga;
    } catch (error) {
      logger.warn('[workers] code download failed', error);
      const requests = [...held, ...(yield* flush(waiting))];
      held = [];
      if (requests.length > 0) yield* call(config.failed, requests);
    }
  }

  // From here the workers see everything, starting with what waited.
  const everything = yield* actionChannel('*');
  const queued = [...held, ...(yield* flush(waiting))];
  waiting.close();
  const channel = stdChannel<UnknownAction>();
  const task: Task = runSaga(
    {
      channel,
      dispatch: store.dispatch,
      getState: store.getState,
      onError: (error) => logger.error('[workers] stopped:', error),
    },
    workers,
  );
  try {
    for (const action of queued) channel.put(action);
    while (true) channel.put(yield* take(everything));
  } finally {
    task.cancel();
  }
}

/**
 * An idle moment once `after` ms have passed, `within` ms later at most: an animation can keep
 * the page from ever idling. Cancelling the worker that waits drops the timer or callback.
 */
export function idleMoment(after: number, within: number): Promise<void> {
  let cancel: () => void = () => undefined;
  const moment = new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      cancel = whenIdle(() => resolve(), within);
    }, after);
    cancel = () => clearTimeout(timer);
  });
  return Object.assign(moment, { [CANCEL]: () => cancel() });
}
