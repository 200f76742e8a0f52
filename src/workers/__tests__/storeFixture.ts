import { createAppStore } from '../../store/createAppStore';

/** The app's real store (reducers, persistence, every watcher), restored and ready. */
export async function startStore() {
  const app = createAppStore();
  for (let i = 0; i < 100 && !app.persistor.getState().bootstrapped; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return {
    ...app,
    state: () => app.store.getState(),
    stop() {
      app.rootTask.cancel();
      app.persistor.pause();
    },
  };
}

/** Polls `read` until it gives a truthy value and returns it; fails naming `what` after `ms`. */
export async function until<T>(
  read: () => T | undefined | null | false,
  what: string,
  ms = 8000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
