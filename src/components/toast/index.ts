export { renderToast } from './renderToast';
export { ToastBootstrap } from './ToastBootstrap';
export { setToastInstance, showToast } from './toastController';
export type { ToastController } from './toastController';
export { useAppToast, useToastReady } from './useAppToast';
export type { AppToast } from './useAppToast';
export { TOAST_COLORS, toastColor } from './toastTypes';
export type { AppToastOptions, AppToastType } from './toastTypes';
