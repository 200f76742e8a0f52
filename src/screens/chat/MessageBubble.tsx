/*
 * Draws one message as a bubble, to the right for the user's own and to the left for others, with
 * its text, attachments and time. Stored and pending messages share this path; a pending one is
 * fainter when it is the user's own and shows dots for the time. Colours come from a style set
 * cached per palette, shapes from the fixed styles at the end.
 */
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
  /**
   * Concerns other people's bubbles only; the user's own carry no name either way.
   */
  showSender: boolean;
  colors: ThemePalette;
};

// The bubbles' coloured styles, made once per palette: a burst of new rows then costs the
// browser class names, not each row's inline styles worked out again.
const paletteStyles = new WeakMap<ThemePalette, ReturnType<typeof stylesFor>>();

/**
 * own and ownPending differ in opacity alone, 1 against 0.7, so a bubble changes only its strength
 * when the message is confirmed.
 */
function stylesFor(colors: ThemePalette) {
  return StyleSheet.create({
    own: { alignSelf: 'flex-end', backgroundColor: colors.primary, opacity: 1 },
    ownPending: { alignSelf: 'flex-end', backgroundColor: colors.primary, opacity: 0.7 },
    other: {
      alignSelf: 'flex-start',
      backgroundColor: colors.background,
      borderColor: colors.border,
      borderWidth: 1,
    },
    sender: { color: colors.subtitle },
    ownText: { color: '#fff', fontSize: 15 },
    otherText: { color: colors.text, fontSize: 15 },
    ownAttachment: { color: '#fff' },
    otherAttachment: { color: colors.text },
    ownTime: { color: 'rgba(255,255,255,0.8)', textAlign: 'right' },
    otherTime: { color: colors.subtitle },
  });
}

/**
 * The cache goes by the palette object, not its contents: bubbles given the same object share one
 * set, and a new object gets a new set. A palette must therefore not be changed in place. The weak
 * keys let the styles of a dropped palette be freed.
 */
function paletteOf(colors: ThemePalette) {
  let found = paletteStyles.get(colors);
  if (!found) {
    found = stylesFor(colors);
    paletteStyles.set(colors, found);
  }
  return found;
}

function Bubble({ message, userId, showSender, colors }: Props) {
  // The owner can be a record or a bare id; personId brings both to a form comparable with userId.
  const own = personId(message.owner) === userId;
  const pending = isPending(message);
  // Anything but an array counts as no attachments, so the map below cannot fail on a missing
  // list.
  const attachments = Array.isArray(message.attachments) ? message.attachments : [];
  const palette = paletteOf(colors);
  return (
    <View
      style={[styles.bubble, own ? (pending ? palette.ownPending : palette.own) : palette.other]}
      testID={pending ? `bubble-pending-${message.id}` : `bubble-${String(message.id)}`}
    >
      {!own && showSender ? (
        <Text style={[styles.sender, palette.sender]}>
          {getParticipantName(typeof message.owner === 'object' ? message.owner : null)}
        </Text>
      ) : null}
      <Text style={own ? palette.ownText : palette.otherText}>{message.content}</Text>
      {attachments.map((attachment, index) => (
        <Text key={index} style={own ? palette.ownAttachment : palette.otherAttachment}>
          {`📎 ${typeof attachment.name === 'string' && attachment.name ? attachment.name : t('common.attachment')}`}
        </Text>
      ))}
      <Text style={[styles.time, own ? palette.ownTime : palette.otherTime]}>
        {pending ? '...' : formatTimestamp(message.createdAt)}
      </Text>
    </View>
  );
}

// One bubble draws again only when its message or the drawing inputs change.
export const MessageBubble = memo(Bubble);

/**
 * Shape only, no colours. These come first in the style arrays, so a palette style would win where
 * both set the same property.
 */
const styles = StyleSheet.create({
  bubble: { maxWidth: '80%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  sender: { fontSize: 12, fontWeight: '600' },
  time: { fontSize: 11, marginTop: 2 },
});
