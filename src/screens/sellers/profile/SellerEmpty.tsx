/*
 * Shows a large icon above a line of text, both in the theme's subtitle colour, with the wording
 * left to the caller.
 */
import { Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { useThemeStyle } from '../../../theme';
import { styles } from '../SellerProfileScreen.styles';

export function SellerEmpty({
  icon,
  text,
}: {
  /**
   * Limited to the keys of the glyph map, so an unknown icon name fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  text: string;
}) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={44} color={colors.subtitle} />
      <Text style={[styles.emptyText, { color: colors.subtitle }]}>{text}</Text>
    </View>
  );
}
