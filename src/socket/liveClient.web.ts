import { useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { logger } from '../config/logger';
import type { RootStackParamList } from '../config/navigationTypes';
import { useAuth } from '../store/useAuth';
import type { OpenConnection } from './pushRelease';

type Root = Pick<NavigationContainerRef<RootStackParamList>, 'getCurrentRoute' | 'addListener'>;

/**
 * A hook that gives the opener `load` fetches once someone is signed in or the welcome has been
 * left, and null until then. The first answer is kept; a failed fetch is asked again at the
 * next change of route or user.
 */
export function createOpenerHook(load: () => Promise<OpenConnection>) {
  let opener: OpenConnection | null = null;
  let pending: Promise<OpenConnection> | null = null;
  const loadOnce = () => {
    pending ??= load().then(
      (loaded) => {
        opener = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  return function useConnectionOpener(): OpenConnection | null {
    const { user } = useAuth();
    const root = useNavigation() as unknown as Root;
    const [open, setOpen] = useState<OpenConnection | null>(() => opener);

    useEffect(() => {
      if (open) return undefined;
      let live = true;
      const fetchOpener = () => {
        loadOnce().then(
          (loaded) => live && setOpen(() => loaded),
          (error: unknown) => logger.warn('[Socket] Code du client indisponible:', error),
        );
      };
      const beyondWelcome = () => {
        const route = root.getCurrentRoute?.();
        return route !== undefined && route.name !== 'welcome';
      };
      const stop = root.addListener('state', () => {
        if (beyondWelcome()) fetchOpener();
      });
      if (user || beyondWelcome()) fetchOpener();
      return () => {
        live = false;
        stop();
      };
    }, [open, user, root]);

    return open;
  };
}

// In the browser the live client's code is its own download, so the start fetches and runs
// none of it; until it is in, no connection is open.
export const useConnectionOpener = createOpenerHook(() =>
  import('./createConnection').then(
    ({ createConnection }): OpenConnection =>
      (proof) =>
        createConnection(undefined, proof),
  ),
);
