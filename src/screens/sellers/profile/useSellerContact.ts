/*
 * Gives the seller page its two contact actions and a `busy` flag for the pending chat start.
 * `message` requires a signed-in user, looks for a held conversation with the seller, and only
 * then dispatches a creation whose callback ends the busy state and opens the message list. `call`
 * works apart from that state and passes a `tel:` address to the device.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Alert, Linking } from 'react-native';

import { useAppToast } from '../../../components/toast';
import { logger } from '../../../config/logger';
import { t } from '../../../i18n';
import type { RecordId } from '../../../services/types/account';
import { createConversationRequest } from '../../../store/conversationSlice';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { useAuth } from '../../../store/useAuth';
import {
  accountIdOf,
  callNumber,
  chatName,
  conversationWith,
  sellerUserId,
} from '../sellerProfileModel';
import type { SellerAccount } from './useSellerProfile';

/** The message and call buttons: an existing chat opens at once, else one start at a time. */
export function useSellerContact(account: SellerAccount | null) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatchHook();
  const toast = useAppToast();
  const { user, isAuthenticated } = useAuth();
  const conversations = useAppSelectorHook((state) => state.conversation?.conversations);
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` for the handler: a state change shows only after a render, so two quick presses
  // could both read `false`, while the ref is seen at once.
  const busyRef = useRef(false);

  const message = () => {
    if (!isAuthenticated || !user) {
      toast.warning(t('sellerProfile.connectToMessage'));
      return;
    }
    if (!account || busyRef.current) return;
    const sellerUser = sellerUserId(account);
    // An unknown seller user finds no conversation, so the flow goes on to create one.
    const existing = conversationWith(conversations, sellerUser);
    if (existing) {
      navigation.navigate('chat', {
        screen: 'chat-detail',
        params: {
          conversationId: existing.id,
          userName: chatName(account),
          userAvatar: (account.avatar as { url?: string } | null)?.url,
        },
      });
      return;
    }
    // The account id stands in when the record names no user.
    const other = sellerUser ?? accountIdOf(account);
    busyRef.current = true;
    setBusy(true);
    dispatch(
      createConversationRequest({
        payload: {
          participants: [user.id as RecordId, other as RecordId],
          initialMessage: t('sellerProfile.interestedMessage'),
        },
        // The flags are released before the status is read, so a failed start can be tried again.
        callFn: (status, answer) => {
          busyRef.current = false;
          setBusy(false);
          const already = typeof answer === 'string' && answer.toLowerCase().includes('déja');
          if (status === 'success' || already) {
            navigation.navigate('chat', { screen: 'message-list' });
          }
        },
      }),
    );
  };

  const call = () => {
    if (!isAuthenticated) {
      toast.warning(t('sellerProfile.connectToCall'));
      return;
    }
    // A null account gives no number either, so it ends in the same alert.
    const number = callNumber(account);
    if (!number) {
      Alert.alert(t('sellerProfile.error'), t('sellerProfile.phoneNotAvailable'));
      return;
    }
    // `openURL` rejects when the device cannot open the address; the catch keeps that from
    // becoming an unhandled rejection.
    Linking.openURL(`tel:${number}`).catch((failure: unknown) =>
      logger.warn('[SellerProfile] Appel impossible:', failure),
    );
  };

  return { busy, message, call };
}
