import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import type { Message } from '../../services/types/conversation';
import type { ThemePalette } from '../../theme/colors';
import {
  formatTimestamp,
  getParticipantName,
  isPending,
  personId,
  type PendingMessage,
} from './chatModel';

type Props = {
  message: Message | PendingMessage;
  userId: string;
  showSender: boolean;
  colors: ThemePalette;
};

function Bubble({ message, userId, showSender, colors }: Props) {
  const own = personId(message.owner) === userId;
  const pending = isPending(message);
  const attachments = Array.isArray(message.attachments) ? message.attachments : [];
  return (
    <View
      style={[
        styles.bubble,
        own
          ? { alignSelf: 'flex-end', backgroundColor: colors.primary, opacity: pending ? 0.7 : 1 }
          : {
              alignSelf: 'flex-start',
              backgroundColor: colors.background,
              borderColor: colors.border,
              borderWidth: 1,
            },
      ]}
      testID={pending ? `bubble-pending-${message.id}` : `bubble-${String(message.id)}`}
    >
      {!own && showSender ? (
        <Text style={[styles.sender, { color: colors.subtitle }]}>
          {getParticipantName(typeof message.owner === 'object' ? message.owner : null)}
        </Text>
      ) : null}
      <Text style={{ color: own ? '#fff' : colors.text, fontSize: 15 }}>{message.content}</Text>
      {attachments.map((attachment, index) => (
        <Text key={index} style={{ color: own ? '#fff' : colors.text }}>
          {`📎 ${typeof attachment.name === 'string' && attachment.name ? attachment.name : t('common.attachment')}`}
        </Text>
      ))}
      <Text
        style={[
          styles.time,
          { color: own ? 'rgba(255,255,255,0.8)' : colors.subtitle },
          own ? styles.timeRight : null,
        ]}
      >
        {pending ? '...' : formatTimestamp(message.createdAt)}
      </Text>
    </View>
  );
}

// One bubble draws again only when its message or the drawing inputs change.
export const MessageBubble = memo(Bubble);

const styles = StyleSheet.create({
  bubble: { maxWidth: '80%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  sender: { fontSize: 12, fontWeight: '600' },
  time: { fontSize: 11, marginTop: 2 },
  timeRight: { textAlign: 'right' },
});
