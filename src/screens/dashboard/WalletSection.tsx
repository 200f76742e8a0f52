/*
 * Shows two wallet amounts side by side, the available balance and the pending payments, under a
 * title with a link to the history. Both amounts arrive as finished text, so this section only
 * adds the currency and the colours. The pending amount may be marked as absent, in which case it
 * is shown without a currency; the balance has no such case.
 */
import { Pressable, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { t } from '../../i18n';
import { useAppTheme, useThemeStyle } from '../../theme';
import { ABSENT_AMOUNT } from './dashboardModel';
import { amountColors, styles } from './DashboardScreen.styles';

export type WalletSectionProps = {
  /**
   * Number text without a currency, since ' Ar' is appended on display. An unknown balance has to
   * arrive as a figure such as '0'.
   */
  patrimony: string;
  /**
   * Either number text without a currency or ABSENT_AMOUNT.
   */
  pendingPayments: string;
  onViewHistory: () => void;
};

/**
 * Turns '45 000' into '45 000 Ar' but returns ABSENT_AMOUNT unchanged, so that a missing amount
 * does not read as a sum of money. The match is exact: any other text gets the suffix.
 */
function withCurrency(amount: string): string {
  return amount === ABSENT_AMOUNT ? amount : `${amount} Ar`;
}

export function WalletSection({ patrimony, pendingPayments, onViewHistory }: WalletSectionProps) {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  // The amounts use theme-dependent green and amber from the shared styles, not the palette that
  // colours the labels.
  const amounts = amountColors(theme);
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <Text style={[styles.sectionTitle, { color: colors.text }]}>{t('dashboard.myWallet')}</Text>
        <Pressable
          onPress={onViewHistory}
          style={styles.link}
          accessibilityRole="link"
          testID="wallet-history-link"
        >
          <Text style={[styles.linkText, { color: colors.primary }]}>
            {t('dashboard.viewHistory')}
          </Text>
          <Ionicons name="chevron-forward" size={14} color={colors.primary} />
        </Pressable>
      </View>
      <View
        style={[
          styles.walletCard,
          { backgroundColor: colors.background, borderColor: colors.border },
        ]}
      >
        <View style={styles.walletPart}>
          <Text style={[styles.walletLabel, { color: colors.subtitle }]}>
            {t('dashboard.availableBalance')}
          </Text>
          <Text style={[styles.walletAvailable, { color: amounts.green }]} testID="wallet-balance">
            {`${patrimony} Ar`}
          </Text>
        </View>
        <View style={[styles.walletDivider, { backgroundColor: colors.border }]} />
        <View style={styles.walletPart}>
          <Text style={[styles.walletLabel, { color: colors.subtitle }]}>
            {t('dashboard.pendingPayments')}
          </Text>
          <Text style={[styles.walletPending, { color: amounts.amber }]} testID="wallet-pending">
            {withCurrency(pendingPayments)}
          </Text>
        </View>
      </View>
    </View>
  );
}
