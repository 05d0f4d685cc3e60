/**
 * The phone's share sheet with one picture. The picture travels as a PNG data URI in `url`;
 * `title` and `message` go along with it, so on Android the visitor receives the picture and the
 * text with the map link together. The sheet's answer, a cancellation and a failure are all
 * ignored: sharing never throws.
 */
import Share from 'react-native-share';

import { logger } from '../services/logger';

export interface ShareImageMessage {
  /** "data:image/png;base64," and the picture. */
  url: string;
  title?: string;
  message?: string;
}

/** The name the picture carries in the app it is shared to. */
const SHARED_FILE_NAME = 'pase-qr';

export async function shareImage(share: ShareImageMessage): Promise<void> {
  try {
    await Share.open({
      url: share.url,
      type: 'image/png',
      filename: SHARED_FILE_NAME,
      title: share.title,
      message: share.message,
      // The picture is written to the app's own cache, which needs no storage permission.
      useInternalStorage: true,
      failOnCancel: false,
    });
  } catch (error) {
    logger.warn('No se pudo compartir la imagen', error);
  }
}
