/*
 * Runs one conversation: it asks the store to read it, joins its messages with the local copies of
 * those just sent, and draws header, card, list and input. Sending adds a pending copy first, then
 * dispatches the request, then reads the conversation again; the copy goes once the stored
 * messages echo its id. The header is not drawn here but handed to the navigator through
 * setOptions. Much of the code keeps values and callbacks identical between drawings, because the
 * memoized children compare them by identity.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import type { ChatStackParamList, RootStackParamList, RouteId } from '../../config/navigationTypes';
import { t } from '../../i18n';
import { vehicleTitle } from '../../services/mappers/postReaders';
import type { Conversation, Message } from '../../services/types/conversation';
import { useSocket } from '../../socket/SocketProvider';
import { getConversationByIdRequest, sendMessageRequest } from '../../store/conversationSlice';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { useAuth } from '../../store/useAuth';
import { useAppTheme, useThemeStyle } from '../../theme/ThemeProvider';
import { BookingStatusLine } from './BookingStatusLine';
import { ChatHeaderTitle } from './ChatHeaderTitle';
import { ChatInputBar } from './ChatInputBar';
import { ChatEmpty, ChatLoadError, ChatSignedOut } from './ChatNotice';
import { ChatSkeleton } from './ChatSkeleton';
import { ChatVehicleCard } from './ChatVehicleCard';
import {
  otherParticipant,
  pendingMessage,
  personId,
  priceText,
  shownMessages,
  stillPending,
  type PendingMessage,
} from './chatModel';
import { MessageBubble } from './MessageBubble';
import { MessageList } from './MessageList';
import { useChatReadMarks, useChatTyping } from './useChatLive';
import { goBackOrHome } from '../../components/navigation';
import { idOf } from '../../services/mappers/records';

export { MAX_MESSAGE_LENGTH } from './ChatInputBar';
export { TYPING_IDLE_MS } from './useChatLive';
/**
 * How long the skeleton stays after mounting, even when the conversation arrives sooner.
 */
export const PLACEHOLDER_MS = 1500;
/**
 * Wait between dispatching a message and reading the conversation again.
 */
export const REFETCH_AFTER_SEND_MS = 300;

type Navigation = NativeStackNavigationProp<RootStackParamList & ChatStackParamList>;

/**
 * One shared array for a conversation without messages. A fresh [] on each drawing would count as
 * a change and run the pending effect and the memos below every time.
 */
const EMPTY: Message[] = [];
const selectConversation = (state: RootState) => state.conversation.selectedConversation;
const selectError = (state: RootState) => state.conversation.error;

export function ChatScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<ChatStackParamList, 'chat-detail'>>();
  const conversationId = route.params?.conversationId;
  const dispatch = useAppDispatchHook();
  const { user } = useAuth();
  const { isConnected } = useSocket();
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  // The store holds a single selected conversation, possibly of another chat. Ids are compared as
  // strings, so a route id of '7' matches a stored id of 7.
  const selected = useAppSelectorHook(selectConversation);
  const error = useAppSelectorHook(selectError);
  const userId = personId(user);

  // Only the conversation asked for is shown; another one held from before is not.
  const conversation: Conversation | null =
    selected && String(selected.id) === String(conversationId) ? selected : null;
  const storeMessages = conversation?.messages ?? EMPTY;

  const [text, setText] = useState('');
  const [placeholder, setPlaceholder] = useState(true);
  // Copies of messages sent from this screen whose echo has not yet come back in the stored
  // messages.
  const [pending, setPending] = useState<PendingMessage[]>([]);
  const list = useRef<FlatList<Message | PendingMessage>>(null);
  const typing = useChatTyping(conversationId, userId, !!user);
  const readMarks = (
    <ChatReadMarks
      conversationId={conversationId}
      userId={userId}
      user={user}
      readers={conversation?.read_by}
    />
  );

  // Runs once per mount; the cleanup stops the timer from setting state after the screen has gone.
  useEffect(() => {
    const timer = setTimeout(() => setPlaceholder(false), PLACEHOLDER_MS);
    return () => clearTimeout(timer);
  }, []);

  // Reads on opening, and again when the route's id or the user object changes. Without a user
  // nothing is requested.
  useEffect(() => {
    if (conversationId !== undefined && user) dispatch(getConversationByIdRequest(conversationId));
  }, [conversationId, user, dispatch]);

  // Back online, the conversation is read again: messages sent meanwhile, and a failure of the
  // offline time, give way to the current state.
  const wasConnected = useRef(isConnected);
  // Only a change from offline to online reads again. The ref starts at the current value, so a
  // screen opened online is not read twice, by this effect and the one above. It is updated before
  // the test, so a later run caused by a new user sees true before and true now, and does nothing.
  useEffect(() => {
    const before = wasConnected.current;
    wasConnected.current = isConnected;
    if (isConnected && !before && conversationId !== undefined && user) {
      dispatch(getConversationByIdRequest(conversationId));
    }
  }, [isConnected, conversationId, user, dispatch]);

  // Each sent message takes its own pending copy away, found by the id it echoes.
  useEffect(() => {
    // Handing back the same empty array lets React skip a redraw when nothing is pending.
    setPending((current) =>
      current.length === 0 ? current : stillPending(current, storeMessages),
    );
  }, [storeMessages]);

  // The typing hook gets the new text too, so that it can follow what the user writes.
  const onChangeText = (next: string) => {
    setText(next);
    typing.typed(next);
  };

  // Memoized because each key typed redraws this screen while the messages stay the same. The
  // reversal below works on a copy, since reverse() changes its array in place and would turn this
  // memoized one around.
  const messages = useMemo(() => shownMessages(storeMessages, pending), [storeMessages, pending]);
  // Newest first for a list drawn from the bottom up: the latest bubbles are drawn at once,
  // however long the conversation, and its end is offset 0.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const count = messages.length;
  const scrollToEnd = useCallback(
    () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  // Follows the number of messages, not the array, so a read that brings back as many as before
  // leaves the reader's position alone. Each new count cancels the timer still waiting: two
  // messages within 100 ms cause one scroll.
  useEffect(() => {
    if (count === 0) return;
    const timer = setTimeout(scrollToEnd, 100);
    return () => clearTimeout(timer);
  }, [count, scrollToEnd]);

  // The header and the card follow only what they show, not each new message.
  const participants = conversation?.participants;
  // A missing vehicle becomes null, so the memos and the card deal with a single empty value.
  const vehicle = conversation?.vehicle ?? null;
  const activityType = conversation?.activity_type;
  const shown = conversation !== null;
  // Built from the participants alone, so the memo need not depend on the whole conversation,
  // which is replaced when messages arrive.
  const other = useMemo(
    () => otherParticipant({ id: '', participants }, userId),
    [participants, userId],
  );
  // The card's title: its own title, else its model (no brand), else an unknown vehicle.
  const title = useMemo(
    () => vehicleTitle(vehicle, { fallback: t('conversations.unknownVehicle'), withBrand: false }),
    [vehicle],
  );
  const price = useMemo(
    () => priceText({ id: '', vehicle, activity_type: activityType }),
    [vehicle, activityType],
  );
  const hasVehicle = Boolean(vehicle);

  // An effect, because setOptions updates the navigator and must not run while this screen is
  // being drawn. Until the right conversation is held, the header options set by the stack stay in
  // force.
  useEffect(() => {
    if (!shown) return;
    navigation.setOptions({
      headerBackVisible: false,
      // Takes away the stack's own arrow, as ChatHeaderTitle brings one; otherwise two would show.
      headerLeft: () => null,
      headerTitleAlign: 'left',
      headerTitle: () => (
        <ChatHeaderTitle
          other={other}
          subtitle={hasVehicle ? `${title} · ${price}` : null}
          colors={colors}
          onBack={() => goBackOrHome(navigation)}
        />
      ),
    });
  }, [shown, other, hasVehicle, title, price, colors, theme, navigation]);

  // Text of '  hi ' becomes 'hi' and can be sent while connected; three blanks become an empty
  // string of length 0, so the button stays off.
  const trimmed = text.trim();
  const canSend = trimmed.length > 0 && isConnected;

  const send = () => {
    // Checked here as well as on the button, so that the function holds by itself; it also narrows
    // conversationId to a defined value for the requests below.
    if (!trimmed || !user || conversationId === undefined || !isConnected) return;
    // The copy's id travels with the request as clientId, and stillPending later uses it to match
    // the stored message to this copy. Sending the same words twice therefore need not confuse the
    // two.
    const copy = pendingMessage(trimmed, userId);
    setPending((current) => [...current, copy]);
    setText('');
    dispatch(sendMessageRequest({ conversationId, content: trimmed, clientId: copy.id }));
    typing.sent();
    setTimeout(() => dispatch(getConversationByIdRequest(conversationId)), REFETCH_AFTER_SEND_MS);
    // A short wait, so that the new bubble can be drawn before the list moves.
    setTimeout(scrollToEnd, 50);
  };

  // A vehicle without an id leads nowhere. 'location' opens the rental details; any other
  // activity, a missing one included, opens the car details.
  const openVehicle = () => {
    const id = idOf(vehicle, 'id');
    if (id === undefined) return;
    if (activityType === 'location') {
      navigation.navigate('rental', { screen: 'rental-detail', params: { id } });
    } else {
      navigation.navigate('car', { screen: 'car-details', params: { id } });
    }
  };

  // The field, the send button and the card get callbacks that stay the same from one drawing to
  // the next, so that a new message or a key redraws neither the field nor the card.
  const latest = useRef({ send, onChangeText, openVehicle });
  // Without a dependency list this runs after every drawing, before the screen is painted. The
  // fixed callbacks below thus reach the newest functions; calling the first send instead would
  // still see the empty text of the first drawing.
  useLayoutEffect(() => {
    latest.current = { send, onChangeText, openVehicle };
  });
  const onSend = useCallback(() => latest.current.send(), []);
  const onType = useCallback((next: string) => latest.current.onChangeText(next), []);
  const onOpenVehicle = useCallback(() => latest.current.openVehicle(), []);

  // With two participants the sender is plain, so no names are shown; from three on they are.
  // Missing participants count as 0.
  const showSender = (participants?.length ?? 0) > 2;
  const renderItem = useCallback(
    ({ item }: { item: Message | PendingMessage }) => (
      <MessageBubble message={item} userId={userId} showSender={showSender} colors={colors} />
    ),
    [userId, showSender, colors],
  );

  // These returns stand below all the hooks, since React needs the same hooks in the same order on
  // each drawing. The order decides what wins: skeleton, then signed out, then error, then chat.
  if (placeholder) return withMarks(readMarks, <ChatSkeleton />);
  if (!user) return withMarks(readMarks, <ChatSignedOut colors={colors} />);
  if (error) {
    return withMarks(
      readMarks,
      <ChatLoadError
        colors={colors}
        onRetry={() =>
          conversationId !== undefined && dispatch(getConversationByIdRequest(conversationId))
        }
      />,
    );
  }

  return withMarks(
    readMarks,
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="chat-screen"
    >
      {vehicle ? (
        <ChatVehicleCard
          vehicle={vehicle}
          activityType={activityType}
          title={title}
          price={price}
          colors={colors}
          onPress={onOpenVehicle}
        />
      ) : null}
      <BookingStatusLine request={conversation?.booking_request} colors={colors} />
      {count === 0 ? (
        <ChatEmpty colors={colors} />
      ) : (
        <MessageList
          listRef={list}
          messages={newestFirst}
          renderItem={renderItem}
          typing={typing.otherTyping}
          typingColor={colors.subtitle}
        />
      )}
      <ChatInputBar
        text={text}
        onChangeText={onType}
        canSend={canSend}
        onSend={onSend}
        colors={colors}
      />
    </KeyboardAvoidingView>,
  );
}

/**
 * The marks keep the same place in every branch, so React keeps that component mounted while the
 * skeleton gives way to the chat, instead of starting its hook anew.
 */
const withMarks = (marks: ReactNode, shown: ReactNode) => (
  <>
    {marks}
    {shown}
  </>
);

type ReadMarksProps = {
  conversationId: RouteId | undefined;
  userId: string;
  user: unknown;
  readers: unknown[] | undefined;
};

/**
 * The read marks and the centre's entries of this chat. It draws nothing and stands apart, so
 * that a new centre entry (one per live message) redraws it, not the chat.
 */
const ChatReadMarks = memo(function ChatReadMarks({
  conversationId,
  userId,
  user,
  readers,
}: ReadMarksProps) {
  // Any redraw this hook causes stops at this component, which has no output.
  useChatReadMarks(conversationId, userId, user, readers);
  return null;
});

export default ChatScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
