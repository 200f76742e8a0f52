/*
 * Shows up to three sellers as ranked cards under a title and a link to the full list, or a trophy
 * and a message when there are none. The caller supplies the sellers already ordered and receives
 * the presses through two callbacks, so nothing is fetched, sorted or navigated here. Each card
 * picks its colours from its rank and the theme, then shows the average both as stars and as a
 * number.
 */
import { Image, Pressable, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { oneDecimal, roundHalfUp } from '../../components/formatting';
import { t } from '../../i18n';
import type { RecordId } from '../../services/types/account';
import { useAppTheme, useThemeStyle } from '../../theme';
import { toTitleCase, type SellerSummary } from './dashboardModel';
import { styles } from './DashboardScreen.styles';

const STAR_GOLD = '#e6da33';

export type TopSellersSectionProps = {
  /**
   * Must arrive best first: a seller's rank is its position in this array. Entries after the third
   * are ignored.
   */
  sellers: SellerSummary[];
  primaryColor: string;
  onViewAll: () => void;
  /**
   * Receives the id in the type it is held in, not the string form used for the React key.
   */
  onSellerPress: (id: RecordId) => void;
};

export function TopSellersSection({
  sellers,
  primaryColor,
  onViewAll,
  onSellerPress,
}: TopSellersSectionProps) {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const dark = theme === 'dark';

  return (
    <View style={styles.section} testID="top-sellers-section">
      <View style={styles.sectionHeader}>
        <Text style={[styles.sectionTitle, { color: colors.text }]}>
          {t('dashboard.top3Sellers')}
        </Text>
        <Pressable
          onPress={onViewAll}
          style={styles.link}
          accessibilityRole="link"
          testID="top-sellers-view-all"
        >
          <Text style={[styles.linkText, { color: primaryColor }]}>{t('dashboard.viewAll')}</Text>
          <Ionicons name="chevron-forward" size={14} color={primaryColor} />
        </Pressable>
      </View>
      {sellers.length === 0 ? (
        <View style={styles.emptySellers}>
          <Ionicons name="trophy-outline" size={36} color={colors.subtitle} />
          <Text style={{ color: colors.subtitle }}>{t('dashboard.noRatedSellers')}</Text>
        </View>
      ) : (
        <View style={styles.sellers}>
          {sellers.slice(0, 3).map((seller, rank) => {
            // The rank counts from 0, while the label and the testID add 1, so the first card
            // reads '#1' and is found as 'top-seller-1'.
            const first = rank === 0;
            // First place gets info in the dark theme and primary otherwise; second and third get
            // secondary in the dark theme and gray otherwise.
            const background = first
              ? dark
                ? colors.info
                : colors.primary
              : dark
                ? colors.secondary
                : colors.gray;
            // The first card has a strong background of its own, so its text is black on info and
            // white on primary. The other cards keep the theme's text colour.
            const textColor = first ? (dark ? '#000' : '#fff') : colors.text;
            // Number of filled stars. An average of 4.3 rounds to 4, so k = 0 to 3 are filled and
            // k = 4 is an outline, while the text below still reads 4.3. An average of 0 leaves
            // all five as outlines.
            const rounded = roundHalfUp(seller.averageRating);
            return (
              <Pressable
                key={String(seller.id)}
                onPress={() => onSellerPress(seller.id)}
                style={[styles.sellerCard, { backgroundColor: background }]}
                accessibilityRole="button"
                testID={`top-seller-${rank + 1}`}
              >
                <Text style={[styles.sellerRank, { color: textColor }]}>{`#${rank + 1}`}</Text>
                <Image source={{ uri: seller.avatar }} style={styles.sellerAvatar} />
                <Text
                  style={[styles.sellerName, { color: textColor }]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {toTitleCase(seller.name)}
                </Text>
                <View style={styles.sellerStars}>
                  {[0, 1, 2, 3, 4].map((k) => (
                    <Ionicons
                      key={k}
                      name={k < rounded ? 'star' : 'star-outline'}
                      size={12}
                      color={STAR_GOLD}
                    />
                  ))}
                </View>
                <Text style={[styles.sellerAverage, { color: textColor }]}>
                  {oneDecimal(seller.averageRating)}
                </Text>
                <Text style={[styles.sellerCount, { color: textColor }]}>
                  {seller.totalReviews}
                </Text>
                <Text style={[styles.sellerCountLabel, { color: textColor }]}>
                  {t('rentalDetail.reviews')}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}
