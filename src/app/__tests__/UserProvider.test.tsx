/*
 * Checks what the user provider requests at start and what it exposes through its hook, for a
 * filled store, a visitor and a stored token. A probe component copies the context value into a
 * module variable, while the test store records dispatched actions. Each provider test waits until
 * loading is false before comparing the two.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { tokenStore } from '../../platform/tokenStore';
import { UserProvider, useUser, type UserContextValue } from '../UserProvider';
import { storeWith } from '../../../test-utils/harness';

/**
 * Shared by all tests and reset before each, so a value left by an earlier render can't satisfy a
 * later wait.
 */
let seen: UserContextValue | null = null;
function record(value: UserContextValue) {
  seen = value;
}
function Probe() {
  const value = useUser();
  // No dependency list, so the effect runs after every committed render and seen follows the
  // latest context value.
  useEffect(() => record(value));
  return <Text>{value.user ? 'signed-in' : 'visitor'}</Text>;
}

const types = (actions: UnknownAction[]) => actions.map((action) => action.type);

describe('UserProvider', () => {
  beforeEach(async () => {
    seen = null;
    // A token stored by one test would turn the next visitor into a signed-in start, so it is
    // removed first.
    await tokenStore.removeToken();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for nothing when the restored store holds the profile and the lists', async () => {
    // A spy without a replacement still calls the real method; it only counts the reads.
    const getToken = jest.spyOn(tokenStore, 'getToken');
    const { store, actions } = storeWith({
      profile: { user: { id: 3, username: 'hery' }, loading: false, error: null },
      brands: { brands: [{ id: 1 }], loading: false, error: null },
      catalogues: { catalogues: [{ id: 1 }], loading: false, error: null },
    });
    await render(
      <Provider store={store}>
        <UserProvider>
          <Probe />
        </UserProvider>
      </Provider>,
    );
    await waitFor(() => expect(seen?.loading).toBe(false));
    expect(getToken).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
    expect(seen?.user).toEqual({ id: 3, username: 'hery' });
    // The && chain gives true only if both flags are true, so one line covers both lists.
    expect(seen?.brandsLoaded && seen?.cataloguesLoaded).toBe(true);
  });

  it('stays a visitor without a stored token, loading only the reference lists', async () => {
    const { store, actions } = storeWith({});
    await render(
      <Provider store={store}>
        <UserProvider>
          <Probe />
        </UserProvider>
      </Provider>,
    );
    await waitFor(() => expect(seen?.loading).toBe(false));
    // An exact list: it fixes the order of the two requests and rules out a profile request.
    expect(types(actions)).toEqual(['brand/getBrandsRequest', 'catalogue/getAllCataloguesRequest']);
    expect(seen?.user).toBeNull();
    // The request was dispatched but no brands have arrived, so loading can be false while
    // brandsLoaded is still false.
    expect(seen?.brandsLoaded).toBe(false);
  });

  it('loads the profile once for a stored token, without waiting for the answer', async () => {
    await tokenStore.setToken('t0k');
    const { store, actions } = storeWith({});
    await render(
      <Provider store={store}>
        <UserProvider>
          <Probe />
        </UserProvider>
      </Provider>,
    );
    await waitFor(() => expect(seen?.loading).toBe(false));
    const profileRequests = actions.filter((a) => a.type === 'profile/getProfileRequest');
    // Comparing with a one-element list checks both the payload and that the request was sent
    // once, not again on a later render.
    expect(profileRequests).toEqual([
      { type: 'profile/getProfileRequest', payload: { token: 't0k' } },
    ]);
    expect(seen?.user).toBeNull();
  });

  it('fails outside its provider with its own message', async () => {
    // React reports an error thrown while rendering to the console, so the expected failure is
    // silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Probe />)).rejects.toThrow(
      "useUser doit être utilisé à l'intérieur d'un UserProvider",
    );
  });
});
