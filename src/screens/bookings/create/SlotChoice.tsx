/*
 * Offers the slots of the chosen vehicle, or a hint to pick a vehicle when there is none yet. The
 * choice itself lives in the parent's form, which sends it back as chosen.
 */
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { SlotButtons } from '../../../components/booking/SlotButtons';
import type { TimeSlot } from '../../../components/booking/timeSlots';
import { useThemeStyle } from '../../../theme';
import { SectionTitle } from './SectionTitle';

/** Morning, afternoon or full day, as the chosen vehicle's periods offer them. */
export function SlotChoice({
  slots,
  chosen,
  vehicleChosen,
  onChoose,
}: {
  slots: TimeSlot[];
  chosen: TimeSlot['type'] | null;
  /**
   * Kept apart from slots because an empty list alone can't tell "no vehicle yet" from "this
   * vehicle offers none".
   */
  vehicleChosen: boolean;
  /**
   * Passes the whole slot, because the reducer needs its hours as well as its type.
   */
  onChoose: (slot: TimeSlot) => void;
}) {
  const { colors } = useThemeStyle();
  return (
    <>
      <SectionTitle>Créneau de location</SectionTitle>
      {vehicleChosen ? (
        <SlotButtons
          slots={slots}
          chosen={chosen}
          onChoose={onChoose}
          testIDPrefix="create-slot-"
        />
      ) : (
        <View style={styles.info}>
          <Ionicons name="information-circle-outline" size={18} color={colors.info} />
          <Text style={{ color: colors.subtitle, flex: 1 }}>
            Sélectionnez un véhicule pour voir les créneaux disponibles.
          </Text>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  info: { flexDirection: 'row', gap: 6, alignItems: 'center' },
});
