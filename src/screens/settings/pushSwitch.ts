import {
  NOTIFICATION_PREFERENCE_KEYS,
  type NotificationPreferences,
  type NotificationPreferencesSliceState,
} from '../../store/notificationPreferencesSlice';

/** On when no switch is off (a missing one counts as on); on with no record at all. */
export function combinedPushValue(
  preferences: NotificationPreferencesSliceState | null | undefined,
): boolean {
  if (!preferences || Object.keys(preferences).length === 0) return true;
  return NOTIFICATION_PREFERENCE_KEYS.every((key) => preferences[key] !== false);
}

export function allPreferences(value: boolean): NotificationPreferences {
  const record = {} as NotificationPreferences;
  for (const key of NOTIFICATION_PREFERENCE_KEYS) record[key] = value;
  return record;
}
