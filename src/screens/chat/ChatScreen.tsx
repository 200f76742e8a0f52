import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDebouncedCallback } from 'use-debounce';

import type { ChatStackParamList, RootStackParamList } from '../../config/navigationTypes';
import { t } from '../../i18n';
import { useNotifications } from '../../notifications/NotificationProvider';
import type { Conversation, Message } from '../../services/types/conversation';
import { useSocket } from '../../socket/SocketProvider';
import {
  getConversationByIdRequest,
  markAsReadConversation,
  sendMessageRequest,
} from '../../store/conversationSlice';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { useAuth } from '../../store/useAuth';
import { useAppTheme, useThemeStyle } from '../../theme/ThemeProvider';
import { BookingStatusLine } from './BookingStatusLine';
import { ChatSkeleton } from './ChatSkeleton';
import {
  avatarOf,
  headerName,
  isCompany,
  otherParticipant,
  pendingMessage,
  personId,
  priceText,
  shownMessages,
  stillPending,
  vehicleTitle,
  type PendingMessage,
} from './chatModel';
import { MessageBubble } from './MessageBubble';
import { MessageList } from './MessageList';
import { goBackOrHome } from '../../components/navigation';

export const PLACEHOLDER_MS = 1500;
export const TYPING_IDLE_MS = 3000;
export const REFETCH_AFTER_SEND_MS = 300;
export const MAX_MESSAGE_LENGTH = 1000;

type Navigation = NativeStackNavigationProp<RootStackParamList & ChatStackParamList>;

const EMPTY: Message[] = [];
const selectConversation = (state: RootState) => state.conversation.selectedConversation;
const selectError = (state: RootState) => state.conversation.error;

export function ChatScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<ChatStackParamList, 'chat-detail'>>();
  const conversationId = route.params?.conversationId;
  const dispatch = useAppDispatchHook();
  const { user } = useAuth();
  const { socket, isConnected } = useSocket();
  const { notifications, markAsRead } = useNotifications();
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const selected = useAppSelectorHook(selectConversation);
  const error = useAppSelectorHook(selectError);
  const userId = personId(user);

  // Only the conversation asked for is shown; another one held from before is not.
  const conversation: Conversation | null =
    selected && String(selected.id) === String(conversationId) ? selected : null;
  const storeMessages = conversation?.messages ?? EMPTY;

  const [text, setText] = useState('');
  const [placeholder, setPlaceholder] = useState(true);
  const [otherTyping, setOtherTyping] = useState(false);
  const [pending, setPending] = useState<PendingMessage[]>([]);
  const ownTyping = useRef(false);
  const list = useRef<FlatList<Message | PendingMessage>>(null);

  useEffect(() => {
    const timer = setTimeout(() => setPlaceholder(false), PLACEHOLDER_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (conversationId !== undefined && user) dispatch(getConversationByIdRequest(conversationId));
  }, [conversationId, user, dispatch]);

  // Back online, the conversation is read again: messages sent meanwhile, and a failure of the
  // offline time, give way to the current state.
  const wasConnected = useRef(isConnected);
  useEffect(() => {
    const before = wasConnected.current;
    wasConnected.current = isConnected;
    if (isConnected && !before && conversationId !== undefined && user) {
      dispatch(getConversationByIdRequest(conversationId));
    }
  }, [isConnected, conversationId, user, dispatch]);

  // Each sent message takes its own pending copy away, found by the id it echoes.
  useEffect(() => {
    setPending((current) =>
      current.length === 0 ? current : stillPending(current, storeMessages),
    );
  }, [storeMessages]);

  const emitTyping = useCallback(
    (isTyping: boolean) => {
      if (!socket || conversationId === undefined || !userId) return;
      socket.emit('typing', { conversationId, userId, isTyping });
    },
    [socket, conversationId, userId],
  );

  const stopTyping = useDebouncedCallback(() => {
    ownTyping.current = false;
    emitTyping(false);
  }, TYPING_IDLE_MS);
  // Closing the screen sends no final typing event.
  useEffect(() => () => stopTyping.cancel(), [stopTyping]);

  const onChangeText = (next: string) => {
    setText(next);
    if (!socket || !user || conversationId === undefined) return;
    stopTyping.cancel();
    if (next.length > 0) {
      if (!ownTyping.current) {
        ownTyping.current = true;
        emitTyping(true);
      }
      stopTyping();
    } else if (ownTyping.current) {
      ownTyping.current = false;
      emitTyping(false);
    }
  };

  useEffect(() => {
    if (!socket || conversationId === undefined) return;
    const onTyping = (payload: unknown) => {
      const event = (payload ?? {}) as {
        conversationId?: unknown;
        userId?: unknown;
        isTyping?: unknown;
      };
      if (String(event.conversationId) !== String(conversationId)) return;
      if (String(event.userId) === userId) return;
      setOtherTyping(event.isTyping === true);
    };
    socket.on('typing', onTyping);
    return () => {
      socket.off('typing', onTyping);
    };
  }, [socket, conversationId, userId]);

  // Read marks go out when the conversation is shown and again after each reconnection.
  const readersRef = useRef<unknown[] | undefined>(undefined);
  const readers = conversation?.read_by;
  useEffect(() => {
    readersRef.current = readers;
  }, [readers]);
  useEffect(() => {
    if (conversationId === undefined || !user || !socket || !isConnected) return;
    socket.emit('mark-as-read', { conversationId, userId });
    const known = (readersRef.current ?? []).map(String);
    dispatch(
      markAsReadConversation({
        conversationId,
        read_by: [...new Set([...known, userId])],
      }),
    );
  }, [socket, isConnected, conversationId, userId, user, dispatch]);

  useEffect(() => {
    for (const entry of notifications) {
      if (
        !entry.read &&
        entry.type === 'message' &&
        String(entry.data.conversationId) === String(conversationId)
      ) {
        markAsRead(entry.id);
      }
    }
  }, [notifications, conversationId, markAsRead]);

  const messages = useMemo(() => shownMessages(storeMessages, pending), [storeMessages, pending]);
  // Newest first for a list drawn from the bottom up: the latest bubbles are drawn at once,
  // however long the conversation, and its end is offset 0.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // A burst of live messages redraws the list once it settles, not once per message.
  const drawnMessages = useDeferredValue(newestFirst);
  const count = messages.length;
  const scrollToEnd = useCallback(
    () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  useEffect(() => {
    if (count === 0) return;
    const timer = setTimeout(scrollToEnd, 100);
    return () => clearTimeout(timer);
  }, [count, scrollToEnd]);

  // The header and the card follow only what they show, not each new message.
  const participants = conversation?.participants;
  const vehicle = conversation?.vehicle ?? null;
  const activityType = conversation?.activity_type;
  const shown = conversation !== null;
  const other = useMemo(
    () => otherParticipant({ id: '', participants }, userId),
    [participants, userId],
  );
  const title = useMemo(() => vehicleTitle({ id: '', vehicle }), [vehicle]);
  const price = useMemo(
    () => priceText({ id: '', vehicle, activity_type: activityType }),
    [vehicle, activityType],
  );
  const hasVehicle = Boolean(vehicle);

  useEffect(() => {
    if (!shown) return;
    const avatar = avatarOf(other);
    navigation.setOptions({
      headerBackVisible: false,
      headerLeft: () => null,
      headerTitleAlign: 'left',
      headerTitle: () => (
        <View style={styles.header}>
          <Pressable
            onPress={() => goBackOrHome(navigation)}
            hitSlop={8}
            testID="chat-back"
            accessibilityRole="button"
          >
            <Ionicons name="arrow-back" size={24} color={colors.text} />
          </Pressable>
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.headerAvatar} />
          ) : (
            <View style={[styles.headerAvatar, { backgroundColor: colors.inputBackground }]}>
              <Ionicons
                name={isCompany(other) ? 'business' : 'person'}
                size={18}
                color={colors.subtitle}
              />
            </View>
          )}
          <View style={styles.headerText}>
            <Text numberOfLines={1} style={[styles.headerName, { color: colors.text }]}>
              {headerName(other)}
            </Text>
            {hasVehicle ? (
              <Text numberOfLines={1} style={{ color: colors.subtitle, fontSize: 12 }}>
                {`${title} · ${price}`}
              </Text>
            ) : null}
          </View>
        </View>
      ),
    });
  }, [shown, other, hasVehicle, title, price, colors, theme, navigation]);

  const trimmed = text.trim();
  const canSend = trimmed.length > 0 && isConnected;

  const send = () => {
    if (!trimmed || !user || conversationId === undefined || !isConnected) return;
    const copy = pendingMessage(trimmed, userId);
    setPending((current) => [...current, copy]);
    setText('');
    dispatch(sendMessageRequest({ conversationId, content: trimmed, clientId: copy.id }));
    if (ownTyping.current && socket) {
      ownTyping.current = false;
      emitTyping(false);
    }
    stopTyping.cancel();
    setTimeout(() => dispatch(getConversationByIdRequest(conversationId)), REFETCH_AFTER_SEND_MS);
    setTimeout(scrollToEnd, 50);
  };

  const openVehicle = () => {
    const vehicle = conversation?.vehicle;
    const id = vehicle?.id ?? vehicle?._id;
    if (id === undefined) return;
    if (conversation?.activity_type === 'location') {
      navigation.navigate('rental', { screen: 'rental-detail', params: { id } });
    } else {
      navigation.navigate('car', { screen: 'car-details', params: { id } });
    }
  };

  const showSender = (conversation?.participants?.length ?? 0) > 2;
  const renderItem = useCallback(
    ({ item }: { item: Message | PendingMessage }) => (
      <MessageBubble message={item} userId={userId} showSender={showSender} colors={colors} />
    ),
    [userId, showSender, colors],
  );

  if (placeholder) return <ChatSkeleton />;
  if (!user) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <Text style={{ color: colors.error }}>{t('common.connectToAccessFeature')}</Text>
      </View>
    );
  }
  if (error) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="chat-error">
        <Ionicons name="alert-circle-outline" size={48} color={colors.error} />
        <Text style={[styles.centreText, { color: colors.text }]}>
          {t('conversations.errorLoading')}
        </Text>
        <Pressable
          style={[styles.retry, { backgroundColor: colors.primary }]}
          onPress={() =>
            conversationId !== undefined && dispatch(getConversationByIdRequest(conversationId))
          }
          testID="chat-retry"
        >
          <Text style={styles.retryText}>{t('conversations.retry')}</Text>
        </Pressable>
      </View>
    );
  }

  const photo = Array.isArray(vehicle?.photos)
    ? (vehicle.photos[0] as { url?: string } | undefined)?.url
    : undefined;
  const brand = (vehicle?.brand_id as { name?: string } | null | undefined)?.name;

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="chat-screen"
    >
      {vehicle ? (
        <Pressable
          style={[styles.card, { borderColor: colors.border }]}
          onPress={openVehicle}
          testID="chat-vehicle-card"
        >
          {photo ? (
            <Image source={{ uri: photo }} style={styles.photo} />
          ) : (
            <View
              style={[styles.photo, styles.photoEmpty, { backgroundColor: colors.inputBackground }]}
            >
              <Ionicons name="car" size={28} color={colors.subtitle} />
            </View>
          )}
          <View style={styles.cardText}>
            <View style={styles.cardTitleLine}>
              <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.text }]}>
                {title}
              </Text>
              {conversation?.activity_type ? (
                <View
                  style={[
                    styles.badge,
                    {
                      backgroundColor:
                        conversation.activity_type === 'location' ? '#10B981' : '#3B82F6',
                    },
                  ]}
                >
                  <Text style={styles.badgeText}>
                    {conversation.activity_type === 'location' ? 'LOCATION' : 'VENTE'}
                  </Text>
                </View>
              ) : null}
            </View>
            {brand || vehicle.model ? (
              <Text style={{ color: colors.subtitle }}>{brand || vehicle.model}</Text>
            ) : null}
            <Text style={{ color: colors.primary, fontWeight: '700' }}>{price}</Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={colors.subtitle} />
        </Pressable>
      ) : null}
      <BookingStatusLine request={conversation?.booking_request} colors={colors} />
      {count === 0 ? (
        <View style={styles.centre}>
          <Text style={[styles.centreText, { color: colors.text }]}>
            {t('conversations.noMessages')}
          </Text>
          <Text style={{ color: colors.subtitle, textAlign: 'center' }}>
            {t('conversations.startConversation')}
          </Text>
        </View>
      ) : (
        <MessageList
          listRef={list}
          messages={drawnMessages}
          renderItem={renderItem}
          typing={otherTyping}
          typingColor={colors.subtitle}
        />
      )}
      <View style={[styles.inputBar, { borderColor: colors.border }]}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          multiline
          maxLength={MAX_MESSAGE_LENGTH}
          placeholder={t('chat.typeMessage')}
          placeholderTextColor={colors.placeholder}
          style={[styles.input, { color: colors.text, backgroundColor: colors.inputBackground }]}
          testID="chat-input"
        />
        <Pressable
          onPress={send}
          disabled={!canSend}
          style={[
            styles.send,
            { backgroundColor: canSend ? colors.primary : colors.inputBackground },
          ]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
          testID="chat-send"
        >
          <Ionicons name="send" size={20} color={canSend ? '#fff' : colors.placeholder} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

export default ChatScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, maxWidth: 280 },
  headerAvatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flexShrink: 1 },
  headerName: { fontSize: 16, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  photo: { width: 60, height: 60, borderRadius: 8 },
  photoEmpty: { alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 2 },
  cardTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: '700' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    padding: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    maxHeight: 100,
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  centreText: { fontSize: 16, fontWeight: '600' },
  retry: { marginTop: 8, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8 },
  retryText: { color: '#fff', fontWeight: '600' },
});
