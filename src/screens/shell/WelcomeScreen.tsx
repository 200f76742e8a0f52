/*
 * Shows the welcome page, plays its entrance, and on the continue press fades it out and resets
 * navigation to the drawer or the login. One set of animated values drives both the entrance and
 * the exit. When the page has already drawn the welcome, the values start at their end and a timer
 * uncovers this screen instead of playing the entrance. The press also dispatches the feed's first
 * actions, so that request runs during the fade. Timers for leaving are kept in a ref and cleared
 * on unmount.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../config/logger';
import { t } from '../../i18n';
import { bootWelcome } from '../../platform/bootWelcome';
import { tokenStore } from '../../platform/tokenStore';
import { useAppDispatchHook, useAppStoreHook } from '../../store/hooks';
import { feedActions } from '../../store/postSlice';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { ContinueArrow } from './ContinueArrow';
import { MovantaLogo } from './MovantaLogo';
import { WELCOME_PHOTO } from './shellPictures';

/**
 * The browser has no native animation module, so there the animations run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Equals the photo's 500 ms fade-out in handleContinue. The wait starts after the token read, so
 * the reset never cuts that fade short; change the two together.
 */
const LEAVE_DELAY_MS = 500;
// The entrance below ends with the version label's fade, 2,800 ms after the start.
const ENTRANCE_MS = 2800;

/**
 * Duration and delay are in milliseconds, and the delay comes first: fade(v, 1, 800, 400) ends
 * 1,200 ms after its start.
 */
function fade(value: Animated.Value, toValue: number, duration: number, delay = 0) {
  return Animated.timing(value, { toValue, duration, delay, useNativeDriver });
}

// Where the entrance starts, or where it ends when the page has already played it.
function createAnimatedValues(played: boolean) {
  // For titleOffset, value(50, 0) gives 50 before the entrance and 0 once it has been played. The
  // end values must match the targets in entranceOf, or the two ways of arriving would look
  // different.
  const value = (start: number, end: number) => new Animated.Value(played ? end : start);
  const subtitleOpacity = value(0, 1);
  const versionFade = value(0, 1);
  return {
    photoOpacity: value(0, 1),
    gradientOpacity: value(0, 0.7),
    logoOpacity: value(0, 1),
    logoScale: value(0, 1),
    titleOpacity: value(0, 1),
    titleOffset: value(50, 0),
    subtitleOpacity,
    subtitleOffset: value(30, 0),
    buttonOpacity: value(0, 1),
    buttonScale: value(0.8, 1),
    versionFade,
    // The version label fades in on its own, then follows the subtitle (so it leaves with it).
    versionOpacity: Animated.multiply(subtitleOpacity, versionFade),
  };
}

/**
 * A spring has no fixed duration, so the wait is a separate step before it. The target is 1 for
 * both scales, from 0 for the logo and from 0.8 for the button.
 */
function springIn(value: Animated.Value, delay: number) {
  return Animated.sequence([
    Animated.delay(delay),
    Animated.spring(value, { toValue: 1, damping: 12, useNativeDriver }),
  ]);
}

/**
 * Everything starts together and the delays make the order: the title runs from 800 to 1,600 ms,
 * the button's fade from 1,600 to 2,400 ms. A longer or later version fade means a new
 * ENTRANCE_MS.
 */
function entranceOf(anim: ReturnType<typeof createAnimatedValues>) {
  return Animated.parallel([
    fade(anim.photoOpacity, 1, 800),
    fade(anim.gradientOpacity, 0.7, 1000),
    fade(anim.logoOpacity, 1, 800, 400),
    springIn(anim.logoScale, 400),
    fade(anim.titleOpacity, 1, 800, 800),
    fade(anim.titleOffset, 0, 800, 800),
    fade(anim.subtitleOpacity, 1, 800, 1200),
    fade(anim.subtitleOffset, 0, 800, 1200),
    fade(anim.buttonOpacity, 1, 800, 1600),
    springIn(anim.buttonScale, 1600),
    fade(anim.versionFade, 1, 800, 2000),
  ]);
}

export function WelcomeScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatchHook();
  const store = useAppStoreHook();
  const { colors } = useThemeStyle();

  // In the browser the page has drawn the welcome already and plays its entrance: this one
  // waits beneath in its final state and is uncovered when that entrance ends.
  const [drawnByPage] = useState(() => bootWelcome.isShown());
  // Created once in a state initializer, since new values on a later render would lose the
  // animation's progress and rerun the effect below.
  const [anim] = useState(() => createAnimatedValues(drawnByPage));
  // The very file the page shows (sized to the screen), so nothing changes when it is uncovered.
  const [photo] = useState(() => bootWelcome.photo() ?? WELCOME_PHOTO);
  const leaveTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // The same array that leaveFor pushes into, so the cleanup also sees timers added after this
    // effect ran. Push to it and never replace leaveTimers.current.
    const timers = leaveTimers.current;
    if (drawnByPage) {
      // dismiss is passed on its own, without its object, so it must not depend on `this`. It can
      // run from this timer, from a press and from the cleanup, so repeated calls must do no harm.
      const uncover = setTimeout(bootWelcome.dismiss, bootWelcome.entranceLeftMs(ENTRANCE_MS));
      return () => {
        clearTimeout(uncover);
        // Leaving before the timer fires must still remove the page's drawing, or it would stay
        // over the next screen.
        bootWelcome.dismiss();
        timers.forEach(clearTimeout);
      };
    }
    const entrance = entranceOf(anim);
    entrance.start();
    return () => {
      entrance.stop();
      timers.forEach(clearTimeout);
    };
  }, [anim, drawnByPage]);

  // The reset makes the new route the sole entry of the stack, so going back cannot return to the
  // welcome.
  const leaveFor = (route: 'drawer' | 'login') => {
    leaveTimers.current.push(
      setTimeout(() => navigation.reset({ index: 0, routes: [{ name: route }] }), LEAVE_DELAY_MS),
    );
  };

  // The fade starts before the token is read, so the press gets an answer on screen even when
  // storage is slow.
  const handleContinue = async () => {
    bootWelcome.dismiss();
    // The gradient and the version label need no fade here: the gradient lies in a view with the
    // photo's opacity, and the label's opacity is multiplied by the subtitle's. Starting a fade on
    // a value also stops an entrance animation still running on it.
    Animated.parallel([
      fade(anim.photoOpacity, 0, 500),
      fade(anim.logoOpacity, 0, 300),
      fade(anim.titleOpacity, 0, 300),
      fade(anim.subtitleOpacity, 0, 300),
      fade(anim.buttonOpacity, 0, 300),
    ]).start();
    try {
      // Signed in or not, everybody goes on; only an unreadable storage sends to the login.
      await tokenStore.getToken();
      // The feed's first page is asked now, as the feed would, rather than once the welcome has
      // left: the feed finds it on its way or in.
      const now = Date.now();
      // The state is read from the store at the press, not through a selector, so the welcome does
      // not re-render when posts change.
      for (const action of feedActions({ kind: 'focus' }, store.getState().post, now)) {
        dispatch(action);
      }
      leaveFor('drawer');
    } catch (error) {
      // A throw from feedActions or a dispatch also lands here and leads to the login, not just a
      // failed token read.
      logger.error('Error checking token:', error);
      leaveFor('login');
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.black }]} testID="welcome-screen">
      <Animated.Image
        source={{ uri: photo }}
        testID="welcome-photo"
        style={[StyleSheet.absoluteFill, { opacity: anim.photoOpacity }]}
        resizeMode="cover"
      />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: anim.photoOpacity }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: anim.gradientOpacity }]}>
          <LinearGradient
            colors={['rgba(0, 0, 0, 0.85)', 'rgba(0, 0, 0, 0.65)']}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </Animated.View>

      <View style={styles.content}>
        <Animated.Text
          style={[
            styles.title,
            { opacity: anim.titleOpacity, transform: [{ translateY: anim.titleOffset }] },
          ]}
        >
          {t('onboarding.title', { defaultValue: 'Find your\nDream Car' })}
        </Animated.Text>
        <Animated.Text
          style={[
            styles.subtitle,
            {
              color: colors.gray,
              opacity: anim.subtitleOpacity,
              transform: [{ translateY: anim.subtitleOffset }],
            },
          ]}
        >
          {t('onboarding.subtitle', { defaultValue: 'Purchase your favorite car easily' })}
        </Animated.Text>
        <Animated.View
          style={[
            styles.logoArea,
            { opacity: anim.logoOpacity, transform: [{ scale: anim.logoScale }] },
          ]}
        >
          <View style={[styles.logoPlate, { backgroundColor: colors.primary }]}>
            <View style={styles.logoUnslant}>
              <MovantaLogo variant="light" width={160} height={64} />
            </View>
          </View>
        </Animated.View>
      </View>

      <Animated.Text
        style={[styles.version, { color: colors.subtitle, opacity: anim.versionOpacity }]}
      >
        V 1.0.0
      </Animated.Text>
      <Animated.View
        style={[
          styles.continueArea,
          { opacity: anim.buttonOpacity, transform: [{ scale: anim.buttonScale }] },
        ]}
      >
        <Pressable
          onPress={handleContinue}
          style={[styles.continueButton, { backgroundColor: colors.primary }]}
          accessibilityRole="button"
          accessibilityLabel={t('onboarding.continue')}
          testID="welcome-continue"
        >
          <ContinueArrow />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * logoPlate's -20deg skew is undone by logoUnslant's 20deg, so the plate slants while the logo
 * inside stays upright. Change both angles together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  title: { color: 'white', fontSize: 40, fontWeight: '800', lineHeight: 48, textAlign: 'left' },
  subtitle: { fontSize: 17, marginTop: 14, textAlign: 'left' },
  logoArea: { alignItems: 'center', marginTop: 48 },
  logoPlate: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
    transform: [{ skewX: '-20deg' }],
  },
  logoUnslant: { transform: [{ skewX: '20deg' }] },
  version: { position: 'absolute', left: 28, bottom: 48, fontSize: 14 },
  continueArea: { position: 'absolute', right: 28, bottom: 32 },
  continueButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
