/*
 * Holds one on/off switch per notification kind, all on at first. The key list drives the types,
 * so a key added there must also get a default before the code compiles. Loaded preferences
 * replace the state, and single switches are then flipped in place.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const NOTIFICATION_PREFERENCE_KEYS = [
  'new_messages',
  'booking_requests',
  'booking_updates',
  'price_alerts',
  'new_listings',
  'promotions',
  'system_updates',
] as const;

export type NotificationPreferenceKey = (typeof NOTIFICATION_PREFERENCE_KEYS)[number];

export type NotificationPreferences = Record<NotificationPreferenceKey, boolean>;

// A stored record is used as it was stored, so a switch may be missing from it.
export type NotificationPreferencesSliceState = Partial<NotificationPreferences>;

export const DEFAULT_PREFERENCES: NotificationPreferences = Object.freeze({
  new_messages: true,
  booking_requests: true,
  booking_updates: true,
  price_alerts: true,
  new_listings: true,
  promotions: true,
  system_updates: true,
});

const slice = createSlice({
  name: 'notificationPreferences',
  initialState: { ...DEFAULT_PREFERENCES } as NotificationPreferencesSliceState,
  reducers: {
    // No defaults are filled in: a switch absent from the payload becomes undefined, even if it
    // was set before.
    setPreferences(_state, action: PayloadAction<NotificationPreferencesSliceState>) {
      return { ...action.payload };
    },
    togglePreference(state, action: PayloadAction<NotificationPreferenceKey>) {
      const current = state[action.payload];
      // A missing switch turns on at the first toggle: undefined gives true, then false.
      state[action.payload] = current === undefined ? true : !current;
    },
  },
});

export const { setPreferences, togglePreference } = slice.actions;

export default slice.reducer;
