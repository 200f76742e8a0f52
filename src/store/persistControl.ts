import type { Persistor } from 'redux-persist';

// The app's persistor, handed over once it exists, so that workers can ask for a write
// without importing the store they run in.
let current: Persistor | null = null;

export function registerPersistor(persistor: Persistor | null): void {
  current = persistor;
}

/** Writes the pending state to storage now; a no-op before the store has one. */
export async function flushPersistedState(): Promise<void> {
  await current?.flush();
}
