/**
 * The object store's client (the AWS SDK's S3 client and its managed upload). It is heavy, so
 * only `uploadToFileStore` reaches this module, through a dynamic import on the first upload.
 */
import { S3Client } from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';

import { config } from '../config';
import { getInfoStorage } from '../deviceStorage';
import { StorageKeys } from '../storageKeys';
import type { User } from '../types';
import { cloudConfiguration } from './cloudConfiguration';
import { storeCredentials } from './storeCredentials';

/** Objects readable by anyone live under this prefix of the bucket. */
export const PUBLIC_LEVEL_PREFIX = 'public/';

/** The client of the signed-in session; the store's credentials belong to that session. */
let client: { session: string; s3: S3Client } | null = null;

async function currentSession(): Promise<string> {
  const user = await getInfoStorage<User>(StorageKeys.userInfo);
  return typeof user?.token === 'string' ? user.token : '';
}

async function storeClient(): Promise<S3Client> {
  const session = await currentSession();
  if (client?.session === session) return client.s3;
  const endpoint = config.fileStoreEndpoint;
  const s3 = new S3Client({
    region: cloudConfiguration.aws_user_files_s3_bucket_region,
    ...(endpoint !== '' ? { endpoint, forcePathStyle: true } : {}),
    credentials: storeCredentials(),
  });
  client = { session, s3 };
  return s3;
}

/** The whole file at a local address (a file:// path on the phone, a blob: address on the web). */
export async function readPhoto(fileUri: string): Promise<Uint8Array> {
  const response = await fetch(fileUri);
  // Local files answer 0 on some phones.
  if (!response.ok && response.status !== 0) {
    throw new Error(`the photo could not be read (${response.status})`);
  }
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Puts `body` at the public level under `key`, reporting the bytes sent so far and the total,
 * and answers the key under which the store confirms the object (without the level's prefix).
 * Aborting `signal` stops the transfer, which then fails.
 */
export async function putPublicObject(
  key: string,
  body: Uint8Array,
  contentType: string,
  onProgress: (loaded: number, total: number) => void,
  signal?: AbortSignal,
): Promise<string> {
  const fullKey = `${PUBLIC_LEVEL_PREFIX}${key}`;
  const upload = new Upload({
    client: await storeClient(),
    params: {
      Bucket: cloudConfiguration.aws_user_files_s3_bucket,
      Key: fullKey,
      Body: body,
      ContentType: contentType,
    },
  });
  upload.on('httpUploadProgress', ({ loaded, total }) => {
    if (typeof loaded === 'number' && typeof total === 'number') onProgress(loaded, total);
  });
  const abort = () => void upload.abort();
  signal?.addEventListener('abort', abort, { once: true });
  if (signal?.aborted) abort();
  let result: Awaited<ReturnType<typeof upload.done>>;
  try {
    result = await upload.done();
  } finally {
    signal?.removeEventListener('abort', abort);
  }
  const storedKey = result.Key ?? fullKey;
  return storedKey.startsWith(PUBLIC_LEVEL_PREFIX)
    ? storedKey.slice(PUBLIC_LEVEL_PREFIX.length)
    : storedKey;
}
