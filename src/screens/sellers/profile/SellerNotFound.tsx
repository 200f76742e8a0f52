/*
 * Fills the page when there is no seller record to draw, and gives two ways out: `onBack` leaves,
 * `onRetry` asks the caller to load again. It keeps no loading or error state, so the caller
 * decides when this page gives way to the profile.
 */
import { Pressable, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { styles } from '../SellerProfileScreen.styles';

/** The page without a record: the reason is not shown, only a way back and a retry. */
export function SellerNotFound({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  // The back icon takes the text colour here because it lies on the plain background, unlike the
  // white one on the cover. Both back buttons share the test id "seller-back".
  const { colors } = useThemeStyle();
  return (
    <View
      style={[styles.notFound, { backgroundColor: colors.background }]}
      testID="seller-not-found"
    >
      <Pressable
        onPress={onBack}
        style={styles.notFoundBack}
        accessibilityRole="button"
        testID="seller-back"
      >
        <Ionicons name="chevron-back" size={26} color={colors.text} />
      </Pressable>
      <Ionicons name="cloud-offline-outline" size={56} color={colors.subtitle} />
      <Text style={[styles.notFoundTitle, { color: colors.text }]}>
        {t('sellerProfile.notFound')}
      </Text>
      <Text style={{ color: colors.subtitle }}>Impossible de charger le profil.</Text>
      <Pressable
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: colors.primary }]}
        accessibilityRole="button"
        testID="seller-retry"
      >
        <Ionicons name="refresh-outline" size={18} color="#fff" />
        <Text style={styles.retryText}>Réessayer</Text>
      </Pressable>
    </View>
  );
}
