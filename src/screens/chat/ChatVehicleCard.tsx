/*
 * Shows a vehicle as a pressable row: photo or icon, title with an activity badge, brand or model,
 * and price. Title, price and the press action come ready from the parent; only the photo and the
 * brand are read from the vehicle here.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import type { Conversation } from '../../services/types/conversation';
import { firstPhotoUrl } from '../../services/mappers/postReaders';
import type { ThemePalette } from '../../theme/colors';

/**
 * Null is excluded, so the parent has to check for a vehicle before drawing the card.
 */
type Vehicle = NonNullable<Conversation['vehicle']>;

type ChatVehicleCardProps = {
  vehicle: Vehicle;
  /**
   * 'location' gives a green LOCATION badge, any other non-empty value a blue VENTE one, and a
   * missing value none.
   */
  activityType: Conversation['activity_type'];
  /**
   * ChatScreen works out title and price once and uses them in the header's subtitle too, which
   * keeps both places alike.
   */
  title: string;
  price: string;
  colors: ThemePalette;
  /**
   * Has to be the same function from one drawing to the next, or the memo below saves nothing.
   */
  onPress: () => void;
};

/** The listing the chat is about, above the messages; a tap opens it. */
function VehicleCard({
  vehicle,
  activityType,
  title,
  price,
  colors,
  onPress,
}: ChatVehicleCardProps) {
  // No photo leads to the car icon in a box of the same 60 by 60, so the text keeps its place.
  const photo = firstPhotoUrl(vehicle, 'records');
  // The cast checks nothing at run time. If brand_id is null or a bare id such as 12, name comes
  // out undefined and the line below the title shows the model instead; with neither, that line is
  // left out.
  const brand = (vehicle.brand_id as { name?: string } | null | undefined)?.name;
  return (
    <Pressable
      style={[styles.card, { borderColor: colors.border }]}
      onPress={onPress}
      testID="chat-vehicle-card"
    >
      {photo ? (
        <Image source={{ uri: photo }} style={styles.photo} />
      ) : (
        <View
          style={[styles.photo, styles.photoEmpty, { backgroundColor: colors.inputBackground }]}
        >
          <Ionicons name="car" size={28} color={colors.subtitle} />
        </View>
      )}
      <View style={styles.cardText}>
        <View style={styles.cardTitleLine}>
          <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.text }]}>
            {title}
          </Text>
          {activityType ? (
            <View
              style={[
                styles.badge,
                { backgroundColor: activityType === 'location' ? '#10B981' : '#3B82F6' },
              ]}
            >
              <Text style={styles.badgeText}>
                {activityType === 'location' ? 'LOCATION' : 'VENTE'}
              </Text>
            </View>
          ) : null}
        </View>
        {brand || vehicle.model ? (
          <Text style={{ color: colors.subtitle }}>{brand || vehicle.model}</Text>
        ) : null}
        <Text style={{ color: colors.primary, fontWeight: '700' }}>{price}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.subtitle} />
    </Pressable>
  );
}

// Drawn again for its own inputs only, not for each new message of the chat.
export const ChatVehicleCard = memo(VehicleCard);

/**
 * flexShrink on the title lets a long one be cut short, so the badge beside it stays in view.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  photo: { width: 60, height: 60, borderRadius: 8 },
  photoEmpty: { alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 2 },
  cardTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: '700' },
});
