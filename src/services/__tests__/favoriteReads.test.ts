/*
 * Checks when calls to getFavoritesService share one request and when they need their own. The
 * fake back end holds each read until release is called, so a test can start several asks while
 * one is pending, count what was sent, and then let the answers through.
 */
import { getFavoritesService } from '../favoriteService';
import { tokenStore } from '../../platform/tokenStore';
import {
  afterPromiseJobs,
  installFakeBackend,
  until,
  type FakeAnswer,
} from '../../../test-utils/harness';

const LIST = [{ id: 1, post: { id: 5 } }];

let fake: ReturnType<typeof installFakeBackend>;
let release: () => void = () => undefined;

beforeEach(() => {
  // Each read is held until released, so that the asks overlap.
  fake = installFakeBackend({
    'GET /my-favorites': () =>
      new Promise<FakeAnswer>((resolve) => {
        // Each held read wraps the previous release, so one call answers every read held so far.
        // Resolving a promise again has no effect, so reads already answered are not disturbed.
        const previous = release;
        release = () => {
          previous();
          resolve({ status: 200, data: LIST });
        };
      }),
  });
});
// Frees reads that a failed test may have left pending, before the back end is restored.
afterEach(async () => {
  release();
  release = () => undefined;
  fake.restore();
  await tokenStore.removeToken();
});

/** Waits until `count` reads have reached the back end, then lets any other ask reach it too. */
const readsSent = async (count: number) => {
  // Waiting for the count alone would miss an extra request sent just afterwards, hence the second
  // wait.
  await until(() => fake.requestsTo('GET /my-favorites').length >= count, `read ${count}`);
  await afterPromiseJobs();
};

describe('reading the favourites', () => {
  it('asks made while a read is on its way share it; a later ask reads again', async () => {
    await tokenStore.setToken('token-a');
    const asks = Array.from({ length: 11 }, () => getFavoritesService());
    await readsSent(1);
    release();
    const answers = await Promise.all(asks);
    expect(fake.requestsTo('GET /my-favorites')).toHaveLength(1);
    // The same object, not just equal content, so callers share the answer and must not change it
    // in place.
    expect(answers.every((answer) => answer === answers[0])).toBe(true);

    const later = getFavoritesService();
    await readsSent(2);
    release();
    await later;
    expect(fake.requestsTo('GET /my-favorites')).toHaveLength(2);
  });

  it("a user signed in while the previous one's read is on its way gets a read of their own", async () => {
    await tokenStore.setToken('token-a');
    const first = getFavoritesService();
    await readsSent(1);
    // The token changes while the first read is still held; sharing it would hand the first user's
    // favourites to the second.
    await tokenStore.setToken('token-b');
    const second = getFavoritesService();
    await readsSent(2);
    // One call is enough here, since it answers both held reads.
    release();
    await Promise.all([first, second]);
    const sent = fake.requestsTo('GET /my-favorites');
    expect(sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer token-a',
      'Bearer token-b',
    ]);
  });
});
