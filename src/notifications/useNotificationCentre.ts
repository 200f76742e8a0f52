import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, Platform } from 'react-native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';

import { logger } from '../config/logger';
import { frameBatch } from '../socket/frameBatch';
import type { LiveConnection } from '../socket/types';
import { useAuth } from '../store/useAuth';
import {
  CACHE_MAX_AGE_MS,
  CENTRE_EVENTS,
  DUPLICATE_WINDOW_MS,
  NOTIFICATIONS_KEY,
  RELABEL_PERIOD_MS,
  STORED_MAXIMUM,
  buildDedupKey,
  entryForEvent,
  getPreferenceKey,
  getTimeAgo,
  sameSubject,
  type AppNotification,
  type NotificationInput,
} from './centreModel';
import { heldSave } from './heldSave';
import type { NotificationContextValue } from './notificationContext';
import { loadPreferencesFromStorage } from './notificationPreferences';

const newestFirst = (a: AppNotification, b: AppNotification) => b.createdAt - a.createdAt;

async function readStored(): Promise<AppNotification[]> {
  const raw = await AsyncStorage.getItem(NOTIFICATIONS_KEY);
  if (!raw) return [];
  const parsed: unknown = JSON.parse(raw);
  return Array.isArray(parsed) ? (parsed as AppNotification[]) : [];
}

/** Keeps every other user's entries and this user's whole list; at most the newest 200. */
async function saveNotifications(userId: string | number, list: AppNotification[]) {
  try {
    const others = (await readStored()).filter((entry) => entry.userId !== userId);
    let next = [...others, ...list];
    if (next.length > STORED_MAXIMUM) next = [...next].sort(newestFirst).slice(0, STORED_MAXIMUM);
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify(next));
  } catch (error) {
    logger.error('[NotificationContext] Save error:', error);
  }
}

type SetEntries = Dispatch<SetStateAction<AppNotification[]>>;

/** Runs `leave` when the app goes to the background or the page is closed. */
function useOnLeaving(leave: () => void) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') leave();
    });
    const web = Platform.OS === 'web' && typeof window !== 'undefined';
    if (web) window.addEventListener('pagehide', leave);
    return () => {
      subscription.remove();
      if (web) window.removeEventListener('pagehide', leave);
    };
  }, [leave]);
}

/**
 * The user's stored entries: read when the user changes, written back after changes once they
 * are in, at a quiet moment, or at once when the app is left.
 */
function useStoredNotifications(userId: string | number | null) {
  const [notifications, setNotifications] = useState<AppNotification[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [saver] = useState(() =>
    heldSave<AppNotification[]>((job) => void saveNotifications(job.userId, job.list)),
  );
  useOnLeaving(saver.flush);
  // Which user's list is held: nothing is saved until that user's stored entries are in.
  const loadedFor = useRef<string | number | null>(null);

  useEffect(() => {
    let live = true;
    loadedFor.current = null;
    if (userId === null || userId === undefined || userId === '') {
      setNotifications([]);
      setIsLoading(false);
      return;
    }
    setIsLoading(true);
    readStored()
      .then((stored) => {
        if (!live) return;
        setNotifications(stored.filter((entry) => entry.userId === userId).sort(newestFirst));
      })
      .catch((error: unknown) => {
        logger.error('[NotificationContext] Load error:', error);
        if (live) setNotifications([]);
      })
      .finally(() => {
        if (!live) return;
        loadedFor.current = userId;
        setIsLoading(false);
      });
    return () => {
      live = false;
    };
  }, [userId]);

  useEffect(() => {
    if (isLoading || userId === null || loadedFor.current !== userId) return;
    saver.hold({ userId, list: notifications });
  }, [saver, notifications, isLoading, userId]);

  return { notifications, setNotifications, isLoading };
}

/** Relabels the entries' ages and forgets old duplicate marks, on their own periods. */
function useCentreUpkeep(setNotifications: SetEntries, cache: RefObject<Map<string, number>>) {
  useEffect(() => {
    const relabel = setInterval(() => {
      setNotifications((current) =>
        current.map((entry) => ({ ...entry, time: getTimeAgo(entry.createdAt) })),
      );
    }, RELABEL_PERIOD_MS);
    const sweep = setInterval(() => {
      const now = Date.now();
      for (const [key, at] of cache.current) {
        if (now - at > CACHE_MAX_AGE_MS) cache.current.delete(key);
      }
    }, CACHE_MAX_AGE_MS);
    return () => {
      clearInterval(relabel);
      clearInterval(sweep);
    };
  }, [setNotifications, cache]);
}

/** An entry for each event of `socket` that concerns the user signed in at that moment. */
function useSocketEntries(
  socket: LiveConnection | null,
  user: ReturnType<typeof useAuth>['user'],
  addNotification: (input: NotificationInput) => Promise<void>,
) {
  const userId = user?.id ?? null;
  // The listeners always call the add operation of the user signed in at that moment.
  const add = useRef(addNotification);
  const userRef = useRef(user);
  useLayoutEffect(() => {
    add.current = addNotification;
    userRef.current = user;
  }, [addNotification, user]);
  const account = user?.account ?? null;

  useEffect(() => {
    if (!socket || userId === null || userId === undefined) return;
    logger.log('[NotificationContext] Attaching socket listeners');
    const handlers = CENTRE_EVENTS.map((event) => {
      const handler = (payload: unknown) => {
        const input = entryForEvent(event, payload, userRef.current);
        if (input) void add.current(input);
      };
      socket.on(event, handler);
      return [event, handler] as const;
    });
    return () => {
      logger.log('[NotificationContext] Cleaning up listeners');
      for (const [event, handler] of handlers) socket.off(event, handler);
    };
  }, [socket, userId, account]);
}

/**
 * What the centre's screen and the chat change: read marks and removals. The read marks given
 * in one turn (a chat marks each entry of a burst) change the list once.
 */
function useCentreEdits(
  setNotifications: SetEntries,
  cache: RefObject<Map<string, number>>,
  // Hands over the entries still gathered, so that an edit applies after every earlier entry.
  handOverAdded: () => void,
) {
  const toMark = useRef<Set<string> | null>(null);
  const markGathered = useCallback(() => {
    const ids = toMark.current;
    toMark.current = null;
    if (!ids) return;
    setNotifications((current) =>
      current.map((entry) => (ids.has(entry.id) && !entry.read ? { ...entry, read: true } : entry)),
    );
  }, [setNotifications]);
  const markAsRead = useCallback(
    (id: string) => {
      handOverAdded();
      if (toMark.current) {
        toMark.current.add(id);
        return;
      }
      toMark.current = new Set([id]);
      void Promise.resolve().then(markGathered);
    },
    [handOverAdded, markGathered],
  );
  const markAllAsRead = useCallback(() => {
    handOverAdded();
    markGathered();
    setNotifications((current) => current.map((entry) => ({ ...entry, read: true })));
  }, [setNotifications, handOverAdded, markGathered]);
  const deleteNotification = useCallback(
    (id: string) => {
      handOverAdded();
      markGathered();
      setNotifications((current) => current.filter((entry) => entry.id !== id));
    },
    [setNotifications, handOverAdded, markGathered],
  );
  const clearAll = useCallback(() => {
    handOverAdded();
    markGathered();
    cache.current.clear();
    setNotifications([]);
  }, [setNotifications, cache, handOverAdded, markGathered]);
  return { markAsRead, markAllAsRead, deleteNotification, clearAll };
}

/**
 * The entries made while events keep coming (a burst, 150 ms at most), put in the list in one
 * change: a burst redraws the centre's readers once, not at each of its frames. `waiting` lists
 * them, oldest first, until then.
 */
function addedBatch(setNotifications: SetEntries) {
  let waiting: AppNotification[] = [];
  const batch = frameBatch<AppNotification>(
    (entries) => {
      const newest = [...entries].reverse();
      waiting = [];
      setNotifications((current) => [...newest, ...current]);
    },
    { untilQuiet: true },
  );
  return {
    add(entry: AppNotification) {
      waiting.push(entry);
      batch.add(entry);
    },
    handOver: batch.flush,
    drop() {
      batch.drop();
      waiting = [];
    },
    waiting: () => waiting,
  };
}

/** The batch of the entries made for this user: a change of user forgets them. */
function useAddedBatch(userId: string | number | null, setNotifications: SetEntries) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one batch per user
  const added = useMemo(() => addedBatch(setNotifications), [userId, setNotifications]);
  useEffect(() => () => added.drop(), [added]);
  return added;
}

/**
 * The list guard: an unread entry of the type and subject made less than the window before.
 * The drawn list is newest first, so its walk ends at the first entry older than the window.
 */
function repeats(
  list: { drawn: AppNotification[]; since: AppNotification[] },
  type: string,
  data: Record<string, unknown>,
  createdAt: number,
): boolean {
  const matches = (entry: AppNotification) =>
    !entry.read &&
    entry.type === type &&
    createdAt - entry.createdAt < DUPLICATE_WINDOW_MS &&
    sameSubject(entry.data, data);
  if (list.since.some(matches)) return true;
  for (const entry of list.drawn) {
    if (createdAt - entry.createdAt >= DUPLICATE_WINDOW_MS) return false;
    if (matches(entry)) return true;
  }
  return false;
}

/**
 * The signed-in user's notification centre: their stored entries, and an entry for each event
 * of `socket` that concerns them.
 */
export function useNotificationCentre(socket: LiveConnection | null): NotificationContextValue {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const cache = useRef(new Map<string, number>());
  const { notifications, setNotifications, isLoading } = useStoredNotifications(userId);
  const added = useAddedBatch(userId, setNotifications);
  // The newest list at once, before React has drawn it: the list drawn, newest first, and the
  // entries made since, oldest first (a burst adds to it without copying the list each time).
  const list = useRef<{ drawn: AppNotification[]; since: AppNotification[] }>({
    drawn: [],
    since: [],
  });
  useLayoutEffect(() => {
    list.current = { drawn: notifications, since: [...added.waiting()] };
  }, [notifications, added]);
  useCentreUpkeep(setNotifications, cache);

  const addEntry = added.add;
  const addNotification = useCallback(
    async (input: NotificationInput) => {
      if (userId === null || userId === undefined || userId === '') {
        logger.warn('[NotificationContext] No authenticated user');
        return;
      }
      const key = getPreferenceKey(input.type);
      if (key) {
        const preferences = await loadPreferencesFromStorage();
        if (preferences[key] !== true) {
          logger.log(`[NotificationContext] Blocked by preference: ${key}`);
          return;
        }
      }
      const createdAt = Date.now();
      const data = input.data ?? {};
      const dedupKey = buildDedupKey(input.type, data, createdAt);
      const cachedAt = cache.current.get(dedupKey);
      if (cachedAt !== undefined && createdAt - cachedAt < DUPLICATE_WINDOW_MS) {
        logger.log('[NotificationContext] Duplicate blocked (cache):', dedupKey);
        return;
      }
      const repeat = repeats(list.current, input.type, data, createdAt);
      if (repeat) {
        logger.log('[NotificationContext] Duplicate blocked (state):', dedupKey);
        return;
      }
      cache.current.set(dedupKey, createdAt);
      const entry: AppNotification = {
        ...input,
        data: { type: input.type, ...data },
        id: `${String(userId)}_${input.type}_${dedupKey}_${createdAt}`,
        userId,
        time: getTimeAgo(createdAt),
        read: false,
        createdAt,
      };
      // Seen at once by the next event, before React has drawn the new list.
      list.current.since.push(entry);
      addEntry(entry);
      logger.log('[NotificationContext] Added:', entry.id);
    },
    [userId, addEntry],
  );

  useSocketEntries(socket, user, addNotification);
  const { markAsRead, markAllAsRead, deleteNotification, clearAll } = useCentreEdits(
    setNotifications,
    cache,
    added.handOver,
  );

  const unreadCount = useMemo(
    () => notifications.filter((entry) => !entry.read).length,
    [notifications],
  );

  return useMemo<NotificationContextValue>(
    () => ({
      notifications,
      addNotification,
      markAsRead,
      markAllAsRead,
      deleteNotification,
      clearAll,
      unreadCount,
      isLoading,
    }),
    [
      notifications,
      addNotification,
      markAsRead,
      markAllAsRead,
      deleteNotification,
      clearAll,
      unreadCount,
      isLoading,
    ],
  );
}
