import type { frLater } from '../../i18n/locales/fr/later';
import { createLiveLoader, type LiveEngines } from '../liveLoader';

// The browser's French table: the first download's groups, the rest fetched when the test
// answers.
type Held = { resolve: (table: typeof frLater) => void; reject: (error: Error) => void };
const mockHeld: Held[] = [];

jest.mock('../../i18n/localeTables', () => ({
  startTables: { fr: jest.requireActual('../../i18n/locales/fr/start').frStart },
  fetchTable: jest.fn(),
}));

jest.mock('../../i18n/laterTexts', () => ({
  fetchLaterTexts: jest.fn(
    () =>
      new Promise((resolve, reject) => {
        mockHeld.push({ resolve, reject });
      }),
  ),
}));

const flush = () => new Promise((resolve) => setImmediate(resolve));

it('hands the live code over only once the later French texts are in, asking again after a failure', async () => {
  const { frLater: later } = jest.requireActual('../../i18n/locales/fr/later') as {
    frLater: typeof frLater;
  };
  const engines = { marker: 'live code' } as unknown as LiveEngines;
  const load = jest.fn(() => Promise.resolve(engines));
  const loader = createLiveLoader(load);
  const listener = jest.fn();
  loader.subscribe(listener);

  loader.request();
  await flush();
  // The code is in; its toasts could not be told yet.
  expect(mockHeld).toHaveLength(1);
  expect(loader.current()).toBeNull();
  mockHeld[0].reject(new Error('Loading chunk failed'));
  await flush();
  expect(loader.current()).toBeNull();
  expect(listener).not.toHaveBeenCalled();

  loader.request();
  await flush();
  expect(mockHeld).toHaveLength(2);
  expect(loader.current()).toBeNull();
  mockHeld[1].resolve(later);
  await flush();
  expect(loader.current()).toBe(engines);
  expect(listener).toHaveBeenCalledTimes(1);
});
