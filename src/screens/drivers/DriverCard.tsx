/*
 * Draws one driver as a row of the drivers list: avatar with an availability dot, name, status
 * pill, phone and address. The component keeps no state of its own; status colours come from
 * statusLook, the rest from the theme or from fixed values. A long press on the card and a press
 * on the ellipsis button both pass the driver to onMenu, and the parent decides what opens.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { t } from '../../i18n';
import type { Driver } from '../../services/types/driver';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { displayPhone, driverAvatarUrl, isKnownStatus, statusLook } from './driversModel';

/**
 * onMenu receives the driver as its argument, so one callback can serve all rows instead of a new
 * closure for each.
 */
type Props = { driver: Driver; onMenu: (driver: Driver) => void };

function DriverCardView({ driver, onMenu }: Props) {
  const { colors } = useThemeStyle();
  const look = statusLook(driver.status);
  // A translation is looked up just for a recognised status. Another value is shown as its raw
  // text, and null or undefined becomes an empty label, so no key such as drivers.status.undefined
  // is requested.
  const label = isKnownStatus(driver.status)
    ? t(`drivers.status.${driver.status}`)
    : String(driver.status ?? '');
  // The strict test makes a missing or null flag count as unavailable, the same as false.
  const available = driver.isDisponible === true;
  // The avatar dot and the availability text share this colour, so the two cannot disagree.
  const dot = available ? '#10B981' : '#9CA3AF';
  return (
    <Pressable
      onLongPress={() => onMenu(driver)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID={`driver-${driver.id}`}
    >
      <View style={styles.top}>
        <View>
          <Image source={{ uri: driverAvatarUrl(driver, 128) }} style={styles.avatar} />
          <View style={[styles.dot, { backgroundColor: dot, borderColor: colors.surface }]} />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
            {driver.last_name} {driver.first_name}
          </Text>
          <View style={styles.row}>
            <View style={[styles.pill, { backgroundColor: look.background }]}>
              <View style={[styles.pillDot, { backgroundColor: look.text }]} />
              <Text
                style={{ color: look.text, fontSize: 12 }}
                testID={`driver-status-${driver.id}`}
              >
                {label}
              </Text>
            </View>
            <Text style={{ color: dot, fontSize: 12 }} testID={`driver-availability-${driver.id}`}>
              {available
                ? t('drivers.availability.available')
                : t('drivers.availability.unavailable')}
            </Text>
          </View>
        </View>
        <Pressable
          onPress={() => onMenu(driver)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID={`driver-menu-${driver.id}`}
        >
          <Ionicons name="ellipsis-vertical" size={20} color={colors.subtitle} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <View style={styles.row}>
        <View style={[styles.chip, { backgroundColor: colors.inputBackground }]}>
          <Ionicons name="call-outline" size={14} color={colors.subtitle} />
          <Text style={{ color: colors.text, fontSize: 12 }} numberOfLines={1}>
            {displayPhone(driver.phone)}
          </Text>
        </View>
        <View style={[styles.chip, styles.flex, { backgroundColor: colors.inputBackground }]}>
          <Ionicons name="location-outline" size={14} color={colors.subtitle} />
          <Text style={{ color: colors.text, fontSize: 12 }} numberOfLines={1}>
            {driver.adress}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * memo skips the redraw while driver and onMenu are the same references. The parent must therefore
 * keep onMenu stable, or every row redraws with the list, and must replace a changed driver rather
 * than mutate it, or the row keeps showing old values.
 */
export const DriverCard = memo(DriverCardView);

/**
 * The dot is placed absolutely against the View that wraps the image, so it sits on the avatar's
 * lower right corner. Its 2-wide border takes the card's surface colour and reads as a gap around
 * it: 14 minus 2 on both sides leaves 10 of visible colour.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 12, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: '#E5E7EB' },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
  },
  flex: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
  },
  pillDot: { width: 6, height: 6, borderRadius: 3 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
  },
});
