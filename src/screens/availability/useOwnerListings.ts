import { useCallback } from 'react';

import type { Post } from '../../services/types/post';
import { getUserPostsRequest } from '../../store/postSlice';
import type { RootState } from '../../store/rootReducer';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';

// The owner's own list: rent-only vehicles and those past the feed's first page included.
export const OWNER_LIST_PAGE_SIZE = 100;

const EMPTY: Post[] = [];

export function useOwnerListings(): { posts: Post[]; loading: boolean; reload: () => void } {
  const dispatch = useAppDispatchHook();
  const posts = useAppSelectorHook((state: RootState) => state.post?.userPosts ?? EMPTY);
  const loading = useAppSelectorHook((state: RootState) => state.post?.loading ?? false);
  const reload = useCallback(() => {
    dispatch(getUserPostsRequest({ page: 1, pageSize: OWNER_LIST_PAGE_SIZE }));
  }, [dispatch]);
  return { posts, loading, reload };
}
