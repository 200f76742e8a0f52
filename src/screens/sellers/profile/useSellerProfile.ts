/*
 * Loads the seller named by the route into the store and derives from the held record what the
 * page shows. An effect and a focus callback both call `load`, whose last id and time decide
 * whether a request really goes out. The answer comes back through the store selectors, and the
 * memoised listings, reviews and average follow from `account`.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { RecordId } from '../../../services/types/account';
import { getAccountByIdRequest } from '../../../store/accountSlice';
import { getConversationsRequest } from '../../../store/conversationSlice';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { useAuth } from '../../../store/useAuth';
import {
  RELOAD_SKIP_MS,
  averageRating,
  isOwnProfile,
  publishedListings,
  reviewsOf,
} from '../sellerProfileModel';

type Params = { id?: RecordId; sellerId?: RecordId } | undefined;
export type SellerAccount = Record<string, unknown>;

/** The held seller record and what the page derives from it; reloads on focus after a minute. */
export function useSellerProfile() {
  const params = useRoute().params as Params;
  // `id` wins when the route carries both names.
  const sellerId = params?.id ?? params?.sellerId;
  const dispatch = useAppDispatchHook();
  const { user } = useAuth();
  const account = useAppSelectorHook(
    (state) => state.account?.selectedAccount ?? null,
  ) as SellerAccount | null;
  const loading = useAppSelectorHook((state) => state.account?.loading ?? false);
  const error = useAppSelectorHook((state) => state.account?.error ?? null);
  // Kept in a ref so that recording a load causes no render; the null id lets the first load
  // through.
  const lastLoad = useRef<{ id: RecordId | null; at: number }>({ id: null, at: 0 });

  const signedIn = Boolean(user);
  const load = useCallback(
    (force = false) => {
      if (sellerId === undefined || sellerId === null || sellerId === '') return;
      const last = lastLoad.current;
      // With a load at 0 ms, a focus at 40,000 ms is skipped and one at 60,000 ms loads again.
      // Another seller's id, or `force`, passes at once.
      if (!force && last.id === sellerId && Date.now() - last.at < RELOAD_SKIP_MS) return;
      dispatch(getAccountByIdRequest(sellerId));
      if (signedIn) dispatch(getConversationsRequest());
      lastLoad.current = { id: sellerId, at: Date.now() };
    },
    [sellerId, signedIn, dispatch],
  );

  useEffect(() => {
    load();
  }, [load, user]);
  // On first display this runs as well as the effect above; the time check drops the second call.
  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  // `publishedListings` builds new objects at each call, so the memo keeps the list's identity
  // until the account changes.
  const listings = useMemo(() => publishedListings(account), [account]);
  const reviews = useMemo(() => reviewsOf(account), [account]);
  const average = useMemo(() => averageRating(reviews), [reviews]);
  return {
    sellerId,
    account,
    loading,
    error,
    load,
    listings,
    reviews,
    average,
    own: isOwnProfile(user, account),
  };
}
