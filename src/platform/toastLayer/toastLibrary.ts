// The toasts' own code: in the browser build a download of its own, made after start.
export { default as ToastContainer } from 'react-native-toast-notifications';
