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
