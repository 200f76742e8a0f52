import { useEffect } from 'react';
import { useToast } from 'react-native-toast-notifications';

import { setToastInstance } from './toastController';

// Hands the provider's controller to showToast; draws nothing.
export function ToastBootstrap() {
  const toast = useToast();
  useEffect(() => {
    setToastInstance(toast);
  }, [toast]);
  return null;
}
