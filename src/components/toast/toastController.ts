/*
 * Turns a message, a type and optional settings into a call to a controller's show. presentToast
 * is given its controller by the caller, while showToast uses the one last stored through
 * setToastInstance.
 */
import type { ToastType } from 'react-native-toast-notifications';

import {
  DEFAULT_TOAST_DURATION,
  DEFAULT_TOAST_PLACEMENT,
  type AppToastOptions,
  type AppToastType,
} from './toastTypes';

export type ToastController = Pick<ToastType, 'show'>;

// The provider's controller, handed over by ToastBootstrap for code outside components.
let toastInstance: ToastController | null = null;

export function setToastInstance(controller: ToastController | null): void {
  toastInstance = controller;
}

export function presentToast(
  controller: ToastController,
  message: string,
  type: AppToastType | string,
  options?: AppToastOptions,
): void {
  // Only null or undefined options take the defaults, so a duration of 0 is kept.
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
  // Nothing is queued: without a controller the message is dropped.
  if (!toastInstance) {
    console.warn('[showToast] Toast instance non initialisée');
    return;
  }
  presentToast(toastInstance, message, type, options);
}
