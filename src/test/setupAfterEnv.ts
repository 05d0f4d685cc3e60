import { resetSplashClock } from '../account/SplashScreenGif/splashClock';
import {
  cameraMock,
  captureMock,
  inboxDbMock,
  notificationsMock,
  pushMock,
  scannerMock,
  secureStorageMock,
  storageMock,
  textRecognitionMock,
} from './platformMocks';

beforeEach(() => {
  // The splash's start delay counts from the app's first drawing: each test is a fresh start.
  resetSplashClock();
  storageMock.reset();
  secureStorageMock.reset();
  captureMock.reset();
  cameraMock.reset();
  textRecognitionMock.reset();
  scannerMock.reset();
  inboxDbMock.reset();
  pushMock.reset();
  notificationsMock.reset();
});
