/*
 * Runs the real hasGalleryPermission against spied Android permission calls, on both sides of API
 * 33 and with requests granted, refused or failing. Each test describes its device through
 * phone(), then looks at the boolean answered and, where it matters, at which permissions were
 * checked or requested.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type * as GalleryModule from './gallery';

jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn() }));

const { hasGalleryPermission } = jest.requireActual<typeof GalleryModule>('./gallery');
const { PERMISSIONS, RESULTS } = PermissionsAndroid;

function phone(apiLevel: number, granted: string[], answer: string = RESULTS.GRANTED) {
  // Configurable, so the next call can define the getter again; restoreAllMocks leaves this
  // property as it is.
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => apiLevel });
  const check = jest
    .spyOn(PermissionsAndroid, 'check')
    .mockImplementation(async (permission) => granted.includes(permission));
  // Gives the same answer whichever permission is requested; only the recorded calls tell them
  // apart.
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
  return { check, request };
}

afterEach(() => jest.restoreAllMocks());

describe('hasGalleryPermission on Android', () => {
  test('from API 33, images and videos granted: true without asking', async () => {
    const { request } = phone(33, [PERMISSIONS.READ_MEDIA_IMAGES, PERMISSIONS.READ_MEDIA_VIDEO]);
    await expect(hasGalleryPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  // Holding one of the two media permissions is not enough to skip the request, whose answer alone
  // then decides.
  test('from API 33, images but not videos: asks again for images only', async () => {
    const { request } = phone(34, [PERMISSIONS.READ_MEDIA_IMAGES]);
    await expect(hasGalleryPermission()).resolves.toBe(true);
    expect(request.mock.calls).toEqual([[PERMISSIONS.READ_MEDIA_IMAGES]]);
  });

  test.each([RESULTS.DENIED, RESULTS.NEVER_ASK_AGAIN])(
    'a request answered %s: false',
    async (answer) => {
      phone(33, [], answer);
      await expect(hasGalleryPermission()).resolves.toBe(false);
    },
  );

  test('below API 33, storage granted: true without asking', async () => {
    const { check, request } = phone(32, [PERMISSIONS.READ_EXTERNAL_STORAGE]);
    await expect(hasGalleryPermission()).resolves.toBe(true);
    // 32 is the last level under the limit, so neither media permission may be looked up.
    expect(check.mock.calls).toEqual([[PERMISSIONS.READ_EXTERNAL_STORAGE]]);
    expect(request).not.toHaveBeenCalled();
  });

  test('below API 33, storage missing: asks for it', async () => {
    const { request } = phone(29, []);
    await expect(hasGalleryPermission()).resolves.toBe(true);
    expect(request.mock.calls).toEqual([[PERMISSIONS.READ_EXTERNAL_STORAGE]]);
  });

  test('a failing permission check answers false', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    phone(33, []);
    // Must follow phone(), which would otherwise put its own check back over the rejection.
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    await expect(hasGalleryPermission()).resolves.toBe(false);
  });
});
