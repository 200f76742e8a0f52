/*
 * Draws the top of the received bookings screen: the title bar, then a row with the status filter
 * and the number of bookings shown. It holds no booking data; the counts and the current filter
 * come in as props, and each press goes back out through a callback. The one thing kept here is
 * whether the filter menu is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { useThemeStyle } from '../../../theme';
import { filterPill, StatusFilterMenu } from '../list/StatusFilterMenu';
import { BookingScreenHeader } from '../BookingScreenHeader';

/**
 * Apart from `all`, which turns filtering off, each `value` is compared for strict equality with a
 * booking's `status`, so spelling and case must match the stored codes. A booking with a status
 * outside this list appears under "Tous" only.
 */
const FILTERS = [
  { value: 'all', label: 'Tous', icon: 'grid-outline' },
  { value: 'PENDING', label: 'En attente', icon: 'time-outline' },
  { value: 'ACCEPTED', label: 'Accepté', icon: 'checkmark-circle-outline' },
  { value: 'DENIED', label: 'Refusé', icon: 'close-circle-outline' },
  { value: 'CANCELLED', label: 'Annulé', icon: 'ban-outline' },
] as const;

function FilterDropdown({
  filter,
  onChange,
}: {
  filter: string;
  onChange: (value: string) => void;
}) {
  // Kept apart from the filter value, which the screen owns, so opening or closing the menu does
  // not render the list again.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.dropdown}>
      <StatusFilterMenu
        options={FILTERS}
        filter={filter}
        onChange={onChange}
        open={open}
        onOpenChange={setOpen}
        align="left"
        testID="received-filter"
      />
    </View>
  );
}

/** The title with the pending count, the refresh, the status filter and the count pill. */
export function ReceivedHeader({
  pending,
  shown,
  filter,
  onFilterChange,
  onBack,
  onRefresh,
}: {
  /**
   * Counts the waiting bookings whatever the filter, so the badge does not move when the owner
   * looks at another status. At 0 the badge is left out.
   */
  pending: number;
  /**
   * The number of bookings left after filtering, not of vehicle groups: two cars with 2 and 1
   * bookings give "3 demandes", a single booking gives "1 demande".
   */
  shown: number;
  filter: string;
  onFilterChange: (value: string) => void;
  onBack: () => void;
  onRefresh: () => void;
}) {
  const { colors } = useThemeStyle();
  return (
    <>
      <BookingScreenHeader
        title="Demandes reçues"
        onBack={onBack}
        backTestID="received-back"
        beside={
          pending > 0 ? (
            <View style={styles.pendingBadge}>
              <Text style={styles.light} testID="received-pending">
                {pending}
              </Text>
            </View>
          ) : null
        }
        action={
          <Pressable onPress={onRefresh} hitSlop={10} testID="received-refresh">
            <Ionicons name="refresh" size={22} color={colors.primary} />
          </Pressable>
        }
      />
      <View style={styles.filterRow}>
        <FilterDropdown filter={filter} onChange={onFilterChange} />
        <View style={[filterPill, { borderColor: colors.border }]}>
          <Text style={{ color: colors.text }} testID="received-count">
            {`${shown} demande${shown === 1 ? '' : 's'}`}
          </Text>
        </View>
      </View>
    </>
  );
}

/**
 * The raised `zIndex` on the row and on the dropdown puts them above the siblings drawn after
 * them, the list and the count pill, wherever they overlap.
 */
const styles = StyleSheet.create({
  pendingBadge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#3B82F6',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  light: { color: '#fff', fontWeight: '700' },
  filterRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    zIndex: 10,
  },
  dropdown: { zIndex: 10 },
});
