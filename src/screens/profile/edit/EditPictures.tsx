/*
 * Shows the editor's two pictures and reports which camera button was pressed; choosing and
 * storing a picture is left to the parent.
 */
import { Image, Pressable, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { useThemeStyle } from '../../../theme';
import type { PictureKind } from './editProfileModel';
import { editStyles } from './EditProfileScreen.styles';

/**
 * Both addresses must be ready to display, since no fallback is applied here. The callback
 * receives "cover" or "avatar", so one handler serves both buttons.
 */
type Props = { cover: string; avatar: string; onPick: (kind: PictureKind) => void };

/** The cover and the round picture, each with its camera button. */
export function EditPictures({ cover, avatar, onPick }: Props) {
  // The avatar's border takes the page background, which sets the picture off from what lies
  // behind it. The camera buttons hold just an icon, so their accessibility labels are what a
  // screen reader announces.
  const { colors } = useThemeStyle();
  return (
    <>
      <View>
        <Image source={{ uri: cover }} style={editStyles.cover} testID="edit-cover" />
        <Pressable
          onPress={() => onPick('cover')}
          style={editStyles.coverCamera}
          accessibilityRole="button"
          accessibilityLabel="Changer la couverture"
          testID="edit-cover-camera"
        >
          <Ionicons name="camera" size={18} color="#fff" />
        </Pressable>
      </View>
      <View style={editStyles.avatarWrap}>
        <Image
          source={{ uri: avatar }}
          style={[editStyles.avatar, { borderColor: colors.background }]}
          testID="edit-avatar"
        />
        <Pressable
          onPress={() => onPick('avatar')}
          style={[editStyles.avatarCamera, { backgroundColor: colors.primary }]}
          accessibilityRole="button"
          accessibilityLabel="Changer la photo"
          testID="edit-avatar-camera"
        >
          <Ionicons name="camera" size={14} color="#fff" />
        </Pressable>
      </View>
    </>
  );
}
