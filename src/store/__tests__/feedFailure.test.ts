/*
 * Checks where a failed list read ends up in the feed state. The first test goes through the
 * slice, turning intents into actions and applying them to a state held in a closure. The table
 * calls the matching function directly with tags of its own.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { initialFeedState, noteFailure, type FeedIntent, type FeedPending } from '../feedPages';
import postReducer, {
  feedActions,
  getPostsFailure,
  getPostsRequest,
  getPostsSuccess,
  type PostSliceState,
} from '../postSlice';

// A failed list read says nothing of the tag it had: the slice keeps the latest read's tag, and
// the feed takes a failure as its own only when that tag is the one of the read it awaits.

const NOW = Date.parse('2026-06-15T09:00:00Z');

function slice() {
  let state: PostSliceState = postReducer(undefined, { type: '@@init' });
  const apply = (action: UnknownAction) => {
    state = postReducer(state, action);
  };
  return {
    state: () => state,
    apply,
    ask(intent: FeedIntent) {
      // The actions are computed from the state before any of them is applied. The payload of the
      // read among them is returned for its tag, or undefined when the intent asks for nothing.
      const actions = feedActions(intent, state, NOW);
      actions.forEach(apply);
      const read = actions.find((action) => getPostsRequest.match(action));
      return read ? (read.payload as { tag: string }) : undefined;
    },
  };
}

test('a failed read ahead of the other mode marks that mode, not the one shown', () => {
  const feed = slice();
  const first = feed.ask({ kind: 'focus' });
  // Page 1 has to be answered first, which frees the feed for the prefetch that follows.
  feed.apply(
    getPostsSuccess({
      posts: [{ id: 1, categories: [], status: 'published', activity: ['vente'] }],
      meta: { page: 1, pageSize: 12, pageCount: 1, total: 1 },
      tag: first?.tag,
    }),
  );
  expect(feed.ask({ kind: 'prefetch', mode: 'rent' })).toMatchObject({ activity: 'location' });
  // The action carries only the message, so the mode to mark comes from the read the feed awaits:
  // rent, although buy is shown.
  feed.apply(getPostsFailure('Network Error'));
  expect(feed.state().feed).toMatchObject({ mode: 'buy', failedMode: 'rent', pending: null });
});

describe('a failure is matched to the awaited read by its tag', () => {
  // The earlier tag in the table differs from this one only in its last number, 6 against 7, so
  // the same mode and page are not enough for a match.
  const awaited: FeedPending = { mode: 'rent', page: 2, tag: 'feed:s:rent:2:7', filtered: false };

  test.each([
    ['the awaited read', awaited.tag, { pending: null, failedMode: 'rent' }],
    ['an earlier read of the same page', 'feed:s:rent:2:6', { pending: awaited, failedMode: null }],
    ['a read without a tag', null, { pending: awaited, failedMode: null }],
  ])('%s', (_name, failedTag, expected) => {
    const feed = { ...initialFeedState(), pending: awaited };
    // The feed is changed in place, which is why the object passed in is the one checked
    // afterwards.
    noteFailure(feed, failedTag);
    expect(feed).toMatchObject(expected);
  });
});
