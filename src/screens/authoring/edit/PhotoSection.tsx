/*
 * Shows the photos of the edited listing and lets the user add or remove some. The parent owns the
 * list, and this component sends it a function from the current photos to the next ones instead of
 * a finished list, because the photos may change while the picker is open. An addition runs from
 * the limit check through addPhotos to the kind of its outcome, and ends in a dialog, a toast or
 * nothing.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { Labelled } from '../../../components/form/LabelledInput';
import { useAppToast } from '../../../components/toast';
import { t } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { openAppSettings } from '../../../platform/imagePicker';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import type { EditPhotoEntry } from '../editRules';
import { addPhotos, photoId, photoLimitText } from '../photoPicking';
import { editStyles as styles } from './editStyles';

export const EDIT_MAX_PHOTOS = 5;

type Props = {
  photos: EditPhotoEntry[];
  /** Changes the held photos from what they are when the change lands. */
  onChange: (change: (photos: EditPhotoEntry[]) => EditPhotoEntry[]) => void;
  /**
   * Asked once the picker has returned, so an answer that arrives after the screen is gone neither
   * changes the list nor shows a message.
   */
  isMounted: () => boolean;
};

/** The listing's photos, each removable, and the add tile while fewer than five, in rows of three. */
export function PhotoSection({ photos, onChange, isMounted }: Props) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();

  const addPhoto = async () => {
    const held = photos.length;
    if (held >= EDIT_MAX_PHOTOS) {
      toast.warning(photoLimitText(EDIT_MAX_PHOTOS));
      return;
    }
    // held is the count at the moment of the press and may be out of date when this resolves,
    // which is why the limit is applied again to the list below.
    const outcome = await addPhotos(held, EDIT_MAX_PHOTOS);
    if (!isMounted()) return;
    if (outcome.kind === 'denied') {
      showAlert('Permission refusée', t('createForms.permissionDeniedMessage'), [
        { text: t('createForms.photoPermissionCancel'), style: 'cancel' },
        { text: t('createForms.permissionDeniedSettings'), onPress: () => void openAppSettings() },
      ]);
      return;
    }
    if (outcome.kind === 'error') {
      toast.error(t('createForms.imageLoadError'));
      return;
    }
    // Other outcomes end quietly. The check also narrows the type, so images and dropped can be
    // read from here on.
    if (outcome.kind !== 'picked') return;
    const added: EditPhotoEntry[] = outcome.images.map((image) => ({
      id: photoId(),
      uri: image.uri,
      url: image.uri,
      file: { ...image, uri: image.uri },
    }));
    // Starts from the photos held now, so a removal made during picking is not undone. With 4 held
    // and 2 added, the slice keeps 5 and the last pick falls away.
    onChange((current) => [...current, ...added].slice(0, EDIT_MAX_PHOTOS));
    if (outcome.dropped > 0) toast.warning(photoLimitText(EDIT_MAX_PHOTOS));
    else toast.success(t('createForms.photosAdded'));
  };

  return (
    <Labelled label={t('createForms.maxPhotos')}>
      <View style={styles.photos}>
        {photos.map((photo, index) => {
          // An entry without a uri, or with an empty one, is shown from its url.
          const address = 'uri' in photo && photo.uri ? photo.uri : photo.url;
          // Keyed and removed by id, not by position, as an index could point at another photo
          // once the list has changed. Ids must therefore be unique: entries sharing one would be
          // removed together.
          return (
            <View key={String(photo.id)} style={styles.thumb} testID={`edit-photo-${index}`}>
              <Image
                source={{ uri: typeof address === 'string' ? address : undefined }}
                style={styles.image}
              />
              <Pressable
                onPress={() =>
                  onChange((current) => current.filter((entry) => entry.id !== photo.id))
                }
                style={styles.remove}
                accessibilityRole="button"
                accessibilityLabel="Supprimer la photo"
                testID={`edit-photo-remove-${index}`}
              >
                <Text style={styles.removeText}>✕</Text>
              </Pressable>
            </View>
          );
        })}
        {photos.length < EDIT_MAX_PHOTOS ? (
          <Pressable
            onPress={() => void addPhoto()}
            style={[styles.add, { borderColor: colors.border }]}
            accessibilityRole="button"
            accessibilityLabel="Ajouter des photos"
            testID="edit-photo-add"
          >
            <Text style={[styles.plus, { color: colors.subtitle }]}>+</Text>
          </Pressable>
        ) : null}
      </View>
    </Labelled>
  );
}
