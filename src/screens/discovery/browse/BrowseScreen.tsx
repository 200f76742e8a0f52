import { useNavigation } from '@react-navigation/native';
import { Suspense, useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Ionicons from '../../../components/icons/Ionicons';
import { GestureRoot } from '../../../platform/gestureRoot';

import { useAuth } from '../../../store/useAuth';
import CarCard from '../../../components/CarCard/CarCard';
import { useAppToast } from '../../../components/toast';
import { t } from '../../../i18n';
import { getAdsRequest } from '../../../store/adsSlice';
import type { RootState } from '../../../store/rootReducer';
import { useAppTheme, useThemeStyle } from '../../../theme';
import {
  CAR_ROW_HEIGHT,
  CARD_HEIGHT,
  END_REACHED_THRESHOLD,
  feedCellKey,
  type FeedRow,
} from './feedCache';
import { AdBanner } from '../ads/AdBanner';
import { CreateAlertModal, FilterBottomSheet } from './lazyParts';
import { TopSellersPodium } from './TopSellersPodium';
import { ModeToggle } from './ModeToggle';
import { SearchBar } from './SearchBar';
import { SkeletonCard } from './SkeletonCard';
import { SvgAlert } from './SvgAlert';
import { useAlertCreation } from './useAlertCreation';
import { useBrowseFeed } from './useBrowseFeed';
import { useFeedRowLayout } from './useFeedRowLayout';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { useListResync } from '../../../components/lists/useListResync';

export { buildApiFilters, hasActiveFilters } from './browseFilters';
export { SkeletonCard } from './SkeletonCard';
export { SvgAlert } from './SvgAlert';

export function BrowseScreen() {
  const list = useListResync<FlatList<(typeof feed.rows)[number]>>();
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation();
  const { user } = useAuth();
  const topThree = useAppSelectorHook((state: RootState) => state.topSeller.topThree);

  const [sheetShown, setSheetShown] = useState(false);
  const [sheetLoaded, setSheetLoaded] = useState(false);
  const [refreshTrigger, setRefreshTrigger] = useState(0);

  const onNoResults = useCallback(() => toast.warning(t('browse.noResultsForFilters')), [toast]);
  const feed = useBrowseFeed({ onNoResults });
  const { mode, visibleCars, cache } = feed;
  const alertForm = useAlertCreation(mode);

  const { measureFixed, getItemLayout } = useFeedRowLayout();

  const handleRefresh = () => {
    dispatch(getAdsRequest());
    feed.refresh();
    setRefreshTrigger((value) => value + 1);
  };

  const openBookings = () => {
    if (user) navigation.navigate('booking-calendar');
    else toast.warning('Vous devez être connecté pour voir vos réservations');
  };

  // Every rentable vehicle is offered in the bookings' create sheet.
  const openRentals = () => {
    if (user) navigation.navigate('bookings');
    else toast.warning('Vous devez être connecté pour voir vos réservations');
  };

  const renderContent = () => (
    <View style={styles.content} onLayout={measureFixed[2]}>
      <AdBanner refreshTrigger={refreshTrigger} />
      <Pressable
        onPress={alertForm.open}
        testID="alert-banner"
        style={[
          styles.alertBanner,
          { backgroundColor: theme === 'dark' ? colors.bubble : colors.surface },
        ]}
      >
        <View style={[styles.alertBadge, { backgroundColor: colors.background }]}>
          <SvgAlert width={22} height={22} fill={colors.info} />
        </View>
        <View style={styles.alertTexts}>
          <Text style={[styles.alertTitle, { color: colors.text }]}>
            {t('alertCreation.title')}
          </Text>
          <Text style={[styles.alertText, { color: colors.subtitle }]}>
            {t('alertCreation.notifyNewOffers')}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.icon} />
      </Pressable>
      {feed.showPlaceholders ? (
        <View testID="feed-placeholders">
          {[0, 1, 2].map((i) => (
            <SkeletonCard key={i} colors={colors} theme={theme} />
          ))}
        </View>
      ) : visibleCars.length === 0 && feed.loadFailed ? (
        <View style={styles.empty} testID="feed-failed">
          <Ionicons name="cloud-offline-outline" size={64} color={colors.icon} />
          <Text style={[styles.emptyText, { color: colors.subtitle }]}>
            {t('browse.loadFailed')}
          </Text>
          <Pressable
            onPress={handleRefresh}
            accessibilityRole="button"
            testID="feed-retry"
            style={[styles.retry, { backgroundColor: colors.primary }]}
          >
            <Ionicons name="refresh" size={18} color="#fff" />
            <Text style={styles.bookingsText}>{t('browse.retry')}</Text>
          </Pressable>
        </View>
      ) : visibleCars.length === 0 ? (
        <View style={styles.empty} testID="feed-empty">
          <Ionicons name="car-outline" size={64} color={colors.icon} />
          <Text style={[styles.emptyText, { color: colors.subtitle }]}>
            {t(mode === 'buy' ? 'browse.noCarsForSale' : 'browse.noRentalCars')}
          </Text>
        </View>
      ) : null}
      {mode === 'buy' && topThree.length > 0 ? <TopSellersPodium /> : null}
      {mode === 'rent' ? (
        <View style={styles.rental} testID="rental-section">
          <View style={styles.rentalHeading}>
            <Text style={[styles.sectionTitle, { color: colors.text }]}>
              {t('browse.rentalOptions')}
            </Text>
            <Pressable onPress={openRentals} style={styles.seeAll} testID="rental-see-all">
              <Text style={[styles.seeAllText, { color: colors.primary }]}>
                {t('common.seeAll')}
              </Text>
              <Ionicons name="chevron-forward" size={16} color={colors.primary} />
            </Pressable>
          </View>
          <View style={[styles.infoCard, { backgroundColor: colors.surface }]}>
            <Ionicons name="information-circle" size={22} color={colors.info} />
            <Text style={[styles.infoText, { color: colors.subtitle }]}>
              {t('browse.rentalInfo')}
            </Text>
          </View>
          <Pressable
            onPress={openBookings}
            testID="view-my-bookings"
            style={[styles.bookings, { backgroundColor: colors.primary }]}
          >
            <Text style={styles.bookingsText}>{t('browse.viewMyBookings')}</Text>
            <Ionicons name="arrow-forward" size={18} color="#fff" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  const renderRow = ({ item, index }: { item: FeedRow; index: number }) => {
    switch (item.type) {
      case 'header':
        return (
          <View style={styles.header} onLayout={measureFixed[0]}>
            <View style={styles.headerTexts}>
              <Text
                style={[styles.welcome, { color: colors.text }]}
              >{`${t('browse.welcome')} 👋`}</Text>
              <Text style={[styles.subtitle, { color: colors.subtitle }]}>
                {t('browse.findDreamCar')}
              </Text>
            </View>
            <Pressable
              onPress={alertForm.open}
              testID="alert-button"
              accessibilityRole="button"
              accessibilityLabel={t('alertCreation.title')}
              style={[styles.alertButton, { backgroundColor: colors.surface }]}
            >
              <SvgAlert width={24} height={24} fill={colors.info} />
            </Pressable>
          </View>
        );
      case 'sticky-bar':
        return (
          <View
            style={[styles.sticky, { backgroundColor: colors.background }]}
            onLayout={measureFixed[1]}
          >
            <ModeToggle mode={feed.chosenMode} setMode={feed.handleModeChange} />
            <SearchBar
              value={feed.search}
              onChangeText={feed.setSearch}
              onFilterPress={() => {
                setSheetLoaded(true);
                setSheetShown(true);
              }}
            />
          </View>
        );
      case 'content':
        return renderContent();
      case 'car':
        return (
          <View style={[styles.cardRow, styles.carRow]} testID={`feed-cell-${index}`}>
            <CarCard car={item.car} type={mode} height={CARD_HEIGHT} />
          </View>
        );
    }
  };

  const renderFooter = () => {
    if (feed.loadingMore) {
      return (
        <View style={styles.cardRow} testID="feed-footer-loading">
          <SkeletonCard colors={colors} theme={theme} />
          <SkeletonCard colors={colors} theme={theme} />
        </View>
      );
    }
    if (feed.loadFailed && visibleCars.length > 0) {
      return (
        <View style={styles.empty} testID="feed-footer-failed">
          <Text style={[styles.emptyText, { color: colors.subtitle }]}>
            {t('browse.loadFailed')}
          </Text>
          <Pressable
            onPress={feed.handleEndReached}
            accessibilityRole="button"
            testID="feed-footer-retry"
            style={[styles.retry, { backgroundColor: colors.primary }]}
          >
            <Ionicons name="refresh" size={18} color="#fff" />
            <Text style={styles.bookingsText}>{t('browse.retry')}</Text>
          </Pressable>
        </View>
      );
    }
    if (cache.hasMorePages || visibleCars.length === 0) return null;
    return (
      <Text style={[styles.end, { color: colors.subtitle }]} testID="feed-end">
        {t('browse.noMoreResults')}
      </Text>
    );
  };

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaView
        edges={['left', 'right']}
        style={[styles.fill, { backgroundColor: colors.background }]}
      >
        <FlatList
          ref={list}
          testID="browse-feed"
          data={feed.rows}
          keyExtractor={feedCellKey}
          getItemLayout={getItemLayout}
          renderItem={renderRow}
          stickyHeaderIndices={[1]}
          ListFooterComponent={renderFooter}
          onEndReached={feed.handleEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          initialNumToRender={6}
          maxToRenderPerBatch={8}
          updateCellsBatchingPeriod={50}
          windowSize={10}
          removeClippedSubviews
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={handleRefresh}
              tintColor={colors.primary}
              colors={[colors.primary]}
              title={t('common.refreshing')}
            />
          }
        />
        {/* Mounted at their first opening, then kept with their values. */}
        <Suspense fallback={null}>
          {sheetLoaded ? (
            <FilterBottomSheet
              isVisible={sheetShown}
              onClose={() => setSheetShown(false)}
              onApply={feed.applyFilters}
            />
          ) : null}
          {alertForm.loaded ? (
            <CreateAlertModal
              visible={alertForm.shown}
              onClose={alertForm.close}
              onSave={alertForm.save}
              loading={alertForm.saving}
            />
          ) : null}
        </Suspense>
      </SafeAreaView>
    </GestureRoot>
  );
}

export default BrowseScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  headerTexts: { flex: 1 },
  welcome: { fontSize: 24, fontWeight: '800' },
  subtitle: { fontSize: 14, marginTop: 2 },
  alertButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sticky: { paddingHorizontal: 16, paddingVertical: 10, zIndex: 5 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  alertBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    padding: 12,
    marginTop: 16,
    marginBottom: 16,
  },
  alertBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertTexts: { flex: 1 },
  alertTitle: { fontSize: 15, fontWeight: '700' },
  alertText: { fontSize: 13, marginTop: 2 },
  empty: { alignItems: 'center', paddingVertical: 32, gap: 12 },
  emptyText: { fontSize: 15, textAlign: 'center' },
  rental: { marginTop: 8, marginBottom: 16, gap: 12 },
  rentalHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { fontSize: 18, fontWeight: '700' },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  seeAllText: { fontSize: 14, fontWeight: '600' },
  infoCard: { flexDirection: 'row', gap: 10, borderRadius: 12, padding: 12, alignItems: 'center' },
  infoText: { flex: 1, fontSize: 13 },
  bookings: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 12,
  },
  bookingsText: { color: '#fff', fontWeight: '700' },
  cardRow: { paddingHorizontal: 16 },
  carRow: { height: CAR_ROW_HEIGHT },
  end: { textAlign: 'center', paddingVertical: 24 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
