/*
 * Carries the chat's requests to the conversation service and puts the outcomes into the store.
 * Each saga turns a thrown error into a failure action with readable text, so one failed request
 * does not stop the watcher. Creating and deleting a conversation also answer through an optional
 * callback in the action, after the store has been told.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeEvery, takeLatest } from 'typed-redux-saga';

import {
  createConversationService,
  createReactionService,
  deleteConversationService,
  deleteMessageService,
  getConversationByIdService,
  getConversationService,
  markAsReadService,
  sendMessageService,
} from '../services/conversationService';
import { isRecord } from '../services/mappers/records';
import { errorMessage } from '../services/serviceError';
import { translateApiError } from '../services/translateApiError';
import type { ChatId, Conversation } from '../services/types/conversation';
import {
  createConversationFailure,
  createConversationRequest,
  createConversationSuccess,
  createReactionFailure,
  createReactionRequest,
  deleteConversationFailure,
  deleteConversationRequest,
  deleteConversationSuccess,
  deleteMessageFailure,
  deleteMessageRequest,
  deleteMessageSuccess,
  getConversationByIdFailure,
  getConversationByIdRequest,
  getConversationByIdSuccess,
  getConversationsFailure,
  getConversationsRequest,
  getConversationsSuccess,
  markAsReadFailure,
  markAsReadRequest,
  markAsReadSuccess,
  sendMessageFailure,
  sendMessageRequest,
  type CreateConversationPayload,
  type DeleteConversationPayload,
  type MarkAsReadPayload,
  type MessageRef,
  type ReactionRequestPayload,
  type SendMessagePayload,
} from '../store/conversationSlice';

/**
 * Translates the error's message; when that message is empty, the caller's fallback is returned as
 * it is, untranslated.
 */
function failureText(error: unknown, fallback: string): string {
  const message = errorMessage(error);
  return message ? translateApiError(message) : fallback;
}

export function* fetchConversationsSaga() {
  try {
    const answer = yield* call(getConversationService);
    // Anything but an array counts as no conversations: a null answer puts [] into the store. The
    // elements themselves are cast, not checked.
    yield* put(getConversationsSuccess(Array.isArray(answer) ? (answer as Conversation[]) : []));
  } catch (error) {
    yield* put(getConversationsFailure(failureText(error, 'Failed to fetch conversations')));
    // The failure goes out first and an empty list follows, so the last action of a failed load is
    // a success with no conversations. Swapping the two would make the failure the last word.
    yield* put(getConversationsSuccess([]));
  }
}

export function* fetchConversationByIdSaga(action: PayloadAction<ChatId>) {
  try {
    const conversation = yield* call(getConversationByIdService, action.payload);
    yield* put(getConversationByIdSuccess(conversation));
  } catch (error) {
    yield* put(getConversationByIdFailure(failureText(error, 'Failed to fetch conversation')));
  }
}

export function* createConversationSaga(action: PayloadAction<CreateConversationPayload>) {
  const { payload, callFn } = action.payload;
  try {
    const conversation = yield* call(createConversationService, payload);
    yield* put(createConversationSuccess(conversation));
    // The callback is optional and runs after the put, so the success has already been dispatched
    // when the caller hears of it.
    callFn?.('success', 'nouveau message');
  } catch (error) {
    // Computed once, so the store and the callback get the same text.
    const text = failureText(error, 'Failed to create conversation');
    yield* put(createConversationFailure(text));
    callFn?.('error', text);
  }
}

export function* markAsReadSaga(action: PayloadAction<MarkAsReadPayload>) {
  try {
    const answer = yield* call(markAsReadService, action.payload.conversationId);
    // An answer that is not a record is handled as a failure: the throw lands in this saga's own
    // catch and becomes markAsReadFailure, and the field reads below never run on it.
    if (!isRecord(answer)) throw new TypeError('mark-as-read: empty answer');
    // Both values come from the answer, not from the request; read_by may be undefined.
    yield* put(
      markAsReadSuccess({
        conversationId: answer.conversationId as ChatId,
        read_by: answer.read_by as unknown[] | undefined,
      }),
    );
  } catch (error) {
    yield* put(markAsReadFailure(failureText(error, 'Failed to mark conversation as read')));
  }
}

/**
 * Puts an action only on failure; a missing attachement is sent as an empty list, and clientId is
 * passed along with the message.
 */
export function* sendMessageSaga(action: PayloadAction<SendMessagePayload>) {
  const { conversationId, content, attachement, clientId } = action.payload;
  try {
    // The saved message comes back through the live "new_message" event or the next fetch.
    yield* call(sendMessageService, conversationId, content, attachement ?? [], clientId);
  } catch (error) {
    yield* put(sendMessageFailure(failureText(error, 'Failed to send message')));
  }
}

/**
 * Like sending, puts nothing on success. The action's payload holds the reaction under a payload
 * key of its own, next to the messageId.
 */
export function* createReactionMessageSaga(action: PayloadAction<ReactionRequestPayload>) {
  try {
    yield* call(createReactionService, action.payload.payload, action.payload.messageId);
  } catch (error) {
    yield* put(createReactionFailure(failureText(error, 'Failed to create reaction')));
  }
}

export function* deleteMessageSaga(action: PayloadAction<MessageRef>) {
  try {
    yield* call(deleteMessageService, action.payload.conversationId, action.payload.messageId);
    // The request's own reference, conversation and message ids together, serves as the success
    // payload, because the service's answer is not used.
    yield* put(deleteMessageSuccess(action.payload));
  } catch (error) {
    yield* put(deleteMessageFailure(failureText(error, 'Failed to delete message')));
  }
}

export function* deleteConversationSaga(action: PayloadAction<DeleteConversationPayload>) {
  const { conversationId, callFn } = action.payload;
  try {
    yield* call(deleteConversationService, conversationId);
    yield* put(deleteConversationSuccess(conversationId));
    callFn?.('success');
  } catch (error) {
    yield* put(deleteConversationFailure(failureText(error, 'Failed to delete conversation')));
    // Unlike creation, the callback gets the bare outcome with no text; the message goes to the
    // store only.
    callFn?.('error');
  }
}

// Reads take the latest; writes run one per action, so a quick second send, create or
// delete never cancels the handling of the first.
export default function* watchConversationSaga() {
  // With takeEvery, two sendMessageRequest actions in a row give two sagas running side by side,
  // and their answers may come in either order. With takeLatest, a second
  // getConversationByIdRequest cancels the first, so the conversation asked for last is the one
  // that lands.
  yield* takeLatest(getConversationsRequest.type, fetchConversationsSaga);
  yield* takeLatest(getConversationByIdRequest.type, fetchConversationByIdSaga);
  yield* takeEvery(createConversationRequest.type, createConversationSaga);
  yield* takeEvery(createReactionRequest.type, createReactionMessageSaga);
  yield* takeEvery(sendMessageRequest.type, sendMessageSaga);
  yield* takeEvery(deleteMessageRequest.type, deleteMessageSaga);
  yield* takeEvery(deleteConversationRequest.type, deleteConversationSaga);
  yield* takeLatest(markAsReadRequest.type, markAsReadSaga);
}

/**
 * The same watcher under its name, for imports that do not use the default export.
 */
export { watchConversationSaga };
