/*
 * Turns the two tab keys into labelled tabs with their counts; the caller holds the selected tab.
 */
import { UnderlineTabs } from '../../../components/navigation';
import { t } from '../../../i18n';
import { styles } from '../SellerProfileScreen.styles';

export type SellerTab = 'listings' | 'reviews';

type Props = {
  tab: SellerTab;
  /**
   * `Record` demands a count for each tab, so a new tab without one fails type checking.
   */
  counts: Record<SellerTab, number>;
  onChange: (tab: SellerTab) => void;
};

export function SellerTabs({ tab, counts, onChange }: Props) {
  return (
    <UnderlineTabs
      tabs={(['listings', 'reviews'] as const).map((key) => ({
        key,
        label: `${t(`sellerProfile.tabs.${key}`)} (${counts[key]})`,
      }))}
      current={tab}
      onChange={onChange}
      ruled
      testIDPrefix="seller-tab-"
      style={styles.tabs}
    />
  );
}
