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
