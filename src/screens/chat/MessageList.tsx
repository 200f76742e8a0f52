import { memo, type RefObject } from 'react';
import { FlatList, Platform, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { t } from '../../i18n';
import type { Message } from '../../services/types/conversation';
import type { PendingMessage } from './chatModel';

type Item = Message | PendingMessage;

// Rows differ in height, so the browser measures each row it mounts; a burst of new messages
// mounts a whole window of them at once. There the window holds a screen above and below the
// one shown; a phone keeps its wider one for flings.
const WINDOW_SIZE = Platform.OS === 'web' ? 3 : 7;

type Props = {
  listRef: RefObject<FlatList<Item> | null>;
  /** Newest first: the list is drawn from the bottom up. */
  messages: Item[];
  renderItem: ListRenderItem<Item>;
  typing: boolean;
  typingColor: string;
};

function MessageListView({ listRef, messages, renderItem, typing, typingColor }: Props) {
  return (
    <FlatList
      ref={listRef}
      inverted
      data={messages}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.messages}
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={WINDOW_SIZE}
      ListHeaderComponent={
        typing ? (
          <Text style={[styles.typing, { color: typingColor }]} testID="chat-typing">
            {t('chat.messageWillReply')}
          </Text>
        ) : undefined
      }
    />
  );
}

// Draws again only when the messages, the bubbles' drawing or the typing line change.
export const MessageList = memo(MessageListView);

const styles = StyleSheet.create({
  messages: { padding: 12, gap: 8 },
  typing: { fontStyle: 'italic', marginBottom: 4 },
});
