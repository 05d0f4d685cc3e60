/**
 * Browser twin of the share sheet: the Web Share API with the picture as a file where the
 * browser offers it, otherwise the picture is downloaded. Never throws.
 */
import { logger } from '../services/logger';
import type { ShareImageMessage } from './share';
import { dataUriToFile, downloadDataUri } from './webDownload';

export type { ShareImageMessage } from './share';

export async function shareImage(share: ShareImageMessage): Promise<void> {
  try {
    const file = dataUriToFile(share.url);
    const data: ShareData = file
      ? { files: [file], title: share.title, text: share.message }
      : { title: share.title, text: share.message };
    if (file && typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // The person closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // Refused (e.g. no recent tap): the download below still hands the picture over.
      }
    }
    downloadDataUri(share.url);
  } catch (error) {
    logger.warn('No se pudo compartir la imagen', error);
  }
}
