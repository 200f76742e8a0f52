import type { UnknownAction } from '@reduxjs/toolkit';
import { all, call, fork, put } from 'typed-redux-saga';

import { showToast } from '../components/toast';
import { t } from '../i18n';
import { getPostsSuccess } from '../store/postSlice';
import { loginSuccess } from '../store/loginSlice';
import { watchAdSaga } from './adSaga';
import { watchBrandSaga } from './brandSaga';
import { watchCatalogueSaga } from './catalogueSaga';
import { deferredWorkers, idleMoment, type WorkerStore } from './deferredWorkers';
import { laterFailure, LATER_TAKES, tellCallbackOfFailure } from './laterActions';
import { loadLaterWorkers } from './loadLaterWorkers';
import { watchLoginSaga } from './loginSaga';
import { watchPostSaga } from './postSaga';
import { watchTopSellersSaga } from './topSellersSaga';

export type { WorkerStore } from './deferredWorkers';

// What a first visit needs up to its first feed card. Each watcher is its own task, so one
// failing feature never stops the others.
export const startWatchers = [
  watchPostSaga,
  watchAdSaga,
  watchLoginSaga,
  watchBrandSaga,
  watchCatalogueSaga,
  watchTopSellersSaga,
] as const;

// The requests that waited on code that could not be fetched fail as they would offline.
function* laterFetchFailed(requests: UnknownAction[]): Generator {
  const text = t('errors.networkError');
  let told = false;
  for (const request of requests) {
    const failure = laterFailure(request, text);
    if (!failure) continue;
    yield* put(failure);
    // A screen told through its callback shows the failure itself.
    if (!(yield* call(tellCallbackOfFailure, request, text))) told = true;
  }
  if (told) yield* call(showToast, text, 'danger');
}

export function* rootSaga(store: WorkerStore): Generator {
  yield* all([
    ...startWatchers.map((watcher) => fork(watcher)),
    fork(deferredWorkers, store, {
      takes: LATER_TAKES,
      load: loadLaterWorkers,
      failed: laterFetchFailed,
      fetchAheadAt: { now: [loginSuccess.type], whenIdle: [getPostsSuccess.type] },
      // Well after the first cards are drawn, so that their download never waits behind it.
      idle: () => idleMoment(2500, 2000),
    }),
  ]);
}
