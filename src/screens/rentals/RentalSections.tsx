/*
 * Draws three blocks of the rental page: the owner with a rating, a grid of specifications and the
 * rental rules. What varies comes in as ready-made props and nothing is fetched here. The owner
 * block alone reacts to presses, by opening the seller's page. Small item components draw one cell
 * or one rule, and the blocks repeat them.
 */
import { useNavigation } from '@react-navigation/native';
import Ionicons from '../../components/icons/Ionicons';
import type { RootNavigation } from '../../config/navigationTypes';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_AVATAR } from '../../components/CarCard/pictures';
import { t } from '../../i18n';
import { useThemeStyle } from '../../theme';
import { ratingText } from './rentalDetailModel';

/**
 * Limits icon names to the keys of the Ionicons glyph map, so a mistyped name fails at compile
 * time.
 */
type IconName = keyof typeof Ionicons.glyphMap;

export type RentalOwnerInfoProps = {
  ownerName: string;
  /**
   * Missing or empty text shows the placeholder avatar.
   */
  ownerPhoto?: string;
  /**
   * With empty text the block is still drawn in full, but pressing it does nothing.
   */
  ownerId: string;
  rating?: number;
  reviewCount?: number;
};

/**
 * A rating and count left out become 0, which gives five grey stars and a count of 0.
 */
export function RentalOwnerInfo({
  ownerName,
  ownerPhoto,
  ownerId,
  rating = 0,
  reviewCount = 0,
}: RentalOwnerInfoProps) {
  const { colors } = useThemeStyle();
  const navigation = useNavigation<RootNavigation>();
  // Rounds to the nearest whole star, halves upwards: 3.4 lights three stars, 3.5 lights four. The
  // number beside them is made from the unrounded rating.
  const lit = Math.floor(rating + 0.5);
  const open = () => {
    if (!ownerId) return;
    // Asks the parent navigator first, and this one only when there is no parent. The photo, the
    // name and the button share this handler.
    (navigation.getParent<RootNavigation>() ?? navigation).navigate('seller', { id: ownerId });
  };
  return (
    <View style={[styles.owner, { backgroundColor: colors.surface }]} testID="rental-owner">
      <Pressable onPress={open}>
        <Image source={{ uri: ownerPhoto || PLACEHOLDER_AVATAR }} style={styles.avatar} />
      </Pressable>
      <View style={styles.ownerTexts}>
        <Pressable onPress={open}>
          <Text style={[styles.ownerName, { color: colors.text }]} numberOfLines={1}>
            {ownerName}
          </Text>
        </Pressable>
        <View style={styles.ratingRow}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Ionicons key={i} name="star" size={14} color={i < lit ? '#FFD700' : '#E0E0E0'} />
          ))}
          <Text
            style={[styles.ratingText, { color: colors.subtitle }]}
            numberOfLines={1}
            testID="owner-rating"
          >
            {`${ratingText(rating)} (${reviewCount} ${t('rentalDetail.reviews')})`}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={open}
        style={({ pressed }) => [
          styles.profile,
          { borderColor: colors.primary },
          pressed && styles.pressed,
        ]}
        testID="owner-profile"
      >
        <Text style={{ color: colors.primary, fontWeight: '600' }}>
          {t('rentalDetail.viewProfile')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The value is drawn as given, so the caller has to supply a dash or other text for a missing one.
 */
export function SpecItem({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.spec}>
      <Ionicons name={icon} size={24} color={colors.primary} />
      <Text style={[styles.specLabel, { color: colors.subtitle }]}>{label}</Text>
      <Text style={[styles.specValue, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

export type RentalSpecGridProps = {
  year: string;
  power: string;
  transmission: string;
  mileage: string;
  fuelType: string;
};

/**
 * The five cells wrap at a third of the width, giving a row of three and a row of two. The values
 * arrive formatted, units included.
 */
export function RentalSpecGrid({
  year,
  power,
  transmission,
  mileage,
  fuelType,
}: RentalSpecGridProps) {
  return (
    <View style={styles.specs} testID="rental-specs">
      <SpecItem icon="calendar" label="Year" value={year} />
      <SpecItem icon="speedometer" label="Power" value={power} />
      <SpecItem icon="git-network" label="Transmission" value={transmission} />
      <SpecItem icon="map" label="Mileage" value={mileage} />
      <SpecItem icon="flash" label="Fuel Type" value={fuelType} />
    </View>
  );
}

/**
 * Fixed rules, the same for every listing. `text` also serves as the React key, so no two rules
 * may share it.
 */
const RULES: { icon: IconName; color: string; text: string }[] = [
  {
    icon: 'checkmark-circle',
    color: '#10B981',
    text: 'Free cancellation up to 24 hours before pickup',
  },
  { icon: 'checkmark-circle', color: '#10B981', text: 'Unlimited mileage included' },
  { icon: 'checkmark-circle', color: '#10B981', text: 'Insurance included' },
  { icon: 'close-circle', color: '#EF4444', text: 'No smoking in the car' },
  { icon: 'close-circle', color: '#EF4444', text: 'No pets allowed' },
];

/**
 * `color` tints the icon only; the text takes the theme's subtitle colour.
 */
export function RuleItem({ icon, color, text }: { icon: IconName; color: string; text: string }) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.rule}>
      <Ionicons name={icon} size={20} color={color} />
      <Text style={[styles.ruleText, { color: colors.subtitle }]}>{text}</Text>
    </View>
  );
}

export function RentalRules() {
  const { colors } = useThemeStyle();
  return (
    <View style={[styles.rules, { backgroundColor: colors.bubble }]}>
      <Text style={[styles.sectionTitle, { color: colors.text }]}>Rental Rules</Text>
      {RULES.map((rule) => (
        <RuleItem key={rule.text} {...rule} />
      ))}
    </View>
  );
}

/**
 * Padding counts inside a cell's 33.33% width, so three cells fit in a row. A wider cell would
 * push the third one down.
 */
const styles = StyleSheet.create({
  owner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 14,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  ownerTexts: { flex: 1, gap: 4 },
  ownerName: { fontSize: 16, fontWeight: '700' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  ratingText: { marginLeft: 4, fontSize: 12, flexShrink: 1 },
  profile: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  specs: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 12, marginTop: 12 },
  spec: {
    width: '33.33%',
    minHeight: 90,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 4,
  },
  specLabel: { fontSize: 12, textAlign: 'center' },
  specValue: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  rules: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 14, gap: 10 },
  sectionTitle: { fontSize: 18, fontWeight: '700' },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ruleText: { flex: 1 },
});
