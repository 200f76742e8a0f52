import type { Saga } from 'redux-saga';

import { laterWorkers } from './laterWorkers';

// A phone build holds all its code from the start: the later workers run from the first action
// they take, within its dispatch.
export const loadLaterWorkers = (): Saga => laterWorkers;
