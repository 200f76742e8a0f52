import type { BrowseMode } from './browseFilters';
import type { BrowseModeCache, FeedPost } from './feedCache';

const keyOf = (post: FeedPost) => {
  const id = (post as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
};

function modesOf(post: FeedPost): BrowseMode[] {
  const activity = (post as { activity?: unknown }).activity;
  const list = Array.isArray(activity) ? activity : [];
  const modes: BrowseMode[] = [];
  if (list.includes('vente')) modes.push('buy');
  if (list.includes('location')) modes.push('rent');
  return modes;
}

/**
 * What a live event did to one of the post slice's lists: the listings it put first and the
 * ones it took away. Page answers replace whole lists and are not live changes.
 */
export function liveChange(before: readonly FeedPost[], after: readonly FeedPost[]) {
  const had = new Set(before.map(keyOf));
  const has = new Set(after.map(keyOf));
  return {
    added: after.filter((post) => !had.has(keyOf(post))),
    removed: new Set([...had].filter((key) => key !== '' && !has.has(key))),
  };
}

/** The feed's caches with a live change applied: new listings first, gone ones dropped. */
export function applyLiveChange(
  caches: Record<BrowseMode, BrowseModeCache>,
  change: ReturnType<typeof liveChange>,
): Record<BrowseMode, BrowseModeCache> {
  const next = { ...caches };
  for (const mode of ['buy', 'rent'] as const) {
    const fresh = change.added.filter((post) => modesOf(post).includes(mode));
    const freshKeys = new Set(fresh.map(keyOf));
    const kept = next[mode].posts.filter((post) => {
      const key = keyOf(post);
      return !change.removed.has(key) && !freshKeys.has(key);
    });
    if (fresh.length === 0 && kept.length === next[mode].posts.length) continue;
    next[mode] = { ...next[mode], posts: [...fresh, ...kept] };
  }
  return next;
}
