/*
 * Renders one day of the views chart as a count, a bar and a caption. The bar's full height comes
 * from the day's share of maxVisits, and the shared animation value scales it on the way up.
 */
import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle, withSpring, type SharedValue } from 'react-native-reanimated';

import { useThemeStyle } from '../../../theme';
import { amount } from './chartDates';
import { BAR_SPRING } from './ChartBar';
import { chartStyles } from './chartStyles';
import { MIN_BAR, barTarget } from './lineChartModel';
import { VIEWS_BAR_MAX, type ParsedViewsEntry } from './barChartModel';

export type BarChartColumnProps = {
  /**
   * entry.date is printed unchanged under the bar, so the caller decides what the caption says.
   */
  entry: ParsedViewsEntry;
  maxVisits: number;
  animation: SharedValue<number>;
  primaryColor: string;
  highlight?: boolean;
  testID?: string;
};

/** One day's views: the count above, the bar growing from the floor, the weekday below. */
export function BarChartColumn({
  entry,
  maxVisits,
  animation,
  primaryColor,
  highlight = false,
  testID,
}: BarChartColumnProps) {
  const { colors } = useThemeStyle();
  const views = amount(entry.vehicleViews);
  const target = barTarget(views, maxVisits, VIEWS_BAR_MAX);
  // The floor of MIN_BAR keeps a stub visible for a day without views and at the start of the
  // growth, when the product is 0.
  const barStyle = useAnimatedStyle(() => ({
    height: withSpring(Math.max(MIN_BAR, target * animation.value), BAR_SPRING),
  }));
  // Highlight wins over the count; otherwise a day with views is nearly solid and an empty day's
  // stub is faint.
  const opacity = highlight ? 1 : views > 0 ? 0.85 : 0.18;

  return (
    <View style={chartStyles.viewColumn} testID={testID}>
      <Text style={[chartStyles.viewCount, { color: colors.subtitle }]}>
        {views > 0 ? String(views) : ' '}
      </Text>
      <View style={chartStyles.viewBarArea}>
        <Animated.View
          style={[
            chartStyles.viewBar,
            { backgroundColor: primaryColor, opacity },
            highlight ? chartStyles.viewRaised : null,
            barStyle,
          ]}
          testID={testID ? `${testID}-bar` : undefined}
        />
      </View>
      <Text style={[chartStyles.dayText, { color: highlight ? colors.text : colors.subtitle }]}>
        {entry.date}
      </Text>
    </View>
  );
}
