import type { PickPhotoResult } from '../imagePicker';

export const TEST_SQUARE_PHOTO_URI = 'file:///cache/recorte-300.jpg';

/**
 * Resolves to the fixed address above without opening a cropper, ignoring any arguments.
 */
export const pickCroppedPhoto = jest.fn(async (): Promise<PickPhotoResult> => ({
  kind: 'picked',
  uri: TEST_SQUARE_PHOTO_URI,
}));
