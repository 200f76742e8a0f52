/*
 * Shows a dialog with a credit count, a claim button and the time of the next credit. The parent
 * owns visibility, while the count and the time belong to the card, which is mounted only while
 * visible. The overlay closes the dialog when pressed; the card inside it is a Pressable with an
 * empty handler, so a tap on the card is not taken as a tap on the overlay.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { useThemeStyle } from '../../theme/ThemeProvider';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Formats the time one hour ahead in the device's default locale. No date is shown, so opening at
 * 23:30 gives half past midnight with no sign that it is the next day.
 */
function nextCreditTime(): string {
  return new Date(Date.now() + HOUR_MS).toLocaleTimeString([], {
    hour: '2-digit',
    minute: '2-digit',
  });
}

/**
 * onRequestClose covers Android's back button, which has to lead to the same onClose as the
 * overlay and the cross.
 */
export function CreditsModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      {visible ? <CreditsCard onClose={onClose} /> : null}
    </Modal>
  );
}

// Lives only while the dialog is drawn: the count starts at 25 and the clock is read then.
function CreditsCard({ onClose }: { onClose: () => void }) {
  const { colors } = useThemeStyle();
  // Held in this component alone: claiming once shows 26, and closing then reopening shows 25
  // again.
  const [credits, setCredits] = useState(25);
  // The function itself is passed, not its result, so React calls it once on mount. Claiming
  // re-renders the card without moving the time.
  const [nextCredit] = useState(nextCreditTime);
  return (
    <>
      <Pressable style={styles.overlay} onPress={onClose}>
        <Pressable
          style={[styles.card, { backgroundColor: colors.background }]}
          onPress={() => undefined}
        >
          <View style={styles.header}>
            <Text style={[styles.title, { color: colors.text }]}>Your Credits</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
              <Ionicons name="close" size={24} color={colors.icon} />
            </Pressable>
          </View>
          <View style={[styles.circle, { borderColor: colors.primary }]}>
            <Ionicons name="time" size={28} color={colors.primary} />
            <Text style={[styles.count, { color: colors.text }]}>{credits}</Text>
          </View>
          <Text style={[styles.line, { color: colors.subtitle }]}>
            {`You have ${credits} credits remaining. Use them to boost your listings and get more visibility.`}
          </Text>
          <Text
            style={[styles.line, { color: colors.subtitle }]}
          >{`Next credit in: ${nextCredit}`}</Text>
          <Pressable
            style={[styles.claim, { backgroundColor: colors.primary }]}
            onPress={() => setCredits((count) => count + 1)}
            accessibilityRole="button"
          >
            <Text style={styles.claimText}>Claim Credit</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 340, borderRadius: 16, padding: 20, alignItems: 'center' },
  header: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700' },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  count: { fontSize: 22, fontWeight: '700' },
  line: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
  claim: { marginTop: 8, paddingVertical: 12, paddingHorizontal: 28, borderRadius: 10 },
  claimText: { color: 'white', fontWeight: '600' },
});
