/*
 * Draws a title bar whose back button hands the navigation object to goBackOrHome. It keeps no
 * state: colours come from the theme unless the caller overrides them, and the test ids of the
 * button and the title are derived from one prefix.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeStyle } from '../../theme';
import { goBackOrHome } from '../../components/navigation';

/**
 * An omitted colour falls back to the theme through `??`. With testID 'help', the parts are found
 * as 'help-back' and 'help-title'.
 */
type Props = { title: string; iconColor?: string; borderColor?: string; testID: string };

/** The pages' top bar: back, the title, and an empty slot that keeps the title centred. */
export function PageHeader({ title, iconColor, borderColor, testID }: Props) {
  const navigation = useNavigation();
  const { colors } = useThemeStyle();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.background, borderBottomColor: borderColor ?? colors.border },
      ]}
    >
      <Pressable
        onPress={() => {
          goBackOrHome(navigation);
        }}
        style={styles.slot}
        accessibilityRole="button"
        accessibilityLabel="Retour"
        testID={`${testID}-back`}
      >
        <Ionicons name="chevron-back" size={24} color={iconColor ?? colors.text} />
      </Pressable>
      <Text
        style={[styles.title, { color: colors.text }]}
        numberOfLines={1}
        testID={`${testID}-title`}
      >
        {title}
      </Text>
      <View style={styles.slot} />
    </View>
  );
}

/**
 * Both slots must keep the same width: the title fills what lies between them, so widening one
 * side would push it off centre.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  slot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 24, fontWeight: '700' },
});
