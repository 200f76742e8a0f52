/*
 * Asks for the source of an image and reports 'library' or 'camera' to the parent. It neither
 * opens the picker nor closes itself, so the parent drives it entirely through the title.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogBackdrop } from '../../components/DialogBackdrop';
import { t } from '../../i18n';
import type { ImageSource } from '../../platform/imagePicker';
import { useThemeStyle } from '../../theme/ThemeProvider';

type Props = {
  /**
   * Doubles as the visibility switch: null hides the dialog, a string shows it and serves as both
   * its heading and the backdrop's label.
   */
  title: string | null;
  /**
   * Choosing does not call onCancel, so the parent must set title back to null on this path too.
   */
  onChoose: (source: ImageSource) => void;
  onCancel: () => void;
};

// Gallery, camera or cancel; a tap outside dismisses it. Drawn by the app, so that the
// browser build offers the same choice.
export function SourceChooser({ title, onChoose, onCancel }: Props) {
  const { colors } = useThemeStyle();
  // The label takes undefined rather than null, hence the conversion while the dialog is hidden.
  return (
    <DialogBackdrop
      visible={title !== null}
      onClose={onCancel}
      label={title ?? undefined}
      padding={24}
    >
      <View style={[styles.dialog, { backgroundColor: colors.surface }]}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Text style={{ color: colors.subtitle }}>{t('drivers.addDriverModal.chooseSource')}</Text>
        <View style={styles.buttons}>
          <Pressable
            onPress={() => onChoose('library')}
            accessibilityRole="button"
            testID="source-library"
          >
            <Text style={[styles.button, { color: colors.primary }]}>Galerie</Text>
          </Pressable>
          <Pressable
            onPress={() => onChoose('camera')}
            accessibilityRole="button"
            testID="source-camera"
          >
            <Text style={[styles.button, { color: colors.primary }]}>Caméra</Text>
          </Pressable>
          <Pressable onPress={onCancel} accessibilityRole="button" testID="source-cancel">
            <Text style={[styles.button, { color: colors.subtitle }]}>{t('common.cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </DialogBackdrop>
  );
}

/**
 * The dialog takes the width the backdrop leaves, up to 340: with 300 available it is 300 wide,
 * with 500 it stops at 340.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 340, borderRadius: 14, padding: 20, gap: 8 },
  title: { fontSize: 17, fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20, marginTop: 12 },
  button: { fontSize: 15, fontWeight: '600' },
});
