/**
 * The browser has no cropper: the photo chosen in the file chooser is cut to its centred square,
 * scaled to `size` pixels.
 */
import type { PickPhotoResult } from './imagePicker';
import { errorText, pickLibraryAsset } from './imagePicker';

/** The largest centred square of a `width` × `height` picture. */
export function centreSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

export async function pickCroppedPhoto(size: number): Promise<PickPhotoResult> {
  try {
    const asset = await pickLibraryAsset();
    if (!asset?.uri) return { kind: 'cancelled' };

    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const context = ImageManipulator.manipulate(asset.uri);
    if (asset.width > 0 && asset.height > 0 && asset.width !== asset.height) {
      context.crop(centreSquare(asset.width, asset.height));
    }
    context.resize({ width: size, height: size });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return { kind: 'picked', uri: saved.uri };
  } catch (error) {
    return { kind: 'error', message: errorText(error) };
  }
}
