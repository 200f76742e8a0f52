/*
 * Draws the browse screen as one FlatList whose rows come from the feed hook. What the rows above
 * the cards show travels through the head context, while each card row carries its own data in its
 * list item. During a mode switch the staging hook can set a limit, and the list then gets rows
 * built from both modes. A pull, or a retry on an empty feed, requests the ads, refreshes the feed
 * and bumps a counter. The filter sheet and the alert form sit beside the list.
 */
import { useNavigation } from '@react-navigation/native';
import { Suspense, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GestureRoot } from '../../../platform/gestureRoot';

import { useAuth } from '../../../store/useAuth';
import { useAppToast } from '../../../components/toast';
import { t } from '../../../i18n';
import { getAdsRequest } from '../../../store/adsSlice';
import type { RootState } from '../../../store/rootReducer';
import { useAppTheme, useThemeStyle } from '../../../theme';
import { END_REACHED_THRESHOLD, feedCellKey, type FeedRow } from './feedCache';
import { FEED_LIST } from './feedListSettings';
import {
  CarRow,
  ContentRow,
  type FeedHead,
  FeedHeadProvider,
  FeedLoadFailed,
  HeaderRow,
  PlaceholdersRow,
  StickyRow,
} from './FeedRows';
import { CreateAlertModal, FilterBottomSheet } from './lazyParts';
import { SkeletonCard } from './SkeletonCard';
import { useAlertCreation } from './useAlertCreation';
import { useBrowseFeed } from './useBrowseFeed';
import { stagedRows, useSwitchStaging } from './switchStaging';
import type { BrowseMode } from './browseFilters';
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
  // Goes from false to true and has no way back: closing the sheet only clears `sheetShown`, so
  // the values set in it stay.
  const [sheetLoaded, setSheetLoaded] = useState(false);
  const [refreshTrigger, setRefreshTrigger] = useState(0);

  const onNoResults = useCallback(() => toast.warning(t('browse.noResultsForFilters')), [toast]);
  const feed = useBrowseFeed({ onNoResults });
  const { mode, visibleCars, cache } = feed;
  const alertForm = useAlertCreation(mode);

  // The order matters: the staging below takes `fixedTop` from here and both modes from the feed
  // above.
  const { measureFixed, getItemLayout, fixedTop } = useFeedRowLayout();
  const staging = useSwitchStaging({ mode, chosenMode: feed.chosenMode, fixedTop });
  const { rows: allRows, rowsOf, handleModeChange } = feed;
  const { limit, switching } = staging;
  // Only null means the full rows are due, so a limit of 0 still counts as staging.
  const rows = useMemo(
    () => (limit === null ? allRows : stagedRows(allRows, rowsOf(otherMode(mode)), limit)),
    [limit, allRows, rowsOf, mode],
  );
  const setMode = useCallback(
    (next: BrowseMode) => {
      // Compared with the chosen mode, not the one the cards show: with `buy` cards still on
      // screen and `rent` chosen, a tap on `buy` is a switch, while a second tap on `rent` is not.
      // Staging is told before the feed changes its mode.
      if (next !== feed.chosenMode) switching();
      handleModeChange(next);
    },
    [feed.chosenMode, switching, handleModeChange],
  );

  const refreshFeed = feed.refresh;
  const handleRefresh = useCallback(() => {
    dispatch(getAdsRequest());
    refreshFeed();
    // A counter rather than a flag, so refreshes in a row (0, 1, 2) each give the ad banner a new
    // value.
    setRefreshTrigger((value) => value + 1);
  }, [dispatch, refreshFeed]);

  // The latest handlers behind stable ones: the rows above the cards keep their props.
  const latest = useRef({ user, alertOpen: alertForm.open, toast, navigation });
  // No dependency list: it runs after each commit, so a later tap reads the user and navigation of
  // the last drawn screen.
  useLayoutEffect(() => {
    latest.current = { user, alertOpen: alertForm.open, toast, navigation };
  });
  // The initializer runs once, so these functions keep their identity for the screen's life. They
  // must read through `latest.current`; a value captured here directly would stay that of the
  // first render.
  const [handlers] = useState(() => ({
    openAlert: () => latest.current.alertOpen(),
    openFilters: () => {
      setSheetLoaded(true);
      setSheetShown(true);
    },
    closeFilters: () => setSheetShown(false),
    openBookings: () => {
      const { user: signedIn, navigation: nav, toast: toasts } = latest.current;
      if (signedIn) nav.navigate('booking-calendar');
      else toasts.warning('Vous devez être connecté pour voir vos réservations');
    },
    // Every rentable vehicle is offered in the bookings' create sheet.
    openRentals: () => {
      const { user: signedIn, navigation: nav, toast: toasts } = latest.current;
      if (signedIn) nav.navigate('bookings');
      else toasts.warning('Vous devez être connecté pour voir vos réservations');
    },
  }));

  // A boolean, so a page that takes the cards from 20 to 40 does not rebuild the head through it;
  // going from none to some does.
  const noCars = visibleCars.length === 0;
  // A new object here redraws each row that reads the context. A field added to it must be listed
  // in the dependencies too, or the rows keep its old value.
  const head = useMemo<FeedHead>(
    () => ({
      mode,
      chosenMode: feed.chosenMode,
      setMode,
      search: feed.search,
      setSearch: feed.setSearch,
      openFilters: handlers.openFilters,
      openAlert: handlers.openAlert,
      openBookings: handlers.openBookings,
      openRentals: handlers.openRentals,
      retry: handleRefresh,
      measureFixed,
      showPlaceholders: feed.showPlaceholders,
      loadFailed: feed.loadFailed,
      noCars,
      showPodium: topThree.length > 0,
      refreshTrigger,
    }),
    [
      mode,
      feed.chosenMode,
      setMode,
      feed.search,
      feed.setSearch,
      handlers,
      handleRefresh,
      measureFixed,
      feed.showPlaceholders,
      feed.loadFailed,
      noCars,
      topThree.length,
      refreshTrigger,
    ],
  );

  // Made once: the list itself is not drawn again for a tap on the toggle or a letter typed,
  // only the rows that read the feed's head. Each car row carries its mode.
  const renderRow = useCallback(({ item, index }: ListRenderItemInfo<FeedRow>) => {
    // A new row type needs a case here: without one the function returns undefined and nothing is
    // drawn for the row.
    switch (item.type) {
      case 'header':
        return <HeaderRow />;
      case 'sticky-bar':
        return <StickyRow />;
      case 'content':
        return <ContentRow />;
      case 'placeholders':
        return <PlaceholdersRow />;
      case 'car':
        return <CarRow car={item.car} index={index} mode={item.mode} />;
    }
  }, []);

  const { loadingMore, loadFailed, handleEndReached } = feed;
  const { hasMorePages } = cache;
  const footer = useMemo(() => {
    if (loadingMore) {
      return (
        <View style={styles.cardRow} testID="feed-footer-loading">
          <SkeletonCard colors={colors} theme={theme} />
          <SkeletonCard colors={colors} theme={theme} />
        </View>
      );
    }
    // With no cars at all, the content row draws the failure, so it is left out here. This retry
    // makes the same call as reaching the end of the list.
    if (loadFailed && !noCars) {
      return <FeedLoadFailed place="feed-footer" onRetry={handleEndReached} />;
    }
    if (hasMorePages || noCars) return undefined;
    return (
      <Text style={[styles.end, { color: colors.subtitle }]} testID="feed-end">
        {t('browse.noMoreResults')}
      </Text>
    );
  }, [loadingMore, loadFailed, noCars, hasMorePages, handleEndReached, colors, theme]);

  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={false}
        onRefresh={handleRefresh}
        tintColor={colors.primary}
        colors={[colors.primary]}
        title={t('common.refreshing')}
      />
    ),
    [handleRefresh, colors.primary],
  );

  // The provider wraps the list, so a new head reaches the mounted rows even when the list's own
  // props are unchanged. Props written after the `FEED_LIST` spread win over the same names in it;
  // those before it would lose.
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaView
        edges={['left', 'right']}
        style={[styles.fill, { backgroundColor: colors.background }]}
      >
        <FeedHeadProvider value={head}>
          <FlatList
            ref={list}
            testID="browse-feed"
            data={rows}
            onScroll={staging.onScroll}
            keyExtractor={feedCellKey}
            getItemLayout={getItemLayout}
            renderItem={renderRow}
            stickyHeaderIndices={STICKY_ROWS}
            ListFooterComponent={footer}
            onEndReached={handleEndReached}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            {...FEED_LIST}
            showsVerticalScrollIndicator={false}
            refreshControl={refreshControl}
          />
        </FeedHeadProvider>
        {/* Mounted at their first opening, then kept with their values. */}
        <Suspense fallback={null}>
          {sheetLoaded ? (
            <FilterBottomSheet
              isVisible={sheetShown}
              onClose={handlers.closeFilters}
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

/**
 * Position in `rows` of the pinned row, so the sticky bar has to stay second. Kept outside the
 * component so the list gets the same array at each render.
 */
const STICKY_ROWS = [1];

const otherMode = (mode: BrowseMode): BrowseMode => (mode === 'buy' ? 'rent' : 'buy');

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardRow: { paddingHorizontal: 16 },
  end: { textAlign: 'center', paddingVertical: 24 },
});
