import type { Saga } from 'redux-saga';

// In the browser the later workers, and the services they call, are their own download.
export const loadLaterWorkers = (): Promise<Saga> =>
  import('./laterWorkers').then((module) => module.laterWorkers);
