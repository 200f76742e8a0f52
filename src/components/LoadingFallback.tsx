/*
 * Fills the space it is given with a centred large spinner in the theme's primary colour, on a
 * background that stays white whatever the theme.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useThemeStyle } from '../theme/ThemeProvider';

export function LoadingFallback() {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.screen} testID="navigation-loading">
      <ActivityIndicator
        size="large"
        color={colors.primary}
        testID="navigation-loading-indicator"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', justifyContent: 'center', alignItems: 'center' },
});
