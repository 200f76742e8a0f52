/*
 * Renders the French help page: contact tiles, a fixed list of questions and a closing support
 * card in one scroll view. The tile data is built once when the module loads, so the address and
 * number on the tiles are the PAGE_SETTINGS values of that moment. Presses on the tiles and on the
 * bottom button end in handleContact, which turns the email and phone kinds into links for the
 * operating system. The component holds no state of its own: colours come from the theme on each
 * render, sizes from the static style sheet.
 */
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { TopBar } from '../../components/navigation';
import { logger } from '../../config/logger';
import { useThemeStyle } from '../../theme';
import { PAGE_SETTINGS, dialForm } from './pageSettings';

export type ContactKind = 'chat' | 'email' | 'phone';

/**
 * The parameter type widens to any string, so the compiler does not reject an unknown kind. Such a
 * value, say 'fax', falls through both link cases to null and nothing is opened.
 */
export function handleContact(kind: ContactKind | string): void {
  if (kind === 'chat') {
    logger.log('Open live chat');
    return;
  }
  // The phone number is stored as it is displayed, so dialForm strips its spaces first: the
  // fallback '+261 34 00 000 01' becomes 'tel:+261340000001'. The email address goes into the link
  // unchanged.
  const link =
    kind === 'email'
      ? `mailto:${PAGE_SETTINGS.supportEmail}`
      : kind === 'phone'
        ? `tel:${dialForm(PAGE_SETTINGS.supportPhoneDisplay)}`
        : null;
  // openURL rejects when the device has nothing to handle the link. The empty catch keeps that
  // from surfacing as an unhandled rejection, and the user sees no message.
  if (link) Linking.openURL(link).catch(() => undefined);
}

/**
 * The question text doubles as the React key of its card, so two entries must not share the same
 * question.
 */
export const FAQ: readonly { question: string; answer: string }[] = [
  {
    question: 'Comment mettre ma voiture en vente ?',
    answer:
      'Depuis votre profil, appuyez sur « Vendre une voiture », puis suivez les étapes : ajoutez les photos et les détails du véhicule, et fixez votre prix.',
  },
  {
    question: 'Quels moyens de paiement sont acceptés ?',
    answer:
      'Nous acceptons les cartes bancaires, les virements et le mobile money. Toutes les transactions sont sécurisées.',
  },
  {
    question: 'Comment organiser un essai ?',
    answer:
      'Appuyez sur « Contacter le vendeur » sur la fiche du véhicule, puis convenez directement avec le vendeur d’un moment pour l’essai.',
  },
  {
    question: 'Les acheteurs sont-ils protégés ?',
    answer:
      'Oui. Les transactions sont surveillées et une procédure de règlement des litiges est à votre disposition.',
  },
  {
    question: 'Comment signaler un problème ?',
    answer:
      'Utilisez le bouton « Signaler » de l’annonce, ou contactez notre équipe d’assistance depuis ce centre d’aide.',
  },
];

/**
 * A tile's kind serves as React key, as the end of its testID and as the argument of
 * handleContact, so it must be unique in the list. The tint must stay a six-digit hex colour,
 * because the icon's background appends two alpha digits to it.
 */
const TILES: {
  kind: ContactKind;
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  detail: string;
  tint: string;
}[] = [
  {
    kind: 'chat',
    icon: 'chatbubbles',
    label: 'Chat en direct',
    detail: 'Support 24/7',
    tint: '#3B82F6',
  },
  {
    kind: 'email',
    icon: 'mail',
    label: 'Email',
    detail: PAGE_SETTINGS.supportEmail,
    tint: '#8B5CF6',
  },
  {
    kind: 'phone',
    icon: 'call',
    label: 'Téléphone',
    detail: PAGE_SETTINGS.supportPhoneDisplay,
    tint: '#10B981',
  },
];

/**
 * The pale disc behind each icon is the tile's tint plus '22' as alpha: '#3B82F6' becomes
 * '#3B82F622', and hex 22 is 34 of 255, about 13 % opacity.
 */
export function HelpScreen() {
  const { colors } = useThemeStyle();
  // Theme-dependent half of the card look, shared by the tiles, the questions and the support box.
  // It is rebuilt on each render because a static style sheet cannot read the theme.
  const card = { backgroundColor: colors.background, shadowColor: colors.shadow };
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="help-screen">
      <TopBar titleSize={24} title="Aide & Support" testID="help" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.section, { color: colors.text }]}>Nous contacter</Text>
        <View style={styles.tiles}>
          {TILES.map((tile) => (
            <Pressable
              key={tile.kind}
              onPress={() => handleContact(tile.kind)}
              style={[styles.tile, card]}
              accessibilityRole="button"
              testID={`help-${tile.kind}`}
            >
              <View style={[styles.tileIcon, { backgroundColor: `${tile.tint}22` }]}>
                <Ionicons name={tile.icon} size={22} color={tile.tint} />
              </View>
              <Text style={[styles.tileLabel, { color: colors.text }]}>{tile.label}</Text>
              <Text style={[styles.tileDetail, { color: colors.subtitle }]}>{tile.detail}</Text>
            </Pressable>
          ))}
        </View>

        <Text style={[styles.section, { color: colors.text }]}>Questions fréquemment posées</Text>
        {FAQ.map((entry) => (
          <View key={entry.question} style={[styles.faq, card]}>
            <Text style={[styles.question, { color: colors.text }]}>{entry.question}</Text>
            <Text style={[styles.answer, { color: colors.subtitle }]}>{entry.answer}</Text>
          </View>
        ))}

        <View style={[styles.support, card]}>
          <Text style={[styles.supportTitle, { color: colors.text }]}>
            {"Besoin d'aide supplémentaire ?"}
          </Text>
          <Text style={[styles.answer, { color: colors.subtitle, textAlign: 'center' }]}>
            Notre équipe d’assistance est disponible 24 heures sur 24, 7 jours sur 7, pour répondre
            à toutes vos questions et préoccupations.
          </Text>
          <Pressable
            onPress={() => handleContact('chat')}
            style={[styles.supportButton, { backgroundColor: colors.primary }]}
            accessibilityRole="button"
            testID="help-support"
          >
            <Text style={styles.supportButtonText}>Contacter le support</Text>
            <Ionicons name="arrow-forward" size={18} color="#fff" />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Static half of the card look, spread into three styles below. The shadow properties and
 * elevation cover different platforms, elevation being Android's; the shadow colour is added by
 * `card` at render time.
 */
const shadow = {
  borderRadius: 12,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

/**
 * Equal flex on the tiles splits the row into equal widths, whatever the length of their texts.
 * The icon disc is round because its radius, 24, is half its side of 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  section: { fontSize: 20, fontWeight: '600', marginVertical: 12 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, alignItems: 'center', padding: 12, gap: 6, ...shadow },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontWeight: '700', fontSize: 14 },
  tileDetail: { fontSize: 11, textAlign: 'center' },
  faq: { padding: 14, marginBottom: 10, ...shadow },
  question: { fontWeight: '700', fontSize: 15, marginBottom: 6 },
  answer: { fontSize: 14, lineHeight: 20 },
  support: { alignItems: 'center', padding: 20, marginTop: 14, gap: 10, ...shadow },
  supportTitle: { fontSize: 18, fontWeight: '600' },
  supportButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 24,
  },
  supportButtonText: { color: '#fff', fontWeight: '700' },
});

export default HelpScreen;
