/** Handles on the in-memory platform fakes that every test runs with (see setup.ts). */
import { Platform } from 'react-native';

import type * as AppExitFake from '../platform/__mocks__/appExit';
import type * as CameraFake from '../platform/__mocks__/camera';
import type * as CaptureFake from '../platform/__mocks__/capture';
import type * as DateTimePickerFake from '../platform/__mocks__/dateTimePicker';
import type * as DeviceFake from '../platform/__mocks__/device';
import type * as GalleryFake from '../platform/__mocks__/gallery';
import type * as ImagePickerFake from '../platform/__mocks__/imagePicker';
import type * as PhotoCropperFake from '../platform/__mocks__/photoCropper';
import type * as InboxDbFake from '../platform/__mocks__/inboxDb';
import type * as NotificationsFake from '../platform/__mocks__/notifications';
import type * as PushFake from '../platform/__mocks__/push';
import type * as LinkingFake from '../platform/__mocks__/linking';
import type * as ScannerFake from '../platform/__mocks__/scanner';
import type * as SecureFake from '../platform/__mocks__/secureStorage';
import type * as ShareFake from '../platform/__mocks__/share';
import type * as StorageFake from '../platform/__mocks__/storage';
import type * as TextRecognitionFake from '../platform/__mocks__/textRecognition';

/**
 * requireMock hands over the fake, never the real module, and the type-only imports above give it
 * its type without loading anything. A handle is the object the tested code also uses, as long as
 * both come from one module registry; after jest.resetModules a new import would get a separate
 * copy.
 */
export const { storageMock } = jest.requireMock<typeof StorageFake>('../platform/storage');
export const { secureStorageMock } = jest.requireMock<typeof SecureFake>(
  '../platform/secureStorage',
);
/**
 * The label linkDevice builds for this phone in tests; a user whose device equals it counts as
 * already bound.
 */
export const { TEST_DEVICE_LABEL } = jest.requireMock<typeof DeviceFake>('../platform/device');

export const { appExitMock } = jest.requireMock<typeof AppExitFake>('../platform/appExit');

export const { captureView, captureMock, TEST_CAPTURE_BASE64, TEST_CAPTURE_FILE } =
  jest.requireMock<typeof CaptureFake>('../platform/capture');
export const { shareImage } = jest.requireMock<typeof ShareFake>('../platform/share');
export const {
  pickImageFromLibrary,
  TEST_PICKED_BASE64,
  pickPhoto,
  TEST_PHOTO_URI,
  takePhoto,
  TEST_CAMERA_PHOTO_URI,
} = jest.requireMock<typeof ImagePickerFake>('../platform/imagePicker');
export const { pickCroppedPhoto, TEST_SQUARE_PHOTO_URI } = jest.requireMock<
  typeof PhotoCropperFake
>('../platform/photoCropper');
export const { hasGalleryPermission, saveImageToGallery } =
  jest.requireMock<typeof GalleryFake>('../platform/gallery');
export const { openLink, canOpenLink } =
  jest.requireMock<typeof LinkingFake>('../platform/linking');

/**
 * Destructuring reads each export once, when this module loads. State that a test changes or
 * inspects therefore has to live inside the handle object, since a rebound export would not be
 * seen here.
 */
export const { dateTimePickerMock } = jest.requireMock<typeof DateTimePickerFake>(
  '../platform/dateTimePicker',
);

export const { ScanModuleManager, scannerMock, cameraPermission } =
  jest.requireMock<typeof ScannerFake>('../platform/scanner');

export const { inboxDbMock } = jest.requireMock<typeof InboxDbFake>('../platform/inboxDb');
export const { pushMock } = jest.requireMock<typeof PushFake>('../platform/push');
export const { notificationsMock } = jest.requireMock<typeof NotificationsFake>(
  '../platform/notifications',
);

export const { cameraMock, takePicture, TEST_PICTURE, photoCameraInApp } =
  jest.requireMock<typeof CameraFake>('../platform/camera');
export const { textRecognitionMock, recognizeText, prepareTextRecognition } = jest.requireMock<
  typeof TextRecognitionFake
>('../platform/textRecognition');

/** Within the calling `describe`, each test runs with `Platform.OS` set to `os`. */
export function runningOn(os: typeof Platform.OS): void {
  // Read while the describe body runs, before any test has changed the platform, so this is the
  // value to return to.
  const original = Platform.OS;
  // Set before each test, so it reaches code that reads Platform.OS when called. A module that
  // read it once while loading keeps its earlier value.
  beforeEach(() => {
    Platform.OS = os;
  });
  // Runs after a failed test as well; without it, later tests of the same test file would go on
  // with the changed platform.
  afterEach(() => {
    Platform.OS = original;
  });
}
