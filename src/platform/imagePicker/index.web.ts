import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { fitWithin, jpegName, pickerOptions, scalePicked, settle } from './shared';
import type {
  OpenAppSettings,
  PickedImage,
  PickImages,
  RequestCameraPermission,
  RequestPhotoPermission,
  ResizeBox,
} from './types';

export type {
  ImageSource,
  PermissionOutcome,
  PermissionRationale,
  PickedImage,
  PickImagesOptions,
  PickImagesResult,
  ResizeBox,
} from './types';

/** A browser's file chooser needs no permission: the user's choice of files is the consent. */
export const asksPhotoPermission = false;

export const requestPhotoPermission: RequestPhotoPermission = async () => 'granted';

export const requestCameraPermission: RequestCameraPermission = async () => 'granted';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture cannot be read'));
    picture.src = uri;
  });
}

// A canvas draws the picture at the scaled size; the upload then reads the JPEG it gives.
async function scale(image: PickedImage, box: ResizeBox, quality: number): Promise<PickedImage> {
  const picture = await loadPicture(image.uri);
  const size = fitWithin(picture.naturalWidth, picture.naturalHeight, box);
  if (!size) return image;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return image;
  context.drawImage(picture, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (!blob) return image;
  const name = jpegName(image.name) ?? 'photo.jpg';
  const file = new File([blob], name, { type: 'image/jpeg' });
  return {
    ...image,
    uri: URL.createObjectURL(file),
    name,
    type: 'image/jpeg',
    fileSize: file.size,
    width: size.width,
    height: size.height,
    asset: file,
  };
}

// Opens the browser's file chooser (images only; the camera where the device offers one).
export const pickImages: PickImages = async (options = {}) => {
  const settings = pickerOptions(options);
  const open =
    options.source === 'camera'
      ? () => launchCameraAsync(settings)
      : () => launchImageLibraryAsync(settings);
  return scalePicked(await settle(open, settings.selectionLimit ?? 1), options, scale);
};

// Nothing to open: a browser never refuses the file chooser.
export const openAppSettings: OpenAppSettings = async () => undefined;
