// On a phone the toast provider draws its toasts above every native modal window itself.
export {
  ToastProvider as ToastLayer,
  useToast as useLayerToast,
} from 'react-native-toast-notifications';
