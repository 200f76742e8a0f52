/*
 * Supplies the rows that the browse list draws, and the context that feeds those above the cards.
 * The screen puts one head object into the provider; the header, sticky and content rows read it
 * through a hook that throws without it, and hand its callbacks to their buttons. Those three also
 * report their layout through the head's measuring handlers, one per row. Card and placeholder
 * rows stay out of the context and have heights set by constants. A failed load has one block,
 * drawn either in the content row or as the list's footer.
 */
import { createContext, memo, useContext } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import CarCard from '../../../components/CarCard/CarCard';
import Ionicons from '../../../components/icons/Ionicons';
import { t } from '../../../i18n';
import { useAppTheme, useThemeStyle } from '../../../theme';
import { AdBanner } from '../ads/AdBanner';
import type { BrowseMode } from './browseFilters';
import { CAR_ROW_HEIGHT, CARD_HEIGHT, PLACEHOLDER_COUNT, type FeedCard } from './feedCache';
import { CAR_ROW_STYLE } from './feedListSettings';
import { ModeToggle } from './ModeToggle';
import { SearchBar } from './SearchBar';
import { SkeletonCard } from './SkeletonCard';
import { SvgAlert } from './SvgAlert';
import { TopSellersPodium } from './TopSellersPodium';

/**
 * What the three rows above the cards draw. They read it from here rather than from the
 * list's `renderItem`, so a tap on the toggle or a typed letter redraws those rows only, not
 * the list and each of its cells.
 */
export type FeedHead = {
  /** The mode the cards show. */
  mode: BrowseMode;
  /** The mode last chosen, which the toggle shows. */
  chosenMode: BrowseMode;
  /**
   * Takes the mode that was tapped; `chosenMode` and `mode` come back through the head and can
   * differ for a while.
   */
  setMode: (mode: BrowseMode) => void;
  search: string;
  setSearch: (text: string) => void;
  openFilters: () => void;
  openAlert: () => void;
  openBookings: () => void;
  openRentals: () => void;
  /**
   * Reloads the whole feed, ads included. It serves the failure shown when there are no cars, not
   * the one in the footer.
   */
  retry: () => void;
  /**
   * Read by position: 0 is the header row, 1 the sticky row, 2 the content row. Reordering the
   * rows means reordering these as well, or a height is credited to the wrong row.
   */
  measureFixed: readonly ((event: LayoutChangeEvent) => void)[];
  /**
   * Comes before the two flags below: while it is true the content row shows neither the failure
   * nor the empty text.
   */
  showPlaceholders: boolean;
  /**
   * On its own it does not say which block to draw: with `noCars` true the content row shows the
   * failure, with cars on screen it is left to the footer.
   */
  loadFailed: boolean;
  noCars: boolean;
  showPodium: boolean;
  /**
   * Grows by one with each refresh. Only the change matters to the memoised banner, which is drawn
   * again when the number differs.
   */
  refreshTrigger: number;
};

/**
 * Null stands for "no provider above", which lets the hook below tell a misplaced row from a real
 * head.
 */
const FeedHeadContext = createContext<FeedHead | null>(null);
export const FeedHeadProvider = FeedHeadContext.Provider;

/**
 * Gives its callers a head that is never null, so they can destructure it straight away. A row
 * drawn outside the provider fails here with a clear message.
 */
function useFeedHead(): FeedHead {
  const head = useContext(FeedHeadContext);
  if (!head) throw new Error('the feed rows are drawn inside the feed');
  return head;
}

// Neither redraws with the rows around it: the banner for its trigger only.
const Ads = memo(AdBanner);
/**
 * It is given no props, so `memo` finds nothing changed and a redraw of the content row stops
 * here.
 */
const Podium = memo(TopSellersPodium);

// The list asks for each of its rows again with every batch it mounts: these redraw only for
// what they read.
export const HeaderRow = memo(function HeaderRow() {
  const { colors } = useThemeStyle();
  // `memo` does not hold back context: a new head object redraws this row even if these two fields
  // are the same in it.
  const { openAlert, measureFixed } = useFeedHead();
  return (
    <View style={styles.header} onLayout={measureFixed[0]}>
      <View style={styles.headerTexts}>
        <Text style={[styles.welcome, { color: colors.text }]}>{`${t('browse.welcome')} 👋`}</Text>
        <Text style={[styles.subtitle, { color: colors.subtitle }]}>
          {t('browse.findDreamCar')}
        </Text>
      </View>
      <Pressable
        onPress={openAlert}
        testID="alert-button"
        accessibilityRole="button"
        accessibilityLabel={t('alertCreation.title')}
        style={[styles.alertButton, { backgroundColor: colors.surface }]}
      >
        <SvgAlert width={24} height={24} fill={colors.info} />
      </Pressable>
    </View>
  );
});

/**
 * The toggle gets `chosenMode`, so it moves on the tap even while the cards still show the other
 * mode. The background is filled because cards scroll underneath once the row is pinned.
 */
export const StickyRow = memo(function StickyRow() {
  const { colors } = useThemeStyle();
  const { chosenMode, setMode, search, setSearch, openFilters, measureFixed } = useFeedHead();
  return (
    <View
      style={[styles.sticky, { backgroundColor: colors.background }]}
      onLayout={measureFixed[1]}
    >
      <ModeToggle mode={chosenMode} setMode={setMode} />
      <SearchBar value={search} onChangeText={setSearch} onFilterPress={openFilters} />
    </View>
  );
});

/**
 * The block under the alert banner is picked in order: nothing while placeholders show, then the
 * failure, then the empty text, then nothing. For example, `noCars` and `loadFailed` both true
 * give the retry block; `noCars` alone gives the empty text; `loadFailed` alone gives nothing
 * here.
 */
export const ContentRow = memo(function ContentRow() {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const head = useFeedHead();
  // The shown mode, not the chosen one, so the empty text and the section below change together
  // with the cards.
  const { mode } = head;
  return (
    <View style={styles.content} onLayout={head.measureFixed[2]}>
      <Ads refreshTrigger={head.refreshTrigger} />
      <Pressable
        onPress={head.openAlert}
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
      {head.showPlaceholders ? null : head.noCars && head.loadFailed ? (
        <FeedLoadFailed place="feed" onRetry={head.retry} />
      ) : head.noCars ? (
        <View style={styles.empty} testID="feed-empty">
          <Ionicons name="car-outline" size={64} color={colors.icon} />
          <Text style={[styles.emptyText, { color: colors.subtitle }]}>
            {t(mode === 'buy' ? 'browse.noCarsForSale' : 'browse.noRentalCars')}
          </Text>
        </View>
      ) : null}
      {/* Both stay mounted and the mode shows one: a switch draws neither anew (nor reads the
          podium's sellers again). */}
      <View style={mode === 'buy' ? null : styles.hidden}>
        {head.showPodium ? <Podium /> : null}
      </View>
      <View style={[styles.rental, mode === 'rent' ? null : styles.hidden]} testID="rental-section">
        <View style={styles.rentalHeading}>
          <Text style={[styles.sectionTitle, { color: colors.text }]}>
            {t('browse.rentalOptions')}
          </Text>
          <Pressable onPress={head.openRentals} style={styles.seeAll} testID="rental-see-all">
            <Text style={[styles.seeAllText, { color: colors.primary }]}>{t('common.seeAll')}</Text>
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
          onPress={head.openBookings}
          testID="view-my-bookings"
          style={[styles.bookings, { backgroundColor: colors.primary }]}
        >
          <Text style={styles.buttonText}>{t('browse.viewMyBookings')}</Text>
          <Ionicons name="arrow-forward" size={18} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The list is fixed in length and order, so its indexes can serve as keys.
 */
const PLACEHOLDERS = Array.from({ length: PLACEHOLDER_COUNT }, (_item, index) => index);

/** The cards' placeholders while the first page comes: a row as high as their cards. */
export const PlaceholdersRow = memo(function PlaceholdersRow() {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  // A single list row holds all the placeholders, so its height is `PLACEHOLDER_COUNT` times
  // `CAR_ROW_HEIGHT`: with 3 of them it would be three card rows high.
  return (
    <View testID="feed-placeholders">
      {PLACEHOLDERS.map((index) => (
        <View key={index} style={styles.carRow}>
          <SkeletonCard colors={colors} theme={theme} height={CARD_HEIGHT} />
        </View>
      ))}
    </View>
  );
});

/**
 * The mode comes with the row instead of from the context, so a tap on the toggle leaves mounted
 * cards alone. `memo` compares by identity: a rebuilt `car` object redraws its row even with equal
 * contents.
 */
type CarRowProps = { car: FeedCard; index: number; mode: BrowseMode };

/** One card's row, of the height the list is told. */
export const CarRow = memo(function CarRow({ car, index, mode }: CarRowProps) {
  // `index` is the position in the whole list, so the rows above the cards count too and the first
  // card is not cell 0. `CAR_ROW_STYLE` comes last and wins where both styles set the same
  // property.
  return (
    <View style={[styles.carRow, CAR_ROW_STYLE]} testID={`feed-cell-${index}`}>
      <CarCard car={car} type={mode} height={CARD_HEIGHT} />
    </View>
  );
});

/** A page that did not come: the whole feed's (with its icon) or the next page's, under the cards. */
export function FeedLoadFailed({
  place,
  onRetry,
}: {
  /**
   * Also the prefix of the test ids: `feed-footer` gives `feed-footer-failed` and
   * `feed-footer-retry`.
   */
  place: 'feed' | 'feed-footer';
  /**
   * Has to match the place: a full refresh for `feed`, the next-page call for `feed-footer`.
   */
  onRetry: () => void;
}) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.empty} testID={`${place}-failed`}>
      {place === 'feed' ? (
        <Ionicons name="cloud-offline-outline" size={64} color={colors.icon} />
      ) : null}
      <Text style={[styles.emptyText, { color: colors.subtitle }]}>{t('browse.loadFailed')}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        testID={`${place}-retry`}
        style={[styles.retry, { backgroundColor: colors.primary }]}
      >
        <Ionicons name="refresh" size={18} color="#fff" />
        <Text style={styles.buttonText}>{t('browse.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The three rows above the cards set no height and are measured, so their padding can change
 * freely. `carRow` is pinned to `CAR_ROW_HEIGHT`, and its padding counts inside that height, so
 * vertical padding there would squeeze the card.
 */
const styles = StyleSheet.create({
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
  buttonText: { color: '#fff', fontWeight: '700' },
  carRow: { paddingHorizontal: 16, height: CAR_ROW_HEIGHT },
  hidden: { display: 'none' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
