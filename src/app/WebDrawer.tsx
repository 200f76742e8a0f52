import { StyleSheet, View } from 'react-native';

import { DrawerNavigator } from './DrawerNavigator';

// In the browser the drawer and the home tabs run once the welcome is left. Neither needs a
// gesture root there (the drawer's web version uses no gesture library), so none is loaded;
// the screens that use gestures bring their own.
export default function WebDrawer() {
  return (
    <View style={styles.root}>
      <DrawerNavigator />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
