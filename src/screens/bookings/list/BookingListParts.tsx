/*
 * Draws the pieces of the renter's booking list: header, filter row, empty state, booking card and
 * cancel dialog. Items, the chosen filter and the callbacks come in through props; the one piece
 * of local state is whether the filter menu is open. The card reads fields prepared by
 * `bookingListModel`, picks its buttons by status and hands the whole item back to the parent on a
 * press. The parts share one style sheet, so a change there can reach several of them.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogBackdrop } from '../../../components/DialogBackdrop';
import Ionicons from '../../../components/icons/Ionicons';
import { shortFrenchDay } from '../../../components/booking/bookingDates';
import {
  BookingCardHeader,
  BookingCardPerson,
} from '../../../components/booking/BookingCardHeader';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { BookingScreenHeader } from '../BookingScreenHeader';
import {
  FILTERS,
  emptyMessageKey,
  getDurationLabel,
  type BookingListItem,
} from './bookingListModel';
import { StatusFilterMenu } from './StatusFilterMenu';

/**
 * Fills the shared booking header with a calendar button as its action. The `hitSlop` of 10 lets
 * touches just outside the 24-point icon count.
 */
export function BookingHeader({
  onBack,
  onCalendar,
}: {
  onBack: () => void;
  onCalendar: () => void;
}) {
  const { colors } = useThemeStyle();
  return (
    <BookingScreenHeader
      title={t('bookings.header.title')}
      onBack={onBack}
      backTestID="bookings-back"
      action={
        <Pressable onPress={onCalendar} hitSlop={10} testID="bookings-calendar">
          <Ionicons name="calendar-outline" size={24} color={colors.primary} />
        </Pressable>
      }
    />
  );
}

export type BookingFiltersProps = {
  /**
   * Expected to be one of the values in `FILTERS`; with another value the menu shows its first
   * option.
   */
  filter: string;
  onFilterChange: (value: string) => void;
  /**
   * Leaving this out hides the received-requests button, and the count with it, whatever
   * `pendingCount` says.
   */
  onReceivedRequests?: () => void;
  /**
   * Counts as 0 when absent, and 0 draws no badge.
   */
  pendingCount?: number;
};

/**
 * The row is itself pressable, so a tap beside the open menu closes it. A tap on a button inside
 * goes to that button and does not reach the row.
 */
export function BookingFilters({
  filter,
  onFilterChange,
  onReceivedRequests,
  pendingCount = 0,
}: BookingFiltersProps) {
  const { colors } = useThemeStyle();
  // Held here and not in the menu, so that the row's own press can close it.
  const [open, setOpen] = useState(false);
  // `FILTERS` holds translation keys. Copying the options at render time swaps a key such as
  // `bookingFilters.pending` for its text and leaves the shared constant unchanged.
  const options = FILTERS.map((option) => ({ ...option, label: t(option.label) }));
  return (
    <Pressable style={styles.filters} onPress={() => setOpen(false)}>
      {onReceivedRequests ? (
        <Pressable
          onPress={onReceivedRequests}
          style={[styles.received, { borderColor: colors.border }]}
          testID="bookings-received"
        >
          <Ionicons name="people-outline" size={18} color={colors.primary} />
          <Text style={{ color: colors.text }}>Demandes reçues</Text>
          {pendingCount > 0 ? (
            <View style={[styles.count, { backgroundColor: colors.primary }]}>
              <Text style={styles.countText} testID="bookings-pending-count">
                {pendingCount}
              </Text>
            </View>
          ) : null}
        </Pressable>
      ) : null}
      <View>
        <StatusFilterMenu
          options={options}
          filter={filter}
          onChange={onFilterChange}
          open={open}
          onOpenChange={setOpen}
          align="right"
          testID="bookings-filter"
        />
      </View>
    </Pressable>
  );
}

/**
 * Words the message after the filter. Under 'all' the list is empty altogether, so creating a
 * booking is offered; under another filter requests may exist out of view, and the button is left
 * out.
 */
export function EmptyState({
  filter,
  onCreateBooking,
}: {
  filter: string;
  onCreateBooking?: () => void;
}) {
  const { colors } = useThemeStyle();
  const all = filter === 'all';
  return (
    <View style={styles.empty} testID="bookings-empty">
      <Ionicons name="calendar-outline" size={72} color={colors.icon} />
      <Text style={[styles.emptyTitle, { color: colors.text }]}>{t(emptyMessageKey(filter))}</Text>
      <Text style={[styles.emptyText, { color: colors.subtitle }]}>
        {t(all ? 'bookings.emptyState.subMessageAll' : 'bookings.emptyState.subMessageDefault')}
      </Text>
      {all && onCreateBooking ? (
        <Pressable
          onPress={onCreateBooking}
          style={[styles.create, { backgroundColor: colors.primary }]}
          testID="bookings-empty-create"
        >
          <Ionicons name="add" size={18} color="#fff" />
          <Text style={styles.createText}>{t('bookings.emptyState.createBooking')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export type BookingCardProps = {
  item: BookingListItem;
  /**
   * Without it a press on the card does nothing, while the buttons inside still work.
   */
  onPress?: (item: BookingListItem) => void;
  onPressChat: (item: BookingListItem) => void;
  /**
   * Without it a pending card shows no cancel button.
   */
  onCancel?: (item: BookingListItem) => void;
};

/**
 * Statuses whose card gets the row with duration and buttons. A DENIED or CANCELLED card ends
 * after the person's line.
 */
const ACTIVE = ['CONFIRMED', 'ACCEPTED', 'PENDING'];

/**
 * Lays out one request. The chat button appears for the three `ACTIVE` statuses, the cancel button
 * for PENDING alone and when `onCancel` is given. The inner buttons take their own touches, so
 * pressing one does not also fire the card's `onPress`.
 */
export function BookingCard({ item, onPress, onPressChat, onCancel }: BookingCardProps) {
  const { colors } = useThemeStyle();
  // Made a plain string so it can be looked up in `ACTIVE` and passed to the header.
  const status = String(item.status);
  // A single day is written once: a request from the 3rd to the 3rd shows one date, one from the
  // 3rd to the 5th shows both joined by a dash.
  const span =
    item.endDate && item.endDate !== item.startDate
      ? `${shortFrenchDay(item.startDate)} - ${shortFrenchDay(item.endDate)}`
      : shortFrenchDay(item.startDate);
  // A translation key or null; null leaves the label out of the action row.
  const duration = getDurationLabel(item);
  return (
    <Pressable
      onPress={onPress ? () => onPress(item) : undefined}
      style={[styles.card, { backgroundColor: colors.surface }]}
      testID={`booking-card-${String(item.id)}`}
    >
      <BookingCardHeader
        carImage={item.carImage}
        carName={item.carName}
        dateText={span}
        dateTestID="booking-card-dates"
        status={status}
      />
      <BookingCardPerson
        avatar={item.owner.avatar}
        name={item.owner.name}
        rating={item.owner.rating}
        ratingTestID="booking-card-rating"
        total={item.totalPrice}
      />
      {ACTIVE.includes(status) ? (
        <View style={styles.actions}>
          {duration ? (
            <Text style={{ color: colors.subtitle, fontSize: 12 }}>{t(duration)}</Text>
          ) : null}
          <Pressable
            onPress={() => onPressChat(item)}
            style={[styles.action, { borderColor: colors.primary }]}
            testID="booking-card-message"
          >
            <Ionicons name="chatbubble-outline" size={16} color={colors.primary} />
            <Text style={{ color: colors.primary }}>{t('bookings.message')}</Text>
          </Pressable>
          {status === 'PENDING' && onCancel ? (
            <Pressable
              onPress={() => onCancel(item)}
              style={[styles.action, { borderColor: colors.danger }]}
              testID="booking-card-cancel"
            >
              <Text style={{ color: colors.danger }}>{t('bookings.cancel')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Asks before a cancellation goes out. It does not hide itself: both buttons call back, and the
 * parent decides when `visible` turns false, which lets it keep the dialog up until the
 * cancellation has been answered. Taps outside are ignored, so a stray touch does not dismiss the
 * question.
 */
export function CancelModal({
  visible,
  onClose,
  onConfirm,
}: {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const { colors } = useThemeStyle();
  return (
    <DialogBackdrop
      visible={visible}
      onClose={onClose}
      closeOnTapOutside={false}
      label={t('bookings.cancelModal.title')}
      padding={24}
    >
      <View style={[styles.dialog, { backgroundColor: colors.background }]} testID="cancel-dialog">
        <Text style={[styles.dialogTitle, { color: colors.text }]}>
          {t('bookings.cancelModal.title')}
        </Text>
        <Text style={{ color: colors.subtitle }}>{t('bookings.cancelModal.text')}</Text>
        <View style={styles.dialogButtons}>
          <Pressable
            onPress={onClose}
            style={[styles.dialogButton, { backgroundColor: '#9CA3AF' }]}
            testID="cancel-no"
          >
            <Text style={styles.createText}>{t('bookings.cancelModal.no')}</Text>
          </Pressable>
          <Pressable
            onPress={onConfirm}
            style={[styles.dialogButton, { backgroundColor: '#EF4444' }]}
            testID="cancel-yes"
          >
            <Text style={styles.createText}>{t('bookings.cancelModal.yes')}</Text>
          </Pressable>
        </View>
      </View>
    </DialogBackdrop>
  );
}

/**
 * The `zIndex` of 10 on `filters` lifts the open menu above the list drawn after it. `count` has a
 * minimum width equal to its height, 20 with a radius of 10, so one digit sits in a circle and a
 * longer number stretches it into a pill. `createText` also styles the dialog's two buttons, so
 * changing it affects both places.
 */
const styles = StyleSheet.create({
  filters: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    zIndex: 10,
  },
  received: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  count: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#fff', fontSize: 11, fontWeight: '700', paddingHorizontal: 5 },
  empty: { alignItems: 'center', padding: 32, gap: 10 },
  emptyTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  emptyText: { textAlign: 'center' },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
  },
  createText: { color: '#fff', fontWeight: '700' },
  card: { marginHorizontal: 16, marginBottom: 12, borderRadius: 14, padding: 12, gap: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  dialog: { alignSelf: 'stretch', borderRadius: 16, padding: 20, gap: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  dialogButton: { flex: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
});
