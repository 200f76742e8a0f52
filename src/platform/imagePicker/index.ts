/*
 * Asks for photo and camera access, opens the Expo picker and scales what was picked. A pick runs
 * in three steps: the options become picker settings, settle turns the launch into a result, and
 * scalePicked applies scale to pictures too large for the box asked. Permission and settings
 * failures are logged and end as a plain outcome, so callers need no catch for them.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { logger } from '../../config/logger';
import { fitWithin, jpegName, pickerOptions, scalePicked, settle } from './shared';
import type {
  OpenAppSettings,
  PermissionOutcome,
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

/** Whether the app must ask before opening the photo library on this platform. */
export const asksPhotoPermission = true;

/**
 * Limited access, where the user shares selected photos, is enough to pick from, even if granted
 * is false.
 */
function allowed(response: ImagePicker.MediaLibraryPermissionResponse): PermissionOutcome {
  return response.granted || response.accessPrivileges === 'limited' ? 'granted' : 'denied';
}

export const requestPhotoPermission: RequestPhotoPermission = async (rationale) => {
  try {
    // Below Android 13 the storage-read permission goes through the system's explanation dialog.
    if (Platform.OS === 'android' && Number(Platform.Version) < 33) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
        rationale,
      );
      // A lasting refusal, never_ask_again, also ends as denied.
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    }
    return allowed(await ImagePicker.requestMediaLibraryPermissionsAsync());
  } catch (error) {
    logger.warn('[ImagePicker] permission request failed:', error);
    return 'denied';
  }
};

export const requestCameraPermission: RequestCameraPermission = async () => {
  try {
    const response = await ImagePicker.requestCameraPermissionsAsync();
    return response.granted ? 'granted' : 'denied';
  } catch (error) {
    logger.warn('[ImagePicker] camera permission request failed:', error);
    return 'denied';
  }
};

async function scale(image: PickedImage, box: ResizeBox, quality: number): Promise<PickedImage> {
  const size = fitWithin(image.width, image.height, box);
  // No size means that the picture fits already and stays as picked; 4032 by 3024 in a box of 1024
  // gives 1024 by 768.
  if (!size) return image;
  const rendered = await ImageManipulator.manipulate(image.uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  const scaled: PickedImage = {
    ...image,
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    type: 'image/jpeg',
  };
  // The spread copied the size of the original file, which does not hold for the new JPEG.
  delete scaled.fileSize;
  const name = jpegName(image.name);
  // A picture without a name stays without one, rather than gaining a key set to undefined.
  if (name) scaled.name = name;
  return scaled;
}

export const pickImages: PickImages = async (options = {}) => {
  const settings = pickerOptions(options);
  // Wrapped in a function so that settle starts the picker and can turn its failure into a result.
  const open =
    options.source === 'camera'
      ? () => ImagePicker.launchCameraAsync(settings)
      : () => ImagePicker.launchImageLibraryAsync(settings);
  return scalePicked(await settle(open, settings.selectionLimit ?? 1), options, scale);
};

export const openAppSettings: OpenAppSettings = async () => {
  try {
    if (Platform.OS === 'ios') await Linking.openURL('app-settings:');
    else await Linking.openSettings();
  } catch (error) {
    logger.warn('[ImagePicker] cannot open the settings:', error);
  }
};
