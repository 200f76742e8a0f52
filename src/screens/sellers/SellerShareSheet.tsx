/*
 * Shows a bottom sheet with four ways to share a seller's profile and reports the one pressed. It
 * holds no state: the parent decides whether it is visible, and the cancel button, the backdrop
 * and the system's close request all lead to onClose.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { useThemeStyle } from '../../theme';
import { styles } from './SellerProfileScreen.styles';

/**
 * These keys are the contract with the code that performs the sharing. They also form the buttons'
 * test ids, such as 'share-copy'.
 */
export type ShareChoice = 'whatsapp' | 'facebook' | 'copy' | 'other';

/**
 * onChoose does not imply onClose: a press on a choice calls onChoose alone, so the parent has to
 * hide the sheet itself.
 */
type Props = {
  visible: boolean;
  name: string;
  onClose: () => void;
  onChoose: (choice: ShareChoice) => void;
};

export function SellerShareSheet({ visible, name, onClose, onChoose }: Props) {
  const { colors } = useThemeStyle();
  // The last colour appends 33 to the subtitle colour as a hex alpha, 51 of 255 or 20% opaque.
  // This works only while the theme gives that colour as six hex digits. The icon on this pale
  // circle takes the text colour, since white would hardly show.
  const choices: {
    key: ShareChoice;
    label: string;
    icon: keyof typeof Ionicons.glyphMap;
    color: string;
  }[] = [
    { key: 'whatsapp', label: 'WhatsApp', icon: 'logo-whatsapp', color: '#25D366' },
    { key: 'facebook', label: 'Facebook', icon: 'logo-facebook', color: '#1877F2' },
    { key: 'copy', label: 'Copier', icon: 'link-outline', color: colors.primary },
    { key: 'other', label: 'Autre', icon: 'ellipsis-horizontal', color: `${colors.subtitle}33` },
  ];
  // The sheet sits inside the pressable backdrop, so it is a Pressable too, with a handler that
  // does nothing. It takes presses on its empty areas; without it, touching the title would reach
  // the backdrop and close the sheet. On Android, onRequestClose answers the back button.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.sheetBackdrop} onPress={onClose} testID="share-backdrop">
        <Pressable
          style={[styles.sheet, { backgroundColor: colors.background }]}
          onPress={() => undefined}
        >
          <View style={[styles.sheetHandle, { backgroundColor: colors.border }]} />
          <Text style={[styles.sheetTitle, { color: colors.text }]}>Partager le profil</Text>
          <Text style={[styles.sheetName, { color: colors.subtitle }]}>{name}</Text>
          <View style={styles.sheetChoices}>
            {choices.map((choice) => (
              <Pressable
                key={choice.key}
                onPress={() => onChoose(choice.key)}
                style={styles.sheetChoice}
                accessibilityRole="button"
                accessibilityLabel={choice.label}
                testID={`share-${choice.key}`}
              >
                <View style={[styles.sheetCircle, { backgroundColor: choice.color }]}>
                  <Ionicons
                    name={choice.icon}
                    size={26}
                    color={choice.key === 'other' ? colors.text : '#fff'}
                  />
                </View>
                <Text style={[styles.sheetLabel, { color: colors.text }]}>{choice.label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            onPress={onClose}
            style={[styles.sheetCancel, { borderColor: colors.border }]}
            accessibilityRole="button"
            testID="share-cancel"
          >
            <Text style={{ color: colors.text, fontWeight: '600' }}>Annuler</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
