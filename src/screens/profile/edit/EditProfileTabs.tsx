import { Pressable, Text, View } from 'react-native';

import { TopBar } from '../../../components/navigation';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { editStyles } from './EditProfileScreen.styles';

type Props = {
  tabs: readonly string[];
  tab: string;
  onTab: (tab: string) => void;
  onBack: () => void;
};

/** The editor's title bar with its back arrow, and the tab bar under it. */
export function EditProfileTabs({ tabs, tab, onTab, onBack }: Props) {
  const { colors } = useThemeStyle();
  return (
    <>
      <TopBar
        title={t('editProfile.headerTitle')}
        testID="edit-profile"
        onBack={onBack}
        icon="arrow-back"
      />

      <View
        style={[editStyles.tabs, { borderBottomColor: colors.border }]}
        accessibilityRole="tablist"
      >
        {tabs.map((key) => {
          const active = key === tab;
          const underline = key === 'company' ? colors.info : colors.primary;
          return (
            <Pressable
              key={key}
              onPress={() => onTab(key)}
              style={[
                editStyles.tab,
                active ? [editStyles.tabActive, { borderBottomColor: underline }] : null,
              ]}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`edit-tab-${key}`}
            >
              <Text
                style={[
                  editStyles.tabText,
                  { color: active ? colors.primary : colors.subtitle },
                  active ? editStyles.tabTextActive : null,
                ]}
              >
                {t(`editProfile.tabs.${key}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}
