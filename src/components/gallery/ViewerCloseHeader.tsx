/*
 * Draws a round, half-transparent close button at the right end of a full-width row and passes
 * presses to the caller's onClose. It holds no state and hides nothing itself, so the parent
 * decides when the viewer goes away.
 */
import Ionicons from '../icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

export type ViewerCloseHeaderProps = {
  onClose: () => void;
  testID: string;
  /**
   * The button's only content is an icon, so this text is what gives it a readable name.
   */
  accessibilityLabel?: string;
};

// A browser has no swipe or back gesture to leave the photo viewer: it gets a close button.
export function ViewerCloseHeader({ onClose, testID, accessibilityLabel }: ViewerCloseHeaderProps) {
  return (
    <View style={styles.viewerHeader}>
      <Pressable
        onPress={onClose}
        hitSlop={12}
        style={styles.viewerClose}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <Ionicons name="close" size={22} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  viewerHeader: { alignItems: 'flex-end', paddingTop: 48, paddingRight: 16 },
  viewerClose: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
