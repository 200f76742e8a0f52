/*
 * Shows the user's favourite listings as cards, or a sign-in prompt, a skeleton or an empty page
 * when there are no cards to show. The rows are the store's favourites minus a local set of hidden
 * ids, so a card can go before the store drops it. A removed card plays its exit and then reports
 * its id, which joins that set. Focus and pull to refresh empty the set, and a toggle that ends
 * with the listing still a favourite takes its id back out.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../../../store/useAuth';
import { accountIdOf } from '../../../components/CarCard/accountOf';
import CarCard from '../../../components/CarCard/CarCard';
import mapApiCarToUICar from '../../../components/CarCard/mapApiCarToUICar';
import type { ListingRecord } from '../../../components/CarCard/types';
import { recordId } from '../../../services/mappers/records';
import { useAppToast } from '../../../components/toast';
import { joinWords, t } from '../../../i18n';
import type { RecordId } from '../../../services/types/account';
import type { Favorite } from '../../../services/types/favorite';
import { getFavoritesRequest } from '../../../store/favoritesSlice';
import type { RootState } from '../../../store/rootReducer';
import { useThemeStyle } from '../../../theme';
import { FavoritesSkeletonLoader } from './FavoritesSkeletonLoader';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { useListResync } from '../../../components/lists/useListResync';

export { FavoritesSkeletonLoader } from './FavoritesSkeletonLoader';

/**
 * Shortest time in milliseconds the skeleton stays up after a focus, even when the listings are
 * already in the store.
 */
export const PLACEHOLDER_MS = 800;
/**
 * The browser has no native animation driver, so the exit runs in JavaScript there and natively
 * elsewhere.
 */
const nativeDriver = Platform.OS !== 'web';

/** The favourites' listings in store order, less those without a listing and those hidden. */
export function shownListings(
  favorites: readonly Favorite[],
  removed: ReadonlySet<string>,
): ListingRecord[] {
  const list: ListingRecord[] = [];
  for (const favorite of favorites) {
    // The cast admits a missing listing, so the check below can drop it before recordId reads it.
    const post = favorite.post as ListingRecord | null | undefined;
    if (!post) continue;
    // For favourites A, one without a listing, and B, with B's id in `removed`, the result is just
    // A.
    if (removed.has(recordId(post))) continue;
    list.push(post);
  }
  return list;
}

/**
 * One row that plays its exit before the list is told. The row stays in the list's data until
 * onRemove fires, since dropping it earlier would unmount it mid-animation.
 */
export function AnimatedFavoriteItem({
  item,
  onRemove,
}: {
  item: ListingRecord;
  onRemove: (id: string) => void;
  type?: 'buy';
}) {
  // The lazy initialiser makes the animated value once per mount; a value built anew on each
  // render would put the card back to full opacity.
  const opacity = useState(() => new Animated.Value(1))[0];
  const scaleY = useState(() => new Animated.Value(1))[0];
  const car = useMemo(() => mapApiCarToUICar(item), [item]);

  // Both animations start together, so the id is reported after the longer one, at about 300 ms.
  // Scaling is only a transform and leaves the row's height alone: the gap closes when the row
  // leaves the data.
  const remove = useCallback(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: 250, useNativeDriver: nativeDriver }),
      Animated.timing(scaleY, { toValue: 0, duration: 300, useNativeDriver: nativeDriver }),
    ]).start(() => onRemove(recordId(item)));
  }, [opacity, scaleY, onRemove, item]);

  return (
    <Animated.View style={{ opacity, transform: [{ scaleY }] }}>
      <CarCard car={car} onFavoriteRemoved={remove} />
    </Animated.View>
  );
}

export function FavoritesScreen() {
  // `listings` is declared further down, but it is used here only as a type, so the order does not
  // matter at run time.
  const list = useListResync<FlatList<(typeof listings)[number]>>();
  const { colors } = useThemeStyle();
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation();
  const toast = useAppToast();
  const { user } = useAuth();
  const favorites = useAppSelectorHook((state: RootState) => state.favorites.favorites);
  const loading = useAppSelectorHook((state: RootState) => state.favorites.loading);
  const togglingIds = useAppSelectorHook((state: RootState) => state.favorites.togglingIds);
  // Ids hidden on this screen only, in the string form of recordId. Updates must build a new Set,
  // because React and the `listings` memo compare by reference.
  const [removed, setRemoved] = useState<Set<string>>(() => new Set());
  const [placeholder, setPlaceholder] = useState(true);
  // Stricter than `user`: the page shown and the removal go by this flag, while the requests to
  // the store test `user` alone.
  const signedIn = Boolean(user) && accountIdOf(user) !== '';

  useEffect(() => {
    if (user) dispatch(getFavoritesRequest());
  }, [user, dispatch]);

  // The callback must keep its identity: useFocusEffect runs again when it changes, and an
  // unmemoised one would bring the skeleton back on every render.
  useFocusEffect(
    useCallback(() => {
      setPlaceholder(true);
      setRemoved(new Set());
      const timer = setTimeout(() => setPlaceholder(false), PLACEHOLDER_MS);
      // Losing focus early cancels the timer, so a quick return gets its full 800 ms instead of
      // being cut short by the earlier one.
      return () => clearTimeout(timer);
    }, []),
  );

  // A removal whose toggle failed brings the card back: the listing is still a favourite.
  const wasToggling = useRef<readonly RecordId[]>(togglingIds ?? []);
  // Looks for ids that have left `togglingIds` since the last run. With 4 and 7 before and 7 now,
  // toggle 4 has ended; its card returns if it was hidden and the favourites of this same render
  // still hold it.
  useEffect(() => {
    const before = wasToggling.current;
    const now = togglingIds ?? [];
    // Stored before any return, so the next run compares with this list. A run caused by
    // `favorites` alone finds both lists equal and stops.
    wasToggling.current = now;
    // Raw ids are compared first, then turned into strings to match the ids in `removed`.
    const ended = before.filter((id) => !now.includes(id)).map(String);
    if (ended.length === 0) return;
    const stillFavorite = new Set(favorites.map((favorite) => recordId(favorite.post)));
    setRemoved((current) => {
      const back = ended.filter((id) => current.has(id) && stillFavorite.has(id));
      // Handing back the same Set leaves the state unchanged, so the listings are not worked out
      // again.
      if (back.length === 0) return current;
      const next = new Set(current);
      back.forEach((id) => next.delete(id));
      return next;
    });
  }, [togglingIds, favorites]);

  const listings = useMemo(() => shownListings(favorites ?? [], removed), [favorites, removed]);

  const onRemove = useCallback(
    (id: string) => {
      if (!signedIn) {
        toast.error('Connexion requise');
        return;
      }
      // This only hides the card; nothing is dispatched to the store here.
      setRemoved((current) => new Set(current).add(id));
    },
    [signedIn, toast],
  );

  const onRefresh = () => {
    if (!user) return;
    // Hidden ids are dropped, so the list follows the store's favourites alone again.
    setRemoved(new Set());
    dispatch(getFavoritesRequest());
  };

  if (!signedIn) {
    return (
      <SafeAreaView
        style={[styles.center, { backgroundColor: colors.background }]}
        testID="favorites-auth"
      >
        <Text style={styles.emoji}>🔒</Text>
        <Text style={[styles.title, { color: colors.text }]}>{t('favorites.authRequired')}</Text>
        <Text style={[styles.text, { color: colors.subtitle }]}>
          {t('favorites.authRequiredDescription')}
        </Text>
        <Pressable
          onPress={() => navigation.navigate('login')}
          style={[styles.button, { backgroundColor: colors.primary }]}
          testID="favorites-login"
        >
          <Text style={styles.buttonText}>{t('favorites.login')}</Text>
        </Pressable>
      </SafeAreaView>
    );
  }

  // A reload with cards on screen keeps them and shows just the refresh spinner; the skeleton
  // returns only when there is no card to keep.
  if (placeholder || (loading && listings.length === 0)) return <FavoritesSkeletonLoader />;

  // Also reached when favourites remain in the store but all their cards are hidden.
  if (!loading && listings.length === 0) {
    return (
      <SafeAreaView
        style={[styles.center, { backgroundColor: colors.background }]}
        testID="favorites-empty"
      >
        <Text style={styles.emoji}>{'\u2764\uFE0F'}</Text>
        <Text style={[styles.title, { color: colors.text }]}>{t('favorites.noFavoritesYet')}</Text>
        <Text style={[styles.text, { color: colors.subtitle }]}>
          {t('favorites.noFavoritesDescription')}
        </Text>
      </SafeAreaView>
    );
  }

  // Counts the cards shown, not the store's entries: three favourites with one hidden read 2. Zero
  // cannot get here, so the singular text stands for exactly one.
  const count = listings.length;
  const subtitle = joinWords(
    String(count),
    count > 1
      ? t('favorites.subtitlePlural', { count })
      : t('favorites.subtitleSingular', { count }),
  );

  return (
    <SafeAreaView
      edges={['left', 'right']}
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <FlatList
        ref={list}
        testID="favorites-list"
        data={listings}
        keyExtractor={(item) => recordId(item)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={[styles.heading, { color: colors.text }]}>{t('favorites.title')}</Text>
            <Text style={[styles.count, { color: colors.subtitle }]} testID="favorites-count">
              {subtitle}
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <AnimatedFavoriteItem item={item} onRemove={onRemove} type="buy" />
        )}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={onRefresh} tintColor={colors.primary} />
        }
      />
    </SafeAreaView>
  );
}

export default FavoritesScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  emoji: { fontSize: 56 },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  text: { fontSize: 15, textAlign: 'center' },
  button: { marginTop: 8, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 12 },
  buttonText: { color: '#fff', fontWeight: '700', fontSize: 15 },
  list: { padding: 16 },
  header: { marginBottom: 16 },
  heading: { fontSize: 26, fontWeight: '800' },
  count: { fontSize: 14, marginTop: 4 },
});
