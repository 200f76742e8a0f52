import { t } from '../../i18n';
import { translateApiError } from '../../services/translateApiError';
import type { Post, PostCreatePayload } from '../../services/types/post';
import type { UploadedFile } from '../../services/types/upload';
import { uploadPhotoService } from '../../services/uploadService';
import { createAppStore } from '../../store/createAppStore';
import {
  createPostRequest,
  createPostReviewRequest,
  deletePostAvailabilityRequest,
  deleteRequest,
  getAllReviewsRequest,
  getPostByIdRequest,
  getPostReviewsRequest,
  getPostsRequest,
  getUserPostsRequest,
  publishPostRequest,
  unpublishPostRequest,
  updatePostRequest,
} from '../../store/postSlice';
import { PNG } from '../../../test-utils/dataFiles';
import { startStandIn, DEMO_EMAIL, PRO_EMAIL, type StandIn } from '../../../test-utils/standIn';
import { answerFirstLast, installFakeBackend, until } from '../../../test-utils/harness';

// Jest hoists this call above the imports, so the upload code loaded through the store already
// gets the test version. The factory has to load its module itself, because the imports are not
// ready when it runs.
jest.mock('../../platform/filePart', () => jest.requireActual('../../../test-utils/dataFiles'));

// The waits depend on real asynchronous work, for which Jest's default of five seconds per test or
// hook may be short.
jest.setTimeout(30000);

type Store = ReturnType<typeof createAppStore>;
let standIn: StandIn;
let app: Store;

/**
 * Reads the slice afresh on each call. A state object kept in a variable would go stale, since
 * reducers replace the state rather than change it, and `until` would then never see the new
 * value.
 */
const post = () => app.store.getState().post;
/**
 * Builds a callback together with the list it fills. `seen` is one array that grows in call order,
 * so a test can poll its length and later compare messages and statuses in one step. Each use
 * makes a separate list, which keeps two callbacks in one test apart.
 */
const calls = () => {
  const seen: [string, string][] = [];
  const cbFn = jest.fn((message: string, status: 'success' | 'error') => {
    seen.push([message, status]);
  });
  return { seen, cbFn };
};

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
// A new store keeps a page or an error left by an earlier test from satisfying the next wait at
// once. Persistence is paused so that this state is not written to storage, and clearing the
// server's record makes `standIn.requests[0]` the first request of the test.
beforeEach(() => {
  app = createAppStore();
  app.persistor.pause();
  standIn.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Cancelling the root task stops the sagas attached to it, so a late answer cannot run on into the
// next test. Restoring the mocks gives the console back after that.
afterEach(() => {
  app.rootTask.cancel();
  jest.restoreAllMocks();
});

describe('feed reads', () => {
  it('a request without payload reads page 1 of 20 sale listings, sorted latest', async () => {
    app.store.dispatch(getPostsRequest(undefined));
    // The paging record is empty until an answer is stored, which makes it the sign that the page
    // has landed.
    await until(() => post().postsMeta, 'the page');
    expect(standIn.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/posts/sales?page=1&pageSize=20&sort=latest'],
    ]);
    expect(post().postsMeta).toMatchObject({ page: 1, pageSize: 20 });
    expect(post().posts).toHaveLength(20);
    for (const listing of post().posts) {
      expect(listing._id).toBe(listing.id);
      expect(listing.status).toBe('published');
      // The default read goes to the sales path, so each listing must carry the sale activity,
      // though it may carry others too.
      expect(listing.activity).toContain('vente');
    }
    expect([post().loadingList, post().loading]).toEqual([false, false]);
  });

  // The activity picks the path, here `/posts/rents`, and does not appear in the query. The list
  // filters arrive as ready JSON text, and their brackets and quotes must reach the server
  // unencoded.
  it('sends page, pageSize, sort, then the filters in order, raw, and gets them applied', async () => {
    app.store.dispatch(
      getPostsRequest({
        page: 1,
        pageSize: 12,
        sort: 'latest',
        activity: 'location',
        filters: {
          filterPriceStart: '0',
          filterPriceEnd: '300000',
          filterGearBox: '["manual"]',
          filterFuel: '["diesel","essence"]',
        },
      }),
    );
    await until(() => post().postsMeta, 'the page');
    expect(standIn.requests[0].url).toBe(
      '/posts/rents?page=1&pageSize=12&sort=latest&filterPriceStart=0&filterPriceEnd=300000' +
        '&filterGearBox=["manual"]&filterFuel=["diesel","essence"]',
    );
    // Without this check an empty page would pass, since the loop below would have nothing to
    // test.
    expect(post().posts.length).toBeGreaterThan(0);
    for (const listing of post().posts) {
      expect(listing.transmission).toBe('manual');
      expect(['diesel', 'essence']).toContain(listing.fuel_type);
      // A listing without a rental price yields undefined here, which the matcher rejects, so a
      // missing price fails the test too.
      expect(listing.rental_price?.daily_rental_period).toBeLessThanOrEqual(300000);
    }
  });

  // The filters are merged over the standard parameters: page 1 gives way to 2 but keeps its
  // position, so the query reads `page=2&pageSize=5&sort=latest` with no second `page` at the end.
  it('a filter named page keeps the first place and replaces the page', async () => {
    app.store.dispatch(getPostsRequest({ page: 1, pageSize: 5, filters: { page: 2 } }));
    await until(() => post().postsMeta, 'the page');
    expect(standIn.requests[0].url).toBe('/posts/sales?page=2&pageSize=5&sort=latest');
    expect(post().postsMeta?.page).toBe(2);
  });

  // The first matching request gets its answer last, so the older page arrives when the newer one
  // is already stored.
  it('a newer read cancels the running one: the older answer, landing last, is dropped', async () => {
    const order = answerFirstLast((config) => String(config.url).startsWith('/posts/'));
    try {
      app.store.dispatch(getPostsRequest({ activity: 'location', pageSize: 5 }));
      app.store.dispatch(getPostsRequest({ activity: 'vente', pageSize: 7 }));
      // Waiting for `postsMeta` would end too early, with the newer page in place and the older
      // answer still to come. The harm could only show once that first answer has landed.
      await order.firstLanded;
    } finally {
      // Restored even after a failed wait, or the changed answer order would reach the following
      // tests.
      order.restore();
    }
    // Cancelling does not unsend anything: both requests reach the server, and it is the result of
    // the older one that is dropped.
    expect(standIn.requests.map((r) => r.url.split('?')[0])).toEqual([
      '/posts/rents',
      '/posts/sales',
    ]);
    // The two reads differ in page size, so 7 shows that the second one won and 5 would show the
    // first.
    expect(post().postsMeta?.pageSize).toBe(7);
    expect(post().posts.every((listing) => listing.activity?.includes('vente'))).toBe(true);
  });

  it('the answer carries the tag of its request, and an untagged read clears it', async () => {
    app.store.dispatch(getPostsRequest({ pageSize: 3, tag: 'feed:buy:1:1' }));
    await until(() => post().postsMeta, 'the tagged page');
    expect(post().postsTag).toBe('feed:buy:1:1');
    app.store.dispatch(getPostsRequest({ pageSize: 4 }));
    // The record of the tagged page is already there, so a plain check for it would pass at once.
    // The page size of 4 tells the second answer from the first.
    await until(() => post().postsMeta?.pageSize === 4 || undefined, 'the untagged page');
    expect(post().postsTag).toBeNull();
    // The tag stays inside the app: it marks which request an answer belongs to and must not be
    // sent.
    expect(standIn.requests.every((r) => !r.url.includes('tag'))).toBe(true);
  });

  it('a failed detail read stores the translated message', async () => {
    app.store.dispatch(getPostByIdRequest({ id: 99999 }));
    await until(() => post().error, 'the failure');
    // The expected text goes through the same translation as the worker's, so the check does not
    // depend on the language in force.
    expect(post().error).toBe(translateApiError('Not Found'));
    expect(post().loadingDetail).toBe(false);
  });
});

describe('reviews', () => {
  // The paging record is worked out from the rows received. Page 2 of size 5 starts at row 5 and
  // comes back full, giving a total of 11, one more than 2 × 5, and so 3 pages. A short first page
  // of size 100 gives a total of 100 and one page, however few rows came.
  it('pages all reviews newest first, with an estimated paging record', async () => {
    app.store.dispatch(getAllReviewsRequest({ page: 2, pageSize: 5 }));
    await until(() => post().allReviewsMeta, 'the reviews page');
    expect(standIn.requests[0].url).toBe('/reviews?_limit=5&_start=5&_sort=createdAt%3ADESC');
    expect(post().allReviews).toHaveLength(5);
    expect(post().allReviewsMeta).toEqual({ page: 2, pageCount: 3, pageSize: 5, total: 11 });
    // The review slice holds the same paging record, so a change to one slice must be matched in
    // the other.
    expect(app.store.getState().review.allReviewsMeta).toEqual(post().allReviewsMeta);

    app.store.dispatch(getAllReviewsRequest({ page: 1, pageSize: 100 }));
    // The record of the first read is still in the store, so the wait looks for the new page size.
    await until(() => post().allReviewsMeta?.pageSize === 100, 'the short page');
    expect(post().allReviews.length).toBeLessThan(100);
    expect(post().allReviewsMeta).toEqual({ page: 1, pageCount: 1, pageSize: 100, total: 100 });
  });

  it("fills the open listing's reviews, leaves them for an account's, and adds a written one", async () => {
    // A reviewed listing that the reviewer below neither owns nor has reviewed yet.
    const me = await standIn.signIn(PRO_EMAIL);
    const reviewed = (await standIn.call('GET', '/reviews?_limit=200&review_type=VEHICLE'))
      .body as { ref: number }[];
    // A relation can come as a bare id or as a filled-in object with `id` or `_id`; this reduces
    // the three forms to one value. The callers wrap it in `Number`, which turns a missing
    // relation into 0 or NaN, neither of which matches a real member.
    const idOf = (value: unknown) =>
      typeof value === 'object' && value !== null
        ? ((value as { id?: unknown; _id?: unknown }).id ?? (value as { _id?: unknown })._id)
        : value;
    // Stays 0 when no listing qualifies, which the check after the loop turns into a clear
    // failure.
    let listingId = 0;
    for (const { ref } of reviewed) {
      const listing = (await standIn.call('GET', `/posts/${ref}`)).body as {
        account_id?: unknown;
        reviews?: { writter?: unknown }[];
      };
      const ownerId = Number(idOf(listing.account_id));
      const reviewedByMe = (listing.reviews ?? []).some(
        (review) => Number(idOf(review.writter)) === me.userId,
      );
      // The listing has to belong to someone else and be unreviewed by this member, so that the
      // first review is accepted and the second refused.
      if (ownerId !== me.accountId && !reviewedByMe) {
        listingId = ref;
        break;
      }
    }
    expect(listingId).toBeGreaterThan(0);
    app.store.dispatch(getPostByIdRequest({ id: listingId }));
    await until(() => post().selectedPost, 'the listing');
    // The car detail asks with its route's id as text and the type "post".
    app.store.dispatch(getPostReviewsRequest({ ref: String(listingId), review_type: 'post' }));
    // Neither condition is enough alone: the loading flag is also down before the read starts, and
    // the request count rises before the answer is stored. The two requests are the detail read
    // and this one.
    await until(() => standIn.requests.length === 2 && !post().loadingList, 'the reviews');
    expect(standIn.requests[1].url).toBe(`/reviews?ref=${listingId}&review_type=post`);
    const own = post().selectedPost?.reviews ?? [];
    expect(own.length).toBeGreaterThan(0);
    // The question used text and the type "post", but the records carry a numeric `ref` and the
    // type "VEHICLE". The store must match them to the open listing in spite of both differences.
    expect(own.every((r) => r.ref === listingId && r.review_type === 'VEHICLE')).toBe(true);

    // An account can have the same number as the listing. The type has to keep its reviews out of
    // the open listing, even though `ref` is equal.
    app.store.dispatch(getPostReviewsRequest({ ref: listingId, review_type: 'ACCOUNT' }));
    await until(() => standIn.requests.length === 3 && !post().loadingList, 'the account reviews');
    expect(post().selectedPost?.reviews).toEqual(own);

    const told = jest.fn();
    app.store.dispatch(
      createPostReviewRequest({
        ref: listingId,
        review_type: 'VEHICLE',
        rating: 4,
        description: 'Voiture propre, vendeur à l’heure',
        writter: me.userId,
        cbFn: told,
      }),
    );
    await until(
      () => (post().selectedPost?.reviews ?? []).length === own.length + 1,
      'the new review',
    );
    // Index 3 follows the detail read and the two review reads.
    expect(standIn.requests[3]).toMatchObject({
      method: 'POST',
      url: '/reviews',
      body: { ref: listingId, review_type: 'VEHICLE', rating: 4, writter: me.userId },
    });
    // The callback travels in the same action payload as the review, so the worker has to take it
    // out before sending.
    expect(Object.keys(standIn.requests[3].body as object)).not.toContain('cbFn');
    expect(told).toHaveBeenCalledWith('Review created successfully', 'success');
    // A new review goes to the front of the listing's reviews, not to the end.
    expect(post().selectedPost?.reviews?.[0].description).toBe('Voiture propre, vendeur à l’heure');

    // A second review by the same writer is refused and told as such.
    const refused = jest.fn();
    app.store.dispatch(
      createPostReviewRequest({
        ref: listingId,
        review_type: 'VEHICLE',
        rating: 1,
        description: 'Encore',
        writter: 999999,
        cbFn: refused,
      }),
    );
    await until(() => refused.mock.calls.length > 0 || undefined, 'the refusal');
    // Just the status is checked here, so the wording of the refusal is left open.
    expect(refused.mock.calls[0][1]).toBe('error');
  });
});

describe('listing writes', () => {
  // Looks the ids up in the server's own data by vehicle type, so the tests hold no fixed ids. A
  // type with no match gives 0.
  async function brandAndCategory(type: 'AUTO' | 'MOTO') {
    const brands = (await standIn.call('GET', '/brands')).body as {
      id: number;
      vehicle_type: string;
    }[];
    const catalogues = (await standIn.call('GET', '/catalogues')).body as {
      id: number;
      vehicle_type: string;
    }[];
    return {
      brandId: brands.find((b) => b.vehicle_type === type)?.id ?? 0,
      categoryId: catalogues.find((c) => c.vehicle_type === type)?.id ?? 0,
    };
  }

  it('a motorbike creation uploads its photos, sends no doors and adds its histories', async () => {
    const me = await standIn.signIn(DEMO_EMAIL);
    const { brandId, categoryId } = await brandAndCategory('MOTO');
    // The payload sets `doors` to 4 on a motorbike and carries histories. Neither may appear in
    // the creation body: the doors do not apply to this type, and the histories go in a request of
    // their own.
    const postCreate: PostCreatePayload = {
      account_id: me.accountId,
      brand_id: brandId,
      categories: [categoryId],
      city: 'Fianarantsoa',
      color: 'Noir',
      description: 'Scooter de ville',
      title: 'Yamaha NMAX 2023',
      model: 'NMAX',
      vehicle_type: 'MOTO',
      isAnonymous: false,
      tags: ['scooter'],
      status: 'draft',
      year: 2023,
      mileage: 4000,
      price: 11_000_000,
      activity: ['vente'],
      is_rental: false,
      rental_price: {
        daily_rental_period: null,
        weekly_rental_period: null,
        half_day_rental_period: null,
        mileage_rental_period: null,
      },
      fuel_type: 'essence',
      transmission: 'automatic',
      photos: [
        { uri: PNG, name: 'avant.png', type: 'image/png' },
        { uri: PNG, name: 'profil.png', type: 'image/png' },
      ],
      doors: 4,
      cylindre: 155,
      histories: [{ date: '2025-05-02', description: 'Révision 5 000 km' }],
    };
    const { seen, cbFn } = calls();
    app.store.dispatch(createPostRequest({ postCreate, cbFn }));
    await until(() => seen.length > 0, 'the callback');
    expect(seen).toEqual([["L'annonce a été créée avec succès.", 'success']]);

    // The order is forced by the data: the creation needs the photo ids from the upload, and the
    // histories need the id of the created listing. The callback comes after the third request, so
    // all three are recorded by now.
    const [upload, create, histories] = standIn.requests;
    expect([upload.method, upload.url, upload.contentType]).toEqual([
      'POST',
      '/upload',
      expect.stringMatching(/^multipart\/form-data; boundary=/),
    ]);
    const body = create.body as Record<string, unknown>;
    // Array comparison also checks order, so this pins the exact set of fields and their sequence.
    // Adding or moving a field in the creation body means changing this list.
    expect(Object.keys(body)).toEqual([
      'account_id',
      'brand_id',
      'categories',
      'color',
      'city',
      'description',
      'fuel_type',
      'mileage',
      'model',
      'price',
      'title',
      'transmission',
      'year',
      'tags',
      'photos',
      'status',
      'vehicle_type',
      'cylindre',
      'activity',
      'isAnonymous',
      'is_rental',
      'rental_price',
    ]);
    // A created listing is appended, so it is the last one in `posts` and, further down, in
    // `userPosts`.
    const created = post().posts[post().posts.length - 1];
    // The uploaded files are reduced to objects holding their id; names and addresses of the files
    // are not sent.
    expect(body.photos).toEqual(created.photos?.map((photo) => ({ id: photo._id })));
    expect(body.photos).toHaveLength(2);
    expect(histories).toMatchObject({
      method: 'POST',
      url: '/vehicle-histories/create-multiple-histories',
      body: { vehicleId: created.id, histories: postCreate.histories },
    });
    // The histories come back from a separate request, so this shows that they were joined to the
    // stored listing after it was created.
    expect(created.histories).toEqual([
      expect.objectContaining({
        date: '2025-05-02',
        post: created.id,
        description: 'Révision 5 000 km',
      }),
    ]);
    expect(post().userPosts[post().userPosts.length - 1].id).toBe(created.id);
    expect(created.doors).toBeNull();
  });

  it('a creation without photos uploads nothing and sends an empty photo list', async () => {
    const me = await standIn.signIn(DEMO_EMAIL);
    const { seen, cbFn } = calls();
    app.store.dispatch(
      createPostRequest({
        postCreate: {
          account_id: me.accountId,
          title: 'Sans photo',
          vehicle_type: 'AUTO',
          status: 'draft',
          photos: [],
        },
        cbFn,
      }),
    );
    await until(() => seen.length > 0, 'the callback');
    expect(seen).toEqual([["L'annonce a été créée avec succès.", 'success']]);
    // An empty photo list skips the upload, and a payload without histories skips their request,
    // which leaves the creation alone. Its `photos` field is still sent, as an empty list.
    expect(standIn.requests.map((r) => r.url)).toEqual(['/posts']);
    expect((standIn.requests[0].body as { photos?: unknown }).photos).toEqual([]);
  });

  // The photo is a text file, which the upload refuses. The worker must stop there, before a
  // listing without its photos can be created.
  it('a failed upload fails the creation with the translated text, creating nothing', async () => {
    await standIn.signIn(DEMO_EMAIL);
    const { seen, cbFn } = calls();
    app.store.dispatch(
      createPostRequest({
        postCreate: {
          title: 'Sans photo valable',
          vehicle_type: 'AUTO',
          photos: [
            { uri: 'data:text/plain;base64,aGVsbG8=', name: 'note.txt', type: 'text/plain' },
          ],
        },
        cbFn,
      }),
    );
    await until(() => seen.length > 0, 'the callback');
    expect(seen[0][1]).toBe('error');
    // The callback and the store get the same translated text, unlike a failed profile save, where
    // the two differ.
    expect(seen[0][0]).toBe(post().error);
    // The stand-in's reason, not its status.
    expect(seen[0][0]).toBe(t('validation.refusals.fileType'));
    expect(standIn.requests.map((r) => r.url)).toEqual(['/upload']);
  });

  // In the arranged list, `file: null` marks a photo the server already has, while an entry with a
  // file carries a temporary id that the upload must replace. With stored photos a and b, the
  // arrangement b, new, a, new must be sent as b's id, first upload, a's id, second upload.
  it('an edit keeps the arranged photo order, each upload taking its photo place', async () => {
    const me = await standIn.signIn(DEMO_EMAIL);
    // The photos go through the app's own upload service, so this request lands in the server's
    // record and is cleared below.
    const stored: UploadedFile[] = await uploadPhotoService([
      { uri: PNG, name: 'a.png', type: 'image/png' },
      { uri: PNG, name: 'b.png', type: 'image/png' },
    ]);
    const created = await standIn.call('POST', '/posts', me.jwt, {
      title: 'Toyota Vitz 2014',
      vehicle_type: 'AUTO',
      activity: ['vente'],
      photos: stored.map((photo) => ({ id: photo.id })),
    });
    const listingId = (created.body as Post).id;
    // The edit is checked in the owner's list, so the listing has to be loaded there before it can
    // be updated.
    app.store.dispatch(getUserPostsRequest({ page: 1, pageSize: 100 }));
    await until(() => post().userPosts.length > 0, 'the owner list');
    standIn.clear();
    const file = { uri: PNG, type: 'image/png' };
    const { seen, cbFn } = calls();
    app.store.dispatch(
      updatePostRequest({
        postId: listingId,
        updatedPayload: {
          title: 'Toyota Vitz 2014 — prix en baisse',
          photos: [
            { id: stored[1].id, file: null },
            { id: '1767245000000-1', file },
            { id: stored[0].id, file: null },
            { id: '1767245000001-2', file },
          ],
        },
        cbFn,
      }),
    );
    await until(() => seen.length > 0, 'the callback');
    expect(seen).toEqual([["L'annonce a été modifiée.", 'success']]);
    // Both new files travel in a single upload: the second request recorded is already the update.
    const [upload, put] = standIn.requests;
    expect(upload.url).toBe('/upload');
    expect(put.method).toBe('PUT');
    expect(put.url).toBe(`/posts/${listingId}`);
    const sent = (put.body as { photos: { id: number }[] }).photos.map((photo) => photo.id);
    expect(sent[0]).toBe(stored[1].id);
    expect(sent[2]).toBe(stored[0].id);
    // Four distinct ids mean that each new file got its own and that no stored photo was used
    // twice.
    expect(new Set(sent).size).toBe(4);
    const updated = post().userPosts.find((listing) => listing.id === listingId);
    expect(updated?.photos?.map((photo) => photo.id)).toEqual(sent);
    expect(updated?.title).toBe('Toyota Vitz 2014 — prix en baisse');
  });

  it('publish and unpublish report by the returned status', async () => {
    const me = await standIn.signIn(DEMO_EMAIL);
    const created = await standIn.call('POST', '/posts', me.jwt, {
      title: 'Suzuki Swift 2019',
      vehicle_type: 'AUTO',
      activity: ['vente'],
    });
    const listingId = (created.body as Post).id;
    const first = calls();
    app.store.dispatch(publishPostRequest({ id: listingId, cbFn: first.cbFn }));
    await until(() => first.seen.length > 0, 'the publish callback');
    expect(first.seen).toEqual([["L'annonce a été publiée.", 'success']]);
    expect(standIn.requests[0]).toMatchObject({
      method: 'POST',
      url: `/posts/${listingId}/publish`,
    });
    // A published listing goes to the front of the feed, whereas a created one is appended at the
    // end.
    expect(post().posts[0].id).toBe(listingId);

    const second = calls();
    app.store.dispatch(unpublishPostRequest({ id: listingId, cbFn: second.cbFn }));
    await until(() => second.seen.length > 0, 'the unpublish callback');
    expect(second.seen).toEqual([["L'annonce a été dépubliée.", 'success']]);
    // Unpublishing removes the listing from the public feed but keeps it for its owner, at the
    // front of the owner's list and as a draft.
    expect(post().posts.some((listing) => listing.id === listingId)).toBe(false);
    expect(post().userPosts[0]).toMatchObject({ id: listingId, status: 'draft' });
  });

  // The text follows the returned record, not the action asked for. The answer has status 200 but
  // `published_at` is null, so the listing counts as a draft and the callback reports it as
  // unpublished, still with "success".
  it('a publication answered with a draft reports the unpublished text', async () => {
    const backend = installFakeBackend({
      'POST /posts/5/publish': {
        status: 200,
        data: { post: { id: 5, published_at: null, activity: ['vente'] } },
      },
    });
    try {
      const { seen, cbFn } = calls();
      app.store.dispatch(publishPostRequest({ id: 5, cbFn }));
      await until(() => seen.length > 0, 'the callback');
      expect(seen).toEqual([["L'annonce a été dépubliée.", 'success']]);
    } finally {
      backend.restore();
    }
  });

  it("deleting someone else's listing fails with the translated refusal", async () => {
    const me = await standIn.signIn(DEMO_EMAIL);
    const others = await standIn.call('GET', '/posts/sales?pageSize=50');
    // The owner arrives as a filled-in object on this list, hence the cast before its id is
    // compared.
    const foreign = (others.body as { data: Post[] }).data.find(
      (listing) => (listing.account_id as { id: number }).id !== me.accountId,
    );
    const { seen, cbFn } = calls();
    app.store.dispatch(deleteRequest({ id: foreign?.id ?? 0, cbFn }));
    await until(() => seen.length > 0, 'the callback');
    // The stand-in's refusal reads French already; the translation leaves it as it is.
    const text = "Vous n'êtes pas le propriétaire de cette annonce";
    expect(translateApiError(text)).toBe(text);
    expect(seen).toEqual([[text, 'error']]);
    expect(post().error).toBe(text);
    // A failure has to lower the loading flags as well, or the screen would keep waiting.
    expect([post().loading, post().loadingDetail]).toEqual([false, false]);
  });

  // Each deletion has to run by itself. If a newer one cancelled the one before it, as feed reads
  // do, fewer than three callbacks would come and the wait below would not end.
  it('three period deletions at once all run to their end', async () => {
    const me = await standIn.signIn(DEMO_EMAIL);
    const created = await standIn.call('POST', '/posts', me.jwt, {
      title: 'Toyota Hiace 2016',
      vehicle_type: 'AUTO',
      activity: ['location'],
      status: 'published',
      rental_price: { daily_rental_period: 300000 },
    });
    const listingId = (created.body as Post).id;
    const slot = { type: null, period: 'fulltime', startTime: '06:00', endTime: '18:00' };
    // The server gives the periods their ids, so they are read back from its answer and not made
    // up here.
    const withPeriods = await standIn.call('POST', `/posts/${listingId}/set-availability`, me.jwt, {
      rental_periods: {
        post: listingId,
        range: [
          { from: '2027-02-01', to: '2027-02-05', timeSlot: slot },
          { from: '2027-03-01', to: '2027-03-05', timeSlot: slot },
          { from: '2027-04-01', to: '2027-04-05', timeSlot: slot },
        ],
      },
    });
    const periodIds = (withPeriods.body as Post).rental_periods?.map((p) => p.id) ?? [];
    expect(periodIds).toHaveLength(3);
    // The deletions are checked on the open listing, so it must be loaded with its three periods
    // first. The record is then cleared to leave out this read.
    app.store.dispatch(getPostByIdRequest({ id: listingId }));
    await until(() => post().selectedPost?.rental_periods?.length === 3, 'the listing');
    standIn.clear();

    const { seen, cbFn } = calls();
    for (const periodId of periodIds) {
      app.store.dispatch(
        deletePostAvailabilityRequest({
          payload: { postId: listingId, rental_periods_id: periodId ?? '' },
          cbFn,
        }),
      );
    }
    await until(() => seen.length === 3, 'three callbacks');
    // For this action the message itself is the plain word "success", not a translated sentence.
    expect(seen).toEqual([
      ['success', 'success'],
      ['success', 'success'],
      ['success', 'success'],
    ]);
    expect(standIn.requests.map((r) => [r.method, r.url, r.body])).toEqual(
      periodIds.map((periodId) => [
        'POST',
        `/posts/${listingId}/delete-availability`,
        { rental_periods_id: periodId },
      ]),
    );
    // Each answer must remove its period from the list as it stands at that moment. A worker that
    // wrote back a copy taken at its start could restore a period another one had just removed.
    expect(post().selectedPost?.rental_periods).toEqual([]);
    expect([post().loading, post().loadingDetail]).toEqual([false, false]);
  });
});
