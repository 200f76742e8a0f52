/*
 * Draws daily vehicle views as bars grouped by week, for a period picked from a menu. The chosen
 * option's key goes with the data into barChartModel, whose groups become the week blocks and
 * whose maxVisits is the one scale for every bar. A single growth value is handed to all the
 * columns, so they rise together. When the model counts no entries, the empty notice replaces the
 * scroller.
 */
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { t } from '../../../i18n';
import type { DailyViewsEntry } from '../../../services/types/dashboard';
import { useThemeStyle } from '../../../theme';
import { BarChartColumn } from './BarChartColumn';
import { WEEK_PERIODS, barChartModel } from './barChartModel';
import { ChartEmpty, ChartSection, NewestLastScroll } from './ChartFrame';
import { chartStyles } from './chartStyles';
import type { PeriodOption } from './PeriodMenu';
import { useGrowth } from './useGrowth';

// Looked up once when the code loads, as the menu labels are meant to be.
const OPTIONS: PeriodOption[] = WEEK_PERIODS.map((period) => ({
  key: period.weeksBack,
  label: t(period.labelKey),
}));

export type BarChartProps = { data: DailyViewsEntry[] | null | undefined };

/** Daily vehicle views over the chosen weeks, in week groups starting on Monday. */
export function BarChart({ data }: BarChartProps) {
  const { colors } = useThemeStyle();
  const [period, setPeriod] = useState<PeriodOption>(OPTIONS[0]);
  // Memoised on the data and the period key, so a render that changes neither hands useGrowth the
  // same model object.
  const model = useMemo(() => barChartModel(data, period.key), [data, period.key]);
  const progress = useGrowth(model);

  // A week block is at least 32 wide per day and never under 80: two days give 80, five give 160.
  // The column prints entry.date as it stands, so the weekday name is put there, while the test id
  // still uses the real date.
  return (
    <ChartSection
      title={t('dashboard.dailyVisits')}
      options={OPTIONS}
      chosen={period}
      onChoose={setPeriod}
      menuWidth={180}
      testID="bar-chart"
    >
      <View style={chartStyles.fixedBox}>
        {model.count === 0 ? (
          <ChartEmpty icon="stats-chart-outline" testID="bar-chart-empty" />
        ) : (
          <NewestLastScroll>
            {model.groups.map((group) => (
              <View
                key={group.key}
                style={[chartStyles.column, { minWidth: Math.max(32 * group.entries.length, 80) }]}
                testID="bar-chart-week"
              >
                <View style={chartStyles.bars}>
                  {group.entries.map((entry, position) => (
                    <BarChartColumn
                      key={position}
                      entry={{ ...entry, date: entry.dayName }}
                      maxVisits={model.maxVisits}
                      animation={progress}
                      primaryColor={colors.primary}
                      testID={`bar-chart-day-${entry.date}`}
                    />
                  ))}
                </View>
                <View style={[chartStyles.divider, { backgroundColor: colors.border }]} />
                <Text style={[chartStyles.weekLine, { color: colors.text }]} numberOfLines={1}>
                  {`${group.label} ${group.month.toUpperCase()}  ${group.year}`}
                </Text>
              </View>
            ))}
          </NewestLastScroll>
        )}
      </View>
    </ChartSection>
  );
}
