import type { Saga } from 'redux-saga';

import { withLaterTexts } from '../i18n';

type LaterWorkersModule = typeof import('./laterWorkers');

/** The workers once their code and the later French texts are both in: their toasts tell texts. */
export function laterWorkersWithTexts(
  load: () => Promise<LaterWorkersModule>,
): () => Promise<Saga> {
  return () => withLaterTexts(load()).then((module) => module.laterWorkers);
}

// In the browser the later workers, and the services they call, are their own download.
export const loadLaterWorkers = laterWorkersWithTexts(() => import('./laterWorkers'));
