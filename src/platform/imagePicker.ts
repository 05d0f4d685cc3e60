/**
 * Picking a picture from the photo library, scaled to fit a box and handed back as base64 text,
 * and taking one photo with the phone's own camera. The same libraries serve the phone and the
 * browser (there the library opens the file chooser). Both load on first use.
 */
import { CAMERA_PERMISSION_TEXT, ensureCameraPermission } from './scan/cameraPermission';

export interface PickedImage {
  /** The MIME type of `base64` ("image/jpeg", "image/png", …). */
  mimeType: string;
  base64: string;
  width: number;
  height: number;
}

export type PickImageResult =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string };

export interface PickImageOptions {
  maxWidth: number;
  maxHeight: number;
  /** The chooser's title, where the platform shows one. */
  title?: string;
}

/** The size of a `width` × `height` picture shrunk (never grown) to fit the box. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: maxWidth, height: maxHeight };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/** The first photo picked from the library (photos only), or null when none is picked. */
export async function pickLibraryAsset() {
  const ImagePicker = await import('expo-image-picker');
  const picked = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 1,
  });
  return picked.canceled ? null : (picked.assets?.[0] ?? null);
}

export async function pickImageFromLibrary(options: PickImageOptions): Promise<PickImageResult> {
  try {
    const asset = await pickLibraryAsset();
    if (!asset) return { kind: 'cancelled' };

    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const size = fitWithin(asset.width, asset.height, options.maxWidth, options.maxHeight);
    const context = ImageManipulator.manipulate(asset.uri);
    if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
    const rendered = await context.renderAsync();
    const png = asset.mimeType === 'image/png';
    const saved = await rendered.saveAsync({
      base64: true,
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: 0.85,
    });
    if (!saved.base64) return { kind: 'error', message: 'No se pudo leer la imagen' };
    return {
      kind: 'picked',
      image: {
        mimeType: png ? 'image/png' : 'image/jpeg',
        base64: saved.base64,
        width: saved.width,
        height: saved.height,
      },
    };
  } catch (error) {
    return { kind: 'error', message: errorText(error) };
  }
}

export type PickPhotoResult =
  { kind: 'picked'; uri: string } | { kind: 'cancelled' } | { kind: 'error'; message: string };

/** One photo from the library as it is (photos only); the first one when several come back. */
export async function pickPhoto(): Promise<PickPhotoResult> {
  try {
    const uri = (await pickLibraryAsset())?.uri;
    return uri ? { kind: 'picked', uri } : { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'error', message: errorText(error) };
  }
}

/** One photo taken with the phone's own camera, as it is. */
export async function takePhoto(): Promise<PickPhotoResult> {
  try {
    if ((await ensureCameraPermission()) !== 'granted') {
      return { kind: 'error', message: CAMERA_PERMISSION_TEXT };
    }
    const ImagePicker = await import('expo-image-picker');
    const taken = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    const uri = taken.canceled ? undefined : taken.assets?.[0]?.uri;
    return uri ? { kind: 'picked', uri } : { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'error', message: errorText(error) };
  }
}
