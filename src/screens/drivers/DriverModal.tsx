/*
 * Shows a driver's full record as a sliding full-screen sheet: profile, contact, availability,
 * identity documents and the date of creation. Everything is derived from the driver prop on each
 * draw, with no state and no request. Sections that depend on optional data disappear when that
 * data is absent. Closing is left to the parent through onClose.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '../../components/icons/Ionicons';
import { BackHeader } from '../../components/navigation';
import type { Driver } from '../../services/types/driver';
import { useThemeStyle } from '../../theme/ThemeProvider';
import {
  STATUS_SHEET_LABELS,
  displayPhone,
  driverAvatarUrl,
  frenchLongDate,
  shortDate,
  statusLook,
} from './driversModel';

/**
 * The driver may not be null, so the parent mounts this component while one is selected and drops
 * it afterwards.
 */
type Props = { driver: Driver; visible: boolean; onClose: () => void };

/**
 * The system back action, the header arrow and the bottom button all lead to onClose. None of them
 * hides the sheet directly: it stays until the parent changes visible or unmounts it.
 */
export function DriverModal({ driver, visible, onClose }: Props) {
  const { colors } = useThemeStyle();
  // A look may come without a badge colour, in which case the badge is painted in the theme's
  // subtitle colour. Its text follows a similar fallback: the sheet label for the status, else the
  // raw status, else nothing when the status is null or undefined.
  const look = statusLook(driver.status);
  // Same strict rule as on the card, so a record without the flag reads as not available. Here the
  // negative state is red, where the card uses grey.
  const available = driver.isDisponible === true;
  // A plain function called while drawing, not a component, so it can use colors directly but must
  // not call hooks. The number decides whether the row exists: without one the result is null,
  // even if an expiry date is present. With a number but no expiry, the row keeps its label and
  // number and leaves out the red line.
  const documentRow = (
    icon: 'card-outline' | 'car-outline',
    label: string,
    number: string | undefined,
    expiry: string | undefined,
  ) =>
    number ? (
      <View style={styles.row}>
        <Ionicons name={icon} size={20} color={colors.primary} />
        <View style={styles.flex}>
          <Text style={{ color: colors.subtitle }}>{label}</Text>
          <Text style={{ color: colors.text }}>{number}</Text>
          {expiry ? <Text style={styles.expiry}>Expire le: {shortDate(expiry)}</Text> : null}
        </View>
      </View>
    ) : null;

  // The Documents section needs at least one of the two numbers, which avoids a heading with
  // nothing beneath it; documentRow then drops whichever is missing. With a licence and no CIN,
  // for example, the section shows a single row. The date of creation has its own condition. The
  // close button stands outside the ScrollView, so it stays in reach however far the content is
  // scrolled.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Détails du chauffeur"
    >
      <SafeAreaView
        style={[styles.page, { backgroundColor: colors.background }]}
        testID="driver-details"
      >
        <BackHeader
          title="Détails du chauffeur"
          onBack={onClose}
          backTestID="driver-details-back"
        />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.profile}>
            <Image source={{ uri: driverAvatarUrl(driver, 200) }} style={styles.avatar} />
            <Text style={[styles.name, { color: colors.text }]}>
              {driver.last_name} {driver.first_name}
            </Text>
            <View style={[styles.badge, { backgroundColor: look.badge ?? colors.subtitle }]}>
              <Text style={styles.badgeText}>
                {STATUS_SHEET_LABELS[driver.status ?? ''] ?? String(driver.status ?? '')}
              </Text>
            </View>
          </View>
          <View style={[styles.section, { backgroundColor: colors.surface }]}>
            <Text style={[styles.heading, { color: colors.text }]}>Informations de contact</Text>
            <View style={styles.row}>
              <Ionicons name="call-outline" size={20} color={colors.primary} />
              <View style={styles.flex}>
                <Text style={{ color: colors.subtitle }}>Téléphone</Text>
                <Text style={{ color: colors.text }}>{displayPhone(driver.phone)}</Text>
              </View>
            </View>
            <View style={styles.row}>
              <Ionicons name="location-outline" size={20} color={colors.primary} />
              <View style={styles.flex}>
                <Text style={{ color: colors.subtitle }}>Adresse</Text>
                <Text style={{ color: colors.text }}>{driver.adress}</Text>
              </View>
            </View>
          </View>
          <View style={[styles.section, { backgroundColor: colors.surface }]}>
            <Text style={[styles.heading, { color: colors.text }]}>Disponibilité</Text>
            <View style={styles.row}>
              <View style={[styles.dot, { backgroundColor: available ? '#10B981' : '#EF4444' }]} />
              <Text style={{ color: colors.text }}>
                {available ? 'Actuellement disponible' : 'Non disponible'}
              </Text>
            </View>
          </View>
          {driver.driver_cin_number || driver.driver_license ? (
            <View style={[styles.section, { backgroundColor: colors.surface }]}>
              <Text style={[styles.heading, { color: colors.text }]}>Documents</Text>
              {documentRow(
                'card-outline',
                'Numéro CIN',
                driver.driver_cin_number,
                driver.expire_cin_license,
              )}
              {documentRow(
                'car-outline',
                'Permis de conduire',
                driver.driver_license,
                driver.expire_driver_license,
              )}
            </View>
          ) : null}
          {driver.createdAt ? (
            <View style={[styles.section, styles.row, { backgroundColor: colors.surface }]}>
              <Ionicons name="calendar-outline" size={20} color={colors.primary} />
              <View style={styles.flex}>
                <Text style={{ color: colors.subtitle }}>Ajouté le</Text>
                <Text style={{ color: colors.text }}>{frenchLongDate(driver.createdAt)}</Text>
              </View>
            </View>
          ) : null}
        </ScrollView>
        <Pressable
          style={[styles.close, { backgroundColor: colors.primary }]}
          onPress={onClose}
          accessibilityRole="button"
          testID="driver-details-close"
        >
          <Text style={styles.closeText}>Fermer</Text>
        </Pressable>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * page fills the sheet so that the scrolling body gets the height left between the header and the
 * close button. The badge and button texts are fixed to white because they sit on coloured
 * backgrounds rather than on the theme's surface. The avatar's grey background fills the circle
 * until the picture is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12 },
  profile: { alignItems: 'center', gap: 8 },
  avatar: { width: 100, height: 100, borderRadius: 50, backgroundColor: '#E5E7EB' },
  name: { fontSize: 20, fontWeight: '700' },
  badge: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
  badgeText: { color: '#fff', fontWeight: '600' },
  section: { borderRadius: 12, padding: 12, gap: 10 },
  heading: { fontWeight: '700', fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  expiry: { color: '#EF4444', fontStyle: 'italic', fontSize: 12 },
  close: { margin: 16, paddingVertical: 14, borderRadius: 12, alignItems: 'center' },
  closeText: { color: '#fff', fontWeight: '700' },
});
