import { View, type ViewProps } from 'react-native';

// The browser build wraps its gesture screens in their own root (see the web drawer), so the
// gesture library stays out of the first download.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
