import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { t } from '../../i18n';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { goBackOrHome } from './goBackOrHome';

/** The bar's height, for what lies over the screen just below it. */
export const TOP_BAR_HEIGHT = 56;

type Props = {
  title: string;
  /** The ids are this prefix with "-back" and "-title". */
  testID: string;
  /** Replaces the default "back, else home". */
  onBack?: () => void;
  icon?: 'chevron-back' | 'arrow-back';
  iconSize?: number;
  titleSize?: number;
  /** Colours that differ from the theme's, for a page drawn in fixed colours. */
  background?: string;
  borderColor?: string;
  iconColor?: string;
  titleColor?: string;
};

/** A screen's top bar: back, the title centred, and an empty slot that keeps it centred. */
export function TopBar({
  title,
  testID,
  onBack,
  icon = 'chevron-back',
  iconSize = 24,
  titleSize = 18,
  background,
  borderColor,
  iconColor,
  titleColor,
}: Props) {
  const navigation = useNavigation();
  const { colors } = useThemeStyle();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: background ?? colors.background,
          borderBottomColor: borderColor ?? colors.border,
        },
      ]}
    >
      <Pressable
        onPress={onBack ?? (() => goBackOrHome(navigation))}
        style={styles.slot}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        testID={`${testID}-back`}
      >
        <Ionicons name={icon} size={iconSize} color={iconColor ?? colors.text} />
      </Pressable>
      <Text
        style={[styles.title, { color: titleColor ?? colors.text, fontSize: titleSize }]}
        numberOfLines={1}
        testID={`${testID}-title`}
      >
        {title}
      </Text>
      <View style={styles.slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  slot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: '700' },
});
