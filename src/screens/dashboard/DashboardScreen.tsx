/*
 * Shows the signed-in user's figures: listings, sales, views, messages, wallet, charts and top
 * sellers. Effects dispatch the requests, the answers arrive through the store selectors, and the
 * dashboardModel functions turn them into the values that the cards and charts draw. A skeleton
 * covers the screen for a fixed time at each focus while the requests are already under way. A
 * visitor gets the same screen without personal figures, since the dashboard data and
 * conversations are requested for a user and the stored data is ignored without one.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { PLACEHOLDER_AVATAR } from '../../components/CarCard/pictures';
import { logger } from '../../config/logger';
import { t } from '../../i18n';
import { useNotifications } from '../../notifications/NotificationProvider';
import type { RecordId } from '../../services/types/account';
import { getAccountsRequest } from '../../store/accountSlice';
import { getConversationsRequest } from '../../store/conversationSlice';
import { getDashboardRequest } from '../../store/dashboardSlice';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';
import { getAllReviewsRequest, getUserPostsRequest } from '../../store/postSlice';
import { useAuth } from '../../store/useAuth';
import { useThemeStyle } from '../../theme';
import { BoostCard } from './BoostCard';
import { BarChart } from './charts/BarChart';
import { LineChart } from './charts/LineChart';
import {
  activeListings,
  balanceText,
  incomeEntries,
  ownListings,
  pendingPaymentsText,
  soldCountOf,
  todaysViews,
  topSellers,
  unreadConversationCount,
  viewEntries,
} from './dashboardModel';
import { styles } from './DashboardScreen.styles';
import { DashboardSkeletonLoader } from './DashboardSkeletonLoader';
import { StatCard } from './StatCard';
import { TopSellersSection } from './TopSellersSection';
import { WalletSection } from './WalletSection';
import { goBackOrHome } from '../../components/navigation';

/**
 * A fixed display time in milliseconds, not tied to the requests: slower answers fill in after the
 * skeleton has gone.
 */
export const DASHBOARD_SKELETON_MS = 1000;
const SALES_GREEN = '#10B981';

export function DashboardScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatchHook();
  const { colors } = useThemeStyle();
  const { user } = useAuth();
  const { unreadCount } = useNotifications();
  const dashboard = useAppSelectorHook((state) => state.dashboard);
  const userPosts = useAppSelectorHook((state) => state.post?.userPosts);
  const allReviews = useAppSelectorHook((state) => state.post?.allReviews);
  const accounts = useAppSelectorHook((state) => state.account?.accounts);
  const conversations = useAppSelectorHook((state) => state.conversation?.conversations);
  const [skeleton, setSkeleton] = useState(true);

  const accountId = user?.account?.id;
  const userId = user?.id;
  // Figures left in the store from an earlier session are not a visitor's.
  const data = (user ? dashboard?.data : null) ?? null;

  // The empty dependency list keeps the callback the same between renders. With a new one each
  // time, the effect would run again after the timer's own render and bring the skeleton back
  // without end.
  useFocusEffect(
    useCallback(() => {
      setSkeleton(true);
      const timer = setTimeout(() => setSkeleton(false), DASHBOARD_SKELETON_MS);
      // Leaving the screen early cancels the timer; the next focus starts a full second again.
      return () => clearTimeout(timer);
    }, []),
  );

  // The figures are the signed-in user's own: a visitor is not refused them, just shown none.
  const signedIn = Boolean(user);
  // Depends on the boolean rather than the user object, so an updated profile does not ask for the
  // figures again, while signing in does.
  useEffect(() => {
    if (signedIn) dispatch(getDashboardRequest());
  }, [signedIn, dispatch]);

  useEffect(() => {
    dispatch(getAllReviewsRequest({ page: 1, pageSize: 100 }));
  }, [dispatch]);

  // An empty answer would otherwise be asked for again each time the list is replaced.
  const askedAccounts = useRef(false);
  // A missing list and an empty one are treated alike: both mean the accounts still have to be
  // requested.
  const noAccounts = !Array.isArray(accounts) || accounts.length === 0;
  useEffect(() => {
    if (!noAccounts) {
      // Once accounts have arrived the mark is cleared, so if the list is emptied later it is
      // requested one more time.
      askedAccounts.current = false;
      return;
    }
    if (askedAccounts.current) return;
    // Set before the dispatch, so a rerun caused by the store's change finds it already set.
    askedAccounts.current = true;
    dispatch(getAccountsRequest());
  }, [noAccounts, accounts, dispatch]);

  // Shared by the active count and by the check below that decides whether to load the listings.
  const own = useMemo(() => ownListings(userPosts, user), [userPosts, user]);
  const ownCount = own.length;
  useEffect(() => {
    // A user without an account id makes no request here, and neither does one whose listings are
    // already in the store. The effect watches the count instead of the array, so an empty answer
    // leaves it at 0 and does not start another request.
    if (accountId === undefined || accountId === null || ownCount > 0) return;
    dispatch(getUserPostsRequest({ page: 1, pageSize: 100 }));
  }, [accountId, ownCount, dispatch]);

  useFocusEffect(
    useCallback(() => {
      // Runs at each focus, and again if the user changes while the screen is focused, so the
      // unread tile is refreshed after a visit to the messages.
      if (user) dispatch(getConversationsRequest());
    }, [user, dispatch]),
  );

  const error = dashboard?.error;
  useEffect(() => {
    // A failed load is logged when the error changes; the screen still renders with whatever data
    // the store holds.
    if (error) logger.error('[Dashboard] Chargement impossible:', error);
  }, [error]);

  const active = useMemo(() => activeListings(own).length, [own]);
  // Without a user, undefined is passed as the id, so conversations left in the store are not
  // counted under somebody's id.
  const unread = useMemo(
    () => unreadConversationCount(conversations, user ? userId : undefined),
    [conversations, user, userId],
  );
  // Joins the reviews with the accounts, so it is worked out again when either list arrives. The
  // placeholder picture is handed in for the model to use.
  const sellers = useMemo(
    () => topSellers(allReviews, accounts, PLACEHOLDER_AVATAR),
    [allReviews, accounts],
  );
  const incomeData = useMemo(() => incomeEntries(data), [data]);
  // Feeds both the bar chart and the tile with today's views, so the two are drawn from the same
  // entries.
  const viewsData = useMemo(() => viewEntries(data), [data]);

  // This return has to stay below all the hooks. React matches hooks by their call order, and a
  // hook placed after it would be skipped while the skeleton shows and then appear on the next
  // render, which is an error. It also means the effects above run, and the requests go out,
  // during the skeleton.
  if (skeleton) return <DashboardSkeletonLoader />;

  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.content}
      testID="dashboard-screen"
    >
      <View style={styles.header}>
        <Pressable
          onPress={() => goBackOrHome(navigation)}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel={t('sellerProfile.back')}
          testID="dashboard-back"
        >
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text style={[styles.headerTitle, { color: colors.text }]}>
          {t('dashboard.headerTitle')}
        </Text>
        <Pressable
          onPress={() => navigation.navigate('notifications-list')}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel={t('dashboard.notifications')}
          testID="dashboard-bell"
        >
          <Ionicons name="notifications-outline" size={24} color={colors.text} />
          {unreadCount > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{unreadCount}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>

      <View style={styles.grid}>
        <StatCard
          title={t('dashboard.activeCars')}
          value={active}
          icon="car"
          color={colors.primary}
          delay={0}
          onPress={() => navigation.navigate('my-cars')}
          testID="stat-active"
        />
        <StatCard
          title={t('dashboard.totalSales')}
          value={soldCountOf(data)}
          icon="trending-up"
          color={SALES_GREEN}
          delay={10}
          onPress={() => navigation.navigate('my-cars', { filter: 'sold' })}
          testID="stat-sales"
        />
        <StatCard
          title={t('dashboard.viewsToday')}
          value={todaysViews(viewsData)}
          icon="eye"
          color={colors.info}
          delay={20}
          testID="stat-views"
        />
        <StatCard
          title={t('dashboard.newMessages')}
          value={unread}
          icon="chatbubbles"
          color={colors.info}
          delay={30}
          onPress={() => navigation.navigate('message-list')}
          testID="stat-messages"
        />
      </View>

      <WalletSection
        patrimony={balanceText(data)}
        pendingPayments={pendingPaymentsText(data)}
        onViewHistory={() => navigation.navigate('wallet-history')}
      />
      <LineChart data={incomeData} />
      <BarChart data={viewsData} />
      <TopSellersSection
        sellers={sellers}
        primaryColor={colors.primary}
        onViewAll={() => navigation.navigate('top-sellers')}
        onSellerPress={(id: RecordId) => navigation.navigate('seller', { id })}
      />
      <BoostCard primaryColor={colors.primary} onBoostPress={() => logger.log('Boost pressed')} />
    </ScrollView>
  );
}

export default DashboardScreen;
