import * as ReactNative from 'react-native';

// react-native's entry loads a component's code the first time something reads it, and Modal
// alone brings the lists, scrolling, animation and the development overlays. Drawn by a file's
// first test, that loading (about a second, several on a cold transform cache) counted against
// the test's time-out. Importing this file loads the components the app draws with the test file.
const DRAWN = [
  'ActivityIndicator',
  'Alert',
  'FlatList',
  'Image',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'Switch',
  'TextInput',
] as const;
void [...DRAWN.map((name) => ReactNative[name]), ReactNative.Animated.View];
