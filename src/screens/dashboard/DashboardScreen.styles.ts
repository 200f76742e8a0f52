/*
 * Holds the dashboard's shared layout and the colours used for money amounts. The style sheet is
 * built once when the module loads, so it cannot follow the theme: components add text, background
 * and border colours next to these styles when they render. The amount colours do depend on the
 * theme and are therefore chosen by a function that takes the theme's name.
 */
import { StyleSheet } from 'react-native';

// The green and amber of amounts, darkened enough to read on a light card.
export const AMOUNT_GREEN = '#047857';
export const AMOUNT_AMBER = '#B45309';
/**
 * Used with the light theme like the two above; amountColors swaps in a brighter red on dark
 * cards.
 */
export const AMOUNT_RED = '#B91C1C';

/** Amount colours that read on the theme's cards: the bright tints on dark ones. */
export function amountColors(theme: string): { green: string; amber: string; red: string } {
  // The comparison is exact: 'dark' gives the bright set, and any other name, an unknown one
  // included, gives the light set.
  return theme === 'dark'
    ? { green: '#10B981', amber: '#F59E0B', red: '#EF4444' }
    : { green: AMOUNT_GREEN, amber: AMOUNT_AMBER, red: AMOUNT_RED };
}

/**
 * Some sizes depend on each other and should change together. A tile is 46% wide with a 2% margin
 * on both sides, 50% in all, so two fit in a row; a wider tile or margin would wrap to one per
 * row. Round shapes have a radius of half their side, such as 40 and 20 or 48 and 24. The badge
 * has a minimum width equal to its height, so one digit sits in a circle and longer counts stretch
 * it into a pill.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { fontSize: 20, fontWeight: '700' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: {
    width: '46%',
    margin: '2%',
    borderRadius: 16,
    padding: 14,
    borderWidth: 1,
  },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileValue: { fontSize: 24, fontWeight: '800', marginTop: 10 },
  tileTitle: { fontSize: 13, marginTop: 2 },
  section: { marginHorizontal: 16, marginTop: 20 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 17, fontWeight: '700' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { fontSize: 13, fontWeight: '600' },
  walletCard: {
    flexDirection: 'row',
    marginTop: 10,
    borderRadius: 16,
    padding: 16,
    borderWidth: 1,
  },
  walletPart: { flex: 1 },
  walletDivider: { width: StyleSheet.hairlineWidth, marginHorizontal: 12 },
  walletLabel: { fontSize: 12 },
  walletAvailable: { fontSize: 18, fontWeight: '800', marginTop: 4 },
  walletPending: { fontSize: 18, fontWeight: '800', marginTop: 4 },
  sellers: { flexDirection: 'row', gap: 10, marginTop: 10 },
  sellerCard: { flex: 1, borderRadius: 14, padding: 10, alignItems: 'center' },
  sellerRank: { fontSize: 12, fontWeight: '800', alignSelf: 'flex-start' },
  sellerAvatar: { width: 48, height: 48, borderRadius: 24, marginTop: 4 },
  sellerName: { fontSize: 13, fontWeight: '700', marginTop: 6 },
  sellerStars: { flexDirection: 'row', marginTop: 4 },
  sellerAverage: { fontSize: 12, fontWeight: '700', marginTop: 2 },
  sellerCount: { fontSize: 14, fontWeight: '800', marginTop: 4 },
  sellerCountLabel: { fontSize: 11 },
  emptySellers: { alignItems: 'center', paddingVertical: 20, gap: 6 },
  boostCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    borderRadius: 16,
    padding: 16,
    borderWidth: 1,
    gap: 12,
  },
  boostText: { flex: 1 },
  boostTitle: { fontSize: 16, fontWeight: '700' },
  boostDescription: { fontSize: 13, marginTop: 4 },
  boostButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
  },
  boostButtonText: { color: '#fff', fontWeight: '700', fontSize: 13 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  skeletonBars: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-around',
    height: 120,
    marginTop: 12,
  },
});
