import { setToastInstance } from '../../components/toast';
import { tokenStore } from '../../platform/tokenStore';
import { createAppStore } from '../../store/createAppStore';
import { getSellerScoresRequest, updateSellerScoreRequest } from '../../store/topSellerSlice';
import { mockReplies, mockSeen } from '../../../test-utils/axiosReplies';

// Every client the app makes talks to this fake back end instead of the network.
jest.mock('axios', () =>
  jest
    .requireActual<typeof import('../../../test-utils/axiosReplies')>(
      '../../../test-utils/axiosReplies',
    )
    .mockAxiosModule({
      fallback: { status: 500, data: { message: 'no reply queued' } },
      errorCode: 'ERR_BAD_RESPONSE',
    }),
);

const score = (id: number, value: number) => ({
  id,
  account: { id: id * 10, username: `seller${id}`, avatar: null },
  score: value,
  totalSales: 3,
  averageRating: 4.5,
  completedOrders: 2,
  extra: 'dropped',
});

const toasts: [string, unknown][] = [];

async function settle(store: ReturnType<typeof createAppStore>['store']) {
  for (let i = 0; i < 20 && store.getState().topSeller.loading; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

beforeEach(() => {
  mockReplies.length = 0;
  mockSeen.length = 0;
  toasts.length = 0;
  setToastInstance({
    show: (message: string, options?: { type?: unknown }) => toasts.push([message, options?.type]),
  } as never);
});

test('the top three by score, stable on ties; the list keeps its order and eight fields', async () => {
  const { store } = createAppStore();
  mockReplies.push({ status: 200, data: [score(1, 10), score(2, 30), score(3, 20), score(4, 30)] });
  store.dispatch(getSellerScoresRequest());
  await settle(store);
  const slice = store.getState().topSeller;
  expect(slice.topThree.map((s) => s.id)).toEqual([2, 4, 3]);
  expect(slice.sellerScores.map((s) => s.id)).toEqual([1, 2, 3, 4]);
  expect(Object.keys(slice.sellerScores[0])).not.toContain('extra');
  expect(slice.loading).toBe(false);
});

test('reads are sent without the bearer token', async () => {
  await tokenStore.setToken('secret-token');
  const { store } = createAppStore();
  mockReplies.push({ status: 200, data: [] });
  store.dispatch(getSellerScoresRequest());
  await settle(store);
  expect(mockSeen[0].url).toBe('/seller-scores');
  expect(mockSeen[0].headers.Authorization).toBeUndefined();
  await tokenStore.removeToken();
});

test('a 403 counts as an empty list, without a toast', async () => {
  const { store } = createAppStore();
  mockReplies.push({ status: 200, data: [score(1, 10), score(2, 5)] });
  store.dispatch(getSellerScoresRequest());
  await settle(store);
  expect(store.getState().topSeller.topThree).toHaveLength(2);
  mockReplies.push({ status: 403, data: { message: 'Forbidden' } });
  store.dispatch(getSellerScoresRequest());
  await settle(store);
  expect(store.getState().topSeller).toMatchObject({ sellerScores: [], topThree: [], error: null });
  expect(toasts).toEqual([]);
});

test('another failure keeps the lists and shows the translated text in a danger toast', async () => {
  const { store } = createAppStore();
  mockReplies.push({ status: 200, data: [score(1, 10)] });
  store.dispatch(getSellerScoresRequest());
  await settle(store);
  mockReplies.push({ status: 502, data: { message: 'Bad gateway 502' } });
  store.dispatch(getSellerScoresRequest());
  await settle(store);
  const slice = store.getState().topSeller;
  expect(slice.topThree).toHaveLength(1);
  expect(slice.error).toBeTruthy();
  expect(slice.error).not.toBe('Bad gateway 502');
  expect(toasts).toEqual([[slice.error, 'danger']]);
});

test('an update of an unknown record changes nothing but still reports', async () => {
  const { store } = createAppStore();
  mockReplies.push({ status: 200, data: score(9, 1) });
  store.dispatch(updateSellerScoreRequest({ id: 9, data: { score: 1 } }));
  await settle(store);
  expect(store.getState().topSeller.sellerScores).toEqual([]);
  expect(toasts).toEqual([['Score vendeur mis à jour ', 'success']]);
});
