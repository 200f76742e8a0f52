import { StyleSheet, Text, View } from 'react-native';

import { useThemeStyle } from '../../theme/ThemeProvider';
import { BackButton } from './BackButton';

type Props = {
  title: string;
  /** A second line under the title, in the subtitle colour. */
  subtitle?: string;
  onBack: () => void;
  /** The back arrow's id. */
  backTestID: string;
};

/** A sheet's or page's head: the back arrow, then its title, left-aligned. */
export function BackHeader({ title, subtitle, onBack, backTestID }: Props) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.header}>
      <BackButton color={colors.text} onPress={onBack} style={styles.back} testID={backTestID} />
      <View style={styles.titles}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        {subtitle ? <Text style={{ color: colors.subtitle }}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  // The arrow keeps its reach through the button's hit slop, not through padding.
  back: { padding: 0 },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
});
