/*
 * Draws income and spending as paired bars in month columns, with a period menu above and a legend
 * below. The period key and the data feed lineChartModel, which supplies the groups, the common
 * scale and the offsets that number the pairs across columns. That number is what the highlight
 * state stores, so one pair at most is raised in the whole chart. The scroller reports its visible
 * width, which sets how wide the month columns are.
 */
import { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { t } from '../../../i18n';
import type { SpentIncomeEntry } from '../../../services/types/dashboard';
import { useThemeStyle } from '../../../theme';
import { ChartBar } from './ChartBar';
import { ChartEmpty, ChartSection, NewestLastScroll } from './ChartFrame';
import { chartStyles } from './chartStyles';
import { MONTH_PERIODS, lineChartModel, monthColumnWidth } from './lineChartModel';
import type { PeriodOption } from './PeriodMenu';
import { useGrowth } from './useGrowth';

// Looked up once when the code loads, as the menu labels are meant to be.
const OPTIONS: PeriodOption[] = MONTH_PERIODS.map((period) => ({
  key: period.monthsBack,
  label: t(period.labelKey),
}));
/**
 * The chart opens on the last entry of MONTH_PERIODS, so reordering that list changes the starting
 * period.
 */
const DEFAULT_OPTION = OPTIONS[OPTIONS.length - 1];

export type LineChartProps = { data: SpentIncomeEntry[] | null | undefined };

/** Income and spending per entry over the chosen months, grouped in month columns. */
export function LineChart({ data }: LineChartProps) {
  const { colors } = useThemeStyle();
  const [period, setPeriod] = useState<PeriodOption>(DEFAULT_OPTION);
  // Position of the raised pair counted through all the columns, or null when none is raised.
  const [highlighted, setHighlighted] = useState<number | null>(null);
  // Stays 0 until the scroller has been laid out; monthColumnWidth then falls back to 200, so the
  // first render already has usable columns.
  const [visibleWidth, setVisibleWidth] = useState(0);
  const columnWidth = monthColumnWidth(visibleWidth);
  const model = useMemo(() => lineChartModel(data, period.key), [data, period.key]);
  const progress = useGrowth(model);
  // Positions belong to one model. After a change of data or period the same number could point at
  // a different entry, so the highlight is dropped.
  useEffect(() => setHighlighted(null), [model]);

  // The fallback also applies to an empty string, and the legend uses the same two colours as the
  // bars.
  const incomeColor = colors.success || '#22C55E';
  const spentColor = colors.error || '#EF4444';

  return (
    <ChartSection
      title={t('dashboard.incomeExpenses')}
      options={OPTIONS}
      chosen={period}
      onChoose={setPeriod}
      menuWidth={190}
      testID="line-chart"
    >
      {model.count === 0 ? (
        <ChartEmpty icon="bar-chart-outline" testID="line-chart-empty" />
      ) : (
        <>
          <View style={chartStyles.box}>
            <NewestLastScroll onWidth={setVisibleWidth}>
              {model.groups.map((group, groupIndex) => (
                <View
                  key={group.key}
                  style={[chartStyles.column, { minWidth: columnWidth }]}
                  testID="line-chart-column"
                >
                  <View style={chartStyles.bars}>
                    {group.entries.map((entry, entryIndex) => {
                      // With columns of 3 and 1 entries the offsets are 0 and 3, so the only pair
                      // of the second column gets position 3. The entry index alone would repeat
                      // in each column and raise several pairs at once.
                      const position = model.offsets[groupIndex] + entryIndex;
                      // Pressing the raised pair lowers it, and pressing another moves the
                      // highlight there. The entry's date is replaced by its day, which ChartBar
                      // prints in both the caption and the tooltip.
                      return (
                        <ChartBar
                          key={position}
                          entry={{ ...entry, date: entry.day }}
                          maxValue={model.maxValue}
                          animation={progress}
                          incomeColor={incomeColor}
                          spentColor={spentColor}
                          highlight={highlighted === position}
                          onPress={() =>
                            setHighlighted((current) => (current === position ? null : position))
                          }
                          testID={`line-chart-pair-${position}`}
                        />
                      );
                    })}
                  </View>
                  <View style={[chartStyles.divider, { backgroundColor: colors.border }]} />
                  <Text style={[chartStyles.columnLabel, { color: colors.text }]} numberOfLines={1}>
                    {`${group.month.toUpperCase()} ${group.year}`}
                  </Text>
                </View>
              ))}
            </NewestLastScroll>
          </View>
          <View style={chartStyles.legend}>
            <View style={chartStyles.legendItem}>
              <View style={[chartStyles.legendDot, { backgroundColor: incomeColor }]} />
              <Text style={[chartStyles.legendText, { color: colors.subtitle }]}>
                {t('dashboard.legendIncome')}
              </Text>
            </View>
            <View style={chartStyles.legendItem}>
              <View
                style={[chartStyles.legendDot, { backgroundColor: spentColor, opacity: 0.65 }]}
              />
              <Text style={[chartStyles.legendText, { color: colors.subtitle }]}>
                {t('dashboard.legendExpenses')}
              </Text>
            </View>
          </View>
        </>
      )}
    </ChartSection>
  );
}
