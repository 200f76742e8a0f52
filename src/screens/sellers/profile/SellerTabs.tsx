import { Pressable, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { styles } from '../SellerProfileScreen.styles';

export type SellerTab = 'listings' | 'reviews';

type Props = {
  tab: SellerTab;
  counts: Record<SellerTab, number>;
  onChange: (tab: SellerTab) => void;
};

export function SellerTabs({ tab, counts, onChange }: Props) {
  const { colors } = useThemeStyle();
  return (
    <View style={[styles.tabs, { borderBottomColor: colors.border }]} accessibilityRole="tablist">
      {(['listings', 'reviews'] as const).map((key) => {
        const active = tab === key;
        return (
          <Pressable
            key={key}
            onPress={() => onChange(key)}
            style={[
              styles.tab,
              active ? [styles.tabActive, { borderBottomColor: colors.primary }] : null,
            ]}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`seller-tab-${key}`}
          >
            <Text style={[styles.tabText, { color: active ? colors.primary : colors.subtitle }]}>
              {`${t(`sellerProfile.tabs.${key}`)} (${counts[key]})`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
