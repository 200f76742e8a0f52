/*
 * Reads the held posts and the open listing from the store and derives cards for the similar ones,
 * recomputing only when either of them, the id or the kind changes.
 */
import { useMemo } from 'react';

import type { RecordId } from '../../services/types/account';
import type { ListingActivity } from '../../services/types/post';
import { useAppSelectorHook } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import type { CarCardData } from '../CarCard/types';
import { heldListing, listingName, similarCard, similarListings } from './similarListings';

const selectPosts = (state: RootState) => state.post.posts;
const selectShown = (state: RootState) => state.post.selectedPost;

/** The held feed's other listings of this kind, as cards, and the name of the one on show. */
export function useSimilarListings(
  id: RecordId | undefined,
  kind: ListingActivity,
): { cars: CarCardData[]; name: string } {
  const posts = useAppSelectorHook(selectPosts);
  const selectedPost = useAppSelectorHook(selectShown);
  return useMemo(() => {
    // Without a posts array the result has no cars, but the name can still come from the open
    // listing.
    const held = Array.isArray(posts) ? posts : [];
    const listing = heldListing(held, selectedPost, id);
    // The id goes in separately because `listing` may be undefined; the vehicle type then filters
    // nothing.
    const found = similarListings(held, { id, listing }, kind);
    return {
      cars: found.map((post) => similarCard(post, kind)),
      name: listingName(listing),
    };
  }, [posts, selectedPost, id, kind]);
}
