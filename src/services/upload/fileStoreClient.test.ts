/*
 * Runs the real upload client and the real credentials provider against mocked SDK classes, a
 * mocked backend call and a mocked session store, so nothing reaches a network. The fake `Upload`
 * records its options and listeners in `uploads`, which the tests then read to see what
 * `putPublicObject` passed on. The credentials tests call the provider directly, because the fake
 * `S3Client` only keeps its options and never asks for credentials.
 */
import { Upload } from '@aws-sdk/lib-storage';

import { config } from '../config';
import { resClient } from '../resClient';
import { putPublicObject } from './fileStoreClient';
import { standInCredentials } from './standInCredentials';

const uploads: { options: any; listeners: Record<string, (event: unknown) => void> }[] = [];

jest.mock('@aws-sdk/client-s3', () => ({
  S3Client: jest.fn().mockImplementation((options: unknown) => ({ options })),
}));
jest.mock('@aws-sdk/credential-providers', () => ({ fromCognitoIdentityPool: jest.fn() }));
jest.mock('@aws-sdk/lib-storage', () => ({ Upload: jest.fn() }));
jest.mock('../resClient', () => ({ resClient: { httpPost: jest.fn() } }));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with `mock`. The value is read at each call, so a test can switch sessions by
 * assigning it.
 */
let mockStoredSession = 'sesion-de-ana';
jest.mock('../deviceStorage', () => ({
  getInfoStorage: async () => ({ userName: 'residente', token: mockStoredSession }),
}));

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
        // Fires during `done()`, so progress is seen only if the listener was attached before the
        // transfer was awaited.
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
  // The stand-in store: its own endpoint, path-style addresses.
  expect(client.options).toMatchObject({
    endpoint: config.fileStoreEndpoint,
    forcePathStyle: true,
  });
  expect(progress).toHaveBeenCalledWith(3, 3);
  expect(key).toBe('enero/1-residente.jpg');
});

// The client is module state that outlives a single test, so the comparisons are by identity
// within this test's own uploads. The first two share a token and therefore a client; the changed
// token forces a new one.
test('the client, with its credentials, is made anew when someone else signs in', async () => {
  const clients = () => uploads.map((upload) => upload.options.client);
  await putPublicObject('ImageProfile/residente.jpg', new Uint8Array(3), 'image', jest.fn());
  await putPublicObject('ImageProfile/residente.jpg', new Uint8Array(3), 'image', jest.fn());
  expect(clients()[1]).toBe(clients()[0]);
  mockStoredSession = 'sesion-de-otra-persona';
  await putPublicObject('ImageProfile/admin.jpg', new Uint8Array(3), 'image', jest.fn());
  expect(clients()[2]).not.toBe(clients()[0]);
});

describe("the stand-in store's credentials", () => {
  afterEach(() => jest.restoreAllMocks());

  const issued = (expiration: number) => ({
    success: true,
    credentials: {
      accessKeyId: 'ASIA1',
      secretAccessKey: 'secreto',
      sessionToken: 'sesión',
      expiration,
    },
  });

  test('come from the backend for the signed-in person and are kept until shortly before they expire', async () => {
    const post = jest.mocked(resClient.httpPost);
    const now = Date.now();
    // Answers are consumed in order: the first call gets the 15-minute credentials, the renewal
    // gets the 60-minute ones.
    post.mockResolvedValueOnce(issued(now + 15 * 60_000) as never);
    post.mockResolvedValueOnce(issued(now + 60 * 60_000) as never);
    const provider = standInCredentials();
    const first = await provider();
    expect(post).toHaveBeenCalledWith('/storage/credentials', {});
    expect(first).toEqual({
      accessKeyId: 'ASIA1',
      secretAccessKey: 'secreto',
      sessionToken: 'sesión',
      expiration: new Date(now + 15 * 60_000),
    });
    await provider();
    expect(post).toHaveBeenCalledTimes(1);

    // At 11 minutes the first credentials have 4 left, under the 5-minute renewal margin, so the
    // provider asks again although they have not expired.
    jest.spyOn(Date, 'now').mockReturnValue(now + 11 * 60_000);
    expect((await provider()).expiration).toEqual(new Date(now + 60 * 60_000));
    expect(post).toHaveBeenCalledTimes(2);
  });

  test('a refusal fails the transfer instead of signing with nothing', async () => {
    jest.mocked(resClient.httpPost).mockResolvedValueOnce({
      success: false,
      validationErrorMessage: 'Sesión no válida, inicie sesión nuevamente',
    } as never);
    // A new provider holds nothing cached, so it must ask; `toThrow` with a string matches any
    // part of the message.
    await expect(standInCredentials()()).rejects.toThrow('Sesión no válida');
  });
});
