import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ratingText } from '../../../components/booking/accountRating';
import { shortFrenchDay } from '../../../components/booking/bookingDates';
import { showAlert } from '../../../platform/alert';
import { useAppToast } from '../../../components/toast';
import { t } from '../../../i18n';
import {
  asignDriverToBookingRequest,
  cancelBooking,
  getAccountBookings,
} from '../../../store/bookingRequestSlice';
import { getAllReviewsRequest } from '../../../store/postSlice';
import type { RootState } from '../../../store/rootReducer';
import { useThemeStyle } from '../../../theme';
import { StatusBadge } from '../list/BookingListParts';
import { listOf } from '../list/bookingListModel';
import { loadDrivers, selectDrivers } from './driversLink';
import {
  driverChoices,
  receivedGroups,
  type DriverChoice,
  type ReceivedBookingItem,
  type VehicleBookingGroup,
} from './receivedModel';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { goBackOrHome } from '../../../components/navigation';
import { StatusFilterMenu } from '../list/StatusFilterMenu';

export const NO_ID_TEXT = 'Identifiant de réservation introuvable.';
export const REFRESH_HOLD_MS = 1000;

const FILTERS = [
  { value: 'all', label: 'Tous', icon: 'grid-outline' },
  { value: 'PENDING', label: 'En attente', icon: 'time-outline' },
  { value: 'ACCEPTED', label: 'Accepté', icon: 'checkmark-circle-outline' },
  { value: 'DENIED', label: 'Refusé', icon: 'close-circle-outline' },
  { value: 'CANCELLED', label: 'Annulé', icon: 'ban-outline' },
] as const;

const selectBookings = (state: RootState) => state.booking?.accountBookings;
const selectLoading = (state: RootState) => state.booking?.loadingBookings ?? false;
const selectReviews = (state: RootState) => state.review?.allReviews ?? [];

const idOf = (booking: ReceivedBookingItem | null) => booking?._id ?? booking?.id;

function FilterDropdown({
  filter,
  onChange,
}: {
  filter: string;
  onChange: (value: string) => void;
}) {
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

type CardHandlers = {
  onCancel: (item: ReceivedBookingItem) => void;
  onAddDriver: (item: ReceivedBookingItem) => void;
};

function DotMenu({ item, onCancel, onAddDriver }: CardHandlers & { item: ReceivedBookingItem }) {
  const { colors } = useThemeStyle();
  const [open, setOpen] = useState(false);
  const hasDriver = item.driver !== undefined && item.driver !== null && item.driver !== '';
  return (
    <View>
      <Pressable onPress={() => setOpen((on) => !on)} hitSlop={10} testID="received-menu">
        <Ionicons name="ellipsis-vertical" size={18} color={colors.subtitle} />
      </Pressable>
      {open ? (
        <Modal
          visible
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(false)}
          accessibilityLabel="Actions de la réservation"
        >
          <Pressable style={styles.menuOverlay} onPress={() => setOpen(false)}>
            <View style={[styles.dotMenu, { backgroundColor: colors.background }]}>
              <Pressable
                onPress={() => {
                  setOpen(false);
                  onCancel(item);
                }}
                style={styles.menuItem}
                testID="received-menu-cancel"
              >
                <Ionicons name="close-circle-outline" size={18} color={colors.danger} />
                <Text style={{ color: colors.danger }}>Annuler</Text>
              </Pressable>
              {!hasDriver ? (
                <Pressable
                  onPress={() => {
                    setOpen(false);
                    onAddDriver(item);
                  }}
                  style={styles.menuItem}
                  testID="received-menu-driver"
                >
                  <Ionicons name="person-add-outline" size={18} color={colors.primary} />
                  <Text style={{ color: colors.text }}>Ajouter chauffeur</Text>
                </Pressable>
              ) : null}
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

function ReceivedBookingCard({ item, ...handlers }: CardHandlers & { item: ReceivedBookingItem }) {
  const { colors } = useThemeStyle();
  const status = String(item.status);
  const date = `${shortFrenchDay(item.startDate)}${
    item.timeFrom ? ` : ${item.timeFrom} - ${item.timeTo}` : ''
  }`;
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface }]}
      testID={`received-card-${String(item._id)}`}
    >
      <View style={styles.row}>
        <Image source={{ uri: item.carImage }} style={styles.carImage} />
        <View style={styles.grow}>
          <Text style={[styles.bold, { color: colors.text }]} numberOfLines={1}>
            {item.carName}
          </Text>
          <View style={styles.row}>
            <Ionicons name="calendar-outline" size={14} color={colors.subtitle} />
            <Text style={{ color: colors.subtitle }}>{date}</Text>
          </View>
        </View>
        <StatusBadge status={status} />
        {status !== 'CANCELLED' && status !== 'DENIED' ? (
          <DotMenu item={item} {...handlers} />
        ) : null}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.row}>
        <Image source={{ uri: item.tenantAvatar }} style={styles.avatar} />
        <Text
          style={[styles.grow, { color: colors.text }]}
          numberOfLines={1}
          testID="received-tenant"
        >
          {item.tenantName}
        </Text>
        <Ionicons name="star" size={14} color="#FFD700" />
        <Text style={{ color: colors.subtitle }} testID="received-rating">
          {ratingText(item.rating)}
        </Text>
        <View style={styles.total}>
          <Text style={{ color: colors.subtitle, fontSize: 12 }}>{t('bookings.total')}</Text>
          <Text style={[styles.bold, { color: colors.text }]}>{item.totalPrice}</Text>
        </View>
      </View>
    </View>
  );
}

function VehicleGroup({ group, ...handlers }: CardHandlers & { group: VehicleBookingGroup }) {
  const { colors } = useThemeStyle();
  const [collapsed, setCollapsed] = useState(false);
  const count = group.items.length;
  return (
    <View style={styles.group}>
      <Pressable
        onPress={() => setCollapsed((on) => !on)}
        style={styles.row}
        testID={`received-group-${group.vehicleId}`}
      >
        <Image source={{ uri: group.carImage }} style={styles.thumb} />
        <View style={styles.grow}>
          <Text style={[styles.bold, { color: colors.text }]} numberOfLines={1}>
            {group.carName}
          </Text>
          <Text
            style={{ color: colors.subtitle }}
          >{`${count} réservation${count > 1 ? 's' : ''}`}</Text>
        </View>
        <Ionicons name={collapsed ? 'chevron-down' : 'chevron-up'} size={18} color={colors.icon} />
      </Pressable>
      {collapsed
        ? null
        : group.items.map((item) => (
            <ReceivedBookingCard key={String(item._id)} item={item} {...handlers} />
          ))}
    </View>
  );
}

/** A dialog over the list: its title, its content, and Annuler / Soumettre. */
function ReceivedDialog({
  visible,
  onClose,
  onSubmit,
  submitDisabled,
  title,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  onSubmit: () => void;
  submitDisabled?: boolean;
  title: string;
  /** The dialog's id; its buttons are `<testID>-close` and `<testID>-submit` without "-dialog". */
  testID: 'received-cancel' | 'received-driver';
  children: ReactNode;
}) {
  const { colors } = useThemeStyle();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={styles.overlay}>
        <View
          style={[styles.dialog, { backgroundColor: colors.background }]}
          testID={`${testID}-dialog`}
        >
          <Text style={[styles.dialogTitle, { color: colors.text }]}>{title}</Text>
          {children}
          <View style={styles.buttons}>
            <Pressable
              onPress={onClose}
              style={[styles.button, { borderColor: colors.border }]}
              testID={`${testID}-close`}
            >
              <Text style={{ color: colors.text }}>Annuler</Text>
            </Pressable>
            <Pressable
              onPress={onSubmit}
              disabled={submitDisabled}
              style={[
                styles.button,
                { backgroundColor: colors.primary },
                submitDisabled && styles.half,
              ]}
              testID={`${testID}-submit`}
            >
              <Text style={styles.light}>Soumettre</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function CancelReasonModal({
  visible,
  onClose,
  onSubmit,
}: {
  visible: boolean;
  onClose: () => void;
  onSubmit: (reason: string) => void;
}) {
  const { colors } = useThemeStyle();
  const [reason, setReason] = useState('');
  const close = () => {
    setReason('');
    onClose();
  };
  const submit = () => {
    if (reason.trim() === '') {
      showAlert('Champ requis', "Veuillez saisir un motif d'annulation.");
      return;
    }
    onSubmit(reason);
    setReason('');
  };
  return (
    <ReceivedDialog
      visible={visible}
      onClose={close}
      onSubmit={submit}
      title="Motif d'annulation"
      testID="received-cancel"
    >
      <TextInput
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        placeholder="Ajouter la raison de votre indisponibilité"
        placeholderTextColor={colors.placeholder}
        style={[styles.reason, { color: colors.text, borderColor: colors.border }]}
        testID="received-cancel-reason"
      />
    </ReceivedDialog>
  );
}

function DriverModal({
  visible,
  onClose,
  onSubmit,
  drivers,
}: {
  visible: boolean;
  onClose: () => void;
  onSubmit: (driver: DriverChoice) => void;
  drivers: DriverChoice[];
}) {
  const { colors } = useThemeStyle();
  const [chosen, setChosen] = useState<DriverChoice | null>(null);
  const close = () => {
    setChosen(null);
    onClose();
  };
  return (
    <ReceivedDialog
      visible={visible}
      onClose={close}
      onSubmit={() => {
        if (!chosen) return;
        onSubmit(chosen);
        setChosen(null);
      }}
      submitDisabled={!chosen}
      title="Choisir un chauffeur"
      testID="received-driver"
    >
      {drivers.length === 0 ? (
        <Text style={{ color: colors.subtitle }}>Aucun chauffeur disponible</Text>
      ) : (
        <ScrollView style={styles.driverList}>
          {drivers.map((driver) => {
            const picked = chosen?.id === driver.id;
            return (
              <Pressable
                key={String(driver.id)}
                onPress={() => setChosen(driver)}
                style={[styles.menuItem, picked && { backgroundColor: colors.surface }]}
                testID={`received-driver-${String(driver.id)}`}
              >
                <Ionicons name="person-outline" size={18} color={colors.primary} />
                <Text style={{ color: colors.text, flex: 1 }}>{driver.name}</Text>
                {picked ? <Ionicons name="checkmark" size={18} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </ReceivedDialog>
  );
}

/** The bookings received on the owner's vehicles, grouped by vehicle. */
export function ReceivedBookingsScreen() {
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
  const [selected, setSelected] = useState<ReceivedBookingItem | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [driverOpen, setDriverOpen] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    dispatch(getAccountBookings());
    loadDrivers(dispatch);
    dispatch(getAllReviewsRequest({ page: 1, pageSize: 100 }));
    return () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    };
  }, [dispatch]);

  const { groups, pending, shown } = useMemo(
    () => receivedGroups(listOf(bookings), filter, reviews),
    [bookings, filter, reviews],
  );
  const choices = useMemo(() => driverChoices(drivers), [drivers]);

  const refresh = () => {
    setRefreshing(true);
    dispatch(getAccountBookings());
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
  };

  const submitCancel = (reason: string) => {
    if (!selected) return;
    const id = idOf(selected);
    if (id === undefined || id === null || id === '') {
      toast.error(NO_ID_TEXT);
      return;
    }
    dispatch(
      cancelBooking({
        id,
        reason,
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
    if (id === undefined || id === null || id === '') {
      toast.error(NO_ID_TEXT);
      return;
    }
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

  const handlers: CardHandlers = {
    onCancel: (item) => {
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
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Pressable onPress={() => goBackOrHome(navigation)} hitSlop={10} testID="received-back">
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <View style={styles.titleRow}>
          <Text style={[styles.headerTitle, { color: colors.text }]}>Demandes reçues</Text>
          {pending > 0 ? (
            <View style={styles.pendingBadge}>
              <Text style={styles.light} testID="received-pending">
                {pending}
              </Text>
            </View>
          ) : null}
        </View>
        <Pressable onPress={refresh} hitSlop={10} testID="received-refresh">
          <Ionicons name="refresh" size={22} color={colors.primary} />
        </Pressable>
      </View>
      <View style={styles.filterRow}>
        <FilterDropdown filter={filter} onChange={setFilter} />
        <View style={[styles.pill, { borderColor: colors.border }]}>
          <Text style={{ color: colors.text }} testID="received-count">
            {`${shown} demande${shown === 1 ? '' : 's'}`}
          </Text>
        </View>
      </View>
      {loading && !refreshing ? (
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
      ) : groups.length === 0 ? (
        <View style={styles.empty} testID="received-empty">
          <Ionicons name="file-tray-outline" size={64} color={colors.icon} />
          <Text style={[styles.dialogTitle, { color: colors.text }]}>Aucune demande</Text>
          <Text style={{ color: colors.subtitle }}>
            {filter === 'all'
              ? "Vous n'avez pas encore reçu de demandes."
              : 'Aucune demande avec ce statut.'}
          </Text>
        </View>
      ) : (
        <FlatList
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
          setCancelOpen(false);
          setSelected(null);
        }}
        onSubmit={submitCancel}
      />
      <DriverModal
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTitle: { fontSize: 18, fontWeight: '700' },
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
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  menuOverlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dotMenu: { minWidth: 220, borderRadius: 12, paddingVertical: 6 },
  spinner: { marginTop: 48 },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  list: { paddingBottom: 32 },
  group: { marginHorizontal: 16, marginBottom: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  thumb: { width: 48, height: 36, borderRadius: 6 },
  card: { borderRadius: 14, padding: 12, gap: 10 },
  carImage: { width: 56, height: 42, borderRadius: 8 },
  bold: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  total: { alignItems: 'flex-end', marginLeft: 8 },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 16, padding: 20, gap: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  reason: { minHeight: 110, borderWidth: 1, borderRadius: 10, padding: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 12,
    alignItems: 'center',
  },
  half: { opacity: 0.5 },
  driverList: { maxHeight: 240 },
});
