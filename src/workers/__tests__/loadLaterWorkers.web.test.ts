import type { Saga } from 'redux-saga';

import type { frLater } from '../../i18n/locales/fr/later';
import { laterWorkersWithTexts } from '../loadLaterWorkers.web';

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

it('hands the later workers over once the later French texts are in, a failed fetch failing the load', async () => {
  const { frLater: later } = jest.requireActual('../../i18n/locales/fr/later') as {
    frLater: typeof frLater;
  };
  const workers: Saga = function* workers() {};
  const load = laterWorkersWithTexts(() =>
    Promise.resolve({ laterWorkers: workers } as unknown as typeof import('../laterWorkers')),
  );

  const first = load();
  const failed = expect(first).rejects.toThrow('Loading chunk failed');
  await flush();
  expect(mockHeld).toHaveLength(1);
  mockHeld[0].reject(new Error('Loading chunk failed'));
  await failed;

  const settled = jest.fn();
  const second = load().then(settled);
  await flush();
  // The code is in; the texts its toasts tell are not: the workers do not run yet.
  expect(mockHeld).toHaveLength(2);
  expect(settled).not.toHaveBeenCalled();
  mockHeld[1].resolve(later);
  await second;
  expect(settled).toHaveBeenCalledWith(workers);
});
