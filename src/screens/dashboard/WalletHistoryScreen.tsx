/*
 * Shows a wallet history built from sample transactions, with a notice on the page saying that
 * they are not the user's own. Two pieces of state, the filter and the order, decide which rows
 * the list shows and in what sequence; the chips set the first and the round header button flips
 * the second. The totals come from the whole sample, so they stay the same whichever chip is
 * chosen. Filtering, sorting and summing are left to walletModel, and this screen only formats and
 * draws the results.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { formatNumberDevice, frenchLongDate } from '../../components/formatting';
import { useThemeStyle } from '../../theme';
import {
  SAMPLE_TRANSACTIONS,
  shownTransactions,
  walletTotals,
  type WalletFilter,
  type WalletOrder,
  type WalletTransaction,
} from './walletModel';

import { AMOUNT_AMBER, AMOUNT_GREEN, AMOUNT_RED } from './DashboardScreen.styles';
import { goBackOrHome } from '../../components/navigation';

// Icons keep the bright tints; amounts use the darker ones so that they read on white.
const GREEN = '#10B981';
/**
 * Like the other two tints, kept as six-digit hex because the row icon's background appends '20'
 * to it as an alpha value.
 */
const RED = '#EF4444';
const AMBER = '#F59E0B';

/**
 * Chips in display order. Each key goes to setFilter unchanged and also forms the chip's testID,
 * for example 'wallet-filter-income'.
 */
const FILTERS: { key: WalletFilter; label: string }[] = [
  { key: 'all', label: 'Tous' },
  { key: 'income', label: 'Revenus' },
  { key: 'expense', label: 'Dépenses' },
  { key: 'pending', label: 'En attente' },
];

/**
 * Icon and tint for each transaction type. The Record type makes the compiler reject a new
 * transaction type until it has an entry here, so the lookup in renderItem cannot miss for a
 * well-typed row.
 */
const LOOK: Record<
  WalletTransaction['type'],
  { icon: keyof typeof Ionicons.glyphMap; color: string }
> = {
  income: { icon: 'arrow-down', color: GREEN },
  expense: { icon: 'arrow-up', color: RED },
  pending: { icon: 'time', color: AMBER },
};

/**
 * Formats a 'YYYY-MM-DD' string as a long French date. The parts are passed separately to get
 * midnight in local time; new Date('2025-03-10') would mean midnight UTC, which is still the 9th
 * on a device west of Greenwich.
 */
function longDate(date: string): string {
  // Expects three numeric parts and nothing else. A time after the day, as in '10T12:00', would
  // turn the day into NaN and the result into an invalid date.
  const [year, month, day] = date.split('-').map(Number);
  // Date months count from 0, so '2025-03-10' becomes new Date(2025, 2, 10).
  return frenchLongDate(new Date(year, month - 1, day));
}

/**
 * Holds the filter and order as local state, so both go back to 'all' and 'newest' when the screen
 * is mounted again.
 */
export function WalletHistoryScreen() {
  const navigation = useNavigation();
  const { colors } = useThemeStyle();
  const [filter, setFilter] = useState<WalletFilter>('all');
  const [order, setOrder] = useState<WalletOrder>('newest');
  // The sample is a module constant and the totals ignore the filter, so the empty dependency list
  // is enough. If the transactions came from props or a store, they would have to be listed as a
  // dependency.
  const totals = useMemo(() => walletTotals(SAMPLE_TRANSACTIONS), []);
  // Recomputed only when the filter or the order changes. The sample list is left out of the
  // dependencies because it is a constant.
  const rows = useMemo(
    () => shownTransactions(SAMPLE_TRANSACTIONS, filter, order),
    [filter, order],
  );

  // One card per total, in display order. The label doubles as the React key, so two cards must
  // not share one.
  const summary = [
    { label: 'Revenus', value: totals.income, color: AMOUNT_GREEN, testID: 'wallet-total-income' },
    { label: 'Dépenses', value: totals.expense, color: AMOUNT_RED, testID: 'wallet-total-expense' },
    {
      label: 'En attente',
      value: totals.pending,
      color: AMOUNT_AMBER,
      testID: 'wallet-total-pending',
    },
  ];

  return (
    <View style={styles.page} testID="wallet-history-screen">
      <View style={styles.header}>
        <Pressable
          onPress={() => goBackOrHome(navigation)}
          style={styles.round}
          accessibilityRole="button"
          accessibilityLabel="Retour"
          testID="wallet-back"
        >
          <Ionicons name="chevron-back" size={22} color="#111" />
        </Pressable>
        <Text style={styles.title}>Historique du portefeuille</Text>
        <Pressable
          onPress={() => setOrder((current) => (current === 'newest' ? 'oldest' : 'newest'))}
          style={styles.round}
          accessibilityRole="button"
          accessibilityLabel={order === 'newest' ? 'Plus récents d’abord' : 'Plus anciens d’abord'}
          testID="wallet-order"
        >
          <Ionicons name={order === 'newest' ? 'arrow-down' : 'arrow-up'} size={20} color="#111" />
        </Pressable>
      </View>

      <View style={styles.sampleNotice} testID="wallet-sample-notice">
        <Ionicons name="information-circle-outline" size={18} color="#92400E" />
        <Text style={styles.sampleText}>
          Données d’exemple : ces opérations illustrent la page et ne sont pas les vôtres.
        </Text>
      </View>

      <View style={styles.summary}>
        {summary.map((card) => (
          <View key={card.label} style={styles.summaryCard}>
            <Text style={styles.summaryLabel}>{card.label}</Text>
            <Text style={[styles.summaryValue, { color: card.color }]} testID={card.testID}>
              {`${formatNumberDevice(card.value)} MGA`}
            </Text>
          </View>
        ))}
      </View>

      <View style={styles.chips}>
        {FILTERS.map((chip) => {
          // The filter holds a single key and the chip keys differ, so exactly one chip is
          // selected. The same flag drives the colours and the state announced by screen readers.
          const selected = chip.key === filter;
          return (
            <Pressable
              key={chip.key}
              onPress={() => setFilter(chip.key)}
              style={[styles.chip, selected ? styles.chipSelected : null]}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`wallet-filter-${chip.key}`}
            >
              <Text style={[styles.chipText, selected ? { color: colors.primary } : null]}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <FlatList
        data={rows}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // The icon follows the item's type, while the badge at the end of the row follows its
          // status. An income whose status is 'pending' therefore shows the green arrow together
          // with the badge.
          const look = LOOK[item.type];
          // Decides both the sign and the colour of the amount, so the two cannot disagree: an
          // expense of 500 reads '-500' in red, and an income of 500 reads '+500' in green.
          const expense = item.type === 'expense';
          return (
            <View
              style={[styles.row, { backgroundColor: colors.background }]}
              testID={`wallet-row-${item.id}`}
            >
              <View style={[styles.rowIcon, { backgroundColor: `${look.color}20` }]}>
                <Ionicons name={look.icon} size={18} color={look.color} />
              </View>
              <View style={styles.rowText}>
                <Text style={[styles.rowDescription, { color: colors.text }]}>
                  {item.description}
                </Text>
                <Text style={styles.rowDate}>{longDate(item.date)}</Text>
              </View>
              <View style={styles.rowEnd}>
                <Text style={[styles.rowAmount, { color: expense ? AMOUNT_RED : AMOUNT_GREEN }]}>
                  {`${expense ? '-' : '+'}${item.amount}`}
                </Text>
                {item.status === 'pending' ? (
                  <Text
                    style={[
                      styles.pendingBadge,
                      { color: colors.warning, borderColor: colors.warning },
                    ]}
                  >
                    En attente
                  </Text>
                ) : null}
              </View>
            </View>
          );
        }}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="wallet-outline" size={48} color="#9CA3AF" />
            <Text style={styles.emptyTitle}>Aucune transaction trouvée</Text>
            <Text style={styles.emptyText}>
              {`Aucune transaction ${filter === 'all' ? '' : filter} n'a été trouvée pour cette période.`}
            </Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * Local to this screen and separate from the dashboard styles, from which only the amount colours
 * are imported. It can stand below the component because it is read during rendering, after the
 * module has been evaluated. The round shapes use a radius of 19, half of their 38 width and
 * height; changing the size means changing the radius too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e7eb',
  },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f3f4f6',
  },
  title: { fontSize: 17, fontWeight: '700', color: '#111' },
  sampleNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    marginBottom: 0,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FEF3C7',
  },
  sampleText: { flex: 1, fontSize: 13, color: '#92400E' },
  summary: { flexDirection: 'row', gap: 8, padding: 12 },
  summaryCard: { flex: 1, backgroundColor: '#fff', borderRadius: 12, padding: 10 },
  summaryLabel: { fontSize: 12, color: '#6b7280' },
  summaryValue: { fontSize: 14, fontWeight: '800', marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 18, backgroundColor: '#fff' },
  chipSelected: { backgroundColor: '#fff2f0' },
  chipText: { fontSize: 13, color: '#374151', fontWeight: '600' },
  list: { padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, padding: 12 },
  rowIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowDescription: { fontSize: 14, fontWeight: '600' },
  rowDate: { fontSize: 12, color: '#6b7280', marginTop: 2 },
  rowEnd: { alignItems: 'flex-end', gap: 4 },
  rowAmount: { fontSize: 14, fontWeight: '700' },
  pendingBadge: {
    fontSize: 11,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: '#111' },
  emptyText: { fontSize: 13, color: '#6b7280', textAlign: 'center' },
});

/**
 * The component is also exported by name, so named and default imports both reach the same screen.
 */
export default WalletHistoryScreen;
