/*
 * Supplies a few English chat texts, read with keys like `chat.title`.
 */
import type { LocaleTable } from '../types';
import type { chat as french } from '../fr/chat';

export const chat: LocaleTable<typeof french> = {
  title: 'Chat',
  typeMessage: 'Type a message...',
  messageWillReply: "I'll get back to you shortly!",
};
