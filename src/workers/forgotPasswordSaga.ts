import { call, put, takeLatest } from 'typed-redux-saga';
import type { PayloadAction } from '@reduxjs/toolkit';

import { forgotPassword } from '../services/passwordService';
import { errorMessage } from '../services/serviceError';
import { translateApiError } from '../services/translateApiError';
import {
  forgotPasswordFailure,
  forgotPasswordRequest,
  forgotPasswordSuccess,
} from '../store/forgotPasswordSlice';

export function* handleForgotPassword(action: PayloadAction<{ email: string }>): Generator {
  try {
    const answer = yield* call(forgotPassword, action.payload.email);
    yield* put(forgotPasswordSuccess(answer));
  } catch (error) {
    yield* put(
      forgotPasswordFailure(
        translateApiError(errorMessage(error)) ||
          'Erreur lors de la réinitialisation du mot de passe',
      ),
    );
  }
}

export function* watchForgotPasswordSaga(): Generator {
  yield* takeLatest(forgotPasswordRequest.type, handleForgotPassword);
}
