/*
 * Draws one conversation of the list: the other person's picture and name, the time, a preview of
 * the last message and an unread badge, with a delete button behind a swipe to the left. The
 * values come from the list model's helpers, and opening and deleting are left to the parent's
 * callbacks. A custom comparison at the end decides when a row is drawn again, so anything newly
 * shown here needs a place in it as well.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import Ionicons from '../../components/icons/Ionicons';
import { joinWords, t } from '../../i18n';
import type { Conversation } from '../../services/types/conversation';
import type { ThemePalette } from '../../theme/colors';
import {
  activityDate,
  buildAvatarUrl,
  buildParticipantName,
  formatTime,
  isUnread,
  lastMessage,
  otherOf,
} from './conversationListModel';
import { personId } from './chatModel';

/**
 * The row's style takes its height from this constant, so code that positions rows by it stays in
 * step.
 */
export const ROW_HEIGHT = 76;

type Props = {
  conversation: Conversation;
  /**
   * May be empty when no user is known; the row then counts nobody as the reader.
   */
  userId: string;
  colors: ThemePalette;
  onOpen: (conversation: Conversation) => void;
  onDelete: (conversationId: Conversation['id']) => void;
};

function RowView({ conversation, userId, colors, onOpen, onDelete }: Props) {
  // An empty userId gives an empty set, not a set holding an empty string.
  const other = otherOf(conversation, new Set(userId ? [userId] : []));
  const name = buildParticipantName(other);
  const last = lastMessage(conversation);
  // Without a known user nothing is marked unread. The result is a yes or no, hence the fixed 1 in
  // the badge: it is not a count.
  const unread = userId !== '' && isUnread(conversation, userId);
  // A last message with empty or missing text is shown as an attachment.
  const content = last?.content || '📎 Pièce jointe';
  // Three cases: the user's own 'Hello' gets the translated word for 'you' joined to it, another
  // person's 'Hello' stands alone, and a conversation without messages shows the translated
  // notice.
  const preview = last
    ? personId(last.owner) === userId
      ? joinWords(t('conversations.you'), content)
      : content
    : t('conversations.noMessages');
  // Passed as a function because Swipeable itself draws the panel behind the row. The press hands
  // over the id at once, with no question asked here.
  const renderDelete = () => (
    <Pressable
      style={styles.action}
      onPress={() => onDelete(conversation.id)}
      testID={`conversation-delete-${String(conversation.id)}`}
    >
      <Ionicons name="trash-outline" size={22} color="#fff" />
      <Text style={styles.actionText}>{t('conversations.delete')}</Text>
    </Pressable>
  );
  // Friction 2 moves the row half as far as the finger, and overshootRight stops it at the width
  // of the delete button.
  return (
    <Swipeable renderRightActions={renderDelete} overshootRight={false} friction={2}>
      <Pressable
        onPress={() => onOpen(conversation)}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: colors.background, opacity: pressed ? 0.7 : 1 },
        ]}
        testID={`conversation-row-${String(conversation.id)}`}
      >
        <Image source={{ uri: buildAvatarUrl(other) }} style={styles.avatar} />
        <View style={styles.body}>
          <View style={styles.line}>
            <Text
              numberOfLines={1}
              style={[styles.name, { color: colors.text, fontWeight: unread ? '700' : '500' }]}
            >
              {name}
            </Text>
            <Text style={[styles.time, { color: colors.subtitle }]}>
              {formatTime(activityDate(conversation))}
            </Text>
          </View>
          <View style={styles.line}>
            <Text
              numberOfLines={1}
              style={[
                styles.preview,
                { color: colors.subtitle, fontWeight: unread ? '600' : '400' },
              ]}
            >
              {preview}
            </Text>
            {unread ? (
              <View
                style={[styles.badge, { backgroundColor: colors.primary }]}
                testID={`conversation-unread-${String(conversation.id)}`}
              >
                <Text style={styles.badgeText}>1</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    </Swipeable>
  );
}

// A row draws again only when what it shows can have changed.
export const ConversationRow = memo(RowView, (before, after) => {
  // True from this comparison means the row is not drawn again. The readers are compared as JSON
  // because a new read builds new arrays: [3,5] against a fresh [3,5] is equal, while [3,5,8]
  // redraws the row. A conversation without messages gives an empty id, so its first message
  // counts as a change. The callbacks are compared by identity, so the list must pass the same
  // functions each time.
  const lastId = (c: Conversation) => String(lastMessage(c)?.id ?? '');
  return (
    before.conversation.id === after.conversation.id &&
    JSON.stringify(before.conversation.read_by ?? []) ===
      JSON.stringify(after.conversation.read_by ?? []) &&
    lastId(before.conversation) === lastId(after.conversation) &&
    before.colors === after.colors &&
    before.userId === after.userId &&
    before.onOpen === after.onOpen &&
    before.onDelete === after.onDelete
  );
});

/**
 * The fixed row height leaves space for one line of name and one of preview, which is why both are
 * cut to a single line.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  avatar: { width: 50, height: 50, borderRadius: 25, marginRight: 12 },
  body: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 16 },
  time: { fontSize: 12 },
  preview: { flex: 1, fontSize: 14 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '700' },
  action: {
    width: 80,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  actionText: { color: '#fff', fontSize: 12 },
});
