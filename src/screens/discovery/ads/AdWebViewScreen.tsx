/*
 * Shows an ad's web page under a top bar and reports at most one impression while the screen stays
 * mounted. Two paths lead to that report: a timer, and the notice that the script put into the
 * page posts when the reader nears its end. Both go through sendImpression, where the sent flag
 * lets the first one win. The address and title come from the route or, when it brings just an id,
 * from the ads in the store.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TOP_BAR_HEIGHT, TopBar, useGoBackOrHome } from '../../../components/navigation';
import type { RootStackParamList } from '../../../config/navigationTypes';
import { WebPage } from '../../../platform/webView';
import { useSocket } from '../../../socket/SocketProvider';
import type { RootState } from '../../../store/rootReducer';
import { useThemeStyle } from '../../../theme';
import { useAppSelectorHook } from '../../../store/hooks';
import { sameId } from '../../../services/mappers/records';

/**
 * Counted from the moment the screen mounts, not from the end of the page's loading.
 */
export const IMPRESSION_DELAY_MS = 30_000;

// Posts a bottom-reached notice each time the page is scrolled to within 50 px of its end.
export const SCROLL_BOTTOM_SCRIPT = `(function () {
  function check() {
    var doc = document.documentElement;
    var seen = (window.scrollY || doc.scrollTop) + window.innerHeight;
    if (seen >= doc.scrollHeight - 50 && window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'SCROLL_BOTTOM' }));
    }
  }
  window.addEventListener('scroll', check, { passive: true });
})();
true;`;

/** The notice's type, or null for anything that is not a JSON record. */
export function messageType(data: string): string | null {
  // A page can post any string, and JSON.parse throws on text that is not JSON; the catch turns
  // that into null.
  try {
    const parsed: unknown = JSON.parse(data);
    // The null check is needed because typeof null is 'object' too. A bare string or a record such
    // as {"type": 5} also gives null.
    return typeof parsed === 'object' &&
      parsed !== null &&
      typeof (parsed as { type?: unknown }).type === 'string'
      ? (parsed as { type: string }).type
      : null;
  } catch {
    return null;
  }
}

export function AdWebViewScreen() {
  const { colors } = useThemeStyle();
  // Opened by a shared link, the page has nothing under it: back then leads home.
  const goBack = useGoBackOrHome();
  const route = useRoute<RouteProp<RootStackParamList, 'AdWebView'>>();
  // The screen can be opened without params, and the reads below then find undefined instead of
  // throwing.
  const params = route.params ?? {};
  const adId = params.adId;
  // A link carries the ad's id alone: its page and title come from the loaded ads.
  const known = useAppSelectorHook((state: RootState) =>
    params.url || adId === undefined
      ? undefined
      : (state.ads.ads ?? []).find((ad) => sameId(ad.id, adId)),
  );
  const url = params.url ?? known?.redirection;
  const title = params.title ?? known?.title;
  const { trackAdImpression } = useSocket();
  const [loading, setLoading] = useState(true);
  // A ref changes at once, without waiting for a render, so several notices in quick succession
  // still lead to one report.
  const sent = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const sendImpression = useCallback(() => {
    // An ad without an id cannot be reported, so it neither sends nor uses up the flag.
    if (sent.current || adId === undefined || adId === '') return;
    sent.current = true;
    // When the scroll notice comes first, the waiting timer has nothing left to do.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    trackAdImpression(String(adId));
  }, [adId, trackAdImpression]);

  // Leaving before the delay is over clears the timer, so a short visit counts only if the page's
  // end was reached. The effect depends on sendImpression, and through it on trackAdImpression: if
  // that function changes between renders, the wait begins again.
  useEffect(() => {
    if (adId === undefined || adId === '') return undefined;
    timer.current = setTimeout(sendImpression, IMPRESSION_DELAY_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [adId, sendImpression]);

  // Notices of other types, and those messageType reads as null, are ignored.
  const onMessage = (data: string) => {
    if (messageType(data) === 'SCROLL_BOTTOM') sendImpression();
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <TopBar
        title={title || 'Publicité'}
        testID="ad"
        onBack={goBack}
        icon="arrow-back"
        titleSize={16}
      />
      {url ? (
        <WebPage
          url={url}
          injectedJavaScript={SCROLL_BOTTOM_SCRIPT}
          onMessage={onMessage}
          onLoadEnd={() => setLoading(false)}
          allowsBackForwardNavigationGestures
          style={styles.fill}
          testID="ad-page"
        />
      ) : (
        <View style={styles.fill} testID="ad-page-empty" />
      )}
      {loading && url ? (
        <View style={styles.veil} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

export default AdWebViewScreen;

/**
 * The veil starts below the top bar, leaving it uncovered while the page loads, and it takes no
 * touches itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  veil: {
    ...StyleSheet.absoluteFill,
    top: TOP_BAR_HEIGHT,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
