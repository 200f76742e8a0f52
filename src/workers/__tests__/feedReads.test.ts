/*
 * Checks that a slow answer to an outdated feed request cannot overwrite the page of a newer one.
 * Two reads of the same route are started, the second is answered first, and the held first answer
 * is then released. The store and the recorded actions must show the second alone.
 */
import { feedActions, getPostsSuccess } from '../../store/postSlice';
import {
  holdAnswer,
  installFakeBackend,
  quietConsole,
  restoreBackend,
  storeWithWorkers,
  until,
  type FakeAnswer,
} from '../../../test-utils/harness';

/**
 * With the default pageCount of 1 there is nothing after this page, so hasMorePages ends up false.
 */
const page = (ids: number[], pageCount = 1): FakeAnswer => ({
  status: 200,
  data: {
    data: ids.map((id) => ({ id, categories: [], status: 'published', activity: ['vente'] })),
    meta: { page: 1, pageSize: 12, pageCount, total: ids.length },
  },
});

afterEach(() => {
  restoreBackend();
  jest.restoreAllMocks();
});

test('the feed’s first page, answered after a filter change asked again, never reaches it', async () => {
  quietConsole();
  // The first read (unfiltered) is held; the second (filtered) answers at once.
  const unfiltered = holdAnswer();
  let reads = 0;
  const fake = installFakeBackend({
    'GET /posts/sales': () => {
      reads += 1;
      return reads === 1 ? unfiltered.answer : page([7]);
    },
  });
  const { store, actions, task } = storeWithWorkers();
  // Turns an intent into actions using the state at that moment, so the second ask already sees
  // what the first one changed.
  const ask = (intent: Parameters<typeof feedActions>[0]) => {
    for (const action of feedActions(intent, store.getState().post, Date.now())) {
      store.dispatch(action);
    }
  };
  try {
    ask({ kind: 'focus' });
    ask({ kind: 'filters', filters: { filterFuel: '["diesel"]' } });
    await until(() => store.getState().post.feed.pages.buy.posts.length > 0, 'the filtered page');
    // The first read's answer lands last.
    await unfiltered.land(page([1, 2, 3], 5));

    expect(fake.requestsTo('GET /posts/sales')).toHaveLength(2);
    const feed = store.getState().post.feed;
    expect(feed.pages.buy.posts.map((post) => post.id)).toEqual([7]);
    // The held answer claims 5 pages, so true here would betray it.
    expect(feed.pages.buy.hasMorePages).toBe(false);
    // Take-latest stopped the first read's worker: its answer was never put.
    expect(actions.filter((action) => getPostsSuccess.match(action))).toHaveLength(1);
  } finally {
    task.cancel();
  }
});
