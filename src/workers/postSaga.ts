/*
 * Reads listings for the store: a filtered page, a single listing by id, and a page from
 * getUserPostsService. watchPostSaga starts a worker per request action with takeLatest, so when
 * filters change quickly, an older page request is cancelled and its late answer does not
 * overwrite the newer one. Errors end in the matching failure action and do not stop the watcher.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'typed-redux-saga';

import { getPostByIdService, getPostsService, getUserPostsService } from '../services/postService';
import { errorMessage } from '../services/serviceError';
import { failureText, translateApiError } from '../services/translateApiError';
import type { Post, PostsPage } from '../services/types/post';
import {
  getPostByIdFailure,
  getPostByIdRequest,
  getPostByIdSuccess,
  getPostsFailure,
  getPostsRequest,
  getPostsSuccess,
  getUserPostsFailure,
  getUserPostsRequest,
  getUserPostsSuccess,
} from '../store/postSlice';

type ActionOf<Creator extends (...args: never[]) => { payload: unknown }> = PayloadAction<
  ReturnType<Creator>['payload']
>;

export function* fetchPostsSaga(action: ActionOf<typeof getPostsRequest>): SagaIterator {
  // Defaults fill in fields that are undefined, and a request without a payload gets them all. A
  // payload of { page: 3 } asks for page 3 with 20 listings, latest first, in 'vente'.
  const {
    page = 1,
    pageSize = 20,
    filters = {},
    sort = 'latest',
    activity = 'vente',
    tag,
  } = action.payload ?? {};
  try {
    const result: PostsPage = yield* call(getPostsService, {
      page,
      pageSize,
      filters,
      sort,
      activity,
    });
    // tag is not sent to the service; it is carried over to the result so that a page can be
    // matched to its request. Without a tag, the result gets no such key.
    yield* put(getPostsSuccess(tag === undefined ? result : { ...result, tag }));
  } catch (error) {
    yield* put(getPostsFailure(failureText(error)));
  }
}

export function* fetchPostByIdSaga(action: ActionOf<typeof getPostByIdRequest>): SagaIterator {
  try {
    const post: Post = yield* call(getPostByIdService, action.payload.id);
    yield* put(getPostByIdSuccess(post));
  } catch (error) {
    // The fallback also covers an empty message, which ?? would let through to the translation.
    yield* put(getPostByIdFailure(translateApiError(errorMessage(error) || 'Unknown error')));
  }
}

export function* fetchUserPostsSaga(action: ActionOf<typeof getUserPostsRequest>): SagaIterator {
  const { page, pageSize } = action.payload ?? {};
  try {
    const result: PostsPage = yield* call(getUserPostsService, page, pageSize);
    yield* put(getUserPostsSuccess(result));
  } catch (error) {
    yield* put(getUserPostsFailure(failureText(error)));
  }
}

export function* watchPostSaga(): SagaIterator {
  yield* takeLatest(getPostsRequest.type, fetchPostsSaga);
  yield* takeLatest(getPostByIdRequest.type, fetchPostByIdSaga);
  yield* takeLatest(getUserPostsRequest.type, fetchUserPostsSaga);
}
