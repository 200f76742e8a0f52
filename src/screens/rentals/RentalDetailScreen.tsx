/*
 * Shows one rental listing with its photos, owner, specifications, reviews and actions, starting
 * from the `id` in the route. Effects ask the store for the listing, its reviews, the chats and
 * the owner's account, and selectors read the answers back. The render then picks, in this order,
 * nothing for a visitor, the skeleton, the not-found view or the full page. Hooks stay above those
 * early returns because React needs the same hooks on each render. The message, call and book
 * handlers come after them, so a user and a listing are known there.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { formatMileage, formatRentalPrice } from '../../components/booking/bookingPrice';
import { logger } from '../../config/logger';
import { showAlert } from '../../platform/alert';
import { FavoriteHeartButton } from '../../components/CarCard/FavoriteHeartButton';
import type { RootNavigation, RouteId } from '../../config/navigationTypes';
import { t } from '../../i18n';
import { conversationAbout } from '../../services/mappers/conversationReaders';
import { recordId } from '../../services/mappers/records';
import { getAccountByIdRequest } from '../../store/accountSlice';
import { createConversationRequest, getConversationsRequest } from '../../store/conversationSlice';
import {
  getAllReviewsRequest,
  getPostByIdRequest,
  getPostReviewsRequest,
} from '../../store/postSlice';
import type { RootState } from '../../store/rootReducer';
import { useAuth } from '../../store/useAuth';
import { useThemeStyle } from '../../theme';
import { RentalDetailSkeleton } from './RentalDetailSkeleton';
import { RentalImageGallery } from './RentalImageGallery';
import { RentalReviews } from './RentalReviews';
import { RentalOwnerInfo, RentalRules, RentalSpecGrid } from './RentalSections';
import { SimilarRentals } from './SimilarRentals';
import {
  SUPPORT_PHONE,
  avatarUrl,
  brandName,
  extractAccountId,
  extractUserId,
  initialMessage,
  ownerName,
  accountRating,
  shownListing,
} from './rentalDetailModel';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';
import { useGoBackOrHome, useScreenTitle } from '../../components/navigation';

/**
 * Least time in milliseconds that the skeleton stays up after the id changes. A detail that loads
 * in 150 ms appears at 400, one that takes 900 ms appears at 900.
 */
export const PLACEHOLDER_MIN_MS = 400;
export const ALL_REVIEWS_DELAY_MS = 500;

/**
 * The post slice is read directly and has to be in the store. The other three slices may be
 * absent, and their selectors then give an empty list or null.
 */
const selectSelected = (state: RootState) => state.post.selectedPost;
const selectLoadingDetail = (state: RootState) => state.post.loadingDetail;
const selectAllReviews = (state: RootState) => state.review?.allReviews ?? [];
const selectAccount = (state: RootState) => state.account?.selectedAccount ?? null;
const selectConversations = (state: RootState) => state.conversation?.conversations ?? [];

export type DetailActionFooterProps = {
  onMessage: () => void;
  onCall: () => void;
  onBook: () => void;
  /**
   * While true, the message button shows a spinner and has no press handler, so a second tap can't
   * start another conversation.
   */
  isCreatingConversation: boolean;
  /**
   * Changes the colour, icon and label of the book button but leaves it pressable, so `onBook` has
   * to handle the sold case itself.
   */
  isBookingDisabled?: boolean;
};

export function DetailActionFooter({
  onMessage,
  onCall,
  onBook,
  isCreatingConversation,
  isBookingDisabled = false,
}: DetailActionFooterProps) {
  const { colors } = useThemeStyle();
  return (
    <View
      style={[styles.footer, { borderTopColor: colors.border, backgroundColor: colors.background }]}
    >
      <Pressable
        onPress={isCreatingConversation ? undefined : onMessage}
        style={[
          styles.circle,
          { borderColor: colors.primary, backgroundColor: colors.white },
          isCreatingConversation && styles.half,
        ]}
        testID="rental-message"
      >
        {isCreatingConversation ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <Ionicons name="chatbubble-outline" size={24} color={colors.primary} />
        )}
      </Pressable>
      <Pressable
        onPress={onCall}
        style={[styles.circle, { borderColor: colors.primary, backgroundColor: colors.white }]}
        testID="rental-call"
      >
        <Ionicons name="call-outline" size={24} color={colors.primary} />
      </Pressable>
      <Pressable
        onPress={onBook}
        style={[styles.book, { backgroundColor: isBookingDisabled ? '#9CA3AF' : colors.primary }]}
        testID="rental-book"
      >
        {isBookingDisabled ? <Ionicons name="close-circle-outline" size={18} color="#fff" /> : null}
        <Text style={styles.bookText}>
          {isBookingDisabled ? 'Vendu' : t('rentalDetail.bookNow')}
        </Text>
      </Pressable>
    </View>
  );
}

export function RentalDetailScreen() {
  const { colors } = useThemeStyle();
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation<RootNavigation>();
  const backOrHome = useGoBackOrHome();
  // The cast is not checked at run time and the params may be missing, so `id` can be undefined
  // from here on.
  const params = useRoute().params as { id?: RouteId } | undefined;
  const id = params?.id;
  const { user } = useAuth();
  const selectedPost = useAppSelectorHook(selectSelected);
  const loadingDetail = useAppSelectorHook(selectLoadingDetail);
  const allReviews = useAppSelectorHook(selectAllReviews);
  const account = useAppSelectorHook(selectAccount);
  const conversations = useAppSelectorHook(selectConversations);
  const [minimumOver, setMinimumOver] = useState(false);
  const [placeholder, setPlaceholder] = useState(true);
  const [creating, setCreating] = useState(false);

  // A layout effect runs before the screen is painted, so the navigator's header goes without a
  // flash. The page draws its own back button over the picture.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // With the user's id as the dependency, not the user object, a refreshed record with the same id
  // does not send all the requests again.
  const userKey = recordId(user, 'id');

  // Loads, again for a new id or user: the listing, its reviews, the chats, then all reviews.
  useEffect(() => {
    // The test is for undefined and empty text, not for truthiness, so an id of 0 would still
    // load.
    if (id === undefined || id === '') return undefined;
    dispatch(getPostByIdRequest({ id }));
    dispatch(getPostReviewsRequest({ ref: id, review_type: 'VEHICLE' }));
    // A visitor skips this request. Signing in changes `userKey`, which runs the effect again and
    // then includes it.
    if (userKey) dispatch(getConversationsRequest());
    const timer = setTimeout(
      () => dispatch(getAllReviewsRequest({ page: 1, pageSize: 100 })),
      ALL_REVIEWS_DELAY_MS,
    );
    // Leaving the page or changing the id within the 500 ms cancels the pending request, which
    // would otherwise go out for a page that is gone.
    return () => clearTimeout(timer);
  }, [dispatch, id, userKey]);

  // A new id starts the placeholder over. The earlier timer is cleared too, so it can't cut the
  // new listing's minimum time short.
  useEffect(() => {
    setMinimumOver(false);
    setPlaceholder(true);
    const timer = setTimeout(() => setMinimumOver(true), PLACEHOLDER_MIN_MS);
    return () => clearTimeout(timer);
  }, [id]);

  // Once gone for this id, a retry from the not-found view keeps it away.
  useEffect(() => {
    // Both conditions matter. On the first render the loading flag may still be false because no
    // request has gone out yet, and the minimum time keeps the not-found view from flashing then.
    if (minimumOver && !loadingDetail) setPlaceholder(false);
  }, [minimumOver, loadingDetail]);

  const listing = shownListing(selectedPost, id);
  const ownerAccountId = extractAccountId(listing?.account_id);
  useScreenTitle(listing ? brandName(listing) : null);
  // `account_id` is a dependency beside the extracted id, so the account is asked for again when a
  // reload brings a new account object for the same owner.
  useEffect(() => {
    if (ownerAccountId) dispatch(getAccountByIdRequest(ownerAccountId));
  }, [dispatch, ownerAccountId, listing?.account_id]);

  // Visitors are sent to sign in; the screen keeps its state for when they come back.
  useEffect(() => {
    if (user) return;
    const state = navigation.getState?.();
    // When login is already the focused route in this state, a second navigation is skipped. If no
    // state can be read, the navigation goes ahead.
    if (state && state.routes[state.index]?.name === 'login') return;
    navigation.navigate('login');
  }, [user, navigation, selectedPost]);

  // The owner's rating comes from the list of all reviews, not from this listing's own, so it can
  // change when the delayed request answers.
  const { rating, count } = accountRating(allReviews, ownerAccountId);

  // Nothing is drawn while the effect above leads to login. Past this point `user` is set, which
  // `onMessage` needs for `user.id`.
  if (!user) return null;
  if (placeholder) return <RentalDetailSkeleton />;
  // Refresh asks for the listing alone, not for its reviews or chats, and does nothing when the
  // route has no id.
  if (!listing) {
    return (
      <View
        style={[styles.notFound, { backgroundColor: colors.background }]}
        testID="rental-not-found"
      >
        <Ionicons name="car-outline" size={64} color="#ccc" />
        <Text style={{ color: colors.text }}>{t('rentalDetail.vehicleNotFound')}</Text>
        <Pressable
          onPress={() => id !== undefined && dispatch(getPostByIdRequest({ id }))}
          style={[styles.retry, { backgroundColor: colors.primary }]}
          testID="rental-retry"
        >
          <Text style={styles.bookText}>{t('rentalDetail.refresh')}</Text>
        </Pressable>
        <Pressable onPress={() => backOrHome()} testID="rental-not-found-back">
          <Text style={{ color: colors.primary }}>{t('common.back')}</Text>
        </Pressable>
      </View>
    );
  }

  // Only a real true counts as sold. It adds the badge, replaces the price with a dash and makes
  // `onBook` explain instead of navigate.
  const sold = listing.sold === true;
  const brand = brandName(listing);
  const owner = ownerName(listing);
  const ownerAccount = listing.account_id;
  // A number gets the translated unit after it, even 0. A text such as `7 CV` is kept as it is;
  // null, undefined and empty text give a dash.
  const power =
    typeof listing.fiscal_power === 'number'
      ? `${listing.fiscal_power} ${t('rentalDetail.specs.hp')}`
      : listing.fiscal_power
        ? String(listing.fiscal_power)
        : '—';

  // Looks for a chat about this listing among the loaded conversations first and creates one only
  // if there is none. An existing chat opens directly, while a new one leads to the message list.
  const onMessage = () => {
    if (creating) return;
    const existing = conversationAbout(conversations, listing.id);
    if (existing) {
      navigation.navigate('chat', {
        screen: 'chat-detail',
        params: {
          conversationId: existing.id,
          userName: owner,
          userAvatar: avatarUrl(ownerAccount),
        },
      });
      return;
    }
    // A conversation joins users, not accounts, so the owner's user id is read from the listing's
    // account. Without it no request is sent.
    const ownerUser = extractUserId(ownerAccount);
    if (ownerUser === undefined) {
      showAlert('Erreur', 'Impossible de contacter le vendeur');
      return;
    }
    // Set before the dispatch, so the spinner shows at once and further taps are ignored until the
    // callback clears it.
    setCreating(true);
    dispatch(
      createConversationRequest({
        payload: {
          vehicle: listing.id,
          participants: [user.id, ownerUser],
          initialMessage: initialMessage(t('rentalDetail.initialMessage'), listing),
        },
        // The flag is cleared for whatever status comes back, so a failed attempt can be repeated.
        // Only success leaves the page.
        callFn: (status) => {
          setCreating(false);
          if (status === 'success') navigation.navigate('chat', { screen: 'message-list' });
        },
      }),
    );
  };

  const onCall = () => {
    // An account that is not an object, or has no text in `phone`, gives empty text, and the call
    // then goes to the support number.
    const phone =
      ownerAccount && typeof ownerAccount === 'object' && typeof ownerAccount.phone === 'string'
        ? ownerAccount.phone
        : '';
    // `openURL` rejects when the device can't open `tel:` addresses, for example without a phone
    // app. The catch turns that into a warning in the log.
    Linking.openURL(`tel:${phone || SUPPORT_PHONE}`).catch((error: unknown) =>
      logger.warn('[RentalDetail] dial failed', error),
    );
  };

  const onBook = () => {
    if (sold) {
      showAlert(
        'Véhicule non disponible',
        "Ce véhicule a été vendu et n'est plus disponible à la location.",
        [{ text: 'OK' }],
      );
      return;
    }
    try {
      // The route's id goes first and the listing's own is the fallback, the reverse of what the
      // similar rentals receive.
      navigation.navigate('book-rental', { id: id ?? listing.id });
    } catch {
      showAlert('Erreur', "Impossible d'accéder à la réservation pour le moment.");
    }
  };

  // The back button, the heart and the footer are outside the scroll view, so they stay in place
  // while the content moves. For the owner's photo, the separately loaded account wins over the
  // one inside the listing.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background || '#f8f9fa' }]}
      testID="rental-detail"
    >
      <ScrollView bounces={false} removeClippedSubviews contentContainerStyle={styles.scroll}>
        <RentalImageGallery photos={listing.photos ?? []} />
        <View style={styles.head}>
          {sold ? (
            <View style={styles.soldBadge}>
              <Ionicons name="close-circle" size={16} color="#fff" />
              <Text style={styles.soldText}>Vendu — Non disponible</Text>
            </View>
          ) : null}
          <Text style={[styles.title, { color: colors.text }]} testID="rental-title">
            {brand ?? 'Véhicule'}
          </Text>
          <Text
            style={[styles.price, { color: sold ? '#aaa' : colors.primary }]}
            testID="rental-price"
          >
            {sold ? '—' : formatRentalPrice(listing.rental_price?.daily_rental_period)}
          </Text>
        </View>
        <RentalOwnerInfo
          ownerName={owner}
          ownerPhoto={avatarUrl(account) ?? avatarUrl(ownerAccount)}
          ownerId={ownerAccountId}
          rating={rating}
          reviewCount={count}
        />
        <RentalSpecGrid
          year={listing.year ? String(listing.year) : '—'}
          power={power}
          transmission={listing.transmission || '—'}
          mileage={formatMileage(listing.mileage)}
          fuelType={listing.fuel_type || '—'}
        />
        <View style={styles.block}>
          <Text style={[styles.blockTitle, { color: colors.text }]}>
            {t('rentalDetail.description')}
          </Text>
          <Text style={{ color: colors.subtitle, lineHeight: 20 }}>
            {listing.description ||
              `${t('rentalDetail.this')} ${brand ?? 'véhicule'}${t('rentalDetail.defaultDescription')}`}
          </Text>
        </View>
        <RentalRules />
        <RentalReviews rentalId={id} />
        {/* The listing's own id: a web address gives the route's id as text, which would name
            the sample car of the same number on the similar-rentals list. */}
        <SimilarRentals currentCarId={listing.id ?? id} />
      </ScrollView>
      <Pressable
        onPress={() => backOrHome()}
        hitSlop={14}
        style={[styles.back, { backgroundColor: colors.favoriteButton }]}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        testID="rental-back"
      >
        <Ionicons name="chevron-back" size={26} color="#fff" />
      </Pressable>
      <View style={styles.heart}>
        <FavoriteHeartButton postId={id ?? listing.id} size={26} hitSlop={18} />
      </View>
      <DetailActionFooter
        onMessage={onMessage}
        onCall={onCall}
        onBook={onBook}
        isCreatingConversation={creating}
        isBookingDisabled={sold}
      />
    </View>
  );
}

export default RentalDetailScreen;

/**
 * Round buttons have a radius of half their side, 44 with 22 and 48 with 24, so change both
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingBottom: 24 },
  head: { paddingHorizontal: 16, paddingTop: 16, gap: 6 },
  soldBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    backgroundColor: '#EF4444',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  soldText: { color: '#fff', fontWeight: '700', fontSize: 12 },
  title: { fontSize: 24, fontWeight: '700' },
  price: { fontSize: 18, fontWeight: '700' },
  block: { marginHorizontal: 16, marginTop: 16, gap: 8 },
  blockTitle: { fontSize: 18, fontWeight: '700' },
  back: {
    position: 'absolute',
    top: 12,
    left: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { position: 'absolute', top: 12, right: 16 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: { opacity: 0.5 },
  book: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookText: { color: '#fff', fontWeight: '700', fontSize: 16 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  retry: { borderRadius: 12, paddingHorizontal: 24, paddingVertical: 12 },
});
