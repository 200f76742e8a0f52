import { useMemo } from 'react';
import { useToast } from 'react-native-toast-notifications';

import { presentToast } from './toastController';
import type { AppToastOptions } from './toastTypes';

export type AppToast = {
  success: (message: string, options?: AppToastOptions) => void;
  error: (message: string, options?: AppToastOptions) => void;
  warning: (message: string, options?: AppToastOptions) => void;
  info: (message: string, options?: AppToastOptions) => void;
};

export function useAppToast(): AppToast {
  const toast = useToast();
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
