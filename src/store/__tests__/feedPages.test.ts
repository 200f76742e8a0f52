/*
 * Plays the feed's screen against the post slice: intents go in, the slice's own actions come out,
 * and the tests decide when and in which order the answers land. Each read carries a tag, and an
 * answer enters the feed only if it bears the tag of the read still awaited. Around that rule the
 * tests cover when a read is asked at all, what live changes do to the lists, and how the second
 * reducer follows the post lists without the feed. The last group checks that slimmed listings
 * share equal parts by reference.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Post } from '../../services/types/post';
import { CACHE_TTL_MS, SHARED_PARTS_LIMIT, type FeedIntent, slimListing } from '../feedPages';
import postReducer, {
  deleteSuccess,
  feedActions,
  getPostsFailure,
  getPostsRequest,
  getPostsSuccess,
  publishPostSuccess,
  reviewReducer,
  soldPostSuccess,
  type PostSliceState,
} from '../postSlice';

/**
 * Both the faked clock and the default time of an intent use this instant, so the age of a cached
 * page is exact to the millisecond.
 */
const NOW = Date.parse('2026-06-15T09:00:00Z');
const FUEL = { filterFuel: '["diesel"]' };

// Answers are stamped with the clock when they land.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * The activity decides the mode a listing belongs to: vente for buy, location for rent.
 */
const listing = (id: number, activity: ('vente' | 'location')[] = ['vente']): Post => ({
  id,
  categories: [],
  status: 'published',
  activity,
});

/**
 * The page against the page count tells the feed whether more can be asked. The default total of
 * 24 fits two pages of 12.
 */
const meta = (page: number, pageCount: number, total = 24) => ({
  page,
  pageSize: 12,
  pageCount,
  total,
});

/** The post slice as the feed's screen drives it: intents become the slice's own actions. */
function feedOf(start: PostSliceState = postReducer(undefined, { type: '@@init' })) {
  let state = start;
  // Keeps the payload of every read applied, including those a test applies directly on behalf of
  // another screen.
  const asked: { tag: string; page: number; activity: string; filters: object }[] = [];
  const apply = (action: UnknownAction) => {
    state = postReducer(state, action);
    if (getPostsRequest.match(action)) asked.push(action.payload as (typeof asked)[number]);
  };
  return {
    state: () => state,
    asked,
    ask(intent: FeedIntent, now = NOW) {
      // Comparing the count before and after tells a read caused by this intent from an older one.
      // Without it, an intent that asks for nothing would return the previous read.
      const before = asked.length;
      for (const action of feedActions(intent, state, now)) apply(action);
      return asked.length > before ? asked[asked.length - 1] : undefined;
    },
    apply,
    /** The back end's answer to one read, whenever the test lets it land. */
    answer(read: { tag: string } | undefined, posts: Post[], paging = meta(1, 2)) {
      // Passing undefined for the read gives an answer without a tag, as another screen's list
      // would have.
      apply(getPostsSuccess({ posts, meta: paging, tag: read?.tag }));
    },
    shown: (mode: 'buy' | 'rent' = 'buy') => state.feed.pages[mode].posts.map((p) => p.id),
  };
}

describe('which answer the feed takes', () => {
  test.each([
    ['the stale page lands first', ['stale', 'fresh']],
    ['the stale page lands last', ['fresh', 'stale']],
  ] as const)('a page asked before a filter change is dropped: %s', (_label, order) => {
    const feed = feedOf();
    // Both reads are asked before either is answered, so their answers can land in both orders.
    // The filter change makes the first tag out of date.
    const stale = feed.ask({ kind: 'focus' });
    const fresh = feed.ask({ kind: 'filters', filters: FUEL });
    expect(fresh).toMatchObject({ page: 1, filters: FUEL, activity: 'vente' });
    const answers = {
      stale: () => feed.answer(stale, [listing(1), listing(2)]),
      fresh: () => feed.answer(fresh, [listing(7)], meta(1, 1, 1)),
    };
    for (const which of order) answers[which]();
    expect(feed.shown()).toEqual([7]);
    // These values come from the fresh answer, page 1 of 1. The stale answer said page 1 of 2 and
    // would have left more pages to ask for.
    expect(feed.state().feed.pages.buy).toMatchObject({ currentPage: 1, hasMorePages: false });
    expect(feed.state().feed.pending).toBeNull();
  });

  test('a page 2 asked before a pull lands after page 1 and is dropped', () => {
    const feed = feedOf();
    feed.answer(feed.ask({ kind: 'focus' }), [listing(1)], meta(1, 3));
    // Page 2 is left unanswered while the refresh asks for page 1 again, so the awaited tag
    // changes under it.
    const second = feed.ask({ kind: 'more' });
    expect(second).toMatchObject({ page: 2 });
    const again = feed.ask({ kind: 'refresh' });
    feed.answer(again, [listing(5)], meta(1, 3));
    // Were this late answer accepted, listing 2 would be appended to a list it was not read with,
    // and the current page would jump to 2.
    feed.answer(second, [listing(2)], meta(2, 3));
    expect(feed.shown()).toEqual([5]);
    expect(feed.state().feed.pages.buy.currentPage).toBe(1);
  });

  test('a read of another screen takes the feed’s place: its list never enters the feed', () => {
    const feed = feedOf();
    feed.answer(feed.ask({ kind: 'focus' }), [listing(1)], meta(1, 3));
    feed.ask({ kind: 'more' });
    // This request has no tag and is now the latest read, so the feed stops waiting for its page
    // 2. Listing 9 in the answer enters neither mode.
    feed.apply(getPostsRequest({ page: 1, pageSize: 50, activity: 'location' }));
    feed.answer(undefined, [listing(9, ['location'])], meta(1, 1));
    expect(feed.shown()).toEqual([1]);
    expect(feed.shown('rent')).toEqual([]);
    // The feed's slot is free again: scrolling asks page 2 once more.
    expect(feed.ask({ kind: 'more' })).toMatchObject({ page: 2, activity: 'vente' });
  });

  test('a failure is the feed’s only while its read is the latest', () => {
    const feed = feedOf();
    feed.ask({ kind: 'focus' });
    feed.apply(getPostsFailure('Network Error'));
    // The failure names no read, so it is charged to the mode whose read was the latest.
    expect(feed.state().feed.failedMode).toBe('buy');
    // Asking again clears it; a failure of another screen's read leaves the feed alone.
    feed.ask({ kind: 'refresh' });
    expect(feed.state().feed.failedMode).toBeNull();
    // Another screen's read is now the latest, so the failure that follows is not the feed's and
    // must not mark buy.
    feed.apply(getPostsRequest({ page: 1, pageSize: 50, activity: 'location' }));
    feed.apply(getPostsFailure('Network Error'));
    expect(feed.state().feed.failedMode).toBeNull();
  });

  test('an empty answer says “nothing matches” only under filters', () => {
    const feed = feedOf();
    // The same empty answer is given twice and only the filters differ, which isolates them as the
    // cause of the message flag.
    feed.answer(feed.ask({ kind: 'focus' }), [], meta(1, 0, 0));
    expect(feed.state().feed.noResults).toBe(false);
    feed.answer(feed.ask({ kind: 'filters', filters: FUEL }), [], meta(1, 0, 0));
    expect(feed.state().feed.noResults).toBe(true);
  });
});

describe('when the feed asks', () => {
  // A feed holding a fresh page 1 of 2 in buy mode, read at NOW.
  const held = () => {
    // The answer lands while the faked clock stands at NOW, so the times in the table below
    // measure the age of this page exactly.
    const feed = feedOf();
    feed.answer(feed.ask({ kind: 'focus' }), [listing(1)], meta(1, 2));
    return feed;
  };

  // Undefined means that no read may be asked. The first two rows sit on either side of the limit:
  // one millisecond under the cache life is still fresh, exactly the cache life is not.
  test.each<[string, FeedIntent, number, object | undefined]>([
    ['a return within the cache’s life', { kind: 'focus' }, NOW + CACHE_TTL_MS - 1, undefined],
    ['a return after it', { kind: 'focus' }, NOW + CACHE_TTL_MS, { page: 1, activity: 'vente' }],
    ['the end of the list', { kind: 'more' }, NOW, { page: 2, activity: 'vente' }],
    ['rent, never read', { kind: 'mode', mode: 'rent' }, NOW, { page: 1, activity: 'location' }],
    ['buy again, fresh', { kind: 'mode', mode: 'buy' }, NOW, undefined],
  ])('%s', (_label, intent, now, read) => {
    const feed = held();
    const asked = feed.ask(intent, now);
    if (read) expect(asked).toMatchObject(read);
    else expect(asked).toBeUndefined();
  });

  test('nothing more is asked while a page is on its way, or after the last', () => {
    const feed = held();
    // The unanswered page 2 occupies the feed's single slot, so it blocks a second request for
    // more as well as a prefetch of the other mode.
    feed.ask({ kind: 'more' });
    expect(feed.ask({ kind: 'more' })).toBeUndefined();
    expect(feed.ask({ kind: 'prefetch', mode: 'rent' })).toBeUndefined();
    // The last recorded read is still page 2, because the blocked intents added none. Answering it
    // as page 2 of 2 frees the slot, yet nothing remains to be asked.
    feed.answer(feed.asked.at(-1), [listing(2)], meta(2, 2));
    expect(feed.shown()).toEqual([1, 2]);
    expect(feed.ask({ kind: 'more' })).toBeUndefined();
  });

  test('a return after the cache aged drops its pages until page 1 answers', () => {
    const feed = held();
    // The read is deliberately left unanswered, so the empty list shows that the old page goes
    // when the intent is applied and not when the answer comes.
    feed.ask({ kind: 'focus' }, NOW + CACHE_TTL_MS);
    expect(feed.shown()).toEqual([]);
  });
});

describe('live changes', () => {
  test('a listing published elsewhere goes first in each mode it is offered in', () => {
    const feed = feedOf();
    feed.answer(feed.ask({ kind: 'focus' }), [listing(1)], meta(1, 1));
    feed.apply(publishPostSuccess(listing(8, ['vente', 'location'])));
    expect(feed.shown()).toEqual([8, 1]);
    // Rent was never read, yet it receives the listing because the record is offered in both
    // activities.
    expect(feed.shown('rent')).toEqual([8]);
  });

  test('while a page is on its way a publication waits for it; a sale or a deletion does not', () => {
    const feed = feedOf();
    feed.answer(feed.ask({ kind: 'focus' }), [listing(1), listing(2), listing(3)], meta(1, 2));
    // From here page 2 is under way. Of 1, 2, 3 the sale removes 2 and the deletion removes 3 at
    // once, while published listing 8 is not inserted.
    const second = feed.ask({ kind: 'more' });
    feed.apply(publishPostSuccess(listing(8)));
    feed.apply(soldPostSuccess({ ...listing(2), sold: true }));
    feed.apply(deleteSuccess(3));
    expect(feed.shown()).toEqual([1]);
    feed.answer(second, [listing(4)], meta(2, 2));
    // Listing 8 is still absent after the answer, since the page brought only listing 4. It is not
    // put in afterwards.
    expect(feed.shown()).toEqual([1, 4]);
  });
});

describe('the reviews key', () => {
  test('mirrors the post lists but keeps no feed pages', () => {
    let post = postReducer(undefined, { type: '@@init' });
    let review = reviewReducer(undefined, { type: '@@init' });
    const steps: UnknownAction[] = [];
    const apply = (action: UnknownAction) => {
      // Both reducers receive the same actions in the same order, so a difference between the two
      // states can only come from the reducers.
      steps.push(action);
      post = postReducer(post, action);
      review = reviewReducer(review, action);
    };
    for (const action of feedActions({ kind: 'focus' }, post, NOW)) apply(action);
    // The tag is picked out of the recorded request, because an answer without it would not be
    // taken by the feed.
    const read = steps.find((action) => getPostsRequest.match(action)) as
      { payload: { tag: string } } | undefined;
    apply(
      getPostsSuccess({
        posts: [listing(1), listing(2)],
        meta: meta(1, 2),
        tag: read?.payload.tag,
      }),
    );
    apply(publishPostSuccess(listing(3)));
    expect(post.feed.pages.buy.posts.map((p) => p.id)).toEqual([3, 1, 2]);
    expect(review.feed).toEqual(postReducer(undefined, { type: '@@init' }).feed);
    // The feed is taken out of both states, since it is the one field meant to differ. What
    // remains must be equal field by field.
    const { feed: _postFeed, ...postLists } = post;
    const { feed: _reviewFeed, ...reviewLists } = review;
    expect(reviewLists).toEqual(postLists);
  });
});

describe('the parts the feed’s records share', () => {
  const seller = {
    id: 10,
    _id: 's10',
    business_name: 'Tana Auto',
    avatar: { url: 'https://x/a.png', formats: {} },
    vehicles: [{ id: 1 }, { id: 2 }],
  };
  // Slims one raw record. Two calls differ in listing id and photo, while seller, make and
  // activity have equal content unless a test passes another seller.
  const full = (id: number, account: Record<string, unknown> = seller) =>
    slimListing({
      id,
      _id: `p${id}`,
      activity: ['vente', 'location'],
      brand_id: { id: 3, _id: 'b3', name: 'Toyota', logo: { url: 'https://x/logo.png' } },
      account_id: account,
      photos: [{ id: id, url: `https://x/${id}.jpg` }],
    });

  test('listings of one seller and one make hold one copy of each', () => {
    // The clone has the same content but is another object, so sharing has to rest on content and
    // not on the incoming reference.
    const [a, b] = [full(1), full(2, structuredClone(seller))];
    expect(b.account_id).toBe(a.account_id);
    expect(b.brand_id).toBe(a.brand_id);
    expect(b.activity).toBe(a.activity);
    expect(b.photos).not.toBe(a.photos);
    // The slimmed seller keeps its ids, name and picture address. The vehicles and the picture
    // formats are gone.
    expect(a.account_id).toEqual({
      id: 10,
      _id: 's10',
      business_name: 'Tana Auto',
      avatar: { url: 'https://x/a.png' },
    });
  });

  test.each([
    ['its name', { business_name: 'Tana Auto 2' }],
    ['its picture', { avatar: { url: 'https://x/b.png' } }],
  ])('a seller whose %s changed gets a copy of its own', (_what, change) => {
    const before = full(1).account_id;
    // The seller's id stays 10 in both calls. Sharing by id alone would hand back the old copy
    // with an outdated name or picture.
    const after = full(2, { ...seller, ...change }).account_id;
    expect(after).not.toBe(before);
    expect(after).toMatchObject(change);
  });

  test('the table is bounded: once full, a part is copied anew', () => {
    const first = full(1, { id: 1, business_name: 'Premier' }).account_id;
    expect(full(2, { id: 1, business_name: 'Premier' }).account_id).toBe(first);
    // Each pass brings a new seller, numbered from 100 so that none equals seller 1, until the
    // table has seen as many new parts as it may hold.
    for (let i = 0; i < SHARED_PARTS_LIMIT; i += 1)
      full(i, { id: 100 + i, business_name: `S${i}` });
    const again = full(3, { id: 1, business_name: 'Premier' }).account_id;
    // The copy is a new object with equal content, so code may compare shared parts by reference
    // only as a shortcut: different references do not mean different sellers.
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });
});
