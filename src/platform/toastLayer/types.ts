import type { ComponentProps } from 'react';
import type { ToastProvider } from 'react-native-toast-notifications';

export type ToastLayerProps = ComponentProps<typeof ToastProvider>;

/** Above every dialog the browser build draws at page level (its Modal uses 9999). */
export const TOAST_LAYER_Z_INDEX = 2147483000;
