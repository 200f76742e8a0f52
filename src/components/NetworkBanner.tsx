/*
 * Shows a coloured strip for the connection problem held in the network state, with a button that
 * runs the caller's refresh. Visibility comes from the store, and is suppressed while a sign-in or
 * sign-out is under way. The component also writes back to the store: it clears a stale socket
 * warning when such a transition ends, and consumes the "server restored" flag by turning it into
 * a toast. Delayed work goes through `later`, whose timers are cancelled together on unmount.
 */
import Ionicons from './icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type ColorValue,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../config/logger';
import { setNetworkStatus, setServerRestored } from '../store/networkSlice';
import type { RootState } from '../store/rootReducer';
import { showToast } from './toast';
import { useAppDispatchHook, useAppSelectorHook } from '../store/hooks';

export const SERVER_RESTORED_TEXT = 'Connexion au serveur restaurée';
export const RESTORED_TOAST_DELAY_MS = 100;
/**
 * Extra time the refresh button stays disabled after a refresh that succeeded; a failed one
 * enables it at once.
 */
export const REFRESH_COOLDOWN_MS = 800;
/**
 * Vertical shift that places the strip above its resting position, where the spring starts from.
 */
const HIDDEN_OFFSET = -100;
const HIDE_MS = 500;
// Native drivers are not there on the web; the animation then runs on the script thread.
const useNativeDriver = Platform.OS !== 'web';

type BannerLook = {
  color: ColorValue;
  icon: keyof typeof Ionicons.glyphMap;
};

/**
 * Maps a problem type to its colour and icon. Null and unknown types get the neutral grey look, so
 * a new type still draws something.
 */
export function bannerLook(bannerType: string | null): BannerLook {
  switch (bannerType) {
    case 'offline':
      return { color: '#d60f0f', icon: 'cloud-offline' };
    case 'no-internet':
      // Ionicons has no crossed-out wifi glyph; one icon set keeps the first download small.
      return { color: '#F59E0B', icon: 'cloud-offline-outline' };
    case 'socket-disconnected':
      return { color: '#f42424', icon: 'flash-off-outline' };
    case 'server-unreachable':
      return { color: '#f42424', icon: 'server-outline' };
    default:
      return { color: '#6B7280', icon: 'alert-circle' };
  }
}

export type NetworkBannerProps = {
  onRefresh?: () => Promise<void>;
  /** Handed over by the app shell; the banner does not read it. */
  serverCheckUrl?: string;
};

export function NetworkBanner({ onRefresh }: NetworkBannerProps) {
  const dispatch = useAppDispatchHook();
  const status = useAppSelectorHook((state: RootState) => state.network.status);
  const isAuthTransition = useAppSelectorHook((state: RootState) => state.network.isAuthTransition);
  const serverJustRestored = useAppSelectorHook(
    (state: RootState) => state.network.serverJustRestored,
  );
  const insets = useSafeAreaInsets();

  const [refreshEnabled, setRefreshEnabled] = useState(true);
  // The initialiser function runs on the first render only, so one animated value lives as long as
  // the component and re-renders do not reset the slide.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  // Holds the timers that have not fired yet; a ref, because changes to it need no redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  // A timer removes itself from the set before running its callback, so the set holds pending ones
  // alone. The empty dependency list keeps this function stable for the effects and callbacks that
  // list it.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same instance, as Strict Mode does in development.
    mounted.current = true;
    // The same Set object is kept for the cleanup, so timers added later are cancelled as well.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // The stored status is left untouched during a transition, so a banner that still applies
  // returns when it ends.
  const visible = status.showBanner && !isAuthTransition;

  useEffect(() => {
    if (visible) {
      Animated.spring(offset, {
        toValue: 0,
        tension: 40,
        friction: 10,
        useNativeDriver,
      }).start();
    } else {
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: HIDE_MS,
        useNativeDriver,
      }).start();
    }
  }, [visible, offset]);

  // A live-connection loss that happened while signing in or out is stale once it ends.
  const lastAuthTransition = useRef(isAuthTransition);
  useEffect(() => {
    // The previous value is read before the ref is overwritten; in the other order the end of a
    // transition could not be detected. Later runs caused by a status change see no transition and
    // do nothing.
    const wasInTransition = lastAuthTransition.current;
    lastAuthTransition.current = isAuthTransition;
    if (wasInTransition && !isAuthTransition && status.showBanner) {
      // Other problems, such as being offline, do not become stale this way and stay on show.
      if (status.bannerType === 'socket-disconnected') {
        dispatch(
          setNetworkStatus({ ...status, showBanner: false, bannerMessage: '', bannerType: null }),
        );
      }
    }
  }, [isAuthTransition, status, dispatch]);

  useEffect(() => {
    if (!serverJustRestored) return;
    // Clearing the flag makes this effect run again and return early. It has no cleanup of its
    // own, so that second run does not cancel the toast already scheduled.
    dispatch(setServerRestored(false));
    // The banner stands outside the toast provider, so it goes through the shared controller.
    later(() => showToast(SERVER_RESTORED_TEXT, 'warning'), RESTORED_TOAST_DELAY_MS);
  }, [serverJustRestored, dispatch, later]);

  // Disables the button first, which also swaps its icon for a spinner and blocks a second press
  // while the refresh is pending. Without `onRefresh` the press still goes through the cooldown.
  const onPressRefresh = useCallback(async () => {
    setRefreshEnabled(false);
    try {
      await onRefresh?.();
    } catch (error) {
      logger.warn('[NetworkBanner] Rafraîchissement impossible:', error);
      // The refresh may fail after the banner has been unmounted, so the state is set only while
      // it is still mounted.
      if (mounted.current) setRefreshEnabled(true);
      return;
    }
    later(() => setRefreshEnabled(true), REFRESH_COOLDOWN_MS);
  }, [onRefresh, later]);

  // Comes after the hooks, so their order stays fixed. The component remains mounted while it
  // draws nothing, which lets the restored toast appear with no banner on screen.
  if (!visible) return null;

  const look = bannerLook(status.bannerType);
  return (
    <Animated.View
      testID="network-banner"
      accessibilityRole="alert"
      style={[
        styles.strip,
        {
          backgroundColor: look.color,
          paddingTop: insets.top + 8,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <Ionicons name={look.icon} size={20} color="white" testID={`banner-icon-${look.icon}`} />
      <Text style={styles.message} numberOfLines={2}>
        {status.bannerMessage}
      </Text>
      <Pressable
        testID="network-banner-refresh"
        accessibilityRole="button"
        accessibilityLabel="refresh"
        accessibilityState={{ disabled: !refreshEnabled }}
        disabled={!refreshEnabled}
        onPress={onPressRefresh}
        style={styles.refresh}
      >
        {refreshEnabled ? (
          <Ionicons name="refresh" size={18} color="white" />
        ) : (
          <ActivityIndicator size="small" color="white" testID="network-banner-spinner" />
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The message takes the room left between the icon and the round button. The strip's top padding
 * is set inline because it depends on the safe-area inset.
 */
const styles = StyleSheet.create({
  // In the page's flow, above the screens: it pushes them down instead of covering their header
  // (a chat's back arrow stays where a tap reaches it).
  strip: {
    zIndex: 1000,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    gap: 10,
  },
  message: { flex: 1, color: 'white', textAlign: 'center', fontSize: 14, fontWeight: '600' },
  refresh: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
});
