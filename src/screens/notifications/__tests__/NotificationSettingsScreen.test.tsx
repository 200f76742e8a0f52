/*
 * Checks that the switches and the two buttons keep the store and AsyncStorage in step, and what
 * is left when a write fails. Each test renders the screen with sagas off and fires its events
 * inside act. Where a toast is expected, the test waits for it before reading storage, because the
 * screen shows it only after the save has resolved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { switchIsOn } from '../../../../test-utils/harness';
import { renderScreen } from '../../../../test-utils/renderScreen';
import { NOTIFICATION_PREFERENCES_KEY } from '../../../notifications/notificationPreferences';
import { NotificationSettingsScreen } from '../NotificationSettingsScreen';

/**
 * A missing entry is parsed from the text 'null' and gives null, which keeps "nothing stored"
 * distinct from an empty record.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(NOTIFICATION_PREFERENCES_KEY)) ?? 'null') as Record<
    string,
    boolean
  > | null;

beforeEach(async () => {
  // Keeps one test's stored record from becoming the next one's starting point.
  await AsyncStorage.clear();
});

test('a stored record without promotions shows it off; toggling stores it on in both copies', async () => {
  await AsyncStorage.setItem(
    NOTIFICATION_PREFERENCES_KEY,
    JSON.stringify({ new_messages: true, system_updates: false }),
  );
  const { store } = await renderScreen({ screen: NotificationSettingsScreen, sagas: false });
  // price_alerts is not in the stored record, so its absence from the slice shows that the record
  // has been loaded. Toggling earlier could act on the values from before.
  await waitFor(() =>
    expect(store.getState().notificationPreferences).not.toHaveProperty('price_alerts'),
  );
  expect(switchIsOn(screen.getByTestId('notification-switch-promotions'))).toBe(false);

  await act(async () => {
    fireEvent(screen.getByTestId('notification-switch-promotions'), 'valueChange', true);
  });
  await screen.findByText('All notifications enabled');
  expect(store.getState().notificationPreferences.promotions).toBe(true);
  // Exact equality: the toggle adds promotions, keeps system_updates at false and fills in no
  // other key.
  expect(await stored()).toEqual({ new_messages: true, system_updates: false, promotions: true });

  await act(async () => {
    fireEvent(screen.getByTestId('notification-switch-new_messages'), 'valueChange', false);
  });
  await screen.findByText('All notifications disabled');
  expect(store.getState().notificationPreferences.new_messages).toBe(false);
  expect((await stored())?.new_messages).toBe(false);
});

test('disable all, then enable all, keep the slice and the stored entry the same', async () => {
  const { store } = await renderScreen({ screen: NotificationSettingsScreen, sagas: false });
  await act(async () => {
    fireEvent.press(screen.getByTestId('notification-disable-all'));
  });
  await screen.findByText('All notifications disabled');
  const off = store.getState().notificationPreferences;
  expect(Object.values(off).every((value) => value === false)).toBe(true);
  expect(await stored()).toEqual(off);

  await act(async () => {
    fireEvent.press(screen.getByTestId('notification-enable-all'));
  });
  await screen.findByText('All notifications enabled');
  expect(await stored()).toEqual(store.getState().notificationPreferences);
  // Storage began empty, yet all seven keys are there: the button writes a complete record.
  expect(Object.values(store.getState().notificationPreferences)).toHaveLength(7);
});

test('a failed write keeps the change on screen and shows no toast', async () => {
  const { store } = await renderScreen({ screen: NotificationSettingsScreen, sagas: false });
  // With nothing stored, new_messages is on, so the event below is a real change to off.
  await waitFor(() => expect(store.getState().notificationPreferences.new_messages).toBe(true));
  // Only the next write rejects, and it has to be the one the switch starts.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await act(async () => {
    fireEvent(screen.getByTestId('notification-switch-new_messages'), 'valueChange', false);
  });
  expect(store.getState().notificationPreferences.new_messages).toBe(false);
  expect(screen.queryByText('All notifications disabled')).toBeNull();
  // Null shows that the failed write left no entry, although the slice already holds the new
  // value.
  expect(await stored()).toBeNull();
});
