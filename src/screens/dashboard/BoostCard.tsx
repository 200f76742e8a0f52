/*
 * Draws the dashboard's boost section: a title above a card with a short text, a button and an
 * icon. It keeps no state and does nothing itself on a press except call the handler it was given,
 * so the effect of boosting is decided by the parent.
 */
import { Pressable, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { t } from '../../i18n';
import { useThemeStyle } from '../../theme';
import { styles } from './DashboardScreen.styles';

export type BoostCardProps = { primaryColor: string; onBoostPress: () => void };

export function BoostCard({ primaryColor, onBoostPress }: BoostCardProps) {
  // Text, background and border follow the theme, while the button and the large icon take
  // primaryColor from the parent. The button's own icon is fixed white, so primaryColor should be
  // dark enough for it to show.
  const { colors } = useThemeStyle();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: colors.text }]}>
        {t('dashboard.boostListings')}
      </Text>
      <View
        style={[
          styles.boostCard,
          { backgroundColor: colors.background, borderColor: colors.border },
        ]}
      >
        <View style={styles.boostText}>
          <Text style={[styles.boostTitle, { color: colors.text }]}>
            {t('dashboard.premiumBoost')}
          </Text>
          <Text style={[styles.boostDescription, { color: colors.subtitle }]}>
            {t('dashboard.boostDescription')}
          </Text>
          <Pressable
            onPress={onBoostPress}
            style={[styles.boostButton, { backgroundColor: primaryColor }]}
            accessibilityRole="button"
            testID="boost-button"
          >
            <Ionicons name="rocket" size={14} color="#fff" />
            <Text style={styles.boostButtonText}>{t('dashboard.boostNow')}</Text>
          </Pressable>
        </View>
        <Ionicons name="trending-up" size={40} color={primaryColor} />
      </View>
    </View>
  );
}
