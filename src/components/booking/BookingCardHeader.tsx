/*
 * Draws the two rows of a booking card: the car with its dates and status above, the other party
 * with rating and total below. Both parts are stateless and take colours from the theme on each
 * render. Names, dates and the total arrive as finished strings, while the status and the rating
 * arrive raw and are turned into text here by the shared helpers.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { t } from '../../i18n';
import { useThemeStyle } from '../../theme';
import { ratingText } from './accountRating';
import { badgeBackground, getStatusColor, getStatusText } from './bookingStatus';

/** The status in its colour, on that colour made faint. */
function StatusBadge({ status }: { status: string }) {
  // One colour drives both the text and its background, so the two cannot drift apart when a
  // status changes colour.
  const color = getStatusColor(status);
  return (
    <View style={[styles.badge, { backgroundColor: badgeBackground(color) }]}>
      <Text style={[styles.badgeText, { color }]} testID="status-badge">
        {getStatusText(status)}
      </Text>
    </View>
  );
}

/** The top of a booking card: the car, its days, the status and what follows it. */
export function BookingCardHeader({
  carImage,
  carName,
  dateText,
  dateTestID,
  status,
  children,
}: {
  carImage: string;
  carName: string;
  dateText: string;
  /**
   * Test ids come from the caller, so that several cards on one screen can be told apart.
   */
  dateTestID?: string;
  status: string;
  /** Drawn after the status badge (a card's menu). */
  children?: ReactNode;
}) {
  // The middle column takes the spare width and the name is cut to one line, so a long car name
  // leaves room for the badge and the menu.
  const { colors } = useThemeStyle();
  return (
    <View style={styles.row}>
      <Image source={{ uri: carImage }} style={styles.carImage} />
      <View style={styles.texts}>
        <Text style={[styles.carName, { color: colors.text }]} numberOfLines={1}>
          {carName}
        </Text>
        <View style={styles.dateRow}>
          <Ionicons name="calendar-outline" size={14} color={colors.subtitle} />
          <Text style={{ color: colors.subtitle }} testID={dateTestID}>
            {dateText}
          </Text>
        </View>
      </View>
      <StatusBadge status={status} />
      {children}
    </View>
  );
}

/** The card's other party and the price: picture, name, rating and total. */
export function BookingCardPerson({
  avatar,
  name,
  nameTestID,
  rating,
  ratingTestID,
  total,
}: {
  avatar: string;
  name: string;
  nameTestID?: string;
  rating: number;
  ratingTestID: string;
  /**
   * Shown as given: currency and rounding are the caller's work.
   */
  total: string;
}) {
  // The result is a fragment, so the divider and the row become direct children of the caller's
  // container, which decides the space between them.
  const { colors } = useThemeStyle();
  return (
    <>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.row}>
        <Image source={{ uri: avatar }} style={styles.avatar} />
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1} testID={nameTestID}>
          {name}
        </Text>
        <Ionicons name="star" size={14} color="#FFD700" />
        <Text style={{ color: colors.subtitle }} testID={ratingTestID}>
          {ratingText(rating)}
        </Text>
        <View style={styles.total}>
          <Text style={{ color: colors.subtitle, fontSize: 12 }}>{t('bookings.total')}</Text>
          <Text style={[styles.bold, { color: colors.text }]}>{total}</Text>
        </View>
      </View>
    </>
  );
}

/**
 * The avatar's radius of 14 is half its side of 28, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  badgeText: { fontSize: 12, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  carImage: { width: 64, height: 48, borderRadius: 8 },
  texts: { flex: 1, gap: 4 },
  carName: { fontSize: 15, fontWeight: '700' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  name: { flex: 1 },
  total: { marginLeft: 8, alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
});
