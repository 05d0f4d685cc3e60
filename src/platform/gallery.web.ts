/**
 * Browser twin of the gallery: the browser asks nothing, and "saving" downloads the picture
 * (a PNG data URI from the capture) into the person's downloads.
 */
import { logger } from '../services/logger';
import { downloadDataUri } from './webDownload';

export async function hasGalleryPermission(): Promise<boolean> {
  return true;
}

export async function saveImageToGallery(fileUri: string): Promise<boolean> {
  try {
    downloadDataUri(fileUri);
    return true;
  } catch (error) {
    logger.warn('No se pudo descargar la imagen', error);
    return false;
  }
}
