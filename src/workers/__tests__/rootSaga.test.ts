import type { UnknownAction } from '@reduxjs/toolkit';

import { getAccountsRequest } from '../../store/accountSlice';
import { getConversationsRequest } from '../../store/conversationSlice';
import { getCountriesRequest } from '../../store/countrySlice';
import { getFavoritesRequest } from '../../store/favoritesSlice';
import { getRegionsRequest } from '../../store/regionSlice';
import {
  installFakeBackend,
  restoreBackend,
  settle,
  storeWithWorkers,
} from '../../../test-utils/harness';

afterEach(() => restoreBackend());

// Every feature's watcher runs from the store's start: a request dispatched at once, before
// any screen or idle moment, reaches the back end.
it.each<[string, UnknownAction]>([
  ['the accounts read', getAccountsRequest()],
  ['the conversations read', getConversationsRequest()],
  ['the countries read', getCountriesRequest()],
  ['the regions read', getRegionsRequest()],
  ['the favourites read', getFavoritesRequest()],
])('%s dispatched as the store starts reaches the back end', async (_name, request) => {
  const server = installFakeBackend({});
  const { store, task } = storeWithWorkers();
  store.dispatch(request);
  await settle();
  expect(server.seen.length).toBeGreaterThan(0);
  task.cancel();
});
