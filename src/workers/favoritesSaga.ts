/*
 * Loads, toggles and deletes favourites, showing a toast for each failure. Simple requests go
 * through takeLatest, while the list load and the toggles have hand-written loops, because they
 * must also react to a sign-out. Those loops keep the tasks they fork and cancel them when a newer
 * request or logoutSuccess comes in. A cancelled task puts neither success nor failure.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, fork, put, take, takeLatest } from 'typed-redux-saga';

import { showToast } from '../platform/toastLayer/toastPort';
import { logger } from '../config/logger';
import {
  deleteFavoriteService,
  getFavoriteByIdService,
  getFavoritesService,
  toggleFavoriteService,
} from '../services/favoriteService';
import { errorMessage } from '../services/serviceError';
import { failureText, translateApiError } from '../services/translateApiError';
import type { RecordId } from '../services/types/account';
import type {
  Favorite,
  ToggleFavoriteBody,
  ToggleFavoriteResult,
} from '../services/types/favorite';
import {
  deleteFavoriteFailure,
  deleteFavoriteRequest,
  deleteFavoriteSuccess,
  getFavoriteByIdFailure,
  getFavoriteByIdRequest,
  getFavoriteByIdSuccess,
  getFavoritesFailure,
  getFavoritesRequest,
  getFavoritesSuccess,
  toggleFavoriteFailure,
  toggleFavoriteRequest,
  toggleFavoriteSuccess,
} from '../store/favoritesSlice';
import { logoutSuccess } from '../store/loginSlice';

/**
 * Puts the failure action before the toast, so the store already has the outcome when the message
 * shows. Callers build both from the same text.
 */
function* fail(action: PayloadAction<unknown>, text: string): SagaIterator {
  yield* put(action);
  showToast(text, 'danger');
}

export function* fetchFavoritesSaga(): SagaIterator {
  try {
    const favorites: Favorite[] = yield* call(getFavoritesService);
    yield* put(getFavoritesSuccess(favorites));
  } catch (error) {
    // The fallback is chosen before translation, so it too passes through translateApiError when
    // the error has no message.
    const text = translateApiError(errorMessage(error) || 'Erreur lors du chargement des favoris');
    yield* fail(getFavoritesFailure(text), text);
  }
}

export function* fetchFavoriteByIdSaga(action: PayloadAction<RecordId>): SagaIterator {
  try {
    const favorite: Favorite = yield* call(getFavoriteByIdService, action.payload);
    yield* put(getFavoriteByIdSuccess(favorite));
  } catch (error) {
    const text = translateApiError(errorMessage(error) || 'Erreur lors du chargement du favori');
    yield* fail(getFavoriteByIdFailure(text), text);
  }
}

export function* toggleFavoriteSaga(action: PayloadAction<ToggleFavoriteBody>): SagaIterator {
  try {
    const result: ToggleFavoriteResult = yield* call(toggleFavoriteService, action.payload);
    logger.log('[toggleFavoriteSaga]', result.message);
    yield* put(toggleFavoriteSuccess({ favorite: result.favorite, isFavorite: result.isFavorite }));
  } catch (error) {
    const text = failureText(error) || 'Erreur lors de la mise à jour';
    // The postId goes with the error because toggles of several listings can run at once, and the
    // text alone would not say which one failed.
    yield* fail(toggleFavoriteFailure({ error: text, postId: action.payload.post }), text);
  }
}

export function* deleteFavoriteSaga(action: PayloadAction<RecordId>): SagaIterator {
  try {
    yield* call(deleteFavoriteService, action.payload);
    yield* put(deleteFavoriteSuccess(action.payload));
    showToast('Favori supprimé', 'success');
  } catch (error) {
    const text = failureText(error) || 'Erreur lors de la suppression';
    yield* fail(deleteFavoriteFailure(text), text);
  }
}

/**
 * Toggles take-latest per listing: a second tap on one heart supersedes the first, while
 * toggles of other listings run on. A sign-out drops every answer still on its way, so
 * none lands in the emptied list.
 */
export function* watchToggleFavorites(): SagaIterator {
  // One entry per listing, keyed by the id as a string, so 12 and '12' count as the same listing.
  const running = new Map<string, Task>();
  while (true) {
    const action: PayloadAction<ToggleFavoriteBody> = yield* take([
      toggleFavoriteRequest.type,
      logoutSuccess.type,
    ]);
    // Finished tasks are dropped at each action, which keeps the map from growing with every
    // listing ever toggled. Deleting entries while looping over a Map is allowed in JavaScript.
    for (const [key, task] of running) if (!task.isRunning()) running.delete(key);
    if (action.type === logoutSuccess.type) {
      // The tasks are cancelled before the map is cleared; clearing first would lose the handles
      // needed to stop them.
      for (const task of running.values()) yield* cancel(task);
      running.clear();
      continue;
    }
    const key = String(action.payload.post);
    const previous = running.get(key);
    // Tapping listing 7 twice cancels the first task if it is still running; a tap on listing 9
    // finds no entry under its key and leaves 7 alone.
    if (previous) yield* cancel(previous);
    // The fork returns at once with the task, so the loop is back at take for the next tap. A
    // blocking call here would miss the taps and sign-outs that come during the request.
    running.set(key, yield* fork(toggleFavoriteSaga, action));
  }
}

/** The list load, take-latest, also dropped by a sign-out. */
export function* watchFavoritesLoad(): SagaIterator {
  let task: Task | undefined;
  while (true) {
    const action: PayloadAction = yield* take([getFavoritesRequest.type, logoutSuccess.type]);
    // Runs for both action types: a new request replaces the load in progress, and a sign-out ends
    // it.
    if (task?.isRunning()) yield* cancel(task);
    // After a sign-out there is no task to follow, so the next request starts afresh.
    task = action.type === getFavoritesRequest.type ? yield* fork(fetchFavoritesSaga) : undefined;
  }
}

export function* watchFavoritesSaga(): SagaIterator {
  // Forked because this loop never ends: waiting on it would keep the watchers below from
  // starting. Forks stay attached, so cancelling this saga cancels them too.
  yield* fork(watchFavoritesLoad);
  yield* takeLatest(getFavoriteByIdRequest.type, fetchFavoriteByIdSaga);
  yield* fork(watchToggleFavorites);
  yield* takeLatest(deleteFavoriteRequest.type, deleteFavoriteSaga);
}
