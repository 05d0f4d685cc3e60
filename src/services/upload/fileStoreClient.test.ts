import { Upload } from '@aws-sdk/lib-storage';

import { config } from '../config';
import { putPublicObject } from './fileStoreClient';

const uploads: { options: any; listeners: Record<string, (event: unknown) => void> }[] = [];

jest.mock('@aws-sdk/client-s3', () => ({
  S3Client: jest.fn().mockImplementation((options: unknown) => ({ options })),
}));
jest.mock('@aws-sdk/credential-providers', () => ({ fromCognitoIdentityPool: jest.fn() }));
jest.mock('@aws-sdk/lib-storage', () => ({ Upload: jest.fn() }));

beforeEach(() => {
  uploads.length = 0;
  jest.mocked(Upload).mockImplementation((options: any) => {
    const upload = { options, listeners: {} as Record<string, (event: unknown) => void> };
    uploads.push(upload);
    return {
      on: (event: string, listener: (event: unknown) => void) => {
        upload.listeners[event] = listener;
      },
      done: async () => {
        upload.listeners.httpUploadProgress?.({ loaded: 3, total: 3 });
        return { Key: options.params.Key };
      },
    } as unknown as Upload;
  });
});

test('puts the object at the public level of the bucket with the given content type', async () => {
  const progress = jest.fn();
  const key = await putPublicObject('enero/1-residente.jpg', new Uint8Array(3), 'image', progress);

  const { params, client } = uploads[0].options;
  expect(params).toMatchObject({
    Bucket: config.fileBucket,
    Key: 'public/enero/1-residente.jpg',
    ContentType: 'image',
  });
  // The stand-in store: its own endpoint, path-style addresses, placeholder credentials.
  expect(client.options).toMatchObject({
    endpoint: config.fileStoreEndpoint,
    forcePathStyle: true,
    credentials: { accessKeyId: 'stand-in', secretAccessKey: 'stand-in' },
  });
  expect(progress).toHaveBeenCalledWith(3, 3);
  expect(key).toBe('enero/1-residente.jpg');
});
