import { useEffect } from 'react';

import { useLayerToast } from '../../platform/toastLayer';
import { setToastInstance } from '../../platform/toastLayer/toastPort';

// Hands the provider's controller to showToast; draws nothing.
export function ToastBootstrap() {
  const toast = useLayerToast();
  useEffect(() => {
    setToastInstance(toast);
  }, [toast]);
  return null;
}
