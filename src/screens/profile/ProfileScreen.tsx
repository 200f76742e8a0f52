/*
 * Shows the signed-in user's profile with its menu, and sends visitors without a user to the login
 * screen. Each focus restarts a short skeleton and checks the auth state; once the skeleton has
 * ended and the auth state allows it, the user goes through profileValues and the result fills the
 * page. The user and sign-out come from the auth store, the language from its provider, and the
 * skeleton flag is the only state kept here. Effects reach the toast through a ref so that a new
 * controller does not rerun them.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { logger } from '../../config/logger';
import { useAuth } from '../../store/useAuth';
import { useAppToast } from '../../components/toast';
import { ENV } from '../../config/env';
import { t, type Locale } from '../../i18n';
import { useLanguage } from '../../i18n/LanguageProvider';
import { shareText } from '../../platform/share';
import { useThemeStyle } from '../../theme';
import { MenuItem } from './MenuItem';
import { resetToLogin } from './navigation';
import { ProfileSkeleton } from './ProfileSkeleton';
import { styles } from './ProfileScreen.styles';
import { profileValues } from './profileValues';

/**
 * Shortest time in milliseconds that the skeleton stays up after each focus, even when the user is
 * already known.
 */
export const PROFILE_SKELETON_MS = 1000;
export const PROMO_CODE = 'RLPDOIM7886';
const SIGN_OUT_RED = '#DC2626';

export function ProfileScreen() {
  // ParamListBase accepts any string as a route name, so the compiler does not catch a misspelt
  // 'login', 'EditProfile' or 'settings'.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user, loading, isAuthenticated, logout } = useAuth();
  const { language, changeLanguage } = useLanguage();
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  // Effects read the toast through a ref: the provider hands over its controller after mounting.
  const toastRef = useRef(toast);
  // Declared before the focus effects so that, within one commit, the ref is refreshed before they
  // read it.
  useEffect(() => {
    toastRef.current = toast;
  }, [toast]);
  const [skeleton, setSkeleton] = useState(true);
  // The empty dependency list ties this effect to focus alone; a change of user does not bring the
  // skeleton back.
  useFocusEffect(
    useCallback(() => {
      setSkeleton(true);
      const timer = setTimeout(() => setSkeleton(false), PROFILE_SKELETON_MS);
      // Runs on blur and on unmount. Leaving after 400 ms cancels the pending timer, and coming
      // back starts a full 1000 ms again.
      return () => clearTimeout(timer);
    }, []),
  );

  // Runs on each focus and again whenever `user` or `loading` changes while focused.
  useFocusEffect(
    useCallback(() => {
      // While loading, a missing user only means that the answer is not in yet, so redirecting now
      // could send a signed-in user to login.
      if (user || loading) return;
      toastRef.current.warning(t('carDetail.connectToAccessFeature'));
      navigation.navigate('login');
    }, [user, loading, navigation]),
  );

  // Shared by both camera buttons and the edit row. Without a session it warns and stays on the
  // page.
  const handleEditPhoto = () => {
    if (isAuthenticated) navigation.navigate('EditProfile');
    else toast.warning(t('profile.connectToEditProfile'));
  };

  // Failures are caught and logged here because the menu row discards the promise with `void`, so
  // nobody else would handle a rejection.
  const handleSharePromo = async () => {
    try {
      await shareText({
        message: t('profile.sharePromoMessage', { downloadUrl: ENV.downloadUrl }),
        title: t('profile.sharePromoTitle'),
      });
    } catch (error) {
      logger.error('[Profile] Partage du code promo impossible:', error);
    }
  };

  const handleLanguage = () => {
    // Any language other than French switches to French; only French switches to English.
    const next: Locale = language !== 'fr' ? 'fr' : 'en';
    changeLanguage(next);
    // Written out in the language just chosen instead of using `t`, so the message does not depend
    // on when the translations switch.
    toast.success(next === 'en' ? 'Language changed to English' : 'Langue changée en Français');
  };

  // The navigation reset is passed as a callback, leaving it to `logout` to decide when it runs.
  const handleDisconnect = () => {
    logout(() => resetToLogin(navigation));
  };

  // This return must stay below all the hooks, since React needs the same hooks on each render. A
  // reload with a known user keeps the profile visible; the skeleton outlasts its timer only while
  // loading without a user.
  if (skeleton || (loading && !user)) return <ProfileSkeleton />;

  // Also reached with no user once loading has ended, so profileValues must cope with a missing
  // one; the page then offers the login button at the bottom.
  const shown = profileValues(user);

  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.content}
      testID="profile-screen"
    >
      <View>
        <Image source={{ uri: shown.cover }} style={styles.cover} testID="profile-cover" />
        <Pressable
          style={styles.coverCamera}
          onPress={handleEditPhoto}
          accessibilityRole="button"
          testID="profile-cover-camera"
        >
          <Ionicons name="camera" size={20} color="#fff" />
        </Pressable>
      </View>

      <View style={styles.avatarWrap}>
        <Image
          source={{ uri: shown.avatar }}
          style={[styles.avatar, { borderColor: colors.background }]}
          testID="profile-avatar"
        />
        <Pressable
          style={[
            styles.avatarCamera,
            { backgroundColor: colors.primary, borderColor: colors.background },
          ]}
          onPress={handleEditPhoto}
          accessibilityRole="button"
          testID="profile-avatar-camera"
        >
          <Ionicons name="camera" size={14} color="#fff" />
        </Pressable>
      </View>

      <View style={styles.identity}>
        <Text style={[styles.name, { color: colors.text }]} testID="profile-name">
          {shown.name}
        </Text>
        <Text style={[styles.email, { color: colors.subtitle }]} testID="profile-email">
          {shown.secondLine}
        </Text>
      </View>

      <View
        style={[styles.menu, { backgroundColor: colors.background, borderColor: colors.border }]}
      >
        <MenuItem
          icon="person-outline"
          title={t('profile.editProfile')}
          onPress={handleEditPhoto}
          testID="profile-menu-edit"
        />
        <MenuItem
          icon="settings-outline"
          title={t('profile.settings')}
          onPress={() => navigation.navigate('settings')}
          testID="profile-menu-settings"
        />
        <MenuItem
          icon="gift-outline"
          title={t('profile.sharePromoCode')}
          badge={PROMO_CODE}
          onPress={() => void handleSharePromo()}
          testID="profile-menu-share"
        />
        <MenuItem
          icon="language-outline"
          title={language === 'fr' ? 'Français' : 'English'}
          badge={language === 'fr' ? 'EN' : 'FR'}
          onPress={handleLanguage}
          testID="profile-menu-language"
        />
      </View>

      {isAuthenticated ? (
        <Pressable
          style={[styles.bottomButton, { backgroundColor: SIGN_OUT_RED }]}
          onPress={handleDisconnect}
          accessibilityRole="button"
          testID="profile-disconnect"
        >
          <Ionicons name="log-out-outline" size={22} color="#fff" />
          <Text style={styles.bottomText}>{t('profile.disconnect')}</Text>
        </Pressable>
      ) : (
        <Pressable
          style={[styles.bottomButton, { backgroundColor: colors.primary }]}
          onPress={() => navigation.navigate('login')}
          accessibilityRole="button"
          testID="profile-login"
        >
          <Ionicons name="log-in-outline" size={22} color="#fff" />
          <Text style={styles.bottomText}>{t('auth.login')}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

export default ProfileScreen;
