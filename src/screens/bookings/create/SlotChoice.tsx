import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  vehicleChosen: boolean;
  onChoose: (slot: TimeSlot) => void;
}) {
  const { colors } = useThemeStyle();
  return (
    <>
      <SectionTitle>Créneau de location</SectionTitle>
      {vehicleChosen ? (
        <View style={styles.slotRow}>
          {slots.map((entry) => {
            const on = entry.type === chosen;
            return (
              <Pressable
                key={entry.type}
                onPress={() => onChoose(entry)}
                style={[
                  styles.slot,
                  { borderColor: on ? colors.primary : colors.border },
                  on && { backgroundColor: colors.primary },
                ]}
                testID={`create-slot-${entry.type}`}
              >
                <Ionicons name={entry.icon} size={20} color={on ? '#fff' : colors.primary} />
                <Text style={{ color: on ? '#fff' : colors.text, fontSize: 12 }}>
                  {entry.label}
                </Text>
                <Text style={{ color: on ? '#fff' : colors.subtitle, fontSize: 11 }}>
                  {`${entry.from} – ${entry.to}`}
                </Text>
              </Pressable>
            );
          })}
        </View>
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
  slotRow: { flexDirection: 'row', gap: 8 },
  slot: { flex: 1, borderWidth: 1.5, borderRadius: 12, padding: 8, alignItems: 'center', gap: 2 },
  info: { flexDirection: 'row', gap: 6, alignItems: 'center' },
});
