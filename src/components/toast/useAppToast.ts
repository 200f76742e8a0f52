import { useMemo } from 'react';

import { useLayerToast } from '../../platform/toastLayer';
import { presentToast } from '../../platform/toastLayer/toastPort';
import type { AppToastOptions } from './toastTypes';

export type AppToast = {
  success: (message: string, options?: AppToastOptions) => void;
  error: (message: string, options?: AppToastOptions) => void;
  warning: (message: string, options?: AppToastOptions) => void;
  info: (message: string, options?: AppToastOptions) => void;
};

export function useAppToast(): AppToast {
  const toast = useLayerToast();
  return useMemo(
    () => ({
      success: (message, options) => presentToast(toast, message, 'success', options),
      error: (message, options) => presentToast(toast, message, 'danger', options),
      warning: (message, options) => presentToast(toast, message, 'warning', options),
      info: (message, options) => presentToast(toast, message, 'normal', options),
    }),
    [toast],
  );
}

/**
 * False while the toasts' controller is not there yet (a phone's provider hands it out after its
 * first render): a toast that must be told once waits for it rather than being dropped.
 */
export function useToastReady(): boolean {
  return typeof useLayerToast().show === 'function';
}
