// The connectivity library's own code: in the browser build a download of its own, made after start.
export { default as NetInfo } from '@react-native-community/netinfo';
