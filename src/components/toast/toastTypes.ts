export {
  DEFAULT_TOAST_DURATION,
  DEFAULT_TOAST_PLACEMENT,
  type AppToastOptions,
  type AppToastType,
} from '../../platform/toastLayer/toastPort';

export { TOAST_COLORS, toastColor } from './toastColors';
