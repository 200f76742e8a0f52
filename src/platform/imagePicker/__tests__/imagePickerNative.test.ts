import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { openAppSettings, pickImages, requestPhotoPermission } from '../index';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const originalOS = Platform.OS;
const originalVersion = Platform.Version;

function onPlatform(os: 'android' | 'ios', version: number | string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: originalVersion, configurable: true });
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const rationale = { title: 'Photos', message: 'Pourquoi', buttonPositive: 'Autoriser' };

function libraryAnswer(granted: boolean, accessPrivileges?: 'all' | 'limited' | 'none') {
  return {
    granted,
    accessPrivileges,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  } as unknown as ImagePicker.MediaLibraryPermissionResponse;
}

describe('photo permission', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'denied'],
  ] as const)(
    'Android below 13 asks for storage through the explanation dialog: %s gives %s',
    async (answer, outcome) => {
      onPlatform('android', 32);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      expect(await requestPhotoPermission(rationale)).toBe(outcome);
      expect(request).toHaveBeenCalledWith(
        PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
        rationale,
      );
      expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['android', 33, libraryAnswer(true, 'all'), 'granted'],
    ['android', 34, libraryAnswer(false, 'limited'), 'granted'],
    ['ios', '17.2', libraryAnswer(true, 'limited'), 'granted'],
    ['ios', '17.2', libraryAnswer(false, 'none'), 'denied'],
  ] as const)('%s %s asks for the media library', async (os, version, answer, outcome) => {
    onPlatform(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(answer);
    expect(await requestPhotoPermission(rationale)).toBe(outcome);
    expect(request).not.toHaveBeenCalled();
  });

  test('a failing request counts as refused', async () => {
    onPlatform('ios', '17.2');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    picker.requestMediaLibraryPermissionsAsync.mockRejectedValue(new Error('no activity'));
    expect(await requestPhotoPermission()).toBe('denied');
  });
});

describe('picking', () => {
  const asset = {
    uri: 'file:///cache/a.png',
    width: 640,
    height: 480,
    type: 'image' as const,
    fileName: 'a.png',
    mimeType: 'image/png',
    fileSize: 1234,
  };

  test('opens the library for photos only, quality 0.8, with the selection limit', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] });
    const result = await pickImages({ selectionLimit: 3 });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsMultipleSelection: true,
      selectionLimit: 3,
    });
    // The MIME type is what the upload needs, never the media kind "image".
    expect(result).toEqual({
      status: 'picked',
      images: [
        {
          uri: asset.uri,
          name: 'a.png',
          type: 'image/png',
          fileSize: 1234,
          width: 640,
          height: 480,
          asset,
        },
      ],
    });
  });

  test('a picture without file name or MIME type leaves both to the upload defaults', async () => {
    const bare = { uri: 'file:///cache/b', width: 0, height: 0, fileName: null };
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [bare] });
    const result = await pickImages();
    expect(result).toEqual({ status: 'picked', images: [{ uri: bare.uri, asset: bare }] });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false, selectionLimit: 1 }),
    );
  });

  test.each([
    ['a closed picker', async () => ({ canceled: true, assets: null }), { status: 'cancelled' }],
    [
      'a failing picker',
      async () => Promise.reject(Object.assign(new Error('boom'), { code: 'E_NO_LIB' })),
      { status: 'error', code: 'E_NO_LIB', message: 'boom' },
    ],
  ])('%s is an answer, not a rejection', async (_name, answer, expected) => {
    picker.launchImageLibraryAsync.mockImplementation(answer as never);
    expect(await pickImages({ selectionLimit: 5 })).toEqual(expected);
  });

  test('the camera source opens the camera', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] });
    const result = await pickImages({ source: 'camera', quality: 0.9 });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.9 }),
    );
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(result.status).toBe('picked');
  });
});

test.each([
  ['ios', 'openURL', 'app-settings:'],
  ['android', 'openSettings', undefined],
] as const)('the settings page opens on %s', async (os, method, address) => {
  onPlatform(os, os === 'ios' ? '17.2' : 34);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await openAppSettings();
  if (method === 'openURL') {
    expect(openURL).toHaveBeenCalledWith(address);
    expect(openSettings).not.toHaveBeenCalled();
  } else {
    expect(openSettings).toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  }
});
