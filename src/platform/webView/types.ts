import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  url: string;
  /** Script run inside the page once it has loaded (only for the app's own pages on the web). */
  injectedJavaScript?: string;
  /** Text messages the page posts to the app. */
  onMessage?: (data: string) => void;
  /** Called at the end of every load, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  allowsBackForwardNavigationGestures?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
