/*
 * Tells the user that the opened route has no screen and offers one way out: a pressable text that
 * runs the handler from useGoHome. Colours are read from the theme on each render, while sizes and
 * spacing sit in the static style sheet, so a colour change belongs in the theme and not in the
 * styles.
 */
import { StyleSheet, Text, View } from 'react-native';

// The module itself: the folder's index would bring its headers and tabs into the start.
import { useGoHome } from '../../components/navigation/goBackOrHome';
import { useThemeStyle } from '../../theme/ThemeProvider';

export function NotFoundScreen() {
  const { colors } = useThemeStyle();
  const goHome = useGoHome();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="not-found-screen">
      <Text style={[styles.title, { color: colors.text }]}>This screen doesn’t exist.</Text>
      <Text
        style={[styles.link, { color: colors.primary }]}
        onPress={goHome}
        accessibilityRole="link"
        testID="not-found-home"
      >
        Go to Home screen!
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: '700' },
  link: { marginTop: 15, paddingVertical: 15, fontSize: 16 },
});
