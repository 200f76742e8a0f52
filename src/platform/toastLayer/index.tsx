// On a phone the toast provider draws its toasts above every native modal window itself, and
// its code is in the one bundle from the start.
export {
  ToastProvider as ToastLayer,
  useToast as useLayerToast,
} from 'react-native-toast-notifications';

export function preloadToastLayer(): void {}
