/*
 * Draws the top of a seller's page from one account record, without state of its own. Both
 * pictures go through `pictureUrl`, which answers undefined for a missing record, a non-text
 * address or an empty one, so `??` is enough to bring in the stock cover or the placeholder
 * avatar. The name comes from `nameLine` and stays blank when the record has no name, while an
 * empty address is shown as "Madagascar". Presses are passed straight to `onBack` and `onShare`.
 */
import { Image, Pressable, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { PLACEHOLDER_AVATAR, stockPicture } from '../../../components/CarCard/pictures';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { nameLine, pictureUrl } from '../sellerProfileModel';
import { styles } from '../SellerProfileScreen.styles';
import type { SellerAccount } from './useSellerProfile';

/**
 * Built once when the module loads, so each render reuses the same address.
 */
const STOCK_COVER = stockPicture('car-stock-3.png', 'w=1200');

/**
 * `account` is a loose record: its fields are checked where they are drawn. The badge, for one,
 * needs `verified` to be exactly `true`; a 1 or the text "true" shows none.
 */
type Props = { account: SellerAccount; onBack: () => void; onShare: () => void };

/** The cover with its back and share buttons, and the seller's picture, name and place over it. */
export function SellerCover({ account, onBack, onShare }: Props) {
  // The theme colours the block below the cover; the icons on the cover itself stay white in every
  // theme because they lie over a picture.
  const { colors } = useThemeStyle();
  return (
    <>
      <View>
        <Image
          source={{ uri: pictureUrl(account.cover) ?? STOCK_COVER }}
          style={styles.cover}
          testID="seller-cover"
        />
        <View style={styles.coverShade} />
        <Pressable
          onPress={onBack}
          style={[styles.coverButton, { left: 16 }]}
          accessibilityRole="button"
          accessibilityLabel={t('sellerProfile.back')}
          testID="seller-back"
        >
          <Ionicons name="chevron-back" size={22} color="#fff" />
        </Pressable>
        <Pressable
          onPress={onShare}
          style={[styles.coverButton, { right: 16 }]}
          accessibilityRole="button"
          accessibilityLabel="Partager"
          testID="seller-share"
        >
          <Ionicons name="share-social" size={20} color="#fff" />
        </Pressable>
      </View>

      <View style={styles.profile}>
        <View style={[styles.avatarRing, { backgroundColor: colors.background }]}>
          <Image
            source={{ uri: pictureUrl(account.avatar) ?? PLACEHOLDER_AVATAR }}
            style={styles.avatar}
            testID="seller-avatar"
          />
          {account.verified === true ? (
            <View style={[styles.badge, { backgroundColor: colors.info }]} testID="seller-verified">
              <Ionicons name="checkmark" size={14} color="#fff" />
            </View>
          ) : null}
        </View>
        <Text style={[styles.name, { color: colors.text }]} testID="seller-name">
          {nameLine(account)}
        </Text>
        <View style={styles.place}>
          <Ionicons name="location" size={14} color={colors.subtitle} />
          <Text style={[styles.placeText, { color: colors.subtitle }]}>
            {(account.address as string) || 'Madagascar'}
          </Text>
        </View>
      </View>
    </>
  );
}
