/*
 * Lists the vehicles that can be booked and reports the one pressed. VehicleChoice picks one of
 * three views, loading, empty or list, and draws a VehicleRow for each vehicle in the last. The
 * vehicles arrive already filtered as a prop, whereas the loading flag is read straight from the
 * store. The chosen vehicle is known only by its id, so the highlight follows the parent's form.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { firstPhotoUrl, vehicleTitle } from '../../../services/mappers/postReaders';
import type { Post } from '../../../services/types/post';
import type { RootState } from '../../../store/rootReducer';
import { useAppSelectorHook } from '../../../store/hooks';
import { useThemeStyle } from '../../../theme';
import { getPeriodLabel } from './createBookingModel';
import { SectionTitle } from './SectionTitle';

/**
 * Shared by the small texts and their icons, since an icon takes its colour as a prop and can't
 * use the text style.
 */
const SMALL_GREY = '#6B7280';

/**
 * Defined outside the component so that the selector stays the same function on every render.
 */
const selectLoadingList = (state: RootState) => state.post.loadingList;

/** One rentable vehicle: its photo, facts, day price and first period. */
function VehicleRow({
  post,
  chosen,
  onPress,
}: {
  post: Post;
  chosen: boolean;
  onPress: () => void;
}) {
  const { colors } = useThemeStyle();
  // A vehicle without periods gets an empty list, so the reads of periods[0] below give undefined
  // instead of throwing. The cast checks nothing at run time.
  const periods = (post.rental_periods ?? []) as Record<string, unknown>[];
  // Null for a missing period or an unknown kind of period; the calendar line is then left out.
  const label = getPeriodLabel(periods[0]);
  // Only the first time slot of the first period is shown; the row gives a taste of the offer, and
  // the full choice comes in SlotChoice.
  const slotsOfFirst = periods[0]?.timeSlots as
    { startTime?: string; endTime?: string }[] | undefined;
  const photo = firstPhotoUrl(post);
  // The count covers the periods not shown: 3 periods give "+2 autre(s) période(s)", and a single
  // one gives no line. A missing photo is replaced by an icon in a box of the same size, so the
  // texts of all rows stay aligned. The price falls back to 0 when absent.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.vehicle, { borderColor: chosen ? colors.primary : colors.border }]}
      testID={`create-vehicle-${String(post.id)}`}
    >
      {photo ? (
        <Image source={{ uri: photo }} style={styles.photo} />
      ) : (
        <View style={[styles.photo, styles.center, { backgroundColor: colors.surface }]}>
          <Ionicons name="car-outline" size={24} color={colors.icon} />
        </View>
      )}
      <View style={styles.vehicleTexts}>
        <Text style={[styles.vehicleTitle, { color: colors.text }]} numberOfLines={1}>
          {vehicleTitle(post)}
        </Text>
        <Text style={{ color: colors.subtitle, fontSize: 12 }}>
          {`${post.year ?? ''} • ${post.transmission ?? ''} • ${post.seats ? `${post.seats} places` : ''}`}
        </Text>
        <Text style={{ color: colors.primary, fontWeight: '700' }}>
          {`${Number(post.rental_price?.daily_rental_period ?? 0).toLocaleString()} MGA/jour`}
        </Text>
        {label ? (
          <View style={styles.iconLine}>
            <Ionicons name="calendar-outline" size={12} color={SMALL_GREY} />
            <Text style={styles.small}>{label}</Text>
          </View>
        ) : null}
        {slotsOfFirst?.[0] ? (
          <View style={styles.iconLine}>
            <Ionicons name="time-outline" size={12} color={SMALL_GREY} />
            <Text
              style={styles.small}
            >{`${slotsOfFirst[0].startTime} - ${slotsOfFirst[0].endTime}`}</Text>
          </View>
        ) : null}
        {periods.length > 1 ? (
          <Text style={styles.small}>{`+${periods.length - 1} autre(s) période(s)`}</Text>
        ) : null}
      </View>
      {chosen ? <Ionicons name="checkmark-circle" size={22} color={colors.primary} /> : null}
    </Pressable>
  );
}

/** The renter's rentable vehicles, while they load, or why there is none. */
export function VehicleChoice({
  vehicles,
  chosenId,
  onChoose,
}: {
  vehicles: Post[];
  /**
   * Null until a vehicle is chosen, so no row is highlighted.
   */
  chosenId: Post['id'] | null;
  /**
   * Hands over the whole post, not just its id.
   */
  onChoose: (post: Post) => void;
}) {
  const { colors } = useThemeStyle();
  // Loading takes precedence: while the flag is set the spinner replaces the list, even if
  // vehicles are already at hand.
  const loading = useAppSelectorHook(selectLoadingList);
  // The ids are compared with ===, so chosenId must have the same type as post.id: 7 and "7" don't
  // match. Only the React key is turned into a string.
  return (
    <>
      <SectionTitle>Sélectionnez un véhicule</SectionTitle>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={{ color: colors.subtitle }}>Chargement des véhicules...</Text>
        </View>
      ) : vehicles.length === 0 ? (
        <View style={styles.center}>
          <Ionicons name="car-outline" size={40} color={colors.icon} />
          <Text style={{ color: colors.text }}>Aucun véhicule disponible pour la location.</Text>
          <Text style={{ color: colors.subtitle }}>
            Ajoutez d&apos;abord un véhicule avec l&apos;activité &quot;location&quot;.
          </Text>
        </View>
      ) : (
        vehicles.map((post) => (
          <VehicleRow
            key={String(post.id)}
            post={post}
            chosen={post.id === chosenId}
            onPress={() => onChoose(post)}
          />
        ))
      )}
    </>
  );
}

/**
 * The row's border keeps its width of 1.5 whether chosen or not; only its colour changes, so
 * selecting a vehicle doesn't shift the layout. The texts take the remaining width, which lets a
 * long title be cut to one line instead of pushing the check mark out.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12 },
  vehicle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderRadius: 12,
    padding: 10,
    marginBottom: 8,
  },
  photo: { width: 64, height: 64, borderRadius: 8 },
  vehicleTexts: { flex: 1, gap: 2 },
  vehicleTitle: { fontWeight: '700' },
  small: { fontSize: 11, color: SMALL_GREY },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
