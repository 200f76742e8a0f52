import { useCallback } from 'react';

import type { Post } from '../../services/types/post';
import { getUserPostsRequest } from '../../store/postSlice';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { useAuth } from '../../store/useAuth';

// The owner's own list: rent-only vehicles and those past the feed's first page included.
export const OWNER_LIST_PAGE_SIZE = 100;

const EMPTY: Post[] = [];

/** The signed-in owner's listings; a visitor has none and asks for none. */
export function useOwnerListings(): { posts: Post[]; loading: boolean; reload: () => void } {
  const dispatch = useAppDispatchHook();
  const { user } = useAuth();
  const signedIn = !!user;
  const posts = useAppSelectorHook((state: RootState) => state.post?.userPosts ?? EMPTY);
  const loading = useAppSelectorHook((state: RootState) => state.post?.loading ?? false);
  const reload = useCallback(() => {
    if (signedIn) dispatch(getUserPostsRequest({ page: 1, pageSize: OWNER_LIST_PAGE_SIZE }));
  }, [dispatch, signedIn]);
  return { posts: signedIn ? posts : EMPTY, loading: signedIn && loading, reload };
}
