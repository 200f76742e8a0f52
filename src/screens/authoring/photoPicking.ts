import { t } from '../../i18n';
import { pickImages, requestPhotoPermission, type PickedImage } from '../../platform/imagePicker';

export type AddPhotosOutcome =
  | { kind: 'limit' }
  | { kind: 'denied' }
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string }
  | { kind: 'picked'; images: PickedImage[]; dropped: number };

/** The explanation Android shows before its own storage-permission dialog. */
export function photoRationale() {
  return {
    title: t('createForms.photoPermissionTitle'),
    message: t('createForms.photoPermissionMessage'),
    buttonNeutral: t('createForms.photoPermissionLater'),
    buttonNegative: t('createForms.photoPermissionCancel'),
    buttonPositive: t('createForms.photoPermissionAllow'),
  };
}

/**
 * The add-photo steps the forms share: the limit, the permission (none in a browser, whose
 * file chooser is the consent), then the library for photos only, quality 0.8, at most the
 * photos still allowed.
 */
export async function addPhotos(held: number, max: number): Promise<AddPhotosOutcome> {
  if (held >= max) return { kind: 'limit' };
  const permission = await requestPhotoPermission(photoRationale());
  if (permission !== 'granted') return { kind: 'denied' };
  const result = await pickImages({ selectionLimit: max - held, quality: 0.8 });
  if (result.status === 'cancelled') return { kind: 'cancelled' };
  if (result.status === 'error') return { kind: 'error', message: result.message };
  return { kind: 'picked', images: result.images, dropped: result.dropped ?? 0 };
}

/** An id unique within one form: the time in milliseconds and a random fraction. */
export function photoId(now = Date.now()): string {
  return `${now}-${Math.random()}`;
}

/** The warning of a sixth photo: "Maximum 5 photos autorisées.". */
export function photoLimitText(max: number): string {
  return `Maximum ${max} photos autorisées.`;
}
