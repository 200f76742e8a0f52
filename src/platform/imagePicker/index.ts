import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { pickerOptions, settle } from './shared';
import type {
  OpenAppSettings,
  PermissionOutcome,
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

/** Whether the app must ask before opening the photo library on this platform. */
export const asksPhotoPermission = true;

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
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    }
    return allowed(await ImagePicker.requestMediaLibraryPermissionsAsync());
  } catch (error) {
    console.warn('[ImagePicker] permission request failed:', error);
    return 'denied';
  }
};

export const requestCameraPermission: RequestCameraPermission = async () => {
  try {
    const response = await ImagePicker.requestCameraPermissionsAsync();
    return response.granted ? 'granted' : 'denied';
  } catch (error) {
    console.warn('[ImagePicker] camera permission request failed:', error);
    return 'denied';
  }
};

export const pickImages: PickImages = async (options = {}) => {
  const settings = pickerOptions(options);
  const open =
    options.source === 'camera'
      ? () => ImagePicker.launchCameraAsync(settings)
      : () => ImagePicker.launchImageLibraryAsync(settings);
  return settle(open, settings.selectionLimit ?? 1);
};

export const openAppSettings: OpenAppSettings = async () => {
  try {
    if (Platform.OS === 'ios') await Linking.openURL('app-settings:');
    else await Linking.openSettings();
  } catch (error) {
    console.warn('[ImagePicker] cannot open the settings:', error);
  }
};
