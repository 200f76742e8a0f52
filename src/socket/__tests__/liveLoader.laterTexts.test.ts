/*
 * Shows that the live loader withholds its code until the later French texts have arrived, even
 * when the code itself has loaded. Each request adds a promise to `heldTexts`, which the test
 * rejects or resolves by hand.
 */
import type { frLater } from '../../i18n/locales/fr/later';
import { createLiveLoader, type LiveEngines } from '../liveLoader';
import { heldTexts } from '../../../test-utils/laterTexts';

// The browser's French table: its first groups at start, the rest held until the test answers.
jest.mock('../../i18n/localeTables', () =>
  jest.requireActual('../../../test-utils/laterTexts').browserTables(),
);

jest.mock('../../i18n/laterTexts', () =>
  jest.requireActual('../../../test-utils/laterTexts').heldLaterTexts(),
);

/**
 * `setImmediate` fires after the queued promise callbacks, so one flush lets a whole chain of them
 * settle.
 */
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
  expect(heldTexts).toHaveLength(1);
  expect(loader.current()).toBeNull();
  heldTexts[0].reject(new Error('Loading chunk failed'));
  await flush();
  expect(loader.current()).toBeNull();
  expect(listener).not.toHaveBeenCalled();

  // The failure is not remembered: a new request asks for the texts again, and the listener is
  // told once, on success.
  loader.request();
  await flush();
  expect(heldTexts).toHaveLength(2);
  expect(loader.current()).toBeNull();
  heldTexts[1].resolve(later);
  await flush();
  expect(loader.current()).toBe(engines);
  expect(listener).toHaveBeenCalledTimes(1);
});
