import { call, put, takeLatest } from 'redux-saga/effects';

import { getProfileService } from '../services/profileService';
import type { AuthUser } from '../services/types/authUser';
import { errorMessage } from '../services/serviceError';
import { getProfileFailure, getProfileRequest, getProfileSuccess } from '../store/profileSlice';

export function* fetchProfileSaga(): Generator {
  try {
    const user = (yield call(getProfileService)) as AuthUser;
    yield put(getProfileSuccess(user));
  } catch (error) {
    yield put(getProfileFailure(errorMessage(error)));
  }
}

export function* watchProfileSaga(): Generator {
  yield takeLatest(getProfileRequest.type, fetchProfileSaga);
}
