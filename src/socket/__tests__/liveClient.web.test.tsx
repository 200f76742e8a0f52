/*
 * Checks when the hook made by createOpenerHook calls its load function and what it returns
 * meanwhile. The inputs are the signed-in state in the store and the current route, which mockRoot
 * imitates with a mutable name and a set of listeners. The hook gives null until load succeeds,
 * and a later route change can start another attempt after a failure.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { loginSuccess } from '../../store/loginSlice';
import { createOpenerHook } from '../liveClient.web';
import type { OpenConnection } from '../pushRelease';
import { storeWith } from '../../../test-utils/harness';

// The navigation root as the provider sees it: the current route and its changes.
const mockRoot = {
  route: 'welcome' as string | undefined,
  listeners: new Set<() => void>(),
  getCurrentRoute() {
    return mockRoot.route === undefined ? undefined : { key: mockRoot.route, name: mockRoot.route };
  },
  addListener(_event: 'state', listener: () => void) {
    mockRoot.listeners.add(listener);
    // The returned function unsubscribes, as React Navigation's own addListener does.
    return () => mockRoot.listeners.delete(listener);
  },
  go(name: string) {
    // The route is set before the listeners run, so a listener that asks for the current route
    // sees the new one.
    mockRoot.route = name;
    mockRoot.listeners.forEach((listener) => listener());
  },
};

// Jest hoists this call above the imports and lets its factory refer to outer variables whose
// names start with mock. mockRoot is read only when useNavigation is called, after it has been
// initialised.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockRoot,
}));

/**
 * Never called here; the tests only check that the hook returns this same function.
 */
const opener: OpenConnection = jest.fn();

async function setup(signedIn: boolean, load: () => Promise<OpenConnection>) {
  // mockRoot is shared by the tests, so the route and listeners left by the previous one are reset
  // first.
  mockRoot.route = 'welcome';
  mockRoot.listeners.clear();
  const { store } = storeWith();
  if (signedIn) store.dispatch(loginSuccess({ jwt: 'jwt-4', user: { id: 4, username: 'hery' } }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return await renderHook(createOpenerHook(load), { wrapper });
}

describe('the browser’s live client', () => {
  it('is not fetched while a visitor is on the welcome, and is once the welcome is left', async () => {
    const load = jest.fn(async () => opener);
    const { result } = await setup(false, load);
    // An empty async act lets pending effects and promises settle; without it, the check that load
    // was not called could pass too early.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(result.current).toBeNull();

    await act(() => mockRoot.go('drawer'));
    await waitFor(() => expect(result.current).toBe(opener));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched at once for a signed-in user, on the welcome', async () => {
    const load = jest.fn(async () => opener);
    const { result } = await setup(true, load);
    await waitFor(() => expect(result.current).toBe(opener));
  });

  it('is asked again at the next change of route after a failed download', async () => {
    // The first call rejects and later ones succeed, so a second call is what brings the opener.
    const load = jest
      .fn<Promise<OpenConnection>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(opener);
    const { result } = await setup(false, load);
    await act(() => mockRoot.go('drawer'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // load has been called by now, but its rejection may still be pending; this lets it settle
    // before null is checked.
    await act(async () => undefined);
    expect(result.current).toBeNull();

    // No timer is advanced in between: the change of route itself prompts the second attempt.
    await act(() => mockRoot.go('settings'));
    await waitFor(() => expect(result.current).toBe(opener));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
