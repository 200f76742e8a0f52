import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NetworkBanner } from '../components/NetworkBanner';
import { renderToast, ToastBootstrap } from '../components/toast';
import { ENV } from '../config/env';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { ToastLayer } from '../platform/toastLayer';
import { CarsProvider } from './CarsProvider';
import { topBarBottom } from './drawer/topBarMetrics';
import { RootNavigator } from './RootNavigator';
import { useNetworkStatus } from '../store/useNetworkStatus';

export function ThemedApp() {
  const { refreshNetworkStatus } = useNetworkStatus(ENV.apiBaseUrl);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      {/* Outside the toast provider: its restored-server toast goes through showToast. */}
      <NetworkBanner serverCheckUrl={ENV.apiBaseUrl} onRefresh={refreshNetworkStatus} />
      <LanguageProvider>
        <ToastLayer
          renderToast={renderToast}
          placement="top"
          duration={2500}
          animationType="slide-in"
          // Below the headers (the shell's top bar is the tallest), not over their buttons;
          // the toast's own margin keeps it off the bar's edge.
          offsetTop={topBarBottom(insets.top)}
        >
          <ToastBootstrap />
          <CarsProvider>
            <RootNavigator />
          </CarsProvider>
        </ToastLayer>
      </LanguageProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
