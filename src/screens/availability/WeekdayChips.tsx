import { StyleSheet, View } from 'react-native';

import { ChoiceChip } from '../../components/form/Chips';
import { WEEKDAY_LABELS } from '../../components/rentalPeriods/rentalPeriods';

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
  return (
    <View style={styles.chips}>
      {WEEKDAY_LABELS.map(({ label, value }) => (
        <ChoiceChip
          key={value}
          selected={chosen.includes(value)}
          label={label}
          onPress={() => onToggle(value)}
          multiple
          shape="pill"
          look={{ fill: chosenColor }}
          testID={`${testIDPrefix}${value}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
