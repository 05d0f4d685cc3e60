/*
 * Answers library, photo and camera requests with fixed 'picked' results, so no picker opens in a
 * test. The photo addresses and the base64 text are exported for comparison, and the two addresses
 * differ so a test can tell which source was used.
 */
import type { PickImageResult, PickPhotoResult } from '../imagePicker';

export const TEST_PICKED_BASE64 = 'iVBORw0KGgo=';

export const pickImageFromLibrary = jest.fn(async (): Promise<PickImageResult> => ({
  kind: 'picked',
  image: { mimeType: 'image/png', base64: TEST_PICKED_BASE64, width: 480, height: 720 },
}));

export const TEST_PHOTO_URI = 'file:///cache/ImagePicker/comprobante.jpg';

export const pickPhoto = jest.fn(async (): Promise<PickPhotoResult> => ({
  kind: 'picked',
  uri: TEST_PHOTO_URI,
}));

export const TEST_CAMERA_PHOTO_URI = 'file:///cache/ImagePicker/foto-camara.jpg';

export const takePhoto = jest.fn(async (): Promise<PickPhotoResult> => ({
  kind: 'picked',
  uri: TEST_CAMERA_PHOTO_URI,
}));
