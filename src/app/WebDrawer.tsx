import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DrawerNavigator } from './DrawerNavigator';

// The browser's first download holds no gesture root; the drawer brings its own.
export default function WebDrawer() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <DrawerNavigator />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
