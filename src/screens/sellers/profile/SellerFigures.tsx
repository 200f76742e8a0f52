/*
 * Lays out three figures in one bordered card, with a divider between neighbours. The counts and
 * the average arrive already computed, and only the member-since text is derived here, by
 * `memberSince` from the account. Nothing is loaded or kept, so the card changes only with its
 * props or the theme.
 */
import { Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { oneDecimal } from '../../../components/formatting';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { memberSince } from '../sellerProfileModel';
import { styles } from '../SellerProfileScreen.styles';
import type { SellerAccount } from './useSellerProfile';

/**
 * `average` is expected on the scale of the reviews' own ratings. `averageRating` gives 0 for an
 * empty list, so a seller without reviews gets a formatted zero beside the star.
 */
type Props = { account: SellerAccount; listingCount: number; reviewCount: number; average: number };

/** Published listings, the average rating over the reviews, and the member-since day. */
export function SellerFigures({ account, listingCount, reviewCount, average }: Props) {
  // The review label is singular for exactly 1; 0 takes the plural key, as 2 does.
  const { colors } = useThemeStyle();
  // One element placed twice below: a React element is only a description, so each place gets its
  // own view.
  const divider = <View style={[styles.figureDivider, { backgroundColor: colors.border }]} />;
  return (
    <View
      style={[
        styles.card,
        styles.figures,
        { backgroundColor: colors.background, borderColor: colors.border },
      ]}
    >
      <View style={styles.figure}>
        <Text style={[styles.figureValue, { color: colors.text }]} testID="seller-listing-count">
          {listingCount}
        </Text>
        <Text style={[styles.figureLabel, { color: colors.subtitle }]}>
          {t('sellerProfile.stats.listings')}
        </Text>
      </View>
      {divider}
      <View style={styles.figure}>
        <View style={styles.figureValueRow}>
          <Text style={[styles.figureValue, { color: colors.text }]} testID="seller-average">
            {oneDecimal(average)}
          </Text>
          <Ionicons name="star" size={16} color={colors.warning} />
        </View>
        <Text style={[styles.figureLabel, { color: colors.subtitle }]} testID="seller-review-count">
          {`${reviewCount} ${t(
            reviewCount === 1 ? 'sellerProfile.stats.review' : 'sellerProfile.stats.reviews',
          )}`}
        </Text>
      </View>
      {divider}
      <View style={styles.figure}>
        <Text
          style={[styles.figureValue, { color: colors.text, fontSize: 14 }]}
          testID="seller-member-since"
        >
          {memberSince(account)}
        </Text>
        <Text style={[styles.figureLabel, { color: colors.subtitle }]}>
          {t('sellerProfile.stats.memberSince')}
        </Text>
      </View>
    </View>
  );
}
