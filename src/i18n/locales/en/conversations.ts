/*
 * Supplies English texts for a conversation list, among them short relative times filled in by
 * `t`.
 */
import type { LocaleTable } from '../types';
import type { conversations as french } from '../fr/conversations';

/**
 * `minutes: 5` turns '%{minutes}m' into '5m'. `you` ends in a blank, so `joinWords` adds none.
 * `deleteConfirmMessage` is not in this table and comes from the French one.
 */
export const conversations: LocaleTable<typeof french> = {
  you: 'You : ',
  justNow: 'Just now',
  minutesAgo: '%{minutes}m',
  hoursAgo: '%{hours}h',
  yesterday: 'Yesterday',
  daysAgo: '%{days}d',
  noMessages: 'No messages yet',
  startConversation: 'Start a conversation by browsing vehicles',
  noResults: 'No results',
  tryDifferentName: 'Try a different name',
  errorLoading: 'Error loading messages',
  retry: 'Retry',
  unreadMessages: "%{count} unread message  %{count !== 1 ? 's' : ''}",
  loading: 'Loading conversations...',
  unknownUser: 'Unknown user',
  unreadMessage: 'unread message',
  search: 'Search conversations...',
  directMessage: 'Direct message',
  unknownVehicle: 'Unknown vehicle',
  unknownModel: 'Unknown model',
  groupChat: 'Group chat',
  deleteSuccess: 'Conversation deleted',
  deleteError: 'Unable to delete the conversation',
  delete: 'Delete',
};
