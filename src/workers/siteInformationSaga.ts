/*
 * Loads the dashboard data on request and puts it in the store, or puts a translated error text
 * there.
 */
import { call, put, takeLatest } from 'typed-redux-saga';

import { logger } from '../config/logger';
import { getDashboardData } from '../services/dashboardService';
import { errorMessage } from '../services/serviceError';
import { translateApiError } from '../services/translateApiError';
import {
  getDashboardFailure,
  getDashboardRequest,
  getDashboardSuccess,
} from '../store/dashboardSlice';

export const DASHBOARD_FAILURE = 'Failed to fetch dashboard data';

export function* fetchDashboardDataSaga(): Generator {
  try {
    const data = yield* call(getDashboardData);
    yield* put(getDashboardSuccess(data));
  } catch (error) {
    // The fixed sentence is used only when the translation comes back empty. The log and the store
    // get the same text, so a message seen on screen can be found in the log.
    const text = translateApiError(errorMessage(error)) || DASHBOARD_FAILURE;
    logger.error('[fetchDashboardDataSaga]', text);
    yield* put(getDashboardFailure(text));
  }
}

export function* watchSiteInformationSaga(): Generator {
  yield* takeLatest(getDashboardRequest.type, fetchDashboardDataSaga);
}
