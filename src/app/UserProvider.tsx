/*
 * Publishes the current user and the loading flags of the start-up data through a context. The
 * profile in the store is the source: it is copied into local state, and a stored token without a
 * profile causes a profile request whose result comes back through the store. Brands and
 * catalogues work the same way, with one request at mount if the list is empty and a flag that
 * turns true once entries arrive.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { logger } from '../config/logger';
import { tokenStore } from '../platform/tokenStore';
import type { AuthUser } from '../services/types/authUser';
import { getBrandsRequest } from '../store/brandSlice';
import { getAllCataloguesRequest } from '../store/catalogueSlice';
import { getProfileRequest } from '../store/profileSlice';
import type { RootState } from '../store/rootReducer';
import { useAppDispatchHook, useAppSelectorHook } from '../store/hooks';

export type UserContextValue = {
  user: AuthUser | null;
  /**
   * Changes the local copy, not the store; the next change of the stored profile overwrites it.
   */
  setUser: (user: AuthUser | null) => void;
  loading: boolean;
  brandsLoaded: boolean;
  cataloguesLoaded: boolean;
};

const UserContext = createContext<UserContextValue | null>(null);

/**
 * One shared array, so that the selectors return the same reference while a list is missing. A new
 * [] on each call would look like a change and redraw without need.
 */
const EMPTY: readonly unknown[] = [];

export function UserProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatchHook();
  const profileUser = useAppSelectorHook((state: RootState) => state.profile.user);
  const brands = useAppSelectorHook((state: RootState) => state.brands?.brands ?? EMPTY);
  const catalogues = useAppSelectorHook(
    (state: RootState) => state.catalogues?.catalogues ?? EMPTY,
  );

  const [user, setUser] = useState<AuthUser | null>(profileUser);
  const [loading, setLoading] = useState(true);
  const [brandsLoaded, setBrandsLoaded] = useState(false);
  const [cataloguesLoaded, setCataloguesLoaded] = useState(false);

  // Token check: a stored token without a profile means the profile must be fetched.
  useEffect(() => {
    // Turned off by the cleanup when the profile changes or the provider unmounts, so a token read
    // that finishes late neither dispatches nor sets state.
    let active = true;
    async function checkToken() {
      if (profileUser) return;
      try {
        const token = await tokenStore.getToken();
        if (!active) return;
        if (token) {
          logger.log('[UserContext] Token trouvé, chargement du profil');
          dispatch(getProfileRequest({ token }));
        } else {
          logger.log('[UserContext] Aucun token trouvé');
          setUser(null);
        }
      } catch (error) {
        logger.error('[UserContext] Lecture du token impossible:', error);
        if (active) setUser(null);
      }
    }
    // Also runs after the early return for a known profile and after a failed read. Loading
    // therefore ends once the token has been looked up, which can be before the requested profile
    // has arrived.
    checkToken().finally(() => {
      if (active) setLoading(false);
    });
    return () => {
      active = false;
    };
  }, [dispatch, profileUser]);

  // Reference lists: loaded once, only when the restored store holds none.
  useEffect(() => {
    try {
      if (brands.length === 0) {
        dispatch(getBrandsRequest());
      } else {
        logger.log(' [UserContext] Brands déjà chargés:', brands.length);
        setBrandsLoaded(true);
      }
      if (catalogues.length === 0) {
        dispatch(getAllCataloguesRequest());
      } else {
        setCataloguesLoaded(true);
      }
    } catch (error) {
      logger.error(' [UserContext] Erreur chargement données initiales:', error);
    }
    // Runs once at mount by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follows the list when it arrives after mount. The flag is never set back to false, even if the
  // list is emptied later.
  useEffect(() => {
    if (brands.length > 0) setBrandsLoaded(true);
  }, [brands]);

  useEffect(() => {
    if (catalogues.length > 0) setCataloguesLoaded(true);
  }, [catalogues]);

  // Copies both ways of change, including a profile that becomes null, as after a logout.
  useEffect(() => {
    setUser(profileUser);
    if (profileUser) setLoading(false);
  }, [profileUser]);

  // Keeps the same object while its fields are unchanged, so consumers are not redrawn each time
  // this provider renders. setUser is stable and needs no place in the dependencies.
  const value = useMemo(
    () => ({ user, setUser, loading, brandsLoaded, cataloguesLoaded }),
    [user, loading, brandsLoaded, cataloguesLoaded],
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  const context = useContext(UserContext);
  if (!context) {
    throw new Error("useUser doit être utilisé à l'intérieur d'un UserProvider");
  }
  return context;
}
