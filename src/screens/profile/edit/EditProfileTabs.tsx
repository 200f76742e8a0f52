/*
 * Draws the title bar and, below it, one underlined tab for each key in `tabs`. It holds no state:
 * `onTab` reports a press, and the parent must pass the new `tab` back. A key also selects its
 * label, so adding one needs an `editProfile.tabs` translation.
 */
import { TopBar, UnderlineTabs } from '../../../components/navigation';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';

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

      <UnderlineTabs
        tabs={tabs.map((key) => ({
          key,
          label: t(`editProfile.tabs.${key}`),
          underline: key === 'company' ? colors.info : undefined,
        }))}
        current={tab}
        onChange={onTab}
        ruled
        testIDPrefix="edit-tab-"
      />
    </>
  );
}
