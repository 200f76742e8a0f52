/*
 * Dispatches conversation actions on the store built by createAppStore and checks what reaches the
 * list, the error and the screen's callback. A fake backend answers at once, so letting the
 * promise jobs run is enough to bring each saga to its end. The callback takes a status and then a
 * text, for success and for refusal alike.
 */
import { createAppStore } from '../../store/createAppStore';
import { createConversationRequest, getConversationsRequest } from '../../store/conversationSlice';
import { afterPromiseJobs, installFakeBackend, restoreBackend } from '../../../test-utils/harness';

afterEach(() => restoreBackend());

test('a new conversation joins the list, newest activity first, and reports success', async () => {
  const backend = installFakeBackend({
    'GET /conversations': {
      status: 200,
      data: [{ id: 1, vehicle: { id: 3 }, last_activity: '2026-06-01T10:00:00Z' }],
    },
    'POST /conversations': {
      status: 200,
      data: { id: 2, vehicle: { id: 7 }, participants: [], last_activity: '2026-06-02T10:00:00Z' },
    },
  });
  const { store } = createAppStore();
  store.dispatch(getConversationsRequest());
  // The list has to be loaded before the creation, so that the new conversation joins one that
  // already holds conversation 1.
  await afterPromiseJobs();
  const callFn = jest.fn();
  const payload = { vehicle: 7, participants: [1, 2], initialMessage: 'Bonjour' };
  store.dispatch(createConversationRequest({ payload, callFn }));
  await afterPromiseJobs();
  expect(backend.requestsTo('POST /conversations').map((request) => request.body)).toEqual([
    payload,
  ]);
  // Conversation 2 has the later activity by a day, so it comes first.
  expect(store.getState().conversation.conversations.map((c) => c.id)).toEqual([2, 1]);
  expect(callFn).toHaveBeenCalledWith('success', 'nouveau message');
});

test('a refusal reports its text with the status first', async () => {
  installFakeBackend({
    'POST /conversations': {
      status: 400,
      data: { message: 'Une conversation existe déja pour ce véhicule' },
    },
  });
  const { store } = createAppStore();
  const callFn = jest.fn();
  store.dispatch(
    createConversationRequest({ payload: { participants: [1, 2], initialMessage: 'x' }, callFn }),
  );
  await afterPromiseJobs();
  expect(callFn).toHaveBeenCalledWith('error', 'Une conversation existe déja pour ce véhicule');
  // A refusal has to end the loading state as well as report its text.
  expect(store.getState().conversation.loading).toBe(false);
});

test('an answer that is not a list, or a failure, leaves no conversations', async () => {
  // An array of answers is used up in turn: the first load gets an object where a list is
  // expected, the second a 500.
  installFakeBackend({
    'GET /conversations': [
      { status: 200, data: { unexpected: true } },
      { status: 500, data: {} },
    ],
  });
  const { store } = createAppStore();
  store.dispatch(getConversationsRequest());
  await afterPromiseJobs();
  expect(store.getState().conversation.conversations).toEqual([]);
  store.dispatch(getConversationsRequest());
  await afterPromiseJobs();
  expect(store.getState().conversation).toMatchObject({ conversations: [], loading: false });
  // The failed load leaves an error, while the list is still an empty array that a screen can go
  // through.
  expect(store.getState().conversation.error).toBeTruthy();
});
