/*
 * Checks how notification switches survive storage and the reducer. The loading tests put raw text
 * under the preferences key and compare what comes back; the saving test reads the written text
 * directly. The last test runs the slice alone, without storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import reducer, {
  DEFAULT_PREFERENCES,
  setPreferences,
  togglePreference,
} from '../../store/notificationPreferencesSlice';
import {
  NOTIFICATION_PREFERENCES_KEY,
  loadPreferencesFromStorage,
  savePreferencesToStorage,
} from '../notificationPreferences';

beforeEach(async () => {
  await AsyncStorage.clear();
});

test.each([
  ['nothing stored', null, DEFAULT_PREFERENCES],
  ['unreadable text', '{not json', DEFAULT_PREFERENCES],
  ['a list', '[true]', DEFAULT_PREFERENCES],
  [
    'a record without promotions keeps it missing',
    JSON.stringify({ new_messages: false, system_updates: true }),
    { new_messages: false, system_updates: true },
  ],
])('loading with %s', async (_case, stored, expected) => {
  // The null case writes nothing, so the key is truly absent rather than holding some text.
  if (stored !== null) await AsyncStorage.setItem(NOTIFICATION_PREFERENCES_KEY, stored);
  const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(await loadPreferencesFromStorage()).toEqual(expected);
  spy.mockRestore();
});

test('a failed read counts as the defaults', async () => {
  // Only the next read rejects; later reads go back to the usual mock.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(await loadPreferencesFromStorage()).toEqual(DEFAULT_PREFERENCES);
});

test('a save writes JSON text and passes a storage failure on', async () => {
  await savePreferencesToStorage({ promotions: false });
  // The exact text shows that switches missing from the record are not filled in on the way to
  // storage.
  expect(await AsyncStorage.getItem(NOTIFICATION_PREFERENCES_KEY)).toBe('{"promotions":false}');
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(savePreferencesToStorage(DEFAULT_PREFERENCES)).rejects.toThrow('disk full');
});

test('the slice takes a record whole and turns a missing switch on when toggled', () => {
  let state = reducer(undefined, { type: '@@init' });
  expect(state).toEqual(DEFAULT_PREFERENCES);
  state = reducer(state, setPreferences({ new_messages: false }));
  expect(state).toEqual({ new_messages: false });
  // A missing switch reads as undefined, so toggling gives true, just as it does for the stored
  // false of new_messages.
  state = reducer(state, togglePreference('promotions'));
  state = reducer(state, togglePreference('new_messages'));
  expect(state).toEqual({ new_messages: true, promotions: true });
});
