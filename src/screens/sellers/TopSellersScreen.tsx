/*
 * Lists sellers with the reviews they received, built from the reviews and accounts in the store.
 * Opening the screen requests the data; each render then filters and sorts the reviews and groups
 * the result by vendor, so the counts, averages and cards all follow the search text and the
 * chosen filter. Pressing a card's header or its "more" link opens that seller's page.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { PLACEHOLDER_AVATAR } from '../../components/CarCard/pictures';
import { EmptyState } from '../../components/EmptyState';
import { SearchField } from '../../components/form/SearchField';
import { frenchLongDate, oneDecimal, roundHalfUp } from '../../components/formatting';
import { t } from '../../i18n';
import { getAccountsRequest } from '../../store/accountSlice';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';
import { getAllReviewsRequest } from '../../store/postSlice';
import { useThemeStyle } from '../../theme';
import { styles } from './TopSellersScreen.styles';
import {
  filterAndSort,
  groupAverage,
  groupByVendor,
  plural,
  writerAvatar,
  writerName,
  type ReviewFilter,
  type ReviewSort,
  type VendorGroup,
} from './topSellersModel';
import { goBackOrHome } from '../../components/navigation';
import { useListResync } from '../../components/lists/useListResync';

const GOLD = '#FFD700';
/**
 * Labels are translation keys, not texts. They go through t() when a chip is drawn, so this
 * constant does not fix the language at load time.
 */
const FILTERS: { key: ReviewFilter; label: string }[] = [
  { key: 'all', label: 'topSellers.filters.all' },
  { key: 'high-rating', label: 'topSellers.filters.highRating' },
  { key: 'low-rating', label: 'topSellers.filters.lowRating' },
  { key: 'recent', label: 'topSellers.filters.recent' },
];

/**
 * Shows whole stars only: an average of 4.5 rounds to 5 and fills all five, 4.4 rounds to 4 and
 * leaves one outlined. A value of 0 gives five outlines.
 */
function Stars({ value, size = 14 }: { value: number; size?: number }) {
  const rounded = roundHalfUp(value);
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Ionicons key={i} name={i <= rounded ? 'star' : 'star-outline'} size={size} color={GOLD} />
      ))}
    </View>
  );
}

/**
 * Anything but a string, or a string that is no date, ends as an invalid Date and gives an empty
 * text, so 'Invalid Date' does not reach the screen.
 */
function reviewDate(value: unknown): string {
  const date = new Date(typeof value === 'string' ? value : '');
  return Number.isNaN(date.getTime()) ? '' : frenchLongDate(date);
}

export function TopSellersScreen() {
  // groups is declared further down, which is allowed because typeof is used here purely as a type
  // and leaves nothing to run.
  const list = useListResync<FlatList<(typeof groups)[number]>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatchHook();
  const { colors } = useThemeStyle();
  // May be undefined before the slice is filled; it goes to filterAndSort unchecked, so that
  // function has to accept it.
  const allReviews = useAppSelectorHook((state) => state.post?.allReviews);
  const loadingList = useAppSelectorHook((state) => state.post?.loadingList ?? false);
  const accounts = useAppSelectorHook((state) => state.account?.accounts);
  const [filter, setFilter] = useState<ReviewFilter>('all');
  const [sort, setSort] = useState<ReviewSort>('rating');
  const [search, setSearch] = useState('');

  // Reviews are requested on every opening, accounts only when the store holds none. Adding
  // accounts to the dependencies would run the effect again when they arrive and request the
  // reviews a second time.
  useEffect(() => {
    dispatch(getAllReviewsRequest({ page: 1, pageSize: 20 }));
    if (!Array.isArray(accounts) || accounts.length === 0) dispatch(getAccountsRequest());
    // Loaded once per opening, whatever the lists become afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Filtering comes before grouping, so a group contains just the reviews that passed. A seller
  // rated 5 and 1 whose 1 is filtered out shows an average of 5 over one review, and a seller with
  // no review left has no card.
  const sorted = filterAndSort(allReviews, search, filter, sort);
  const groups = groupByVendor(
    sorted,
    accounts,
    t('topSellers.unknownBusiness'),
    PLACEHOLDER_AVATAR,
  );

  const openSeller = (group: VendorGroup) => navigation.navigate('seller', { id: group.vendor.id });
  // The updater form works from the latest value, so two quick presses return to the starting
  // order.
  const handleSortToggle = () => setSort((current) => (current === 'rating' ? 'date' : 'rating'));

  // The chosen chip is marked by colour and also through accessibilityState, which tells screen
  // readers what the colour alone cannot.
  const renderFilterChip = ({ key, label }: (typeof FILTERS)[number]) => {
    const chosen = filter === key;
    return (
      <Pressable
        key={key}
        onPress={() => setFilter(key)}
        style={[styles.chip, { borderColor: chosen ? colors.info : colors.border }]}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={`reviews-filter-${key}`}
      >
        <Text
          style={[
            styles.chipText,
            { color: chosen ? colors.info : colors.text },
            chosen ? styles.chipTextChosen : null,
          ]}
        >
          {t(label)}
        </Text>
      </Pressable>
    );
  };

  // The average and the count cover the whole group, although only its first three reviews are
  // drawn. With 5 reviews the card shows three rows and a link counting the other 2; with exactly
  // 3 there is no link. A review without an id is keyed by its position, and one without a numeric
  // rating gets five outlined stars.
  const renderVendorGroup = ({ item: group }: { item: VendorGroup }) => {
    const average = groupAverage(group);
    const count = group.reviews.length;
    return (
      <View
        style={[styles.card, { backgroundColor: colors.background, borderColor: colors.border }]}
        testID={`vendor-group-${String(group.vendor.id)}`}
      >
        <Pressable
          onPress={() => openSeller(group)}
          style={styles.cardHeader}
          accessibilityRole="button"
          testID={`vendor-header-${String(group.vendor.id)}`}
        >
          <Image source={{ uri: group.vendor.avatar }} style={styles.vendorAvatar} />
          <View style={styles.vendorText}>
            <Text style={[styles.vendorName, { color: colors.text }]}>{group.vendor.name}</Text>
            <View style={styles.ratingLine}>
              <Stars value={average} />
              <Text style={[styles.ratingText, { color: colors.subtitle }]}>
                {`${oneDecimal(average)} • ${count} ${t(
                  count === 1 ? 'topSellers.stats.review' : 'topSellers.stats.reviews',
                )}`}
              </Text>
            </View>
          </View>
          <Ionicons name="chevron-forward" size={18} color={colors.subtitle} />
        </Pressable>
        {group.reviews.slice(0, 3).map((review, index) => (
          <View
            key={String(review.id ?? index)}
            style={[styles.reviewRow, { borderTopColor: colors.border }]}
          >
            <View style={styles.reviewHeader}>
              <Image
                source={{ uri: writerAvatar(review, PLACEHOLDER_AVATAR) }}
                style={styles.writerAvatar}
              />
              <View style={{ flex: 1 }}>
                <Text style={[styles.writerName, { color: colors.text }]}>
                  {writerName(review, t('topSellers.user'), t('topSellers.anonymous'))}
                </Text>
                <Text style={[styles.reviewDate, { color: colors.subtitle }]}>
                  {reviewDate(review.createdAt)}
                </Text>
              </View>
              <Stars value={typeof review.rating === 'number' ? review.rating : 0} size={12} />
            </View>
            <Text style={[styles.description, { color: colors.text }]} numberOfLines={2}>
              {typeof review.description === 'string' ? review.description : ''}
            </Text>
          </View>
        ))}
        {count > 3 ? (
          <Pressable
            onPress={() => openSeller(group)}
            accessibilityRole="link"
            testID="vendor-more"
          >
            <Text style={[styles.more, { color: colors.info }]}>
              {t('topSellers.seeAllReviews').replace('{count}', String(count - 3))}
            </Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  // The words follow the filtered totals, the same numbers that the stats line prints, so wording
  // and figures change together as the user types.
  const groupWord = t(
    plural(groups.length) === 'one' ? 'topSellers.stats.vendor' : 'topSellers.stats.vendors',
  );
  const reviewWord = t(
    plural(sorted.length) === 'one' ? 'topSellers.stats.review' : 'topSellers.stats.reviews',
  );

  // Loading replaces only the list with a spinner. The header, search field and chips stay
  // mounted, so typed text and focus survive a reload. The empty state appears once loading is
  // over, both when there are no reviews and when the filters exclude them all.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="top-sellers-screen"
    >
      <View style={styles.header}>
        <Pressable
          onPress={() => goBackOrHome(navigation)}
          style={[styles.round, { backgroundColor: colors.inputBackground }]}
          accessibilityRole="button"
          accessibilityLabel={t('sellerProfile.back')}
          testID="top-sellers-back"
        >
          <Ionicons name="chevron-back" size={22} color={colors.text} />
        </Pressable>
        <Text style={[styles.title, { color: colors.text }]}>{t('topSellers.title')}</Text>
        <Pressable
          onPress={handleSortToggle}
          style={[styles.round, { backgroundColor: colors.inputBackground }]}
          accessibilityRole="button"
          accessibilityLabel={sort}
          testID="top-sellers-sort"
        >
          <Ionicons name={sort === 'rating' ? 'star' : 'time'} size={20} color={colors.text} />
        </Pressable>
      </View>

      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder={t('topSellers.searchPlaceholder')}
        icon="search"
        style={styles.search}
        testID="top-sellers-search"
        clearTestID="top-sellers-clear"
      />

      <View style={styles.chips}>{FILTERS.map(renderFilterChip)}</View>

      <Text style={[styles.stats, { color: colors.subtitle }]} testID="top-sellers-stats">
        {`${groups.length} ${groupWord} • ${sorted.length} ${reviewWord}`}
      </Text>

      {loadingList ? (
        <ActivityIndicator size="large" color={colors.primary} testID="top-sellers-loading" />
      ) : (
        <FlatList
          ref={list}
          data={groups}
          keyExtractor={(group) => String(group.vendor.id)}
          renderItem={renderVendorGroup}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <EmptyState
              icon="chatbubbles-outline"
              title={t('topSellers.emptyState.title')}
              hint={t('topSellers.emptyState.message')}
              style={styles.empty}
              testID="top-sellers-empty"
            />
          }
        />
      )}
    </View>
  );
}

/**
 * The web screen table passes this module to the lazy loader unchanged, which makes the default
 * export necessary beside the named one.
 */
export default TopSellersScreen;
