import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions, type DimensionValue } from 'react-native';

type Props = {
  visible: boolean;
  onClose: () => void;
  backgroundColor: string;
  /** Share of the window's height, 0 to 1. */
  maxHeightRatio: number;
  minHeightRatio?: number;
  children: ReactNode;
  /** What the panel is for, read by screen readers as the dialog's name. */
  label?: string;
  testID?: string;
};

/**
 * A panel sliding up from the bottom over a dimmed screen. The system back action closes it;
 * a tap on the dimmed area does not.
 */
export function SheetModal({
  visible,
  onClose,
  backgroundColor,
  maxHeightRatio,
  minHeightRatio,
  children,
  label,
  testID,
}: Props) {
  const { height } = useWindowDimensions();
  const maxHeight: DimensionValue = Math.round(height * maxHeightRatio);
  const minHeight: DimensionValue | undefined =
    minHeightRatio === undefined ? undefined : Math.round(height * minHeightRatio);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={label}
      testID={testID ? `${testID}-modal` : undefined}
    >
      <View style={styles.backdrop} testID={testID ? `${testID}-backdrop` : undefined}>
        <View style={[styles.panel, { backgroundColor, maxHeight, minHeight }]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
    overflow: 'hidden',
  },
});
