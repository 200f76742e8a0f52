/*
 * Draws a controlled text field beside a round send button and holds no state of its own. Each
 * edit goes up through onChangeText and comes back as text, while a press on the button only calls
 * onSend. The parent decides when sending is allowed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { t } from '../../i18n';
import type { ThemePalette } from '../../theme/colors';

/**
 * The field stops accepting input here. The raw text is counted, before ChatScreen trims it, so
 * blanks at the ends use up the limit too.
 */
export const MAX_MESSAGE_LENGTH = 1000;

type ChatInputBarProps = {
  text: string;
  onChangeText: (next: string) => void;
  /**
   * Drives the button's press, its colours and its accessibility state together, so they cannot
   * disagree.
   */
  canSend: boolean;
  onSend: () => void;
  colors: ThemePalette;
};

/** The message field and its send button, which stays off while offline or blank. */
function InputBar({ text, onChangeText, canSend, onSend, colors }: ChatInputBarProps) {
  return (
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
        onPress={onSend}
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
  );
}

// Drawn again for its own inputs only, not for each new message of the chat.
export const ChatInputBar = memo(InputBar);

/**
 * The field starts as high as the button (40) and grows to 100; flex-end keeps the button at the
 * bottom meanwhile.
 */
const styles = StyleSheet.create({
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
});
