/*
 * Checks when a task handed to `useWhenFeedDrawn` runs, against a real store and fake timers. Each
 * case dispatches a feed read through `answer`, mounts the hook beside or apart from
 * `useFeedOnScreen`, and moves the clock by hand. Two conditions must meet before the task runs: a
 * first page in the store and a feed screen mounted. Even then it waits for a later frame, so the
 * cases look both right after the event and after some time has passed.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { advance, settle, storeWith, type TestStore } from '../../../test-utils/harness';
import { getPostsFailure, getPostsRequest, getPostsSuccess } from '../../store/postSlice';
import { useFeedOnScreen, useWhenFeedDrawn } from '../useWhenFeedDrawn';

const TAG = 'feed:t:buy:1:1';

/**
 * Dispatches the request and its outcome within one `act`, so mounted hooks have handled both
 * before the case goes on. The page carries no posts and a total of 0: an empty first page counts
 * as drawn too.
 */
function answer(store: TestStore, outcome: 'page' | 'failure') {
  return act(async () => {
    store.dispatch(getPostsRequest({ tag: TAG, page: 1, activity: 'vente' }));
    store.dispatch(
      outcome === 'page'
        ? getPostsSuccess({
            posts: [],
            meta: { page: 1, pageSize: 12, pageCount: 1, total: 0 },
            tag: TAG,
          })
        : getPostsFailure('offline'),
    );
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function wrapperOf(store: TestStore) {
  return function WithStore({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

// The task's component, with the feed screen mounted beside it unless told otherwise.
async function mount(store: TestStore, task: () => void, { feed = true } = {}) {
  // `useFeedOnScreen` is called under a condition, which holds only because `feed` is fixed for
  // the life of one mount, so the order of hooks is the same on each render.
  const view = await renderHook(
    () => {
      useWhenFeedDrawn(task);
      if (feed) useFeedOnScreen();
    },
    { wrapper: wrapperOf(store) },
  );
  await settle();
  return view;
}

async function mountFeed(store: TestStore) {
  const view = await renderHook(() => useFeedOnScreen(), { wrapper: wrapperOf(store) });
  await settle();
  return view;
}

describe('a task kept for after the feed has drawn its first page', () => {
  it('runs after the frame that draws the page, not when the answer lands nor before', async () => {
    const { store } = storeWith();
    const task = jest.fn();
    await mount(store, task);
    await advance(1000);
    expect(task).not.toHaveBeenCalled();
    await answer(store, 'page');
    expect(task).not.toHaveBeenCalled();
    await advance(100);
    expect(task).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('does not run for a failed read, nor once its component has gone', async () => {
    const { store } = storeWith();
    const task = jest.fn();
    const view = await mount(store, task);
    await answer(store, 'failure');
    await advance(1000);
    expect(task).not.toHaveBeenCalled();
    // The clock is not advanced between the page and the unmount, so the component goes while its
    // task is still due.
    await answer(store, 'page');
    await view.unmount();
    await advance(1000);
    expect(task).not.toHaveBeenCalled();
  });

  it('runs after the next frame when the page was in before its component came', async () => {
    const { store } = storeWith();
    await answer(store, 'page');
    const task = jest.fn();
    await mount(store, task);
    await advance(100);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits for the feed screen when the page came in while the welcome still showed', async () => {
    const { store } = storeWith();
    const task = jest.fn();
    await mount(store, task, { feed: false });
    await answer(store, 'page');
    await advance(1000);
    expect(task).not.toHaveBeenCalled();
    const feed = await mountFeed(store);
    expect(task).not.toHaveBeenCalled();
    await advance(100);
    expect(task).toHaveBeenCalledTimes(1);
    await feed.unmount();
  });
});
