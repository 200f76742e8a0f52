/*
 * Draws a status filter as a pill with a menu of options under it. It is controlled: the chosen
 * value and the open flag come in as props, and presses are reported through `onChange` and
 * `onOpenChange`, so nothing changes on screen until the parent passes new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { useThemeStyle } from '../../../theme';

export type StatusFilterOption = {
  value: string;
  /**
   * Drawn as given, so translating it is up to the caller.
   */
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
};

export type StatusFilterMenuProps = {
  /**
   * Needs at least one entry, because the pill reads the icon and label of the first when none
   * matches `filter`.
   */
  options: readonly StatusFilterOption[];
  filter: string;
  onChange: (value: string) => void;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Which edge of the trigger the open menu lines up with. */
  align: 'left' | 'right';
  /** The trigger's id; each option's is `<testID>-<value>`. */
  testID: string;
};

/** A pill naming the chosen status filter, opening the list of filters under it. */
export function StatusFilterMenu({
  options,
  filter,
  onChange,
  open,
  onOpenChange,
  align,
  testID,
}: StatusFilterMenuProps) {
  const { colors } = useThemeStyle();
  // An unknown value such as 'SOLD' shows the first option in the pill, yet no row is ticked,
  // since the rows compare with `filter` itself.
  const current = options.find((option) => option.value === filter) ?? options[0];
  return (
    <>
      <Pressable
        onPress={() => onOpenChange(!open)}
        style={[filterPill, { borderColor: colors.border }]}
        testID={testID}
      >
        <Ionicons name={current.icon} size={16} color={colors.primary} />
        <Text style={{ color: colors.text }}>{current.label}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.icon} />
      </Pressable>
      {open ? (
        <View
          style={[
            styles.menu,
            align === 'left' ? styles.left : styles.right,
            { backgroundColor: colors.background, borderColor: colors.border },
          ]}
        >
          {options.map((option) => {
            const chosen = option.value === filter;
            return (
              <Pressable
                key={option.value}
                onPress={() => {
                  // Reported before closing, and also when the option was already chosen.
                  onChange(option.value);
                  onOpenChange(false);
                }}
                style={[styles.menuItem, chosen && { backgroundColor: colors.surface }]}
                testID={`${testID}-${option.value}`}
              >
                <Ionicons name={option.icon} size={16} color={colors.primary} />
                <Text style={[styles.menuText, { color: colors.text }]}>{option.label}</Text>
                {chosen ? <Ionicons name="checkmark" size={16} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </>
  );
}

/** The outlined pill of the trigger, for a label drawn beside it to match. */
export const { filterPill } = StyleSheet.create({
  filterPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});

/**
 * The menu is positioned absolutely, so opening it does not push content down. As the component
 * returns a fragment, the offsets `top: 42`, `left` and `right` count from the caller's enclosing
 * view.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 42,
    minWidth: 180,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 4,
    elevation: 6,
  },
  left: { left: 0 },
  right: { right: 0 },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  menuText: { flex: 1 },
});
