/*
 * Draws one toast for the library's provider: a centred box whose background comes from
 * toastColor, with the message in white.
 */
import type { ToastProps } from 'react-native-toast-notifications/lib/typescript/toast';
import { StyleSheet, Text, View } from 'react-native';

import { toastColor } from './toastTypes';

/**
 * A toast without a type gets both the colour and the testID of normal.
 */
export function renderToast(toast: ToastProps) {
  return (
    <View
      style={[styles.box, { backgroundColor: toastColor(toast.type) }]}
      testID={`toast-${toast.type ?? 'normal'}`}
      accessibilityRole="alert"
    >
      <Text style={styles.message}>{toast.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    minWidth: 220,
    maxWidth: '88%',
    marginTop: 8,
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 12,
  },
  message: { color: 'white', fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
