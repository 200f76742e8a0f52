import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Image,
  Linking,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import CarCard from '../../components/CarCard/CarCard';
import { PLACEHOLDER_AVATAR, stockPicture } from '../../components/CarCard/pictures';
import { oneDecimal } from '../../components/formatting';
import { CreateReview, ReviewCard, type ShownReview } from '../../components/reviews';
import { useAppToast } from '../../components/toast';
import { ENV } from '../../config/env';
import { t } from '../../i18n';
import { shareText } from '../../platform/share';
import type { RecordId } from '../../services/types/account';
import { getAccountByIdRequest } from '../../store/accountSlice';
import { createConversationRequest, getConversationsRequest } from '../../store/conversationSlice';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';
import { useAuth } from '../../store/useAuth';
import { useThemeStyle } from '../../theme';
import {
  RELOAD_SKIP_MS,
  accountIdOf,
  averageRating,
  callNumber,
  chatName,
  conversationWith,
  displayName,
  facebookAddress,
  isOwnProfile,
  memberSince,
  nameLine,
  publishedListings,
  reviewsOf,
  sellerUserId,
  shareContent,
  websiteOf,
  whatsappAddress,
} from './sellerProfileModel';
import { styles } from './SellerProfileScreen.styles';
import { SellerProfileSkeleton } from './SellerProfileSkeleton';
import { SellerShareSheet, type ShareChoice } from './SellerShareSheet';
import { goBackOrHome } from '../../components/navigation';

export const STOCK_COVER = stockPicture('car-stock-3.png', 'w=1200');
export const STOCK_PORTRAIT = PLACEHOLDER_AVATAR;
const SITE_URL = `https://${ENV.webDomain}`;

type Params = { id?: RecordId; sellerId?: RecordId } | undefined;
type Tab = 'listings' | 'reviews';

export function SellerProfileScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = route.params as Params;
  const sellerId = params?.id ?? params?.sellerId;
  const dispatch = useAppDispatchHook();
  const toast = useAppToast();
  const { colors } = useThemeStyle();
  const { width } = useWindowDimensions();
  const { user, isAuthenticated } = useAuth();
  const account = useAppSelectorHook((state) => state.account?.selectedAccount ?? null) as Record<
    string,
    unknown
  > | null;
  const loading = useAppSelectorHook((state) => state.account?.loading ?? false);
  const error = useAppSelectorHook((state) => state.account?.error ?? null);
  const conversations = useAppSelectorHook((state) => state.conversation?.conversations);

  const [tab, setTab] = useState<Tab>('listings');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [reviewOpen, setReviewOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const lastLoad = useRef<{ id: RecordId | null; at: number }>({ id: null, at: 0 });

  const signedIn = Boolean(user);
  const load = useCallback(
    (force = false) => {
      if (sellerId === undefined || sellerId === null || sellerId === '') return;
      const last = lastLoad.current;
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
  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const listings = useMemo(() => publishedListings(account), [account]);
  const reviews = useMemo(() => reviewsOf(account), [account]);
  const average = useMemo(() => averageRating(reviews), [reviews]);
  const own = isOwnProfile(user, account);
  const name = displayName(account);
  const heldId = accountIdOf(account);

  const goBack = () => {
    goBackOrHome(navigation);
  };

  const handleMessage = () => {
    if (!isAuthenticated || !user) {
      toast.warning(t('sellerProfile.connectToMessage'));
      return;
    }
    if (!account || busyRef.current) return;
    const sellerUser = sellerUserId(account);
    const existing = conversationWith(conversations, sellerUser);
    if (existing) {
      navigation.navigate('chat', {
        screen: 'chat-detail',
        params: {
          conversationId: existing.id,
          userName: chatName(account),
          userAvatar: (account.avatar as { url?: string } | null)?.url,
        },
      });
      return;
    }
    const other = sellerUser ?? heldId;
    busyRef.current = true;
    setBusy(true);
    dispatch(
      createConversationRequest({
        payload: {
          participants: [user.id as RecordId, other as RecordId],
          initialMessage: t('sellerProfile.interestedMessage'),
        },
        callFn: (status, message) => {
          busyRef.current = false;
          setBusy(false);
          const already = typeof message === 'string' && message.toLowerCase().includes('déja');
          if (status === 'success' || already) {
            navigation.navigate('chat', { screen: 'message-list' });
          }
        },
      }),
    );
  };

  const handleCall = () => {
    if (!isAuthenticated) {
      toast.warning(t('sellerProfile.connectToCall'));
      return;
    }
    const number = callNumber(account);
    if (!number) {
      Alert.alert(t('sellerProfile.error'), t('sellerProfile.phoneNotAvailable'));
      return;
    }
    Linking.openURL(`tel:${number}`).catch((failure: unknown) =>
      console.warn('[SellerProfile] Appel impossible:', failure),
    );
  };

  const handleWrite = () => {
    if (!isAuthenticated) {
      toast.warning(t('review.authRequiredDescription'));
      return;
    }
    setReviewOpen(true);
  };

  const handleShare = async (choice: ShareChoice) => {
    setShareOpen(false);
    if (sellerId === undefined) return;
    const content = shareContent(SITE_URL, sellerId, name);
    const web = Platform.OS === 'web';
    try {
      if (choice === 'whatsapp') {
        const address = whatsappAddress(content.message, web);
        if (await Linking.canOpenURL(address)) await Linking.openURL(address);
        else await shareText({ message: content.message });
      } else if (choice === 'facebook') {
        const address = facebookAddress(content.link);
        if (await Linking.canOpenURL(address)) await Linking.openURL(address);
        else await shareText({ message: content.message });
      }
    } catch {
      // A refused WhatsApp or Facebook hand-over leaves the page as it was.
      return;
    }
    try {
      if (choice === 'copy') {
        await Clipboard.setStringAsync(content.link);
        toast.success(t('sellerProfile.linkCopied'));
      } else if (choice === 'other') {
        const outcome = await shareText({ message: content.message, title: content.title });
        // Without a share sheet the browser puts the message on the clipboard.
        if (outcome === 'copied') toast.success(t('sellerProfile.messageCopied'));
      }
    } catch (failure) {
      console.error('[SellerProfile] Share error:', failure);
    }
  };

  if (loading && !account) return <SellerProfileSkeleton />;

  if (!account || error) {
    return (
      <View
        style={[styles.notFound, { backgroundColor: colors.background }]}
        testID="seller-not-found"
      >
        <Pressable
          onPress={goBack}
          style={styles.notFoundBack}
          accessibilityRole="button"
          testID="seller-back"
        >
          <Ionicons name="chevron-back" size={26} color={colors.text} />
        </Pressable>
        <Ionicons name="cloud-offline-outline" size={56} color={colors.subtitle} />
        <Text style={[styles.notFoundTitle, { color: colors.text }]}>
          {t('sellerProfile.notFound')}
        </Text>
        <Text style={{ color: colors.subtitle }}>Impossible de charger le profil.</Text>
        <Pressable
          onPress={() => load(true)}
          style={[styles.retry, { backgroundColor: colors.primary }]}
          accessibilityRole="button"
          testID="seller-retry"
        >
          <Ionicons name="refresh-outline" size={18} color="#fff" />
          <Text style={styles.retryText}>Réessayer</Text>
        </Pressable>
      </View>
    );
  }

  const avatarUrl = (account.avatar as { url?: string } | null)?.url;
  const coverUrl = (account.cover as { url?: string } | null)?.url;
  const phone =
    typeof account.phone === 'number' ? String(account.phone) : (account.phone as string) || '';
  const email = (account.contact_email as string) || '';
  const website = websiteOf(account);
  const cardStyle = [
    styles.card,
    { backgroundColor: colors.background, borderColor: colors.border },
  ];

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content} testID="seller-screen">
        <View>
          <Image
            source={{ uri: coverUrl || STOCK_COVER }}
            style={styles.cover}
            testID="seller-cover"
          />
          <View style={styles.coverShade} />
          <Pressable
            onPress={goBack}
            style={[styles.coverButton, { left: 16 }]}
            accessibilityRole="button"
            accessibilityLabel={t('sellerProfile.back')}
            testID="seller-back"
          >
            <Ionicons name="chevron-back" size={22} color="#fff" />
          </Pressable>
          <Pressable
            onPress={() => setShareOpen(true)}
            style={[styles.coverButton, { right: 16 }]}
            accessibilityRole="button"
            accessibilityLabel="Partager"
            testID="seller-share"
          >
            <Ionicons name="share-social" size={20} color="#fff" />
          </Pressable>
        </View>

        <View style={styles.profile}>
          <View style={[styles.avatarRing, { backgroundColor: colors.background }]}>
            <Image
              source={{ uri: avatarUrl || STOCK_PORTRAIT }}
              style={styles.avatar}
              testID="seller-avatar"
            />
            {account.verified === true ? (
              <View
                style={[styles.badge, { backgroundColor: colors.info }]}
                testID="seller-verified"
              >
                <Ionicons name="checkmark" size={14} color="#fff" />
              </View>
            ) : null}
          </View>
          <Text style={[styles.name, { color: colors.text }]} testID="seller-name">
            {nameLine(account)}
          </Text>
          <View style={styles.place}>
            <Ionicons name="location" size={14} color={colors.subtitle} />
            <Text style={[styles.placeText, { color: colors.subtitle }]}>
              {(account.address as string) || 'Madagascar'}
            </Text>
          </View>
        </View>

        <View style={[cardStyle, styles.figures]}>
          <View style={styles.figure}>
            <Text
              style={[styles.figureValue, { color: colors.text }]}
              testID="seller-listing-count"
            >
              {listings.length}
            </Text>
            <Text style={[styles.figureLabel, { color: colors.subtitle }]}>
              {t('sellerProfile.stats.listings')}
            </Text>
          </View>
          <View style={[styles.figureDivider, { backgroundColor: colors.border }]} />
          <View style={styles.figure}>
            <View style={styles.figureValueRow}>
              <Text style={[styles.figureValue, { color: colors.text }]} testID="seller-average">
                {oneDecimal(average)}
              </Text>
              <Ionicons name="star" size={16} color={colors.warning} />
            </View>
            <Text
              style={[styles.figureLabel, { color: colors.subtitle }]}
              testID="seller-review-count"
            >
              {`${reviews.length} ${t(
                reviews.length === 1 ? 'sellerProfile.stats.review' : 'sellerProfile.stats.reviews',
              )}`}
            </Text>
          </View>
          <View style={[styles.figureDivider, { backgroundColor: colors.border }]} />
          <View style={styles.figure}>
            <Text
              style={[styles.figureValue, { color: colors.text, fontSize: 14 }]}
              testID="seller-member-since"
            >
              {memberSince(account)}
            </Text>
            <Text style={[styles.figureLabel, { color: colors.subtitle }]}>
              {t('sellerProfile.stats.memberSince')}
            </Text>
          </View>
        </View>

        <View style={cardStyle}>
          <Text style={[styles.cardTitle, { color: colors.text }]}>{t('sellerProfile.about')}</Text>
          <Text style={[styles.about, { color: colors.subtitle }]} testID="seller-biography">
            {(account.biography as string) || t('sellerProfile.noDescription')}
          </Text>
        </View>

        <View style={cardStyle}>
          <Text style={[styles.cardTitle, { color: colors.text }]}>
            {t('sellerProfile.contact')}
          </Text>
          {phone ? (
            <View style={styles.contactRow}>
              <Ionicons name="call" size={18} color={colors.primary} />
              <Text style={[styles.contactText, { color: colors.text }]} testID="seller-phone">
                {phone}
              </Text>
            </View>
          ) : null}
          {email ? (
            <View style={styles.contactRow}>
              <Ionicons name="mail" size={18} color={colors.primary} />
              <Text style={[styles.contactText, { color: colors.text }]}>{email}</Text>
            </View>
          ) : null}
          {website ? (
            <View style={styles.contactRow}>
              <Ionicons name="globe" size={18} color={colors.primary} />
              <Text style={[styles.contactText, { color: colors.text }]}>{website}</Text>
            </View>
          ) : null}
          {own ? null : (
            <View style={styles.buttons}>
              <Pressable
                onPress={handleMessage}
                disabled={busy}
                style={[styles.button, { backgroundColor: colors.primary }]}
                accessibilityRole="button"
                accessibilityState={{ disabled: busy, busy }}
                testID="seller-message"
              >
                {busy ? (
                  <ActivityIndicator color="#fff" />
                ) : (
                  <>
                    <Ionicons name="chatbubble-outline" size={18} color="#fff" />
                    <Text style={[styles.buttonText, { color: '#fff' }]}>
                      {t('sellerProfile.message')}
                    </Text>
                  </>
                )}
              </Pressable>
              <Pressable
                onPress={handleCall}
                style={[styles.button, { borderWidth: 1, borderColor: colors.primary }]}
                accessibilityRole="button"
                testID="seller-call"
              >
                <Ionicons name="call-outline" size={18} color={colors.primary} />
                <Text style={[styles.buttonText, { color: colors.primary }]}>
                  {t('sellerProfile.call')}
                </Text>
              </Pressable>
            </View>
          )}
        </View>

        <View
          style={[styles.tabs, { borderBottomColor: colors.border }]}
          accessibilityRole="tablist"
        >
          {(['listings', 'reviews'] as const).map((key) => {
            const active = tab === key;
            const count = key === 'listings' ? listings.length : reviews.length;
            return (
              <Pressable
                key={key}
                onPress={() => setTab(key)}
                style={[
                  styles.tab,
                  active ? [styles.tabActive, { borderBottomColor: colors.primary }] : null,
                ]}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                testID={`seller-tab-${key}`}
              >
                <Text
                  style={[styles.tabText, { color: active ? colors.primary : colors.subtitle }]}
                >
                  {`${t(`sellerProfile.tabs.${key}`)} (${count})`}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <View style={styles.list}>
          {tab === 'listings' ? (
            listings.length === 0 ? (
              <View style={styles.empty}>
                <Ionicons name="car-outline" size={44} color={colors.subtitle} />
                <Text style={[styles.emptyText, { color: colors.subtitle }]}>
                  {t('sellerProfile.emptyListings')}
                </Text>
              </View>
            ) : (
              listings.map((listing) => (
                <View key={String(listing.id)} style={[styles.listingCard, { width: width - 32 }]}>
                  <CarCard
                    car={listing}
                    sellerId={heldId === undefined ? '' : String(heldId)}
                    type="buy"
                  />
                </View>
              ))
            )
          ) : (
            <>
              {own ? null : (
                <Pressable
                  onPress={handleWrite}
                  style={[styles.writeButton, { borderColor: colors.primary }]}
                  accessibilityRole="button"
                  testID="seller-write-review"
                >
                  <Ionicons name="create-outline" size={18} color={colors.primary} />
                  <Text style={{ color: colors.primary, fontWeight: '700' }}>
                    {t('sellerProfile.writeReview')}
                  </Text>
                </Pressable>
              )}
              {reviews.length === 0 ? (
                <View style={styles.empty}>
                  <Ionicons name="star-outline" size={44} color={colors.subtitle} />
                  <Text style={[styles.emptyText, { color: colors.subtitle }]}>
                    {t('sellerProfile.emptyReviews')}
                  </Text>
                </View>
              ) : (
                reviews.map((review) => (
                  <ReviewCard
                    key={String(review.id)}
                    review={review as ShownReview}
                    reviewType="ACCOUNT"
                  />
                ))
              )}
            </>
          )}
        </View>
      </ScrollView>

      <CreateReview
        postId={sellerId}
        visible={reviewOpen}
        onClose={() => setReviewOpen(false)}
        reviewType="ACCOUNT"
      />
      <SellerShareSheet
        visible={shareOpen}
        name={name}
        onClose={() => setShareOpen(false)}
        onChoose={(choice) => void handleShare(choice)}
      />
    </View>
  );
}

export default SellerProfileScreen;
