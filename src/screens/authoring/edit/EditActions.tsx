/*
 * Draws the edit form's two buttons and hands each press to the owner's callback, keeping no state
 * of its own. Only the save button reacts to busy; cancel stays pressable, so the owner must cope
 * with onCancel arriving while a save is still running.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import { editStyles as styles } from './editStyles';

/**
 * busy is the owner's to keep: it has to go back to false when a save fails, or the save button
 * stays disabled and the user cannot try again.
 */
type Props = { busy: boolean; onCancel: () => void; onSave: () => void };

/** Cancel and save; save shows a spinner and takes no second press while the change is sent. */
export function EditActions({ busy, onCancel, onSave }: Props) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.buttons}>
      <Pressable
        onPress={onCancel}
        style={[styles.button, { borderWidth: 1, borderColor: colors.border }]}
        accessibilityRole="button"
        testID="edit-cancel"
      >
        <Text style={[styles.buttonText, { color: colors.text }]}>{t('common.cancel')}</Text>
      </Pressable>
      <Pressable
        onPress={onSave}
        disabled={busy}
        style={[styles.button, { backgroundColor: colors.primary }, busy && { opacity: 0.7 }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        testID="edit-save"
      >
        {busy ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{t('common.save')}</Text>
        )}
      </Pressable>
    </View>
  );
}
