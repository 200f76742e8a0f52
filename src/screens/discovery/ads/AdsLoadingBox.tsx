import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';

/** The banner's frame when it has no slides to show: as tall as a slide. */
export function AdsBox({ testID, children }: { testID: string; children: ReactNode }) {
  const { colors } = useThemeStyle();
  return (
    <View style={[styles.box, { backgroundColor: colors.inputBackground }]} testID={testID}>
      {children}
    </View>
  );
}

/** The banner's place while its ads are on their way (on the web, its code too). */
export function AdsLoadingBox() {
  const { colors } = useThemeStyle();
  return (
    <AdsBox testID="ads-loading">
      <Text style={{ color: colors.textSecondary }}>{t('common.loading')}</Text>
    </AdsBox>
  );
}

const styles = StyleSheet.create({
  box: { height: 160, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
