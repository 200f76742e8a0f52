/*
 * Checks what happens when conversation actions overlap. Held answers let a later request finish
 * before an earlier one, which shows that sends and deletes each run to their own end, while
 * fetching a single conversation keeps just the newest. The store comes from storeWithWorkers,
 * whose patch sets the state a test begins with and whose types() lists the dispatched action
 * types.
 */
import { holdAnswer, installFakeBackend, restoreBackend } from '../../../test-utils/fakeBackend';
import { afterPromiseJobs } from '../../../test-utils/polling';
import { storeWithWorkers } from '../../../test-utils/store';
import {
  deleteConversationRequest,
  getConversationByIdRequest,
  markAsReadRequest,
  sendMessageRequest,
} from '../../store/conversationSlice';

/**
 * Set by start and called after each test, so that no worker outlives its store.
 */
let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  restoreBackend();
  jest.restoreAllMocks();
});

function start(patch = {}) {
  const built = storeWithWorkers(patch);
  stop = () => built.task.cancel();
  return built;
}

test('a quick second send does not swallow the failure of the first', async () => {
  const first = holdAnswer();
  // Taken from the front, one per request: the first send gets the held answer, the second an
  // immediate success.
  const answers = [first.answer, Promise.resolve({ status: 200, data: { id: 2 } })];
  const backend = installFakeBackend({
    'POST /conversations/3/messages': () => answers.shift() ?? { status: 500 },
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { store, types } = start();
  store.dispatch(
    sendMessageRequest({ conversationId: 3, content: 'Un', clientId: 'optimistic-1' }),
  );
  store.dispatch(
    sendMessageRequest({ conversationId: 3, content: 'Deux', clientId: 'optimistic-2' }),
  );
  // The second send has been answered at this point and the first is still open.
  await afterPromiseJobs();
  // The second is answered first; the first then fails.
  first.give({ status: 500, data: { message: [{ messages: [{ message: 'Envoi refusé' }] }] } });
  await afterPromiseJobs();
  await afterPromiseJobs();

  expect(backend.requestsTo('POST /conversations/3/messages')).toHaveLength(2);
  // Exactly one failure, that of the first send. Were the first dropped when the second began,
  // there would be none and the user would not learn that the message was lost.
  expect(types().filter((type) => type === 'conversation/sendMessageFailure')).toHaveLength(1);
  expect(store.getState().conversation.error).toBe('Envoi refusé');
  const sent = backend.requestsTo('POST /conversations/3/messages')[0].body as FormData;
  expect(sent.get('content')).toBe('Un');
  // The client id goes out with the message, so each send can be told from the other.
  expect(sent.get('clientId')).toBe('optimistic-1');
});

test('two deletes in a row each report to their own screen callback', async () => {
  const first = holdAnswer();
  installFakeBackend({
    'DELETE /conversations/1': () => first.answer,
    'DELETE /conversations/2': { status: 200, data: { id: 2 } },
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Starts with both conversations in the list, so the empty list at the end proves that both
  // deletes took effect.
  const { store } = start({
    conversation: {
      conversations: [{ id: 1 }, { id: 2 }],
      selectedConversation: null,
      loading: false,
      error: null,
    },
  });
  // Each callback writes its own number before the status, which shows both who was called and in
  // what order.
  const calls: string[] = [];
  store.dispatch(
    deleteConversationRequest({ conversationId: 1, callFn: (s) => calls.push(`1:${s}`) }),
  );
  store.dispatch(
    deleteConversationRequest({ conversationId: 2, callFn: (s) => calls.push(`2:${s}`) }),
  );
  await afterPromiseJobs();
  first.give({ status: 200, data: { id: 1 } });
  await afterPromiseJobs();
  await afterPromiseJobs();
  // The second delete is answered first, and the first still reports once its answer arrives.
  expect(calls).toEqual(['2:success', '1:success']);
  expect(store.getState().conversation.conversations).toEqual([]);
});

test('the fetch of one conversation keeps only the latest answer', async () => {
  const first = holdAnswer();
  installFakeBackend({
    'GET /conversations/1': () => first.answer,
    'GET /conversations/2': { status: 200, data: { id: 2, participants: [] } },
  });
  const { store } = start();
  store.dispatch(getConversationByIdRequest(1));
  store.dispatch(getConversationByIdRequest(2));
  await afterPromiseJobs();
  // The answer for conversation 1 comes after the one for 2. It must be ignored, or the screen
  // would show a conversation the user has already left.
  first.give({ status: 200, data: { id: 1, participants: [] } });
  await afterPromiseJobs();
  await afterPromiseJobs();
  expect(store.getState().conversation.selectedConversation?.id).toBe(2);
});

// The action names user 4, but the answer lists 7 alone. The stored readers become exactly [7],
// numbers in place of the earlier strings, so the reply replaces the list and is not merged into
// it.
test('the read mark sends no body and takes the answer’s readers', async () => {
  const backend = installFakeBackend({
    'PUT /conversations/3/mark-as-read': { status: 200, data: { conversationId: 3, read_by: [7] } },
  });
  const { store } = start({
    conversation: {
      conversations: [{ id: 3, read_by: ['4', '7'] }],
      selectedConversation: null,
      loading: false,
      error: null,
    },
  });
  store.dispatch(markAsReadRequest({ conversationId: 3, userId: '4' }));
  await afterPromiseJobs();
  await afterPromiseJobs();
  expect(backend.seen[0].body).toBeUndefined();
  expect(store.getState().conversation.conversations[0].read_by).toEqual([7]);
});
