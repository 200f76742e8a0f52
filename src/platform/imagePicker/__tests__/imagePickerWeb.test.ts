/*
 * Checks the picker's browser behaviour: permission is granted without asking, the selection limit
 * is applied to the files the chooser returns, and an unreadable file comes back as an error
 * result. The stubbed picker supplies each answer; scaling is not exercised here.
 */
import * as ImagePicker from 'expo-image-picker';

import { asksPhotoPermission, pickImages, requestPhotoPermission } from '../index.web';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

function fileAsset(name: string) {
  return {
    uri: `blob:http://localhost/${name}`,
    width: 10,
    height: 10,
    type: 'image' as const,
    mimeType: 'image/jpeg',
    fileName: name,
    fileSize: 10,
  };
}

test('the browser is never asked for a permission', async () => {
  expect(asksPhotoPermission).toBe(false);
  expect(await requestPhotoPermission()).toBe('granted');
  expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
});

test('files chosen past the limit are left out, in the order chosen', async () => {
  // Three files against a limit of 2 keep the first two and report dropped as 1.
  const chosen = ['1.jpg', '2.jpg', '3.jpg'].map(fileAsset);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: chosen });
  const result = await pickImages({ selectionLimit: 2 });
  expect(result.status === 'picked' && result.images.map((image) => image.name)).toEqual([
    '1.jpg',
    '2.jpg',
  ]);
  expect(result.status === 'picked' && result.images[0]).toMatchObject({
    uri: 'blob:http://localhost/1.jpg',
    type: 'image/jpeg',
  });
  // The forms tell the user why the third one is missing.
  expect(result).toMatchObject({ dropped: 1 });
  // At exactly the limit nothing is dropped and the key is absent, not zero.
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: chosen });
  expect(await pickImages({ selectionLimit: 3 })).not.toHaveProperty('dropped');
});

test('a file the chooser cannot read is an error answer', async () => {
  // This error has no code property, so the result falls back to E_PICKER.
  picker.launchImageLibraryAsync.mockRejectedValue(new Error('Unsupported file type: text/plain'));
  expect(await pickImages({ selectionLimit: 5 })).toEqual({
    status: 'error',
    code: 'E_PICKER',
    message: 'Unsupported file type: text/plain',
  });
});
