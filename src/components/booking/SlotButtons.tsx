/*
 * Shows the given time slots as buttons of equal width and reports the one pressed. It keeps no
 * state: the caller owns the choice and passes it back in `chosen`, which decides the highlight on
 * the next render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { useThemeStyle } from '../../theme';
import type { TimeSlot } from './timeSlots';

/** A row of equal buttons, one per slot: its icon, its name and its hours. */
export function SlotButtons({
  slots,
  chosen,
  onChoose,
  testIDPrefix,
}: {
  slots: readonly TimeSlot[];
  /**
   * With null no button is highlighted. Pressing the chosen slot calls `onChoose` again, so
   * clearing a choice is up to the caller.
   */
  chosen: TimeSlot['type'] | null;
  onChoose: (slot: TimeSlot) => void;
  /** Each button is `<prefix><slot type>`. */
  testIDPrefix: string;
}) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.row}>
      {slots.map((slot) => {
        // The type identifies a slot here and serves as the React key, so no two slots in the list
        // may share one. The tint behind the chosen button appends two hex digits of opacity to
        // the theme colour, which needs that colour in the form `#RRGGBB`.
        const on = slot.type === chosen;
        return (
          <Pressable
            key={slot.type}
            onPress={() => onChoose(slot)}
            accessibilityState={{ selected: on }}
            style={[
              styles.slot,
              { borderColor: on ? colors.primary : colors.border },
              on && { backgroundColor: `${colors.primary}15` },
            ]}
            testID={`${testIDPrefix}${slot.type}`}
          >
            <Ionicons name={slot.icon} size={22} color={on ? colors.primary : colors.icon} />
            <Text
              style={[
                styles.label,
                { color: on ? colors.primary : colors.text },
                on && styles.bold,
              ]}
            >
              {slot.label}
            </Text>
            <Text style={[styles.times, { color: colors.subtitle }]}>
              {`${slot.from} – ${slot.to}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  slot: {
    flex: 1,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    gap: 4,
  },
  label: { fontSize: 13, textAlign: 'center' },
  times: { fontSize: 11 },
  bold: { fontWeight: '700' },
});
