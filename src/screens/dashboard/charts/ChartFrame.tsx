import { useRef, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, Text, View, type ScrollViewInstance } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { chartStyles } from './chartStyles';
import { PeriodMenu, type PeriodOption } from './PeriodMenu';

export type ChartSectionProps = {
  title: string;
  options: PeriodOption[];
  chosen: PeriodOption;
  onChoose: (option: PeriodOption) => void;
  menuWidth: number;
  /** The section's id; its period menu is `<testID>-period`. */
  testID: string;
  children: ReactNode;
};

/** A dashboard chart's card: its title and period menu above the chart. */
export function ChartSection({
  title,
  options,
  chosen,
  onChoose,
  menuWidth,
  testID,
  children,
}: ChartSectionProps) {
  const { colors } = useThemeStyle();
  return (
    <View
      style={[
        chartStyles.section,
        { backgroundColor: colors.background, borderColor: colors.border },
      ]}
      testID={testID}
    >
      <View style={chartStyles.header}>
        <Text style={[chartStyles.title, { color: colors.text }]}>{title}</Text>
        <PeriodMenu
          options={options}
          chosen={chosen}
          onChoose={onChoose}
          width={menuWidth}
          testID={`${testID}-period`}
        />
      </View>
      {children}
    </View>
  );
}

/** What a chart shows for a period without entries. */
export function ChartEmpty({
  icon,
  testID,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  testID: string;
}) {
  const { colors } = useThemeStyle();
  return (
    <View style={chartStyles.empty} testID={testID}>
      <Ionicons name={icon} size={40} color={colors.subtitle} />
      <Text style={[chartStyles.emptyText, { color: colors.subtitle }]}>
        {t('dashboard.noDataAvailable')}
      </Text>
    </View>
  );
}

/** The chart's columns side by side; the newest stand at the end, so it opens scrolled there. */
export function NewestLastScroll({
  children,
  onWidth,
}: {
  children: ReactNode;
  /** Told the width the columns are seen through. */
  onWidth?: (width: number) => void;
}) {
  const scroll = useRef<ScrollViewInstance>(null);
  return (
    <ScrollView
      ref={scroll}
      onLayout={onWidth ? (event) => onWidth(event.nativeEvent.layout.width) : undefined}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={chartStyles.scrollContent}
    >
      {children}
    </ScrollView>
  );
}
