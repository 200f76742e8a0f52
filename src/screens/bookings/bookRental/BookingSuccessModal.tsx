/*
 * Confirms a booking in a centred card that fades and springs in over a dimmed backdrop. The
 * parent owns the visibility: the buttons only report through callbacks, and the dialog stays up
 * until the visible prop turns false. Each change of that prop either resets the two animated
 * values or plays them from zero to one.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';

export type BookingSuccessModalProps = {
  visible: boolean;
  onViewBookings: () => void;
  /**
   * Shared by the backdrop, the close button and the system's close request, such as the Android
   * back button.
   */
  onClose: () => void;
};

export function BookingSuccessModal({
  visible,
  onViewBookings,
  onClose,
}: BookingSuccessModalProps) {
  const { colors } = useThemeStyle();
  // The lazy initialiser creates the value once and the setter is dropped, so the same object
  // survives every render. A new value per render would cut the view off from the running
  // animation.
  const scale = useState(() => new Animated.Value(0))[0];
  const opacity = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    // Hiding puts both values back to 0, so the next opening starts invisible and animates again
    // instead of appearing at full size. There is no closing animation.
    if (!visible) {
      scale.setValue(0);
      opacity.setValue(0);
      return;
    }
    // Both run together: the fade takes 300 ms, while the spring has no fixed duration. The native
    // driver can be used because only opacity and transform change; it doesn't support layout
    // properties such as width.
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true }),
      Animated.spring(scale, { toValue: 1, tension: 50, friction: 7, useNativeDriver: true }),
    ]);
    animation.start();
    // React runs this before the next effect, so a dialog closed halfway stops animating before
    // its values are reset to 0.
    return () => animation.stop();
  }, [visible, scale, opacity]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel={t('bookingRental.successModal.title')}
    >
      <Animated.View style={[styles.overlay, { opacity }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="success-overlay" />
        <Animated.View
          style={[styles.card, { backgroundColor: colors.background, transform: [{ scale }] }]}
          testID="booking-success"
        >
          <View style={styles.disc}>
            <Ionicons name="checkmark" size={40} color="#fff" />
          </View>
          <Text style={[styles.title, { color: colors.text }]}>
            {t('bookingRental.successModal.title')}
          </Text>
          <Text style={[styles.message, { color: colors.subtitle }]}>
            {t('bookingRental.successModal.message')}
          </Text>
          <Pressable
            onPress={onViewBookings}
            style={[styles.primary, { backgroundColor: colors.primary }]}
            testID="success-view-bookings"
          >
            <Ionicons name="list-outline" size={18} color="#fff" />
            <Text style={styles.primaryText}>{t('bookingRental.successModal.viewBookings')}</Text>
          </Pressable>
          <Pressable onPress={onClose} style={styles.plain} testID="success-close">
            <Text style={{ color: colors.text }}>{t('bookingRental.successModal.close')}</Text>
          </Pressable>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#22c55e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
  primary: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 12,
  },
  primaryText: { color: '#fff', fontWeight: '700' },
  plain: { paddingVertical: 10 },
});
