/**
 * The phone's photo gallery: the permission to write to it, and saving a picture file into it.
 * Neither throws: a refusal or a failure answers false.
 */
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { logger } from '../services/logger';

/** From this Android API level on, gallery access is granted per media kind. */
const MEDIA_PERMISSIONS_API = 33;

function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;
}

/**
 * Whether the app may write to the gallery. On Android the permissions already held are checked
 * and, when missing, the image permission is asked for; iOS asks by itself when saving.
 */
export async function hasGalleryPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const { PERMISSIONS, RESULTS } = PermissionsAndroid;
  try {
    if (apiLevel() >= MEDIA_PERMISSIONS_API) {
      const [images, videos] = await Promise.all([
        PermissionsAndroid.check(PERMISSIONS.READ_MEDIA_IMAGES),
        PermissionsAndroid.check(PERMISSIONS.READ_MEDIA_VIDEO),
      ]);
      if (images && videos) return true;
      return (await PermissionsAndroid.request(PERMISSIONS.READ_MEDIA_IMAGES)) === RESULTS.GRANTED;
    }
    if (await PermissionsAndroid.check(PERMISSIONS.READ_EXTERNAL_STORAGE)) return true;
    return (
      (await PermissionsAndroid.request(PERMISSIONS.READ_EXTERNAL_STORAGE)) === RESULTS.GRANTED
    );
  } catch (error) {
    logger.warn('No se pudo consultar el permiso de la galería', error);
    return false;
  }
}

/** Saves a local picture file into the gallery; answers whether it was saved. */
export async function saveImageToGallery(fileUri: string): Promise<boolean> {
  try {
    await saveToLibraryAsync(fileUri);
    return true;
  } catch (error) {
    logger.warn('No se pudo guardar la imagen en la galería', error);
    return false;
  }
}
