/*
 * Connects an open conversation to the socket through two independent hooks. The typing hook sends
 * the user's start and stop events and listens for the other side's. The read hook announces that
 * the conversation was read, records it in the store and clears the matching notifications. Both
 * stay quiet while there is no socket or no conversation id, apart from the notification part,
 * which needs no socket.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDebouncedCallback } from 'use-debounce';

import { useNotifications } from '../../notifications/NotificationProvider';
import type { RouteId } from '../../config/navigationTypes';
import { useSocket } from '../../socket/SocketProvider';
import { markAsReadConversation } from '../../store/conversationSlice';
import { useAppDispatchHook } from '../../store/hooks';

export const TYPING_IDLE_MS = 3000;

/**
 * Typing, both ways: the user's own start and stop (a stop after a pause in typing), and
 * whether the other side is typing in this conversation.
 */
export function useChatTyping(
  conversationId: RouteId | undefined,
  userId: string,
  signedIn: boolean,
) {
  const { socket } = useSocket();
  const [otherTyping, setOtherTyping] = useState(false);
  // Remembers whether a start was sent without its stop. It is a ref because changing it must not
  // render the screen again.
  const ownTyping = useRef(false);

  const emitTyping = useCallback(
    (isTyping: boolean) => {
      if (!socket || conversationId === undefined || !userId) return;
      socket.emit('typing', { conversationId, userId, isTyping });
    },
    [socket, conversationId, userId],
  );

  const stopTyping = useDebouncedCallback(() => {
    ownTyping.current = false;
    emitTyping(false);
  }, TYPING_IDLE_MS);
  // Closing the screen sends no final typing event.
  useEffect(() => () => stopTyping.cancel(), [stopTyping]);

  const typed = (next: string) => {
    if (!socket || !signedIn || conversationId === undefined) return;
    // Each keystroke cancels the waiting stop and schedules it anew. With keys at 0 and 1000 ms,
    // one start goes out at 0 and one stop at 4000.
    stopTyping.cancel();
    if (next.length > 0) {
      if (!ownTyping.current) {
        ownTyping.current = true;
        emitTyping(true);
      }
      stopTyping();
    } else if (ownTyping.current) {
      ownTyping.current = false;
      emitTyping(false);
    }
  };

  /** After a send: the user stopped typing. */
  const sent = () => {
    if (ownTyping.current && socket) {
      ownTyping.current = false;
      emitTyping(false);
    }
    // Without this, the timer from the last keystroke would send a second stop after the message.
    stopTyping.cancel();
  };

  useEffect(() => {
    if (!socket || conversationId === undefined) return;
    const onTyping = (payload: unknown) => {
      const event = (payload ?? {}) as {
        conversationId?: unknown;
        userId?: unknown;
        isTyping?: unknown;
      };
      if (String(event.conversationId) !== String(conversationId)) return;
      // The user's own typing, echoed back or coming from another device, must not show as the
      // other side's.
      if (String(event.userId) === userId) return;
      setOtherTyping(event.isTyping === true);
    };
    socket.on('typing', onTyping);
    return () => {
      socket.off('typing', onTyping);
    };
  }, [socket, conversationId, userId]);

  return { otherTyping, typed, sent };
}

/**
 * Read marks go out when the conversation is shown and again after each reconnection; the
 * centre's message entries of this conversation are marked read.
 */
export function useChatReadMarks(
  conversationId: RouteId | undefined,
  userId: string,
  user: unknown,
  readers: unknown[] | undefined,
) {
  const dispatch = useAppDispatchHook();
  const { socket, isConnected } = useSocket();
  const { notifications, markAsRead } = useNotifications();
  const readersRef = useRef<unknown[] | undefined>(undefined);
  // The readers go through a ref so that the read mark below does not depend on them: its own
  // dispatch can change the list, which would send the mark again. This effect stands first so
  // that the ref is current when the next one runs.
  useEffect(() => {
    readersRef.current = readers;
  }, [readers]);
  useEffect(() => {
    if (conversationId === undefined || !user || !socket || !isConnected) return;
    socket.emit('mark-as-read', { conversationId, userId });
    // Ids become text before the set removes repeats: readers 4 and '7' with user '4' give '4' and
    // '7'.
    const known = (readersRef.current ?? []).map(String);
    dispatch(
      markAsReadConversation({
        conversationId,
        read_by: [...new Set([...known, userId])],
      }),
    );
  }, [socket, isConnected, conversationId, userId, user, dispatch]);

  useEffect(() => {
    for (const entry of notifications) {
      if (
        !entry.read &&
        entry.type === 'message' &&
        String(entry.data.conversationId) === String(conversationId)
      ) {
        // Entries already read are skipped, so running again after the list changes does not
        // repeat the call.
        markAsRead(entry.id);
      }
    }
  }, [notifications, conversationId, markAsRead]);
}
