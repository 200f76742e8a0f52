/*
 * Checks the native image picker with the Expo modules mocked and the platform switched by hand. A
 * test fixes the platform where it matters, sets what the mocked module answers, then calls the
 * public function and looks at the arguments sent and the result. The mocks and the Platform
 * object are shared by the whole file, so afterEach has to undo what a test changed. Refusals and
 * failures are expected as ordinary results, not as rejections.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { openAppSettings, pickImages, requestPhotoPermission } from '../index';

// Jest lifts these calls above the imports, so the module under test loads the stubs. They return
// undefined until a test gives them an answer.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

// SaveFormat needs a value here because the code reads it and the scaling test compares the saved
// format with it.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** The manipulator's chain: resize, render, save; records the asked size and save options. */
function manipulatorAnswers(failure?: Error) {
  // Handed back empty and filled later, when the code under test calls resize and saveAsync, so
  // read it after pickImages has resolved.
  const asked: { size?: unknown; save?: unknown } = {};
  manipulate.mockImplementation(() => {
    const context = {
      resize(size: { width: number; height: number }) {
        asked.size = size;
        return context;
      },
      async renderAsync() {
        // The failure arises at rendering, after manipulate and resize have succeeded.
        if (failure) throw failure;
        return {
          async saveAsync(options: unknown) {
            asked.save = options;
            // The saved picture reports the size that was asked for, so saving without a resize
            // would throw here.
            const { width, height } = asked.size as { width: number; height: number };
            return { uri: 'file:///cache/scaled.jpg', width, height };
          },
        };
      },
    };
    return context as never;
  });
  return asked;
}
const originalOS = Platform.OS;
const originalVersion = Platform.Version;

/**
 * configurable keeps both properties open to redefinition by the next test and by the cleanup.
 */
function onPlatform(os: 'android' | 'ios', version: number | string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

// restoreAllMocks puts back the spied methods; clearAllMocks wipes the calls recorded by the
// module stubs, which the not.toHaveBeenCalled checks depend on.
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: originalVersion, configurable: true });
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const rationale = { title: 'Photos', message: 'Pourquoi', buttonPositive: 'Autoriser' };

/**
 * The two arguments are independent, since a limited answer is tested both with granted true and
 * with it false.
 */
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
      // 32 is the last version on this route; the next table starts at 33, so together they pin
      // the boundary.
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

  // A limited choice of photos counts as access even when granted itself is false, as in the
  // Android 34 row.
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
    // The rejection has to be caught inside requestPhotoPermission and become a refusal; that path
    // also logs a warning, hence the muted console.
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
    // Zero sizes and a null name count as unknown. toEqual skips keys whose value is undefined, so
    // the check is that no value is given, not that the keys are absent.
    const bare = { uri: 'file:///cache/b', width: 0, height: 0, fileName: null };
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [bare] });
    const result = await pickImages();
    expect(result).toEqual({ status: 'picked', images: [{ uri: bare.uri, asset: bare }] });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false, selectionLimit: 1 }),
    );
  });

  // The error's own code and message pass through; a closed picker has no assets and gives
  // cancelled.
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

describe('scaling to a box', () => {
  const photo = (width: number, height: number) => ({
    uri: 'file:///DCIM/IMG_1.HEIC',
    width,
    height,
    type: 'image' as const,
    mimeType: 'image/heic',
    fileName: 'IMG_1.HEIC',
    fileSize: 4_000_000,
  });
  const box = { maxWidth: 1024, maxHeight: 1024 };

  // The tighter side sets the scale and the other is rounded. For 4032 by 3024 it is 1024/4032,
  // giving 768; for 1000 by 3000 it is 1024/3000, giving 341.3 and so 341; for 1025 by 10 the
  // height of 9.99 becomes 10.
  test.each([
    ['a landscape phone photo', 4032, 3024, { width: 1024, height: 768 }],
    ['a portrait one', 1000, 3000, { width: 341, height: 1024 }],
    ['one just over on one side', 1025, 10, { width: 1024, height: 10 }],
  ])('%s is scaled down into the box as a JPEG', async (_case, width, height, size) => {
    const asked = manipulatorAnswers();
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [photo(width, height)],
    });
    const result = await pickImages({ quality: 0.8, resize: box });
    expect(manipulate).toHaveBeenCalledWith('file:///DCIM/IMG_1.HEIC');
    expect(asked).toEqual({ size, save: { compress: 0.8, format: 'jpeg' } });
    // When the status is not picked the expression is false and the matcher fails, so the guard
    // cannot hide a wrong status.
    expect(result.status === 'picked' && result.images[0]).toMatchObject({
      uri: 'file:///cache/scaled.jpg',
      name: 'IMG_1.jpg',
      type: 'image/jpeg',
      ...size,
    });
    // The 4,000,000 bytes of the picked file do not describe the new one, so the size must not be
    // carried over.
    expect(result.status === 'picked' && result.images[0]).not.toHaveProperty('fileSize');
  });

  // A side of exactly 1024 still fits, so the first picture stays untouched although a box is
  // given.
  test.each([
    ['a picture that fits already', { resize: box }, photo(1024, 800)],
    ['no box asked', {}, photo(4032, 3024)],
  ])('%s is kept as picked', async (_case, options, asset) => {
    manipulatorAnswers();
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] });
    const result = await pickImages(options);
    expect(manipulate).not.toHaveBeenCalled();
    expect(result.status === 'picked' && result.images[0].uri).toBe(asset.uri);
  });

  test('a picture the manipulator cannot read is kept as picked, not lost', async () => {
    // Rendering fails after the pick has succeeded; the original uri and size must come back under
    // the picked status.
    manipulatorAnswers(new Error('decode failed'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [photo(4032, 3024)],
    });
    const result = await pickImages({ resize: box });
    expect(result.status === 'picked' && result.images[0]).toMatchObject({
      uri: 'file:///DCIM/IMG_1.HEIC',
      width: 4032,
    });
  });
});
