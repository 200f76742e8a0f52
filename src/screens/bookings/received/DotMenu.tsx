/*
 * Shows a card's action button and, once pressed, a transparent modal with the actions. Whether
 * the modal is open is the component's own state; the work itself goes back to the caller through
 * the two handlers, each given the whole booking. Both actions close the menu before they call
 * out, and a press on the overlay or the system's close request closes it without acting.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { useThemeStyle } from '../../../theme';
import type { CardHandlers, ReceivedBookingItem } from './receivedModel';

/** A card's actions: cancel it, and assign a driver while it has none. */
export function DotMenu({
  item,
  onCancel,
  onAddDriver,
}: CardHandlers & { item: ReceivedBookingItem }) {
  const { colors } = useThemeStyle();
  const [open, setOpen] = useState(false);
  // Undefined, null and an empty string all count as having no driver. Any other value hides
  // "Ajouter chauffeur", so the menu then holds "Annuler" alone.
  const hasDriver = item.driver !== undefined && item.driver !== null && item.driver !== '';
  return (
    <View>
      <Pressable onPress={() => setOpen((on) => !on)} hitSlop={10} testID="received-menu">
        <Ionicons name="ellipsis-vertical" size={18} color={colors.subtitle} />
      </Pressable>
      {open ? (
        <Modal
          visible
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(false)}
          accessibilityLabel="Actions de la réservation"
        >
          <Pressable style={styles.menuOverlay} onPress={() => setOpen(false)}>
            <View style={[styles.dotMenu, { backgroundColor: colors.background }]}>
              <Pressable
                onPress={() => {
                  // Closes the menu in the same press, so its modal does not stay up once the
                  // caller opens a dialog for this booking.
                  setOpen(false);
                  onCancel(item);
                }}
                style={styles.menuItem}
                testID="received-menu-cancel"
              >
                <Ionicons name="close-circle-outline" size={18} color={colors.danger} />
                <Text style={{ color: colors.danger }}>Annuler</Text>
              </Pressable>
              {!hasDriver ? (
                <Pressable
                  onPress={() => {
                    setOpen(false);
                    onAddDriver(item);
                  }}
                  style={styles.menuItem}
                  testID="received-menu-driver"
                >
                  <Ionicons name="person-add-outline" size={18} color={colors.primary} />
                  <Text style={{ color: colors.text }}>Ajouter chauffeur</Text>
                </Pressable>
              ) : null}
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menuOverlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dotMenu: { minWidth: 220, borderRadius: 12, paddingVertical: 6 },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
