import type { RootState } from '../../store/rootReducer';

/** At most this many published listings leave the create forms open. */
export const PUBLISH_LIMIT = 20;

export function publishedCount(state: RootState): number {
  const posts = state.post?.userPosts;
  return Array.isArray(posts) ? posts.filter((post) => post?.status === 'published').length : 0;
}

export const selectCanPublish = (state: RootState) => publishedCount(state) <= PUBLISH_LIMIT;

/** True from a create request until its answer, whichever form (or none) is open. */
export const selectCreateInFlight = (state: RootState) => state.post?.loadingCreate === true;
