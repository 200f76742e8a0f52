/*
 * Shows a page in the native web view. The caller's onMessage receives just the text a page
 * posted, not the native event, and without a handler messages are dropped.
 */
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

export function WebPage({
  url,
  injectedJavaScript,
  onMessage,
  onLoadEnd,
  allowsBackForwardNavigationGestures,
  style,
  testID,
}: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      injectedJavaScript={injectedJavaScript}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onLoadEnd={onLoadEnd}
      startInLoadingState
      allowsBackForwardNavigationGestures={allowsBackForwardNavigationGestures}
      style={style}
      testID={testID}
    />
  );
}
