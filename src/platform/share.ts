/**
 * The phone's share sheet with one picture. The picture travels as a PNG data URI in `url`;
 * `title` and `message` go along where the platform's sheet takes them. The sheet's answer, a
 * cancellation and a failure are all ignored: sharing never throws.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { logger } from '../services/logger';

export interface ShareImageMessage {
  /** "data:image/png;base64," and the picture. */
  url: string;
  title?: string;
  message?: string;
}

const DATA_URI = /^data:image\/png;base64,(.*)$/s;

export async function shareImage(share: ShareImageMessage): Promise<void> {
  try {
    if (Platform.OS === 'ios') {
      // The iOS sheet reads a data URI itself.
      await Share.share({ url: share.url, title: share.title, message: share.message });
      return;
    }
    // Android's sheet shares files only, so the picture is written to the cache first. The
    // sheet takes no text along with a file; the title heads the sheet.
    const base64 = DATA_URI.exec(share.url)?.[1];
    if (!base64 || !(await Sharing.isAvailableAsync())) return;
    const file = new File(Paths.cache, 'pase-qr.png');
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
    await Sharing.shareAsync(file.uri, { mimeType: 'image/png', dialogTitle: share.title });
  } catch (error) {
    logger.warn('No se pudo compartir la imagen', error);
  }
}
