/*
 * Shows a title, two tabs and the create form of the chosen tab. Around them it provides, through
 * context, a function that tells whether this screen is still mounted; a ref carries the answer,
 * so work that ends after the screen has closed can still ask.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UnderlineTabs } from '../../components/navigation';
import { t } from '../../i18n';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { AutoCreateForm } from './create/AutoCreateForm';
import { CreateScreenOpen } from './create/createScreenOpen';
import { MotoCreateForm } from './create/MotoCreateForm';

type Tab = 'auto' | 'moto';

/** "Publier une annonce": a car or motorbike tab, each with its own form. */
export function ProductCreateItem() {
  const { colors } = useThemeStyle();
  const [tab, setTab] = useState<Tab>('auto');
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount, not just at creation: React's strict mode in development runs the
    // cleanup and then the effect again on the same ref, which would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Its identity does not change, so the context value stays the same and switching tabs does not
  // make its readers render again. It reads the ref at the call, not at the render.
  const isOpen = useCallback(() => open.current, []);

  return (
    <CreateScreenOpen.Provider value={isOpen}>
      <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
        <ScrollView keyboardShouldPersistTaps="handled" testID="create-screen">
          <View style={styles.head}>
            <Text style={[styles.title, { color: colors.text }]}>
              {t('productCreateItem.title')}
            </Text>
            <Text style={[styles.subtitle, { color: colors.subtitle }]}>
              {t('productCreateItem.subtitle')}
            </Text>
          </View>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <UnderlineTabs
            tabs={[
              { key: 'auto', label: t('productCreateItem.tabAuto') },
              { key: 'moto', label: t('productCreateItem.tabMoto') },
            ]}
            current={tab}
            onChange={setTab}
            tint={colors.info}
            testIDPrefix="create-tab-"
            style={styles.tabs}
          />
          {/* Each tab mounts its own form: leaving a tab discards what it held. */}
          {tab === 'auto' ? <AutoCreateForm key="auto" /> : <MotoCreateForm key="moto" />}
        </ScrollView>
      </SafeAreaView>
    </CreateScreenOpen.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { paddingHorizontal: 16, paddingTop: 16, gap: 4 },
  title: { fontSize: 22, fontWeight: '700' },
  subtitle: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  tabs: { paddingHorizontal: 16, marginBottom: 12 },
});
