/*
 * Renders one entry of the income chart as two bars side by side over a caption, and as a
 * pressable that can carry a tooltip. Both bars are measured against the same maxValue, so their
 * heights compare directly within the pair and across the chart. The component holds no selection
 * of its own: the parent passes highlight and reacts to onPress.
 */
import { Pressable, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, withSpring, type SharedValue } from 'react-native-reanimated';

import { formatNumberFr } from '../../../components/formatting';
import { useThemeStyle } from '../../../theme';
import { amount } from './chartDates';
import { chartStyles } from './chartStyles';
import { INCOME_BAR_MAX, MIN_BAR, barTarget, type ParsedIncomeEntry } from './lineChartModel';

/**
 * Also used by the views chart's columns, so a change here alters the motion of both charts.
 */
export const BAR_SPRING = { damping: 14, stiffness: 120 } as const;
/**
 * A true minus sign rather than a hyphen, put before the spent amount in the tooltip.
 */
const MINUS = '−';

export type ChartBarProps = {
  entry: ParsedIncomeEntry;
  maxValue: number;
  animation: SharedValue<number>;
  incomeColor?: string;
  spentColor?: string;
  highlight?: boolean;
  onPress?: () => void;
  testID?: string;
};

/** One income and spent pair; both heights follow the chart's shared growth. */
export function ChartBar({
  entry,
  maxValue,
  animation,
  incomeColor = '#22C55E',
  spentColor = '#EF4444',
  highlight = false,
  onPress,
  testID,
}: ChartBarProps) {
  const { colors } = useThemeStyle();
  // The height at full growth, as a share of the tallest allowed bar: with a ceiling of 140, an
  // income of 500 against a maxValue of 2000 gives 35.
  const incomeTarget = barTarget(entry.income, maxValue, INCOME_BAR_MAX);
  const spentTarget = barTarget(entry.spent, maxValue, INCOME_BAR_MAX);
  // Reads the shared value inside the animated style, so the bar follows the growth without a
  // React render; MIN_BAR is the least height at any moment.
  const incomeStyle = useAnimatedStyle(() => ({
    height: withSpring(Math.max(MIN_BAR, incomeTarget * animation.value), BAR_SPRING),
  }));
  const spentStyle = useAnimatedStyle(() => ({
    height: withSpring(Math.max(MIN_BAR, spentTarget * animation.value), BAR_SPRING),
  }));

  // The tooltip ignores touches, so it cannot take presses meant for what lies beneath it.
  return (
    <Pressable
      onPress={onPress}
      style={[chartStyles.pair, highlight ? chartStyles.pairRaised : null]}
      accessibilityRole="button"
      accessibilityState={{ selected: highlight }}
      testID={testID}
    >
      {highlight ? (
        <View style={chartStyles.tooltip} pointerEvents="none" testID={`${testID}-tooltip`}>
          <View style={chartStyles.tooltipBox}>
            <Text style={chartStyles.tooltipDay}>{entry.date}</Text>
            <Text style={[chartStyles.tooltipLine, { color: incomeColor }]}>
              {`+${formatNumberFr(amount(entry.income))} Ar`}
            </Text>
            <Text style={[chartStyles.tooltipLine, { color: spentColor }]}>
              {`${MINUS}${formatNumberFr(amount(entry.spent))} Ar`}
            </Text>
          </View>
          <View style={chartStyles.tooltipArrow} />
        </View>
      ) : null}
      <View style={[chartStyles.pairBars, highlight ? { transform: [{ scaleX: 1.06 }] } : null]}>
        <Animated.View
          style={[chartStyles.bar, { backgroundColor: incomeColor }, incomeStyle]}
          testID={testID ? `${testID}-income` : undefined}
        />
        <Animated.View
          style={[
            chartStyles.bar,
            { backgroundColor: spentColor, opacity: highlight ? 1 : 0.65 },
            spentStyle,
          ]}
          testID={testID ? `${testID}-spent` : undefined}
        />
      </View>
      <Text style={[chartStyles.dayText, { color: highlight ? colors.text : colors.subtitle }]}>
        {entry.date}
      </Text>
    </Pressable>
  );
}
