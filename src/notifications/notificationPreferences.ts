/*
 * Keeps the notification switches in two places: the store slice, which the hook reads, and one
 * AsyncStorage entry, which code outside React can read as well. On mount the hook copies the
 * stored entry into the slice; a toggle changes the slice first and then writes the whole record
 * back. Reading falls back to the defaults on failure, while a failed write rejects to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect } from 'react';

import { logger } from '../config/logger';
import {
  DEFAULT_PREFERENCES,
  setPreferences,
  togglePreference,
  type NotificationPreferenceKey,
  type NotificationPreferencesSliceState,
} from '../store/notificationPreferencesSlice';
import type { RootState } from '../store/rootReducer';
import { useAppDispatchHook, useAppSelectorHook } from '../store/hooks';
import { isRecord } from '../services/mappers/records';

export const NOTIFICATION_PREFERENCES_KEY = 'notification_preferences';

/** Writes the record as JSON text; a storage failure reaches the caller. */
export async function savePreferencesToStorage(
  preferences: NotificationPreferencesSliceState,
): Promise<void> {
  await AsyncStorage.setItem(NOTIFICATION_PREFERENCES_KEY, JSON.stringify(preferences));
}

/** The stored record as it was stored; the defaults when nothing usable is stored. Never fails. */
export async function loadPreferencesFromStorage(): Promise<NotificationPreferencesSliceState> {
  try {
    const text = await AsyncStorage.getItem(NOTIFICATION_PREFERENCES_KEY);
    if (!text) return { ...DEFAULT_PREFERENCES };
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return { ...DEFAULT_PREFERENCES };
    const record: NotificationPreferencesSliceState = {};
    // Keeps the boolean values and drops the rest: {"a": true, "b": "yes"} gives {a: true}. No
    // default is filled in here, so an absent key stays undefined for the readers.
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'boolean') record[key as NotificationPreferenceKey] = value;
    }
    return record;
  } catch (error) {
    logger.warn('[NotificationPreferences] Lecture impossible:', error);
    return { ...DEFAULT_PREFERENCES };
  }
}

const selectPreferences = (state: RootState): NotificationPreferencesSliceState =>
  state.notificationPreferences;

export type NotificationPreferencesAccessor = {
  preferences: NotificationPreferencesSliceState;
  toggle: (key: NotificationPreferenceKey) => Promise<void>;
  isAllowed: (key: NotificationPreferenceKey) => boolean;
};

/** The slice's switches for screens; the stored entry replaces the slice on mount. */
export function useNotificationPreferences(): NotificationPreferencesAccessor {
  const dispatch = useAppDispatchHook();
  const preferences = useAppSelectorHook(selectPreferences);

  useEffect(() => {
    // The read may finish after the unmount; the flag then keeps its late answer out of the slice.
    let live = true;
    void loadPreferencesFromStorage().then((stored) => {
      if (live) dispatch(setPreferences(stored));
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const toggle = useCallback(
    async (key: NotificationPreferenceKey) => {
      dispatch(togglePreference(key));
      // `preferences` is still the record of the last render, from before the dispatch, so the
      // value to store is worked out here: true gives false, an absent key gives true.
      const current = preferences[key];
      await savePreferencesToStorage({
        ...preferences,
        [key]: current === undefined ? true : !current,
      });
    },
    [dispatch, preferences],
  );

  const isAllowed = useCallback(
    (key: NotificationPreferenceKey) => preferences[key] ?? true,
    [preferences],
  );

  return { preferences, toggle, isAllowed };
}
