/*
 * Draws one listing in full and lets a signed-in user message or call its seller. The route's id
 * drives it: a layout effect asks the store for the listing, its reviews and, when needed, the
 * conversations, and the screen draws from the store's selected post once that post's id matches.
 * Until then it shows a skeleton, or an error state with a retry. The photo, title, specs and
 * description come first; similar cars, reviews and the contact buttons follow after a paint. The
 * message button opens a stored conversation about the listing or creates one.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Image,
  Linking,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import SimpleLineIcons from '../../../components/icons/SimpleLineIcons';
import { logger } from '../../../config/logger';
import type { CarStackParamList } from '../../../config/navigationTypes';
import { useAuth } from '../../../store/useAuth';
import { useGoBackOrHome, useScreenTitle } from '../../../components/navigation';
import { FavoriteHeartButton } from '../../../components/CarCard/FavoriteHeartButton';
import { conversationAbout } from '../../../services/mappers/conversationReaders';
import { isRecord, sameId } from '../../../services/mappers/records';
import { useAppToast } from '../../../components/toast';
import { t } from '../../../i18n';
import {
  createConversationRequest,
  getConversationsRequest,
} from '../../../store/conversationSlice';
import { getPostByIdRequest, getPostReviewsRequest } from '../../../store/postSlice';
import type { RootState } from '../../../store/rootReducer';
import { useAppTheme, useThemeStyle } from '../../../theme';
import { SimilarCars } from '../similar/SimilarCars';
import {
  detailPrice,
  dialNumber,
  feedPhotos,
  initialMessage,
  isOwner,
  layoutMetrics,
  otherParticipant,
  sellerName,
  specList,
} from './carDetailModel';
import { ErrorState, SkeletonLoader, SpecItem } from './detailParts';
import { CAROUSEL_HEIGHT, ImageCarousel, firstPicture } from './ImageCarousel';
import { ListingReviews } from './ListingReviews';
import { useLeave } from './leaving';
import { useAppDispatchHook, useAppSelectorHook, useAppStoreHook } from '../../../store/hooks';
import { afterNextPaint } from '../../../platform/idle';

/**
 * The hooks all stand above the two early returns for the skeleton and the error state, because
 * React needs the same hooks in the same order at each render. A new hook belongs above them too.
 */
export function CarDetailScreen() {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  const store = useAppStoreHook();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<CarStackParamList, 'car-details'>>();
  const id = route.params?.id;
  const { user } = useAuth();
  const { width } = useWindowDimensions();

  // One slot of the store, which can still hold another listing. With id 12 in the route and
  // listing 9 in the slot, `listing` below is null and nothing of listing 9 is drawn.
  const selectedPost = useAppSelectorHook((state: RootState) => state.post.selectedPost);
  const loadingDetail = useAppSelectorHook((state: RootState) => state.post.loadingDetail);

  // True from the creation request until its callback answers; it disables the message button and
  // shows the spinner in it.
  const [busy, setBusy] = useState(false);
  // Once the photo has gone up past the floating buttons, a band stands behind them.
  const [banded, setBanded] = useState(false);
  // The id last asked for, as text, so 12 and '12' count as the same. A ref, since changing it
  // must not cause a render. The empty text stands for none, which is unambiguous because load
  // turns an empty id away.
  const lastFetchedId = useRef<string>('');
  // Tells "not asked yet" from "asked, and nothing came". Without it the first render, made before
  // load has run, could take the missing listing for a failure and show the error state.
  const [requested, setRequested] = useState(false);
  // What lies below the first screenful comes once the photo and the title have been drawn.
  const [restShown, setRestShown] = useState(false);

  // A layout effect runs before the paint, so the navigator's header does not flash above the
  // photo. The floating back button takes its place.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Asks for all the screen needs for one id, once per id. The id is noted before the dispatches,
  // so a second run of the effect stops at the guard even while the answers are still on their
  // way.
  const load = useCallback(() => {
    if (id === undefined || id === null || id === '') return;
    if (lastFetchedId.current === String(id)) return;
    lastFetchedId.current = String(id);
    setRequested(true);
    // A listing opened from the feed: its cover is known, and its picture is fetched while the
    // listing is on its way, so the strip draws it at once.
    const photos = feedPhotos(store.getState().post.feed, id);
    if (photos) {
      // The call to prefetch sits inside a then, so an error it throws at once lands in the same
      // catch as a rejected download. A failure is only logged and does not hold back the requests
      // below.
      const cover = firstPicture(photos);
      Promise.resolve()
        .then(() => Image.prefetch(cover))
        .catch((error: unknown) => logger.warn('[CarDetail] cover prefetch failed', error));
    }
    dispatch(getPostByIdRequest({ id }));
    dispatch(getPostReviewsRequest({ ref: id, review_type: 'post' }));
    // The message button needs the listing's conversation: a stored list that holds it serves,
    // the whole list is read only otherwise.
    const stored = store.getState().conversation.conversations;
    // Signed-out users have no conversations to read, so only the listing and its reviews are
    // asked for.
    if (user && !conversationAbout(stored, id)) dispatch(getConversationsRequest());
    // A change of user alone loads nothing: the id guard stops it.
  }, [id, user, dispatch, store]);

  // Asked for before the placeholder's first paint, so the wait for the listing starts sooner.
  useLayoutEffect(() => {
    load();
  }, [load]);

  // The noted id is cleared first; otherwise load would see the same id and return without asking
  // again.
  const retry = () => {
    lastFetchedId.current = '';
    load();
  };

  // Only the listing this screen asked for counts; another screen's post failure does not.
  const listing = selectedPost && sameId(selectedPost.id, id) ? selectedPost : null;
  // The values down to specs are worked out before it is known that a listing exists, so the
  // helpers must accept null. Each is kept until its input changes; the metrics follow the
  // window's width, as on a rotation.
  const metrics = useMemo(() => layoutMetrics(width), [width]);
  const name = useMemo(() => sellerName(listing), [listing]);
  const phone = useMemo(() => dialNumber(listing), [listing]);
  const price = useMemo(() => detailPrice(listing), [listing]);
  const owner = useMemo(() => isOwner(user, listing), [user, listing]);
  const specs = useMemo(() => specList(listing), [listing]);

  const goBack = useGoBackOrHome();
  // Used by back only when this screen is the first of its stack (index 0) and the parent
  // navigator can go back; goBack is then handed to leave. At index 1 or higher goBack runs
  // directly.
  const leave = useLeave();
  // Back from the stack's first screen uncovers the screen under the detail, drawn already.
  const back = () =>
    navigation.getState()?.index === 0 && navigation.getParent()?.canGoBack()
      ? leave(goBack)
      : goBack();

  // A boolean rather than the listing itself, so a fresh copy of the same listing does not restart
  // the wait below.
  const shown = listing !== null;
  // restShown is not set back to false, so once the lower part has been shown, a later listing in
  // this same screen draws it together with the rest.
  useEffect(() => {
    if (!shown || restShown) return undefined;
    return afterNextPaint(() => setRestShown(true), REST_WITHIN_MS);
  }, [shown, restShown]);

  // Three outcomes for a press: a signed-out user gets a warning, a stored conversation about this
  // listing is opened, and otherwise one is created. The order matters, since the creation reads
  // user.id.
  const handleMessage = () => {
    if (!user) {
      toast.warning(t('carDetail.connectToAccessFeature'));
      return;
    }
    // busy is checked here as well as on the button, so a press that comes before the disabled
    // button is drawn sends no second request once this handler has been renewed.
    if (!listing || !listing.account_id || busy) return;
    const account = listing.account_id as Record<string, unknown>;
    const avatar = isRecord(account.avatar) ? account.avatar.url : undefined;
    // Read at the press: the list's arrival during the first paint redraws nothing here.
    const existing = conversationAbout(store.getState().conversation.conversations, listing.id);
    if (existing) {
      navigation.navigate('chat', {
        screen: 'chat-detail',
        params: {
          conversationId: existing.id,
          userName: name,
          userAvatar: typeof avatar === 'string' ? avatar : undefined,
        },
      });
      return;
    }
    // Null when the listing gives no other participant; the list then holds the user alone. User 7
    // and seller 9 give [7, 9], a null gives [7].
    const other = otherParticipant(listing);
    setBusy(true);
    dispatch(
      createConversationRequest({
        payload: {
          vehicle: listing.id,
          participants: [user.id, ...(other === null ? [] : [other])],
          initialMessage: initialMessage(t('carDetail.initialMessage'), listing),
        },
        // The button is freed whatever the answer. A message containing 'déja', in either case,
        // counts like a success: both lead to the conversation list. A missing message is read as
        // empty text, and other failures do not navigate.
        callFn: (status, message) => {
          setBusy(false);
          if (status === 'success' || (message ?? '').toLowerCase().includes('déja')) {
            navigation.navigate('chat', { screen: 'message-list' });
          }
        },
      }),
    );
  };

  // The sign-in check comes before the platform check, so a signed-out user in the browser is
  // warned too.
  const handleCall = () => {
    if (!user) {
      toast.warning(t('carDetail.connectToAccessFeature'));
      return;
    }
    // The browser dials nothing: the button's label already shows the number (see callLabel).
    if (Platform.OS === 'web') return;
    if (!phone) {
      Alert.alert('Erreur', t('carDetail.phoneNotAvailable'));
      return;
    }
    // openURL returns a promise that rejects when the link cannot be opened; the catch logs it
    // rather than leaving the rejection unhandled.
    Linking.openURL(`tel:${phone}`).catch((error: unknown) =>
      logger.warn('[CarDetail] dial failed', error),
    );
  };

  useScreenTitle(
    listing && isRecord(listing.brand_id) ? (listing.brand_id.name as string | undefined) : null,
  );

  // A missing or empty id is not waited for and goes straight to the error state. With an id, the
  // skeleton stays until load has run and loadingDetail is false; if no matching listing is there
  // by then, the error state follows.
  const pending = id !== undefined && id !== '' && (!requested || loadingDetail);
  // The listing is tested first, so one already there stays on screen while it is read again.
  if (!listing && pending) return <SkeletonLoader />;
  if (!listing) return <ErrorState onRetry={retry} onBack={goBack} />;

  const brandName = isRecord(listing.brand_id)
    ? (listing.brand_id.name as string | undefined)
    : undefined;
  // In the browser the label is the number itself, or 'N/A' when there is none.
  const callLabel = Platform.OS === 'web' ? (phone ?? 'N/A') : t('carDetail.call');

  // The band and the two floating buttons are siblings after the ScrollView, so they lie over it
  // and do not scroll; the buttons come after the band to stay on top of it. Specs are keyed by
  // their label, so labels must differ. A listing without a price gets the same icon as an
  // anonymous one. Setting banded at each scroll event is cheap, as an unchanged boolean redraws
  // nothing.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="car-detail">
      <ScrollView
        contentContainerStyle={styles.scroll}
        scrollEventThrottle={16}
        onScroll={(event) => setBanded(event.nativeEvent.contentOffset.y > BAND_FROM)}
      >
        <ImageCarousel photos={listing.photos} />
        <View style={styles.heading}>
          <Text style={[styles.brand, { color: colors.text }]} numberOfLines={1}>
            {brandName || 'Unknown Brand'}
          </Text>
          {price && listing.isAnonymous !== true ? (
            <Text style={[styles.price, { color: colors.primary }]} testID="detail-price">
              {price}
            </Text>
          ) : (
            <View
              style={[styles.anonymous, { backgroundColor: `${colors.info}22` }]}
              testID="anonymous-price"
            >
              <SimpleLineIcons name="mustache" size={24} color={colors.info} />
            </View>
          )}
        </View>
        {listing.city ? (
          <View style={styles.city}>
            <Ionicons name="location" size={16} color={colors.subtitle} />
            <Text style={{ color: colors.subtitle }}>{listing.city}</Text>
          </View>
        ) : null}
        <View style={[styles.grid, { gap: metrics.gap, paddingHorizontal: metrics.sidePadding }]}>
          {specs.map((spec) => (
            <SpecItem key={spec.label} spec={spec} metrics={metrics} />
          ))}
        </View>
        <View style={styles.block}>
          <Text style={[styles.blockTitle, { color: colors.text }]}>
            {t('carDetail.description')}
          </Text>
          <Text style={[styles.description, { color: colors.subtitle }]}>
            {listing.description || t('carDetail.noDescription')}
          </Text>
        </View>
        {restShown ? <SimilarCars currentCarId={listing.id} /> : null}
        {restShown ? <ListingReviews postId={id} /> : null}
        {restShown && !owner ? (
          <View style={styles.actions}>
            <Pressable
              onPress={handleMessage}
              disabled={busy}
              testID="detail-message"
              style={[styles.action, { backgroundColor: colors.primary }, busy && styles.busy]}
            >
              {busy ? (
                <ActivityIndicator size="small" color="#fff" />
              ) : (
                <>
                  <Ionicons name="chatbubble-outline" size={18} color="#fff" />
                  <Text style={styles.actionText}>{t('carDetail.message')}</Text>
                </>
              )}
            </Pressable>
            <Pressable
              onPress={handleCall}
              testID="detail-call"
              style={[
                styles.action,
                { backgroundColor: theme === 'dark' ? colors.secondary : colors.primary },
              ]}
            >
              <Ionicons name="call-outline" size={18} color="#fff" />
              <Text style={styles.actionText}>{callLabel}</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      {banded ? (
        <View
          style={[styles.band, { backgroundColor: colors.background, borderColor: colors.border }]}
          testID="detail-band"
        />
      ) : null}
      <Pressable
        onPress={back}
        hitSlop={14}
        testID="detail-back"
        style={[styles.float, styles.left, { backgroundColor: colors.favoriteButton }]}
      >
        <Ionicons name="chevron-back" size={26} color="#fff" />
      </Pressable>
      <View style={[styles.floatBox, styles.right]} testID="detail-heart">
        <FavoriteHeartButton postId={id} size={26} hitSlop={18} />
      </View>
    </View>
  );
}

export default CarDetailScreen;

/**
 * Distance of the floating buttons from the top edge. With their height of 44 and 12 to spare, the
 * band is 52 + 44 + 12 = 108 high on iOS and 16 + 44 + 12 = 72 elsewhere.
 */
const TOP = Platform.OS === 'ios' ? 52 : 16;
/** At the latest this long after the first paint, should the page stay busy. */
const REST_WITHIN_MS = 200;
// Deep enough below the buttons that no line of text shows beside them.
const BAND_HEIGHT = TOP + 44 + 12;
/**
 * The scroll offset at which the photo's lower edge reaches the band's lower edge, given that the
 * carousel comes first in the scrolled content. A carousel 300 high would give 300 - 108 = 192 on
 * iOS.
 */
const BAND_FROM = CAROUSEL_HEIGHT - BAND_HEIGHT;

/**
 * Built as the module loads, so TOP and BAND_HEIGHT must be declared above it; the component reads
 * its constants only when it runs. The 44 in float is the same 44 counted in BAND_HEIGHT, so
 * change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingBottom: 32 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    marginTop: 12,
    gap: 12,
  },
  brand: { flex: 1, fontSize: 24, fontWeight: '800' },
  price: { fontSize: 20, fontWeight: '800' },
  anonymous: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  city: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 24, marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20 },
  block: { paddingHorizontal: 24, marginTop: 24 },
  blockTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  description: { fontSize: 15, lineHeight: 22 },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 24, marginTop: 24 },
  action: {
    flex: 1,
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  busy: { opacity: 0.5 },
  actionText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  float: {
    position: 'absolute',
    top: TOP,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatBox: { position: 'absolute', top: TOP },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  left: { left: 16 },
  right: { right: 16 },
});
