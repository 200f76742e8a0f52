import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Post } from '../../services/types/post';
import { getUserPostsRequest } from '../../store/postSlice';
import type { RootState } from '../../store/rootReducer';

// The owner's own list: rent-only vehicles and those past the feed's first page included.
export const OWNER_LIST_PAGE_SIZE = 100;

const EMPTY: Post[] = [];

export function useOwnerListings(): { posts: Post[]; loading: boolean; reload: () => void } {
  const dispatch = useDispatch();
  const posts = useSelector((state: RootState) => state.post?.userPosts ?? EMPTY);
  const loading = useSelector((state: RootState) => state.post?.loading ?? false);
  const reload = useCallback(() => {
    dispatch(getUserPostsRequest({ page: 1, pageSize: OWNER_LIST_PAGE_SIZE }));
  }, [dispatch]);
  return { posts, loading, reload };
}
