/*
 * Renders one vehicle's header and, while it is unfolded, a card for each of its bookings. The
 * texts, images and rating arrive already prepared on the items, so little is computed here beyond
 * the date line and the plural. The action handlers are not used at this level: they pass from the
 * group through the card to the menu, which calls them with the card's own item.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import {
  BookingCardHeader,
  BookingCardPerson,
} from '../../../components/booking/BookingCardHeader';
import { shortFrenchDay } from '../../../components/booking/bookingDates';
import { useThemeStyle } from '../../../theme';
import { DotMenu } from './DotMenu';
import type { CardHandlers, ReceivedBookingItem, VehicleBookingGroup } from './receivedModel';

/** One received booking: the car and its day, the tenant and the price. */
export function ReceivedBookingCard({
  item,
  ...handlers
}: CardHandlers & { item: ReceivedBookingItem }) {
  const { colors } = useThemeStyle();
  // Made a string once, so that the header and the menu test below work from the same value. A
  // cancelled or denied booking gets no menu, hence neither of its actions.
  const status = String(item.status);
  // The hours join the day only when there is a start time: with "08:00" and "10:00" the day is
  // followed by " : 08:00 - 10:00", and with an empty `timeFrom` the day stands alone.
  const date = `${shortFrenchDay(item.startDate)}${
    item.timeFrom ? ` : ${item.timeFrom} - ${item.timeTo}` : ''
  }`;
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface }]}
      testID={`received-card-${String(item._id)}`}
    >
      <BookingCardHeader
        carImage={item.carImage}
        carName={item.carName}
        dateText={date}
        status={status}
      >
        {status !== 'CANCELLED' && status !== 'DENIED' ? (
          <DotMenu item={item} {...handlers} />
        ) : null}
      </BookingCardHeader>
      <BookingCardPerson
        avatar={item.tenantAvatar}
        name={item.tenantName}
        nameTestID="received-tenant"
        rating={item.rating}
        ratingTestID="received-rating"
        total={item.totalPrice}
      />
    </View>
  );
}

/** The bookings of one vehicle under its header, which folds them away. */
export function VehicleGroup({
  group,
  ...handlers
}: CardHandlers & { group: VehicleBookingGroup }) {
  const { colors } = useThemeStyle();
  // Each group folds on its own and starts unfolded. Folding removes the cards from the tree
  // instead of hiding them, so a card's local state does not survive it.
  const [collapsed, setCollapsed] = useState(false);
  // At least 1, since `receivedGroups` creates a group only when it has a booking to put in it. So
  // 1 gives "1 réservation" and 3 gives "3 réservations".
  const count = group.items.length;
  return (
    <View style={styles.group}>
      <Pressable
        onPress={() => setCollapsed((on) => !on)}
        style={styles.row}
        testID={`received-group-${group.vehicleId}`}
      >
        <Image source={{ uri: group.carImage }} style={styles.thumb} />
        <View style={styles.grow}>
          <Text style={[styles.bold, { color: colors.text }]} numberOfLines={1}>
            {group.carName}
          </Text>
          <Text
            style={{ color: colors.subtitle }}
          >{`${count} réservation${count > 1 ? 's' : ''}`}</Text>
        </View>
        <Ionicons name={collapsed ? 'chevron-down' : 'chevron-up'} size={18} color={colors.icon} />
      </Pressable>
      {collapsed
        ? null
        : group.items.map((item) => (
            <ReceivedBookingCard key={String(item._id)} item={item} {...handlers} />
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginHorizontal: 16, marginBottom: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  thumb: { width: 48, height: 36, borderRadius: 6 },
  card: { borderRadius: 14, padding: 12, gap: 10 },
  bold: { fontWeight: '700' },
});
