/*
 * Draws the conversation list with its search field, unread count, offline badge and delete
 * question. Data comes from the store's conversation state, held still while the screen is out of
 * focus, and passes through the model helpers to become rows. Focus, pull-to-refresh and retry
 * dispatch a load request; socket events either patch one conversation or ask for a reload. A tap
 * on a row marks the conversation read in the store and in the notification centre before it opens
 * the chat. The centre reaches that tap through a ref filled by a child that draws nothing, so its
 * changes cause no redraw here.
 */
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDebouncedCallback } from 'use-debounce';

import Ionicons from '../../components/icons/Ionicons';
import { ConfirmationModal } from '../../components/ConfirmationModal';
import { EmptyState } from '../../components/EmptyState';
import { SearchField } from '../../components/form/SearchField';
import { BackButton } from '../../components/navigation';
import { useAppToast } from '../../components/toast';
import type { ChatStackParamList } from '../../config/navigationTypes';
import { t } from '../../i18n';
import {
  useNotifications,
  type NotificationContextValue,
} from '../../notifications/NotificationProvider';
import type { Conversation } from '../../services/types/conversation';
import { useSocket } from '../../socket/SocketProvider';
import {
  deleteConversationRequest,
  getConversationsRequest,
  markAsReadConversation,
  markAsReadRequest,
} from '../../store/conversationSlice';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { useAuth } from '../../store/useAuth';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { personId } from './chatModel';
import { ChatLoadError } from './ChatNotice';
import { ConversationRow, ROW_HEIGHT } from './ConversationRow';
import {
  buildAvatarUrl,
  buildParticipantName,
  isUnread,
  otherOf,
  ownIds,
  uniqueConversations,
  visibleRows,
} from './conversationListModel';
import { MessageListSkeleton } from './MessageListSkeleton';
import { useListResync } from '../../components/lists/useListResync';

/**
 * Shortest time between two loads caused by focus: after a load at 0 s, coming back at 20 s asks
 * for nothing, coming back at 31 s loads again. Retry, pull-to-refresh and socket events are not
 * held to it.
 */
export const FOCUS_LOAD_SPACING_MS = 30000;
/**
 * Typing must rest this long before the rows are filtered; the field itself shows each key at
 * once.
 */
export const SEARCH_PAUSE_MS = 200;
/**
 * All four names are bound to the same handler, which goes by the payload's shape and not by the
 * event's name.
 */
const UPDATE_EVENTS = [
  'conversation-updated',
  'conversationUpdated',
  'conversation:updated',
  'message:read',
] as const;

type Navigation = NativeStackNavigationProp<ChatStackParamList>;

/**
 * Kept outside the hook so that it has one identity for the life of the module.
 */
const selectConversationState = (state: RootState) => state.conversation;

/**
 * The conversations as the list last drew them while in view. Under an open chat the list is
 * hidden, and redrawing it for every live message of a burst would hold up the chat's own
 * drawing; it catches up once it is in view again.
 */
function useConversationsInView() {
  const focused = useIsFocused();
  // Null until the first selection. It is a ref because writing it must not cause another render.
  const held = useRef<RootState['conversation'] | null>(null);
  const select = useCallback(
    (state: RootState) => {
      // Out of focus, the same object is returned for every store change, so the selector's result
      // stays equal and no redraw follows. The null test covers a first render out of focus, which
      // still needs a state to draw.
      if (focused || held.current === null) held.current = selectConversationState(state);
      return held.current;
    },
    [focused],
  );
  // Gaining focus gives `select` a new identity, so it runs against the current store state in
  // that same render; this is how the list catches up without waiting for the next action.
  return useAppSelectorHook(select);
}

/**
 * Hooks come first, then the early returns for error and first load, then the list. A new hook has
 * to go above those returns, or the number of hooks would differ between renders.
 */
export function MessageListScreen() {
  // The type is taken from `rows`, declared further down; a type query does not run, so the order
  // does no harm.
  const list = useListResync<FlatList<(typeof rows)[number]>>();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatchHook();
  const toast = useAppToast();
  const { colors } = useThemeStyle();
  const { user } = useAuth();
  const { socket, isConnected } = useSocket();
  const { conversations, loading, error } = useConversationsInView();

  // What the field shows. `query` below is the delayed copy the rows are filtered by, so the two
  // differ while someone is typing.
  const [search, setSearch] = useState('');
  const [query, setQuery] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Id of the conversation the delete question is about; null means the question is closed. It is
  // compared with null, not tested for truth, so an id of 0 would count too.
  const [deleting, setDeleting] = useState<Conversation['id'] | null>(null);
  // Time of the last focus load in ms. At 0 the first focus passes the spacing test, as the
  // distance to the current time is far above 30 s.
  const lastFocusLoad = useRef(0);
  const userId = personId(user);

  const applyQuery = useDebouncedCallback((text: string) => setQuery(text), SEARCH_PAUSE_MS);
  // Without the cancel, a pause still running at unmount would set state on a screen that is gone.
  useEffect(() => () => applyQuery.cancel(), [applyQuery]);

  const onSearch = (text: string) => {
    setSearch(text);
    applyQuery(text);
  };
  const clearSearch = () => {
    // Cancel comes first: text typed less than 200 ms ago would otherwise become the query after
    // the field was emptied, leaving a filtered list under a blank field.
    applyQuery.cancel();
    setSearch('');
    setQuery('');
  };

  // Runs on focus, and again while focused when the user or the connection changes, so a screen
  // opened offline loads as soon as it is connected.
  useFocusEffect(
    useCallback(() => {
      if (!user || !isConnected) return;
      const now = Date.now();
      if (now - lastFocusLoad.current < FOCUS_LOAD_SPACING_MS) return;
      // Stamped after the guards: a focus without a user or a connection does not use up the 30 s.
      lastFocusLoad.current = now;
      dispatch(getConversationsRequest());
    }, [user, isConnected, dispatch]),
  );

  useEffect(() => {
    if (!socket) return;
    const onUpdate = (payload: unknown) => {
      // The object and null tests must precede `in`, which throws on a primitive or null. A
      // payload without an `id` cannot be matched to a conversation, so the list is loaded
      // instead.
      if (typeof payload === 'object' && payload !== null && 'id' in payload) {
        // The action type is written out as text, so the compiler will not notice if the slice or
        // its reducer is renamed.
        dispatch({ type: 'conversation/updateConversation', payload });
      } else {
        dispatch(getConversationsRequest());
      }
    };
    const onRead = (payload: unknown) => {
      // A missing payload becomes an empty object, which leaves `conversationId` undefined and the
      // event ignored.
      const { conversationId, read_by } = (payload ?? {}) as {
        conversationId?: Conversation['id'];
        read_by?: unknown[];
      };
      if (conversationId !== undefined)
        dispatch(markAsReadConversation({ conversationId, read_by }));
    };
    for (const event of UPDATE_EVENTS) socket.on(event, onUpdate);
    socket.on('read_message', onRead);
    // The same function objects are handed to `off`, so other listeners on these events stay. The
    // cleanup also runs when the socket is replaced, which keeps one event from being handled
    // twice.
    return () => {
      for (const event of UPDATE_EVENTS) socket.off(event, onUpdate);
      socket.off('read_message', onRead);
    };
  }, [socket, dispatch]);

  // Memoised because both `rows` and `onOpen` depend on it; a new value on each render would undo
  // their memoisation.
  const matchIds = useMemo(() => ownIds(user, true), [user]);
  const rows = useMemo(
    () => visibleRows(conversations, query, matchIds),
    [conversations, query, matchIds],
  );
  // Counted over the whole list and not over `rows`, so a search does not change the number in the
  // title. With no user id there is nobody to count for, and the result is 0.
  const unreadCount = useMemo(
    () =>
      userId === ''
        ? 0
        : uniqueConversations(conversations).filter((c) => isUnread(c, userId)).length,
    [conversations, userId],
  );

  const onRefresh = () => {
    setRefreshing(true);
    lastFocusLoad.current = 0;
    dispatch(getConversationsRequest());
    setRefreshing(false);
  };

  // The centre changes often (new entries, one per live message; the relabelling every
  // minute): a part of its own keeps it for the tap, so neither the list nor its rows are
  // redrawn for it.
  const centre = useRef<CentreAtTap>({ notifications: [], markAsRead: () => undefined });

  // The centre is read from the ref at the moment of the tap. As a dependency it would give
  // `onOpen` a new identity on each notification, and the rows a new prop.
  const onOpen = useCallback(
    (conversation: Conversation) => {
      if (!user) return;
      const { notifications, markAsRead } = centre.current;
      // Readers may be numbers while `userId` is text, so they are made strings before the Set
      // drops repeats: [7, 4] with user '4' gives ['7', '4'], not a second 4. Anything but an
      // array counts as no readers.
      const readers = Array.isArray(conversation.read_by) ? conversation.read_by : [];
      dispatch(
        markAsReadConversation({
          conversationId: conversation.id,
          read_by: [...new Set([...readers.map(String), userId])],
        }),
      );
      dispatch(markAsReadRequest({ conversationId: conversation.id, userId }));
      for (const entry of notifications) {
        // Both ids are compared as text, so an entry holding '3' matches conversation 3. Entries
        // already read are passed over.
        if (
          !entry.read &&
          entry.type === 'message' &&
          String(entry.data.conversationId) === String(conversation.id)
        ) {
          markAsRead(entry.id);
        }
      }
      const other = otherOf(conversation, matchIds);
      // The read marks have been dispatched by now; without another participant only the
      // navigation is left out.
      if (!other) return;
      // `userId` in these params is the other participant's id, not the signed-in user's.
      navigation.navigate('chat-detail', {
        conversationId: conversation.id,
        userId: personId(other),
        userName: buildParticipantName(other),
        userAvatar: buildAvatarUrl(other),
        isOnline: false,
      });
    },
    [user, userId, dispatch, matchIds, navigation],
  );

  const onDelete = useCallback((id: Conversation['id']) => setDeleting(id), []);
  const confirmDelete = () => {
    if (deleting === null) return;
    dispatch(
      deleteConversationRequest({
        conversationId: deleting,
        // The question stays open until this callback runs, then closes whatever the outcome. A
        // status other than 'success' gets the error toast.
        callFn: (status) => {
          setDeleting(null);
          if (status === 'success') toast.success(t('conversations.deleteSuccess'));
          else toast.error(t('conversations.deleteError'));
        },
      }),
    );
  };

  // An error replaces the whole screen, even when conversations are already loaded, and so it is
  // tested before the loading state.
  if (error) {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
        <ChatLoadError
          colors={colors}
          onRetry={() => dispatch(getConversationsRequest())}
          withBack
          testIDPrefix="message-list"
        />
      </SafeAreaView>
    );
  }
  // The placeholder is for a first load; a reload with conversations at hand leaves them on
  // screen.
  if (loading && conversations.length === 0) return <MessageListSkeleton />;

  // Drawn when there are no rows. The text in the field, not the delayed query, decides between
  // "no results" and "no messages".
  const empty =
    search.length > 0 ? (
      <EmptyState
        icon="search-outline"
        title={t('conversations.noResults')}
        hint={t('conversations.tryDifferentName')}
        fill
      />
    ) : (
      <EmptyState
        icon="chatbubbles-outline"
        title={t('conversations.noMessages')}
        hint={t('conversations.startConversation')}
        fill
      />
    );

  // `getItemLayout` spares the list from measuring: row 3 is taken to start at 3 * ROW_HEIGHT. A
  // row of another height, a separator or top padding would put the offsets wrong.
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="message-list"
    >
      <KeepCentre intoRef={centre} />
      <View style={styles.header}>
        <BackButton color={colors.text} />
        <Text style={[styles.title, { color: colors.text }]} testID="message-list-title">
          {unreadCount > 0 ? `Messages  (${unreadCount})` : 'Messages'}
        </Text>
        {!isConnected ? (
          <View style={[styles.offline, { borderColor: colors.error }]}>
            <Ionicons name="cloud-offline-outline" size={14} color={colors.error} />
            <Text style={[styles.offlineText, { color: colors.error }]}>{t('common.offline')}</Text>
          </View>
        ) : null}
      </View>
      <SearchField
        value={search}
        onChangeText={onSearch}
        onClear={clearSearch}
        placeholder={t('conversations.search')}
        autoCorrect={false}
        style={styles.search}
        testID="message-list-search"
        clearTestID="message-list-search-clear"
      />
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ConversationRow
            conversation={item}
            userId={userId}
            colors={colors}
            onOpen={onOpen}
            onDelete={onDelete}
          />
        )}
        getItemLayout={(_data, index) => ({
          length: ROW_HEIGHT,
          offset: ROW_HEIGHT * index,
          index,
        })}
        initialNumToRender={10}
        maxToRenderPerBatch={12}
        windowSize={9}
        removeClippedSubviews
        ListEmptyComponent={empty}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={rows.length === 0 ? styles.fill : undefined}
      />
      <ConfirmationModal
        visible={deleting !== null}
        isDanger
        title={t('conversations.delete')}
        confirmText={t('conversations.delete')}
        message={t('conversations.deleteConfirmMessage')}
        cancelText={t('common.cancel')}
        onConfirm={confirmDelete}
        onCancel={() => setDeleting(null)}
      />
    </SafeAreaView>
  );
}

export default MessageListScreen;

/**
 * `fill` goes on the list's content only while there are no rows, letting the empty state take the
 * height that is left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  title: { fontSize: 22, fontWeight: '700', flex: 1 },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  offlineText: { fontSize: 12 },
  search: { marginHorizontal: 16, marginBottom: 8, borderRadius: 12, height: 40 },
});

/**
 * The part of the centre a tap needs: the entries to search and the call that marks one read.
 */
type CentreAtTap = Pick<NotificationContextValue, 'notifications' | 'markAsRead'>;

/** Keeps the centre's entries and its marking for the list's taps; draws nothing. */
function KeepCentre({ intoRef }: { intoRef: RefObject<CentreAtTap> }) {
  // The subscription to the centre lives here, so a change there renders this component and not
  // the screen that holds the list.
  const { notifications, markAsRead } = useNotifications();
  // Written after the commit, so a tap finds the entries of the last finished render. Until the
  // first run the ref holds its starting value, an empty list and a marking call that does
  // nothing.
  useEffect(() => {
    intoRef.current = { notifications, markAsRead };
  }, [intoRef, notifications, markAsRead]);
  return null;
}
