import { pushAdapter } from '../platform/push';

// In the browser the push listeners come with the live code, fetched after the start: a
// message handed over before then waits for it.
export function registerBackgroundPushHandler(): void {
  pushAdapter.setBackgroundMessageHandler((message) =>
    import('../socket/liveEngines').then(({ handleBackgroundMessage }) =>
      handleBackgroundMessage(message),
    ),
  );
}
