import type { Saga } from 'redux-saga';

import type { frLater } from '../../i18n/locales/fr/later';
import { laterWorkersWithTexts } from '../loadLaterWorkers.web';
import { heldTexts } from '../../../test-utils/laterTexts';

// The browser's French table: its first groups at start, the rest held until the test answers.
jest.mock('../../i18n/localeTables', () =>
  jest.requireActual('../../../test-utils/laterTexts').browserTables(),
);

jest.mock('../../i18n/laterTexts', () =>
  jest.requireActual('../../../test-utils/laterTexts').heldLaterTexts(),
);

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
  expect(heldTexts).toHaveLength(1);
  heldTexts[0].reject(new Error('Loading chunk failed'));
  await failed;

  const settled = jest.fn();
  const second = load().then(settled);
  await flush();
  // The code is in; the texts its toasts tell are not: the workers do not run yet.
  expect(heldTexts).toHaveLength(2);
  expect(settled).not.toHaveBeenCalled();
  heldTexts[1].resolve(later);
  await second;
  expect(settled).toHaveBeenCalledWith(workers);
});
