import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View, type ScrollViewInstance } from 'react-native';

import { t } from '../../../i18n';
import type { DailyViewsEntry } from '../../../services/types/dashboard';
import { useThemeStyle } from '../../../theme';
import { BarChartColumn } from './BarChartColumn';
import { WEEK_PERIODS, barChartModel } from './barChartModel';
import { chartStyles } from './chartStyles';
import { PeriodMenu, type PeriodOption } from './PeriodMenu';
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
  const model = useMemo(() => barChartModel(data, period.key), [data, period.key]);
  const progress = useGrowth(model);
  // The newest entries stand at the end: a long period opens scrolled to them.
  const scroll = useRef<ScrollViewInstance>(null);

  return (
    <View
      style={[
        chartStyles.section,
        { backgroundColor: colors.background, borderColor: colors.border },
      ]}
      testID="bar-chart"
    >
      <View style={chartStyles.header}>
        <Text style={[chartStyles.title, { color: colors.text }]}>
          {t('dashboard.dailyVisits')}
        </Text>
        <PeriodMenu
          options={OPTIONS}
          chosen={period}
          onChoose={setPeriod}
          width={180}
          testID="bar-chart-period"
        />
      </View>
      <View style={chartStyles.fixedBox}>
        {model.count === 0 ? (
          <View style={chartStyles.empty} testID="bar-chart-empty">
            <Ionicons name="stats-chart-outline" size={40} color={colors.subtitle} />
            <Text style={[chartStyles.emptyText, { color: colors.subtitle }]}>
              {t('dashboard.noDataAvailable')}
            </Text>
          </View>
        ) : (
          <ScrollView
            ref={scroll}
            onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={chartStyles.scrollContent}
          >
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
          </ScrollView>
        )}
      </View>
    </View>
  );
}
