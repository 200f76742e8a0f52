/*
 * Draws one listing as a card: a pressable area with photo, title, price and specs opens the
 * detail screen, while the favourite heart and the seller's picture lie over it as controls of
 * their own. The car passes through normalizeCarData for most of what is shown, but the ids, the
 * price check and the anonymous flag come from the raw record. When it mounts with a user, the
 * card may also ask the store to read the favourites, which the heart then selects for itself. The
 * card keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import SimpleLineIcons from '../icons/SimpleLineIcons';
import { useAuth } from '../../store/useAuth';
import { t } from '../../i18n';
import { favoritesNeedReading, getFavoritesRequest } from '../../store/favoritesSlice';
import { useAppTheme, useThemeStyle } from '../../theme';
import { useAppToast } from '../toast';
import { CardPicture } from './CardPicture';
import { FavoriteHeartButton } from './FavoriteHeartButton';
import { normalizeCarData } from './normalizeCarData';
import type { CarCardInput, ListingRecord } from './types';
import { accountRefId } from '../../services/mappers/records';
import { useAppDispatchHook, useAppStoreHook } from '../../store/hooks';

export type CarCardProps = {
  car: CarCardInput;
  sellerId?: string;
  /**
   * Decides two things: which detail screen a press opens, and whether the price carries the day
   * word. Left out, it counts as 'buy'.
   */
  type?: 'buy' | 'rent';
  onFavoriteRemoved?: (postId: string | number) => void;
  /** A list that tells its rows' heights gives every card the same one. */
  height?: number;
};

/**
 * Texts that stand for a missing value. The words 'undefined' and 'null' are here because String()
 * turns a missing year into exactly those, and '0' because a zero year or reading tells the buyer
 * nothing.
 */
const HIDDEN_SPEC_TEXTS = new Set(['', '0', 'undefined', 'null']);

/**
 * Trims before the lookup, so a text of blanks is hidden like an empty one. Only whole texts
 * match: '0' is hidden, '0 km' is shown.
 */
function isShownSpec(text: string): boolean {
  return !HIDDEN_SPEC_TEXTS.has(text.trim());
}

/**
 * Tests the raw price, before any formatting, because a formatted zero could no longer be told
 * from a real price. Both 0 and '0' count as not set; a ready-made text such as '50K MGA' counts
 * as set.
 */
function isPriceSet(price: unknown): boolean {
  return price !== undefined && price !== null && price !== '' && price !== 0 && price !== '0';
}

/** The seller to open: the car's own account first, else the caller's `sellerId`. */
export function sellerIdOf(car: Record<string, unknown>, sellerId: string): string {
  return accountRefId(car.account_id, sellerId);
}

function Spec({
  icon,
  text,
  color,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  text: string;
  color: string;
}) {
  return (
    <View style={styles.spec}>
      <Ionicons name={icon} size={16} color={color} />
      <Text style={[styles.specText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * One line of the spec block. The icon name serves as the React key, so a row must not hold the
 * same icon twice.
 */
function SpecRow({
  items,
  color,
}: {
  items: [keyof typeof Ionicons.glyphMap, string][];
  color: string;
}) {
  // Filters before drawing, so the remaining spec takes the full width: with year 2019 and an
  // empty power, only the calendar entry is left and its flex of 1 fills the row.
  const shown = items.filter(([, text]) => isShownSpec(text));
  // With nothing to show the row is left out altogether, since an empty View would still add its
  // top margin of 6.
  if (shown.length === 0) return null;
  return (
    <View style={styles.specRow}>
      {shown.map(([icon, text]) => (
        <Spec key={icon} icon={icon} text={text} color={color} />
      ))}
    </View>
  );
}

function CarCardView({
  car,
  sellerId = '',
  type = 'buy',
  onFavoriteRemoved,
  height,
}: CarCardProps) {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const toast = useAppToast();
  const { user } = useAuth();
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation();
  const isDark = theme === 'dark';
  // Read through the tolerant readers: a record may lack or mistype what its type promises.
  const record: ListingRecord = car;

  // Recomputed only when the car object itself changes. A record mutated in place keeps the old
  // texts, so callers must hand over a new object for an update.
  const shown = useMemo(() => normalizeCarData(record), [record]);

  // A card mounted with a user makes sure the hearts are right, but a list read in the last
  // moments (or on its way) serves every card: scrolling a feed reads it once, not per card.
  const store = useAppStoreHook();
  // Runs once, at mount. The favourites are taken from the store at that moment rather than
  // selected during render: effects of cards mounted together run one after another, so the second
  // card already sees the request the first one dispatched and stays quiet. It also spares the
  // card a render whenever the favourites change.
  useEffect(() => {
    if (user && favoritesNeedReading(store.getState().favorites, Date.now())) {
      dispatch(getFavoritesRequest());
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The cast checks nothing at run time. The same id goes into the route params, the test ids and
  // the heart's key, so a record without one would share its heart key with the text 'undefined'.
  const carId = record.id as string | number;
  const openDetail = () => {
    if (type === 'rent')
      navigation.navigate('rental', { screen: 'rental-detail', params: { id: carId } });
    else navigation.navigate('car', { screen: 'car-details', params: { id: carId } });
  };

  const openSeller = () => {
    // An empty id means that neither the record nor the caller named a seller; the press then
    // shows a warning instead of opening a seller screen without an id.
    const id = sellerIdOf(record, sellerId);
    if (id) navigation.navigate('seller', { id });
    else toast.warning(t('vendor.notAvailable'));
  };

  // Only a literal true hides the price; a text such as 'true' in a mistyped record does not. When
  // this is false, the moustache mark takes the price's place.
  const showPrice = isPriceSet(record.price) && record.isAnonymous !== true;
  // The record's own title steps in when normalizing gives no name. Anything but a string becomes
  // an empty title, so an object or number never reaches the Text.
  const title = shown.name || (typeof record.title === 'string' ? record.title : '');
  const textColor = isDark ? colors.white : colors.textPrimary;
  const subtle = isDark ? colors.textSecondary : colors.subtitle;

  // The heart and the seller's picture lie over the card beside its pressable part, not inside
  // it: a control inside another is lost to screen readers.
  return (
    <View
      testID={`car-card-${carId}`}
      style={[
        styles.card,
        {
          backgroundColor: isDark ? colors.primary : colors.white,
          borderColor: isDark ? 'rgba(255,255,255,0.2)' : 'rgba(0,0,0,0.18)',
        },
        height === undefined ? null : { height },
      ]}
    >
      <Pressable onPress={openDetail} accessibilityRole="button" testID={`car-open-${carId}`}>
        <CardPicture uri={shown.image} style={styles.photo} />
        {shown.isPromo ? (
          <View style={styles.promo}>
            <Text style={styles.promoText}>{t('carCard.promo').toUpperCase()}</Text>
          </View>
        ) : null}
        <View style={styles.body}>
          <View style={styles.heading}>
            <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
              {title}
            </Text>
            {showPrice ? (
              <Text style={[styles.price, { color: colors.info }]} numberOfLines={1}>
                {shown.price}
                {type === 'rent' ? `/ ${t('browse.day')}` : ''}
              </Text>
            ) : (
              <View
                style={[
                  styles.anonymous,
                  { opacity: isDark ? 1 : 0.5, backgroundColor: `${colors.info}22` },
                ]}
                testID="anonymous-price"
              >
                <SimpleLineIcons name="mustache" size={24} color={colors.info} />
              </View>
            )}
          </View>
          {shown.location ? (
            <View style={styles.location}>
              <Ionicons name="location" size={14} color={subtle} />
              <Text style={[styles.locationText, { color: subtle }]} numberOfLines={1}>
                {shown.location}
              </Text>
            </View>
          ) : null}
          <View
            style={[styles.divider, { backgroundColor: isDark ? colors.border : colors.divider }]}
          />
          <SpecRow
            color={subtle}
            items={[
              ['calendar', String(shown.year)],
              ['speedometer', shown.power],
            ]}
          />
          <SpecRow
            color={subtle}
            items={[
              ['git-network', shown.transmission],
              ['map', shown.mileage],
            ]}
          />
        </View>
      </Pressable>
      <View style={styles.heart}>
        {/* Its own state belongs to one listing: a card handed another one starts it anew. */}
        <FavoriteHeartButton
          key={String(carId)}
          postId={carId}
          size={20}
          style={styles.heartButton}
          onFavoriteRemoved={onFavoriteRemoved}
        />
      </View>
      <Pressable
        onPress={openSeller}
        style={styles.avatarBox}
        accessibilityRole="button"
        accessibilityLabel={t('carCard.seller')}
        testID={`car-card-seller-${carId}`}
      >
        <CardPicture
          uri={shown.avatar}
          style={[styles.avatar, { borderColor: isDark ? colors.primary : colors.white }]}
        />
      </Pressable>
      {shown.isSold ? (
        <View style={styles.soldVeil} pointerEvents="none" testID={`car-card-sold-${carId}`}>
          <View style={styles.soldBadge}>
            <Text style={styles.soldText}>{t('carCard.sold').toUpperCase()}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow: a list that builds a new car object or a new onFavoriteRemoved
 * function on each render makes every card draw again.
 */
const CarCard = memo(CarCardView);
export default CarCard;

/**
 * Some positions depend on each other. The seller's picture starts at 120 and is 100 high, so it
 * ends at 220, which is 20 below the 200 high photo. The body's top padding of 28 puts the heading
 * at 228, clear of the picture by 8. Change one of these and the others must follow.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, overflow: 'hidden', marginBottom: 16 },
  photo: { width: '100%', height: 200 },
  promo: {
    position: 'absolute',
    top: 12,
    left: 12,
    backgroundColor: '#22c55e',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  promoText: { color: '#fff', fontWeight: '700', fontSize: 12 },
  heart: { position: 'absolute', top: 12, right: 12 },
  heartButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.3)' },
  avatarBox: { position: 'absolute', left: 16, top: 120 },
  avatar: { width: 100, height: 100, borderRadius: 8, borderWidth: 3 },
  body: { paddingTop: 28, paddingHorizontal: 16, paddingBottom: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 17, lineHeight: 22, fontWeight: '700' },
  price: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  anonymous: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  locationText: { fontSize: 13, lineHeight: 18, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  specRow: { flexDirection: 'row', gap: 12, marginTop: 6 },
  spec: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  specText: { fontSize: 13, lineHeight: 18, flexShrink: 1 },
  soldVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  soldBadge: {
    backgroundColor: '#DC2626',
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 6,
    transform: [{ rotate: '-15deg' }],
  },
  soldText: { color: '#fff', fontSize: 20, fontWeight: '800', letterSpacing: 2 },
});
