/*
 * Draws the about page: logo, name and version, a short description, contact rows and social
 * buttons. The mail address, phone number and network links come from PAGE_SETTINGS, and every
 * press on one of them goes through handleOpenLink, which hands the link to the system. The screen
 * keeps no state of its own and reads only the theme's colours.
 */
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { TopBar } from '../../components/navigation';
import { useThemeStyle } from '../../theme';
import { MovantaLogo } from '../shell/MovantaLogo';
import { APP_VERSION, PAGE_SETTINGS, SERVICE_NAME } from './pageSettings';

/**
 * Works for any scheme the system can open; this page passes mailto: and tel: links as well as the
 * networks' pages. The catch also keeps a refused link from becoming an unhandled promise
 * rejection.
 */
export function handleOpenLink(link: string): void {
  // A link the phone cannot open shows nothing.
  Linking.openURL(link).catch(() => undefined);
}

/**
 * Buttons appear in this order. The name serves as React key, accessibility label and end of the
 * test id, so 'facebook' gives about-facebook, and it must be unique. Typing icon by the glyph map
 * makes a misspelt icon name a type error.
 */
const SOCIAL: { icon: keyof typeof Ionicons.glyphMap; url: string; color: string; name: string }[] =
  [
    { icon: 'logo-facebook', url: PAGE_SETTINGS.facebookUrl, color: '#1877F2', name: 'facebook' },
    { icon: 'logo-twitter', url: PAGE_SETTINGS.twitterUrl, color: '#1DA1F2', name: 'twitter' },
    {
      icon: 'logo-instagram',
      url: PAGE_SETTINGS.instagramUrl,
      color: '#E1306C',
      name: 'instagram',
    },
  ];

export function AboutScreen() {
  const { colors } = useThemeStyle();
  // Shared by the three cards. It is built during render because the background and shadow colours
  // depend on the theme; the fixed part stays in styles.card.
  const card = [styles.card, { backgroundColor: colors.background, shadowColor: colors.shadow }];
  // TopBar sits outside the ScrollView and so stays in place while the content moves. Each contact
  // row shows and opens the same setting, so the text cannot differ from the link behind it.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="about-screen">
      <TopBar titleSize={24} title="À propos" testID="about" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logoBlock}>
          <View style={styles.logo}>
            <MovantaLogo width={250} height={80} />
          </View>
          <Text style={[styles.product, { color: colors.text }]}>{SERVICE_NAME}</Text>
          <Text style={{ color: colors.subtitle }}>{`Version ${APP_VERSION}`}</Text>
        </View>

        <View style={card}>
          <Text style={[styles.cardTitle, { color: colors.text }]}>À propos de nous</Text>
          <Text style={[styles.paragraph, { color: colors.subtitle }]}>
            Movanta est la plateforme de référence pour acheter et vendre des voitures à Madagascar.
            Elle réunit les passionnés d’automobile et rend leurs transactions simples et sereines.
          </Text>
        </View>

        <View style={card}>
          <Text style={[styles.cardTitle, { color: colors.text }]}>Contact</Text>
          <Pressable
            style={styles.row}
            onPress={() => handleOpenLink(`mailto:${PAGE_SETTINGS.aboutEmail}`)}
            accessibilityRole="link"
            testID="about-mail"
          >
            <Ionicons name="mail-outline" size={20} color={colors.primary} />
            <Text style={[styles.rowText, { color: colors.primary }]}>
              {PAGE_SETTINGS.aboutEmail}
            </Text>
          </Pressable>
          <Pressable
            style={styles.row}
            onPress={() => handleOpenLink(`tel:${PAGE_SETTINGS.aboutPhone}`)}
            accessibilityRole="link"
            testID="about-phone"
          >
            <Ionicons name="call-outline" size={20} color={colors.primary} />
            <Text style={[styles.rowText, { color: colors.primary }]}>
              {PAGE_SETTINGS.aboutPhone}
            </Text>
          </Pressable>
        </View>

        <View style={card}>
          <Text style={[styles.cardTitle, { color: colors.text }]}>Suivez-nous</Text>
          <View style={styles.social}>
            {SOCIAL.map((network) => (
              <Pressable
                key={network.name}
                onPress={() => handleOpenLink(network.url)}
                style={[styles.socialButton, { backgroundColor: network.color }]}
                accessibilityRole="link"
                accessibilityLabel={network.name}
                testID={`about-${network.name}`}
              >
                <Ionicons name={network.icon} size={22} color="#fff" />
              </Pressable>
            ))}
          </View>
        </View>

        <Text style={[styles.footer, { color: colors.subtitle }]}>
          © 2025 Movanta. Tous droits réservés.
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Declared below the component, which is fine because it is read only at render, after the module
 * has loaded. The card sets both kinds of shadow: the shadow properties for iOS and elevation for
 * Android. The logo box has the same 250 by 80 as the logo itself, and overflow hidden clips it to
 * the rounded corners. A radius of 24 on a 48-wide button makes a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32 },
  logoBlock: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  logo: { width: 250, height: 80, borderRadius: 12, overflow: 'hidden', alignItems: 'center' },
  product: { fontSize: 28, fontWeight: '800' },
  card: {
    marginHorizontal: 16,
    marginBottom: 24,
    padding: 16,
    borderRadius: 12,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTitle: { fontSize: 18, fontWeight: '600', marginBottom: 10 },
  paragraph: { fontSize: 14, lineHeight: 21 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowText: { fontSize: 15 },
  social: { flexDirection: 'row', gap: 16 },
  socialButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { textAlign: 'center', fontSize: 12 },
});

/**
 * The same component as the named export, for importers that expect a default.
 */
export default AboutScreen;
