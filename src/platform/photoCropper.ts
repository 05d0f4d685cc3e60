/**
 * A photo from the library, framed by the person in the platform's cropper: a square of `size`
 * pixels under a circular guide (react-native-image-crop-picker, loaded on first use).
 */
import type { PickPhotoResult } from './imagePicker';
import { errorText } from './imagePicker';

const CANCELLED = 'E_PICKER_CANCELLED';

function wasCancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === CANCELLED;
}

export async function pickCroppedPhoto(size: number): Promise<PickPhotoResult> {
  try {
    const { default: cropPicker } = await import('react-native-image-crop-picker');
    const picked = await cropPicker.openPicker({ mediaType: 'photo', multiple: false });
    if (!picked?.path) return { kind: 'cancelled' };
    const cropped = await cropPicker.openCropper({
      path: picked.path,
      mediaType: 'photo',
      width: size,
      height: size,
      cropping: true,
      cropperCircleOverlay: true,
    });
    return cropped?.path ? { kind: 'picked', uri: cropped.path } : { kind: 'cancelled' };
  } catch (error) {
    // Backing out of the library or the cropper is no failure.
    return wasCancelled(error)
      ? { kind: 'cancelled' }
      : { kind: 'error', message: errorText(error) };
  }
}
