import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Ionicons from '../icons/Ionicons';
import { WEEKDAY_INITIALS } from './bookingDates';

type MonthNavProps = {
  /** Called with -1 for the month before, 1 for the month after. */
  onMove: (step: -1 | 1) => void;
  color: string;
  style: StyleProp<ViewStyle>;
  /** The arrows' ids are `<testIDPrefix>-prev` and `<testIDPrefix>-next`. */
  testIDPrefix: string;
  /** The month's title between the arrows. */
  children: ReactNode;
};

/** A calendar's month title between the arrows to the months before and after. */
export function MonthNav({ onMove, color, style, testIDPrefix, children }: MonthNavProps) {
  return (
    <View style={style}>
      <Pressable onPress={() => onMove(-1)} hitSlop={10} testID={`${testIDPrefix}-prev`}>
        <Ionicons name="chevron-back" size={22} color={color} />
      </Pressable>
      {children}
      <Pressable onPress={() => onMove(1)} hitSlop={10} testID={`${testIDPrefix}-next`}>
        <Ionicons name="chevron-forward" size={22} color={color} />
      </Pressable>
    </View>
  );
}

/** The row of weekday initials over a calendar grid, Sunday first. */
export function WeekdayInitials({
  style,
  dayStyle,
  color,
}: {
  style: StyleProp<ViewStyle>;
  dayStyle: StyleProp<TextStyle>;
  color: string;
}) {
  return (
    <View style={style}>
      {WEEKDAY_INITIALS.map((initial, index) => (
        <Text key={index} style={[dayStyle, { color }]}>
          {initial}
        </Text>
      ))}
    </View>
  );
}
