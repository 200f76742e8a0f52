/*
 * Checks the seller score workers through a complete store: a read fills the list and the ranked
 * top three, and an update reports its result in a toast. Each test sets its fake answers first,
 * then creates its own store, dispatches and waits for `loading` to fall. Toasts go to an array
 * shared by the tests and emptied before each one.
 */
import { setToastInstance } from '../../components/toast';
import { tokenStore } from '../../platform/tokenStore';
import { readClient } from '../../services/sellerScoreService';
import { createAppStore } from '../../store/createAppStore';
import { getSellerScoresRequest, updateSellerScoreRequest } from '../../store/topSellerSlice';
import { installFakeBackend, restoreBackend, type FakeRoute } from '../../../test-utils/harness';

// The reads go through the service's own client, the writes through the shared one.
const backend = (routes: Record<string, FakeRoute>) =>
  installFakeBackend(routes, { alsoOn: [readClient] });

/**
 * `extra` stands for a field the slice must drop. The account id is ten times the score id, so
 * `score(2, 30)` belongs to account 20.
 */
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

/**
 * Gives up after 20 timer turns without an error, leaving the assertions to fail. It relies on the
 * dispatch having set `loading` already; otherwise it returns at once.
 */
async function settle(store: ReturnType<typeof createAppStore>['store']) {
  for (let i = 0; i < 20 && store.getState().topSeller.loading; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

beforeEach(() => {
  // Emptied in place because the array is a constant that the assertions read directly.
  toasts.length = 0;
  setToastInstance({
    show: (message: string, options?: { type?: unknown }) => toasts.push([message, options?.type]),
  } as never);
});
afterEach(() => restoreBackend());

test('the top three by score, stable on ties; the list keeps its order and eight fields', async () => {
  backend({
    'GET /seller-scores': {
      status: 200,
      data: [score(1, 10), score(2, 30), score(3, 20), score(4, 30)],
    },
  });
  const { store } = createAppStore();
  store.dispatch(getSellerScoresRequest());
  await settle(store);
  const slice = store.getState().topSeller;
  // The scores are 10, 30, 20 and 30. Sellers 2 and 4 tie at 30 and keep their order of arrival, 3
  // follows with 20, and 1 drops out.
  expect(slice.topThree.map((s) => s.id)).toEqual([2, 4, 3]);
  // The list stays in the order received, so the ranking must sort a copy.
  expect(slice.sellerScores.map((s) => s.id)).toEqual([1, 2, 3, 4]);
  expect(Object.keys(slice.sellerScores[0])).not.toContain('extra');
  expect(slice.loading).toBe(false);
});

test('reads are sent without the bearer token', async () => {
  // A token is stored first, so a missing header shows that the read leaves it out, not that there
  // was none to send.
  await tokenStore.setToken('secret-token');
  const fake = backend({ 'GET /seller-scores': { status: 200, data: [] } });
  const { store } = createAppStore();
  store.dispatch(getSellerScoresRequest());
  await settle(store);
  const [read] = fake.requestsTo('GET /seller-scores');
  expect(read.headers).not.toHaveProperty('Authorization');
  await tokenStore.removeToken();
});

test('a 403 counts as an empty list, without a toast', async () => {
  backend({
    'GET /seller-scores': [
      { status: 200, data: [score(1, 10), score(2, 5)] },
      { status: 403, data: { message: 'Forbidden' } },
    ],
  });
  const { store } = createAppStore();
  store.dispatch(getSellerScoresRequest());
  await settle(store);
  // The first answer fills both lists, so their emptiness after the 403 is a real change.
  expect(store.getState().topSeller.topThree).toHaveLength(2);
  store.dispatch(getSellerScoresRequest());
  await settle(store);
  expect(store.getState().topSeller).toMatchObject({ sellerScores: [], topThree: [], error: null });
  expect(toasts).toEqual([]);
});

test('another failure keeps the lists and shows the translated text in a danger toast', async () => {
  backend({
    'GET /seller-scores': [
      { status: 200, data: [score(1, 10)] },
      { status: 502, data: { message: 'Bad gateway 502' } },
    ],
  });
  const { store } = createAppStore();
  store.dispatch(getSellerScoresRequest());
  await settle(store);
  store.dispatch(getSellerScoresRequest());
  await settle(store);
  const slice = store.getState().topSeller;
  expect(slice.topThree).toHaveLength(1);
  expect(slice.error).toBeTruthy();
  expect(slice.error).not.toBe('Bad gateway 502');
  // A single toast is expected, with the same text as the slice: the successful first read stays
  // silent.
  expect(toasts).toEqual([[slice.error, 'danger']]);
});

test('an update of an unknown record changes nothing but still reports', async () => {
  backend({ 'PUT /seller-scores/9': { status: 200, data: score(9, 1) } });
  const { store } = createAppStore();
  store.dispatch(updateSellerScoreRequest({ id: 9, data: { score: 1 } }));
  await settle(store);
  expect(store.getState().topSeller.sellerScores).toEqual([]);
  // The trailing space belongs to the text and is compared exactly.
  expect(toasts).toEqual([['Score vendeur mis à jour ', 'success']]);
});
