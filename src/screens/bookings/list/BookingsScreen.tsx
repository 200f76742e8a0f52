/*
 * Shows the signed-in renter's booking requests, with a status filter, cancellation, chat with the
 * owner and a sheet for a new request. Being signed in triggers three fetches; their results
 * return through selectors, are turned into cards by `bookingListItems` and then filtered.
 * Cancelling goes through `toCancel` and a dialog, while chatting opens a known conversation or
 * creates one first. A visitor gets the signed-out state instead.
 */
import { useNavigation } from '@react-navigation/native';
import Ionicons from '../../../components/icons/Ionicons';
import { logger } from '../../../config/logger';
import type { RootNavigation } from '../../../config/navigationTypes';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SignedOutState } from '../../../components/SignedOutState';
import { conversationAbout } from '../../../services/mappers/conversationReaders';
import { idOf, isRecord } from '../../../services/mappers/records';
import {
  cancelBookingRequest,
  getAccountBookings,
  getMyBookingRequest,
} from '../../../store/bookingRequestSlice';
import { createConversationRequest } from '../../../store/conversationSlice';
import { getAllReviewsRequest } from '../../../store/postSlice';
import type { RootState } from '../../../store/rootReducer';
import { useAuth } from '../../../store/useAuth';
import { useThemeStyle } from '../../../theme';
import { CreateBookingModal } from '../create/CreateBookingModal';
import {
  BookingCard,
  BookingFilters,
  BookingHeader,
  CancelModal,
  EmptyState,
} from './BookingListParts';
import { bookingListItems, listOf, type BookingListItem } from './bookingListModel';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { useListResync } from '../../../components/lists/useListResync';

/**
 * Sent with the cancellation, since the dialog does not ask the user for a reason.
 */
export const CANCEL_REASON = "Annulation par l'utilisateur";

const selectBooking = (state: RootState) => state.booking;
const selectConversations = (state: RootState) => state.conversation?.conversations ?? [];
const selectReviews = (state: RootState) => state.review?.allReviews ?? [];

/**
 * Finds the owner's user id in a vehicle. `account_id` has to be a full record: a bare id gives
 * undefined. Its `user_id` may be the id itself, so 7 gives 7, or a record whose id is left to
 * `idOf`. On undefined, `message` gives up before creating a conversation.
 */
function ownerUserId(vehicle: unknown): string | number | undefined {
  const account = isRecord(vehicle) ? vehicle.account_id : undefined;
  if (!isRecord(account)) return undefined;
  const user = account.user_id;
  if (typeof user === 'string' || typeof user === 'number') return user;
  if (isRecord(user)) return idOf(user);
  return undefined;
}

/** The renter's requests, with filters, cancellation, chat and the create sheet. */
export function BookingsScreen() {
  // `typeof shown` is a type query with no effect at run time, so it may name a constant declared
  // further down.
  const list = useListResync<FlatList<(typeof shown)[number]>>();
  const { colors } = useThemeStyle();
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation<RootNavigation>();
  const { user } = useAuth();
  const booking = useAppSelectorHook(selectBooking);
  const conversations = useAppSelectorHook(selectConversations);
  const reviews = useAppSelectorHook(selectReviews);
  // 'all' is no status but the value that skips filtering.
  const [filter, setFilter] = useState('all');
  // The request the dialog is about. Answering no hides the dialog and leaves this set; the next
  // press on a cancel button overwrites it.
  const [toCancel, setToCancel] = useState<BookingListItem | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  // True while a conversation is being created. A ref changes at once, without waiting for a
  // render, so a quick second press is turned away.
  const busy = useRef(false);

  // Both lists are the signed-in user's own: a visitor asks for nothing.
  const signedIn = Boolean(user);
  // Depends on the boolean and not on `user`, so an updated user object does not fetch again,
  // while signing in does.
  useEffect(() => {
    if (!signedIn) return;
    dispatch(getAccountBookings());
    dispatch(getMyBookingRequest());
    // Owners' ratings come from the newest reviews.
    dispatch(getAllReviewsRequest({ page: 1, pageSize: 100 }));
  }, [signedIn, dispatch]);

  // A list restored from storage in another shape counts as empty.
  const myRequests = useMemo(() => listOf(booking?.myRequests), [booking?.myRequests]);
  // Feeds the pending badge; the cards come from `myRequests`.
  const accountBookings = useMemo(
    () => listOf(booking?.accountBookings),
    [booking?.accountBookings],
  );
  // Reviews are a dependency because they may arrive after the requests, and the owners' ratings
  // are computed from them.
  const items = useMemo(() => bookingListItems(myRequests, reviews), [myRequests, reviews]);
  // Statuses are compared exactly. A CONFIRMED request therefore appears under 'all' but under no
  // other filter, as `FILTERS` has no such value.
  const shown = filter === 'all' ? items : items.filter((item) => item.status === filter);
  const pendingCount = useMemo(
    () => accountBookings.filter((entry) => entry?.status === 'PENDING').length,
    [accountBookings],
  );
  // Either flag puts the spinner in place of the list, which also keeps the empty message from
  // showing during a load.
  const loading = booking?.loadingRequests || booking?.loadingBookings;

  const confirmCancel = () => {
    if (!toCancel) return;
    dispatch(
      cancelBookingRequest({
        id: toCancel.id,
        reason: CANCEL_REASON,
        // The dialog stays up until this callback runs, so pressing yes does not hide it at once.
        callbackFn: () => {
          setCancelOpen(false);
          setToCancel(null);
        },
      }),
    );
  };

  // Opens a chat about the booked vehicle. It does nothing without a user or a vehicle id, or
  // while an earlier creation is still running.
  const message = (item: BookingListItem) => {
    if (!user || !item.vehicle?.id || busy.current) return;
    const owner = ownerUserId(item.vehicle);
    if (owner === undefined) {
      logger.log('❌ Cannot find owner ID');
      return;
    }
    // Looking in the store first avoids asking for a second conversation about the same vehicle.
    const existing = conversationAbout(conversations, item.vehicle.id);
    if (existing) {
      navigation.navigate('chat', {
        screen: 'chat-detail',
        params: {
          conversationId: existing.id,
          userName: item.owner.name,
          userAvatar: item.owner.avatar,
        },
      });
      return;
    }
    // Set after the early returns, so none of them can leave it stuck at true.
    busy.current = true;
    dispatch(
      createConversationRequest({
        payload: {
          vehicle: item.vehicle.id,
          participants: [user.id, owner],
          initialMessage: `Bonjour, je suis intéressé par ${item.carName}.`,
        },
        // Called for failure as well as success, so `busy` is released before the status is read.
        // A refusal whose text contains 'déja' is taken to mean the conversation exists, and leads
        // to the message list just as success does.
        callFn: (status, text) => {
          busy.current = false;
          if (status === 'success') {
            navigation.navigate('chat', { screen: 'message-list' });
            return;
          }
          logger.log(' Failed to create conversation:', text);
          if (
            String(text ?? '')
              .toLowerCase()
              .includes('déja')
          ) {
            logger.log(' Conversation already exists');
            navigation.navigate('chat', { screen: 'message-list' });
          }
        },
      }),
    );
  };

  // Stands below the hooks because React needs them to run in the same order on each render.
  if (!signedIn) {
    return (
      <SafeAreaView
        style={[styles.screen, { backgroundColor: colors.background }]}
        testID="bookings-screen"
      >
        <SignedOutState testID="bookings-signed-out" />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="bookings-screen"
    >
      <BookingHeader
        onBack={() => navigation.navigate('drawer')}
        onCalendar={() => navigation.navigate('booking-calendar')}
      />
      <BookingFilters
        filter={filter}
        onFilterChange={setFilter}
        onReceivedRequests={() => navigation.navigate('received-bookings')}
        pendingCount={pendingCount}
      />
      {loading ? (
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
      ) : shown.length === 0 ? (
        <EmptyState filter={filter} onCreateBooking={() => setCreateOpen(true)} />
      ) : (
        <FlatList
          ref={list}
          data={shown}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <BookingCard
              item={item}
              onPressChat={message}
              onCancel={(entry) => {
                // `confirmCancel` returns at once when this is unset, so the item is stored along
                // with opening the dialog.
                setToCancel(entry);
                setCancelOpen(true);
              }}
            />
          )}
        />
      )}
      <Pressable
        onPress={() => setCreateOpen(true)}
        style={[styles.fab, { backgroundColor: colors.primary }]}
        testID="bookings-create"
      >
        <Ionicons name="add" size={28} color="#fff" />
      </Pressable>
      <CancelModal
        visible={cancelOpen}
        onClose={() => setCancelOpen(false)}
        onConfirm={confirmCancel}
      />
      <CreateBookingModal visible={createOpen} onClose={() => setCreateOpen(false)} />
    </SafeAreaView>
  );
}

export default BookingsScreen;

/**
 * The button reaches 28 + 56 = 84 up from the bottom; the list's bottom padding of 96 lets the
 * last card scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 48 },
  list: { paddingTop: 4, paddingBottom: 96 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 28,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
