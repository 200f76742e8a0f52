/*
 * Checks how the store comes back from entries already on the device: each test writes a persisted
 * entry, starts a store on it and compares the restored state. Stale loading flags must fall,
 * sound data must stay, and data of the wrong shape must give way to empty values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../createAppStore';
import { whenRestored } from '../../../test-utils/harness';

const ENTRY = 'persist:root';

async function restoredFrom(entry: Record<string, unknown>) {
  // Values are stringified twice, each slice alone and then the whole entry, because redux-persist
  // stores them that way.
  await AsyncStorage.setItem(
    ENTRY,
    JSON.stringify(
      Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, JSON.stringify(value)])),
    ),
  );
  const app = await whenRestored(createAppStore());
  // Pause persisting and cancel the root task before the state is read, so neither runs on into
  // the next test.
  app.persistor.pause();
  app.rootTask.cancel();
  return app.store.getState();
}

afterEach(() => AsyncStorage.clear());

test('a load cut short by the app’s end does not spin after the restart; the figures stay', async () => {
  const state = await restoredFrom({
    dashboard: { data: { soldCount: 3 }, loading: true, error: null },
    transactionTransaction: { subscriptionTransaction: [{ id: 1 }], loading: true, error: 'x' },
  });
  expect(state.dashboard).toEqual({ data: { soldCount: 3 }, loading: false, error: null });
  expect(state.transactionTransaction).toEqual({
    subscriptionTransaction: [{ id: 1 }],
    loading: false,
    error: 'x',
  });
});

// In the first case the numeric error goes along with the broken data: both come back as null.
test.each([
  ['figures that are not a record', { dashboard: { data: 'broken', loading: false, error: 3 } }],
  [
    'payments that are not records',
    { transactionTransaction: { subscriptionTransaction: [1, 'a'] } },
  ],
])('%s start over empty', async (_case, entry) => {
  const state = await restoredFrom(entry);
  expect(state.dashboard).toEqual({ data: null, loading: false, error: null });
  expect(state.transactionTransaction.subscriptionTransaction).toEqual([]);
});
