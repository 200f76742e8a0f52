/*
 * Draws an outlined button in the theme's primary colour that reports its press through `onPress`.
 */
import { Pressable, Text } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { styles } from '../SellerProfileScreen.styles';

/**
 * No sign-in or ownership check happens here: whoever renders the button decides whether it
 * appears and what a press may do.
 */
export function SellerWriteReview({ onPress }: { onPress: () => void }) {
  const { colors } = useThemeStyle();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.writeButton, styles.item, { borderColor: colors.primary }]}
      accessibilityRole="button"
      testID="seller-write-review"
    >
      <Ionicons name="create-outline" size={18} color={colors.primary} />
      <Text style={{ color: colors.primary, fontWeight: '700' }}>
        {t('sellerProfile.writeReview')}
      </Text>
    </Pressable>
  );
}
