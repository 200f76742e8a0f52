/*
 * Shows the action menu for a driver inside a dismissable backdrop. It does not know which driver
 * is concerned: it reports the chosen key through onChoose and leaves both the action and the
 * closing to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogBackdrop } from '../../components/DialogBackdrop';
import Ionicons from '../../components/icons/Ionicons';
import { t } from '../../i18n';
import { useThemeStyle } from '../../theme/ThemeProvider';

/**
 * These keys also end the entries' test ids, as in driver-menu-available. DriversListScreen
 * handles details and delete by name and takes whatever remains as an availability change, so a
 * new key needs its own branch there.
 */
export type DriverMenuItem = 'details' | 'available' | 'unavailable' | 'delete';

type Props = { visible: boolean; onClose: () => void; onChoose: (item: DriverMenuItem) => void };

/**
 * Array order is display order. The label is a translation key resolved on drawing, not at module
 * load, so it follows the language in force at that moment. The colour applies to the icon; the
 * text takes the theme's colour, except for delete.
 */
const ITEMS: {
  key: DriverMenuItem;
  icon: 'eye-outline' | 'checkmark-circle-outline' | 'close-circle-outline' | 'trash-outline';
  color: string;
  label: string;
}[] = [
  { key: 'details', icon: 'eye-outline', color: '#0b1a7b', label: 'drivers.menu.details' },
  {
    key: 'available',
    icon: 'checkmark-circle-outline',
    color: '#10B981',
    label: 'drivers.menu.available',
  },
  {
    key: 'unavailable',
    icon: 'close-circle-outline',
    color: '#EF4444',
    label: 'drivers.menu.unavailable',
  },
  { key: 'delete', icon: 'trash-outline', color: '#EF4444', label: 'common.delete' },
];

/**
 * Pressing an entry does not call onClose, so the parent has to set visible to false in onChoose
 * as well. The delete entry gets a top border that sets it apart from the others.
 */
export function DriverMenu({ visible, onClose, onChoose }: Props) {
  const { colors } = useThemeStyle();
  return (
    <DialogBackdrop
      visible={visible}
      onClose={onClose}
      label="Actions du chauffeur"
      testID="driver-menu-backdrop"
    >
      <View style={[styles.menu, { backgroundColor: colors.surface }]} accessibilityRole="menu">
        {ITEMS.map((item) => (
          <Pressable
            key={item.key}
            style={[
              styles.item,
              item.key === 'delete' && { borderTopWidth: 1, borderTopColor: colors.divider },
            ]}
            onPress={() => onChoose(item.key)}
            accessibilityRole="menuitem"
            testID={`driver-menu-${item.key}`}
          >
            <Ionicons name={item.icon} size={20} color={item.color} />
            <Text style={{ color: item.key === 'delete' ? '#EF4444' : colors.text, fontSize: 15 }}>
              {t(item.label)}
            </Text>
          </Pressable>
        ))}
      </View>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  menu: { width: 240, borderRadius: 14, paddingVertical: 6 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
