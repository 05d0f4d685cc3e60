/**
 * The one photo upload of the app: the gate camera, the profile photo and the payment receipt
 * build their own object keys and decide what to show; this stores the photo and answers its
 * `PublicFileUrl`, or the empty text when it was not stored. It shows nothing and never throws.
 *
 * The store's client is heavy and is loaded on the first upload only.
 */
import { config } from '../config';
import { logger } from '../logger';

/** Receives a whole percentage from 0 to 100. */
export type UploadProgress = (percent: number) => void;

/** Every photo is stored with this content type. */
export const PHOTO_CONTENT_TYPE = 'image';

const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * A key may be stored unless it could leave its folder: a "." or ".." segment, a leading "/", a
 * backslash or a control character. Dots inside a name ("a..b") are an ordinary name.
 */
export function isSafeObjectKey(key: unknown): key is string {
  return (
    typeof key === 'string' &&
    key !== '' &&
    !key.startsWith('/') &&
    !key.includes('\\') &&
    !CONTROL_CHARACTER.test(key) &&
    key.split('/').every((segment) => segment !== '.' && segment !== '..')
  );
}

/** What a URL path cannot hold as it stands; everything else of the key is written as it is. */
const NOT_IN_URL_PATH = /[ %?#]/g;

/**
 * The public address of a stored object: the store's public base, "/public/" and the key as it
 * is, with only a blank, "%", "?" and "#" percent-written.
 */
export function publicFileUrl(key: string): string {
  const path = key.replace(
    NOT_IN_URL_PATH,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${config.filePublicBaseUrl}/public/${path}`;
}

/** Stores the photo; an aborted `signal` stops the transfer and the answer is the empty text. */
export async function uploadToFileStore(
  key: string,
  fileUri: string,
  onProgress: UploadProgress,
  signal?: AbortSignal,
): Promise<string> {
  if (!isSafeObjectKey(key)) {
    logger.warn('Clave de archivo no válida; la foto no se guardó');
    return '';
  }
  let settled = false;
  let lastReported = -1;
  const report = (percent: number) => {
    if (settled || signal?.aborted) return;
    lastReported = percent;
    onProgress(percent);
  };
  try {
    const store = await import('./fileStoreClient');
    const body = await store.readPhoto(fileUri);
    if (signal?.aborted) return '';
    const storedKey = await store.putPublicObject(
      key,
      body,
      PHOTO_CONTENT_TYPE,
      (loaded, total) => {
        if (!(total > 0)) return;
        report(Math.min(100, Math.max(0, Math.round((loaded / total) * 100))));
      },
      signal,
    );
    if (signal?.aborted) return '';
    // A finished transfer always ends at 100, whatever the last report of the store said.
    if (lastReported !== 100) report(100);
    settled = true;
    return publicFileUrl(storedKey);
  } catch (error) {
    settled = true;
    if (!signal?.aborted) logger.warn('No se pudo guardar la foto', error);
    return '';
  }
}
