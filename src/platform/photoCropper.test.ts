/*
 * Runs both photo croppers' logic without a device. For the phones, a mocked crop library resolves
 * or rejects its picker and cropper steps, and the tests check which outcome pickCroppedPhoto
 * makes of each. For the browser, only the arithmetic of the centred square is checked, with no
 * picture involved.
 */
import type { PickPhotoResult } from './imagePicker';
import type * as BrowserCropper from './photoCropper.web';

// The wrapper itself is under test here, with the library's failure texts read as it reads them.
jest.unmock('./imagePicker');
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this object. The factory runs at the
 * library's first import, inside pickCroppedPhoto, when the object already exists.
 */
const mockCropPicker = { openPicker: jest.fn(), openCropper: jest.fn() };
jest.mock('react-native-image-crop-picker', () => ({ __esModule: true, default: mockCropPicker }));

// The phones' module (jest resolves the Android one); the browser's twin is named in full.
const { pickCroppedPhoto } = jest.requireActual<{
  pickCroppedPhoto: (size: number) => Promise<PickPhotoResult>;
}>('./photoCropper');

/**
 * Cancelling is recognised by the code property alone, so a plain Error carrying one is enough.
 */
const rejection = (code: string, message: string) => Object.assign(new Error(message), { code });
const PICKED = { path: 'file:///cache/IMG_1.jpg', width: 4000, height: 3000 };
const CROPPED = { path: 'file:///cache/cropped-1.jpg', width: 300, height: 300 };

describe('pickCroppedPhoto on the phones', () => {
  it('opens the cropper on the picked photo: 300 × 300 under a circular guide', async () => {
    mockCropPicker.openPicker.mockResolvedValueOnce(PICKED);
    mockCropPicker.openCropper.mockResolvedValueOnce(CROPPED);
    await expect(pickCroppedPhoto(300)).resolves.toEqual({ kind: 'picked', uri: CROPPED.path });
    expect(mockCropPicker.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ mediaType: 'photo' }),
    );
    expect(mockCropPicker.openCropper).toHaveBeenCalledWith(
      expect.objectContaining({
        path: PICKED.path,
        width: 300,
        height: 300,
        cropping: true,
        cropperCircleOverlay: true,
      }),
    );
  });

  test.each([
    ['backing out of the library', 'picker', { kind: 'cancelled' }],
    ['backing out of the cropper', 'cropper', { kind: 'cancelled' }],
  ] as const)('%s changes nothing', async (_what, step, outcome) => {
    const cancel = rejection('E_PICKER_CANCELLED', 'User cancelled image selection');
    // In the picker row no cropper result is queued, since an unused one would be left for a later
    // test.
    if (step === 'picker') mockCropPicker.openPicker.mockRejectedValueOnce(cancel);
    else {
      mockCropPicker.openPicker.mockResolvedValueOnce(PICKED);
      mockCropPicker.openCropper.mockRejectedValueOnce(cancel);
    }
    await expect(pickCroppedPhoto(300)).resolves.toEqual(outcome);
    // Holds only if calls recorded by the earlier test that opens the cropper have been cleared in
    // between.
    if (step === 'picker') expect(mockCropPicker.openCropper).not.toHaveBeenCalled();
  });

  // A code other than the cancel one becomes an error outcome that carries the failure's own text,
  // so the person can be told the reason.
  it('tells any other failure', async () => {
    mockCropPicker.openPicker.mockRejectedValueOnce(
      rejection('E_NO_LIBRARY_PERMISSION', 'User did not grant library permission.'),
    );
    await expect(pickCroppedPhoto(300)).resolves.toEqual({
      kind: 'error',
      message: 'User did not grant library permission.',
    });
  });
});

describe("centreSquare, the browser's cut", () => {
  const { centreSquare } = jest.requireActual<typeof BrowserCropper>('./photoCropper.web');
  // The shorter side is the square's side and half the surplus is the offset, rounded down: 300 ×
  // 501 leaves 201, half is 100.5, so originY is 100.
  test.each([
    ['landscape', 400, 300, { originX: 50, originY: 0, width: 300, height: 300 }],
    ['portrait', 300, 501, { originX: 0, originY: 100, width: 300, height: 300 }],
    ['square', 300, 300, { originX: 0, originY: 0, width: 300, height: 300 }],
  ])('%s', (_what, width, height, square) => {
    expect(centreSquare(width, height)).toEqual(square);
  });
});
