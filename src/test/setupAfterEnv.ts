import { secureStorageMock, storageMock } from './platformMocks';

beforeEach(() => {
  storageMock.reset();
  secureStorageMock.reset();
});
