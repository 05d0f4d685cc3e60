import type { PickImageResult } from '../imagePicker';

export const TEST_PICKED_BASE64 = 'iVBORw0KGgo=';

export const pickImageFromLibrary = jest.fn(async (): Promise<PickImageResult> => ({
  kind: 'picked',
  image: { mimeType: 'image/png', base64: TEST_PICKED_BASE64, width: 480, height: 720 },
}));
