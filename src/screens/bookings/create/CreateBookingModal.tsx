/*
 * Draws the bottom sheet in which an owner composes a booking, and connects its parts to
 * useCreateBookingSheet. The component holds no form state: the hook supplies the form, slots,
 * total and handlers, and each choice goes back through change, chooseVehicle or save before it
 * shows up as new props. The sections follow their dependencies: the slots wait for a vehicle, the
 * calendar waits for a slot, and the summary and send button wait for a valid form. The calendar
 * deals only in day keys, which the reducer turns into full day entries.
 */
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { BookingDateCalendar } from '../../../components/booking/BookingDateCalendar';
import { useAppToast } from '../../../components/toast';
import { useThemeStyle } from '../../../theme';
import { DayChoice } from './DayChoice';
import { BookingOptions, BookingSummary } from './OptionsAndSummary';
import { SlotChoice } from './SlotChoice';
import { VehicleChoice } from './VehicleChoice';
import { useCreateBookingSheet } from './useCreateBookingSheet';

/** The owner's sheet to book one of its rentable vehicles: vehicle, slot, days, options. */
export function CreateBookingModal({
  visible,
  onClose,
}: {
  /**
   * Goes both to the hook and to the Modal, so the hook can follow the opening and closing of the
   * sheet.
   */
  visible: boolean;
  /**
   * Handed to the hook and never called directly here; the controls of the sheet use the hook's
   * close instead.
   */
  onClose: () => void;
}) {
  const { colors } = useThemeStyle();
  // Needed for one case: a press on the dates button before a slot is chosen gets a warning
  // instead of the calendar.
  const toast = useAppToast();
  const sheet = useCreateBookingSheet(visible, onClose);
  // Sending needs valid to be true and locked to be false. While locked, the send button also
  // shows a spinner in place of its label, and the other controls stay enabled.
  const { form, change, close, valid, locked } = sheet;
  // The form stores only the slot's type, so its label is looked up in the current slots. If they
  // no longer offer that type, this is undefined and the summary stays hidden even when the form
  // is valid.
  const chosenSlot = sheet.slots.find((entry) => entry.type === form.slot);

  // The Modal's own animation is off because the hook's fade and slide values move the backdrop
  // and the sheet separately. The backdrop comes first so that the sheet lies on top of it and
  // only presses outside the sheet reach the closing Pressable. Android's back button arrives
  // through onRequestClose and takes the same close path. The header and footer sit outside the
  // ScrollView, so the title and the send button stay in view while the choices scroll.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={close}
      accessibilityLabel="Créer une réservation"
    >
      <Animated.View style={[styles.backdrop, { opacity: sheet.fade }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          { backgroundColor: colors.background, transform: [{ translateY: sheet.slide }] },
        ]}
        testID="create-booking"
      >
        <View style={styles.header}>
          <Text style={[styles.title, { color: colors.text }]}>Créer une réservation</Text>
          <Pressable onPress={close} hitSlop={10} testID="create-booking-close">
            <Ionicons name="close" size={24} color={colors.text} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <VehicleChoice
            vehicles={sheet.rentable}
            chosenId={form.vehicleId}
            onChoose={sheet.chooseVehicle}
          />
          <SlotChoice
            slots={sheet.slots}
            chosen={form.slot}
            vehicleChosen={!!sheet.vehicle}
            onChoose={(slot) => change({ type: 'slotChosen', slot })}
          />
          <DayChoice
            dates={form.dates}
            enabled={!!form.slot}
            onOpen={() =>
              form.slot
                ? change({ type: 'calendarShown', open: true })
                : toast.warning("Choisissez d'abord un créneau.")
            }
            onRemove={(key) => change({ type: 'dayRemoved', key })}
          />
          <BookingOptions
            withDriver={form.withDriver}
            insurance={form.insurance}
            onDriver={(on) => change({ type: 'driverSet', on })}
            onInsurance={(on) => change({ type: 'insuranceSet', on })}
          />
          {valid && chosenSlot ? (
            <BookingSummary
              rows={[
                ['Créneau:', chosenSlot.label],
                ['Horaires:', `${form.from} – ${form.to}`],
                ['Nombre de jours:', String(form.dates.length)],
                ['Avec chauffeur:', form.withDriver ? 'Oui' : 'Non'],
                ['Assurance:', form.insurance ? 'Oui' : 'Non'],
                ['Prix total estimé:', `${sheet.total.toLocaleString()} MGA`],
              ]}
            />
          ) : null}
        </ScrollView>
        <View style={[styles.footer, { borderTopColor: colors.border }]}>
          <Pressable
            onPress={close}
            style={[styles.button, { borderColor: colors.border }]}
            testID="create-cancel"
          >
            <Text style={{ color: colors.text }}>Annuler</Text>
          </Pressable>
          <Pressable
            onPress={sheet.save}
            disabled={!valid || locked}
            style={[
              styles.button,
              styles.send,
              { backgroundColor: colors.primary },
              (!valid || locked) && styles.grey,
            ]}
            testID="create-send"
          >
            {locked ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <Text style={{ color: '#fff', fontWeight: '700' }}>Envoyer la demande</Text>
            )}
          </Pressable>
        </View>
        <BookingDateCalendar
          visible={form.calendarOpen}
          onClose={() => change({ type: 'calendarShown', open: false })}
          selectedDates={form.dates.map((day) => day.date)}
          onDatesChange={(keys) => change({ type: 'daysChosen', keys })}
          availability={sheet.available}
        />
      </Animated.View>
    </Modal>
  );
}

/**
 * The same component is exported by name and as default, so both import styles must keep working.
 */
export default CreateBookingModal;

/**
 * The sheet is pinned to the bottom and stops at 90% of the height, which leaves a strip of
 * backdrop to press for closing. In the send button's style array, send comes after button so its
 * zero border width wins, and grey comes last to dim the whole button.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  title: { fontSize: 18, fontWeight: '700' },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  grey: { opacity: 0.5 },
  footer: { flexDirection: 'row', gap: 12, padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  button: { flex: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  send: { borderWidth: 0 },
});
