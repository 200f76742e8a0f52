/*
 * Supplies English texts for deleting an account, from the warning to the final confirmation and
 * the outcome.
 */
import type { LocaleTable } from '../types';
import type { deleteAccountModal as french } from '../fr/deleteAccountModal';

/**
 * `dangerItems` is a list: `t` returns all its entries in this order, as a new array. Every entry
 * must be a string, or the whole list counts as missing. `errorPrefix` ends in a blank, so the
 * detail can follow it directly.
 */
export const deleteAccountModal: LocaleTable<typeof french> = {
  title: 'Delete my account',
  dangerTitle: 'The following data will be permanently deleted:',
  dangerItems: [
    '🚗  All your listings and vehicles',
    '💬  Your conversations and messages',
    '📅  Your booking requests',
    '🚖  Your profile',
    '⭐  Your reviews and ratings',
    '❤️  Your favorites and alerts',
    '📄  Your documents and submissions',
    '💳  Your subscriptions and transactions',
  ],
  checkboxLabel:
    'I understand this action is irreversible and I wish to permanently delete my account.',
  confirmButton: 'Yes, delete my account',
  cancelButton: 'Cancel',
  deletionCancelled: 'Deletion cancelled.',
  pleaseConfirm: 'Please confirm by ticking the box',
  successMessage: 'Your account has been successfully deleted.',
  errorPrefix: 'Error: ',
  confirmModalTitle: 'Final confirmation',
  confirmModalMessage: 'This action is irreversible. Are you absolutely sure?',
  confirmModalCancel: 'Cancel',
  confirmModalDelete: 'Delete permanently',
};
