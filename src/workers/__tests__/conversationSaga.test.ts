import { createAppStore } from '../../store/createAppStore';
import { createConversationRequest, getConversationsRequest } from '../../store/conversationSlice';
import { mockReplies, mockSeen } from '../../../test-utils/axiosReplies';

jest.mock('axios', () =>
  jest
    .requireActual<typeof import('../../../test-utils/axiosReplies')>(
      '../../../test-utils/axiosReplies',
    )
    .mockAxiosModule({ fallback: { status: 500, data: {} }, errorCode: 'ERR_BAD_REQUEST' }),
);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockReplies.length = 0;
  mockSeen.length = 0;
});

test('a new conversation joins the list, newest activity first, and reports success', async () => {
  const { store } = createAppStore();
  mockReplies.push({
    status: 200,
    data: [{ id: 1, vehicle: { id: 3 }, last_activity: '2026-06-01T10:00:00Z' }],
  });
  store.dispatch(getConversationsRequest());
  await flush();
  const callFn = jest.fn();
  mockReplies.push({
    status: 200,
    data: { id: 2, vehicle: { id: 7 }, participants: [], last_activity: '2026-06-02T10:00:00Z' },
  });
  const payload = { vehicle: 7, participants: [1, 2], initialMessage: 'Bonjour' };
  store.dispatch(createConversationRequest({ payload, callFn }));
  await flush();
  expect(JSON.parse(String(mockSeen[1].data))).toEqual(payload);
  expect(store.getState().conversation.conversations.map((c) => c.id)).toEqual([2, 1]);
  expect(callFn).toHaveBeenCalledWith('success', 'nouveau message');
});

test('a refusal reports its text with the status first', async () => {
  const { store } = createAppStore();
  const callFn = jest.fn();
  mockReplies.push({
    status: 400,
    data: { message: 'Une conversation existe déja pour ce véhicule' },
  });
  store.dispatch(
    createConversationRequest({ payload: { participants: [1, 2], initialMessage: 'x' }, callFn }),
  );
  await flush();
  expect(callFn).toHaveBeenCalledWith('error', 'Une conversation existe déja pour ce véhicule');
  expect(store.getState().conversation.loading).toBe(false);
});

test('an answer that is not a list, or a failure, leaves no conversations', async () => {
  const { store } = createAppStore();
  mockReplies.push({ status: 200, data: { unexpected: true } });
  store.dispatch(getConversationsRequest());
  await flush();
  expect(store.getState().conversation.conversations).toEqual([]);
  mockReplies.push({ status: 500, data: {} });
  store.dispatch(getConversationsRequest());
  await flush();
  expect(store.getState().conversation).toMatchObject({ conversations: [], loading: false });
  expect(store.getState().conversation.error).toBeTruthy();
});
