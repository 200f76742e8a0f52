import { useCallback, useEffect, useState } from 'react';

import { sameId } from '../../../services/mappers/records';
import type { Post } from '../../../services/types/post';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { getPostByIdRequest } from '../../../store/postSlice';
import type { RootState } from '../../../store/rootReducer';

export type EditSourceState =
  { phase: 'loading' } | { phase: 'missing' } | { phase: 'ready'; post: Post; draft: boolean };

const selectSelected = (state: RootState) => state.post.selectedPost;
const selectLoadingDetail = (state: RootState) => state.post.loadingDetail;

function isPostRecord(value: unknown): value is Post {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value;
}

/**
 * The listing the edit screen works on. A draft comes whole with the route; any other listing
 * is fetched by this screen, and only the answer to that fetch counts: the stored
 * `selectedPost` may be an older copy, or another screen's listing.
 */
export function useEditSource(
  postId: unknown,
  postData: unknown,
  isDraft: boolean | undefined,
): { state: EditSourceState; retry: () => void } {
  const dispatch = useAppDispatchHook();
  const selected = useAppSelectorHook(selectSelected);
  const loadingDetail = useAppSelectorHook(selectLoadingDetail);
  const hasId = postId !== undefined && postId !== null && postId !== '';
  const draft = isDraft === true && isPostRecord(postData) ? postData : null;
  // The id whose fetch this screen sent and still waits for, or has seen answered.
  const [fetched, setFetched] = useState<unknown>(null);

  const fetchListing = useCallback(() => {
    if (!hasId) return;
    setFetched(postId);
    dispatch(getPostByIdRequest({ id: postId as string | number }));
  }, [dispatch, hasId, postId]);

  useEffect(() => {
    if (!hasId || draft) return;
    fetchListing();
    // A new id only; the draft record is read when the route gives it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [postId]);

  let state: EditSourceState;
  if (draft) state = { phase: 'ready', post: draft, draft: true };
  else if (!hasId) state = { phase: 'missing' };
  else if (!sameId(fetched, postId)) state = { phase: 'loading' };
  else if (selected && sameId(selected.id, postId)) {
    state = { phase: 'ready', post: selected, draft: false };
  } else if (loadingDetail) state = { phase: 'loading' };
  // The fetch failed, or another screen's fetch took its place.
  else state = { phase: 'missing' };
  return { state, retry: fetchListing };
}
