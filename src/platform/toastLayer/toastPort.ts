import type { ToastType } from 'react-native-toast-notifications';

import { logger } from '../../config/logger';

// The port through which code outside components (workers, the live connection's handlers)
// shows toasts: the app's ToastBootstrap hands the drawn toasts' controller to it.

export type AppToastType = 'success' | 'danger' | 'warning' | 'normal';

export type AppToastOptions = {
  placement?: 'top' | 'bottom' | 'center';
  duration?: number;
};

export const DEFAULT_TOAST_PLACEMENT = 'top';
export const DEFAULT_TOAST_DURATION = 2500;

export type ToastController = Pick<ToastType, 'show'>;

// The provider's controller, handed over by ToastBootstrap for code outside components.
let toastInstance: ToastController | null = null;

type PendingToast = [message: string, type: AppToastType | string, options?: AppToastOptions];

// The provider hands out an empty controller during its first render; toasts raised
// then wait for the real one instead of crashing the screen that raised them.
let pending: PendingToast[] = [];

function isReady(controller: ToastController | null): controller is ToastController {
  return typeof controller?.show === 'function';
}

export function setToastInstance(controller: ToastController | null): void {
  toastInstance = controller;
  if (!isReady(controller) || pending.length === 0) return;
  const waiting = pending;
  pending = [];
  waiting.forEach(([message, type, options]) => presentToast(controller, message, type, options));
}

export function presentToast(
  controller: ToastController,
  message: string,
  type: AppToastType | string,
  options?: AppToastOptions,
): void {
  if (!isReady(controller)) {
    pending.push([message, type, options]);
    return;
  }
  controller.show(message, {
    type,
    placement: options?.placement ?? DEFAULT_TOAST_PLACEMENT,
    duration: options?.duration ?? DEFAULT_TOAST_DURATION,
    animationType: 'slide-in',
  });
}

export function showToast(
  message: string,
  type: AppToastType | string = 'normal',
  options?: AppToastOptions,
): void {
  if (!toastInstance) {
    logger.warn('[showToast] Toast instance non initialisée');
    return;
  }
  presentToast(toastInstance, message, type, options);
}
