import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeLatest } from 'typed-redux-saga';

import {
  createConversationService,
  getConversationsService,
} from '../services/conversationService';
import { errorMessage } from '../services/serviceError';
import { translateApiError } from '../services/translateApiError';
import {
  createConversationFailure,
  createConversationRequest,
  createConversationSuccess,
  getConversationsFailure,
  getConversationsRequest,
  getConversationsSuccess,
  type CreateConversationPayload,
} from '../store/conversationSlice';

function failureText(error: unknown, fallback: string): string {
  const message = errorMessage(error);
  return translateApiError(message || fallback) || fallback;
}

export function* createConversationSaga(
  action: PayloadAction<CreateConversationPayload>,
): Generator {
  const { payload, callFn } = action.payload;
  try {
    const conversation = yield* call(createConversationService, payload);
    yield* put(createConversationSuccess(conversation));
    callFn?.('success', 'nouveau message');
  } catch (error) {
    const text = failureText(error, 'Failed to create conversation');
    yield* put(createConversationFailure(text));
    callFn?.('error', text);
  }
}

export function* fetchConversationsSaga(): Generator {
  try {
    const conversations = yield* call(getConversationsService);
    yield* put(getConversationsSuccess(conversations));
  } catch (error) {
    yield* put(getConversationsFailure(failureText(error, 'Failed to fetch conversations')));
  }
}

export function* watchConversationSaga(): Generator {
  yield* takeLatest(getConversationsRequest.type, fetchConversationsSaga);
  yield* takeLatest(createConversationRequest.type, createConversationSaga);
}
