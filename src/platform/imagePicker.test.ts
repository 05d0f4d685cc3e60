/*
 * Tests the box arithmetic of fitWithin and how takePhoto turns permission and camera answers into
 * its result kinds. The camera and the permission request are mocks, while the rest of the
 * permission module stays real, so the refusal message compared is the one the app shows.
 */
import type * as ImagePicker from './imagePicker';

/**
 * Jest lets a hoisted mock factory use outer variables only when their names start with "mock".
 */
const mockLaunchCamera = jest.fn();
const mockPermission = jest.fn();
jest.mock('expo-image-picker', () => ({ launchCameraAsync: mockLaunchCamera }));
jest.mock('./scan/cameraPermission', () => ({
  ...jest.requireActual('./scan/cameraPermission'),
  ensureCameraPermission: mockPermission,
}));

const { fitWithin } = jest.requireActual<typeof ImagePicker>('./imagePicker');

describe('fitWithin 480 × 720', () => {
  // The tighter side sets the scale: 500 × 2000 gives min(1, 0.96, 0.36) = 0.36, hence 180 × 720.
  // A size of 0 × 0 cannot be scaled and answers the whole box.
  test.each([
    ['a large landscape photo', 4000, 3000, 480, 360],
    ['a large portrait photo', 3000, 4500, 480, 720],
    ['a tall narrow picture', 500, 2000, 180, 720],
    ['a small picture, never grown', 200, 100, 200, 100],
    ['exactly the box', 480, 720, 480, 720],
    ['a size the picker did not report', 0, 0, 480, 720],
  ])('%s', (_what, width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height, 480, 720)).toEqual({ width: fitWidth, height: fitHeight });
  });
});

describe('takePhoto', () => {
  const { takePhoto } = jest.requireActual<typeof ImagePicker>('./imagePicker');
  beforeEach(() => mockPermission.mockResolvedValue('granted'));

  test.each([
    [
      'a photo taken',
      { canceled: false, assets: [{ uri: 'file:///foto.jpg' }] },
      { kind: 'picked', uri: 'file:///foto.jpg' },
    ],
    ['a cancelled camera', { canceled: true, assets: null }, { kind: 'cancelled' }],
  ])('%s', async (_what, answer, result) => {
    mockLaunchCamera.mockResolvedValueOnce(answer);
    await expect(takePhoto()).resolves.toEqual(result);
    expect(mockLaunchCamera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  test('a refused permission opens no camera and says so', async () => {
    // Replaces the grant that beforeEach sets for every test here.
    mockPermission.mockResolvedValue('denied');
    await expect(takePhoto()).resolves.toEqual({
      kind: 'error',
      message: 'Se necesita permiso para usar la cámara',
    });
    expect(mockLaunchCamera).not.toHaveBeenCalled();
  });
});
