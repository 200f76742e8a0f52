/*
 * Draws the two cards on the seller page, one with the description and one with the ways to reach
 * the seller. The component holds no state: the account, the `own` and `busy` flags and both
 * handlers come from the parent, which does the sending and dialling. Contact values become plain
 * text here, and `ContactRow` leaves out the empty ones.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { websiteOf } from '../sellerProfileModel';
import { styles } from '../SellerProfileScreen.styles';
import type { SellerAccount } from './useSellerProfile';

type Props = {
  account: SellerAccount;
  own: boolean;
  busy: boolean;
  /**
   * Called only while `busy` is false, since the button is disabled otherwise; `onCall` has no
   * such guard.
   */
  onMessage: () => void;
  onCall: () => void;
};

/**
 * An empty `text` draws nothing, so callers turn missing values into '' and need no condition of
 * their own.
 */
function ContactRow({
  icon,
  text,
  testID,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  text: string;
  testID?: string;
}) {
  // The hook must stay above the early return, because React needs the same hooks in the same
  // order on every render, including when `text` becomes empty.
  const { colors } = useThemeStyle();
  if (!text) return null;
  return (
    <View style={styles.contactRow}>
      <Ionicons name={icon} size={18} color={colors.primary} />
      <Text style={[styles.contactText, { color: colors.text }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The about and contact cards; a stranger's page adds the message and call buttons. */
export function SellerContactCard({ account, own, busy, onMessage, onCall }: Props) {
  const { colors } = useThemeStyle();
  const cardStyle = [
    styles.card,
    { backgroundColor: colors.background, borderColor: colors.border },
  ];
  // A phone may arrive as a number, which becomes its digits: 261341234567 reads "261341234567",
  // without a "+". Null, undefined and '' all end as '', which hides the row. The call button
  // doesn't depend on this value, so `onCall` must cope with a missing phone.
  const phone =
    typeof account.phone === 'number' ? String(account.phone) : (account.phone as string) || '';
  // `own` removes both buttons but keeps the contact rows. While `busy`, the message button swaps
  // its label for a spinner and ignores presses, so one request can't be sent twice; the same flag
  // goes to `accessibilityState` so screen readers announce it.
  return (
    <>
      <View style={cardStyle}>
        <Text style={[styles.cardTitle, { color: colors.text }]}>{t('sellerProfile.about')}</Text>
        <Text style={[styles.about, { color: colors.subtitle }]} testID="seller-biography">
          {(account.biography as string) || t('sellerProfile.noDescription')}
        </Text>
      </View>

      <View style={cardStyle}>
        <Text style={[styles.cardTitle, { color: colors.text }]}>{t('sellerProfile.contact')}</Text>
        <ContactRow icon="call" text={phone} testID="seller-phone" />
        <ContactRow icon="mail" text={(account.contact_email as string) || ''} />
        <ContactRow icon="globe" text={websiteOf(account)} />
        {own ? null : (
          <View style={styles.buttons}>
            <Pressable
              onPress={onMessage}
              disabled={busy}
              style={[styles.button, { backgroundColor: colors.primary }]}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
              testID="seller-message"
            >
              {busy ? (
                <ActivityIndicator color="#fff" />
              ) : (
                <>
                  <Ionicons name="chatbubble-outline" size={18} color="#fff" />
                  <Text style={[styles.buttonText, { color: '#fff' }]}>
                    {t('sellerProfile.message')}
                  </Text>
                </>
              )}
            </Pressable>
            <Pressable
              onPress={onCall}
              style={[styles.button, { borderWidth: 1, borderColor: colors.primary }]}
              accessibilityRole="button"
              testID="seller-call"
            >
              <Ionicons name="call-outline" size={18} color={colors.primary} />
              <Text style={[styles.buttonText, { color: colors.primary }]}>
                {t('sellerProfile.call')}
              </Text>
            </Pressable>
          </View>
        )}
      </View>
    </>
  );
}
