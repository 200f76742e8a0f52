import { StyleSheet, Text, View } from 'react-native';

import { UserProvider } from './UserProvider';

// Placeholder first screen until the navigation shell lands.
export function ThemedApp() {
  return (
    <UserProvider>
      <View style={styles.screen} testID="welcome-placeholder">
        <Text style={styles.title}>Movanta</Text>
      </View>
    </UserProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 28, fontWeight: '700', color: '#ee440b' },
});
