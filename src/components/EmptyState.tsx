import Ionicons from './icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeStyle } from '../theme/ThemeProvider';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /** A line under the title saying what to do next. */
  hint: string;
  /** 'fill' takes the room it is given and centres itself in it. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a list shows while it has nothing: a large faint icon, a bold title and a hint. */
export function EmptyState({ icon, title, hint, fill = false, style, testID }: Props) {
  const { colors } = useThemeStyle();
  return (
    <View style={[styles.block, fill && styles.fill, style]} testID={testID}>
      <Ionicons name={icon} size={48} color={colors.subtitle} />
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.hint, { color: colors.subtitle }]}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 8, padding: 24 },
  fill: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  hint: { fontSize: 14, textAlign: 'center' },
});
