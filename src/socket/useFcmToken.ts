/*
 * Asks for notification permission on mount, reads the device's push token into state, and takes
 * refreshed tokens until unmount.
 */
import { useEffect, useState } from 'react';

import { logger } from '../config/logger';
import { pushAdapter } from '../platform/push';

/** The device's push token, or null until one is known. */
export function useFcmToken(): string | null {
  const [token, setToken] = useState<string | null>(null);

  useEffect(() => {
    let active = true;
    async function load() {
      try {
        const permission = await pushAdapter.requestPermission();
        if (permission !== 'granted') {
          logger.warn('[FCM] Permission de notification refusée');
          return;
        }
        const current = await pushAdapter.getToken();
        if (!current) {
          logger.warn('[FCM] Aucun token de notification');
          return;
        }
        // The component may unmount while the awaits above are pending; the flag then drops the
        // late result.
        if (active) setToken(current);
      } catch (error) {
        logger.error('[FCM] Récupération du token impossible:', error);
      }
    }
    void load();
    // Subscribed without waiting for load, so a refreshed token is taken even after a refusal or a
    // failed read.
    const unsubscribe = pushAdapter.onTokenRefresh((next) => {
      if (active && next) setToken(next);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return token;
}
