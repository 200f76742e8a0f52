/*
 * Shows the three best sellers as steps of a podium, with a link to the full list. Mounting
 * dispatches the request for the scores; the result is read back from the topSeller slice, where
 * loading decides between the spinner and the steps. A seller's place comes from the position in
 * topThree alone, as nothing is sorted here. The small helpers turn incomplete score records into
 * something that can always be shown or opened.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CardPicture } from '../../../components/CarCard/CardPicture';
import Ionicons from '../../../components/icons/Ionicons';
import { CROWN_PICTURE, PLACEHOLDER_AVATAR } from '../../../components/CarCard/pictures';
import { t } from '../../../i18n';
import type { SellerScore } from '../../../services/types/sellerScore';
import type { RootState } from '../../../store/rootReducer';
import { getSellerScoresRequest } from '../../../store/topSellerSlice';
import { useThemeStyle } from '../../../theme';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';

// Each step is tall enough for its picture and three lines; a card grows rather than letting
// its lines run over each other.
const RANKS = [
  { height: 140, medal: '#FFD700', crown: true },
  { height: 120, medal: '#C0C0C0', crown: false },
  { height: 100, medal: '#CD7F32', crown: false },
] as const;

/**
 * Uses || rather than ??, so an empty username falls through to the email, and an empty email to
 * 'Seller'.
 */
export function sellerName(score: SellerScore): string {
  return score.account?.username || score.account?.email || 'Seller';
}

/**
 * Takes unknown because the score may lack a rating: 4.26 gives '4.3', while null, NaN or a rating
 * sent as the text '4.5' gives '0.0'.
 */
export function ratingText(rating: unknown): string {
  return typeof rating === 'number' && !Number.isNaN(rating) ? rating.toFixed(1) : '0.0';
}

/**
 * The seller page is opened by the account's id; the score's own id serves only when the account
 * or its id is missing. With ?? an id of 0 is kept.
 */
export function sellerRouteId(score: SellerScore): string | number {
  return score.account?.id ?? score.id;
}

export function TopSellersPodium() {
  const { colors } = useThemeStyle();
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation();
  // Two separate selectors, so each returns a value straight from the store and no new object that
  // would force a render at every store change.
  const topThree = useAppSelectorHook((state: RootState) => state.topSeller.topThree);
  const loading = useAppSelectorHook((state: RootState) => state.topSeller.loading);

  // Runs once per mount, as dispatch keeps its identity. Since the podium is mounted again at each
  // switch to buy, the request goes out each time too.
  useEffect(() => {
    dispatch(getSellerScoresRequest());
  }, [dispatch]);

  const handleViewAllSellers = () => navigation.navigate('top-sellers');

  // Index 0 is the first place: it gets the tallest step, the gold medal and the crown, and the
  // test ids count from 1. A missing totalSales leaves just the word for sales, while 0 is shown
  // as 0. A score without an id takes its index as key.
  const renderSeller = (score: SellerScore, index: number) => {
    // A fourth seller, at index 3, finds no rank and takes the third one's, so a longer list still
    // draws.
    const rank = RANKS[index] ?? RANKS[2];
    // An empty avatar text also gets the placeholder, thanks to ||.
    const avatar = score.account?.avatar || PLACEHOLDER_AVATAR;
    return (
      <Pressable
        key={String(score.id ?? index)}
        testID={`podium-seller-${index + 1}`}
        onPress={() => navigation.navigate('seller', { id: sellerRouteId(score) })}
        style={styles.cell}
      >
        <View style={[styles.card, { minHeight: rank.height }]} testID={`podium-card-${index + 1}`}>
          {/* The cards' own picture: the podium is mounted anew at each switch to buy, and the
              library's image measures itself after every mount. */}
          {rank.crown ? <CardPicture uri={CROWN_PICTURE} style={styles.crown} /> : null}
          <CardPicture uri={avatar} style={styles.avatar} />
          <View style={[styles.medal, { backgroundColor: rank.medal }]}>
            <Text style={styles.medalText}>{index + 1}</Text>
          </View>
          <Text style={styles.name} numberOfLines={1} testID={`podium-name-${index + 1}`}>
            {sellerName(score)}
          </Text>
          <Text style={styles.sales} numberOfLines={1} testID={`podium-sales-${index + 1}`}>
            {`${score.totalSales ?? ''} ${t('browse.sales')}`}
          </Text>
          <View style={styles.rating} testID={`podium-rating-${index + 1}`}>
            <Ionicons name="star" size={12} color="#FFD700" />
            <Text style={styles.ratingText}>{ratingText(score.averageRating)}</Text>
          </View>
        </View>
      </Pressable>
    );
  };

  // The heading stays while loading; only the steps give way to the spinner. An empty topThree
  // leaves the row blank under the heading.
  return (
    <View style={styles.section} testID="top-sellers-podium">
      <View style={styles.heading}>
        <Text style={[styles.title, { color: colors.text }]}>{t('browse.topSellers')}</Text>
        <Pressable onPress={handleViewAllSellers} style={styles.seeAll} testID="podium-see-all">
          <Text style={[styles.seeAllText, { color: colors.primary }]}>{t('common.seeAll')}</Text>
          <Ionicons name="chevron-forward" size={16} color={colors.primary} />
        </Pressable>
      </View>
      <View style={styles.podium}>
        {loading ? (
          <ActivityIndicator color={colors.primary} style={styles.indicator} />
        ) : (
          topThree.map(renderSeller)
        )}
      </View>
    </View>
  );
}

export default TopSellersPodium;

/**
 * The steps show because the row aligns its cells to the bottom while each card has its own least
 * height. The row's minHeight of 160 exceeds the tallest step, 140, so the section keeps its
 * height while the spinner stands in. The medal is placed absolutely and takes no room from the
 * lines.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20, marginBottom: 20 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  seeAllText: { fontSize: 14, fontWeight: '600' },
  podium: {
    minHeight: 160,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  indicator: { flex: 1, alignSelf: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  card: {
    width: '90%',
    backgroundColor: '#fff',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  crown: { width: 24, height: 24, marginBottom: -4 },
  avatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, borderColor: '#fff' },
  medal: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  medalText: { color: '#fff', fontWeight: '700', fontSize: 11 },
  name: { fontSize: 12, fontWeight: '700', color: '#1F2937', marginTop: 4, maxWidth: '100%' },
  sales: { fontSize: 11, color: '#4B5563' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  ratingText: { fontSize: 11, color: '#1F2937', fontWeight: '600' },
});
