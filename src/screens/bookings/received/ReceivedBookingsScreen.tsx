/*
 * Loads the account's bookings, drivers and reviews into the store on mount, then derives from
 * them the grouped list, the counts and the driver choices it shows. A card's menu reports back
 * through the handlers built here, which remember the booking in one shared selection and open one
 * of the two dialogs. Submitting a dialog reads that selection, dispatches the request and leaves
 * the closing to the request's callback. Filter, selection and dialog visibility live here, while
 * the reason typed or driver picked stays inside the dialogs.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '../../../components/icons/Ionicons';
import { useAppToast } from '../../../components/toast';
import {
  asignDriverToBookingRequest,
  cancelBooking,
  getAccountBookings,
} from '../../../store/bookingRequestSlice';
import { getAllReviewsRequest } from '../../../store/postSlice';
import type { RootState } from '../../../store/rootReducer';
import { useThemeStyle } from '../../../theme';
import { listOf } from '../list/bookingListModel';
import { loadDrivers, selectDrivers } from './driversLink';
import {
  driverChoices,
  receivedGroups,
  type CardHandlers,
  type DriverChoice,
  type ReceivedBookingItem,
} from './receivedModel';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { goBackOrHome } from '../../../components/navigation';
import { AssignDriverDialog, CancelReasonModal } from './ReceivedDialogs';
import { ReceivedHeader } from './ReceivedHeader';
import { VehicleGroup } from './VehicleGroup';
import { idOf } from '../../../services/mappers/records';
import { useListResync } from '../../../components/lists/useListResync';

export const NO_ID_TEXT = 'Identifiant de réservation introuvable.';
/**
 * How long a refresh keeps its spinner, in milliseconds. The time is fixed and does not follow the
 * request's progress.
 */
export const REFRESH_HOLD_MS = 1000;

const selectBookings = (state: RootState) => state.booking?.accountBookings;
const selectLoading = (state: RootState) => state.booking?.loadingBookings ?? false;
const selectReviews = (state: RootState) => state.review?.allReviews ?? [];

/** The bookings received on the owner's vehicles, grouped by vehicle. */
export function ReceivedBookingsScreen() {
  // `typeof groups` is read by the type checker alone and is gone at run time, so it may name a
  // constant that is declared further down.
  const list = useListResync<FlatList<(typeof groups)[number]>>();
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation();
  const bookings = useAppSelectorHook(selectBookings);
  const loading = useAppSelectorHook(selectLoading);
  const reviews = useAppSelectorHook(selectReviews);
  const drivers = useAppSelectorHook(selectDrivers);
  const [filter, setFilter] = useState('all');
  const [refreshing, setRefreshing] = useState(false);
  // The booking both dialogs act on. It is set as a dialog opens and cleared when one closes or
  // its request calls back, so one field is enough for the two.
  const [selected, setSelected] = useState<ReceivedBookingItem | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [driverOpen, setDriverOpen] = useState(false);
  // The running refresh timer, in a ref so that a later refresh or the unmount can clear it
  // without causing a render.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    dispatch(getAccountBookings());
    loadDrivers(dispatch);
    dispatch(getAllReviewsRequest({ page: 1, pageSize: 100 }));
    // Without this, a timer started just before leaving would still fire after the screen is gone.
    return () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    };
  }, [dispatch]);

  // Grouping maps and sorts the whole list, so it runs again only when the bookings, the filter or
  // the reviews change, not when a dialog opens. `pending` ignores the filter, `shown` follows it.
  const { groups, pending, shown } = useMemo(
    () => receivedGroups(listOf(bookings), filter, reviews),
    [bookings, filter, reviews],
  );
  const choices = useMemo(() => driverChoices(drivers), [drivers]);

  const refresh = () => {
    // While this is true the large loading spinner does not replace the list, so a pull to refresh
    // keeps the rows on screen under the pull indicator.
    setRefreshing(true);
    dispatch(getAccountBookings());
    // A second refresh restarts the hold. Pressed at 0 and again at 600 ms, the indicator ends at
    // 1600 ms; with the first timer left running it would end at 1000.
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
  };

  const submitCancel = (reason: string) => {
    if (!selected) return;
    const id = idOf(selected);
    // With no id there is nothing to send, so the toast is all that happens: the dialog stays open
    // and the booking stays selected.
    if (id === undefined) {
      toast.error(NO_ID_TEXT);
      return;
    }
    dispatch(
      cancelBooking({
        id,
        reason,
        // Closing waits for this callback, so the dialog remains visible after the dispatch until
        // the callback runs or the owner closes it.
        callbackFn: () => {
          setCancelOpen(false);
          setSelected(null);
          toast.success('Réservation annulée avec succès');
        },
      }),
    );
  };

  const submitDriver = (driver: DriverChoice) => {
    if (!selected) return;
    const id = idOf(selected);
    if (id === undefined) {
      toast.error(NO_ID_TEXT);
      return;
    }
    // Takes the same path as a cancellation, but pairs two ids: the driver's from the chosen entry
    // and the booking's from the selection. The driver's name serves the toast only.
    dispatch(
      asignDriverToBookingRequest({
        id_driver: driver.id,
        id_booking: id,
        callbackFn: () => {
          setDriverOpen(false);
          setSelected(null);
          toast.success(`Chauffeur ${driver.name} assigné avec succès`);
        },
      }),
    );
  };

  // One object spread onto each vehicle group, which hands it down through the card to the menu,
  // so a press there comes back here with its booking.
  const handlers: CardHandlers = {
    onCancel: (item) => {
      // Selection and visibility change together: a dialog opened without a selected booking would
      // submit nothing, since both submit functions return early on null.
      setSelected(item);
      setCancelOpen(true);
    },
    onAddDriver: (item) => {
      setSelected(item);
      setDriverOpen(true);
    },
  };

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="received-bookings"
    >
      <ReceivedHeader
        pending={pending}
        shown={shown}
        filter={filter}
        onFilterChange={setFilter}
        onBack={() => goBackOrHome(navigation)}
        onRefresh={refresh}
      />
      {loading && !refreshing ? (
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
      ) : groups.length === 0 ? (
        <View style={styles.empty} testID="received-empty">
          <Ionicons name="file-tray-outline" size={64} color={colors.icon} />
          <Text style={[styles.emptyTitle, { color: colors.text }]}>Aucune demande</Text>
          <Text style={{ color: colors.subtitle }}>
            {filter === 'all'
              ? "Vous n'avez pas encore reçu de demandes."
              : 'Aucune demande avec ce statut.'}
          </Text>
        </View>
      ) : (
        <FlatList
          ref={list}
          data={groups}
          keyExtractor={(group) => group.vehicleId}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={colors.primary}
            />
          }
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <VehicleGroup group={item} {...handlers} />}
        />
      )}
      <CancelReasonModal
        visible={cancelOpen}
        onClose={() => {
          // Dropping the selection along with the dialog keeps a dismissed booking from being the
          // target of a later submit.
          setCancelOpen(false);
          setSelected(null);
        }}
        onSubmit={submitCancel}
      />
      <AssignDriverDialog
        visible={driverOpen}
        drivers={choices}
        onClose={() => {
          setDriverOpen(false);
          setSelected(null);
        }}
        onSubmit={submitDriver}
      />
    </SafeAreaView>
  );
}

export default ReceivedBookingsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 48 },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '700' },
  list: { paddingBottom: 32 },
});
