/*
 * Turns an account's listings into what a "my cars" list needs: the rows, their order, the
 * headings and the buttons. ownPosts first narrows the posts to one owner and sorts them; its
 * result feeds filteredPosts and sectionTitle, which share the same per-filter rules, so heading
 * count and rows agree. Filters arrive as plain strings and are checked against FILTERS before a
 * table lookup. The functions keep no state, and the texts come from translation keys at call
 * time.
 */
import { joinWords, t } from '../../../i18n';
import type { RecordId } from '../../../services/types/account';
import type { Post } from '../../../services/types/post';
import { idOf } from '../../../services/mappers/records';

export type MyCarsFilter = 'all' | 'draft' | 'active' | 'sold';
export type PendingAction = 'publish' | 'unpublish' | 'sold' | 'delete';
export type ActionButton = 'edit' | 'publish' | 'unpublish' | 'sold' | 'delete';

export const FILTERS: readonly MyCarsFilter[] = ['all', 'draft', 'active', 'sold'];

const FILTER_LABELS: Record<MyCarsFilter, string> = {
  all: 'myCarsScreen.filterAll',
  draft: 'myCarsScreen.filterDraft',
  active: 'myCarsScreen.filterActive',
  sold: 'myCarsScreen.filterSold',
};

/**
 * Narrows a plain string to the union, which makes the Record lookups below type-check and never
 * miss.
 */
const isKnown = (filter: string): filter is MyCarsFilter =>
  (FILTERS as readonly string[]).includes(filter);

export function filterLabel(filter: string): string {
  return isKnown(filter) ? t(FILTER_LABELS[filter]) : '';
}

/**
 * The owner may be stored as a bare id or as an embedded record, so both shapes become a list of
 * candidate ids. A record with only _id gives [undefined, _id].
 */
function ownerIds(post: Post): unknown[] {
  const owner: unknown = post.account_id;
  if (owner && typeof owner === 'object') {
    const record = owner as { id?: unknown; _id?: unknown };
    return [record.id, record._id];
  }
  return [owner];
}

/**
 * A missing date counts as 0, the epoch, so in the descending sort it falls behind dates after
 * 1970. An unreadable date gives NaN, which the caller must handle itself.
 */
function publishedTime(post: Post): number {
  const date = post.published_at;
  if (!date) return 0;
  return new Date(date).getTime();
}

/** The account's own listings, newest publication first; never-published ones last. */
export function ownPosts(posts: readonly Post[] | null | undefined, accountId: unknown): Post[] {
  if (!Array.isArray(posts) || posts.length === 0) return [];
  // Without this guard an undefined account id would match posts that have no owner, because
  // ownerIds returns [undefined] for them.
  if (accountId === undefined || accountId === null || accountId === '') return [];
  // Ids are compared strictly, so 7 and '7' differ. filter also builds a new array, which lets the
  // sort below work in place without reordering the caller's posts.
  const own = posts.filter((post) => post && ownerIds(post).some((id) => id === accountId));
  return own.sort((a, b) => {
    const left = publishedTime(a);
    const right = publishedTime(b);
    // A date that does not parse goes after the other one.
    if (Number.isNaN(left)) return 1;
    if (Number.isNaN(right)) return -1;
    return right - left;
  });
}

const KEEPS: Record<MyCarsFilter, (post: Post) => boolean> = {
  all: () => true,
  draft: (post) => post.status === 'draft',
  // A published listing leaves this group once sold is set and is then found under sold, whatever
  // its status.
  active: (post) => post.status === 'published' && !post.sold,
  sold: (post) => post.sold === true,
};

/** The listings a filter shows; an unknown filter shows them all. */
export function filteredPosts(own: readonly Post[], filter: string): Post[] {
  const keep = isKnown(filter) ? KEEPS[filter] : KEEPS.all;
  return own.filter(keep);
}

/** "Tous les véhicules (3)": the section text and the count, one blank apart. */
export function sectionTitle(own: readonly Post[], filter: string): string {
  const texts: Record<MyCarsFilter, string> = {
    all: 'myCarsScreen.sectionAll',
    draft: 'myCarsScreen.sectionDraft',
    active: 'myCarsScreen.sectionActive',
    sold: 'myCarsScreen.sectionSold',
  };
  // The count is the full length because filteredPosts also shows everything for an unknown
  // filter.
  if (!isKnown(filter)) return `${t('myCarsScreen.sectionDefault')} (${own.length})`;
  const count = filter === 'all' ? own.length : filteredPosts(own, filter).length;
  return joinWords(t(texts[filter]), `(${count})`);
}

export function emptyText(filter: string): string {
  if (filter === 'all') return t('myCarsScreen.emptyAll');
  if (filter === 'draft') return t('myCarsScreen.emptyDraft');
  if (filter === 'active') return t('myCarsScreen.emptyActive');
  return t('myCarsScreen.emptySold');
}

/** The buttons of a row, left to right, by the listing's state. */
export function getActionButtons(post: Post): ActionButton[] {
  // Tested before the status, so a sold listing that is still 'published' offers deletion alone.
  if (post.sold === true) return ['delete'];
  if (post.status === 'draft') return ['edit', 'publish', 'delete'];
  if (post.status === 'published') {
    const activity: unknown = post.activity;
    const list = Array.isArray(activity) ? activity : null;
    // ['location'] ends the row with 'delete', while ['location', 'vente'] ends it with 'sold'. An
    // activity that is not an array counts as not rent-only.
    const rentOnly = list !== null && list.includes('location') && !list.includes('vente');
    return ['unpublish', 'edit', rentOnly ? 'delete' : 'sold'];
  }
  return [];
}

export function rowId(post: Post): RecordId | undefined {
  return idOf(post, 'id');
}

export function rowTitle(post: Pick<Post, 'title'>): string {
  return post.title ? post.title : 'Annonce sans titre';
}

/**
 * Only the delete message quotes the listing's title; the other actions ignore that argument.
 */
export function confirmTexts(action: PendingAction, title: string) {
  switch (action) {
    case 'publish':
      return {
        title: t('myCarsScreen.confirmPublishTitle'),
        message: t('myCarsScreen.confirmPublishMessage'),
        danger: false,
      };
    case 'unpublish':
      return {
        title: t('myCarsScreen.confirmUnpublishTitle'),
        message: t('myCarsScreen.confirmUnpublishMessage'),
        danger: true,
      };
    case 'sold':
      return {
        title: t('myCarsScreen.confirmSoldTitle'),
        message: t('myCarsScreen.confirmSoldMessage'),
        danger: true,
      };
    case 'delete':
      return {
        title: t('myCarsScreen.confirmDeleteTitle'),
        message: `${t('myCarsScreen.confirmDeleteMessage')} "${title}"`,
        danger: true,
      };
  }
}
