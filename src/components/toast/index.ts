export { renderToast } from './renderToast';
export { ToastBootstrap } from './ToastBootstrap';
export { setToastInstance, showToast } from '../../platform/toastLayer/toastPort';
export type { ToastController } from '../../platform/toastLayer/toastPort';
export { useAppToast, useToastReady } from './useAppToast';
export type { AppToast } from './useAppToast';
export { TOAST_COLORS, toastColor } from './toastTypes';
export type { AppToastOptions, AppToastType } from './toastTypes';
