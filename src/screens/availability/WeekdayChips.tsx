import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WEEKDAY_LABELS } from '../../components/rentalPeriods/rentalPeriods';
import { useThemeStyle } from '../../theme/ThemeProvider';

export type WeekdayChipsProps = {
  chosen: readonly string[];
  onToggle: (value: string) => void;
  /** The border and fill of a chosen day. */
  chosenColor: string;
  /** Each chip's id is this prefix and the day's value. */
  testIDPrefix: string;
};

/** The days of the week as chips that each turn on or off. */
export function WeekdayChips({ chosen, onToggle, chosenColor, testIDPrefix }: WeekdayChipsProps) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.chips}>
      {WEEKDAY_LABELS.map(({ label, value }) => {
        const on = chosen.includes(value);
        return (
          <Pressable
            key={value}
            style={[
              styles.chip,
              {
                borderColor: on ? chosenColor : colors.border,
                backgroundColor: on ? chosenColor : 'transparent',
              },
            ]}
            onPress={() => onToggle(value)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`${testIDPrefix}${value}`}
          >
            <Text style={{ color: on ? colors.white : colors.text }}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingVertical: 8, paddingHorizontal: 12, borderWidth: 1, borderRadius: 18 },
});
