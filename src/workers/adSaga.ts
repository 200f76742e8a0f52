/*
 * Loads the list of ads: getAdsRequest starts fetchAdsSaga, which puts either the ads or a failure
 * text, and a repeated request cancels the load still running. The ad editing workers build their
 * failure texts with failureText too.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'typed-redux-saga';

import { logger } from '../config/logger';
import { getAdsService } from '../services/adService';
import { errorMessage } from '../services/serviceError';
import { translateApiError } from '../services/translateApiError';
import type { Ad } from '../services/types/ad';
import { getAdsFailure, getAdsRequest, getAdsSuccess } from '../store/adsSlice';

/**
 * An empty message counts as missing because of ||, and the fallback is passed through
 * translateApiError as well.
 */
export const failureText = (error: unknown, fallback: string) =>
  translateApiError(errorMessage(error) || fallback);

export function* fetchAdsSaga(): SagaIterator {
  try {
    const ads: Ad[] = yield* call(getAdsService);
    yield* put(getAdsSuccess(ads));
  } catch (error) {
    const text = failureText(error, 'Failed to fetch ads');
    logger.error('[fetchAdsSaga]', text);
    yield* put(getAdsFailure(text));
  }
}

export function* watchAdSaga(): SagaIterator {
  yield* takeLatest(getAdsRequest.type, fetchAdsSaga);
}
