import { StyleSheet } from 'react-native';

import { lazyScreen } from './lazyScreen';

// In the browser the drawer, with its gesture and animation libraries, loads after the
// welcome screen (fetched while it shows); it brings its own gesture root.
export const ShellDrawer = lazyScreen<object>(
  async () => {
    const [{ DrawerNavigator }, { GestureHandlerRootView }] = await Promise.all([
      import('./DrawerNavigator'),
      import('react-native-gesture-handler'),
    ]);
    function WebDrawer() {
      return (
        <GestureHandlerRootView style={styles.root}>
          <DrawerNavigator />
        </GestureHandlerRootView>
      );
    }
    return { default: WebDrawer };
  },
  { preload: true },
);

const styles = StyleSheet.create({ root: { flex: 1 } });
