import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { pickerOptions, settle } from './shared';
import type {
  OpenAppSettings,
  PickImages,
  RequestCameraPermission,
  RequestPhotoPermission,
} from './types';

export type {
  ImageSource,
  PermissionOutcome,
  PermissionRationale,
  PickedImage,
  PickImagesOptions,
  PickImagesResult,
} from './types';

/** A browser's file chooser needs no permission: the user's choice of files is the consent. */
export const asksPhotoPermission = false;

export const requestPhotoPermission: RequestPhotoPermission = async () => 'granted';

export const requestCameraPermission: RequestCameraPermission = async () => 'granted';

// Opens the browser's file chooser (images only; the camera where the device offers one).
export const pickImages: PickImages = async (options = {}) => {
  const settings = pickerOptions(options);
  const open =
    options.source === 'camera'
      ? () => launchCameraAsync(settings)
      : () => launchImageLibraryAsync(settings);
  return settle(open, settings.selectionLimit ?? 1);
};

// Nothing to open: a browser never refuses the file chooser.
export const openAppSettings: OpenAppSettings = async () => undefined;
