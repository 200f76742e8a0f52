import type { frLater } from '../src/i18n/locales/fr/later';
import { frStart } from '../src/i18n/locales/fr/start';

// The browser's French table for tests: the first download's groups at start, the rest
// fetched when the test answers. Used from `jest.mock` factories (a test that resets its
// modules keeps a `mock…` list of its own instead, since it gets a fresh copy of this one):
//   jest.mock('…/i18n/localeTables', () => jest.requireActual('…/test-utils/laterTexts').browserTables());
//   jest.mock('…/i18n/laterTexts', () => jest.requireActual('…/test-utils/laterTexts').heldLaterTexts());

export type HeldTexts = {
  resolve: (table: typeof frLater) => void;
  reject: (error: Error) => void;
};

/** Each fetch of the later French texts, in order, until the test answers it. */
export const heldTexts: HeldTexts[] = [];

/** The browser's start tables: French's first groups, and any other table given. */
export function browserTables(others: Record<string, unknown> = {}) {
  return { startTables: { fr: frStart, ...others }, fetchTable: jest.fn() };
}

/** A fetch of the later French texts that waits in `heldTexts`. */
export function heldLaterTexts() {
  return {
    fetchLaterTexts: jest.fn(
      () =>
        new Promise((resolve, reject) => {
          heldTexts.push({ resolve, reject });
        }),
    ),
  };
}
